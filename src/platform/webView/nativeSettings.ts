// Our web view settings as react-native-webview props. Settings without a prop
// here have no counterpart in react-native-webview and keep the platform's own
// value: clearSessionCache, initialScale, databaseEnabled, safeBrowsingEnabled,
// allowContentAccess, blockNetworkImage, blockNetworkLoads, loadsImagesAutomatically,
// needInitialFocus, offscreenPreRaster, defaultTextEncodingName, the font families
// and sizes other than the minimum, the scroll bar style, position and fading,
// disableContextMenu, disableDefaultErrorPage, and on iOS scroll-to-top, the zoom
// scales and the page zoom. File access is not a setting here but follows what the view
// loads (fileReadAccess.ts).
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

import type { CacheMode, ContentInsetAdjustment, OverScrollMode, WebViewSettings } from './types';

const CACHE_MODES: Record<CacheMode, NonNullable<NativeWebViewProps['cacheMode']>> = {
  [-1]: 'LOAD_DEFAULT',
  1: 'LOAD_CACHE_ELSE_NETWORK',
  2: 'LOAD_NO_CACHE',
  3: 'LOAD_CACHE_ONLY',
};

const OVER_SCROLL_MODES: Record<
  OverScrollMode,
  NonNullable<NativeWebViewProps['overScrollMode']>
> = { 0: 'always', 1: 'content', 2: 'never' };

const INSET_ADJUSTMENTS: Record<
  ContentInsetAdjustment,
  NonNullable<NativeWebViewProps['contentInsetAdjustmentBehavior']>
> = { 0: 'automatic', 1: 'scrollableAxes', 2: 'never', 3: 'always' };

export function nativeSettingProps(settings: WebViewSettings): NativeWebViewProps {
  const { ios } = settings;
  return {
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: settings.supportMultipleWindows,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    incognito: settings.incognito,
    cacheEnabled: settings.cacheEnabled,
    cacheMode: CACHE_MODES[settings.cacheMode],
    // One Android switch turns on both overview mode and the wide viewport;
    // overview mode alone has no effect without the wide viewport.
    scalesPageToFit: settings.loadWithOverviewMode && settings.useWideViewPort,
    textZoom: settings.textZoom,
    setBuiltInZoomControls: settings.supportZoom && settings.builtInZoomControls,
    setDisplayZoomControls: settings.displayZoomControls,
    domStorageEnabled: settings.domStorageEnabled,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowUniversalAccessFromFileURLs,
    geolocationEnabled: settings.geolocationEnabled,
    saveFormDataDisabled: !settings.saveFormData,
    thirdPartyCookiesEnabled: settings.thirdPartyCookiesEnabled,
    androidLayerType: settings.hardwareAcceleration ? 'hardware' : 'software',
    forceDarkOn: settings.forceDark === 2,
    minimumFontSize: settings.minimumLogicalFontSize,
    userAgent: settings.userAgent || undefined,
    applicationNameForUserAgent: settings.applicationNameForUserAgent || undefined,
    showsVerticalScrollIndicator: settings.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: settings.horizontalScrollBarEnabled,
    overScrollMode: OVER_SCROLL_MODES[settings.overScrollMode],
    scrollEnabled: !(settings.disableVerticalScroll && settings.disableHorizontalScroll),
    style: settings.transparentBackground ? { backgroundColor: 'transparent' } : undefined,
    allowsAirPlayForMediaPlayback: ios.allowsAirPlayForMediaPlayback,
    allowsBackForwardNavigationGestures: ios.allowsBackForwardNavigationGestures,
    allowsLinkPreview: ios.allowsLinkPreview,
    allowsInlineMediaPlayback: ios.allowsInlineMediaPlayback,
    allowsPictureInPictureMediaPlayback: ios.allowsPictureInPictureMediaPlayback,
    fraudulentWebsiteWarningEnabled: ios.fraudulentWebsiteWarningEnabled,
    dataDetectorTypes: ios.dataDetectorTypes,
    decelerationRate: ios.decelerationRate,
    contentInsetAdjustmentBehavior: INSET_ADJUSTMENTS[ios.contentInsetAdjustmentBehavior],
  };
}
