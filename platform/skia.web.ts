import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import type { PictureSkia, SkiaApi } from './skia.shared';

export type { PictureSkia } from './skia.shared';

// In the browser Skia is CanvasKit, a WebAssembly build fetched on first use
// from canvaskit.wasm at the site's root. The API object is built here, after
// loading, because the package's own `Skia` export binds CanvasKit when its
// module is first evaluated, which may be before CanvasKit is there. A failed
// load is reported once and remembered: pictures then answer "".
let loading: Promise<PictureSkia | null> | null = null;

export const loadSkia: SkiaApi['loadSkia'] = () => {
  loading ??= LoadSkiaWeb({ locateFile: (file) => `/${file}` })
    .then((): PictureSkia => JsiSkApi(globalThis.CanvasKit))
    .catch((error: unknown) => {
      console.warn('[Skia] CanvasKit failed to load:', error);
      return null;
    });
  return loading;
};
