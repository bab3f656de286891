// Opening another file of a custom page's folder as a page of its own.
import type { CustomPageConfig } from '../../core/config/types';
import type { AssetBundle } from '../../platform/assetBundle/types';
import { articleFilePath, CUSTOM_PAGE_ERROR_PAGE } from './articleFile';

/** Pushes the page on the file when the bundle has it, else on the error page. */
export async function openCustomPageFile(
  page: CustomPageConfig,
  remainder: string,
  bundle: Pick<AssetBundle, 'exists'>,
  push: (page: CustomPageConfig, file: string) => void,
): Promise<void> {
  const path = articleFilePath(page.routeName, remainder);
  const found = path !== undefined && (await bundle.exists(path));
  push(page, found ? path : CUSTOM_PAGE_ERROR_PAGE);
}
