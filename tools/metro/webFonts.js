// Where the browser build's fonts are: WOFF2 copies of the TrueType files the app requires,
// its icon fonts cut down to the glyphs it draws (server/webFonts writes them before each
// browser build). metro.config.js serves them in the TrueType files' place on the web only;
// the phones keep the TrueType files.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { basename, join, resolve } = require('node:path');

const repoRoot = resolve(__dirname, '../..');
const CACHE_DIR = join(repoRoot, 'node_modules/.cache/web-fonts');
/** The text faces are the same for every app, so they are converted once for all. */
const TEXT_FACES_DIR = join(CACHE_DIR, 'text');

/**
 * The folder of one app's icon fonts, whose glyphs its records decide.
 * @param {string | undefined} appConfigDir
 */
function iconFontsDir(appConfigDir) {
  const records = appConfigDir ? resolve(appConfigDir) : join(repoRoot, 'src', 'config');
  return join(CACHE_DIR, createHash('sha1').update(records).digest('hex').slice(0, 12));
}

/** @param {string} fontPath */
const woff2Name = (fontPath) => basename(fontPath).replace(/\.ttf$/i, '.woff2');

/**
 * The WOFF2 file the browser build serves for a TrueType font, when one has been written.
 * @param {string} fontPath
 * @param {string | undefined} appConfigDir
 */
function webFontFor(fontPath, appConfigDir) {
  if (!/\.ttf$/i.test(fontPath)) return undefined;
  return [iconFontsDir(appConfigDir), TEXT_FACES_DIR]
    .map((dir) => join(dir, woff2Name(fontPath)))
    .find((file) => existsSync(file));
}

module.exports = { TEXT_FACES_DIR, iconFontsDir, webFontFor, woff2Name };
