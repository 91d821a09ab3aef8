import { Linking } from 'react-native';

import { t } from '../../app/i18n/t';
import type { Language } from '../../app/store/types';
import { showAlert } from '../../platform/alert';

/** Opens a page of the family services; a phone with nothing to open it with is told so. */
export function openWebAddress(url: string, language: Language): void {
  if (url === '') return;
  Linking.openURL(url).catch((error: unknown) => {
    console.warn('[Settings] Failed to open', url, error);
    showAlert(t('error', language), t('linkOpenFailed', language));
  });
}
