// Which of the app's files a device web view may read besides the document it loads.
// iOS's WebKit reads only the loaded file unless it is given a folder, so an article gets
// its own folder and nothing beyond it: never the bundle's root, never the device's files.
// Android serves the app's packaged assets (file:///android_asset/) whatever its file
// access switch says, and that switch opens the whole file system at once, so it stays off.
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

import type { BundlePath } from '@/core/config/types';

import type { WebViewSource } from './types';

export type FileReadAccess = Pick<
  NativeWebViewProps,
  'allowingReadAccessToURL' | 'allowFileAccess'
>;

const ARTICLES = 'downloaded_assets';

/** The article folder a bundle file sits in ("downloaded_assets/<page>/"), if it sits in one. */
export function articleFolderOf(path: BundlePath): BundlePath | undefined {
  const segments = path.split('/');
  const plain = segments.every((segment) => !['', '.', '..'].includes(segment));
  if (!plain || /[\\\0]/.test(path) || segments[0] !== ARTICLES || segments.length < 3) {
    return undefined;
  }
  return `${ARTICLES}/${segments[1]}/`;
}

/**
 * The read access props for a view showing `source` on `os`; `folderUri` gives the file
 * URL of a bundle folder.
 */
export function fileReadAccess(
  source: WebViewSource,
  os: 'android' | 'ios',
  folderUri: (folder: BundlePath) => string,
): FileReadAccess {
  if (os === 'android') return { allowFileAccess: false };
  const folder = source.kind === 'bundle' ? articleFolderOf(source.path) : undefined;
  return folder === undefined ? {} : { allowingReadAccessToURL: folderUri(folder) };
}
