// Where the browser build's fonts are: WOFF2 copies of the TrueType files the app requires,
// its icon fonts cut down to the glyphs it draws and its text faces to the characters it
// draws, with the module that gives the browser each cut's range and whole face
// (server/webFonts writes them before each browser build). metro.config.js serves them in
// the TrueType files' place on the web only; the phones keep the TrueType files.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { basename, join, resolve } = require('node:path');

const repoRoot = resolve(__dirname, '../..');
const CACHE_DIR = join(repoRoot, 'node_modules/.cache/web-fonts');
/** The whole text faces are the same for every app, so they are converted once for all. */
const TEXT_FACES_DIR = join(CACHE_DIR, 'text');
/** The module the web font adapter reads the cuts from, in the app's build in place of its own. */
const TEXT_FACE_CUTS_SOURCE = join(repoRoot, 'src', 'platform', 'fonts', 'textFaceCuts.ts');

/**
 * The folder of one app's fonts, whose glyphs and characters its records decide.
 * @param {string | undefined} appConfigDir
 */
function appFontsDir(appConfigDir) {
  const records = appConfigDir ? resolve(appConfigDir) : join(repoRoot, 'src', 'config');
  return join(CACHE_DIR, createHash('sha1').update(records).digest('hex').slice(0, 12));
}

/**
 * The app's text face cuts as a module, written beside its fonts.
 * @param {string | undefined} appConfigDir
 */
const textFaceCutsModule = (appConfigDir) => join(appFontsDir(appConfigDir), 'textFaceCuts.js');

/** @param {string} fontPath */
const woff2Name = (fontPath) => basename(fontPath).replace(/\.ttf$/i, '.woff2');

/**
 * The WOFF2 file the browser build serves for a TrueType font, when one has been written:
 * the app's own cut, else the whole face.
 * @param {string} fontPath
 * @param {string | undefined} appConfigDir
 */
function webFontFor(fontPath, appConfigDir) {
  if (!/\.ttf$/i.test(fontPath)) return undefined;
  return [appFontsDir(appConfigDir), TEXT_FACES_DIR]
    .map((dir) => join(dir, woff2Name(fontPath)))
    .find((file) => existsSync(file));
}

/**
 * The module of the app's cuts that the browser build loads for `sourcePath`, when that is the
 * adapter's own module and the cuts have been written.
 * @param {string} sourcePath
 * @param {string | undefined} appConfigDir
 */
function webModuleFor(sourcePath, appConfigDir) {
  if (sourcePath !== TEXT_FACE_CUTS_SOURCE) return undefined;
  const written = textFaceCutsModule(appConfigDir);
  return existsSync(written) ? written : undefined;
}

module.exports = {
  TEXT_FACES_DIR,
  appFontsDir,
  textFaceCutsModule,
  webFontFor,
  webModuleFor,
  woff2Name,
};
