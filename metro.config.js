const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SVG icons are imported as components so that views can tint them.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Babel writes the EXPO_PUBLIC_ settings into the code it transforms, and Metro's cache keys on the
// files and this version only: with the settings in it, a build never takes another build's settings.
const settings = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
config.cacheVersion = JSON.stringify([config.cacheVersion, ...settings.sort(([a], [b]) => a.localeCompare(b))]);

// Each module runs when it is first used rather than all of them before the start page draws: the
// start needs a small part of the bundle. With Metro's live bindings on (Expo's default), part of a
// module's imports (React Native Web's components and several packages') still run with the module.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
