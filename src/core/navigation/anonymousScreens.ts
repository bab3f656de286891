// Screens pushed directly rather than through the route table. Their params name
// the page by its route, so a browser URL can bring the same screen back.
import { StackActions } from '@react-navigation/native';

import type { AboutPageConfig, CustomPageConfig, ProductPageConfig } from '../config/types';

export const CUSTOM_PAGE_FILE = 'customPageFile';

export type CustomPageFileParams = { route: string; file: string };

/** Opens a custom page on another file of its folder. */
export function pushCustomPageFile(page: CustomPageConfig, file: string) {
  return StackActions.push(CUSTOM_PAGE_FILE, {
    route: page.routeName,
    file,
  } satisfies CustomPageFileParams);
}

export const TERMS_PAGE = 'terms';

export type TermsPageParams = { route: string };

/** Opens the terms screen of an about page. */
export function pushTermsPage(about: AboutPageConfig) {
  return StackActions.push(TERMS_PAGE, { route: about.routeName } satisfies TermsPageParams);
}

/** The product page's own route name; a reloaded browser address with it opens the home page. */
export const PRODUCT_PAGE = '/ecommerceproduct';

/** The description itself: a product page is made at run time and is in no record. */
export type ProductPageParams = { description: ProductPageConfig };

/** Opens a product page on the description it is given. */
export function pushProductPage(description: ProductPageConfig) {
  return StackActions.push(PRODUCT_PAGE, { description } satisfies ProductPageParams);
}
