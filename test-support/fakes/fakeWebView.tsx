// A web view port for tests: the screen under test renders it like the real one,
// and the test plays the view's part — creating it, reporting loads, asking for
// navigation decisions — through the latest props it was given.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import {
  canMove,
  currentEntry,
  emptyHistory,
  move,
  pushEntry,
  type HistoryStack,
} from '../../src/platform/webView/historyStack';
import type {
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
} from '../../src/platform/webView/types';

export type FakeWebViewHandle = WebViewHandle & {
  readonly history: () => HistoryStack;
  readonly reloads: () => number;
  /** the view follows a link or loads a document on its own */
  readonly visit: (url: string) => void;
};

/** A handle over a history of the given URLs, the last one shown. */
export function createFakeWebViewHandle(visited: readonly string[] = []): FakeWebViewHandle {
  let history = visited.reduce(pushEntry, emptyHistory);
  let reloads = 0;
  return {
    history: () => history,
    reloads: () => reloads,
    visit: (url) => {
      history = pushEntry(history, url);
    },
    reload: () => {
      reloads += 1;
    },
    loadBundleFile: (path) => {
      history = pushEntry(history, path);
    },
    currentUrl: async () => currentEntry(history) ?? '',
    canGoBackOrForward: async (steps) => canMove(history, steps),
    goBackOrForward: async (steps) => {
      history = move(history, steps);
    },
    clearCache: () => {},
  };
}

export type FakeWebView = {
  readonly WebView: WebViewComponent;
  readonly handle: FakeWebViewHandle;
  /** the props of the most recent render; throws before the first */
  readonly props: () => WebViewProps;
  /** reports creation, with the initial document in the history */
  readonly create: () => void;
};

export function createFakeWebView(): FakeWebView {
  const handle = createFakeWebViewHandle();
  let latest: WebViewProps | undefined;
  const props = () => {
    if (!latest) throw new Error('The fake web view has not been rendered');
    return latest;
  };

  function FakeWebViewView(viewProps: WebViewProps) {
    latest = viewProps;
    useEffect(
      () => () => {
        latest = undefined;
      },
      [],
    );
    return (
      <View testID={viewProps.testID ?? 'fake-web-view'} accessibilityLabel={viewProps.title} />
    );
  }

  return {
    WebView: FakeWebViewView satisfies WebViewComponent,
    handle,
    props,
    create: () => {
      const { source, onCreated } = props();
      handle.visit(source.kind === 'bundle' ? source.path : source.url);
      act(() => onCreated?.(handle));
    },
  };
}
