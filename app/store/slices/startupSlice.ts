import { preloadInitialData } from '../../startup/preloadInitialData';
import type { SliceCreator } from '../storeTypes';
import type { TabId } from '../tabIds';
import type { PreloadStatus } from '../types';

/** Start-up's progress; the root screen shows its loading screen until `isAppReady`. */
export interface StartupSlice {
  /** Start-up has finished, whatever happened on the way; never false again. */
  isAppReady: boolean;
  /** The start-up step; also the translation key of the loading screen's text. */
  preloadStatus: PreloadStatus;
  /** The page the pager shows first. */
  initialTab: TabId;
  /** Start-up; the root screen calls it once. Never rejects, and always ends with `isAppReady` true. */
  preloadInitialData: () => Promise<void>;
}

export const createStartupSlice: SliceCreator<StartupSlice> = (set, get, { deps, now }) => ({
  isAppReady: false,
  preloadStatus: 'initializingApp',
  initialTab: 'tracker',
  preloadInitialData: () =>
    preloadInitialData({ get, set }, { location: deps.location, network: deps.network, now }),
});
