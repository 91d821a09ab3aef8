import { useEffect } from 'react';

import { MINUTE_MS } from '../../engine/clock/timeUnits';
import type { CelestialStore } from '../store/createCelestialStore';

export const MINUTE_CLOCK_MS = MINUTE_MS;

export interface MinuteClockPauses {
  isTimeMachineEnabled: boolean;
  animating: boolean;
  isSimPage: boolean;
}

/** Moves the shown instant to now each minute, counting afresh whenever one of its three pauses changes. */
export function useMinuteClock(store: CelestialStore, { isTimeMachineEnabled, animating, isSimPage }: MinuteClockPauses): void {
  useEffect(() => {
    const timer = setInterval(() => {
      if (isTimeMachineEnabled || animating || isSimPage) return;
      store.getState().updateTime();
    }, MINUTE_CLOCK_MS);
    return () => clearInterval(timer);
  }, [isTimeMachineEnabled, animating, isSimPage, store]);
}
