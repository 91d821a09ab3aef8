/*
 * Keeps the UI language, starting with Korean until `setLanguage` replaces it; the given value is
 * stored as is.
 */
import type { SliceCreator } from '../storeTypes';
import type { Language } from '../types';

export interface LanguageSlice {
  /** UI language handed to `t`; saved. */
  language: Language;
  setLanguage: (language: Language) => void;
}

export const createLanguageSlice: SliceCreator<LanguageSlice> = (set) => ({
  language: 'ko',
  setLanguage: (language) => set({ language }),
});
