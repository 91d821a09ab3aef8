import type { SliceCreator } from '../storeTypes';
import type { TabId } from '../tabIds';
import type { PreloadStatus } from '../types';

/**
 * Start-up's fields. `preloadInitialData`, which writes them, belongs here
 * when start-up is built; the root screen shows its loading screen until
 * `isAppReady`.
 */
export interface StartupSlice {
  isAppReady: boolean;
  preloadStatus: PreloadStatus;
  /** The page the pager shows first. */
  initialTab: TabId;
}

export const createStartupSlice: SliceCreator<StartupSlice> = () => ({
  isAppReady: false,
  preloadStatus: 'initializingApp',
  initialTab: 'tracker',
});
