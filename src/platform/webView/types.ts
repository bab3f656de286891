// The embedded web view: one component contract for the device web view and the
// browser build's same-origin iframe, plus the handle pages drive it through.
import type { ComponentType } from 'react';

import type { BundlePath } from '@/core/config/types';

/** What the view opens first: a file of the asset bundle or a web address. */
export type WebViewSource =
  | { readonly kind: 'bundle'; readonly path: BundlePath }
  | { readonly kind: 'url'; readonly url: string };

export type NavigationDecision = 'allow' | 'cancel';

/**
 * A handler the page's JavaScript can call by name. The call form, the same on
 * every platform, is
 *
 *     window.appBridge.callHandler(name, ...args) → Promise
 *
 * The promise resolves with the handler's result (which must survive JSON on
 * devices) and rejects when no handler has that name or the handler throws.
 * `window.appBridge` is installed before the document's own scripts run.
 */
export type JavaScriptHandler = (...args: unknown[]) => unknown;

/** Android's WebSettings cache modes: -1 default, 1 cache else network, 2 no cache, 3 cache only. */
export type CacheMode = -1 | 1 | 2 | 3;
/** Android's over-scroll modes: 0 always, 1 only if the content scrolls, 2 never. */
export type OverScrollMode = 0 | 1 | 2;
/** iOS content inset adjustment: 0 automatic, 1 scrollable axes, 2 never, 3 always. */
export type ContentInsetAdjustment = 0 | 1 | 2 | 3;

/** Every setting the app creates a web view with. */
export type WebViewSettings = {
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly clearCache: boolean;
  readonly clearSessionCache: boolean;
  readonly incognito: boolean;
  readonly cacheEnabled: boolean;
  readonly cacheMode: CacheMode;
  readonly loadWithOverviewMode: boolean;
  readonly useWideViewPort: boolean;
  readonly textZoom: number;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly initialScale: number;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccess: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  readonly blockNetworkImage: boolean;
  readonly blockNetworkLoads: boolean;
  readonly loadsImagesAutomatically: boolean;
  readonly geolocationEnabled: boolean;
  readonly saveFormData: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly hardwareAcceleration: boolean;
  readonly needInitialFocus: boolean;
  readonly offscreenPreRaster: boolean;
  /** 0 off, 1 auto, 2 on */
  readonly forceDark: 0 | 1 | 2;
  readonly defaultTextEncodingName: string;
  readonly standardFontFamily: string;
  readonly serifFontFamily: string;
  readonly sansSerifFontFamily: string;
  readonly cursiveFontFamily: string;
  readonly fantasyFontFamily: string;
  readonly fixedFontFamily: string;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumLogicalFontSize: number;
  /** empty: the platform's own */
  readonly userAgent: string;
  /** empty: nothing appended */
  readonly applicationNameForUserAgent: string;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  /** 0 inside overlay */
  readonly scrollBarStyle: number;
  /** 0 platform default */
  readonly verticalScrollbarPosition: number;
  readonly scrollbarFadingEnabled: boolean;
  readonly overScrollMode: OverScrollMode;
  readonly transparentBackground: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly disableContextMenu: boolean;
  readonly disableDefaultErrorPage: boolean;
  readonly ios: {
    readonly allowsAirPlayForMediaPlayback: boolean;
    readonly allowsBackForwardNavigationGestures: boolean;
    readonly allowsLinkPreview: boolean;
    readonly allowsInlineMediaPlayback: boolean;
    readonly allowsPictureInPictureMediaPlayback: boolean;
    readonly fraudulentWebsiteWarningEnabled: boolean;
    readonly scrollsToTop: boolean;
    readonly dataDetectorTypes: 'none';
    readonly decelerationRate: 'normal' | 'fast';
    readonly contentInsetAdjustmentBehavior: ContentInsetAdjustment;
    readonly maximumZoomScale: number;
    readonly minimumZoomScale: number;
    readonly pageZoom: number;
  };
};

/** The pull-to-refresh attachment: the indicator state and what a pull asks for. */
export type PullToRefresh = {
  readonly refreshing: boolean;
  /** the user pulled the content down */
  readonly onRefresh: () => void;
};

/** How a page drives a created web view. History steps are negative to go back. */
export type WebViewHandle = {
  reload(): void;
  /** Loads a bundle file in place of the current content (a new history entry). */
  loadBundleFile(path: BundlePath): void;
  currentUrl(): Promise<string>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  clearCache(): void;
};

export type WebViewProps = {
  readonly source: WebViewSource;
  /** the view's accessible name: the title of the page it is shown on */
  readonly title: string;
  readonly settings: WebViewSettings;
  readonly onCreated?: (handle: WebViewHandle) => void;
  /** 0..100 */
  readonly onProgress?: (percent: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Asked before every navigation the view can intercept; absent: every navigation loads. */
  readonly decideNavigation?: (url: string) => NavigationDecision;
  readonly javaScriptHandlers?: Readonly<Record<string, JavaScriptHandler>>;
  readonly pullToRefresh?: PullToRefresh;
  readonly testID?: string;
};

export type WebViewComponent = ComponentType<WebViewProps> & {
  /** Fetches the view's code ahead of its first use, where it loads apart from the app's. */
  preload?: () => void;
};
