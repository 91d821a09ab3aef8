// Build settings that belong to the native app rather than to the code: the package id and the
// map view's key. Everything else lives in app.json.
module.exports = ({ config }) => {
  const mapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY;
  return {
    ...config,
    android: {
      ...config.android,
      package: process.env.EXPO_PUBLIC_PACKAGE_ID || config.android.package,
      ...(mapsKey ? { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } } : {}),
    },
  };
};
