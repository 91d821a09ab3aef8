/** The dark ridge at the foot of the simulation picture, drawn over sun and clouds. */
import { GROUND_LINE_Y, PICTURE_HEIGHT, PICTURE_WIDTH } from './pictureGeometry';

const { sin, cos } = Math;

export function simulationGroundColor(sunAltitudeDeg: number): string {
  if (sunAltitudeDeg > 2) return '#222F1E';
  if (sunAltitudeDeg > -2) return '#162013';
  return '#070A06';
}

/** The ridge polygon, bottom left first, closed along the picture's bottom edge. */
export function simulationGroundOutline(): { x: number; y: number }[] {
  const points = [
    { x: 0, y: PICTURE_HEIGHT },
    { x: 0, y: 228 },
  ];
  for (let j = 1; j <= 12; j++) {
    points.push({ x: (PICTURE_WIDTH * j) / 12, y: GROUND_LINE_Y + 9 * sin(1.6 * j) + 4 * cos(0.8 * j) });
  }
  points.push({ x: PICTURE_WIDTH, y: PICTURE_HEIGHT });
  return points;
}
