/**
 * Fallback sky for the simulation picture when no prediction is at hand, by sun
 * altitude (degrees) and cloudiness (0..1): three or four colour texts from the
 * top of the picture down. The first row that holds wins.
 */
type Row = [holds: (altDeg: number, cloudiness: number) => boolean, colors: string[]];

const ROWS: Row[] = [
  [(a, c) => c > 0.8 && a > 0, ['#4A4F5A', '#6B7180', '#8E96A3']],
  [(a, c) => c > 0.8, ['#1A1D22', '#2E3039', '#3F4350']],
  [(a, c) => c > 0.5 && a > 15, ['#3D5A7A', '#5B7EA3', '#8EAEC8']],
  [(a, c) => c > 0.5 && a > 1.5, ['#4A3D60', '#7A5E6E', '#A8806A', '#C4A870']],
  [(a, c) => c > 0.5 && a > -2, ['#2E2040', '#6A3A40', '#9A5050', '#B07050']],
  [(a, c) => c > 0.5, ['#0F0820', '#2E1E40', '#3A2A50']],
  [(a) => a > 15, ['#0B47A1', '#2196F3', '#B3E5FC']],
  [(a) => a > 5, ['#1A237E', '#3F51B5', '#FFCC80']],
  [(a) => a > 1.5, ['#311B92', '#880E4F', '#FF7043', '#FFE082']],
  [(a) => a > -2, ['#2E1563', '#B71C1C', '#FF5722', '#FFCA28']],
  [(a) => a > -6, ['#0F0826', '#4A148C', '#880E4F', '#E65100']],
  [(a) => a > -12, ['#050514', '#0D0D2B', '#25164E']],
];
const NIGHT = ['#020205', '#050510', '#0A0A1C'];

export function getSkyGradientColors(sunAltitudeDeg: number, cloudiness: number): string[] {
  const row = ROWS.find(([holds]) => holds(sunAltitudeDeg, cloudiness));
  return [...(row ? row[1] : NIGHT)];
}

/** Where the fallback colours sit along the picture's height. */
export function skyGradientPositions(count: number): number[] {
  return count === 4 ? [0, 0.3, 0.65, 1] : [0, 0.45, 1];
}
