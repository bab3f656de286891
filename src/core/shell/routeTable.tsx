// Route name → screen, from the page entries: a later entry with the same name
// takes the table slot, and the screen is built from the first entry of that name.
import type { ReactElement } from 'react';

import { AboutPage } from '../../pages/about/AboutPage';
import { CustomPage } from '../../pages/custom/CustomPage';
import { DashboardPage } from '../../pages/dashboard/DashboardPage';
import { findEntryByRoute } from '../config/lookup';
import type { AppConfig, PageEntry } from '../config/types';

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
  for (const entry of config.pages) {
    const name = entry.page.routeName;
    table.set(name, () => screenOf(findEntryByRoute(config, name) ?? entry));
  }
  return table;
}
