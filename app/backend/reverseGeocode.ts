/**
 * The name of a photo's place, from the geocoding service's first result, in
 * Korean whatever the app's language: "{sublocality 1} {sublocality 2}", else
 * "{locality} {sublocality 1}", else the locality, else the province.
 * Any failure gives no name (null) and the caller's own name stands.
 */
import { settings } from '../../config/settings';
import { fetchTimed } from '../../engine/weather/fetchWithTimeout';
import { plainDecimal } from '../store/timezone';
import { DEFAULT_BACKEND_LIMITS } from './backendContext';

export interface AddressComponent {
  long_name?: unknown;
  types?: unknown;
}

const SLOTS = ['sublocality_level_2', 'sublocality_level_1', 'locality', 'administrative_area_level_1'] as const;
type Slot = (typeof SLOTS)[number];

const joined = (first: string | undefined, second: string): string => (first ? `${first} ${second}` : second);

export function placeNameFromComponents(components: readonly AddressComponent[]): string | null {
  const names: Partial<Record<Slot, string>> = {};
  for (const component of components) {
    const types = Array.isArray(component.types) ? component.types : [];
    const slot = SLOTS.find((candidate) => types.includes(candidate));
    if (slot && typeof component.long_name === 'string') names[slot] = component.long_name;
  }
  if (names.sublocality_level_2) return joined(names.sublocality_level_1, names.sublocality_level_2);
  if (names.sublocality_level_1) return joined(names.locality, names.sublocality_level_1);
  return names.locality ?? names.administrative_area_level_1 ?? null;
}

export interface ReverseGeocodeOptions {
  host?: string;
  /** Defaults to the geocoding key setting, or, when that is empty, the backend API key (one key serves both). */
  key?: string;
  timeoutMs?: number;
}

export async function reverseGeocode(
  latitude: number,
  longitude: number,
  { host = settings.geocodingHost, key, timeoutMs = DEFAULT_BACKEND_LIMITS.geocodingMs }: ReverseGeocodeOptions = {},
): Promise<string | null> {
  const apiKey = key ?? (settings.geocodingKey || settings.firebase.apiKey);
  const query = new URLSearchParams({
    latlng: `${plainDecimal(latitude)},${plainDecimal(longitude)}`,
    key: apiKey,
    language: 'ko',
  });
  try {
    // The URL holds the key: it goes into no message here.
    const timed = await fetchTimed(`${host}/maps/api/geocode/json?${query.toString()}`, {}, timeoutMs);
    const answer = JSON.parse(await timed.text()) as { status?: unknown; results?: unknown };
    if (answer.status !== 'OK') throw new Error(`Geocoding answered status ${String(answer.status)}`);
    const first: unknown = Array.isArray(answer.results) ? answer.results[0] : undefined;
    const components = (first as { address_components?: unknown } | undefined)?.address_components;
    if (!Array.isArray(components)) throw new Error('Geocoding answered no address components');
    return placeNameFromComponents(components as AddressComponent[]);
  } catch (error) {
    console.warn('Geocoding failed, falling back to coordinates:', error);
    return null;
  }
}
