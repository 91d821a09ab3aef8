import type { SunsetPrediction } from '../../engine/prediction/types';
import { t } from '../i18n/t';
import type { Language } from '../i18n/translations';
import { FORECAST_KINDS, type ForecastKind } from './forecastKinds';

export interface VerdictTexts {
  cloud: string;
  color: string;
}

/** The cloud and colour verdicts in `language`; clear and clean without a forecast. */
export function verdictTexts(
  prediction: Pick<SunsetPrediction, 'cloudLabel' | 'colorLabel'> | null | undefined,
  language: Language,
): VerdictTexts {
  return {
    cloud: t(prediction ? `cloud${prediction.cloudLabel}` : 'cloudClear', language),
    color: t(prediction ? `color${prediction.colorLabel}` : 'colorClean', language),
  };
}

/** Title and body of a forecast notification; each placeholder's first occurrence is filled. */
export function forecastNotificationTexts(
  kind: ForecastKind,
  language: Language,
  verdicts: VerdictTexts,
): { title: string; body: string } {
  const info = FORECAST_KINDS[kind];
  // Replacer functions, so a "$" in a translation is never read as a pattern.
  const body = t(info.bodyKey, language)
    .replace('{cloud}', () => verdicts.cloud)
    .replace('{color}', () => verdicts.color);
  return { title: t(info.titleKey, language), body };
}
