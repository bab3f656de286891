/**
 * Exercises the bundle lister and the bundle writer against real files, since symbolic links and
 * folder replacement show only on a disk. Before each test a fresh temporary folder gets an assets
 * directory with two article folders, two error pages and a stray text file; afterwards the whole
 * folder goes. Tests may therefore delete, link or add files freely without affecting one another.
 * Whatever must lie outside the bundle is put in the temporary folder next to assets.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');

const { listBundleFiles, writeBundle } = require('./bundleFiles');

let workDir;
let assetsDir;

/**
 * Writes a file below the bundle, creating its parent folders first. The text defaults to the
 * file's own relative path, so a copy can later be recognised by its content.
 */
function put(relativePath, text = relativePath) {
  const file = path.join(assetsDir, relativePath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

const bundlePaths = () => listBundleFiles(assetsDir).map((file) => file.bundlePath);

beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-files-'));
  assetsDir = path.join(workDir, 'assets');
  put('downloaded_assets/dashboard_2/file_9.jpg');
  put('downloaded_assets/custompage_1/index.html');
  put('downloaded_assets/custompage_1/more/cleaning schedule.html');
  put('error_page.html');
  put('frimble_sys_velmora_error_page.html');
  put('notes.txt');
});

afterEach(() => fs.rmSync(workDir, { recursive: true, force: true }));

describe('listBundleFiles', () => {
  it('lists the articles under their own paths and the error pages under assets/', () => {
    // The comparison is order-sensitive: articles come sorted by path although the setup writes
    // dashboard_2 first, then the error pages, with error_page.html last. notes.txt must not
    // appear.
    expect(bundlePaths()).toEqual([
      'downloaded_assets/custompage_1/index.html',
      'downloaded_assets/custompage_1/more/cleaning schedule.html',
      'downloaded_assets/dashboard_2/file_9.jpg',
      'assets/frimble_sys_velmora_error_page.html',
      'assets/error_page.html',
    ]);
    expect(listBundleFiles(assetsDir)[0].source).toBe(
      path.join(assetsDir, 'downloaded_assets', 'custompage_1', 'index.html'),
    );
  });

  it('copes with a bundle that has no articles and one error page', () => {
    fs.rmSync(path.join(assetsDir, 'downloaded_assets'), { recursive: true });
    fs.rmSync(path.join(assetsDir, 'error_page.html'));
    expect(bundlePaths()).toEqual(['assets/frimble_sys_velmora_error_page.html']);
  });

  it('follows links that stay inside the bundle, without looping', () => {
    const articles = path.join(assetsDir, 'downloaded_assets');
    const article = path.join(articles, 'custompage_1');
    fs.symlinkSync(path.join(article, 'index.html'), path.join(article, 'start.html'));
    // This link points back to its own ancestor, so a walk that followed it blindly would go
    // custompage_1/more/loop/more/loop without end. Nothing below loop is expected in the list.
    fs.symlinkSync(article, path.join(article, 'more', 'loop'));
    // A second route to dashboard_2: file_9.jpg is expected under both pictures and dashboard_2,
    // so a walk that skipped every folder it had met before would fail here.
    fs.symlinkSync(path.join(articles, 'dashboard_2'), path.join(article, 'pictures'));
    expect(bundlePaths()).toEqual([
      'downloaded_assets/custompage_1/index.html',
      'downloaded_assets/custompage_1/more/cleaning schedule.html',
      'downloaded_assets/custompage_1/pictures/file_9.jpg',
      'downloaded_assets/custompage_1/start.html',
      'downloaded_assets/dashboard_2/file_9.jpg',
      'assets/frimble_sys_velmora_error_page.html',
      'assets/error_page.html',
    ]);
  });

  it.each([
    ['a file', 'downloaded_assets/custompage_1/secret.html', 'outside.html'],
    ['a folder', 'downloaded_assets/custompage_1/shared', '.'],
    ['an error page', 'error_page.html', 'outside.html'],
  ])('refuses a link to %s outside the bundle', (_what, link, target) => {
    fs.writeFileSync(path.join(workDir, 'outside.html'), 'not part of the app');
    // error_page.html already exists from the setup and would block creating the link; force lets
    // the same line pass for the two paths that don't exist.
    fs.rmSync(path.join(assetsDir, link), { force: true });
    // The target '.' resolves to the temporary folder itself, the parent of the bundle.
    fs.symlinkSync(path.join(workDir, target), path.join(assetsDir, link));
    expect(() => listBundleFiles(assetsDir)).toThrow(/links outside the asset bundle/);
  });
});

describe('writeBundle', () => {
  it('replaces the bundle folders and leaves the rest of the destination alone', () => {
    const dest = path.join(workDir, 'android-assets');
    const stale = path.join(dest, 'downloaded_assets', 'deleted_article', 'index.html');
    fs.mkdirSync(path.dirname(stale), { recursive: true });
    fs.writeFileSync(stale, 'old');
    // Needs no recursive option, because creating the stale article's folder above already made
    // the destination.
    fs.mkdirSync(path.join(dest, 'assets'));
    fs.writeFileSync(path.join(dest, 'assets', 'old_error_page.html'), 'old');
    fs.writeFileSync(path.join(dest, 'index.android.bundle'), 'js');

    writeBundle(assetsDir, dest);

    expect(fs.existsSync(stale)).toBe(false);
    expect(fs.readdirSync(path.join(dest, 'assets')).sort()).toEqual([
      'error_page.html',
      'frimble_sys_velmora_error_page.html',
    ]);
    // The content is the source's relative path, which shows that the right file was copied.
    expect(
      fs.readFileSync(path.join(dest, 'downloaded_assets', 'dashboard_2', 'file_9.jpg'), 'utf8'),
    ).toBe('downloaded_assets/dashboard_2/file_9.jpg');
    expect(fs.readFileSync(path.join(dest, 'index.android.bundle'), 'utf8')).toBe('js');
  });
});
