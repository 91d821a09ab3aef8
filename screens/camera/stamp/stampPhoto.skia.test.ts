/*
 * Runs the whole stamping path on real Skia with a CJK font: flat-coloured JPEGs are made in
 * memory, stamped through `createStampPhoto`, then decoded again so that single pixels can be
 * compared with computed colours. Two in-memory ports replace the device: a map from address to
 * base64 acts as the file system, and the canvas opener takes the fonts loaded once before the
 * tests. Glyph coverage and text fitting are checked directly on the typeface and on a canvas,
 * without encoding a picture. The suite runs only where the font file is installed.
 */
import { Skia } from '@shopify/react-native-skia';
import jpeg from 'jpeg-js';

import { translateSunsetDesc } from '../../../app/i18n/translateSunsetDesc';
import { SUNSET_DESCRIPTIONS } from '../../../engine/prediction/sunsetDescriptions';
import { openSkiaStampCanvas } from '../../../platform/skiaStampCanvas';
import { createStampPhoto, JPEG_DATA_PREFIX } from './createStampPhoto';
import { DESCENT_EM, fitStampText } from './fitStampText';
import { computeStampLayout } from './stampLayout';
import { buildStampLines, STAMP_LABELS, STAMP_TITLE } from './stampLines';
import { describeWithStampFont, loadStampFonts, type LoadedStampFonts } from './testing/stampFonts';


type Rgb = [number, number, number];

/** A flat-coloured JPEG photo as base64. */
function photo(width: number, height: number, [r, g, b]: Rgb): string {
  const data = Buffer.alloc(width * height * 4);
  // Four bytes per pixel with alpha at 255, the RGBA layout that the encoder takes.
  for (let i = 0; i < data.length; i += 4) data.set([r, g, b, 255], i);
  return jpeg.encode({ data, width, height }, 95).data.toString('base64');
}

function decode(dataUri: string) {
  const { width, height, data } = jpeg.decode(Buffer.from(dataUri.slice(JPEG_DATA_PREFIX.length), 'base64'), { useTArray: true });
  return {
    width,
    height,
    // Box coordinates can be fractional, so they are rounded to a pixel before indexing. There is
    // no bounds check: a point outside the picture can read undefined or a pixel of another row.
    at: (x: number, y: number): Rgb => {
      const i = 4 * (Math.round(y) * width + Math.round(x));
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/**
 * Compares the worst of the three channels, since JPEG coding moves flat colours by a few levels.
 */
const near = (actual: Rgb, expected: Rgb, tolerance = 12) =>
  expect(Math.max(...actual.map((v, i) => Math.abs(v - expected[i])))).toBeLessThanOrEqual(tolerance);

/**
 * Loose limits around the stamp's gold (255, 215, 0), because JPEG blurs thin strokes. The cap on
 * blue keeps the white text out.
 */
const isGold = ([r, g, b]: Rgb) => r > 180 && g > 150 && b < 140 && r >= g;

const longest = (texts: string[]) => texts.reduce((a, b) => (b.length > a.length ? b : a));

describeWithStampFont('the photo stamp on Skia with the CJK face', () => {
  let loaded: LoadedStampFonts;
  const files = new Map<string, string>();
  // Loading waits for `beforeAll` because a skipped `describe` still runs its body to collect the
  // tests, and reading the font there would throw where it is missing.
  beforeAll(() => {
    loaded = loadStampFonts(Skia);
  });
  const stamp = () =>
    createStampPhoto({
      readFileBase64: async (uri) => {
        const content = files.get(uri);
        // Rejects as a failed file read would, which sends `stampPhoto` into its catch branch.
        if (content === undefined) throw new Error(`No such file: ${uri}`);
        return content;
      },
      openStampCanvas: async (base64) => openSkiaStampCanvas(Skia, loaded.fonts, base64),
    });

  it('has a glyph for every character the stamp can print', () => {
    const texts = [
      STAMP_TITLE,
      ...Object.values(STAMP_LABELS.ko),
      ...Object.values(STAMP_LABELS.other),
      '0123456789.-°,:|%㎍ ',
      ...Object.values(SUNSET_DESCRIPTIONS).flatMap((d) => [d, translateSunsetDesc(d, 'ko'), translateSunsetDesc(d, 'ja')]),
    ];
    // Glyph 0 is what a typeface answers for a character it lacks. Blanks are left out, as they
    // have no ink to miss.
    const missing = [...new Set(texts.join(''))].filter((ch) => ch.trim() !== '' && loaded.typeface.getGlyphIDs(ch)[0] === 0);
    expect(missing).toEqual([]);
  });

  it.each([
    ['ko', 4000, 3000],
    ['en', 4000, 3000],
    ['ja', 4000, 3000],
    ['ko', 600, 450],
    ['en', 600, 450],
    ['ja', 600, 450],
  ])('the longest description in %s fits a %d-wide photo', (language, width, height) => {
    const description = longest(Object.values(SUNSET_DESCRIPTIONS).map((d) => translateSunsetDesc(d, language)));
    // Text widths do not depend on the photo: a small one serves for measuring.
    const canvas = openSkiaStampCanvas(Skia, loaded.fonts, photo(64, 48, [90, 120, 160]))!;
    try {
      const layout = computeStampLayout(width, height);
      const lines = buildStampLines({ latitude: -33.86785, longitude: -151.20732, sunAltitude: -4.25, humidity: 100, pm25: 150, description: SUNSET_DESCRIPTIONS.invalid, language });
      // The description is already translated, so it replaces everything after the first ": " of
      // the finished sky line instead of going through `buildStampLines` again.
      lines[4].text = lines[4].text.replace(/: .*$/, `: ${description}`);
      const fitted = fitStampText(layout, lines, canvas.measureText);
      const right = fitted.box.x + fitted.box.width - layout.textInset;
      for (const row of fitted.rows) {
        expect(row.x + canvas.measureText(row.text, row.sizePx)).toBeLessThanOrEqual(right + 0.5);
      }
      const last = fitted.rows[fitted.rows.length - 1];
      expect(last.baseline + DESCENT_EM * last.sizePx).toBeLessThan(fitted.box.y + fitted.box.height);
      // `fitStampText` stops the box at the photo's top edge; a top of exactly 0 would mean that
      // the text may no longer fit inside.
      expect(fitted.box.y).toBeGreaterThan(0);
      // Every character of every line is printed, in order.
      expect(fitted.rows.map((r) => r.text.replace(/\s/g, '')).join('')).toBe(lines.map((l) => l.text.replace(/\s/g, '')).join(''));
    } finally {
      canvas.dispose();
    }
  });

  it('burns the veil around and the box with its text into the photo, at the photo size', async () => {
    const grey: Rgb = [200, 200, 200];
    files.set('file:///cache/photo.jpg', photo(1600, 1200, grey));
    const out = await stamp()('file:///cache/photo.jpg', 37.5665, 126.978, 2.4, 62, 22, SUNSET_DESCRIPTIONS.invalid, 'en', -1);
    expect(out.startsWith(JPEG_DATA_PREFIX)).toBe(true);
    const picture = decode(out);
    expect([picture.width, picture.height]).toEqual([1600, 1200]);
    // The layout's box serves for sampling although the drawn one is taller: fitting moves only
    // the top edge. Here x runs from 928 to 1536 and y from 948 to 1140.
    const { box } = computeStampLayout(1600, 1200);
    const right = box.x + box.width;
    const bottom = box.y + box.height;

    near(picture.at(100, 100), [60, 60, 60]); // black at 0.7 over grey
    near(picture.at(box.x - 20, bottom - 20), [60, 60, 60]);
    // The 2-pixel rim straddles the box's edges; JPEG's half-resolution colour pales it a little.
    expect(isGold(picture.at(right, box.y + box.height / 2))).toBe(true);
    expect(isGold(picture.at((box.x + right) / 2, bottom))).toBe(true);
    expect(isGold(picture.at(box.x, box.y + box.height / 2))).toBe(true);
    // The fill at 0.65 over the veiled 60 gives 0.65 · 5 + 0.35 · 60 ≈ 24, and ≈ 29 for blue.
    // Eight pixels in from the edge lies between the rim and the 16-pixel text inset.
    near(picture.at(right - 8, box.y + box.height / 2), [24, 24, 29], 14); // dark fill, right of the text
    // Text ink: the title's gold and the white lines inside the box.
    let gold = 0;
    let white = 0;
    // The fitted box starts at least 4 pixels above `box.y`, so its gold rim on top is not counted
    // as title ink.
    for (let y = box.y; y < bottom; y += 2) {
      for (let x = box.x + 16; x < right - 16; x += 2) {
        const [r, g, b] = picture.at(x, y);
        if (isGold([r, g, b])) gold += 1;
        if (r > 200 && g > 200 && b > 200) white += 1;
      }
    }
    expect(gold).toBeGreaterThan(50);
    expect(white).toBeGreaterThan(50);
  });

  it('adds no veil at exposure 0', async () => {
    files.set('file:///cache/blue.jpg', photo(800, 600, [40, 90, 200]));
    const picture = decode(await stamp()('file:///cache/blue.jpg', 37.5665, 126.978, 2.4, 62, 22, 'Clear', 'ko', 0));
    near(picture.at(50, 50), [40, 90, 200]);
  });

  it.each([
    ['an address that cannot be read', 'file:///cache/none.jpg'],
    ['bytes that are no picture', 'file:///cache/garbage.jpg'],
  ])('%s comes back unchanged', async (_, uri) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    files.set('file:///cache/garbage.jpg', Buffer.from('not a jpeg at all').toString('base64'));
    await expect(stamp()(uri, 37.5665, 126.978, 2.4, 62, 22, 'Clear', 'en')).resolves.toBe(uri);
    // Either log is accepted, since a failure may end in the null-canvas warning or in the catch
    // branch, but it must be reported exactly once.
    expect(error.mock.calls.length + warn.mock.calls.length).toBe(1);
    error.mockRestore();
    warn.mockRestore();
  });
});
