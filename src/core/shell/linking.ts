// Browser URLs: each page's path is its route name, so a URL can be shared and
// reloaded, and opening one directly puts the initial page beneath it.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { AppConfig } from '../config/types';
import { CUSTOM_PAGE_FILE, TERMS_PAGE } from './anonymousScreens';

export function linkingFor(config: AppConfig): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = { [CUSTOM_PAGE_FILE]: 'file', [TERMS_PAGE]: 'terms' };
  for (const entry of config.pages) {
    screens[entry.page.routeName] = entry.page.routeName.replace(/^\//, '');
  }
  return { prefixes: [], config: { initialRouteName: config.initialRoute, screens } };
}
