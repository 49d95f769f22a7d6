// The bundler's defaults, except that its cache of transformed files is kept per build settings: they are
// written into the code as it is transformed (babel.config.js), so a file transformed under other settings
// must not be taken from the cache.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsOf } = require('./buildEnvironment');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${JSON.stringify(buildSettingsOf())}`;

module.exports = config;
