// Built by loadAppModule: the home page as the app's own components draw it in its first
// frame (before any ad, promotion or search has come), for the HTML served at `/`.
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/cjs/modules/ImageLoader';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetServerContext } from 'expo-font/build/server';
import { createStore } from 'zustand';

import { AdPlacements } from '../../src/ads/placements';
import { BannerRegistry, NativeRegistry } from '../../src/ads/registries';
import { appConfig } from '../../src/config';
import { bundledImages } from '../../src/config/images';
import type { AppServices } from '../../src/core/AppServices';
import type { LayoutDirection } from '../../src/platform/locale/types';
import { findEntryByRoute } from '../../src/core/config/lookup';
import { AppShell } from '../../src/app/shell/AppShell';
import { rightToLeftCodes } from '../../src/app/shell/appLocale';
import { firstPageFonts } from '../../src/core/theme/fontSources';
import { measuresItself, resolveLayout } from '../../src/pages/dashboard/resolveLayout';
import { fontLoader } from '../../src/platform/fonts';
import { fontStyleElement } from '../../src/platform/fonts/faceDeclarations';
import { firstPaintUrls } from './firstPaintEntry';
import { NO_PROMO, type PromoState } from '../../src/telemetry/promo/PromoStateHolder';

export type HomeSnapshot = {
  /** the markup of the app's root element */
  html: string;
  /** the style sheet of its classes */
  css: string;
  /** expo-font's style element declaring the faces the first page draws */
  fontStyle: string;
};

/** React Native Web's server rendering entry, which React Native's types do not have. */
type ServerAppRegistry = {
  getApplication(
    appKey: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const APP_KEY = 'first-paint';

/**
 * What `known` holds, and for any other member a value that throws once called: drawing
 * runs no effects, so nothing but the members given may be reached while drawing.
 */
function renderOnly<T extends object>(name: string, known: T): T {
  return new Proxy(known, {
    get(target, key, receiver) {
      if (key in target || typeof key === 'symbol') return Reflect.get(target, key, receiver);
      const path = `${name}.${key}`;
      return renderOnly(path, () => {
        throw new Error(`${path} was used while drawing the first-paint page`);
      });
    },
  });
}

/** The home drawn in a window `width` points wide, laid out in `direction`. */
export async function homeSnapshot(
  width: number,
  height: number,
  direction: LayoutDirection,
): Promise<HomeSnapshot> {
  const config = appConfig();
  await config.pages.load();
  const home = findEntryByRoute(config, config.initialRoute)?.page;
  // Drawn without a browser, such an item has no height yet, and what follows it would be
  // drawn in its place.
  if (home?.kind === 'DashboardConfig' && resolveLayout(config, home).some(measuresItself)) {
    throw new Error('it has items whose height only their drawn text gives');
  }
  resetServerContext();
  const fonts = firstPageFonts(config);
  await fontLoader.load(fonts);
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  // The page's images are drawn as loaded: the page preloads them, and it is shown once
  // they are in.
  for (const uri of (await firstPaintUrls()).images) ImageUriCache.add(uri);
  const services = renderOnly('services', {
    config,
    bundledImages,
    ads: {
      interstitialManager: undefined,
      bannerRegistry: new BannerRegistry(),
      nativeRegistry: new NativeRegistry(),
      placements: new AdPlacements(),
    },
    // No promotion is fetched before the first frame.
    promo: renderOnly('promo', { store: createStore<PromoState>()(() => NO_PROMO) }),
    platform: renderOnly('platform', {
      // A reader whose first language is written right to left gets the app laid out so;
      // which of those languages it is changes nothing drawn.
      locale: {
        preferredLocales: () =>
          direction === 'rtl'
            ? [{ languageCode: rightToLeftCodes()[0], regionCode: undefined }]
            : [],
        apply: () => {},
      },
      // Outside a browser expo-font only notes the faces loaded, for getServerResources.
      fonts: fontLoader,
    }),
  }) as unknown as AppServices;
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
  AppRegistry.registerComponent(APP_KEY, () => () => (
    // The app's own provider takes its insets from this one until it has measured.
    <SafeAreaProvider initialMetrics={metrics}>
      <ServerContainer location={{ pathname: '/', search: '' }}>
        <AppShell services={services} />
      </ServerContainer>
    </SafeAreaProvider>
  ));
  const { element, getStyleElement } = (AppRegistry as unknown as ServerAppRegistry).getApplication(
    APP_KEY,
    {},
  );
  const html = renderToString(element);
  const style = renderToStaticMarkup(getStyleElement());
  const css = style.slice(style.indexOf('>') + 1, style.lastIndexOf('</style>'));
  // expo-font's own style element, which the app's expo-font then finds and keeps using; it
  // declares each cut face with its whole face, as the app's font adapter does.
  return { html, css, fontStyle: fontStyleElement(fonts) };
}

export { rightToLeftCodes };
