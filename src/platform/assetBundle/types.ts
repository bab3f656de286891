// The app bundle's data files (articles, error pages) as the web view reaches them.
import type { BundlePath } from '@/core/config/types';

/** Where a web view address leads, as the bundle sees it. */
export type BundleAddress =
  /** a file of the bundle, by its bundle path (decoded) */
  | { readonly kind: 'bundle'; readonly path: BundlePath }
  /** the app's own ground outside the bundle: its origin on the web, its files on devices */
  | { readonly kind: 'local' }
  /** anywhere else: another site, another scheme */
  | { readonly kind: 'remote' };

export type AssetBundle = {
  /** The address a web view loads the file from. */
  uriFor(path: BundlePath): string;
  /** Which bundle file an absolute address names, if any; never throws. */
  addressOf(url: string): BundleAddress;
  /** Whether the file can be read; never throws. */
  exists(path: BundlePath): Promise<boolean>;
};
