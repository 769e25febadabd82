// The Expo config is app.json's; this only adds the Firebase file for Android when a checkout has one
// (it holds a project's own keys and is not in the repository), so builds without it stay quiet.
const fs = require('node:fs');
const path = require('node:path');

const GOOGLE_SERVICES_FILE = './google-services.json';

module.exports = ({ config }) => {
  if (!fs.existsSync(path.join(__dirname, GOOGLE_SERVICES_FILE))) return config;
  return { ...config, android: { ...config.android, googleServicesFile: GOOGLE_SERVICES_FILE } };
};
