import { Alert } from 'react-native';

import { normaliseButtons, type AlertApi } from './alert.shared';

export type { AlertButton } from './alert.shared';

export const showAlert: AlertApi['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, normaliseButtons(buttons));
};

/** The native dialog draws itself; nothing to mount. */
export function AlertHost(): null {
  return null;
}
