import { FontWeight, Skia } from '@shopify/react-native-skia';

import type { SkiaApi } from './skia.shared';
import { openSkiaStampCanvas, type StampFonts } from './skiaStampCanvas';

export type { PictureSkia, StampCanvas } from './skia.shared';

// On the phone the native module installs Skia before any JS runs.
export const loadSkia: SkiaApi['loadSkia'] = async () => Skia;

// The system's bold sans-serif, looked up once; paragraphs fall back to the
// system's other faces for the characters it lacks.
let systemFonts: StampFonts | null = null;
function stampFonts(): StampFonts {
  if (!systemFonts) {
    let hasFace = false;
    try {
      hasFace = !!Skia.FontMgr.System().matchFamilyStyle('sans-serif', { weight: FontWeight.Bold });
    } catch (error) {
      console.warn('[SunCamera] No system font for the stamp:', error);
    }
    systemFonts = { family: 'sans-serif', hasFace };
  }
  return systemFonts;
}

export const openStampCanvas: SkiaApi['openStampCanvas'] = async (base64) => openSkiaStampCanvas(Skia, stampFonts(), base64);
