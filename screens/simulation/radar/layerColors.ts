import { toCloudLevel } from '../../../render/sky/clouds/cloudTypes';
import type { CloudLevel } from '../../../render/sky/clouds/cloudTypes';

/** One colour per cloud layer, shared by the radar, its legend and badges, and the guide. */
export const LAYER_RGB: Readonly<Record<CloudLevel, readonly [number, number, number]>> = {
  high: [255, 105, 180],
  mid: [147, 112, 219],
  low: [70, 130, 180],
};

export const LAYER_COLORS: Readonly<Record<CloudLevel, string>> = {
  high: '#FF69B4',
  mid: '#9370DB',
  low: '#4682B4',
};

/** The layer's colour at an alpha, as "rgba(r, g, b, a)"; any level but "high" and "mid" is low cloud. */
export function layerRgba(level: unknown, alpha: number): string {
  const [r, g, b] = LAYER_RGB[toCloudLevel(level)];
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
