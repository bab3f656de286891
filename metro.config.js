// Metro as Expo sets it up. APP_CONFIG_DIR builds the same runtime around another
// app's generated records (fixture apps of the browser tests, the benchmark's large app).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { webFontFor, webModuleFor } = require('./tools/metro/webFonts');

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

// The browser SDK's own module files, by their path in the package, which its exports map
// does not let through: the web crash reporter imports only the parts it uses
// (src/platform/crashReporter/browserClient.ts).
const SENTRY_BROWSER_FILES = '@sentry/browser/build/npm/esm/prod/';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith(SENTRY_BROWSER_FILES)) {
    const index = context.resolveRequest(context, '@sentry/browser', 'web');
    if (index.type === 'sourceFile') {
      const packageRoot = index.filePath.slice(
        0,
        index.filePath.lastIndexOf(`${path.sep}build${path.sep}`),
      );
      const file = path.join(
        packageRoot,
        ...moduleName.slice('@sentry/browser/'.length).split('/'),
      );
      return { type: 'sourceFile', filePath: file };
    }
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'assetFiles') {
    const filePaths = resolution.filePaths.map(
      (file) => webFontFor(file, appConfigDir || undefined) ?? file,
    );
    return { type: 'assetFiles', filePaths };
  }
  if (platform === 'web' && resolution.type === 'sourceFile') {
    // The app's text face cuts, which the font adapter declares (tools/metro/webFonts.js).
    const cuts = webModuleFor(resolution.filePath, appConfigDir || undefined);
    if (cuts !== undefined) return { type: 'sourceFile', filePath: cuts };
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
