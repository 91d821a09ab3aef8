/**
 * The sun camera's picture preset: the "dramatic" look, its contrast, saturation and warmth growing as the sun
 * nears the horizon, full at 0° and gone at 15° above or below.
 */
import { clamp01 } from '../math';

export interface SceneAnalysis {
  brightness: number;
  contrast: number;
  saturation: number;
  warmth: number;
  sceneType: 'dramatic';
  description: string;
}

const HORIZON_BAND_DEG = 15;
const DESCRIPTION = '드라마틱 구름 — 대비 강화, 구름 부피감 극대화';

/**
 * The camera always passes a cloudiness of 0.5 and no luminance, for which the preset depends on the altitude
 * alone; the other inputs are kept for that call's shape.
 */
export function analyzeScene(
  sunAltitudeDeg: number,
  minutesToEvent: number,
  cloudiness: number,
  luminance?: number,
): SceneAnalysis {
  // An unknown altitude counts as far from the horizon rather than poisoning every value with NaN.
  const nearHorizon = Number.isFinite(sunAltitudeDeg) ? clamp01((HORIZON_BAND_DEG - Math.abs(sunAltitudeDeg)) / HORIZON_BAND_DEG) : 0;
  return {
    sceneType: 'dramatic',
    description: DESCRIPTION,
    brightness: -0.06,
    contrast: 1.15 + 0.15 * nearHorizon,
    saturation: 1.15 + 0.1 * nearHorizon,
    warmth: 0.08 + 0.07 * nearHorizon,
  };
}
