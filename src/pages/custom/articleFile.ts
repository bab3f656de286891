// Which bundle file an in-app link names inside a custom page's folder. Link text
// comes from article content, so it may never name a file outside downloaded_assets/.
import type { BundlePath, CustomPageConfig } from '../../core/config/types';

export const CUSTOM_PAGE_ERROR_PAGE: BundlePath = 'assets/frimble_sys_velmora_error_page.html';

/** A relative file path with nothing that could step elsewhere once a server decodes it. */
function isPlainFilePath(file: string): boolean {
  if (/%[0-9a-f]{2}/i.test(file) || /[\\\0]/.test(file)) return false;
  return file.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * "downloaded_assets" + route + the link's remainder ("/pics/a.html"), decoded
 * once; undefined for anything that could step out of the folder: "." or ".."
 * segments, empty segments, backslashes, NUL, or text still encoded after decoding.
 */
export function articleFilePath(routeName: string, remainder: string): BundlePath | undefined {
  let file: string;
  try {
    file = decodeURIComponent(remainder);
  } catch {
    return undefined;
  }
  if (!file.startsWith('/') || !isPlainFilePath(file.slice(1))) return undefined;
  return 'downloaded_assets' + routeName + file;
}

/** What an article's web view may show of the bundle: the articles' files and the error page. */
export function isArticleFile(path: BundlePath): boolean {
  return (
    path === CUSTOM_PAGE_ERROR_PAGE ||
    (path.startsWith('downloaded_assets/') && isPlainFilePath(path))
  );
}

/**
 * The description a custom page pushed for another file is shown with: the target
 * page's own, with only the file replaced. A file that is neither the error page
 * nor inside the page's folder (a hand-made browser URL, say) shows the error page.
 */
export function withArticleFile(page: CustomPageConfig, file: BundlePath): CustomPageConfig {
  const folder = 'downloaded_assets' + page.routeName;
  const inFolder =
    file.startsWith(folder + '/') &&
    articleFilePath(page.routeName, file.slice(folder.length)) === file;
  return { ...page, assetPath: inFolder ? file : CUSTOM_PAGE_ERROR_PAGE };
}
