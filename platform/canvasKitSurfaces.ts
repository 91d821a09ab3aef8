import type { CanvasKit, Surface } from 'canvaskit-wasm';

/**
 * CanvasKit's own `MakeSurface` gives an unpremultiplied raster, which sends every translucent draw down Skia's
 * slow path (on the simulation picture the cloud ovals cost more than the rest together). Phone Skia draws on
 * premultiplied rasters; this gives a CanvasKit instance the same. Opaque pixels come out identical.
 */
export function premultiplySurfaces(ck: CanvasKit): CanvasKit {
  const makeSurface = (width: number, height: number): Surface | null => {
    if (!(width > 0 && height > 0)) return null;
    const pixels = ck.Malloc(Uint8Array, width * height * 4);
    const info = {
      width,
      height,
      colorType: ck.ColorType.RGBA_8888,
      alphaType: ck.AlphaType.Premul,
      colorSpace: ck.ColorSpace.SRGB,
    };
    const surface = ck.MakeRasterDirectSurface(info, pixels, width * 4);
    if (!surface) {
      ck.Free(pixels);
      return null;
    }
    // The pixels belong to the surface: freed with it, once.
    const release = surface.dispose.bind(surface);
    surface.dispose = () => {
      release();
      ck.Free(pixels);
    };
    surface.getCanvas().clear(ck.TRANSPARENT);
    return surface;
  };
  ck.MakeSurface = makeSurface;
  return ck;
}
