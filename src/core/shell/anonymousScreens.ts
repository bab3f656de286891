// Screens pushed directly rather than through the route table. Their params name
// the page by its route, so a browser URL can bring the same screen back.
import { StackActions } from '@react-navigation/native';

import type { AboutPageConfig, CustomPageConfig } from '../config/types';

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
