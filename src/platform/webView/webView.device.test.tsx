// Our device web view over react-native-webview's own JavaScript, down to its native view.
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { customPageWebViewSettings } from '../../pages/custom/webViewSettings';
import { IOS_BUNDLE_PATH } from '../../../test-support/device/fakes/appBundle';
import { webViews } from '../../../test-support/device/fakes/webView';
import type { WebViewHandle, WebViewProps } from './types';
import { WebViewView } from '.';

/**
 * Two sibling article folders and a page outside them: articleFolderOf yields a folder for files
 * in the first two, but undefined for ERROR_PAGE, whose first segment is assets.
 */
const ARTICLE = 'downloaded_assets/custompage_1766400308_2e5135995e';
const OTHER_ARTICLE = 'downloaded_assets/custompage_1766401032_c127794607';
const ERROR_PAGE = 'assets/frimble_sys_velmora_error_page.html';

/**
 * The address the native view should receive for a bundle path. Platforms without a key of their
 * own take default, which here is Android's asset URL.
 */
const appFile = Platform.select({
  ios: (path: string) => `file://${IOS_BUNDLE_PATH}/${path}`,
  default: (path: string) => `file:///android_asset/${path}`,
});

/**
 * Renders the view with an article as its default source and waits for the first load to end,
 * whether it succeeds or fails. The given props are spread last and can replace any default;
 * replacing onCreated would leave the handle unset and make this throw.
 */
async function show(props: Partial<WebViewProps> = {}) {
  let handle: WebViewHandle | undefined;
  // The callbacks push into these same arrays, so loads that end after show has returned are still
  // recorded in the returned events.
  const events = { stops: [] as string[], errors: [] as string[], progress: [] as number[] };
  render(
    <WebViewView
      title="Article"
      source={{ kind: 'bundle', path: `${ARTICLE}/index.html` }}
      settings={customPageWebViewSettings}
      onCreated={(created) => (handle = created)}
      onLoadStop={(url) => events.stops.push(url)}
      onLoadError={(url) => events.errors.push(url)}
      onProgress={(percent) => events.progress.push(percent)}
      {...props}
    />,
  );
  const view = webViews.current();
  await view.finishLoading();
  if (!handle) throw new Error('The web view never reported its handle');
  return { view, handle, events };
}

describe('the article in the native view', () => {
  it("loads the bundle's file and reports the finished load", async () => {
    const { view, events } = await show();
    expect(view.props.newSource).toEqual({ uri: appFile(`${ARTICLE}/index.html`) });
    // Progress arrives as a fraction and is reported as a rounded percentage, so a finished load's
    // 1 becomes 100.
    expect(events).toEqual({
      stops: [appFile(`${ARTICLE}/index.html`)],
      errors: [],
      progress: [100],
    });
  });

  // WebKit reads what it is given; Android's WebView reads all its packaged assets and,
  // with file access off, none of the device's files.
  it.each([
    ['an image beside the article', appFile(`${ARTICLE}/file_1766400135284.jpg`), true, true],
    ["another article's image", appFile(`${OTHER_ARTICLE}/file_1766400194387.jpg`), false, true],
    ['the error page', appFile(ERROR_PAGE), false, true],
    ["the app's data", 'file:///data/user/0/com.velmora.app/shared_prefs/a.xml', false, false],
  ])('may read %s: %s', async (_case, url, onIos, onAndroid) => {
    const { view } = await show();
    // On iOS the grant covers just the loaded article's folder, so another article is out of reach
    // even though both share the downloaded_assets parent.
    expect(view.canRead(url)).toBe(Platform.OS === 'ios' ? onIos : onAndroid);
  });

  it('is given the read access of its platform', async () => {
    const { view } = await show();
    expect(view.props).toEqual(
      Platform.OS === 'ios'
        ? expect.objectContaining({ allowingReadAccessToURL: appFile(`${ARTICLE}/`) })
        : expect.objectContaining({ allowFileAccess: false }),
    );
    // objectContaining ignores extra props, so the absence of a folder URL on Android needs this
    // check of its own.
    expect(view.props.allowingReadAccessToURL === undefined).toBe(Platform.OS === 'android');
  });

  it.each([
    ['the error page', { kind: 'bundle', path: ERROR_PAGE }],
    ['a web page', { kind: 'url', url: 'https://example.com/terms' }],
  ] as const)('gives %s no folder to read', async (_case, source) => {
    // On iOS neither source yields a folder: the error page fails the downloaded_assets check, and
    // a url source has no bundle path to examine. On Android fileReadAccess returns before it
    // looks at the source.
    const { view } = await show({ source });
    expect(view.props.allowingReadAccessToURL).toBeUndefined();
  });

  it('drops the folder when the error page replaces the article', async () => {
    const { view, handle } = await show();
    // loadBundleFile sets React state, so act applies the new props before the load is finished.
    // Address and read access change together in one LoadedSource, which is why the old folder
    // cannot outlive its article.
    act(() => handle.loadBundleFile(ERROR_PAGE));
    await view.finishLoading();
    expect(view.url).toBe(appFile(ERROR_PAGE));
    expect(view.props.allowingReadAccessToURL).toBeUndefined();
    // Android still reads the image because its packaged assets do not depend on a folder grant.
    expect(view.canRead(appFile(`${ARTICLE}/file_1766400135284.jpg`))).toBe(
      Platform.OS === 'android',
    );
  });

  it('reports a file the bundle lacks as a failed load', async () => {
    const { events } = await show({ source: { kind: 'bundle', path: `${ARTICLE}/missing.html` } });
    expect(events.errors).toEqual([appFile(`${ARTICLE}/missing.html`)]);
  });
});

describe('links and history', () => {
  const decideNavigation = (url: string) => (url.startsWith('velmorav3://') ? 'cancel' : 'allow');

  it('asks the navigation decision about a tapped link and loads only what it allows', async () => {
    // The mock records the URLs it is asked about. The adapter consults it for top-frame requests
    // and lets a load start only when the answer is 'allow'.
    const decide = jest.fn(decideNavigation);
    const { view } = await show({ decideNavigation: decide });
    await expect(view.tapLink('velmorav3://custompage_1766401032_c127794607')).resolves.toBe(false);
    expect(view.url).toBe(appFile(`${ARTICLE}/index.html`));
    await expect(view.tapLink('https://example.com/')).resolves.toBe(true);
    expect(view.url).toBe('https://example.com/');
    expect(decide).toHaveBeenCalledWith('velmorav3://custompage_1766401032_c127794607');
  });

  it('steps back through the documents the view showed, and no further', async () => {
    const { view, handle } = await show({ decideNavigation });
    await view.tapLink('https://example.com/');
    // The history now holds the article and the link, with index 1: -1 lands on 0 and is possible,
    // while -2 lands on -1 and is not.
    await expect(handle.canGoBackOrForward(-1)).resolves.toBe(true);
    await expect(handle.canGoBackOrForward(-2)).resolves.toBe(false);

    // The adapter moves its own index to 0 before it calls the native goBack. When the load ends,
    // followCommitted finds that URL already current and adds nothing; with the old index, a load
    // not flagged as back/forward would be pushed as a new document.
    await handle.goBackOrForward(-1);
    await view.finishLoading();
    expect(view.commands.map(({ command }) => command)).toContain('goBack');
    expect(view.url).toBe(appFile(`${ARTICLE}/index.html`));
    await expect(handle.currentUrl()).resolves.toBe(appFile(`${ARTICLE}/index.html`));
    await expect(handle.canGoBackOrForward(-1)).resolves.toBe(false);
  });

  it('moves several steps through the page itself', async () => {
    const { view, handle } = await show({ decideNavigation });
    await view.tapLink('https://example.com/a');
    await view.tapLink('https://example.com/b');
    // With three documents the index is 2, so -2 reaches the article at 0. Steps other than -1 and
    // 1 are injected as history.go, because the native methods move one entry at a time.
    await handle.goBackOrForward(-2);
    await view.finishLoading();
    expect(view.url).toBe(appFile(`${ARTICLE}/index.html`));
  });
});

it("answers the page's calls of the app's JavaScript handlers", async () => {
  const closeWebView = jest.fn(() => 'closed');
  const { view } = await show({
    source: { kind: 'url', url: 'https://example.com/promo' },
    javaScriptHandlers: { closeWebView },
  });
  // The call's promise settles only after a trip over the message channel and back through an
  // injected script, so the page keeps the answer on window for the second evaluate to read.
  await view.evaluate(
    "window.appBridge.callHandler('closeWebView', 7).then((value) => { window.answer = value; })",
  );
  expect(closeWebView).toHaveBeenCalledWith(7);
  await expect(view.evaluate('window.answer')).resolves.toBe('closed');
});
