/*
 * Checks the web loader of Skia both ways: on a CanvasKit that works, by drawing and encoding a
 * real picture, and on one that fails to load, through an isolated copy of the module. Both cases
 * call the loader again to show that its outcome, API or null, is kept.
 */
import { generateSimulationImage } from '../engine/picture/generateSimulationImage';
import { loadSkia } from './skia.web';

describe('loadSkia (web)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('builds the API on the CanvasKit that the loader provides', async () => {
    // The test environment has loaded CanvasKit already, as LoadSkiaWeb would.
    const skia = await loadSkia();
    expect(skia).not.toBeNull();
    const surface = skia!.Surface.Make(400, 300)!;
    const paint = skia!.Paint();
    // Red, green, blue and alpha from 0 to 1: an opaque orange.
    paint.setColor(Float32Array.of(1, 0.5, 0, 1));
    surface.getCanvas().drawCircle(200, 150, 40, paint);
    const image = surface.makeImageSnapshot();
    expect(image.encodeToBase64(3, 85)).toMatch(/^\/9j\//); // a JPEG's first bytes
    // CanvasKit objects live in WebAssembly memory, which needs freeing by hand.
    [image, paint, surface].forEach((o) => o.dispose());
    expect(await loadSkia()).toBe(skia);
  });

  it('answers null once, and warns once, when CanvasKit cannot be loaded; the picture is then ""', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.fn(() => Promise.reject(new Error('canvaskit.wasm: 404')));
    let failingLoad!: typeof loadSkia;
    // A fresh module registry, so the failing loader does not meet the API the first case already
    // obtained.
    jest.isolateModules(() => {
      // Stands in for a web build whose canvaskit.wasm is missing.
      jest.doMock('@shopify/react-native-skia/lib/module/web', () => ({ LoadSkiaWeb: load }));
      failingLoad = jest.requireActual<{ loadSkia: typeof loadSkia }>('./skia.web').loadSkia;
    });
    expect(await failingLoad()).toBeNull();
    expect(await failingLoad()).toBeNull();
    // Two calls but one load: the failure is remembered, not retried.
    expect(load).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[Skia] CanvasKit failed to load:', expect.any(Error));
    expect(await generateSimulationImage(10, 0.5, 1, undefined, await failingLoad())).toBe('');
  });
});
