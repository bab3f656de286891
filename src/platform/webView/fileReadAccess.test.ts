/*
 * Pins down which files a web view may read for a given source, as the options fileReadAccess
 * returns. On iOS an article gets its own folder and everything else gets no extra option; on
 * Android file access is switched off for every source tried. The cases feed in a source, a
 * platform name and a function that turns a folder into a URI.
 */
import type { WebViewSource } from './types';
import { fileReadAccess } from './fileReadAccess';

/**
 * Ends with a slash, because folder paths are simply appended to it.
 */
const BUNDLE = 'file:///var/containers/Bundle/Application/A1/Velmora.app/';
const folderUri = (folder: string) => BUNDLE + folder;
const bundleFile = (path: string): WebViewSource => ({ kind: 'bundle', path });

describe('fileReadAccess on iOS', () => {
  it.each([
    [
      'an article',
      'downloaded_assets/custompage_1_ab/index.html',
      'downloaded_assets/custompage_1_ab/',
    ],
    [
      "a file deeper in an article's folder",
      'downloaded_assets/custompage_1_ab/pics/a.html',
      'downloaded_assets/custompage_1_ab/',
    ],
    [
      'a file with a space',
      'downloaded_assets/custompage_1_ab/a b.html',
      'downloaded_assets/custompage_1_ab/',
    ],
  ])('%s reads its own folder', (_case, path, folder) => {
    // The grant stops at the article's folder, however deep the file lies:
    // "downloaded_assets/custompage_1_ab/pics/a.html" yields the URI of
    // "downloaded_assets/custompage_1_ab/", not of "pics/".
    expect(fileReadAccess(bundleFile(path), 'ios', folderUri)).toEqual({
      allowingReadAccessToURL: BUNDLE + folder,
    });
  });

  // Each path here lacks a plain article folder under downloaded_assets/, or has a segment that
  // could lead out of it. The web sources show that the kind counts too: a file URL given as an
  // address gains nothing, even when it points into an article.
  it.each([
    ['the error page', bundleFile('assets/frimble_sys_velmora_error_page.html')],
    ['a file loose in downloaded_assets/', bundleFile('downloaded_assets/index.html')],
    ['a climb out of the articles', bundleFile('downloaded_assets/../assets/error_page.html')],
    ['a climb out of an article', bundleFile('downloaded_assets/custompage_1_ab/../../x.html')],
    ['a "." segment', bundleFile('downloaded_assets/./index.html')],
    ['an empty segment', bundleFile('downloaded_assets//index.html')],
    ['a backslash', bundleFile('downloaded_assets/c\\..\\x/index.html')],
    ['a file named like the folder', bundleFile('downloaded_assets_x/c/index.html')],
    ['a web page', { kind: 'url', url: 'https://example.com/terms' } as const],
    [
      'a file URL given as a web address',
      { kind: 'url', url: BUNDLE + 'downloaded_assets/c/index.html' } as const,
    ],
  ])('%s gets no read access beyond itself', (_case, source) => {
    expect(fileReadAccess(source, 'ios', folderUri)).toEqual({});
  });
});

describe('fileReadAccess on Android', () => {
  it.each([
    bundleFile('downloaded_assets/custompage_1_ab/index.html'),
    bundleFile('assets/error_page.html'),
    { kind: 'url', url: 'https://example.com/' } as const,
  ])('keeps the file system shut for %j: the packaged assets need no file access', (source) => {
    // The article path that earns a folder on iOS gets the same answer here as a web page.
    expect(fileReadAccess(source, 'android', folderUri)).toEqual({ allowFileAccess: false });
  });
});
