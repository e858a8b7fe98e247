// Metro for the app. On top of Expo's defaults:
// - a production build refuses to start without its addresses and keys;
// - a production build takes `name.production.ts(x)` over `name.ts(x)`, so that
//   development-only code is replaced at build time by its empty twin and never
//   reaches the bundle;
// - each combination of build mode and EXPO_PUBLIC_ settings has its own
//   transform cache: Metro inlines those values, and a shared cache could hand a
//   build code made for another backend;
// - requires inlined where the imported value is used.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { assertBuildSettings, buildMode, settingsFingerprint } = require('./config/buildSettings');

assertBuildSettings(process.env);

const config = getDefaultConfig(__dirname);

if (buildMode(process.env) === 'production') {
  config.resolver.sourceExts = ['production.ts', 'production.tsx', ...config.resolver.sourceExts];
}
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// A module runs when first used, not when the bundle loads (React Native's
// usual setting): start-up evaluates only what the first screen reaches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsFingerprint(process.env)),
  }),
];

module.exports = config;
