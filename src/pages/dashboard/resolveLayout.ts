// Turns a dashboard's item references into its items, once per description:
// the result is kept in the description's `resolvedItems` and reused.
import { resolveItemRef } from '../../core/config/lookup';
import type { AppConfig, DashboardConfig, DashboardItem, ItemRef } from '../../core/config/types';

export function resolveItems(config: AppConfig, refs: readonly ItemRef[]): DashboardItem[] {
  // The generator always emits resolvable references; one that is not is left out
  // rather than drawn as an empty tile.
  return refs.flatMap((ref) => resolveItemRef(config, ref) ?? []);
}

export function resolveLayout(
  config: AppConfig,
  dashboard: DashboardConfig,
): readonly DashboardItem[] {
  if (dashboard.resolvedItems === undefined) {
    dashboard.resolvedItems = resolveItems(config, dashboard.itemRefs);
  }
  return dashboard.resolvedItems;
}

/** Items without a row count, whose height only their drawn content knows. */
export function measuresItself(item: DashboardItem): boolean {
  return item.kind !== 'CarouselGroup' && item.span.rows === undefined;
}
