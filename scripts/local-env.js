// The EXPO_PUBLIC_* settings that point a build at the local services
// (scripts/dev-services) and, when running, the local backend emulators.

/**
 * @param {{ servicesUrl: string, backend?: { projectId: string, hosts: { auth: string, firestore: string, storage: string } } }} options
 * @returns {Record<string, string>}
 */
function localSettingsEnv({ servicesUrl, backend }) {
  const env = {
    EXPO_PUBLIC_FORECAST_HOST: servicesUrl,
    EXPO_PUBLIC_ARCHIVE_HOST: servicesUrl,
    EXPO_PUBLIC_ELEVATION_HOST: servicesUrl,
    EXPO_PUBLIC_GEOCODING_HOST: servicesUrl,
    // The local geocoder only checks that some key is sent.
    EXPO_PUBLIC_GEOCODING_KEY: 'local-demo-key',
    EXPO_PUBLIC_WORLD_ATLAS_URL: `${servicesUrl}/countries-110m.json`,
    EXPO_PUBLIC_WEATHER_PROVIDER_URL: `${servicesUrl}/provider`,
    EXPO_PUBLIC_PORTAL_URL: `${servicesUrl}/portal`,
    EXPO_PUBLIC_SISTER_VELMORA_URL: `${servicesUrl}/velmora`,
    EXPO_PUBLIC_SISTER_OSTRAND_URL: `${servicesUrl}/ostrand`,
  };
  if (backend) {
    Object.assign(env, {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'local-demo-key',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: backend.projectId,
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${backend.projectId}.firebaseapp.com`,
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${backend.projectId}.appspot.com`,
      EXPO_PUBLIC_FIREBASE_APP_ID: 'local-demo-app',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '0',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: backend.hosts.auth,
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST: backend.hosts.firestore,
      EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST: backend.hosts.storage,
    });
  }
  return env;
}

module.exports = { localSettingsEnv };
