// The prediction and the sky grid run on every time-slider step on a phone.
import { computeSkyGrid } from '../engine/optics/computeSkyGrid';
import { predictSunset } from '../engine/prediction/predictSunset';
import { FIXTURE_INSTANT_MS, makeWeatherPath } from '../engine/prediction/testing/weatherPathFixture';
import { SEOUL } from './seoul';
import type { BenchCase } from './types';

// A varied day: cover, vapour, rain and sunlight change by hour and along the path.
const path = makeWeatherPath((d, offset, h) => ({
  low: (d * 7 + h * 13 + offset) % 40,
  mid: (d * 3 + h * 11 + 50) % 70,
  high: (h * 17 + offset + 20) % 90,
  directNormalIrradiance: h > 5 && h < 19 ? 300 + (h % 5) * 40 : 0,
  totalColumnWaterVapour: 12 + (h % 7) * 3,
  precipitation: h % 9 === 0 ? 0.05 : 0,
  visibility: 18000 + h * 500,
  humidity: 55 + (h % 6) * 5,
}));

let step = 0;

export const cases: BenchCase[] = [
  {
    name: 'predictSunset on a 36-point 24-hour path',
    unit: 'ops/s',
    target: 50_000,
    run: () => {
      step = (step + 1) % 120;
      // Slider steps: the instant and the sun move together across the event.
      return predictSunset(path, FIXTURE_INSTANT_MS + step * 60_000, 6 - step * 0.1, 21000, 62, SEOUL.latitude, 0);
    },
  },
  {
    name: 'computeSkyGrid',
    unit: 'ops/s',
    target: 100_000,
    run: () => {
      step = (step + 1) % 120;
      return computeSkyGrid(6 - step * 0.1, 292, 285 + step * 0.2, 60, 0.12, 0.8, 60);
    },
  },
];
