/**
 * The sun of the simulation picture: three discs centred on x = 200, its height
 * linear in altitude (y 30 at 30°, 216 at −8°). At or below −8° (or NaN) there
 * is no sun; above 30° it leaves the picture at the top.
 */
import { GROUND_LINE_Y, PICTURE_WIDTH } from './pictureGeometry';

export interface SunDisc {
  radius: number;
  /** Multiplies the colour's own alpha. */
  opacity: number;
  /** Drawn in the glow colour, else in opaque white. */
  glow: boolean;
}

export const SUN_DISCS: readonly SunDisc[] = [
  { radius: 32, opacity: 0.12, glow: true },
  { radius: 20, opacity: 0.24, glow: true },
  { radius: 10, opacity: 1, glow: false },
];

export function simulationSunCentre(sunAltitudeDeg: number): { x: number; y: number } | null {
  if (!(sunAltitudeDeg > -8)) return null;
  return { x: PICTURE_WIDTH / 2, y: 30 + ((30 - sunAltitudeDeg) / 38) * (GROUND_LINE_Y - 30) };
}
