import { Skia } from '@shopify/react-native-skia';

import type { SkiaApi } from './skia.shared';

export type { PictureSkia } from './skia.shared';

// On the phone the native module installs Skia before any JS runs.
export const loadSkia: SkiaApi['loadSkia'] = async () => Skia;
