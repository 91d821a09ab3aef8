/** The sun's glow colour in the simulation picture when no prediction gives one. */
export function getFallbackSunColor(sunAltitudeDeg: number): string {
  if (sunAltitudeDeg > 15) return '#FFFFFF';
  if (sunAltitudeDeg > 5) return '#FFF59D';
  if (sunAltitudeDeg > 0) return '#FFB74D';
  if (sunAltitudeDeg > -3) return '#FF5722';
  return '#FF3D00';
}
