/*
 * Holds the polar chart's rotation and compass-following flag; a set angle is wrapped on write, so
 * readers never have to normalise it.
 */
import { wrapDegrees360 } from '../../../engine/math';
import type { SliceCreator } from '../storeTypes';

export interface ChartSlice {
  /** Rotation of the tracker's polar chart, degrees in [0, 360). */
  userRotation: number;
  /** The chart follows the compass. */
  isGyroEnabled: boolean;
  setUserRotation: (degrees: number) => void;
  setGyroEnabled: (on: boolean) => void;
  resetRotation: () => void;
}

export const createChartSlice: SliceCreator<ChartSlice> = (set) => ({
  userRotation: 0,
  isGyroEnabled: false,
  // A turn past north stays in range: -30 is stored as 330, 360 as 0.
  setUserRotation: (degrees) => set({ userRotation: wrapDegrees360(degrees) }),
  setGyroEnabled: (on) => set({ isGyroEnabled: on }),
  resetRotation: () => set({ userRotation: 0, isGyroEnabled: false }),
});
