import { createCelestialDeriver } from '../app/controller/deriveCelestialState';
import { DAY_START_MS, MINUTE_MS, SEOUL } from './seoul';
import type { BenchCase } from './types';

const MINUTES_PER_YEAR = 365 * 1440;

export const cases: BenchCase[] = [
  {
    // What each rendering of the root screen costs while the shown instant moves a minute at a time (the
    // slider, the minute clock): positions and the golden window afresh, paths and events once a day.
    name: 'one evaluation of the controller’s derived values',
    unit: 'ms',
    target: 0.5,
    setup: () => ({ derive: createCelestialDeriver(), minute: 0 }),
    run: (ctx) => {
      const state = ctx as { derive: ReturnType<typeof createCelestialDeriver>; minute: number };
      const minute = state.minute++ % MINUTES_PER_YEAR;
      return state.derive({
        currentTime: new Date(DAY_START_MS + minute * MINUTE_MS),
        ...SEOUL,
        offsetHours: 9,
      });
    },
  },
];
