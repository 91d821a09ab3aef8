/*
 * Ties each season's button label and colour to the astronomical marker that dates it, as one
 * constant list that keeps the display order in a single place.
 */
import type { TranslationKey } from '../../app/i18n/translations';
import type { SeasonMarkers } from '../../engine/astro/types';

export interface Season {
  id: 'spring' | 'summer' | 'autumn' | 'winter';
  labelKey: TranslationKey;
  /**
   * Must name a field of `SeasonMarkers`, so a renamed marker fails to compile here.
   */
  marker: keyof SeasonMarkers;
  color: string;
}

/** Buttons left to right and the date slider's ticks, in the year's order. */
export const SEASONS: readonly Season[] = [
  { id: 'spring', labelKey: 'isolineSpring', marker: 'springEquinox', color: '#4ADE80' },
  { id: 'summer', labelKey: 'isolineSummer', marker: 'summerSolstice', color: '#FFA500' },
  { id: 'autumn', labelKey: 'isolineAutumn', marker: 'autumnEquinox', color: '#F97316' },
  { id: 'winter', labelKey: 'isolineWinter', marker: 'winterSolstice', color: '#38BDF8' },
];
