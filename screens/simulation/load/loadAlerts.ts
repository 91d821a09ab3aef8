/**
 * The texts of a load's alerts. Weather failures carry a tag at the start of their message; the tags are
 * tried in a fixed order, and anything untagged still tells the user what went wrong.
 */
import { t } from '../../../app/i18n/t';
import type { Language } from '../../../app/i18n/translations';

export interface AlertText {
  title: string;
  message: string;
}

const FALLBACK_SUFFIX_KO = '(날씨 캐시 또는 맑은 가상 데이터로 시뮬레이션을 불러옵니다.)';
const FALLBACK_SUFFIX = '(Loading simulation with cached or fallback data.)';

const suffix = (language: Language) => (language === 'ko' ? FALLBACK_SUFFIX_KO : FALLBACK_SUFFIX);

/** "48시간" in Korean, "48h" in every other language. */
export function ageText(hours: number, language: Language): string {
  return `${hours}${language === 'ko' ? '시간' : 'h'}`;
}

export function recoveryAlert(hours: number, language: Language): AlertText {
  return {
    title: t('cachedWeatherAlertTitle', language),
    message: t('cachedWeatherAlertMsg', language).replace('{time}', () => ageText(hours, language)),
  };
}

/** The polar day or night, or a failure that is no error at all: nothing more specific to say. */
export function noWeatherAlert(language: Language): AlertText {
  return { title: t('fallbackAlertTitle', language), message: t('fallbackAlertMsg', language) };
}

const TAGGED: readonly [tag: string, title: string, message: string][] = [
  ['RATE_LIMIT', 'apiLimitExceeded', 'apiLimitExceededMsg'],
  ['NETWORK_ERROR', 'networkError', 'networkErrorMsg'],
  ['SERVER_ERROR', 'serverError', 'serverErrorMsg'],
];

export function failureAlert(failure: unknown, language: Language): AlertText {
  if (!(failure instanceof Error) || failure.message === '') return noWeatherAlert(language);
  const { message } = failure;
  const tagged = TAGGED.find(([tag]) => message.includes(tag));
  if (tagged) return { title: t(tagged[1], language), message: t(tagged[2], language) };
  if (message.includes('HTTP_ERROR')) {
    return { title: t('apiRequestError', language), message: `${message.replace('HTTP_ERROR: ', '')}\n\n${suffix(language)}` };
  }
  return { title: t('fallbackAlertTitle', language), message: `${message}\n\n${suffix(language)}` };
}
