import { toLocationFix, type LocationApi, type LocationFix } from './location.shared';

export type { CurrentPositionOptions, LocationApi, LocationFix } from './location.shared';

// GeolocationPositionError.TIMEOUT
const TIMEOUT = 3;

type GeolocationFailure = Error & { code: number };

const geolocationFailure = (code: number, message: string): GeolocationFailure =>
  Object.assign(new Error(`Geolocation failed (${code}): ${message}`), { code });

const isTimeout = (error: unknown): boolean =>
  error instanceof Error && (error as Partial<GeolocationFailure>).code === TIMEOUT;

function browserPosition(options: PositionOptions): Promise<LocationFix> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.reject(new Error('Geolocation is not available in this browser'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve(toLocationFix(position)),
      (error) => reject(geolocationFailure(error.code, error.message)),
      options,
    );
  });
}

// The browser's cached fix: any age, and no wait for a new one. Without a
// cached fix the browser answers a time-out at once, which means "none"; a
// refusal still fails, as it does on the phone.
export const getLastKnownPosition: LocationApi['getLastKnownPosition'] = () =>
  browserPosition({ maximumAge: Infinity, timeout: 0 }).catch((error: unknown) => {
    if (isTimeout(error)) return null;
    throw error;
  });

// Browsers have two accuracy classes; the phone's middle one is the low one here.
export const getCurrentPosition: LocationApi['getCurrentPosition'] = () =>
  browserPosition({ enableHighAccuracy: false });
