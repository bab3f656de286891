// Renders a page body the way a frame holds it: with the frame's search holders and
// theme, inside the app services and a real stack navigator.
import { createRef, type ReactElement } from 'react';

import type { AppConfig } from '../../src/core/config/types';
import { ThemeProvider } from '../../src/core/theme/ThemeContext';
import type { ThemeConfig } from '../../src/core/theme/types';
import { FrameProvider, type Frame } from '../../src/pages/frame/FrameContext';
import { createSearchBarStore, createSearchResultsStore } from '../../src/pages/frame/searchState';
import type { UrlLauncher } from '../../src/platform/urlLauncher/types';
import { renderWithServices, type ServicesOptions } from './renderWithServices';

export type PageBodyOptions = {
  urlLauncher?: UrlLauncher;
  theme?: ThemeConfig;
  /** wraps the body, e.g. in a provider of its own */
  wrap?: (body: ReactElement) => ReactElement;
  /** more ports, the ad holders and the analytics the body reaches */
  services?: Pick<ServicesOptions, 'platform' | 'ads' | 'analytics'>;
};

export function renderPageBody(
  config: AppConfig,
  body: () => ReactElement,
  options: PageBodyOptions = {},
) {
  const urlLauncher: UrlLauncher = options.urlLauncher ?? {
    canOpen: jest.fn(async () => true),
    open: jest.fn(async () => undefined),
  };
  const frame: Frame = {
    searchBar: createSearchBarStore(),
    searchResults: createSearchResultsStore(),
    onQuery: jest.fn(),
    drawerButton: createRef(),
    pageMain: createRef(),
  };
  const wrap = options.wrap ?? ((element: ReactElement) => element);
  const view = renderWithServices(
    config,
    () => (
      <FrameProvider value={frame}>
        <ThemeProvider theme={options.theme ?? config.theme}>{wrap(body())}</ThemeProvider>
      </FrameProvider>
    ),
    {
      ...options.services,
      platform: { urlLauncher, ...options.services?.platform },
      topInset: 0,
    },
  );
  return { ...view, navigationService: view.services.navigationService, urlLauncher, frame };
}
