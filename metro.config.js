// Metro as Expo sets it up. APP_CONFIG_DIR builds the same runtime around another
// app's generated records (fixture apps of the browser tests, the benchmark's large app).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { webFontFor } = require('./tools/metro/webFonts');

const config = getDefaultConfig(__dirname);
// The generated page index is JSON Lines, loaded as text (tools/metro/jsonLinesTransformer.js).
config.resolver.sourceExts.push('jsonl');
// The page records and the search index (JSON Lines as well) are assets, read as files when
// needed, so that their size costs no parsing.
config.resolver.assetExts.push('ndjson');
config.transformer.babelTransformerPath = require.resolve('./tools/metro/jsonLinesTransformer');
const appConfigDir = process.env.APP_CONFIG_DIR && path.resolve(process.env.APP_CONFIG_DIR);
const sampleConfigDir = path.join(__dirname, 'src', 'config') + path.sep;
// The browser build serves WOFF2 fonts (tools/metro/webFonts.js).
config.resolver.assetExts.push('woff2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'assetFiles') {
    const filePaths = resolution.filePaths.map(
      (file) => webFontFor(file, appConfigDir || undefined) ?? file,
    );
    return { type: 'assetFiles', filePaths };
  }
  if (
    appConfigDir &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.startsWith(sampleConfigDir)
  ) {
    const filePath = path.join(appConfigDir, resolution.filePath.slice(sampleConfigDir.length));
    return { type: 'sourceFile', filePath };
  }
  return resolution;
};

module.exports = config;
