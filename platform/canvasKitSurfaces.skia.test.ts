import type { CanvasKit, Surface } from 'canvaskit-wasm';

import { premultiplySurfaces } from './canvasKitSurfaces';

// The environment has loaded the real CanvasKit; the patch goes on an object of its own, so the stock
// surface stays at hand to compare with.
const ck = (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit;
const patched = premultiplySurfaces(Object.create(ck) as CanvasKit);

const W = 64;
const H = 48;

/** An opaque sky with translucent ovals over it, as the simulation picture draws, read back as RGBA bytes. */
function drawAndRead(surface: Surface): Uint8Array {
  const canvas = surface.getCanvas();
  canvas.clear(ck.Color(30, 90, 200, 1));
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  for (const [x, y, alpha] of [[10, 8, 0.35], [24, 14, 0.6], [30, 20, 0.85]] as const) {
    paint.setColor(ck.Color(250, 170, 120, alpha));
    canvas.drawOval(ck.XYWHRect(x, y, 30, 18), paint);
  }
  surface.flush();
  const image = surface.makeImageSnapshot();
  const info = { width: W, height: H, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB };
  const bytes = image.readPixels(0, 0, info) as Uint8Array;
  image.delete();
  paint.delete();
  return bytes;
}

describe('premultiplied CanvasKit surfaces', () => {
  it('give the same pixels as the stock surface for translucent paint over an opaque sky', () => {
    const stock = ck.MakeSurface(W, H)!;
    const premul = patched.MakeSurface(W, H)!;
    const a = drawAndRead(stock);
    const b = drawAndRead(premul);
    let worst = 0;
    for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i] - b[i]));
    // Premultiplied storage rounds each of the three stacked blends on its own: a step or two, far below JPEG noise.
    expect(worst).toBeLessThanOrEqual(2);
    stock.dispose();
    premul.dispose();
  });

  it('start transparent and refuse an empty size', () => {
    const surface = patched.MakeSurface(4, 4)!;
    const bytes = surface.makeImageSnapshot().readPixels(0, 0, {
      width: 4, height: 4, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB,
    }) as Uint8Array;
    expect(Array.from(bytes).every((v) => v === 0)).toBe(true);
    surface.dispose();
    expect(patched.MakeSurface(0, 10)).toBeNull();
  });
});
