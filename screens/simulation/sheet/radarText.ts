/**
 * Fixed texts of the weather radar sheet that do not come from the translation table: the forecast model line
 * and the layer letters, Korean for "ko" and English for every other language; and the analysis time.
 */
import { formatLocalTime, getLocalTimeAtLocation } from '../../../engine/clock/locationClock';
import { isValidDate } from '../../../engine/clock/placeDay';
import { finiteOr } from '../../../engine/math';
import type { LayerCovers } from '../radar/radarGrid';

const MODEL_LINES: Readonly<Record<'ultra-short' | 'fallback' | 'cache' | 'standard', { ko: string; other: string }>> = {
  'ultra-short': { ko: 'KMA LDAPS / HRRR (정밀 국지 초단기 모델)', other: 'KMA LDAPS / HRRR (Ultra-short local model)' },
  fallback: {
    ko: '임시 로컬 데이터 (기상 서버 연결 실패)',
    other: 'Temporary Local Data (Failed to connect to weather server)',
  },
  cache: { ko: '로컬 캐시 데이터 (오프라인/에러 복구)', other: 'Local Cache Data (Offline/Error recovery)' },
  standard: {
    ko: 'GFS / ECMWF Global Ensemble (표준 글로벌 모델)',
    other: 'GFS / ECMWF Global Ensemble (Standard global model)',
  },
};

/** The model behind the data; a source the table does not name reads as the standard model. */
export function forecastModelLine(weatherSource: unknown, language: string): string {
  const key =
    weatherSource === 'ultra-short' || weatherSource === 'fallback' || weatherSource === 'cache' ? weatherSource : 'standard';
  const line = MODEL_LINES[key];
  return language === 'ko' ? line.ko : line.other;
}

export const layerLetters = (language: string): Record<keyof LayerCovers, string> =>
  language === 'ko' ? { low: '저', mid: '중', high: '고' } : { low: 'L', mid: 'M', high: 'H' };

/** The shown instant on the place's wall clock, "yyyy-MM-dd HH:mm"; a dash for an instant that is no date. */
export function analysisTimeText(currentTime: Date, offsetHours: number): string {
  if (!isValidDate(currentTime)) return '-';
  return formatLocalTime(getLocalTimeAtLocation(currentTime, finiteOr(offsetHours, 0)), 'yyyy-MM-dd HH:mm');
}
