/**
 * Build settings. Every service host, key and backend project value comes from
 * an EXPO_PUBLIC_* variable, read here and nowhere else. Expo inlines these at
 * build time only for literal `process.env.EXPO_PUBLIC_…` reads, so each one is
 * spelled out. Public services that need no key default to their real hosts;
 * keys and backend values default to empty.
 */

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  /** Named Firestore database. */
  databaseId: string;
  /** "host:port" of local emulators; empty for the real backend. */
  authEmulatorHost: string;
  firestoreEmulatorHost: string;
  storageEmulatorHost: string;
}

export interface Settings {
  forecastHost: string;
  archiveHost: string;
  elevationHost: string;
  geocodingHost: string;
  geocodingKey: string;
  worldAtlasUrl: string;
  weatherProviderUrl: string;
  portalUrl: string;
  sisterVelmoraUrl: string;
  sisterOstrandUrl: string;
  packageId: string;
  firebase: FirebaseSettings;
}

const or = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;

export function readSettings(): Settings {
  return {
    forecastHost: or(process.env.EXPO_PUBLIC_FORECAST_HOST, 'https://api.open-meteo.com'),
    archiveHost: or(process.env.EXPO_PUBLIC_ARCHIVE_HOST, 'https://archive-api.open-meteo.com'),
    elevationHost: or(process.env.EXPO_PUBLIC_ELEVATION_HOST, 'https://api.open-meteo.com'),
    geocodingHost: or(process.env.EXPO_PUBLIC_GEOCODING_HOST, 'https://maps.googleapis.com'),
    geocodingKey: or(process.env.EXPO_PUBLIC_GEOCODING_KEY, ''),
    worldAtlasUrl: or(
      process.env.EXPO_PUBLIC_WORLD_ATLAS_URL,
      'https://cdn.jsdelivr.net/npm/world-atlas@2/countries-110m.json',
    ),
    weatherProviderUrl: or(process.env.EXPO_PUBLIC_WEATHER_PROVIDER_URL, 'https://open-meteo.com'),
    portalUrl: or(process.env.EXPO_PUBLIC_PORTAL_URL, ''),
    sisterVelmoraUrl: or(process.env.EXPO_PUBLIC_SISTER_VELMORA_URL, ''),
    sisterOstrandUrl: or(process.env.EXPO_PUBLIC_SISTER_OSTRAND_URL, ''),
    packageId: or(process.env.EXPO_PUBLIC_PACKAGE_ID, 'com.halcyra.app'),
    firebase: {
      apiKey: or(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
      authDomain: or(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
      projectId: or(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
      storageBucket: or(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
      messagingSenderId: or(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
      appId: or(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
      databaseId: or(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_ID, 'halcyra'),
      authEmulatorHost: or(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, ''),
      firestoreEmulatorHost: or(process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST, ''),
      storageEmulatorHost: or(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST, ''),
    },
  };
}

/** The settings of this build. Tests may replace members on this object. */
export const settings: Settings = readSettings();
