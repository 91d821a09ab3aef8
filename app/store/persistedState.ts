/**
 * The six saved fields, and how a saved record is read back: only members of
 * the right shape are taken, so a damaged or foreign entry cannot put values
 * into the store that screens would trip over.
 */
import { LANGUAGES } from '../i18n/translations';
import { photoFromStorage } from './persistedPhotos';
import type { CelestialState } from './storeTypes';
import type { GeoLocation, Language, PhotoRecord, SavedLocation } from './types';

export const PERSISTED_FIELDS = [
  'location',
  'timezoneOffsetHours',
  'timezoneLabel',
  'savedLocations',
  'myPhotos',
  'language',
] as const;

export type PersistedField = (typeof PERSISTED_FIELDS)[number];
export type PersistedState = Pick<CelestialState, PersistedField>;

export function partializeState(state: CelestialState): PersistedState {
  return {
    location: state.location,
    timezoneOffsetHours: state.timezoneOffsetHours,
    timezoneLabel: state.timezoneLabel,
    savedLocations: state.savedLocations,
    myPhotos: state.myPhotos,
    language: state.language,
  };
}

/** True when no saved field changed; the store replaces values, so identity is enough. */
export function samePersistedState(a: PersistedState, b: PersistedState): boolean {
  return PERSISTED_FIELDS.every((field) => Object.is(a[field], b[field]));
}

// Real offsets run from -12 to +14 hours.
const MAX_OFFSET_HOURS = 18;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isGeoLocation(value: unknown): value is GeoLocation {
  return (
    isRecord(value) &&
    isRecord(value.coords) &&
    isFiniteNumber(value.coords.latitude) &&
    isFiniteNumber(value.coords.longitude)
  );
}

function isSavedLocation(value: unknown): value is SavedLocation {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.name === 'string' &&
    isFiniteNumber(value.latitude) &&
    isFiniteNumber(value.longitude)
  );
}

function isPhotoRecord(value: unknown): value is PhotoRecord {
  return isRecord(value) && typeof value.id === 'string';
}

/**
 * The saved members of a parsed record (`{ state, version }`), each only when
 * it has the right shape; list entries without an id are dropped. Null when
 * the record is not an object with a `state` object.
 */
export function readPersistedState(record: unknown): Partial<PersistedState> | null {
  if (!isRecord(record) || !isRecord(record.state)) return null;
  const { state } = record;
  const out: Partial<PersistedState> = {};
  const skipped: string[] = [];
  const take = <F extends PersistedField>(field: F, valid: boolean, value: () => PersistedState[F]) => {
    if (!(field in state)) return;
    if (valid) out[field] = value();
    else skipped.push(field);
  };

  take(
    'location',
    state.location === null || isGeoLocation(state.location),
    () => state.location as GeoLocation | null,
  );
  take(
    'timezoneOffsetHours',
    isFiniteNumber(state.timezoneOffsetHours) && Math.abs(state.timezoneOffsetHours) <= MAX_OFFSET_HOURS,
    () => state.timezoneOffsetHours as number,
  );
  take('timezoneLabel', typeof state.timezoneLabel === 'string', () => state.timezoneLabel as string);
  take('savedLocations', Array.isArray(state.savedLocations), () =>
    (state.savedLocations as unknown[]).filter(isSavedLocation),
  );
  take('myPhotos', Array.isArray(state.myPhotos), () =>
    (state.myPhotos as unknown[]).filter(isPhotoRecord).map(photoFromStorage),
  );
  take('language', LANGUAGES.includes(state.language as Language), () => state.language as Language);

  if (skipped.length > 0) console.warn('[Storage] Saved members of the wrong shape were not restored:', skipped);
  return out;
}
