/**
 * The weather path request: which service, which hourly variables and which
 * model. Days more than five days past come from the archive, which has no
 * model choice and no water vapour; a nowcast asks the regional model and
 * leaves out irradiance and water vapour, which those models lack.
 */
import type { LatLon } from './geo';
import { serviceModelName, type HighResModel } from './getLocalHighResModel';

export const ARCHIVE_AFTER_MS = 432_000_000;

const STANDARD_HOURLY = [
  'cloud_cover_low',
  'cloud_cover_mid',
  'cloud_cover_high',
  'visibility',
  'relative_humidity_2m',
  'direct_normal_irradiance',
  'total_column_integrated_water_vapour',
  'precipitation',
];
const ARCHIVE_HOURLY = STANDARD_HOURLY.filter((name) => name !== 'total_column_integrated_water_vapour');
const NOWCAST_HOURLY = ARCHIVE_HOURLY.filter((name) => name !== 'direct_normal_irradiance');

export interface WeatherQuery {
  path: '/v1/forecast' | '/v1/archive';
  hourly: readonly string[];
  /** The service's model name, only on a forecast nowcast. */
  model?: string;
}

export function chooseWeatherQuery(
  dateMs: number,
  nowMs: number,
  nowcast: boolean,
  model: HighResModel,
): WeatherQuery {
  if (nowMs - dateMs > ARCHIVE_AFTER_MS) return { path: '/v1/archive', hourly: ARCHIVE_HOURLY };
  if (!nowcast) return { path: '/v1/forecast', hourly: STANDARD_HOURLY };
  return { path: '/v1/forecast', hourly: NOWCAST_HOURLY, model: serviceModelName(model) };
}

/** Parameters in a fixed order; every value is plain digits, letters, '.', '-', '_' and ','. */
export function buildWeatherUrl(host: string, query: WeatherQuery, positions: readonly LatLon[], dateText: string): string {
  const params: [string, string][] = [
    ['latitude', positions.map((p) => p.latitude.toFixed(5)).join(',')],
    ['longitude', positions.map((p) => p.longitude.toFixed(5)).join(',')],
    ['hourly', query.hourly.join(',')],
    ['start_date', dateText],
    ['end_date', dateText],
    ['timezone', 'auto'],
  ];
  if (query.model !== undefined) params.push(['models', query.model]);
  return `${host}${query.path}?${params.map(([k, v]) => `${k}=${v}`).join('&')}`;
}
