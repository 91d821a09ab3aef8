// The cloud field is rebuilt when the event's weather, its prediction, the record or the sliding flag change.
import { buildCloudField } from '../render/sky/clouds/buildCloudField';
import { HEAVY_RECORD, heavyEventField } from '../render/sky/testing/heavySky';
import type { BenchCase } from './types';

const { weather, prediction } = heavyEventField();

export const cases: BenchCase[] = [
  {
    name: 'buildCloudField, heavy overcast at rest',
    unit: 'ms',
    target: 3,
    run: () => buildCloudField(weather, prediction, HEAVY_RECORD, false),
  },
];
