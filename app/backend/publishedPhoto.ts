/**
 * The published form of a photo, the document `global_photos/{id}` that every
 * user reads. It must not reveal where the photographer stood any closer than
 * 2 decimals of a degree (about 1 km): the record's own coordinates are
 * rounded, and so is every coordinate inside the weather snapshot and the
 * scene adjustment (the camera copies the place into them).
 *
 * Every phone reads the newest 200 of these at each start and more pages as
 * its gallery scrolls, so a record must stay small: the weather path itself
 * (about 100 KB) stays in the owner's own document, and the feed copy keeps
 * the snapshot at the capture instant.
 */
import type { PhotoRecord, SignedInUser } from '../store/types';
import { withoutUndefined } from './photoDocuments';

/** Written with two decimals and read back as a number: 37.5665 gives 37.57, -33.86785 gives -33.87. */
export const roundCoordinate = (degrees: number): number => Number(degrees.toFixed(2));

const COORDINATE_KEYS = new Set(['latitude', 'longitude', 'lat', 'lon', 'lng']);

/** A copy with every member named like a coordinate rounded, at any depth. */
export function withRoundedCoordinates<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => withRoundedCoordinates(entry)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      COORDINATE_KEYS.has(key) && typeof member === 'number' && Number.isFinite(member)
        ? roundCoordinate(member)
        : withRoundedCoordinates(member);
  }
  return out as T;
}

/** The display name, else the e-mail address's part before the first "@", else "Anonymous". */
export function publishedUserName(user: SignedInUser): string {
  if (user.displayName) return user.displayName;
  if (user.email) return user.email.split('@')[0];
  return 'Anonymous';
}

export interface PublishedPaths {
  storagePath: string;
  /** Empty text when the photo has no simulation picture. */
  simulationStoragePath: string;
}

export function toPublishedPhoto(record: PhotoRecord, user: SignedInUser, paths: PublishedPaths): PhotoRecord {
  return withoutUndefined({
    id: record.id,
    latitude: roundCoordinate(record.latitude),
    longitude: roundCoordinate(record.longitude),
    imageUrl: record.imageUrl,
    storagePath: paths.storagePath,
    timestamp: record.timestamp,
    locationName: record.locationName,
    userId: user.uid,
    userName: publishedUserName(user),
    landscapeScore: record.landscapeScore,
    weatherScore: record.weatherScore,
    weatherInfo: record.weatherInfo && withRoundedCoordinates({ ...record.weatherInfo, rawWeatherData: null }),
    simulationSample: withRoundedCoordinates(record.simulationSample),
    simulationImageUrl: record.simulationImageUrl,
    simulationStoragePath: paths.simulationStoragePath,
    deviceAzimuth: record.deviceAzimuth,
    devicePitch: record.devicePitch,
  });
}
