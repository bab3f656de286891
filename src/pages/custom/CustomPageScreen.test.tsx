/*
 * Drives the article screen through a fake web view whose props the tests read and call, so load
 * events, pulls and link decisions happen exactly when a test fires them. Calling create() reports
 * the view as created and gives the screen its handle; before that there is no history to walk and
 * nothing to reload. The screen is rendered on top of another one, so "Screen Previous" on display
 * means that the article was left or that a push took place. Pushes of further files are recorded
 * in a shared list instead of opening a real page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { webBundleAddress } from '../../platform/assetBundle/bundleAddress';
import { dashboardFixture } from '../../../test-support/fakes/dashboardFixtures';
import { createFakeWebView, type FakeWebView } from '../../../test-support/fakes/fakeWebView';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { CUSTOM_PAGE_ERROR_PAGE } from './articleFile';
import { CustomPageScreen } from './CustomPageScreen';

// The test navigator has no screen for another file; the push goes to one it has.
const pushedFiles: unknown[][] = [];
// Jest moves this call above the imports, so the factory loads the navigation library itself. The
// list is touched only when a push happens, long after the module has been set up.
jest.mock('../../core/navigation/anonymousScreens', () => {
  const { StackActions } = jest.requireActual('@react-navigation/native');
  return {
    pushCustomPageFile: (...args: unknown[]) => {
      pushedFiles.push(args);
      return StackActions.push('Previous');
    },
  };
});
beforeEach(() => {
  // Emptied in place, because the mocked push keeps writing to this same array.
  pushedFiles.length = 0;
});

const { config, articles } = dashboardFixture();
const article = articles[0]!;

function renderArticle(exists: (path: string) => boolean = () => true) {
  const fake = createFakeWebView();
  const assetBundle = {
    uriFor: (path: string) => path,
    addressOf: (url: string) => webBundleAddress(url, 'http://app.test'),
    exists: jest.fn(async (p: string) => exists(p)),
  };
  const urlLauncher = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
  // Pushed on top of another screen, so that a back press has somewhere to go.
  const view = renderWithServices(config, () => <CustomPageScreen description={article} />, {
    pushed: true,
    platform: { webView: fake.WebView, assetBundle, urlLauncher },
  });
  return { ...view, fake, assetBundle, urlLauncher };
}

async function pressBack() {
  fireEvent.press(screen.getByLabelText('Back'));
  // the walk awaits the view's answers
  await act(async () => {});
}

/** The real views report each finished load; back is only held up once history is known. */
async function finishLoad(fake: FakeWebView, url: string) {
  await act(async () => fake.props().onLoadStop?.(url));
}

const stillOnArticle = (fake: FakeWebView) => {
  expect(screen.queryByText('Screen Previous')).toBeNull();
  // The source prop comes from the page description and does not follow the view's history, so it
  // shows which article's screen this is, not which document is open.
  expect(fake.props().source).toEqual({ kind: 'bundle', path: article.assetPath });
};

describe('CustomPageScreen', () => {
  it('opens the article file and keeps the handle the view reports', async () => {
    const { fake } = renderArticle();
    fake.create();
    // The history is now the article at index 0 and the other file at index 1, so one back press
    // moves to 0 instead of leaving the page.
    fake.handle.visit('downloaded_assets/other.html');
    await finishLoad(fake, 'downloaded_assets/other.html');
    await pressBack();
    stillOnArticle(fake);
    expect(fake.handle.history().index).toBe(0);
  });

  it('pops at once while the view has not reported creation', async () => {
    renderArticle();
    await pressBack();
    expect(screen.getByText('Screen Previous')).toBeTruthy();
  });

  it('pops on the first document of the page', async () => {
    const { fake } = renderArticle();
    fake.create();
    // With a single entry there is nothing to walk, so back is not held up.
    await finishLoad(fake, article.assetPath);
    await pressBack();
    expect(screen.getByText('Screen Previous')).toBeTruthy();
  });

  it('replaces a failed document with the error page, and back then skips the failed entry', async () => {
    const { fake } = renderArticle();
    fake.create();
    fake.handle.visit('downloaded_assets/missing.html');
    // The screen's handler looks at the address alone; the code and the text do not affect the
    // result.
    await act(async () =>
      fake.props().onLoadError?.('downloaded_assets/missing.html', -14, 'not found'),
    );
    expect(fake.handle.history().entries).toEqual([
      article.assetPath,
      'downloaded_assets/missing.html',
      CUSTOM_PAGE_ERROR_PAGE,
    ]);
    // Back goes from index 2 straight to 0. Stopping at 1 would open the missing file again, which
    // would fail and bring the error page back.
    await pressBack();
    stillOnArticle(fake);
    expect(fake.handle.history().index).toBe(0);
  });

  it('pops from the error page when fewer than two entries lie behind it', async () => {
    const { fake } = renderArticle();
    fake.create();
    // The history is the article and then the error page. Only one entry lies behind, too few for
    // the double step, so the page is left.
    act(() => fake.props().onLoadError?.(article.assetPath, -2, 'offline'));
    await pressBack();
    expect(screen.getByText('Screen Previous')).toBeTruthy();
  });

  it('does not load the error page over itself when the error page fails', () => {
    const { fake } = renderArticle();
    fake.create();
    fake.handle.visit(CUSTOM_PAGE_ERROR_PAGE);
    // The failing address carries a "/bundle/" prefix, so the guard has to find the error page's
    // name inside it rather than compare whole paths. A repeated load would make the history three
    // entries long.
    act(() => fake.props().onLoadError?.(`/bundle/${CUSTOM_PAGE_ERROR_PAGE}`, -14, 'gone'));
    expect(fake.handle.history().entries).toHaveLength(2);
  });

  it('shows the refresh indicator on a pull before the view exists, without reloading, until the first load event', () => {
    const { fake } = renderArticle();
    act(() => fake.props().pullToRefresh?.onRefresh());
    expect(fake.props().pullToRefresh?.refreshing).toBe(true);
    fake.create();
    // The early pull is not made up for once the view exists; it only switched the indicator on.
    expect(fake.handle.reloads()).toBe(0);
    // Progress ends the indicator at exactly 100, so 40 leaves it turning.
    act(() => fake.props().onProgress?.(40));
    expect(fake.props().pullToRefresh?.refreshing).toBe(true);
    act(() => fake.props().onProgress?.(100));
    expect(fake.props().pullToRefresh?.refreshing).toBe(false);
  });

  it.each([
    ['load stopped', (fake: FakeWebView) => fake.props().onLoadStop?.(article.assetPath)],
    ['load failed', (fake: FakeWebView) => fake.props().onLoadError?.(article.assetPath, -2, 'x')],
  ])('reloads on a pull once the view exists and ends the indicator on %s', (_case, event) => {
    const { fake } = renderArticle();
    fake.create();
    act(() => fake.props().pullToRefresh?.onRefresh());
    // One pull asks for one reload, and the indicator then waits for the event under test.
    expect(fake.handle.reloads()).toBe(1);
    act(() => event(fake));
    expect(fake.props().pullToRefresh?.refreshing).toBe(false);
  });

  it.each([
    ['an existing file', true, `downloaded_assets${article.routeName}/pics/a.html`],
    ['a missing file', false, CUSTOM_PAGE_ERROR_PAGE],
  ])('pushes the page for an in-app link to %s', async (_case, exists, file) => {
    const { fake } = renderArticle(() => exists);
    fake.create();
    let decision: string | undefined;
    // The decision is returned at once, but the push waits for the bundle to say whether the file
    // exists, so the act has to be awaited.
    await act(async () => {
      decision = fake
        .props()
        .decideNavigation?.(`velmorav3://${article.routeName.slice(1)}/pics/a.html`);
    });
    expect(decision).toBe('cancel');
    // The target page goes along unchanged in both cases; the existence check decides only the
    // file.
    expect(pushedFiles).toEqual([[article, file]]);
    expect(screen.getByText('Screen Previous')).toBeTruthy();
  });

  it('shows the error page as a page of its own for a link that climbs out of the articles', () => {
    const { fake } = renderArticle();
    fake.create();
    let decision: string | undefined;
    // No file check is involved here: the error page is pushed while the decision is being made,
    // so a plain act is enough.
    act(() => {
      decision = fake.props().decideNavigation?.('http://app.test/console');
    });
    expect(decision).toBe('cancel');
    expect(pushedFiles).toEqual([[article, CUSTOM_PAGE_ERROR_PAGE]]);
  });

  it('hands a mail link to another application and keeps the article', async () => {
    const { fake, urlLauncher } = renderArticle();
    fake.create();
    let decision: string | undefined;
    await act(async () => {
      // The capitals show that the scheme is matched regardless of case while the address is
      // handed on as written.
      decision = fake.props().decideNavigation?.('MAILTO:someone@example.com');
    });
    expect(decision).toBe('cancel');
    expect(urlLauncher.open).toHaveBeenCalledWith('MAILTO:someone@example.com');
    stillOnArticle(fake);
  });
});
