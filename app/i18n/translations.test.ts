/*
 * Guards the translation table as data. Quoted texts from the fixture must match word for word,
 * and the languages must share one key list in one order, which lets later checks look at Korean
 * alone and still speak for the others. Placeholder checks keep the texts fillable, and script
 * checks find texts left untranslated. Most checks collect the offending keys and compare them
 * with an empty list, so a failure names the keys to mend.
 */
import quotedTexts from './quotedTexts.fixture.json';
import { LANGUAGES, translations, type Language, type TranslationKey } from './translations';

/**
 * A plain index would also find inherited names such as "constructor", so presence is tested on
 * the table itself.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const entries = (language: Language) => Object.entries(translations[language]) as [TranslationKey, string][];

// Texts the product text document quotes for a key (collected by
// scripts/collect-quoted-texts.js): each must stand in the table as quoted.
const quotedCases = Object.entries(quotedTexts as Record<string, Partial<Record<Language, string>>>).flatMap(
  ([key, texts]) => Object.entries(texts).map(([language, text]) => [key, language as Language, text] as const),
);

describe('quoted texts', () => {
  it('the fixture holds quotes for every language', () => {
    // Without this, a fixture that lost a language would still pass, because the cases below are
    // built from whatever it holds.
    expect(new Set(quotedCases.map(([, language]) => language))).toEqual(new Set(LANGUAGES));
  });

  it.each(quotedCases)('%s in %s reads as quoted', (key, language, text) => {
    expect(own(translations[language], key)).toBe(true);
    expect(translations[language][key as TranslationKey]).toBe(text);
  });
});

describe('table shape', () => {
  const koKeys = Object.keys(translations.ko);

  // Keys that screens added after the 297 of the product texts, in the order they were appended.
  const ADDED_KEYS = [
    'linkOpenFailed',
    'leaveGuestAccountTitle',
    'leaveGuestAccountMsg',
    'leaveGuestAccountConfirm',
    'uploadQueuedTitle',
    'uploadQueuedWithLocation',
    'uploadQueuedOverlay',
    'signOutFailed',
  ];

  // Array comparison respects order, so a key inserted in the middle fails even when every
  // language has it. A new key goes at the end of each language and of ADDED_KEYS; with the 8
  // listed now, the expected length is 305.
  it('has the 297 keys and then the added ones, the same and in the same order in every language', () => {
    expect(koKeys).toHaveLength(297 + ADDED_KEYS.length);
    expect(koKeys.slice(297)).toEqual(ADDED_KEYS);
    for (const language of LANGUAGES) expect(Object.keys(translations[language])).toEqual(koKeys);
  });

  it.each(LANGUAGES)('has no empty text in %s', (language) => {
    // Trimming matters because the lookup falls back only for a truly empty text; one made of
    // spaces would be shown as it is.
    expect(entries(language).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // Verdict keys are formed at run time from the prediction's labels, the
  // loading text from the start-up status.
  it.each([
    ...['Overcast', 'Complex', 'Clear'].map((label) => `cloud${label}`),
    ...['Vivid', 'Muted', 'Clean'].map((label) => `color${label}`),
    'initializingApp',
    'checkingPermissions',
    'locatingPosition',
    'analyzingData',
    'simulationReady',
  ])('holds the dynamic key %s', (key) => {
    // Korean is enough here, since the key lists are compared across languages above.
    expect(own(translations.ko, key)).toBe(true);
  });
});

describe('placeholders', () => {
  const KNOWN = ['{time}', '{location}', '{cloud}', '{color}'];
  // Matches a brace pair with no brace inside. match() gives null when nothing is found, hence the
  // empty array.
  const placeholdersOf = (text: string) => text.match(/\{[^{}]*\}/g) ?? [];

  it('appear only in the texts that callers fill', () => {
    const filled = entries('ko')
      .filter(([, text]) => placeholdersOf(text).length > 0)
      .map(([key]) => key);
    // The keys stand in table order, so moving one of these entries in the table changes this list
    // too.
    expect(filled).toEqual([
      'cachedWeatherBanner',
      'cachedWeatherAlertMsg',
      'uploadSuccessWithLocation',
      'sunsetNotificationBody',
      'sunriseNotificationBody',
      'uploadQueuedWithLocation',
    ]);
  });

  it.each(LANGUAGES)('are known, whole and used once per text in %s', (language) => {
    for (const [key, text] of entries(language)) {
      const found = placeholdersOf(text);
      expect({ key, found: found.filter((p) => !KNOWN.includes(p)) }).toEqual({ key, found: [] });
      // A broken placeholder is not matched but its brace still counts: "{time" gives 1 brace
      // against 2 * 0, and the test fails.
      expect({ key, braces: (text.match(/[{}]/g) ?? []).length }).toEqual({ key, braces: 2 * found.length });
      // Two uses of {time} give 2 found minus 1 distinct, so 1 repeated.
      expect({ key, repeated: found.length - new Set(found).size }).toEqual({ key, repeated: 0 });
    }
  });

  // Both sides are sorted because word order differs between languages; only which placeholders
  // occur must agree.
  it('are the same in all three languages', () => {
    for (const [key, text] of entries('ko')) {
      const expected = placeholdersOf(text).sort();
      for (const language of LANGUAGES) {
        expect({ key, language, found: placeholdersOf(translations[language][key]).sort() }).toEqual({
          key,
          language,
          found: expected,
        });
      }
    }
  });
});

describe('written in their language', () => {
  // Names, verdict words and symbols that are the same in every language.
  const SHARED = new Set<TranslationKey>([
    'qualityEpic',
    'qualityGreat',
    'qualityFair',
    'qualityMuted',
    'qualityOvercast',
    'colorEvalLabel',
    'permissionTitle',
    'sisterVelmoraTitle',
    'sisterOstrandTitle',
  ]);
  // One matching character is enough, so a text may mix in Latin names or digits. Japanese accepts
  // Han too, as a short label may be kanji only.
  const SCRIPT: Record<'ko' | 'ja', RegExp> = {
    ko: /\p{Script=Hangul}/u,
    ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  };
  // Japanese keeps these Latin forms, as its phone apps do.
  const LATIN_IN_JA = new Set<TranslationKey>(['confirm', 'dustLabel']);

  it.each(['ko', 'ja'] as const)('every %s text that should be translated is', (language) => {
    const untranslated = entries(language)
      .filter(([key]) => !SHARED.has(key) && !(language === 'ja' && LATIN_IN_JA.has(key)))
      .filter(([, text]) => !SCRIPT[language].test(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });
});
