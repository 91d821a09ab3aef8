/**
 * Share of a cloud layer still lit by a low sun, 0..1. A cloud at height z sees
 * the sun over its own, lower horizon (depressed by acos(R / (R + z))), so it
 * stays lit after sunset on the ground; the light fades over the 2° below that
 * horizon (from +0.5° to −1.5° of effective altitude). A non-finite altitude
 * gives 0.
 */
import { horizonDepressionDeg } from './getHorizonDip';

const { max } = Math;

export function cloudIllumination(sunAltDeg: number, cloudHeightKm: number): number {
  if (!Number.isFinite(sunAltDeg)) return 0;
  const z = max(0, cloudHeightKm);
  const e = sunAltDeg + horizonDepressionDeg(z);
  if (e >= 0.5) return 1;
  if (e <= -1.5) return 0;
  return (e + 1.5) / 2;
}
