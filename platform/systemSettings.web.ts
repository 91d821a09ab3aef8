import type { SystemSettingsApi } from './systemSettings.shared';

export type { SystemSettingsApi } from './systemSettings.shared';

// A web page cannot open the browser's site settings: nothing to open, so the caller explains instead.
export const openAppSettings: SystemSettingsApi['openAppSettings'] = async () => false;
