import type { SliceCreator } from '../storeTypes';

export interface ScreenSlice {
  /** The latest simulation picture (a JPEG data URI) that the camera attaches to a photo. */
  currentSimulationUri: string | null;
  /** A child view owns the current touch, so the pager must not start a swipe. */
  isGestureBlocked: boolean;
  /** The simulation page is loading; the header's camera button waits meanwhile. */
  isSimulationLoading: boolean;
  /**
   * The event instant of the record the simulation page holds; null while it holds none (or only its
   * no-weather stand-in). Turning to the page shows this event, so the scene and the shown instant agree.
   */
  simulationEventTime: Date | null;
  setCurrentSimulationUri: (uri: string | null) => void;
  setGestureBlocked: (blocked: boolean) => void;
  setSimulationLoading: (loading: boolean) => void;
  /**
   * Sets `isSimulationLoading` for a piece of work (a load, a nowcast) and returns its ticket. Only the
   * newest ticket clears the flag again, so an older piece of work ending cannot end a newer one's wait.
   */
  claimSimulationLoading: () => number;
  releaseSimulationLoading: (ticket: number) => void;
  setSimulationEventTime: (time: Date | null) => void;
}

export const createScreenSlice: SliceCreator<ScreenSlice> = (set) => {
  let newestTicket = 0;
  return {
    currentSimulationUri: null,
    isGestureBlocked: false,
    isSimulationLoading: false,
    simulationEventTime: null,
    setCurrentSimulationUri: (uri) => set({ currentSimulationUri: uri }),
    setGestureBlocked: (blocked) => set({ isGestureBlocked: blocked }),
    setSimulationLoading: (loading) => set({ isSimulationLoading: loading }),
    claimSimulationLoading: () => {
      newestTicket += 1;
      set({ isSimulationLoading: true });
      return newestTicket;
    },
    releaseSimulationLoading: (ticket) => {
      if (ticket === newestTicket) set({ isSimulationLoading: false });
    },
    setSimulationEventTime: (time) => set({ simulationEventTime: time }),
  };
};
