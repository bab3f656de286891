// The screen of one article: the page frame around the article's web view, with
// in-app links, hand-off of messaging links, pull-to-refresh, the error page and
// a back gesture that walks the article's history first.
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'zustand';

import { useAppServices } from '../../core/AppServices';
import type { CustomPageConfig } from '../../core/config/types';
import { useOpenPage } from '../../core/navigation/useOpenPage';
import { useOpenExternally } from '../../core/openExternally';
import { pushCustomPageFile } from '../../core/navigation/anonymousScreens';
import { useFrame } from '../frame/FrameContext';
import { PageFrame } from '../frame/PageFrame';
import { CUSTOM_PAGE_ERROR_PAGE } from './articleFile';
import { decideNavigation } from './navigationDecision';
import { openCustomPageFile } from './openCustomPageFile';
import { createWebPageController, type WebPageController } from './webPageController';
import { customPageWebViewSettings } from './webViewSettings';
import { walkWebHistoryBack } from './webHistoryBack';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Only a step back walks the article's history; any other removal goes through. */
const isBack = (action: NavigationAction) =>
  action.type === 'GO_BACK' ||
  (action.type === 'POP' && ((action.payload as { count?: number } | undefined)?.count ?? 1) === 1);

export function CustomPageScreen({ description }: { description: CustomPageConfig }) {
  const [controller] = useState(createWebPageController);
  // The frame gets a copy with its own action list on every build.
  const framed = { ...description, appBarActions: [...description.appBarActions] };
  return (
    <PageFrame description={framed}>
      <Article description={description} controller={controller} />
    </PageFrame>
  );
}

function Article({
  description,
  controller,
}: {
  description: CustomPageConfig;
  controller: WebPageController;
}) {
  const { config, platform } = useAppServices();
  const navigation = useNavigation();
  const openPage = useOpenPage();
  const openExternally = useOpenExternally();
  const { searchBar } = useFrame();
  const canGoBack = useStore(controller.store, (state) => state.canGoBack);
  const refreshing = useStore(controller.store, (state) => state.refreshing);

  // Held up only while there is history to walk: in the browser a held-up back puts the
  // page's address back, which would stay in the address bar if the page then left.
  usePreventRemove(canGoBack, ({ data }) => {
    // An open search bar is closed by the frame; the page stays.
    if (searchBar.getState().status === 'open') return;
    if (!isBack(data.action)) {
      navigation.dispatch(data.action);
      return;
    }
    walkWebHistoryBack(controller.store.getState().handle)
      .catch((error: unknown) => {
        console.log(errorText(error));
        return 'leave' as const;
      })
      .then((outcome) => {
        if (outcome === 'leave') navigation.dispatch(data.action);
      });
  });

  const decide = useCallback(
    (url: string) =>
      decideNavigation(url, {
        config,
        openPage,
        openExternally,
        openFile: (page, file) => {
          openCustomPageFile(page, file, platform.assetBundle, (target, path) =>
            navigation.dispatch(pushCustomPageFile(target, path)),
          ).catch((error: unknown) => console.log(errorText(error)));
        },
        addressOf: platform.assetBundle.addressOf,
        openErrorPage: () =>
          navigation.dispatch(pushCustomPageFile(description, CUSTOM_PAGE_ERROR_PAGE)),
        log: (message) => console.log(message),
      }),
    [config, description, navigation, openExternally, openPage, platform.assetBundle],
  );

  const onLoadError = useCallback(
    (url: string) => {
      // An error page that fails itself is not loaded again and again.
      if (!url.includes('frimble_sys_velmora_error_page')) {
        controller.store.getState().handle?.loadBundleFile(CUSTOM_PAGE_ERROR_PAGE);
      }
      controller.endRefreshing();
      controller.historyChanged();
    },
    [controller],
  );

  const WebView = platform.webView;
  return (
    <WebView
      testID="custom-page-web-view"
      title={description.title}
      source={{ kind: 'bundle', path: description.assetPath }}
      settings={customPageWebViewSettings}
      onCreated={controller.attach}
      onProgress={(percent) => {
        if (percent === 100) controller.endRefreshing();
      }}
      onLoadStop={() => {
        controller.endRefreshing();
        controller.historyChanged();
      }}
      onLoadError={onLoadError}
      decideNavigation={decide}
      pullToRefresh={{ refreshing, onRefresh: controller.refresh }}
    />
  );
}
