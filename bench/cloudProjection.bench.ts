// Clouds are projected, lit and occluded again on every step of the time slider.
import { clearCloudColorTable } from '../render/sky/clouds/approximateCloudColors';
import { projectClouds } from '../render/sky/clouds/projectClouds';
import { heavyProjectionInputs } from '../render/sky/testing/heavySky';
import type { BenchCase } from './types';

// A few steps of a drag, cycled; the colour table is filled by the warm-up as it is after the first pass.
function steps(isSliding: boolean) {
  const list = Array.from({ length: 8 }, (_, k) => heavyProjectionInputs(k - 4, isSliding));
  let i = 0;
  return () => projectClouds(list[i++ % list.length]);
}

export const cases: BenchCase[] = [
  {
    name: 'projectClouds, heavy field at rest (colour table warm)',
    unit: 'ms',
    target: 3,
    setup: () => {
      clearCloudColorTable();
      return steps(false);
    },
    run: (step) => (step as () => unknown)(),
  },
  {
    name: 'projectClouds while sliding (quarter field)',
    unit: 'ms',
    target: 2,
    setup: () => steps(true),
    run: (step) => (step as () => unknown)(),
  },
];
