// The Firebase sink of the navigation listeners: after each navigation it logs a screen view
// named after the destination's page kind, unless the stored preference switches it off.
import type { PageConfig, PageKindName } from '../../core/config/types';
import type { NavigationListener } from '../../core/navigation/NavigationService';
import type { FirebaseClient } from '../../platform/firebase/types';
import type { Preferences } from '../../platform/keyValueStore/types';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Analytics screen names; the product page is pushed directly and logs its own. */
export const SCREEN_NAMES = {
  AboutPageConfig: 'about_activity',
  DashboardConfig: 'dashboard_activity',
  CustomPageConfig: 'web_view_activity',
  ProductPage: 'ecommerce_product_activity',
} as const satisfies Record<PageKindName | 'ProductPage', `${string}_activity`>;

export class FirebaseObserver implements NavigationListener {
  /** true until the stored preference says otherwise; the app never writes it */
  enabled = true;

  constructor(
    private readonly firebase: FirebaseClient,
    preferences: Promise<Preferences>,
    private readonly devLog: (line: string) => void,
  ) {
    preferences.then(
      (loaded) => {
        const stored = loaded.get(FIREBASE_ANALYTICS_ENABLED);
        if (typeof stored === 'boolean') this.enabled = stored;
      },
      // Without the store the default stands.
      () => undefined,
    );
  }

  beforeOpen(): boolean {
    return false;
  }

  afterOpen(page: Pick<PageConfig, 'kind'>): void {
    if (!this.enabled) return;
    const screenName = SCREEN_NAMES[page.kind];
    this.firebase
      .logScreenView({ screenName, screenClass: page.kind })
      .catch((error: unknown) => this.devLog(`Firebase screen view failed: ${String(error)}`));
  }
}
