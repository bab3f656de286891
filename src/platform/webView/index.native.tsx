// Devices: react-native-webview. Its history cannot be queried by steps, so the
// adapter follows the committed documents itself (see historyStack).
import { useEffect, useMemo, useRef, useState } from 'react';
import { Directory, Paths } from 'expo-file-system';
import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';

import type { BundlePath } from '@/core/config/types';

import { assetBundle } from '../assetBundle';
import { fileReadAccess, type FileReadAccess } from './fileReadAccess';
import {
  canMove,
  currentEntry,
  emptyHistory,
  followCommitted,
  move,
  pushEntry,
} from './historyStack';
import {
  deviceBridgeScript,
  parseBridgeMessage,
  runBridgeCall,
  settleScript,
} from './javaScriptBridge';
import { nativeSettingProps } from './nativeSettings';
import type { WebViewComponent, WebViewHandle, WebViewProps, WebViewSource } from './types';

/** The methods react-native-webview's ref offers on Android and iOS. */
type NativeWebViewMethods = {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
};

// WKWebView keeps no history entry for a document that failed to load; Android does.
const failedLoadsStayInHistory = Platform.OS === 'android';

function sourceUri(source: WebViewSource): string {
  return source.kind === 'bundle' ? assetBundle.uriFor(source.path) : source.url;
}

const bundleFolderUri = (folder: BundlePath) => new Directory(Paths.bundle, folder).uri;

/** What the native view loads: the document's address and the files it may read beside it. */
type LoadedSource = { readonly uri: string; readonly access: FileReadAccess };

function loadedSource(source: WebViewSource, uri = sourceUri(source)): LoadedSource {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  return { uri, access: fileReadAccess(source, os, bundleFolderUri) };
}

function DeviceWebView(props: WebViewProps) {
  const { settings } = props;
  const view = useRef<NativeWebViewMethods | null>(null);
  const history = useRef(emptyHistory);
  const lastUrl = useRef('');
  const latest = useRef(props);
  latest.current = props;
  const [loaded, setLoaded] = useState(() => loadedSource(props.source));

  const handle = useMemo<WebViewHandle>(
    () => ({
      reload: () => view.current?.reload(),
      loadBundleFile: (path) => {
        const uri = assetBundle.uriFor(path);
        // The same source twice would not load again; a query keeps the file and forces the load.
        setLoaded((current) =>
          loadedSource(
            { kind: 'bundle', path },
            current.uri === uri ? `${uri}?load=${Date.now()}` : uri,
          ),
        );
      },
      currentUrl: async () => lastUrl.current || (currentEntry(history.current) ?? ''),
      canGoBackOrForward: async (steps) => canMove(history.current, steps),
      goBackOrForward: async (steps) => {
        if (!canMove(history.current, steps)) return;
        history.current = move(history.current, steps);
        if (steps === -1) view.current?.goBack();
        else if (steps === 1) view.current?.goForward();
        else view.current?.injectJavaScript(`history.go(${steps}); true;`);
      },
      clearCache: () => view.current?.clearCache?.(true),
    }),
    [],
  );

  useEffect(() => {
    if (latest.current.settings.clearCache) handle.clearCache();
    latest.current.onCreated?.(handle);
  }, [handle]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decide = latest.current.decideNavigation;
    if (!decide || !request.isTopFrame) return true;
    return decide(request.url) === 'allow';
  };

  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    lastUrl.current = nativeEvent.url;
    history.current = followCommitted(
      history.current,
      nativeEvent.url,
      nativeEvent.navigationType === 'backforward',
    );
    latest.current.onLoadStop?.(nativeEvent.url);
  };

  const onError = ({ nativeEvent }: WebViewErrorEvent) => {
    if (failedLoadsStayInHistory && currentEntry(history.current) !== nativeEvent.url) {
      history.current = pushEntry(history.current, nativeEvent.url);
    }
    latest.current.onLoadError?.(nativeEvent.url, nativeEvent.code, nativeEvent.description);
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const call = parseBridgeMessage(nativeEvent.data);
    if (!call) return;
    void runBridgeCall(latest.current.javaScriptHandlers ?? {}, call.name, call.args).then(
      (outcome) => view.current?.injectJavaScript(settleScript(call.id, outcome)),
    );
  };

  return (
    <WebView
      // The package types its ref loosely; the methods used are listed above.
      ref={(instance: unknown) => {
        view.current = instance as NativeWebViewMethods | null;
      }}
      testID={props.testID}
      accessibilityLabel={props.title}
      source={{ uri: loaded.uri }}
      originWhitelist={['*']}
      {...nativeSettingProps(settings)}
      {...loaded.access}
      onShouldStartLoadWithRequest={
        props.decideNavigation ? onShouldStartLoadWithRequest : undefined
      }
      onLoadStart={({ nativeEvent }) => {
        lastUrl.current = nativeEvent.url;
      }}
      onLoadProgress={({ nativeEvent }: WebViewProgressEvent) =>
        latest.current.onProgress?.(Math.round(nativeEvent.progress * 100))
      }
      onLoad={onLoad}
      onError={onError}
      // The page replaces a failed document with its own error page, so the
      // package's error overlay would only hide it.
      renderError={() => <View />}
      injectedJavaScriptBeforeContentLoaded={deviceBridgeScript}
      onMessage={onMessage}
      // Both platforms' native pull-to-refresh reloads the view itself and ends
      // when the load finishes, so the attachment's indicator state is not read here.
      pullToRefreshEnabled={props.pullToRefresh !== undefined}
    />
  );
}

export const WebViewView = DeviceWebView satisfies WebViewComponent;
