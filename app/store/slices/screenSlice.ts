import type { SliceCreator } from '../storeTypes';

export interface ScreenSlice {
  /** The latest simulation picture (a JPEG data URI) that the camera attaches to a photo. */
  currentSimulationUri: string | null;
  /** A child view owns the current touch, so the pager must not start a swipe. */
  isGestureBlocked: boolean;
  /** The simulation page is loading; the header's camera button waits meanwhile. */
  isSimulationLoading: boolean;
  setCurrentSimulationUri: (uri: string | null) => void;
  setGestureBlocked: (blocked: boolean) => void;
  setSimulationLoading: (loading: boolean) => void;
}

export const createScreenSlice: SliceCreator<ScreenSlice> = (set) => ({
  currentSimulationUri: null,
  isGestureBlocked: false,
  isSimulationLoading: false,
  setCurrentSimulationUri: (uri) => set({ currentSimulationUri: uri }),
  setGestureBlocked: (blocked) => set({ isGestureBlocked: blocked }),
  setSimulationLoading: (loading) => set({ isSimulationLoading: loading }),
});
