// The bundler's defaults, except that its cache of transformed files is kept per build settings: they are
// written into the code as it is transformed (babel.config.js), so a file transformed under other settings
// must not be taken from the cache.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsOf } = require('./buildEnvironment');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${JSON.stringify(buildSettingsOf())}`;

module.exports = config;

// On the phone a module runs when its code is first used, not when the bundle starts: most of the app is not
// needed to draw the first screen. The web build keeps its imports as they are for tree shaking.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return options.platform === 'web' ? base : { ...base, transform: { ...base.transform, inlineRequires: true } };
};
