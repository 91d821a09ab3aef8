/** One button of an alert dialog, as the native dialog takes it. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertApi {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
}

/** The buttons a dialog shows: an "OK" when the caller gave none, as the native dialog does. */
export function normaliseButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}
