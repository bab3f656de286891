/*
 * Drives the overlay by writing parsed promotions straight into a fake holder's store, so no
 * ticker or fetch takes part. The first suite draws a whole page frame and follows a promotion
 * from the store to the banner or icon, then through a press to the dialog and its fake web view.
 * The second draws the overlay alone with a fake font loader and checks that the text waits for
 * its faces. Views that load late need an async act after a publish or an opening press; without
 * it the queries would run before those views exist.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ARTICLES, fixtureConfig } from '../../../test-support/fakes/frameFixtures';
import { PageFrame } from '../../pages/frame/PageFrame';
import { fakeFontLoader } from '../../../test-support/fakes/fakeFonts';
import { createFakeWebView } from '../../../test-support/fakes/fakeWebView';
import { idlePromoStateHolder } from '../../../test-support/fakes/fakePromo';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { BUILT_IN_BANNER, BUILT_IN_ICON } from './BuiltInPromoSource';
import { parsePromoConfig } from './promoConfig';
import { PromoOverlay } from './PromoOverlay';

/**
 * The cast tells the type checker that both entries exist; at run time nothing checks it, so the
 * fixture must hold at least two articles, with different route names.
 */
const [shown, other] = ARTICLES as [(typeof ARTICLES)[0], (typeof ARTICLES)[0]];
const PAGE = 'https://promo.example/offer';

// Async, so that the dialog, which loads with its first opening, is in.
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

/**
 * `page` picks the page that is drawn, while `publish` aims at the route of `shown` whatever was
 * drawn. Drawing `other` therefore gives a page that the promotion does not name.
 */
function renderPage(page = shown) {
  const config = fixtureConfig();
  const promo = idlePromoStateHolder(config);
  const fake = createFakeWebView();
  const view = renderWithServices(
    config,
    () => (
      <PageFrame description={page}>
        <Text>Body</Text>
      </PageFrame>
    ),
    { promo, platform: { webView: fake.WebView } },
  );
  // Async acts, so that the promotion's views, which load with the first promotion, are in.
  const publish = (answer: Record<string, unknown>) =>
    act(async () => {
      // The overrides come after the spread, so the test's address and route replace those of the
      // built-in answer.
      const config = parsePromoConfig({ ...answer, url: PAGE, activityPaths: [shown.routeName] });
      // `true` replaces the whole state instead of merging into it, as the holder's own writes do;
      // a merge into NoPromo's place could leave old keys behind.
      promo.store.setState({ kind: 'PromoShown', config }, true);
    });
  return { ...view, promo, fake, publish };
}

describe('PromoOverlay', () => {
  it('shows the banner on the page its routes name and nowhere else', async () => {
    const here = renderPage();
    await here.publish(BUILT_IN_BANNER);
    expect(screen.getByLabelText('Promotion banner')).toBeTruthy();
    expect(screen.getByText('Some text')).toBeTruthy();
    here.unmount();

    // The store does hold PromoShown here, but its route is that of `shown`, so `promoOnRoute`
    // gives undefined and the overlay draws no banner.
    await renderPage(other).publish(BUILT_IN_BANNER);
    expect(screen.queryByLabelText('Promotion banner')).toBeNull();
  });

  it('hides the banner with its close button', async () => {
    const { publish, promo } = renderPage();
    await publish(BUILT_IN_BANNER);
    // A plain press is enough: closing writes NoPromo to the store and opens no dialog that would
    // have to load first.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(promo.store.getState().kind).toBe('NoPromo');
    expect(screen.queryByLabelText('Promotion banner')).toBeNull();
  });

  it('the action button hides the banner and opens the dialog, whose page closes it with "closeWebView"', async () => {
    const { publish, promo, fake } = renderPage();
    await publish(BUILT_IN_BANNER);
    await press(screen.getByRole('button', { name: 'Some button text' }));
    // Opening hides the promotion before the dialog is set. The dialog keeps its own copy of the
    // address and title, so it stays up although the store already says NoPromo.
    expect(promo.store.getState().kind).toBe('NoPromo');
    expect(screen.queryByText('Some text')).toBeNull();
    expect(fake.props()).toMatchObject({
      source: { kind: 'url', url: PAGE },
      settings: { clearCache: true },
    });
    // Compares the full list of names, so a further handler offered to the page would fail here.
    expect(Object.keys(fake.props().javaScriptHandlers ?? {})).toEqual(['closeWebView']);
    await act(async () => {
      await fake.props().javaScriptHandlers?.closeWebView?.();
    });
    // The fake's props are asked for once more, and the throw shows that the web view went away
    // with the dialog.
    expect(() => fake.props()).toThrow('has not been rendered');
  });

  it.each([
    ['left', ['promo-badge', 'promo-gap', 'promo-label']],
    ['right', ['promo-label', 'promo-gap', 'promo-badge']],
  ])(
    'the icon on the %s, in order %j, opens the dialog from its badge',
    async (location, order) => {
      const { publish, fake } = renderPage();
      await publish({ ...BUILT_IN_ICON, location });
      const row = screen.getByTestId('promo-icon');
      // Reads the order of the row's direct children by test id; text children have no props and
      // stand for themselves. The gap has to stay between badge and label on both sides.
      expect(
        row.children.map((child) => (typeof child === 'string' ? child : child.props.testID)),
      ).toEqual(order);
      expect(screen.getByText('Title')).toBeTruthy();
      await press(screen.getByRole('button', { name: 'Title' }));
      expect(screen.queryByText('Title')).toBeNull();
      expect(fake.props().source).toEqual({ kind: 'url', url: PAGE });
    },
  );
});

describe('the promotion’s faces', () => {
  it('are loaded before the promotion is drawn in them', async () => {
    const config = fixtureConfig();
    const promo = idlePromoStateHolder(config);
    // The fake answers true for the icon face alone, and that face is missing from the requests
    // expected below.
    const fonts = fakeFontLoader((face) => face === 'FontAwesome5_Solid');
    renderWithServices(config, () => <PromoOverlay routeName={shown.routeName} />, {
      promo,
      platform: { fonts: fonts.loader },
    });
    // This act is synchronous on purpose: the font promises have not settled when it returns, so
    // the next query sees the state before the faces are in.
    act(() => {
      const parsed = parsePromoConfig({ ...BUILT_IN_BANNER, activityPaths: [shown.routeName] });
      promo.store.setState({ kind: 'PromoShown', config: parsed }, true);
    });
    expect(screen.queryByText('Some text')).toBeNull();
    expect(await screen.findByText('Some text')).toBeTruthy();
    // Requests are objects keyed by face. Flattening and sorting them makes the check independent
    // of batches and order, while a face asked for twice would still fail it.
    expect(fonts.requests.flatMap(Object.keys).sort()).toEqual([
      'Roboto_400Regular',
      'Roboto_600SemiBold',
      'Roboto_700Bold',
    ]);
  });
});
