import { getAppIconName, setAlternateAppIcon, supportsAlternateIcons } from 'expo-alternate-app-icons';

import type { AppIconApi } from './appIcon.shared';

export type { AppIconApi } from './appIcon.shared';

export const canSwitchIcon: AppIconApi['canSwitchIcon'] = () => supportsAlternateIcons;

export const currentIconName: AppIconApi['currentIconName'] = () => getAppIconName();

export const switchIcon: AppIconApi['switchIcon'] = async (name) => {
  await setAlternateAppIcon(name);
};
