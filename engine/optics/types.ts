/** Linear-light colour, each channel 0..1. Colour texts are written only at the edges (rgbToCss). */
export interface LinearRgb {
  r: number;
  g: number;
  b: number;
}

/** Heights of the model's three cloud layers. */
export const CLOUD_ALT_LOW_KM = 1;
export const CLOUD_ALT_MID_KM = 4;
export const CLOUD_ALT_HIGH_KM = 9;

export const EARTH_RADIUS_KM = 6371;
