/**
 * The bold CJK face that stamp tests and benchmarks draw with: CanvasKit has
 * no system fonts, and a Latin face alone would draw Hangul, kana and "㎍" as
 * boxes. Debian's fonts-noto-cjk provides it (.ci/run installs it). Missing,
 * the drawing tests are skipped with a loud warning, and fail under CI.
 */
import type { SkTypeface, Skia } from '@shopify/react-native-skia';
import fs from 'fs';


import type { StampFonts } from '../../../../platform/skiaStampCanvas';

export const STAMP_FONT_FILE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

export interface LoadedStampFonts {
  fonts: StampFonts;
  typeface: SkTypeface;
}

export function stampFontMissing(): string | null {
  return fs.existsSync(STAMP_FONT_FILE) ? null : `${STAMP_FONT_FILE} is missing (apt-get install fonts-noto-cjk)`;
}

/** Loads the face into a font provider under the family the stamp asks for. */
export function loadStampFonts(skia: typeof Skia): LoadedStampFonts {
  const bytes = fs.readFileSync(STAMP_FONT_FILE);
  const typeface = skia.Typeface.MakeFreeTypeFaceFromData(skia.Data.fromBytes(new Uint8Array(bytes)));
  if (!typeface) throw new Error(`${STAMP_FONT_FILE} did not load as a typeface`);
  const provider = skia.TypefaceFontProvider.Make();
  provider.registerFont(typeface, 'sans-serif');
  return { fonts: { provider, family: 'sans-serif', hasFace: true }, typeface };
}

/** `describe` that needs the face: skipped loudly without it, a failure under CI. */
export function describeWithStampFont(name: string, body: () => void): void {
  const missing = stampFontMissing();
  if (!missing) {
    describe(name, body);
    return;
  }
  if (process.env.CI === 'true' || process.env.CI === '1') {
    describe(name, () => {
      it('has the stamp font', () => {
        throw new Error(missing);
      });
    });
    return;
  }
  console.warn(`\n!!! STAMP DRAWING TESTS SKIPPED: ${missing} !!!\n`);
  describe.skip(`${name} (skipped: ${missing})`, body);
}
