// The asset bundle's files and the bundle paths the native apps read them under:
// downloaded_assets/… as they are, the error pages under assets/.
const fs = require('node:fs');
const path = require('node:path');

const ARTICLES_DIR = 'downloaded_assets';
const ERROR_PAGES = ['frimble_sys_velmora_error_page.html', 'error_page.html'];
// The top-level folders a native bundle holds; both are rebuilt from scratch each time.
const BUNDLE_FOLDERS = [ARTICLES_DIR, 'assets'];

function isInside(root, target) {
  const relative = path.relative(root, target);
  const escapes = relative === '..' || relative.startsWith('..' + path.sep);
  return !escapes && !path.isAbsolute(relative);
}

// A link is followed only while it stays inside the bundle; anything else stops the
// build, since copying it would ship a file from elsewhere on the build machine.
function resolveEntry(root, entryPath) {
  const realPath = fs.realpathSync(entryPath);
  if (!isInside(root, realPath)) {
    throw new Error(`${entryPath} links outside the asset bundle (${root}).`);
  }
  return { realPath, stats: fs.statSync(realPath) };
}

// `ancestors` holds the real folders above this one: a link back to one of them would
// otherwise recurse forever, while a link to a sibling folder is copied like any folder.
function collectFolder(root, dir, bundleDir, ancestors, files) {
  const { realPath } = resolveEntry(root, dir);
  if (ancestors.includes(realPath)) return;
  for (const name of fs.readdirSync(dir).sort()) {
    const source = path.join(dir, name);
    const bundlePath = bundleDir + '/' + name;
    const { stats } = resolveEntry(root, source);
    if (stats.isDirectory()) {
      collectFolder(root, source, bundlePath, [...ancestors, realPath], files);
    } else if (stats.isFile()) {
      files.push({ source, bundlePath });
    }
  }
}

/** Every file of the bundle in `assetsDir`, in a stable order, with its path in the app. */
function listBundleFiles(assetsDir) {
  const root = fs.realpathSync(assetsDir);
  const files = [];
  const articles = path.join(assetsDir, ARTICLES_DIR);
  if (fs.existsSync(articles)) collectFolder(root, articles, ARTICLES_DIR, [], files);
  for (const name of ERROR_PAGES) {
    const source = path.join(assetsDir, name);
    if (fs.existsSync(source) && resolveEntry(root, source).stats.isFile()) {
      files.push({ source, bundlePath: 'assets/' + name });
    }
  }
  return files;
}

/** Replaces the bundle folders under `destDir` with the files of `assetsDir`. */
function writeBundle(assetsDir, destDir) {
  const files = listBundleFiles(assetsDir);
  for (const folder of BUNDLE_FOLDERS) {
    fs.rmSync(path.join(destDir, folder), { recursive: true, force: true });
  }
  for (const { source, bundlePath } of files) {
    const target = path.join(destDir, ...bundlePath.split('/'));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(source, target);
  }
}

module.exports = { BUNDLE_FOLDERS, listBundleFiles, writeBundle };
