/*
 * Draws the whole AppShell over a fake platform and checks what navigation and the locale pass on
 * to it. The helper builds the services, renders the shell and returns the fakes, whose recorded
 * calls the cases then compare. Each case first waits for the dashboard page, and those that need
 * the navigation container take it from the crash reporter, to which the shell hands it once the
 * container is ready.
 */
import { type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  dashboardFixture,
  HOME_ROUTE,
  INNER_ROUTE,
} from '../../../test-support/fakes/dashboardFixtures';
import { emptyAdServices } from '../../../test-support/fakes/fakeAds';
import { fakeIdleTasks } from '../../../test-support/fakes/fakeIdleTasks';
import { createFakePlatform } from '../../../test-support/fakes/fakePlatform';
import { idlePromoStateHolder } from '../../../test-support/fakes/fakePromo';
import type { AppServices } from '../../core/AppServices';
import { NavigationService } from '../../core/navigation/NavigationService';
import { createPlaybackStatus } from '../../core/navigation/playbackStatus';
import { ECOMMERCE_CONFIG_NULL } from '../../pages/product/productLoader';
import { pushProductPage } from '../../core/navigation/anonymousScreens';
import { AppShell } from './AppShell';

// The provider measures a real window, which Jest does not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The default locale is a right-to-left one, which the locale case at the end relies on.
 */
function renderShell(locales = [{ languageCode: 'fa', regionCode: 'IR' }]) {
  const { config, inner } = dashboardFixture();
  const fakes = createFakePlatform({ locales });
  const reported: string[] = [];
  // The navigation service is the real one; only its reporting is replaced, so the list holds
  // route names in the order they were reported.
  const navigationService = new NavigationService({
    reportNavigation: (page) => reported.push(page.routeName),
    captureException: jest.fn(),
  });
  // The preferences and the search index are promises that never settle, so whatever waits for
  // them stays waiting throughout a case.
  const services: AppServices = {
    config,
    appState: {
      preferences: new Promise(() => {}),
      defaultRecord: { flag: false, texts: [] },
      screenHolders: new Map(),
    },
    platform: fakes.platform,
    navigationService,
    bundledImages: {},
    playbackStatus: createPlaybackStatus(),
    ads: emptyAdServices(),
    promo: idlePromoStateHolder(config),
    analytics: { reportBannerImpression: jest.fn(), reportNativeImpression: jest.fn() },
    logs: { devLog: jest.fn(), errorText: jest.fn() },
    search: { index: () => new Promise(() => {}) },
    afterFirstFrame: fakeIdleTasks().afterFirstFrame,
  };
  // The services have to be complete by now: the shell builds its route table, linking and
  // observers from them once, on its first draw.
  render(<AppShell services={services} />);
  return { ...fakes, services, inner, reported };
}

describe('AppShell', () => {
  it('opens the initial route and tells the observers about it', async () => {
    const { crashReporter, orientation } = renderShell();
    expect(await screen.findByTestId('Dashboard page')).toBeTruthy();
    // The shell compares an empty stack with the first one, so the initial page counts as a push
    // with no previous route. A single entry also shows that it is not announced twice.
    expect(crashReporter.calls.filter((c) => c.call === 'didPush')).toEqual([
      { call: 'didPush', route: HOME_ROUTE, previous: undefined },
    ]);
    expect(orientation.requests).toHaveLength(1);
  });

  it('feeds pushes and pops to the observers in order, and reports the page left by going back', async () => {
    const { crashReporter, reported, orientation } = renderShell();
    await screen.findByTestId('Dashboard page');
    // The container registers itself from onReady, so this mock has a call to read only after the
    // shell has come up.
    const container = (crashReporter.reporter.registerNavigationContainer as jest.Mock).mock
      .calls[0]?.[0] as NavigationContainerRef<ParamListBase>;

    // Opened as a reader opens it: the stack gets the page's screen on this first opening.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Inner' })));
    expect(container.getCurrentRoute()?.name).toBe(INNER_ROUTE);
    act(() => container.goBack());

    // Other recorded calls are filtered out, so only the order of pushes and pops matters. A pop
    // names the page that left as its route and the page now on top as previous.
    expect(crashReporter.calls.filter((c) => c.call === 'didPush' || c.call === 'didPop')).toEqual([
      { call: 'didPush', route: HOME_ROUTE, previous: undefined },
      { call: 'didPush', route: INNER_ROUTE, previous: HOME_ROUTE },
      { call: 'didPop', route: INNER_ROUTE, previous: HOME_ROUTE },
    ]);
    // One request each for the first page, the push and the pop.
    expect(orientation.requests).toHaveLength(3);
    // The inner route is reported once when it opens and once more when it is left; the home route
    // is reported neither at the start nor on the return.
    expect(reported).toEqual([INNER_ROUTE, INNER_ROUTE]);
  });

  it('pushes a product page on the description it is given', async () => {
    const { crashReporter, inner } = renderShell();
    await screen.findByTestId('Dashboard page');
    const container = (crashReporter.reporter.registerNavigationContainer as jest.Mock).mock
      .calls[0]?.[0] as NavigationContainerRef<ParamListBase>;
    // The product screen draws nothing unless the description's kind is "ProductPageConfig", so
    // the kind is set over the fields borrowed from the inner page.
    act(() =>
      container.dispatch(
        pushProductPage({
          ...inner,
          kind: 'ProductPageConfig',
          title: 'Burr grinder',
          productId: 'g1',
        }),
      ),
    );
    // The product page belongs to the later chunk, so its text is awaited; the heading is on
    // screen by then and can be read at once.
    expect(await screen.findByText(ECOMMERCE_CONFIG_NULL)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Burr grinder' })).toBeTruthy();
  });

  it('applies the locale rule to the platform', async () => {
    const { locale } = renderShell();
    await screen.findByTestId('Dashboard page');
    // Exactly one entry is expected: the shell works the locale out once and keeps it, so later
    // draws do not apply it again.
    expect(locale.applied).toEqual([{ languageTag: 'fa-IR', direction: 'rtl' }]);
  });
});
