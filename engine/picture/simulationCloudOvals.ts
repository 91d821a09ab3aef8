/**
 * Seeded cloud ovals of the simulation picture. Everything derives from the
 * low 24 bits of the seed, so a seed gives the same ovals on every run and seeds
 * 2^24 apart give the same picture. Colours stay texts here; the drawing turns
 * them into Skia colours.
 */
import { clamp01 } from '../math';
import type { SunsetPrediction } from '../prediction/types';
import { GROUND_LINE_Y } from './pictureGeometry';

export type CloudPrediction = Pick<SunsetPrediction, 'highCloudColor' | 'midCloudColor' | 'lowCloudColor'>;

export interface CloudOval {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  color: string;
  /** Replaces the colour's own alpha. */
  opacity: number;
}

const { min, round } = Math;

export function cloudOvalCount(cloudiness: number): number {
  return cloudiness > 0.05 ? min(18, round(15 * cloudiness) + 3) : 0;
}

function defaultCloudColor(sunAltitudeDeg: number): string {
  if (sunAltitudeDeg <= -6) return 'rgba(40, 45, 60, 0.45)';
  if (sunAltitudeDeg <= 2) return 'rgba(255, 110, 64, 0.55)';
  return 'rgba(255, 235, 200, 0.5)';
}

function cloudColor(cy: number, sunAltitudeDeg: number, prediction: CloudPrediction | undefined): string {
  if (prediction) {
    const heightFraction = cy / GROUND_LINE_Y;
    if (heightFraction < 0.35 && prediction.highCloudColor) return prediction.highCloudColor;
    if (heightFraction < 0.7 && prediction.midCloudColor) return prediction.midCloudColor;
    if (prediction.lowCloudColor) return prediction.lowCloudColor;
    return defaultCloudColor(sunAltitudeDeg);
  }
  if (sunAltitudeDeg > -6 && sunAltitudeDeg <= 2) {
    // Twilight without a prediction: low clouds lie in the shadow band and
    // darken towards the horizon; the band grows as the sun sinks.
    const u = (GROUND_LINE_Y - cy) / GROUND_LINE_Y;
    const limit = 1 - (sunAltitudeDeg + 6) / 8;
    if (u < limit) {
      const k = clamp01(u / limit);
      return `rgba(${round(40 + 215 * k)}, ${round(45 + 65 * k)}, ${round(60 + 4 * k)}, 0.55)`;
    }
  }
  return defaultCloudColor(sunAltitudeDeg);
}

export function simulationCloudOvals(
  sunAltitudeDeg: number,
  cloudiness: number,
  seed: number,
  prediction?: CloudPrediction,
): CloudOval[] {
  const ovals: CloudOval[] = [];
  const count = cloudOvalCount(cloudiness);
  for (let i = 0; i < count; i++) {
    const s = (seed + 29 * i + 17) & 0xffffff;
    const cy = ((7 * s) % 151) + 30;
    ovals.push({
      cx: ((13 * s) % 340) + 30,
      cy,
      rx: 35 + ((19 * s) % 45),
      ry: 8 + ((3 * s) % 12),
      color: cloudColor(cy, sunAltitudeDeg, prediction),
      opacity: 0.35 + 0.1 * (s % 4),
    });
  }
  return ovals;
}
