// Runs the app's own modules in the build process: an esbuild bundle for Node that loads
// records, assets and the APP_CONFIG_DIR redirect the way Metro does for the browser build,
// so what it computes names the very files the browser build serves.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join, relative, resolve, sep } from 'node:path';
import { runInThisContext } from 'node:vm';

import { build, type Plugin } from 'esbuild';

import { webFontFor, webModuleFor } from '../../tools/metro/webFonts';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];
const FONT_EXTENSIONS = ['.ttf', '.otf', '.woff2'];

/**
 * The URL Metro gives an asset in a web export: its path from the project root under
 * /assets/, with the hash of its content before the extension.
 */
export function exportedAssetUrl(repoRoot: string, file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const ext = extname(file);
  const path = relative(repoRoot, file).split(sep).join('/');
  return `/assets/${path.slice(0, -ext.length)}.${hash}${ext}`;
}

function assetPlugin(repoRoot: string): Plugin {
  const pattern = new RegExp(
    `(${[...IMAGE_EXTENSIONS, ...FONT_EXTENSIONS].map((e) => `\\${e}`).join('|')})$`,
    'i',
  );
  return {
    name: 'metro-assets',
    setup(builder) {
      builder.onLoad({ filter: pattern }, ({ path }) => {
        // The browser build's fonts are the WOFF2 files metro.config.js serves in their place.
        const uri = exportedAssetUrl(
          repoRoot,
          webFontFor(path, process.env.APP_CONFIG_DIR) ?? path,
        );
        // Metro's web output: fonts as their URL, images as a source object.
        const value = FONT_EXTENSIONS.includes(extname(path).toLowerCase()) ? uri : { uri };
        return { contents: `module.exports = ${JSON.stringify(value)};`, loader: 'js' };
      });
    },
  };
}

/** A JSON Lines file as the ES module Metro makes of it (tools/metro/jsonLinesTransformer.js). */
const jsonLinesPlugin: Plugin = {
  name: 'json-lines',
  setup(builder) {
    builder.onLoad({ filter: /\.(jsonl|ndjson)$/ }, ({ path }) => ({
      contents: `exports.__esModule = true;\nexports.default = ${JSON.stringify(readFileSync(path, 'utf8'))};`,
      loader: 'js',
    }));
  },
};

/** The text files the app reads as assets are modules of their text here, as in Jest. */
function bundledTextPlugin(repoRoot: string): Plugin {
  return {
    name: 'bundled-text',
    setup(builder) {
      builder.onResolve({ filter: /\/platform\/bundledText$/ }, () => ({
        path: join(repoRoot, 'src', 'platform', 'bundledText', 'moduleText.ts'),
      }));
    },
  };
}

/** The app's text face cuts in place of the font adapter's own module, as metro.config.js does. */
const textFaceCutsPlugin: Plugin = {
  name: 'text-face-cuts',
  setup(builder) {
    builder.onResolve({ filter: /^\.\/textFaceCuts$/ }, ({ resolveDir }) => {
      const cuts = webModuleFor(join(resolveDir, 'textFaceCuts.ts'), process.env.APP_CONFIG_DIR);
      return cuts === undefined ? undefined : { path: cuts };
    });
  },
};

/** Another app's generated records in place of the sample's, as metro.config.js does. */
function appConfigPlugin(repoRoot: string, appConfigDir: string): Plugin {
  const sampleConfigDir = join(repoRoot, 'src', 'config') + sep;
  return {
    name: 'app-config-dir',
    setup(builder) {
      builder.onResolve({ filter: /^\./ }, ({ path, resolveDir, kind }) => {
        const target = resolve(resolveDir, path);
        if (!target.startsWith(sampleConfigDir)) return undefined;
        const inApp = `./${target.slice(sampleConfigDir.length).split(sep).join('/')}`;
        return builder.resolve(inApp, { resolveDir: appConfigDir, kind });
      });
    },
  };
}

/**
 * Bundles `entry` (with the app's modules it imports) for Node and loads it. The records'
 * JSON Lines files load as their text, as in the app.
 */
export async function loadAppModule<T>(repoRoot: string, entry: string): Promise<T> {
  const appConfigDir = process.env.APP_CONFIG_DIR;
  const result = await build({
    // The browser build's module choice: React Native Web, and `.web` files first.
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    entryPoints: [entry],
    absWorkingDir: repoRoot,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'silent',
    // EXPO_OS as Metro sets it for the browser build: Expo's modules take their web path.
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
    },
    plugins: [
      ...(appConfigDir ? [appConfigPlugin(repoRoot, resolve(appConfigDir))] : []),
      assetPlugin(repoRoot),
      textFaceCutsPlugin,
      jsonLinesPlugin,
      bundledTextPlugin(repoRoot),
    ],
  });
  // Run as Node runs a CommonJS file; the bundle holds everything but Node's own modules.
  const run = runInThisContext(
    `(function (exports, require, module) {${result.outputFiles[0]!.text}\n})`,
    { filename: join(repoRoot, 'app-modules.js') },
  ) as (exports: object, require: NodeJS.Require, module: { exports: object }) => void;
  const module = { exports: {} };
  run(module.exports, createRequire(join(repoRoot, 'package.json')), module);
  return module.exports as T;
}
