/**
 * The basic guide's own texts, held in Korean and English (Japanese readers get the English ones, like the
 * encyclopedia); the rest of the guide comes from the translation table.
 */
import type { EncyclopediaLanguage } from './encyclopediaEntries';

/**
 * Both language sets are checked against this shape, so a field added here must be filled in
 * English and in Korean before the code type-checks.
 */
export interface BasicGuideTexts {
  cloudTypesHeading: string;
  cloudTypesIntro: string;
  /**
   * The three height texts are separate fields rather than a list, so each cloud band is looked up
   * by name and the order in the object carries no meaning.
   */
  highCloudsText: string;
  midCloudsText: string;
  lowCloudsText: string;
  /**
   * From here on only headings are held, with no body text beside them.
   */
  howToUseHeading: string;
  scienceHeading: string;
  disclaimerHeading: string;
}

/**
 * Indexed by EncyclopediaLanguage, which has no Japanese set here, so a caller picks `en` for
 * Japanese before the lookup. Readonly is a compile-time guard and covers the language keys, not
 * the strings inside each set.
 */
export const BASIC_GUIDE_TEXTS: Readonly<Record<EncyclopediaLanguage, BasicGuideTexts>> = {
  en: {
    cloudTypesHeading: 'Cloud Types & Sunset Correlation',
    cloudTypesIntro:
      'The height of the clouds decides what a sunset looks like: the higher a cloud, the longer it stays lit and the more colour it can carry.',
    highCloudsText:
      'Thin clouds of ice crystals catch the sun long after it has set below your horizon, and spread its red and pink light across the whole sky.',
    midCloudsText:
      'Mixed clouds of water and ice glow orange from below; the gaps between them let light through in beams, casting cloud shadows and crepuscular rays.',
    lowCloudsText:
      'Dense clouds near the ground block the low sunlight. Crowded along the horizon toward the sun, they swallow the glow before it begins.',
    howToUseHeading: '🎮 How to Use Simulation',
    scienceHeading: '🔬 Science of Sunsets',
    disclaimerHeading: 'Simulation Disclaimer',
  },
  ko: {
    cloudTypesHeading: '구름의 종류와 노을의 상관관계',
    cloudTypesIntro:
      '구름이 떠 있는 높이가 노을의 색과 모양을 결정합니다. 높은 구름일수록 더 오래 빛을 받고 더 많은 색을 담을 수 있습니다.',
    highCloudsText:
      '얼음 결정으로 된 얇은 구름은 해가 지평선 아래로 진 뒤에도 오래 햇빛을 받아, 붉은빛과 분홍빛을 하늘 전체로 퍼뜨립니다.',
    midCloudsText:
      '물방울과 얼음이 섞인 구름은 아래에서 주황빛으로 빛나고, 구름 사이의 틈으로 빛이 새어 나와 구름 그림자와 빛내림을 만듭니다.',
    lowCloudsText:
      '지면 가까이의 짙은 구름은 낮게 비치는 햇빛을 가로막습니다. 해가 있는 쪽 지평선에 몰려 있으면 노을빛이 시작되기도 전에 삼켜 버립니다.',
    howToUseHeading: '🎮 시뮬레이션 활용 방법',
    scienceHeading: '🔬 노을의 과학과 색의 변화',
    disclaimerHeading: '시뮬레이션 오차 및 유의사항',
  },
};
