/**
 * Korean and Japanese texts of the sunset prediction's English descriptions.
 * A description is recognised by the first phrase of the list that it contains
 * (case-sensitive); English, other languages and unknown descriptions pass
 * through unchanged.
 */

interface DescriptionText {
  phrase: string;
  ko: string;
  ja: string;
}

const DESCRIPTIONS: readonly DescriptionText[] = [
  {
    phrase: 'Heavy rain clouds cover',
    ko: '폭우 구름이 하늘 전체를 뒤덮어 일몰 빛을 완전히 차단합니다.',
    ja: '大雨の雲が空全体を覆い、夕焼けの光を完全に遮ります。',
  },
  {
    phrase: 'A thick single layer of clouds',
    ko: '두껍고 짙은 구름층이 하늘을 완전히 덮어 햇빛을 가립니다.',
    ja: '厚く暗い雲の層が空を完全に覆い、日光を遮ります。',
  },
  {
    phrase: 'Clear horizon combined with',
    ko: '지평선이 깨끗하고 적절한 고/중층운이 있어 대단히 화려하고 강렬한 노을이 예상됩니다.',
    ja: '地平線がクリアで適度な高・中層雲があり、非常に華やかで強烈な夕焼けが予想されます。',
  },
  {
    phrase: 'Ample red light is reflecting',
    ko: '구름에 반사되는 붉은 광선이 풍부하여 아주 멋진 노을을 감상하기 좋습니다.',
    ja: '雲に反射する赤い光が豊富で、素晴らしい夕焼けが期待できます。',
  },
  {
    phrase: 'Light is weak or there are many clouds',
    ko: '광선이 다소 약하거나 구름이 많지만, 은은하고 차분한 노을빛을 볼 수 있습니다.',
    ja: '光がやや弱いか雲が多いですが、ほのかで落ち着いた夕焼けが見られます。',
  },
  {
    phrase: 'Lack of scattering or too few',
    ko: '대기 산란이 부족하거나 구름이 없어 다소 평범하고 밋밋한 노을이 예상됩니다.',
    ja: '大気散乱の不足や雲がないため、やや平凡で静かな夕焼けが予想されます。',
  },
  {
    phrase: 'Unable to predict due to invalid',
    ko: '유효하지 않은 데이터로 인해 예측을 수행할 수 없습니다.',
    ja: '無効なデータのため、予測を実行できません。',
  },
];

export function translateSunsetDesc(description: string, language: string): string {
  // Older photo records may lack a description; hand back whatever came.
  if (typeof description !== 'string' || (language !== 'ko' && language !== 'ja')) return description;
  const match = DESCRIPTIONS.find(({ phrase }) => description.includes(phrase));
  return match ? match[language] : description;
}
