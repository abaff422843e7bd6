// The cloud project file of the Android build (google-services.json) is not kept in the
// repository: a build names it by its path in GOOGLE_SERVICES_JSON, as EAS Build does for a file
// variable. Everything else is in app.json.
module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_JSON;
  return file ? { ...config, android: { ...config.android, googleServicesFile: file } } : config;
};
