/*
 * Holds the row-by-row sky fill to the exact bytes of Skia's own linear gradient. Each case is
 * painted twice on a fresh surface, once through the shader and once from skyRowRuns, and the raw
 * pixels are compared without tolerance. Run merging is checked separately, on the returned runs
 * alone.
 */
import { Skia } from '@shopify/react-native-skia';

import { parseColorToSkia } from './parseColorToSkia';
import { TILE_MODE_CLAMP } from './pictureSkia';
import { skyRowRuns } from './skyRows';
import { canvasKitSkia as skia } from './testing/jestCanvasKitSkia';

const W = 40;
const H = 300;

function pixels(draw: (canvas: ReturnType<NonNullable<ReturnType<typeof skia.Surface.Make>>['getCanvas']>) => void) {
  const surface = skia.Surface.Make(W, H)!;
  draw(surface.getCanvas());
  surface.flush();
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBase64(surface.makeImageSnapshot().encodeToBase64(4)))!;
  // Lossless (PNG) round trip, then the raw bytes.
  return image.readPixels(0, 0) as Uint8Array;
}

/** What Skia's own gradient shader paints. */
function viaShader(texts: string[], positions: number[] | null) {
  // The gradient line runs straight down the middle, so colour depends on y alone and whole rows
  // can match it.
  return pixels((canvas) => {
    const paint = skia.Paint();
    paint.setShader(
      skia.Shader.MakeLinearGradient(skia.Point(W / 2, 0), skia.Point(W / 2, H), texts.map(parseColorToSkia), positions, TILE_MODE_CLAMP),
    );
    canvas.drawRect(skia.XYWHRect(0, 0, W, H), paint);
  });
}

function viaRows(texts: string[], positions: number[] | null) {
  return pixels((canvas) => {
    const paint = skia.Paint();
    // The same H sets the row count and the surface height; otherwise the row centres would sample
    // other gradient positions.
    for (const run of skyRowRuns(texts.map(parseColorToSkia), positions, H)) {
      paint.setColor(run.color);
      canvas.drawRect(skia.XYWHRect(0, run.y, W, run.height), paint);
    }
  });
}

describe('sky rows against Skia’s gradient', () => {
  // The last two cases exercise the position clean-up: 0.5, 0.3, 1.3 become 0.5, 0.5, 1, and a
  // repeated 0.4 switches colour between rows 119 and 120.
  it.each([
    ['six prediction stops', ['rgb(117,143,200)', 'rgb(144,153,191)', 'rgb(170,163,179)', 'rgb(191,173,167)', 'rgb(209,182,154)', 'rgb(239,197,120)'], [0, 0.25, 0.5, 0.7, 0.85, 1]],
    ['the four-colour fallback', ['#311B92', '#880E4F', '#FF7043', '#FFE082'], [0, 0.3, 0.65, 1]],
    ['evenly spaced without positions', ['#0B47A1', '#2196F3', '#B3E5FC'], null],
    ['ends short of 0 and 1', ['#FF0000', '#00FF00', '#0000FF'], [0.2, 0.5, 0.8]],
    ['a hard stop', ['#FF0000', '#00FF00', '#0000FF'], [0, 0.4, 0.4]],
    ['positions out of order and past the ends', ['#FF0000', '#00FF00', '#0000FF'], [0.5, 0.3, 1.3]],
  ])('%s: the same bytes', (_, texts, positions) => {
    expect(Buffer.from(viaRows(texts, positions)).equals(Buffer.from(viaShader(texts, positions)))).toBe(true);
  });

  it('merges equal rows: a flat sky is one fill', () => {
    expect(skyRowRuns([parseColorToSkia('#123456'), parseColorToSkia('#123456')], [0, 1], H)).toEqual([
      { y: 0, height: H, color: parseColorToSkia('#123456') },
    ]);
    expect(skyRowRuns([], null, H)).toEqual([]);
  });
});
