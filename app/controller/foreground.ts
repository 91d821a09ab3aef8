import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
export type ForegroundSource = (listener: () => void) => () => void;

export const onForeground: ForegroundSource = (listener) => {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'active') listener();
  });
  return () => subscription.remove();
};
