import { Linking } from 'react-native';

import { t } from '../../../app/i18n/t';
import { settings } from '../../../config/settings';
import { showAlert } from '../../../platform/alert';

const ELEVATION_DOCS_PATH = '/en/docs/elevation-api';

/** The weather provider's pages that the data-source dialog links to, built from the build setting at call time. */
export const providerHomeUrl = (): string => settings.weatherProviderUrl;
export const providerElevationDocsUrl = (): string =>
  settings.weatherProviderUrl === '' ? '' : settings.weatherProviderUrl + ELEVATION_DOCS_PATH;

const isWebAddress = (url: string): boolean => /^https?:\/\/[^\s/]+/i.test(url);

/**
 * Opens a web page in the system browser. Whatever stops it (no address, no app to open it, a refusal) ends in
 * an alert, so a press never fails silently. Resolves whether the page was handed over.
 */
export async function openWebLink(url: string, language: string): Promise<boolean> {
  try {
    // Some hosts ship Linking without openURL; that is as good as no handler.
    if (!isWebAddress(url) || typeof Linking.openURL !== 'function') throw new Error('cannot open');
    await Linking.openURL(url);
    return true;
  } catch {
    showAlert(t('error', language), url === '' ? t('linkOpenFailed', language) : `${t('linkOpenFailed', language)}\n${url}`);
    return false;
  }
}
