/*
 * Tests the order in which a text is chosen: the language's own text, then the Korean one, then
 * the key itself. The shipped table is tried through t, and the cases it cannot show go through
 * lookupText with a small table.
 */
import { lookupText, t } from './t';

describe('t', () => {
  // Plain objects inherit members such as constructor and toString, so a bare property lookup
  // would find a function or an object instead of a text. These rows require inherited names to
  // count as unknown, both as key and as language.
  it.each([
    ['its own text', 'cloudOvercast', 'en', 'HEAVY'],
    ['its own text', 'cloudOvercast', 'ja', '曇り'],
    ['Korean for an unknown language', 'cloudOvercast', 'fr', '많음'],
    ['Korean for an empty language code', 'cloudOvercast', '', '많음'],
    ['Korean for a prototype name as language', 'cloudOvercast', '__proto__', '많음'],
    ['Korean for a prototype name as language', 'cloudOvercast', 'constructor', '많음'],
    ['the key for an unknown key', 'noSuchKey', 'en', 'noSuchKey'],
    ['the key for an unknown key and language', 'noSuchKey', 'fr', 'noSuchKey'],
    ['the key, not a function, for a prototype member', 'constructor', 'en', 'constructor'],
    ['the key, not a function, for a prototype member', 'toString', 'ja', 'toString'],
    ['the key, not a function, for a prototype member', 'hasOwnProperty', 'fr', 'hasOwnProperty'],
    ['the key, not an object, for __proto__', '__proto__', 'ko', '__proto__'],
  ])('gives %s (%s, %s)', (_, key, language, expected) => {
    expect(t(key, language)).toBe(expected);
  });

  // t returns the placeholder untouched; filling it is left to the caller.
  it('leaves the rest of a text unchanged when the caller fills its placeholder', () => {
    expect(t('uploadSuccessWithLocation', 'en').replace('{location}', 'Busan')).toBe(
      'Photo and weather data for Busan uploaded successfully!',
    );
    expect(t('uploadSuccessWithLocation', 'ko').replace('{location}', '부산')).toBe(
      '부산의 사진과 날씨 데이터를 업로드했습니다!',
    );
  });

  // An empty text counts as missing at both steps: 'greeting' falls from English to Korean, and
  // 'blank', empty in both, ends at its key.
  it.each([
    ['Korean for an empty own text', 'greeting', 'en', '안녕하세요'],
    ['Korean for a language without the key', 'greeting', 'ja', '안녕하세요'],
    ['the key when the Korean text is empty too', 'blank', 'en', 'blank'],
  ])('gives %s', (_, key, language, expected) => {
    // The shipped table has no empty texts to try this on.
    const table = { ko: { greeting: '안녕하세요', blank: '' }, en: { greeting: '', blank: '' }, ja: {} };
    expect(lookupText(table, key, language)).toBe(expected);
  });
});
