// The product page's state: loading, then the product or the shop layer's error, and
// loading again on "Try again". Nothing is retried on its own.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppConfig, EcommerceApiConfig, ProductPageConfig } from '../../core/config/types';

export const ECOMMERCE_CONFIG_NULL = 'Ecommerce api config is null';
export const PRODUCT_NOT_INITIALIZED = 'Product not initialized';

/** The shop's product record; its fields come with a shop client, which this runtime lacks. */
export type Product = { readonly id: string };

export type ProductState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'loaded'; readonly product: Product };

/** What the page asks of the shop. */
export type ShopLayer = {
  settings(): Promise<EcommerceApiConfig>;
  product(productId: string): Promise<Product>;
};

/**
 * The shop as this runtime has it: its settings come from the app's configuration, and
 * no client loads products, so none is ever there to read.
 */
export function configuredShop(config: AppConfig): ShopLayer {
  return {
    async settings() {
      if (config.ecommerceApi === undefined) throw new Error(ECOMMERCE_CONFIG_NULL);
      return config.ecommerceApi;
    },
    async product() {
      throw new Error(PRODUCT_NOT_INITIALIZED);
    },
  };
}

export type ProductLoader = {
  readonly store: StoreApi<ProductState>;
  /** Back to loading, then the product or the error. */
  load(): Promise<void>;
};

export function createProductLoader(productId: string, shop: ShopLayer): ProductLoader {
  const store = createStore<ProductState>()(() => ({ kind: 'loading' }));
  let latest = 0;
  return {
    store,
    async load() {
      const attempt = ++latest;
      store.setState({ kind: 'loading' }, true);
      let next: ProductState;
      try {
        await shop.settings();
        next = { kind: 'loaded', product: await shop.product(productId) };
      } catch (error) {
        next = { kind: 'error', message: error instanceof Error ? error.message : String(error) };
      }
      // A retry started meanwhile decides the state.
      if (attempt === latest) store.setState(next, true);
    },
  };
}

/** The description a product page opens with: no actions, no banner, app bar and interstitials on. */
export function productPageCopy(description: ProductPageConfig): ProductPageConfig {
  return {
    ...description,
    appBarActions: [],
    showAppBar: true,
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerKinds: [],
    interstitialKinds: [],
  };
}
