/*
 * Runs whole English sunset descriptions through translateSunsetDesc and compares the results with
 * complete Korean and Japanese sentences. The function recognises a description by one phrase, so
 * the full sentences here also show that each phrase really occurs in its description and picks
 * the right entry. The remaining cases pin down what must come back untouched: other languages and
 * descriptions that match no phrase.
 */
import { translateSunsetDesc } from './translateSunsetDesc';

// The fixed descriptions of the sunset prediction, with their two translations.
const DESCRIPTIONS: [en: string, ko: string, ja: string][] = [
  [
    'Heavy rain clouds cover the entire sky, completely blocking the sunset light.',
    '폭우 구름이 하늘 전체를 뒤덮어 일몰 빛을 완전히 차단합니다.',
    '大雨の雲が空全体を覆い、夕焼けの光を完全に遮ります。',
  ],
  [
    'A thick single layer of clouds covers the sky, completely hiding the sunlight.',
    '두껍고 짙은 구름층이 하늘을 완전히 덮어 햇빛을 가립니다.',
    '厚く暗い雲の層が空を完全に覆い、日光を遮ります。',
  ],
  [
    'Clear horizon combined with mid-to-high clouds suggests an intense, beautiful sunset.',
    '지평선이 깨끗하고 적절한 고/중층운이 있어 대단히 화려하고 강렬한 노을이 예상됩니다.',
    '地平線がクリアで適度な高・中層雲があり、非常に華やかで強烈な夕焼けが予想されます。',
  ],
  [
    'Ample red light is reflecting off the clouds, perfect for viewing a lovely sunset.',
    '구름에 반사되는 붉은 광선이 풍부하여 아주 멋진 노을을 감상하기 좋습니다.',
    '雲に反射する赤い光が豊富で、素晴らしい夕焼けが期待できます。',
  ],
  [
    'Light is weak or there are many clouds, but a subtle sunset glow is visible.',
    '광선이 다소 약하거나 구름이 많지만, 은은하고 차분한 노을빛을 볼 수 있습니다.',
    '光がやや弱いか雲が多いですが、ほのかで落ち着いた夕焼けが見られます。',
  ],
  [
    'Lack of scattering or too few clouds might make the sunset look plain.',
    '대기 산란이 부족하거나 구름이 없어 다소 평범하고 밋밋한 노을이 예상됩니다.',
    '大気散乱の不足や雲がないため、やや平凡で静かな夕焼けが予想されます。',
  ],
  [
    'Unable to predict due to invalid data.',
    '유효하지 않은 데이터로 인해 예측을 수행할 수 없습니다.',
    '無効なデータのため、予測を実行できません。',
  ],
];

describe('translateSunsetDesc', () => {
  it.each(DESCRIPTIONS)('translates "%s"', (en, ko, ja) => {
    expect(translateSunsetDesc(en, 'ko')).toBe(ko);
    expect(translateSunsetDesc(en, 'ja')).toBe(ja);
  });

  // Translations exist for 'ko' and 'ja' alone, so English, an unsupported code and an empty code
  // return the description before the phrases are searched.
  it.each(['en', 'fr', ''])('returns every description unchanged for %j', (language) => {
    for (const [en] of DESCRIPTIONS) expect(translateSunsetDesc(en, language)).toBe(en);
  });

  // A match replaces the whole text: in the first row "Note:" and "the hills" vanish and the full
  // Japanese sentence comes back. The second row misses because of its small "h", as the search is
  // case-sensitive.
  it.each([
    ['a phrase inside a longer text', 'Note: Heavy rain clouds cover the hills.', 'ja', DESCRIPTIONS[0][2]],
    ['a phrase in other letter case', 'heavy rain clouds cover the entire sky.', 'ko', 'heavy rain clouds cover the entire sky.'],
    ['a description without a phrase', 'Partly cloudy.', 'ko', 'Partly cloudy.'],
    ['an empty description', '', 'ja', ''],
  ])('handles %s', (_, description, language, expected) => {
    expect(translateSunsetDesc(description, language)).toBe(expected);
  });
});
