// The app bundle's data files (articles, error pages) as the web view reaches them.
import type { BundlePath } from '@/core/config/types';

export type AssetBundle = {
  /** The address a web view loads the file from. */
  uriFor(path: BundlePath): string;
  /** Whether the file can be read; never throws. */
  exists(path: BundlePath): Promise<boolean>;
};
