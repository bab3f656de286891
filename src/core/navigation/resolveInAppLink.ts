// In-app links inside articles name a page of this app by its route, optionally
// with a file inside a custom page's folder.
import { findEntryByRoute } from '../config/lookup';
import type { AppConfig, CustomPageConfig, PageConfig } from '../config/types';

export type InAppLinkTarget =
  | { kind: 'openPage'; page: PageConfig }
  | { kind: 'openFile'; page: CustomPageConfig; file: string }
  | { kind: 'none' };

const SCHEMES = ['velmoraV3://', 'velmorav3://'];

export function isInAppLink(url: string): boolean {
  return SCHEMES.some((scheme) => url.startsWith(scheme));
}

/** What an in-app link leads to; `none` for anything else, or a route the app lacks. */
export function resolveInAppLink(config: AppConfig, url: string): InAppLinkTarget {
  if (!isInAppLink(url)) return { kind: 'none' };
  const rest = url.slice(url.indexOf('://') + 3);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  const remainder = slash < 0 ? '' : rest.slice(slash);
  // "page/" names the page itself, as "page" does.
  const file = remainder === '/' ? '' : remainder;
  const entry = findEntryByRoute(config, '/' + segment);
  if (entry === undefined) return { kind: 'none' };
  if (entry.kind === 'custom' && file !== '') return { kind: 'openFile', page: entry.page, file };
  return { kind: 'openPage', page: entry.page };
}
