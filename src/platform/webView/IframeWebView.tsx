// Browser build: an <iframe> on the app's own origin. Its real history is shared
// with the top window, whose back button belongs to the app, so the adapter walks a
// history of its own and shows every document in a fresh iframe of a name never used
// before: the browser's history then holds no document of the view to bring back
// when it steps through the app's entries. Link taps are seen by a capturing click
// listener put into each loaded document.
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { assetBundle } from '../assetBundle';
import { canMove, currentEntry, emptyHistory, move, pushEntry } from './historyStack';
import { installBridge } from './javaScriptBridge';
import type { WebViewHandle, WebViewProps, WebViewSettings, WebViewSource } from './types';

type LoadCheck = { ok: true } | { ok: false; code: number; message: string };

// Android WebView's error codes, so both platforms report failures alike.
const ERROR_HOST_LOOKUP = -2;
const ERROR_UNSUPPORTED_SCHEME = -10;

/** How far a touch must drag down from the top of the document to count as a pull. */
const PULL_DISTANCE = 80;

function absolute(url: string): string {
  return new URL(url, window.location.href).href;
}

function documentUrl(source: WebViewSource): string {
  return absolute(source.kind === 'bundle' ? assetBundle.uriFor(source.path) : source.url);
}

/**
 * An iframe reports no failed loads, so each document is requested first. A
 * same-origin document must answer with success; another site only has to be
 * reachable, since its answer is opaque to us.
 */
async function checkDocument(url: string, revalidate: boolean): Promise<LoadCheck> {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return { ok: false, code: ERROR_UNSUPPORTED_SCHEME, message: 'Unsupported URL scheme' };
  }
  const cache: RequestCache = revalidate ? 'reload' : 'default';
  try {
    if (parsed.origin !== window.location.origin) {
      await fetch(url, { mode: 'no-cors', cache });
      return { ok: true };
    }
    const response = await fetch(url, { cache });
    return response.ok
      ? { ok: true }
      : { ok: false, code: response.status, message: response.statusText || 'Not found' };
  } catch (error) {
    return {
      ok: false,
      code: ERROR_HOST_LOOKUP,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

/** The defaults a device web view applies to documents that set no fonts of their own. */
function defaultStyleSheet(settings: WebViewSettings): string {
  const overflow =
    (settings.disableVerticalScroll ? 'overflow-y:hidden;' : '') +
    (settings.disableHorizontalScroll ? 'overflow-x:hidden;' : '');
  return (
    `html{font-family:${settings.standardFontFamily};font-size:${settings.defaultFontSize}px;${overflow}}` +
    `code,kbd,pre,samp,tt{font-family:${settings.fixedFontFamily};font-size:${settings.defaultFixedFontSize}px}`
  );
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target as Element | null;
  return typeof element?.closest === 'function' ? element.closest('a[href]') : null;
}

function isSameDocument(from: string, to: string): boolean {
  const a = new URL(from);
  const b = new URL(to);
  return b.hash !== '' && a.origin + a.pathname + a.search === b.origin + b.pathname + b.search;
}

/** The document shown, and the name of the iframe that shows it. */
type ShownDocument = { readonly url: string; readonly frameName: string };

const freshFrameName = () => `web-view-${Math.random().toString(36).slice(2)}`;

export function IframeWebView(props: WebViewProps) {
  const { settings, pullToRefresh } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<ShownDocument>();
  const history = useRef(emptyHistory);
  const latest = useRef(props);
  latest.current = props;
  /** Each load gets a number; a load overtaken by a newer one reports nothing. */
  const loadNumber = useRef(0);
  const expectingLoad = useRef(false);
  const revalidateNext = useRef(props.settings.clearCache);
  const initialUrl = useRef(documentUrl(props.source));

  const handle = useMemo<WebViewHandle & { open(url: string): void }>(() => {
    const loadCurrent = async () => {
      const url = currentEntry(history.current);
      if (url === undefined) return;
      const number = ++loadNumber.current;
      latest.current.onProgress?.(0);
      const revalidate = revalidateNext.current;
      revalidateNext.current = false;
      const check = await checkDocument(url, revalidate);
      if (number !== loadNumber.current) return;
      if (!check.ok) {
        latest.current.onLoadError?.(url, check.code, check.message);
        return;
      }
      expectingLoad.current = true;
      setShown({ url, frameName: freshFrameName() });
    };
    const open = (url: string) => {
      history.current = pushEntry(history.current, url);
      void loadCurrent();
    };
    return {
      reload: () => void loadCurrent(),
      loadBundleFile: (path) => open(absolute(assetBundle.uriFor(path))),
      currentUrl: async () => currentEntry(history.current) ?? '',
      canGoBackOrForward: async (steps) => canMove(history.current, steps),
      goBackOrForward: async (steps) => {
        if (!canMove(history.current, steps)) return;
        history.current = move(history.current, steps);
        await loadCurrent();
      },
      clearCache: () => {
        revalidateNext.current = true;
      },
      open,
    };
  }, []);

  useEffect(() => {
    latest.current.onCreated?.(handle);
    handle.open(initialUrl.current);
  }, [handle]);

  /** A navigation the document asked for: the page decides, an allowed one loads as a new entry. */
  const request = (url: string): void => {
    const decide = latest.current.decideNavigation;
    if (!decide || decide(url) === 'allow') handle.open(url);
  };

  const attach = (win: Window, doc: Document) => {
    const options = latest.current;
    installBridge(
      win as unknown as { appBridge?: unknown },
      () => latest.current.javaScriptHandlers ?? {},
    );
    win.dispatchEvent(new (win as unknown as typeof globalThis).Event('appbridgeready'));

    const style = doc.createElement('style');
    style.textContent = defaultStyleSheet(options.settings);
    doc.head?.prepend(style);

    doc.addEventListener(
      'click',
      (event) => {
        const anchor = anchorOf(event.target);
        if (!anchor || event.button !== 0) return;
        const url = anchor.href;
        if (url.startsWith('javascript:')) return;
        event.preventDefault();
        // A jump inside the document stays out of both histories.
        if (isSameDocument(win.location.href, url)) win.location.replace(url);
        else request(url);
      },
      true,
    );

    if (!options.settings.supportMultipleWindows) {
      // Without multiple windows a device loads window.open's target in the same view.
      win.open = (url?: string | URL) => {
        if (url !== undefined && String(url) !== '')
          request(new URL(String(url), win.location.href).href);
        return null;
      };
    }

    // Escape is the browser's back key: one the document leaves alone goes on to the app
    // (a dialog the view sits in closes), as a device's web view passes its back key on.
    doc.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      frame.current?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });

    let pullStart: number | undefined;
    doc.addEventListener(
      'touchstart',
      (event) => {
        const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
        pullStart = atTop && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      },
      { passive: true },
    );
    doc.addEventListener('touchend', (event) => {
      const end = event.changedTouches[0]?.clientY;
      const pulled =
        pullStart !== undefined && end !== undefined && end - pullStart >= PULL_DISTANCE;
      pullStart = undefined;
      if (pulled) latest.current.pullToRefresh?.onRefresh();
    });
  };

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    if (!win) return;
    let href: string | undefined;
    let doc: Document | undefined;
    try {
      href = win.location.href;
      doc = win.document;
    } catch {
      // another site's document: no access, only the load itself is known
    }
    if (href === 'about:blank' && !expectingLoad.current) return;
    // A navigation the document made itself (a form, a script) still becomes an entry.
    if (!expectingLoad.current && href !== undefined && href !== currentEntry(history.current)) {
      history.current = pushEntry(history.current, href);
    }
    expectingLoad.current = false;
    if (doc && href !== undefined) attach(win, doc);
    const url = currentEntry(history.current) ?? href ?? '';
    latest.current.onProgress?.(100);
    latest.current.onLoadStop?.(url);
  };

  const permissions = [
    settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay',
    settings.geolocationEnabled ? 'geolocation' : undefined,
  ].filter(Boolean);

  return (
    <View style={styles.container} testID={props.testID}>
      {shown &&
        createElement('iframe', {
          key: shown.frameName,
          ref: frame,
          name: shown.frameName,
          src: shown.url,
          onLoad,
          title: props.title,
          allow: permissions.join('; ') || undefined,
          // Scripts off: a sandbox that still lets the app reach the document.
          sandbox: settings.javaScriptEnabled ? undefined : 'allow-same-origin allow-forms',
          style: {
            border: 0,
            flex: 1,
            width: '100%',
            height: '100%',
            background: settings.transparentBackground ? 'transparent' : undefined,
          },
        })}
      {pullToRefresh?.refreshing ? (
        <View style={styles.refresh} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Refreshing" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  refresh: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
