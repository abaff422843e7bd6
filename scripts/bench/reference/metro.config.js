// The reference has no node_modules of its own: it builds from the project's, so that both
// builds carry exactly the same library versions.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];

module.exports = config;
