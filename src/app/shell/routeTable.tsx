// Route name → screen, from the page list; the screen is built from the page's entry.
import type { ReactElement } from 'react';

import { DashboardPage } from '../../pages/dashboard/DashboardPage';
import { findEntryByRoute } from '../../core/config/lookup';
import type { AppConfig, PageEntry } from '../../core/config/types';
import { AboutPage, CustomPage } from './laterScreens';

export type ScreenBuilder = () => ReactElement;

export function screenOf(entry: PageEntry, file?: string): ReactElement {
  switch (entry.kind) {
    case 'custom':
      return <CustomPage config={entry.page} file={file} />;
    case 'dashboard':
      return <DashboardPage config={entry.page} />;
    case 'about':
      return <AboutPage config={entry.page} />;
  }
}

export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  // Each screen's entry is looked up only when the screen is built, so the table costs
  // nothing per page beyond its name.
  for (const { routeName } of config.pages.summaries) {
    table.set(routeName, () => {
      const entry = findEntryByRoute(config, routeName);
      if (entry === undefined) throw new Error(`No page has route ${routeName}`);
      return screenOf(entry);
    });
  }
  return table;
}
