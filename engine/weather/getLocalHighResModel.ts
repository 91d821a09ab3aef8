/**
 * The regional high-resolution model for a nowcast: HRRR over the contiguous
 * United States, ICON-D2 over central Europe, else the service's own choice.
 * Bounds are inclusive and tried in this order.
 */
export type HighResModel = 'hrrr' | 'icon_d2' | 'best_match';

export function getLocalHighResModel(latitude: number, longitude: number): HighResModel {
  if (latitude >= 24 && latitude <= 50 && longitude >= -125 && longitude <= -66) return 'hrrr';
  if (latitude >= 47 && latitude <= 55 && longitude >= 5 && longitude <= 16) return 'icon_d2';
  return 'best_match';
}

/**
 * The name the forecast service knows a model by. It has no model called
 * "hrrr" and answers 400 to it; NOAA's HRRR runs there as "ncep_hrrr_conus".
 */
export function serviceModelName(model: HighResModel): string {
  return model === 'hrrr' ? 'ncep_hrrr_conus' : model;
}
