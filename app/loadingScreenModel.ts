/**
 * The loading screen's arithmetic, kept apart from its drawing: the bar's
 * value for each start-up status, where the sample picture goes in the window,
 * and the photo caption.
 */
import type { Language } from './i18n/translations';
import type { SamplePhoto } from './samplePhotos';

/** Width over height of every sample picture. */
export const SAMPLE_PICTURE_RATIO = 4 / 3;

/** The bar's value for a start-up status; anything else (the first status too) reads 0.15. */
export function progressForStatus(status: string): number {
  switch (status) {
    case 'checkingPermissions':
      return 0.35;
    case 'locatingPosition':
      return 0.6;
    case 'analyzingData':
      return 0.85;
    case 'simulationReady':
      return 1;
    default:
      return 0.15;
  }
}

export interface PictureFrame {
  width: number;
  height: number;
  left: number;
}

/**
 * The picture at full window height, 4:3, its sun at the window's middle.
 * While the picture is wider than the window, the offset is clamped so that no
 * gap shows at either side. In a window wider than the picture a gap cannot be
 * avoided, and the clamp would only push the picture against the right edge
 * and its sun off the middle, so there the sun simply stays centred.
 */
export function samplePictureFrame(windowWidth: number, windowHeight: number, sunPosition: number): PictureFrame {
  const height = windowHeight;
  const width = height * SAMPLE_PICTURE_RATIO;
  const centred = windowWidth / 2 - width * sunPosition;
  const left = width >= windowWidth ? Math.max(windowWidth - width, Math.min(0, centred)) : centred;
  return { width, height, left };
}

/** "📸 서울특별시, 대한민국에서 촬영된 노을" in Korean; the English caption in every other language. */
export function sampleCaption(sample: Pick<SamplePhoto, 'captionKo' | 'captionEn'>, language: Language | string): string {
  return language === 'ko' ? `📸 ${sample.captionKo}에서 촬영된 노을` : `📸 Sunset captured in ${sample.captionEn}`;
}
