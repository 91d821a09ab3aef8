import { t } from '../../app/i18n/t';
import type { Language } from '../../app/store/types';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/systemSettings';

/** The app's page in the system settings; where there is none (a browser), says where to allow it instead. */
export async function openSystemSettings(language: Language): Promise<void> {
  if (await openAppSettings()) return;
  showAlert(t('permissionRequired', language), t('systemSettingsHint', language));
}
