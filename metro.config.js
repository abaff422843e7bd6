// The environment asset is bundled as a text module. A build may bundle another env file in
// its place (APP_ENV_FILE=path), which is how the demo and the browser tests reach the stand-in.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const envFile = process.env.APP_ENV_FILE
  ? path.resolve(process.env.APP_ENV_FILE)
  : path.resolve(__dirname, 'assets/.env.production');

const upstreamResolve = config.resolver.resolveRequest;
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const dropdownDir = `${path.sep}node_modules${path.sep}react-native-element-dropdown${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/.env.production')) {
    // A missing asset must reach start-up as "file not found", not break the bundle.
    return fs.existsSync(envFile) ? { type: 'sourceFile', filePath: envFile } : { type: 'empty' };
  }
  // Paper draws its icons with the first icon package it finds, and the bundle carries every one
  // it names. The Markdown renderer installs a second copy of the same icon set beside the one
  // of @expo/vector-icons: Paper takes the Expo one, so the start bundle holds one glyph map,
  // through a wrapper that evaluates it when the first icon draws (src/components/communityIcons).
  if (
    moduleName === '@react-native-vector-icons/material-design-icons' &&
    context.originModulePath.includes(paperDir)
  ) {
    return { type: 'sourceFile', filePath: path.resolve(__dirname, 'src/components/communityIcons.tsx') };
  }
  if (moduleName === 'lodash' && context.originModulePath.includes(dropdownDir)) {
    return { type: 'sourceFile', filePath: path.resolve(__dirname, 'scripts/dropdownLodash.js') };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// Metro only indexes files whose extension it knows.
const envExt = path.extname(envFile).slice(1);
if (envExt && !config.resolver.sourceExts.includes(envExt)) config.resolver.sourceExts.push(envExt);
// The terms and privacy documents are bundled as text modules too.
if (!config.resolver.sourceExts.includes('md')) config.resolver.sourceExts.push('md');
// The welcome screen's campaign picture keeps the name it was given, extension in capitals.
if (!config.resolver.assetExts.includes('JPG')) config.resolver.assetExts.push('JPG');
// The browser's faces are WOFF2 files.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
config.transformer.babelTransformerPath = require.resolve('./scripts/metroEnvTransformer.js');
config.watchFolders = [...(config.watchFolders ?? []), path.dirname(envFile)];

module.exports = config;
