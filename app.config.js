// The package id is a build setting; everything else lives in app.json.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    package: process.env.EXPO_PUBLIC_PACKAGE_ID || config.android.package,
  },
});
