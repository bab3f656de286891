/*
 * Renders the terms screen and the web content under it against a fake web view, whose props and
 * handle stand for the platform's side. The tests play the browser by calling the progress and
 * error callbacks, then look at the indicator or at the history of loaded pages. The last suite
 * mounts the content alone, to cover the handlers and cache option that the terms screen does not
 * use.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { dashboardFixture } from '../../../test-support/fakes/dashboardFixtures';
import { createFakeWebView } from '../../../test-support/fakes/fakeWebView';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { createWebPageController } from '../custom/webPageController';
import { WEB_VIEW_ERROR_PAGE, WebViewContent } from './WebViewContent';
import { TermsPage, termsDescription } from './TermsPage';

const { config, about } = dashboardFixture();
const TERMS = 'https://publisher.example/terms';

function renderTerms() {
  const fake = createFakeWebView();
  const view = renderWithServices(
    config,
    () => <TermsPage about={{ ...about, termsUrl: TERMS }} />,
    { pushed: true, platform: { webView: fake.WebView } },
  );
  return { ...view, fake };
}

/**
 * The query form gives null when nothing matches, so the tests can also assert that the indicator
 * is gone.
 */
const indicator = () => screen.queryByLabelText('Loading');

describe('TermsPage', () => {
  it('shows a back-button copy of the about page and leaves the about page as it was', () => {
    const copy = termsDescription(about);
    expect(copy).toEqual({ ...about, navigationType: 'backButton' });
    // toEqual compares contents only; this check proves that the copy has its own actions array,
    // so changing one leaves the other alone.
    expect(copy.aboutActions).not.toBe(about.aboutActions);
    expect(about.navigationType).toBe('null');
  });

  it('shows the progress indicator from the first frame until progress reaches 100', () => {
    const { fake } = renderTerms();
    expect(indicator()).toBeTruthy();
    fake.create();
    act(() => fake.props().onProgress?.(99));
    expect(indicator()).toBeTruthy();
    act(() => fake.props().onProgress?.(100));
    expect(indicator()).toBeNull();
    // Progress falling from 100 to 10 is a new load in the same view, and the indicator has to
    // come back for it.
    act(() => fake.props().onProgress?.(10));
    expect(indicator()).toBeTruthy();
  });

  it('loads the URL with every link allowed, and its own error page on failure', () => {
    const { fake } = renderTerms();
    expect(fake.props().source).toEqual({ kind: 'url', url: TERMS });
    expect(fake.props().decideNavigation).toBeUndefined();
    expect(fake.props().settings).toMatchObject({ loadWithOverviewMode: true, clearCache: false });
    // The error page is loaded through the view's handle, and without one that load is skipped, so
    // the view has to be created before the failure.
    fake.create();
    act(() => fake.props().onLoadError?.(TERMS, -2, 'offline'));
    expect(fake.handle.history().entries).toEqual([TERMS, WEB_VIEW_ERROR_PAGE]);
  });
});

describe('WebViewContent', () => {
  it('offers its JavaScript handlers and clears the cache when asked', () => {
    const fake = createFakeWebView();
    const closeWebView = jest.fn();
    renderWithServices(
      config,
      () => {
        // The initialiser form keeps one controller across renders, as the terms screen does.
        const [controller] = useState(createWebPageController);
        return (
          <WebViewContent
            url="https://promo.example/"
            title="Promotion"
            handlers={{ closeWebView }}
            clearCache
            controller={controller}
          />
        );
      },
      { platform: { webView: fake.WebView } },
    );
    expect(fake.props().settings.clearCache).toBe(true);
    fake.props().javaScriptHandlers?.closeWebView?.('now');
    expect(closeWebView).toHaveBeenCalledWith('now');
  });
});
