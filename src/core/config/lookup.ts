// Lookups over the generated records: a page entry by route, an item by reference, and
// value equality of page descriptions.
import type { AppConfig, DashboardItem, ItemRef, PageConfig, PageEntry } from './types';

/** The entry whose page has exactly this route (routes are case-sensitive and unique). */
export function findEntryByRoute(
  config: Pick<AppConfig, 'pages'>,
  route: string,
): PageEntry | undefined {
  return config.pages.entryOf(route);
}

export function resolveItemRef(
  config: Pick<AppConfig, 'pages'>,
  ref: ItemRef,
): DashboardItem | undefined {
  return findEntryByRoute(config, ref.ownerRoute)?.items.get(ref.key);
}

/**
 * Equality by value over every field, nested records (theme, icon, kind lists) included.
 * A dashboard's `resolvedItems` is a cache derived from its `itemRefs`, not part of its
 * value, so a dashboard that has been shown equals a fresh copy of itself.
 */
export function pageEquals(a: PageConfig, b: PageConfig): boolean {
  return valueEquals(withoutCache(a), withoutCache(b));
}

function withoutCache(page: PageConfig): object {
  if (page.kind !== 'DashboardConfig') return page;
  const { resolvedItems: _cache, ...rest } = page;
  return rest;
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Undefined optional fields count as absent, as they do for every reader.
  const keysOf = (o: object) =>
    Object.entries(o)
      .filter(([, v]) => v !== undefined)
      .map(([k]) => k);
  const aKeys = keysOf(a);
  const bKeys = keysOf(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(b, key) && valueEquals(aRecord[key], bRecord[key]));
}
