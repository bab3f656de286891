// Per-page holder of the web view handle and the pull-to-refresh state. Made when
// the page is first built and dropped with it.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { WebViewHandle } from '../../platform/webView/types';

export type WebPageControllerState = {
  /** absent until the web view reports that it has been created */
  handle: WebViewHandle | undefined;
  refreshing: boolean;
};

export type WebPageController = {
  readonly store: StoreApi<WebPageControllerState>;
  attach(handle: WebViewHandle): void;
  /** The user pulled: show the indicator and reload, once there is a view to reload. */
  refresh(): void;
  endRefreshing(): void;
};

export function createWebPageController(): WebPageController {
  const store = createStore<WebPageControllerState>()(() => ({
    handle: undefined,
    refreshing: false,
  }));
  return {
    store,
    attach: (handle) => store.setState({ handle }),
    refresh: () => {
      store.setState({ refreshing: true });
      store.getState().handle?.reload();
    },
    endRefreshing: () => {
      if (store.getState().refreshing) store.setState({ refreshing: false });
    },
  };
}
