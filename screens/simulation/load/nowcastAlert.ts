/**
 * The alert after a failed nowcast. The weather request tags its failures at the start of the message; the
 * tags are tried in a fixed order, and an untagged error still shows its own words.
 */
import { t } from '../../../app/i18n/t';
import type { Language } from '../../../app/i18n/translations';
import type { AlertText } from './loadAlerts';

const TAGGED: readonly [tag: string, title: string, message: string][] = [
  ['RATE_LIMIT', 'nowcastLimitExceeded', 'nowcastLimitExceededMsg'],
  ['NETWORK_ERROR', 'networkError', 'nowcastNetworkErrorMsg'],
  ['SERVER_ERROR', 'nowcastFailed', 'nowcastServerErrorMsg'],
];

export function nowcastFailureAlert(failure: unknown, language: Language): AlertText {
  if (!(failure instanceof Error)) return { title: t('nowcastFailed', language), message: t('nowcastFailedMsg', language) };
  const tagged = TAGGED.find(([tag]) => failure.message.includes(tag));
  if (tagged) return { title: t(tagged[1], language), message: t(tagged[2], language) };
  // An empty message would make an empty dialog.
  return { title: t('nowcastFailed', language), message: failure.message || t('nowcastFailedMsg', language) };
}

export function nowcastLoadedAlert(language: Language): AlertText {
  return { title: t('nowcastLoaded', language), message: t('nowcastLoadedMsg', language) };
}
