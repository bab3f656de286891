// The process's promotion: none at start, fetched at every tick, hidden by the reader.
// Each refresh also hands the promotion's routes to the interstitials as their exclusions.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { BackgroundWorker } from '../../platform/backgroundWorker/types';
import type { PromoConfig } from './promoConfig';
import { PromoTicker } from './PromoTicker';

export type PromoState =
  { readonly kind: 'NoPromo' } | { readonly kind: 'PromoShown'; readonly config: PromoConfig };

export const NO_PROMO: PromoState = { kind: 'NoPromo' };

/** Where the promotion is fetched from (GamificationRepository). */
export type PromoRepository = { getConfig(): Promise<PromoConfig | undefined> };

/** The interstitial manager as the promotions see it. */
export type ExcludedRoutesTarget = { setExcludedRoutes(routes: readonly string[]): void };

export type PromoStateHolderOptions = {
  repository: PromoRepository;
  /** absent when the ads start-up stopped before it made the interstitial manager */
  interstitials: ExcludedRoutesTarget | undefined;
  backgroundWorker: BackgroundWorker;
  /** the developer log */
  devLog: (line: string) => void;
};

/** The promotion `state` puts on the page of `routeName`, if any. */
export function promoOnRoute(state: PromoState, routeName: string): PromoConfig | undefined {
  return state.kind === 'PromoShown' && state.config.activityPaths.includes(routeName)
    ? state.config
    : undefined;
}

declare module '../../core/AppServices' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- merges into the core's services
  interface AppServices {
    promo: PromoStateHolder;
  }
}

export class PromoStateHolder {
  readonly store: StoreApi<PromoState> = createStore<PromoState>()(() => NO_PROMO);
  private readonly repository: PromoRepository;
  private readonly interstitials: ExcludedRoutesTarget | undefined;

  /** Starts the ticker; the first fetch waits for its first tick. */
  constructor(options: PromoStateHolderOptions) {
    this.repository = options.repository;
    this.interstitials = options.interstitials;
    try {
      new PromoTicker(options.backgroundWorker, () => this.refresh()).start();
    } catch (error) {
      // Without a worker no promotion is ever fetched; the app runs on.
      options.devLog(`PromoTicker could not start: ${String(error)}`);
    }
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    if (config === undefined || !config.isEnabled) {
      this.interstitials?.setExcludedRoutes([]);
      this.store.setState(NO_PROMO, true);
      return;
    }
    this.interstitials?.setExcludedRoutes(config.activityPaths);
    this.store.setState({ kind: 'PromoShown', config }, true);
  }

  /** Leaves the interstitial exclusions as the last refresh set them. */
  hide(): void {
    this.store.setState(NO_PROMO, true);
  }
}
