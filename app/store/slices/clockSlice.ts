import type { SliceCreator } from '../storeTypes';

export interface ClockSlice {
  /** The instant every screen shows. */
  currentTime: Date;
  /** The user froze the shown instant; the minute clock leaves it alone. */
  isTimeMachineEnabled: boolean;
  setCurrentTime: (time: Date) => void;
  /** Turning it off moves the shown instant to now in the same update. */
  setTimeMachineEnabled: (on: boolean) => void;
  /** Moves the shown instant to now, unless the time machine is on. */
  updateTime: () => void;
}

export const createClockSlice: SliceCreator<ClockSlice> = (set, get, { now }) => ({
  currentTime: new Date(now()),
  isTimeMachineEnabled: false,
  setCurrentTime: (time) => set({ currentTime: time }),
  setTimeMachineEnabled: (on) =>
    set(on ? { isTimeMachineEnabled: true } : { isTimeMachineEnabled: false, currentTime: new Date(now()) }),
  updateTime: () => {
    if (!get().isTimeMachineEnabled) set({ currentTime: new Date(now()) });
  },
});
