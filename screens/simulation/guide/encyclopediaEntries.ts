/**
 * The cloud encyclopedia of the weather guide: one card per genus the sky scene draws, in Korean and in English
 * (Japanese readers get the English list). The figures are the scene's own: thickness and contrast are the
 * genus's cloud preset × 100, so a card never promises a cloud the scene does not draw.
 */
import type { CloudGenus, CloudLevel } from '../../../render/sky/clouds/cloudTypes';

/**
 * Finished label texts for display, each a grade word followed by a measure and its percentage, as
 * in `Thick (Thickness 70%)`.
 */
export interface CloudPhysicsLabels {
  /**
   * Cloud thickness, from the first grade word and the thickness figure.
   */
  thickness: string;
  /**
   * Carries the transmittance figure despite the field's name, so a high percentage here means
   * that much light gets through.
   */
  scattering: string;
  /**
   * Carries the contrast figure, the preset's shadow contrast × 100.
   */
  shadow: string;
}

export interface CloudEncyclopediaEntry {
  /** The genus key of the scene's outlines and presets. */
  name: CloudGenus;
  /**
   * Name in the card's language, usually with a popular name in brackets. It is text for reading;
   * lookups go by `name`.
   */
  displayName: string;
  /**
   * Level key that is the same in both languages, so it can be translated separately from the card
   * texts.
   */
  altitudeType: CloudLevel;
  /**
   * Height as free text in the card's language. It is not computed from the level and may add a
   * note, as Cumulonimbus does with its reach up to 12km.
   */
  altitudeRange: string;
  summary: string;
  origin: string;
  sunsetEffect: string;
  /**
   * Built from the shared figures and the language's own words, so the numbers cannot differ
   * between the two lists.
   */
  physics: CloudPhysicsLabels;
}

/**
 * Narrower than the set of app languages: `ja` has no cards of its own and maps to `en`.
 */
export type EncyclopediaLanguage = 'ko' | 'en';

/** Korean readers get the Korean cards and guide texts; everyone else the English ones. */
export const guideContentLanguage = (language: string): EncyclopediaLanguage => (language === 'ko' ? 'ko' : 'en');

/** Percent figures shared by both lists; Stratus has a thin and a thick preset, hence its ranges. */
interface GenusFigures {
  /**
   * Kept with the figures and not with the texts, so a genus cannot sit at different levels in the
   * two languages.
   */
  altitudeType: CloudLevel;
  /**
   * Percentages are strings without the sign because some are ranges, such as `30~65`. They are
   * shown as they stand and not calculated with.
   */
  thickness: string;
  /**
   * Percentage of light let through. Unlike thickness and contrast, it is not compared with the
   * presets by the tests.
   */
  transmittance: string;
  /**
   * Must equal the preset's shadow contrast × 100, rounded, or lowest~highest when the genus has
   * several presets.
   */
  contrast: string;
  /** Silhouette view box, template units. */
  viewBox: { width: number; height: number };
}

/**
 * These numbers are written by hand and not read from the presets, so a changed preset needs the
 * same change here; the tests compare the two. The Record type makes the compiler demand an entry
 * for each genus. The view box must suit the genus's first outline, because that is the one the
 * card draws.
 */
export const GENUS_FIGURES: Readonly<Record<CloudGenus, GenusFigures>> = {
  Cirrus: { altitudeType: 'high', thickness: '4', transmittance: '95', contrast: '5', viewBox: { width: 220, height: 15 } },
  Cirrocumulus: { altitudeType: 'high', thickness: '16', transmittance: '80', contrast: '20', viewBox: { width: 190, height: 48 } },
  Cirrostratus: { altitudeType: 'high', thickness: '12', transmittance: '85', contrast: '15', viewBox: { width: 240, height: 24 } },
  Altocumulus: { altitudeType: 'mid', thickness: '40', transmittance: '70', contrast: '40', viewBox: { width: 190, height: 48 } },
  Altostratus: { altitudeType: 'mid', thickness: '55', transmittance: '60', contrast: '50', viewBox: { width: 240, height: 24 } },
  Nimbostratus: { altitudeType: 'mid', thickness: '75', transmittance: '30', contrast: '80', viewBox: { width: 240, height: 24 } },
  Stratocumulus: { altitudeType: 'low', thickness: '80', transmittance: '40', contrast: '82', viewBox: { width: 190, height: 48 } },
  Stratus: { altitudeType: 'low', thickness: '30~65', transmittance: '50~70', contrast: '30~60', viewBox: { width: 220, height: 15 } },
  Cumulus: { altitudeType: 'low', thickness: '70', transmittance: '45', contrast: '72', viewBox: { width: 190, height: 48 } },
  Cumulonimbus: { altitudeType: 'low', thickness: '100', transmittance: '20', contrast: '98', viewBox: { width: 160, height: 100 } },
};

/**
 * Names placed before the percentages. Keep each one free of spaces: the tests find the figure by
 * expecting a single word before it.
 */
const MEASURES: Readonly<Record<EncyclopediaLanguage, { thickness: string; transmittance: string; contrast: string }>> = {
  en: { thickness: 'Thickness', transmittance: 'Transmittance', contrast: 'Contrast' },
  ko: { thickness: '두께', transmittance: '투과율', contrast: '대비' },
};

/** Per-language texts of a card; the figures come from `GENUS_FIGURES`. */
interface CardTexts {
  /**
   * The text fields from here to `sunsetEffect` are copied unchanged into the finished card; only
   * the grades are combined with figures.
   */
  displayName: string;
  altitudeRange: string;
  summary: string;
  origin: string;
  sunsetEffect: string;
  /** Grade words for thickness, transmittance and contrast. */
  grades: [string, string, string];
}

/**
 * Grade words are chosen by hand and do not follow a changed figure. They should still rise and
 * fall with the numbers: thickness 4 and 12 read Very Thin, 16 Thin, 40 Medium, 55 Slightly Thick,
 * 70 to 80 Thick and 100 Maximum. Check the word whenever its figure changes.
 */
const EN: Readonly<Record<CloudGenus, CardTexts>> = {
  Cirrus: {
    displayName: "Cirrus (Mare's Tails)",
    altitudeRange: 'Above 6km',
    summary: 'Fine white streaks and hooked wisps of ice crystals drawn across a blue sky.',
    origin: 'Ice crystals form in very cold, dry air high up and fall in trails that strong winds stretch sideways.',
    sunsetEffect: 'Catches the last red light long after sunset and paints bright pink and crimson strokes high overhead.',
    grades: ['Very Thin', 'Excellent', 'Almost None'],
  },
  Cirrocumulus: {
    displayName: 'Cirrocumulus (Mackerel Sky)',
    altitudeRange: 'Above 6km',
    summary: 'Rows of tiny white ripples and grains, like the scales of a fish, with no shading of their own.',
    origin: 'A thin high layer is stirred by small overturning currents that break it into regular little cells.',
    sunsetEffect: 'Each tiny cell lights up on its own, so the sky glows as a dotted sheet of orange and rose.',
    grades: ['Thin', 'High', 'Weak'],
  },
  Cirrostratus: {
    displayName: 'Cirrostratus (Halo Veil)',
    altitudeRange: 'Above 6km',
    summary: 'A thin, milky veil that whitens the sky and often draws a halo ring around the sun.',
    origin: 'Widespread slow lifting ahead of a warm front makes a broad, even layer of ice crystals.',
    sunsetEffect: 'Spreads a soft, even glow over a wide sky, though too thick a veil turns the colours pale.',
    grades: ['Very Thin', 'Very High', 'Almost None'],
  },
  Altocumulus: {
    displayName: 'Altocumulus (Sheep Clouds)',
    altitudeRange: '2 ~ 6km',
    summary: 'Patches or rolls of white and grey puffs, larger than cirrocumulus, often in rows.',
    origin: 'A layer of moist mid-level air is stirred by convection or waves and breaks into rounded masses.',
    sunsetEffect: 'Lit from below, the puffs glow deep orange and red, and the gaps between them send out rays.',
    grades: ['Medium', 'Medium', 'Medium'],
  },
  Altostratus: {
    displayName: 'Altostratus',
    altitudeRange: '2 ~ 6km',
    summary: 'A grey or bluish sheet through which the sun shows as if through frosted glass.',
    origin: 'Forms when a large air mass rises slowly over a front and its moisture condenses into a broad layer.',
    sunsetEffect: 'Usually dims the sunset, but a clear gap at the horizon can light its underside a dull orange.',
    grades: ['Slightly Thick', 'Low', 'Moderate'],
  },
  Nimbostratus: {
    displayName: 'Nimbostratus (Rain Cloud)',
    altitudeRange: '2 ~ 6km (extends lower)',
    summary: 'A thick, dark grey layer without shape that hides the sun completely and brings steady rain or snow.',
    origin: 'Grows from thickening altostratus as a front lifts deep moist air for hours on end.',
    sunsetEffect: 'Blocks nearly all light; the sunset only shows where the deck breaks up at its edge.',
    grades: ['Thick', 'Very Low', 'Dark'],
  },
  Stratocumulus: {
    displayName: 'Stratocumulus',
    altitudeRange: 'Below 2km',
    summary: 'Low lumpy grey and white masses joined in a layer, with darker shaded bases.',
    origin: 'Weak convection under a temperature inversion spreads rising air into a lumpy low layer.',
    sunsetEffect: 'Thick and low, it often walls off the horizon; only its broken edges pick up orange light.',
    grades: ['Thick', 'Low', 'Very Dark'],
  },
  Stratus: {
    displayName: 'Stratus',
    altitudeRange: 'Below 2km',
    summary: 'A flat, featureless grey layer near the ground, much like fog that has lifted.',
    origin: 'Moist air cools near the ground overnight, or flows over a cold sea, and condenses into an even layer.',
    sunsetEffect: 'A thin layer softens the light into a pale glow; a thick one hides the sunset completely.',
    grades: ['Medium', 'Medium', 'Medium'],
  },
  Cumulus: {
    displayName: 'Cumulus (Cotton Clouds)',
    altitudeRange: 'Below 2km',
    summary: 'Separate white heaps with flat bases and rounded, cauliflower-like tops.',
    origin: 'Warm air rising from sunlit ground cools until its moisture condenses at a common base height.',
    sunsetEffect: 'Scattered heaps get golden edges and cast long shadows and crepuscular rays across the sky.',
    grades: ['Thick', 'Low', 'Dark'],
  },
  Cumulonimbus: {
    displayName: 'Cumulonimbus (Thundercloud)',
    altitudeRange: 'Below 2km (extends to 12km)',
    summary: 'A towering storm cloud with a dark base and an anvil-shaped top that brings thunder and downpours.',
    origin: 'Strong updrafts in very unstable, moist air carry a growing cumulus up to the top of the troposphere.',
    sunsetEffect: 'Nearby it swallows the light; seen far away, its lofty top can blaze bright red and gold.',
    grades: ['Maximum', 'Lowest', 'Maximum'],
  },
};

/**
 * Mirrors the English table genus by genus, with the grades in the same order: thickness,
 * transmittance, contrast. All three are plain strings, so the compiler would not notice two of
 * them swapped. The order of the genera inside this table has no effect on the cards.
 */
const KO: Readonly<Record<CloudGenus, CardTexts>> = {
  Cirrus: {
    displayName: '권운 (새털구름)',
    altitudeRange: '6km 이상',
    summary: '파란 하늘에 가는 흰 줄이나 갈고리 모양으로 그어진 얼음 결정의 구름입니다.',
    origin: '아주 차고 건조한 상공에서 생긴 얼음 결정이 떨어지며, 강한 바람에 옆으로 길게 늘어납니다.',
    sunsetEffect: '해가 진 뒤에도 오래 붉은빛을 받아 머리 위 높은 곳에 선명한 분홍빛과 진홍빛 붓질을 남깁니다.',
    grades: ['매우 얇음', '매우 우수', '거의 없음'],
  },
  Cirrocumulus: {
    displayName: '권적운 (비늘구름)',
    altitudeRange: '6km 이상',
    summary: '물고기 비늘처럼 작고 흰 물결과 알갱이가 줄지어 있으며 그늘이 거의 없습니다.',
    origin: '얇은 상층 구름층이 작은 대류로 뒤섞이며 규칙적인 작은 덩어리로 나뉘어 생깁니다.',
    sunsetEffect: '작은 조각 하나하나가 따로 빛을 받아 하늘 전체가 주황빛과 장밋빛 점무늬로 물듭니다.',
    grades: ['얇음', '높음', '약함'],
  },
  Cirrostratus: {
    displayName: '권층운 (햇무리구름)',
    altitudeRange: '6km 이상',
    summary: '하늘을 뿌옇게 덮는 얇은 우윳빛 막으로, 해 둘레에 햇무리를 자주 만듭니다.',
    origin: '온난 전선 앞에서 넓은 공기가 천천히 상승하며 고르게 퍼진 얼음 결정층이 만들어집니다.',
    sunsetEffect: '넓은 하늘에 부드럽고 고른 노을빛을 퍼뜨리지만, 막이 너무 두꺼우면 색이 옅어집니다.',
    grades: ['매우 얇음', '매우 높음', '거의 없음'],
  },
  Altocumulus: {
    displayName: '고적운 (양떼구름)',
    altitudeRange: '2 ~ 6km',
    summary: '권적운보다 큰 흰색·회색 덩어리들이 무리나 줄을 지어 떠 있는 구름입니다.',
    origin: '중층의 습한 공기층이 대류나 파동으로 흔들리며 둥근 덩어리로 나뉘어 생깁니다.',
    sunsetEffect: '아래에서 빛을 받은 덩어리들이 짙은 주황빛과 붉은빛으로 타오르고, 그 틈으로 빛내림이 뻗어 나옵니다.',
    grades: ['보통', '보통', '보통'],
  },
  Altostratus: {
    displayName: '고층운 (차일구름)',
    altitudeRange: '2 ~ 6km',
    summary: '회색이나 푸른빛이 도는 넓은 막으로, 해가 젖빛 유리 너머처럼 흐릿하게 보입니다.',
    origin: '큰 공기 덩어리가 전선을 따라 천천히 올라가며 수증기가 넓은 층으로 응결해 생깁니다.',
    sunsetEffect: '대개 노을을 어둡게 가리지만, 지평선이 트여 있으면 구름 밑면이 탁한 주황빛으로 물듭니다.',
    grades: ['약간 두꺼움', '낮음', '다소 강함'],
  },
  Nimbostratus: {
    displayName: '난층운 (비구름)',
    altitudeRange: '2 ~ 6km (하층까지 확장)',
    summary: '해를 완전히 가리고 꾸준한 비나 눈을 내리는, 모양 없는 두껍고 어두운 회색 구름층입니다.',
    origin: '전선이 습한 공기를 몇 시간씩 깊게 들어 올리면서 고층운이 두꺼워져 만들어집니다.',
    sunsetEffect: '빛을 거의 모두 막아, 구름층이 끝나는 가장자리에서만 노을이 보입니다.',
    grades: ['두꺼움', '매우 낮음', '어두움'],
  },
  Stratocumulus: {
    displayName: '층적운 (두루마리구름)',
    altitudeRange: '2km 이하',
    summary: '밑면이 어두운 회색·흰색 덩어리들이 이어져 낮게 깔린 구름층입니다.',
    origin: '기온 역전층 아래의 약한 대류가 상승한 공기를 옆으로 퍼뜨려 울퉁불퉁한 낮은 층을 만듭니다.',
    sunsetEffect: '두껍고 낮아 지평선을 벽처럼 막는 일이 많으며, 갈라진 가장자리만 주황빛을 받습니다.',
    grades: ['두꺼움', '낮음', '매우 어두움'],
  },
  Stratus: {
    displayName: '층운 (안개구름)',
    altitudeRange: '2km 이하',
    summary: '땅 가까이 깔린 평평하고 밋밋한 회색 구름층으로, 떠오른 안개와 비슷합니다.',
    origin: '습한 공기가 밤사이 지면 가까이에서 식거나 찬 바다 위를 지나며 고른 층으로 응결합니다.',
    sunsetEffect: '얇으면 빛을 부드럽고 옅은 노을로 바꾸고, 두꺼우면 노을을 완전히 가립니다.',
    grades: ['보통', '보통', '보통'],
  },
  Cumulus: {
    displayName: '적운 (뭉게구름)',
    altitudeRange: '2km 이하',
    summary: '밑면이 평평하고 윗부분이 꽃양배추처럼 둥글게 솟은 흰 구름 덩어리입니다.',
    origin: '햇볕에 데워진 땅에서 올라간 공기가 식어 일정한 높이에서 수증기가 응결해 생깁니다.',
    sunsetEffect: '흩어진 덩어리의 가장자리가 금빛으로 빛나고, 하늘에 긴 그림자와 빛내림을 드리웁니다.',
    grades: ['두꺼움', '낮음', '어두움'],
  },
  Cumulonimbus: {
    displayName: '적란운 (소나기구름)',
    altitudeRange: '2km 이하 (최대 12km 상공)',
    summary: '어두운 밑면과 모루 모양의 꼭대기를 가진 거대한 폭풍 구름으로, 천둥과 소나기를 몰고 옵니다.',
    origin: '매우 불안정하고 습한 공기의 강한 상승 기류가 자라는 적운을 대류권 꼭대기까지 밀어 올립니다.',
    sunsetEffect: '가까이 있으면 빛을 삼켜 버리지만, 멀리 있으면 높은 꼭대기가 붉고 노랗게 불타오릅니다.',
    grades: ['최대', '최저', '최대'],
  },
};

/** The genera in the order of the cards: high to low, each level from the thinnest. */
export const CLOUD_GENERA: readonly CloudGenus[] = [
  'Cirrus',
  'Cirrocumulus',
  'Cirrostratus',
  'Altocumulus',
  'Altostratus',
  'Nimbostratus',
  'Stratocumulus',
  'Stratus',
  'Cumulus',
  'Cumulonimbus',
];

/**
 * Joins the three tables into finished cards for one language. Stratus in English takes the grade
 * `Medium`, the measure `Thickness` and the figure `30~65`, which gives `Medium (Thickness
 * 30~65%)`.
 */
function buildList(language: EncyclopediaLanguage): CloudEncyclopediaEntry[] {
  // Two languages exist, so anything but `ko` means English here; a third would need its own
  // branch as well as its own table.
  const texts = language === 'ko' ? KO : EN;
  const measure = MEASURES[language];
  // The genus list decides both the order and the presence of cards. Its array type does not
  // demand completeness, so a genus left out would drop its card without a compile error; the test
  // over reachable presets catches that.
  return CLOUD_GENERA.map((name) => {
    // The view box is left behind on purpose of shape: it describes the drawing and is not part of
    // a card entry.
    const { altitudeType, thickness, transmittance, contrast } = GENUS_FIGURES[name];
    const { displayName, altitudeRange, summary, origin, sunsetEffect, grades } = texts[name];
    // Grades are matched to figures by position: index 0 with thickness, 1 with transmittance, 2
    // with contrast. The second result is stored as `scattering` and the third as `shadow`.
    return {
      name,
      displayName,
      altitudeType,
      altitudeRange,
      summary,
      origin,
      sunsetEffect,
      physics: {
        thickness: `${grades[0]} (${measure.thickness} ${thickness}%)`,
        scattering: `${grades[1]} (${measure.transmittance} ${transmittance}%)`,
        shadow: `${grades[2]} (${measure.contrast} ${contrast}%)`,
      },
    };
  });
}

/**
 * Both lists are built once, when the module loads, and the same objects are then shared by all
 * readers, hence the readonly types. The tables and the genus list must stay above this point,
 * because constants cannot be read before they are initialised.
 */
export const CLOUD_ENCYCLOPEDIA: Readonly<Record<EncyclopediaLanguage, readonly CloudEncyclopediaEntry[]>> = {
  ko: buildList('ko'),
  en: buildList('en'),
};
