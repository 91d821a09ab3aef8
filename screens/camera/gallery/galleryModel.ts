/**
 * The gallery's pure model: which photos a filter shows and the tile texts
 * (which ones the user may delete is the store's `canDelete`). Times in ms since the epoch; azimuths in
 * degrees from north, clockwise; pitches in degrees, positive below the
 * horizon. Another user's published photo shows once it is an hour old by
 * this phone's clock; the user's own show at once.
 */
import type { PhotoRecord } from '../../../app/store/types';
import { HOUR_MS } from '../../../engine/clock/timeUnits';

export type GalleryFilter = 'all' | 'mine';

/** Others' photos wait this long after their hand-over for upload. */
export const REVEAL_AFTER_MS = HOUR_MS;

const DIRECTIONS = {
  ko: ['북', '북동', '동', '남동', '남', '남서', '서', '북서'],
  ja: ['北', '北東', '東', '南東', '南', '南西', '西', '北西'],
  en: ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'],
} as const;

/** Halves round upwards, also below zero (−12.5 gives −12). */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The eight-point compass name of an azimuth; any language but Korean and Japanese reads English. */
export function getDirectionLabel(azimuthDeg: number, language: string): string {
  const index = (((roundHalfUp(azimuthDeg / 45) % 8) + 8) % 8) as 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;
  const names = language === 'ko' || language === 'ja' ? DIRECTIONS[language] : DIRECTIONS.en;
  return names[index];
}

/** "🧭 NE • 13°", or null unless the photo carries a usable heading and pitch. */
export function directionLine(photo: Pick<PhotoRecord, 'deviceAzimuth' | 'devicePitch'>, language: string): string | null {
  const { deviceAzimuth, devicePitch } = photo;
  if (!Number.isFinite(deviceAzimuth) || !Number.isFinite(devicePitch)) return null;
  return `🧭 ${getDirectionLabel(deviceAzimuth as number, language)} • ${roundHalfUp(devicePitch as number)}°`;
}

const hasTime = (photo: PhotoRecord): boolean => Number.isFinite(photo.timestamp);

/** The date in the phone's own form, " • ", and the publisher's name ("Me" for own records, which carry none). */
export function tileMetaLine(photo: Pick<PhotoRecord, 'timestamp' | 'userName'>, formatDate: (ms: number) => string = defaultDate): string {
  const name = photo.userName || 'Me';
  return Number.isFinite(photo.timestamp) ? `${formatDate(photo.timestamp)} • ${name}` : name;
}

function defaultDate(ms: number): string {
  return new Date(ms).toLocaleDateString();
}

const isOwnPublished = (photo: PhotoRecord, uid: string | null): boolean => uid !== null && photo.userId === uid;

// Newest first; a photo without a time sorts last. Array.prototype.sort is stable, so equal times keep their order.
const newestFirst = (a: PhotoRecord, b: PhotoRecord): number => {
  if (!hasTime(a) || !hasTime(b)) return Number(!hasTime(a)) - Number(!hasTime(b));
  return b.timestamp - a.timestamp;
};

export function selectShownPhotos(
  globalPhotos: readonly PhotoRecord[],
  myPhotos: readonly PhotoRecord[],
  filter: GalleryFilter,
  uid: string | null,
  nowMs: number,
): PhotoRecord[] {
  if (filter === 'all') {
    return globalPhotos.filter((photo) => isOwnPublished(photo, uid) || nowMs - photo.timestamp >= REVEAL_AFTER_MS);
  }
  const merged = [...myPhotos];
  const indexById = new Map(merged.map((photo, index) => [photo.id, index]));
  for (const photo of globalPhotos) {
    if (!isOwnPublished(photo, uid)) continue;
    const index = indexById.get(photo.id);
    if (index === undefined) {
      indexById.set(photo.id, merged.length);
      merged.push(photo);
    } else {
      merged[index] = photo;
    }
  }
  return merged.sort(newestFirst);
}

/**
 * How long until the next photo of another user that "all" hides now turns one hour old, or null when none
 * waits. Capped at an hour, so a time far ahead (a phone clock set wrong) only means an hourly look.
 */
export function nextRevealInMs(globalPhotos: readonly PhotoRecord[], uid: string | null, nowMs: number): number | null {
  let next: number | null = null;
  for (const photo of globalPhotos) {
    if (isOwnPublished(photo, uid) || !hasTime(photo)) continue;
    const waitMs = photo.timestamp + REVEAL_AFTER_MS - nowMs;
    if (waitMs > 0 && (next === null || waitMs < next)) next = waitMs;
  }
  return next === null ? null : Math.min(next, REVEAL_AFTER_MS);
}
