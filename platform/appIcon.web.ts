import type { AppIconApi } from './appIcon.shared';

export type { AppIconApi } from './appIcon.shared';

// A web page has no launcher icon to switch.
export const canSwitchIcon: AppIconApi['canSwitchIcon'] = () => false;

export const currentIconName: AppIconApi['currentIconName'] = () => null;

export const switchIcon: AppIconApi['switchIcon'] = async () => {};
