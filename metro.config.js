// Expo's bundler settings, with one change for the browser: a module is run when its import is
// first used rather than when the importing module loads, so that the start runs only what the
// login screen draws. Imports made for their side effects alone (`import './x'`) still run in
// place. The phone bundles are built as Expo builds them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await expoTransformOptions(entryPoints, options, ...rest);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
