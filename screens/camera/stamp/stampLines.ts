/**
 * The stamp's texts: a title and four information lines, with labels in
 * Korean for "ko" and English for every other language (Japanese included);
 * the sky line carries the description in the photo's language. A number that
 * is not finite prints "--" rather than "NaN".
 */
import { translateSunsetDesc } from '../../../app/i18n/translateSunsetDesc';

export const STAMP_TITLE = 'MORROWEN HUD';
export const STAMP_GOLD = '#FFD700';
export const STAMP_WHITE = '#FFFFFF';
export const STAMP_SKY = '#00FFCC';

export interface StampLabels {
  location: string;
  sunAltitude: string;
  humidity: string;
  pm25: string;
  sky: string;
}

export const STAMP_LABELS: { ko: StampLabels; other: StampLabels } = {
  ko: { location: '위치', sunAltitude: '태양 고도', humidity: '습도', pm25: '미세먼지', sky: '하늘 상태' },
  other: { location: 'Location', sunAltitude: 'Sun Alt', humidity: 'Humidity', pm25: 'PM2.5', sky: 'Sky Condition' },
};

export interface StampValues {
  latitude: number;
  longitude: number;
  /** Degrees, at the moment of capture. */
  sunAltitude: number;
  /** %, whole number. */
  humidity: number;
  /** µg/m³, whole number. */
  pm25: number;
  /** The prediction's English description. */
  description: string;
  language: string;
  /** Decimals of the printed coordinates: 4 for the owner's copy, 2 for the shared one. */
  coordinateDecimals?: number;
}

export interface StampLine {
  text: string;
  color: string;
  /** Text size relative to the body size. */
  scale: number;
}

export const formatStampNumber = (value: number, decimals: number): string =>
  Number.isFinite(value) ? value.toFixed(decimals) : '--';

export function buildStampLines(values: StampValues): StampLine[] {
  const labels = values.language === 'ko' ? STAMP_LABELS.ko : STAMP_LABELS.other;
  const decimals = values.coordinateDecimals ?? 4;
  const latitude = formatStampNumber(values.latitude, decimals);
  const longitude = formatStampNumber(values.longitude, decimals);
  const humidity = formatStampNumber(values.humidity, 0);
  const pm25 = formatStampNumber(values.pm25, 0);
  const sky = translateSunsetDesc(values.description ?? '', values.language);
  return [
    { text: STAMP_TITLE, color: STAMP_GOLD, scale: 1.25 },
    { text: `${labels.location}: ${latitude}°, ${longitude}°`, color: STAMP_WHITE, scale: 1 },
    { text: `${labels.sunAltitude}: ${formatStampNumber(values.sunAltitude, 1)}°`, color: STAMP_WHITE, scale: 1 },
    { text: `${labels.humidity}: ${humidity}%  |  ${labels.pm25}: ${pm25}㎍`, color: STAMP_WHITE, scale: 1 },
    { text: `${labels.sky}: ${sky}`, color: STAMP_SKY, scale: 1 },
  ];
}
