// The diagnostic label each framed page carries on its root, by description kind.
import type { FramedPageConfig } from '../../core/config/types';

/** `kind` of the product page's description, which is pushed outside the route table. */
export const PRODUCT_PAGE_KIND = 'ProductPageConfig';

export function pageKindLabel(kind: FramedPageConfig['kind']): string {
  switch (kind) {
    case 'CustomPageConfig':
      return 'Web view page';
    case 'DashboardConfig':
      return 'Dashboard page';
    case PRODUCT_PAGE_KIND:
      // the established label, misspelling included
      return 'Eccommerce product page';
    default:
      return 'About page';
  }
}
