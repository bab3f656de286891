// A remote page in the web view with a centred progress indicator over it. Every
// link loads inside; a failed load shows the bundle's own error page.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppServices } from '../../core/AppServices';
import type { BundlePath } from '../../core/config/types';
import type { WebPageController } from '../custom/webPageController';
import { customPageWebViewSettings } from '../custom/webViewSettings';
import type { JavaScriptHandler, WebViewSettings } from '../../platform/webView/types';
import { CircularProgress } from './CircularProgress';

export const WEB_VIEW_ERROR_PAGE: BundlePath = 'assets/error_page.html';

/**
 * The spread comes first, so the two keys after it win over whatever the custom page settings hold
 * for them.
 */
export function webViewPageSettings(clearCache: boolean): WebViewSettings {
  return { ...customPageWebViewSettings, loadWithOverviewMode: true, clearCache };
}

type Props = {
  url: string;
  /** the title of the page the view is shown on, its accessible name */
  title: string;
  /** callable from the page as window.appBridge.callHandler(name, ...args) */
  handlers?: Readonly<Record<string, JavaScriptHandler>>;
  clearCache: boolean;
  controller: WebPageController;
};

/**
 * One shared object, so that a caller without handlers passes the same prop on each render; a
 * literal in the parameter list would be a new object every time.
 */
const NO_HANDLERS: Readonly<Record<string, JavaScriptHandler>> = {};

export function WebViewContent({
  url,
  title,
  handlers = NO_HANDLERS,
  clearCache,
  controller,
}: Props) {
  const { platform } = useAppServices();
  // Zero until the first report, so the indicator is there from the first frame. Only exactly 100
  // hides it, and a later, lower value shows it again.
  const [progress, setProgress] = useState(0);
  const refreshing = useStore(controller.store, (state) => state.refreshing);
  // Kept while `clearCache` is unchanged, so a progress update does not hand the web view a new
  // settings object.
  const settings = useMemo(() => webViewPageSettings(clearCache), [clearCache]);

  const onProgress = useCallback(
    (percent: number) => {
      setProgress(percent);
      // A refresh ends at full progress, at load stop or at a load error, so one load may end it
      // more than once.
      if (percent === 100) controller.endRefreshing();
    },
    [controller],
  );
  const onLoadError = useCallback(
    (failedUrl: string) => {
      if (!failedUrl.endsWith(WEB_VIEW_ERROR_PAGE.replace(/^assets\//, ''))) {
        // There may be no handle yet; the error page is then not loaded, but the refresh below
        // still ends.
        controller.store.getState().handle?.loadBundleFile(WEB_VIEW_ERROR_PAGE);
      }
      controller.endRefreshing();
    },
    [controller],
  );

  // The platform supplies the component; the capital letter makes JSX treat it as one and not as a
  // host element name.
  const WebView = platform.webView;
  return (
    <View style={styles.fill}>
      <WebView
        testID="web-view-page-web-view"
        title={title}
        source={{ kind: 'url', url }}
        settings={settings}
        javaScriptHandlers={handlers}
        onCreated={controller.attach}
        onProgress={onProgress}
        onLoadStop={controller.endRefreshing}
        onLoadError={onLoadError}
        pullToRefresh={{ refreshing, onRefresh: controller.refresh }}
      />
      <View style={styles.centred} pointerEvents="none">
        {progress !== 100 ? <CircularProgress strokeWidth={4} /> : <View style={styles.none} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: { width: 0, height: 0 },
});
