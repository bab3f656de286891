/*
 * Covers the product page from its parts up to the rendered whole: the description copy, the
 * loader's state changes with hand-made shops, then the page with the shop its configuration
 * gives. The loader tests read the store directly, while the page tests wait for text because
 * loading finishes asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProductPageConfig } from '../../core/config/types';
import { ARTICLES, fixtureConfig } from '../../../test-support/fakes/frameFixtures';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { ProductPage } from './ProductPage';
import {
  createProductLoader,
  ECOMMERCE_CONFIG_NULL,
  PRODUCT_NOT_INITIALIZED,
  productPageCopy,
  type ShopLayer,
} from './productLoader';

const product: ProductPageConfig = {
  ...ARTICLES[0]!,
  kind: 'ProductPageConfig',
  routeName: '/ecommerceproduct',
  title: 'Burr grinder',
  productId: 'grinder-1',
  appBarActions: [{ label: 'Home', icon: ARTICLES[0]!.icon, targetRoute: '/about' }],
  bannerEnabled: true,
  interstitialEnabled: false,
  bannerKinds: ['adMobBanner'],
  interstitialKinds: ['adMobInterstitial'],
};

describe('productPageCopy', () => {
  it('opens with no actions, no banner, and the app bar and interstitials on', () => {
    // The input holds the opposite of each expected switch, with `showAppBar` turned off just for
    // this, so a field merely passed through would fail.
    expect(productPageCopy({ ...product, showAppBar: false })).toEqual({
      ...product,
      appBarActions: [],
      showAppBar: true,
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerKinds: [],
      interstitialKinds: [],
    });
  });
});

describe('createProductLoader', () => {
  it('goes from loading to loaded, and a retry that overtakes a slow load decides', async () => {
    let finishFirst: (() => void) | undefined;
    let calls = 0;
    const shop: ShopLayer = {
      settings: async () => ({ baseUrl: 'https://shop.example' }),
      product: (id) => {
        calls += 1;
        // The first read stays pending until `finishFirst` is called; later reads resolve at once
        // with the requested id.
        if (calls === 1)
          return new Promise((resolve) => (finishFirst = () => resolve({ id: 'old' })));
        return Promise.resolve({ id });
      },
    };
    const loader = createProductLoader('grinder-1', shop);
    const first = loader.load();
    expect(loader.store.getState()).toEqual({ kind: 'loading' });
    // This second attempt runs to its end while the first still hangs, and becomes the latest one.
    await loader.load();
    // The first attempt now resolves with `old`, but its number is 1 and the latest is 2, so its
    // result is dropped.
    finishFirst?.();
    await first;
    expect(loader.store.getState()).toEqual({ kind: 'loaded', product: { id: 'grinder-1' } });
  });

  it('without a client the configured shop has settings but no product to read', async () => {
    const loader = createProductLoader('grinder-1', {
      settings: async () => ({ baseUrl: 'https://shop.example' }),
      // The loader catches the rejection and keeps the error's message as state, so `load()`
      // itself still resolves.
      product: async () => Promise.reject(new Error(PRODUCT_NOT_INITIALIZED)),
    });
    await loader.load();
    expect(loader.store.getState()).toEqual({ kind: 'error', message: PRODUCT_NOT_INITIALIZED });
  });
});

describe('ProductPage', () => {
  it('without a shop configured shows the error box, and "Try again" spins and shows it again', async () => {
    renderWithServices(fixtureConfig(), () => <ProductPage description={product} />);
    expect(screen.getByTestId('Eccommerce product page')).toBeTruthy();
    expect(await screen.findByText(ECOMMERCE_CONFIG_NULL)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Burr grinder' })).toBeTruthy();
    // The description asks for a banner, but the frame gets the copy with banners off, so the slot
    // takes no room.
    expect(screen.queryByTestId('bottom-slot')?.props.style).toEqual({ width: 0, height: 0 });

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // `load()` sets the loading state before its first await, so the spinner is there right after
    // the press.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText(ECOMMERCE_CONFIG_NULL)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('with a shop configured, says the product was never loaded', async () => {
    // With settings present, the load gets past `settings()` and fails at `product()` instead,
    // which gives the other message.
    const config = { ...fixtureConfig(), ecommerceApi: { baseUrl: 'https://shop.example' } };
    renderWithServices(config, () => <ProductPage description={product} />);
    expect(await screen.findByText(PRODUCT_NOT_INITIALIZED)).toBeTruthy();
    // Lets work still queued settle inside `act` before the test ends.
    await act(async () => {});
  });
});
