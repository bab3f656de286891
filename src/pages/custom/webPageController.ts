// Per-page holder of the web view handle and the pull-to-refresh state. Made when
// the page is first built and dropped with it.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { WebViewHandle } from '../../platform/webView/types';
import { canWalkBack } from './webHistoryBack';

export type WebPageControllerState = {
  /** absent until the web view reports that it has been created */
  handle: WebViewHandle | undefined;
  refreshing: boolean;
  /** whether back steps through the view's history, as of its last finished load */
  canGoBack: boolean;
};

export type WebPageController = {
  readonly store: StoreApi<WebPageControllerState>;
  attach(handle: WebViewHandle): void;
  /** The user pulled: show the indicator and reload, once there is a view to reload. */
  refresh(): void;
  endRefreshing(): void;
  /** A load finished or failed: the view's history may have changed. */
  historyChanged(): void;
};

export function createWebPageController(): WebPageController {
  const store = createStore<WebPageControllerState>()(() => ({
    handle: undefined,
    refreshing: false,
    canGoBack: false,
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
    historyChanged: () => {
      const { handle } = store.getState();
      canWalkBack(handle).then(
        (canGoBack) => {
          if (store.getState().handle === handle) store.setState({ canGoBack });
        },
        (error: unknown) => console.log(`Web view history not readable: ${String(error)}`),
      );
    },
  };
}
