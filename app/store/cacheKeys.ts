/**
 * Cache keys: coordinates in fixed point with four decimals, so requests a few
 * metres apart share an entry. Weather keys carry the calendar date that the
 * writer chose ("yyyy-MM-dd").
 */

const fixed4 = (degrees: number): string => degrees.toFixed(4);

export function weatherCacheKey(latitude: number, longitude: number, dateText: string, nowcast: boolean): string {
  return `${nowcast ? 'w_nowcast_' : 'w_'}${fixed4(latitude)}_${fixed4(longitude)}_${dateText}`;
}

export function terrainCacheKey(latitude: number, longitude: number): string {
  return `t_${fixed4(latitude)}_${fixed4(longitude)}`;
}
