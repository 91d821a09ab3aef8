/**
 * The coordinate fields hold text; Select and Save read them as numbers.
 * Degrees throughout. A field reads as the longest decimal number at the start
 * of its text, so "1.2.3" is 1.2 and "-", "." or "" are no number (null).
 */

const LEADING_DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)/;

/** What typing leaves in a field: digits, "." and "-" only ("37,5" becomes "375"). */
export function keepCoordinateChars(text: string): string {
  return text.replace(/[^0-9.-]/g, '');
}

export function readCoordinate(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}

/**
 * A number as the fields show a place: every digit, no fixed decimals, and
 * never the exponent form that String() picks for tiny values (1e-7), which
 * the field would then read back as 1.
 */
export function plainNumberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** A map centre or a located position as the fields show it. */
export function sixDecimals(value: number): string {
  return value.toFixed(6);
}

export interface PickedCoordinates {
  latitude: number;
  longitude: number;
}

/**
 * Both fields as a point on the globe, or null when either is no number or
 * lies outside ±90° / ±180°: such a place would reach the sun and weather
 * maths and the saved list as nonsense.
 */
export function readPickedCoordinates(latitudeText: string, longitudeText: string): PickedCoordinates | null {
  const latitude = readCoordinate(latitudeText);
  const longitude = readCoordinate(longitudeText);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
