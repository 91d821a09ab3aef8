import { requireOptionalNativeModule } from 'expo-modules-core';

import type { AppIconApi } from './appIcon.shared';

export type { AppIconApi } from './appIcon.shared';

type IconLibrary = typeof import('expo-alternate-app-icons');

// The library throws when it is loaded into a build without its native part (a development client made
// before it was added, the test runner); such a build simply keeps its icon.
let library: IconLibrary | null | undefined;
function iconLibrary(): IconLibrary | null {
  if (library === undefined) {
    library = requireOptionalNativeModule('ExpoAlternateAppIcons')
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once its native part is there
        (require('expo-alternate-app-icons') as IconLibrary)
      : null;
  }
  return library;
}

export const canSwitchIcon: AppIconApi['canSwitchIcon'] = () => iconLibrary()?.supportsAlternateIcons ?? false;

export const currentIconName: AppIconApi['currentIconName'] = () => iconLibrary()?.getAppIconName() ?? null;

export const switchIcon: AppIconApi['switchIcon'] = async (name) => {
  const icons = iconLibrary();
  if (!icons) throw new Error('This build has no alternate launcher icons');
  await icons.setAlternateAppIcon(name);
};
