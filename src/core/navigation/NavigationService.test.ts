/*
 * Checks the order of steps when NavigationService opens a page: beforeOpen on each listener, the
 * report, afterOpen, and the push last. The fake navigator, the fake reporter and the listeners
 * write to one shared log, so a single comparison shows both which steps ran and in what order.
 * Every test builds its own service through setUp, because an added listener stays for the life of
 * the service. Errors from listeners or from the push are looked for in captureException, not in
 * the returned promise.
 */
import { dashboardFixture } from '../../../test-support/fakes/dashboardFixtures';
import { NavigationService, type NavigationListener } from './NavigationService';

const { about, inner } = dashboardFixture();

function setUp() {
  const log: string[] = [];
  const captureException = jest.fn();
  const service = new NavigationService({
    reportNavigation: (page) => log.push(`report ${page.kind}`),
    captureException,
  });
  const navigator = { push: (route: string) => log.push(`push ${route}`) };
  // Without a second argument the listener answers false, so the service goes on by itself.
  const listener = (name: string, beforeOpen: NavigationListener['beforeOpen'] = () => false) => {
    const added: NavigationListener = {
      beforeOpen: (page, proceed) => {
        log.push(`before ${name}`);
        return beforeOpen(page, proceed);
      },
      afterOpen: () => log.push(`after ${name}`),
    };
    service.addListener(added);
  };
  return { log, captureException, service, navigator, listener };
}

describe('NavigationService.openPage', () => {
  it('reports and pushes at once when there are no listeners', async () => {
    const { log, service, navigator } = setUp();
    await service.openPage(navigator, about);
    expect(log).toEqual(['report AboutPageConfig', 'push /about']);
  });

  it('asks every listener in order, even after one took over, and opens when it continues', async () => {
    const { log, service, navigator, listener } = setUp();
    let proceedLater: (() => void) | undefined;
    listener('interstitial', (_page, proceed) => {
      proceedLater = proceed;
      return true;
    });
    // Answers through a promise, the other form beforeOpen allows. The service awaits it, since a
    // bare promise is truthy and would read as taking over.
    listener('banner', async () => false);
    await service.openPage(navigator, inner);
    // One true is enough to hold the page back, and the later false does not undo it. The promise
    // has resolved although nothing was reported or pushed.
    expect(log).toEqual(['before interstitial', 'before banner']);

    proceedLater?.();
    // The slice drops the two lines checked above. The continuation runs synchronously, so the
    // other four are in the log as soon as it returns.
    expect(log.slice(2)).toEqual([
      'report DashboardConfig',
      'after interstitial',
      'after banner',
      `push ${inner.routeName}`,
    ]);
  });

  it('leaves the navigation undone when a listener takes over and never continues', async () => {
    const { log, service, navigator, listener } = setUp();
    listener('interstitial', () => true);
    listener('banner');
    await service.openPage(navigator, about);
    expect(log).toEqual(['before interstitial', 'before banner']);
  });

  it('captures a failing listener with the page in the hint and still opens the page once', async () => {
    const { log, service, navigator, listener, captureException } = setUp();
    let proceedLater: (() => void) | undefined;
    listener('interstitial', (_page, proceed) => {
      proceedLater = proceed;
      return true;
    });
    const failure = new Error('banner broke');
    listener('banner', () => {
      throw failure;
    });
    await service.openPage(navigator, about);
    // The page is already open here: the banner's throw made the service run proceed itself. The
    // done flag turns this second call into a no-op.
    proceedLater?.();

    expect(captureException).toHaveBeenCalledWith(failure, {
      exception: 'Error when navigating to AboutPageConfig(routeName: /about, title: About)',
    });
    expect(log.filter((line) => line.startsWith('push'))).toEqual(['push /about']);
  });

  it('captures a listener failing after the decision and still pushes the page', async () => {
    const { log, service, navigator, captureException } = setUp();
    const failure = new Error('screen view broke');
    service.addListener({
      beforeOpen: () => false,
      afterOpen: () => {
        throw failure;
      },
    });
    // The throw leaves proceed through its finally block, which pushes before the error reaches
    // the catch in navigate. The retry there finds done already set, so the page is pushed once.
    await service.openPage(navigator, about);

    expect(captureException).toHaveBeenCalledWith(failure, {
      exception: 'Error when navigating to AboutPageConfig(routeName: /about, title: About)',
    });
    expect(log).toEqual(['report AboutPageConfig', 'push /about']);
  });

  it('captures a failing push instead of rejecting', async () => {
    const { service, captureException } = setUp();
    const failure = new Error('no navigator');
    const navigator = {
      push: () => {
        throw failure;
      },
    };
    // done is set before the push is tried, so the retry after the failure does not push again.
    await expect(service.openPage(navigator, about)).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledWith(failure, expect.anything());
  });

  it('reports a page left by going back without pushing it', async () => {
    const { log, service, listener } = setUp();
    listener('banner');
    await service.reportReturnFrom(inner);
    expect(log).toEqual(['before banner', 'report DashboardConfig', 'after banner']);
  });
});
