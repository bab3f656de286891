// The native half of react-native-webview 13: the RNCWebView view and the RNCWebViewModule
// TurboModule, as src/RNCWebViewNativeComponent.ts and src/NativeRNCWebViewModule.ts declare
// them. Each view keeps its session history and runs every document's scripts (the ones
// injected before content loads and by the injectJavaScript command) in a page context of
// its own, where `window.ReactNativeWebView.postMessage` reaches the app as on a phone.
// Android delivers the load decision and messages through the RNCWebViewMessagingModule
// callable module, iOS as direct events; both wait for shouldStartLoadWithLockIdentifier.
import { act } from '@testing-library/react-native';
import { Component, createElement } from 'react';
import { Platform } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import type { NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import { createContext, runInContext, type Context } from 'node:vm';

import { fakeNativeModule, fakeNativeView, receiveViewCommands } from '../nativeBoundary';
import { fileBehind } from './appBundle';

type NavigationType = 'click' | 'backforward' | 'reload' | 'other';

/** How native code calls a JavaScript module (the bridge's side the typings leave out). */
const toJavaScript = BatchedBridge as unknown as {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
};

const decisions = new Map<number, boolean>();
let nextLock = 1;

fakeNativeModule('RNCWebViewModule', {
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
    decisions.set(lockIdentifier, shouldStart);
  },
});

/** A direct event as React Native's renderer hands it to the handler: a synthetic event. */
function directEvent<T extends object>(nativeEvent: T) {
  let defaultPrevented = false;
  return {
    nativeEvent,
    timeStamp: Date.now(),
    persist: () => undefined,
    preventDefault: () => {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
    stopPropagation: () => undefined,
    isPropagationStopped: () => false,
  } as never;
}

const mounted: FakeWebView[] = [];
let nextTag = 100_000;

const isAppFile = (url: string) => /^(file|asset):/i.test(url);

class FakeWebView extends Component<NativeProps> {
  readonly _nativeTag = nextTag++;
  entries: string[] = [];
  index = -1;
  /** a navigation the view started and has not finished */
  pending: { url: string; type: NavigationType } | undefined;
  readonly commands: { command: string; args: unknown[] }[] = [];
  private page: Context | undefined;
  private stopReceiving: () => void = () => undefined;

  componentDidMount() {
    mounted.push(this);
    this.stopReceiving = receiveViewCommands(this._nativeTag, (command, args) =>
      this.receive(command, args),
    );
    this.start(this.sourceUri(), 'other');
  }

  componentDidUpdate(previous: NativeProps) {
    const uri = this.sourceUri();
    if (uri !== previous.newSource?.uri) this.start(uri, 'other');
  }

  componentWillUnmount() {
    this.stopReceiving();
    mounted.splice(mounted.indexOf(this), 1);
  }

  render() {
    return createElement('RNCWebView', this.props);
  }

  get url(): string | undefined {
    return this.entries[this.index];
  }

  private sourceUri(): string {
    return this.props.newSource?.uri ?? '';
  }

  private state_(url: string, loading: boolean) {
    return {
      url,
      loading,
      title: '',
      canGoBack: this.index > 0,
      canGoForward: this.index < this.entries.length - 1,
      lockIdentifier: 0,
    };
  }

  private receive(command: string, args: unknown[]) {
    this.commands.push({ command, args });
    if (command === 'goBack') this.go(-1);
    else if (command === 'goForward') this.go(1);
    else if (command === 'reload' && this.url) this.start(this.url, 'reload');
    else if (command === 'loadUrl') this.start(String(args[0]), 'other');
    else if (command === 'injectJavaScript' && this.page) runInContext(String(args[0]), this.page);
  }

  go(steps: number) {
    const target = this.index + steps;
    if (target < 0 || target >= this.entries.length) return;
    this.pending = { url: this.entries[target] ?? '', type: 'backforward' };
    this.index = target;
  }

  /** Starts a navigation the app did not ask for itself (the source, reload, history). */
  private start(url: string, type: NavigationType) {
    if (url === '') return;
    // iOS asks the app about every navigation, Android only about those in the page.
    if (Platform.OS === 'ios' && type !== 'backforward' && !this.decide(url, type)) return;
    this.pending = { url, type };
  }

  /** Asks the app whether to load `url`, as the platform's navigation delegate does. */
  decide(url: string, type: NavigationType): boolean {
    const lockIdentifier = nextLock++;
    const nativeEvent = { ...this.state_(url, true), lockIdentifier, isTopFrame: true };
    if (Platform.OS === 'ios') {
      this.props.onShouldStartLoadWithRequest(
        directEvent({ ...nativeEvent, navigationType: type }),
      );
    } else {
      toJavaScript.callFunctionReturnFlushedQueue(
        'RNCWebViewMessagingModule',
        'onShouldStartLoadWithRequest',
        [{ nativeEvent, messagingModuleName: this.props.messagingModuleName }],
      );
    }
    const decision = decisions.get(lockIdentifier);
    decisions.delete(lockIdentifier);
    if (decision === undefined) throw new Error(`The app never answered the load of ${url}`);
    return decision;
  }

  /** Whether the document may read the file at `url`, by what the view was allowed. */
  canRead(url: string): boolean {
    if (!isAppFile(url)) return true;
    if (Platform.OS === 'android') {
      return url.startsWith('file:///android_asset/') || this.props.allowFileAccess === true;
    }
    const document = this.url?.replace(/[?#].*$/, '');
    const folder = this.props.allowingReadAccessToURL;
    return (
      url === document || (folder !== undefined && url.startsWith(folder.replace(/\/?$/, '/')))
    );
  }

  /** Finishes the pending navigation: its events, or a failure for a file the app lacks. */
  finish() {
    const navigation = this.pending;
    if (!navigation) throw new Error('The web view is not loading anything');
    this.pending = undefined;
    const { url, type } = navigation;
    const missing = isAppFile(url) && fileBehind(url) === undefined;
    if (type !== 'backforward' && type !== 'reload') {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index = this.entries.length - 1;
    }
    const withType = Platform.OS === 'ios' ? { navigationType: type } : {};
    this.props.onLoadingStart(directEvent({ ...this.state_(url, true), ...withType }));
    if (missing) {
      // WebKit reports NSURLErrorFileDoesNotExist; Android's WebView a finish, then the error.
      if (Platform.OS === 'android') {
        this.props.onLoadingFinish(directEvent(this.state_(url, false)));
      }
      const error = Platform.select({
        ios: { code: -1100, description: 'The requested URL was not found on this server.' },
        default: { code: -1, description: 'net::ERR_FILE_NOT_FOUND' },
      });
      this.props.onLoadingError(directEvent({ ...this.state_(url, false), ...error }));
      return;
    }
    this.openPage(url);
    this.props.onLoadingProgress(directEvent({ ...this.state_(url, true), progress: 1 }));
    this.props.onLoadingFinish(directEvent({ ...this.state_(url, false), ...withType }));
  }

  private openPage(url: string) {
    const page = createContext({});
    page.window = page;
    page.location = { href: url };
    page.history = { go: (steps: number) => this.go(steps), back: () => this.go(-1) };
    page.ReactNativeWebView = { postMessage: (data: string) => this.message(String(data)) };
    this.page = page;
    const script = this.props.injectedJavaScriptBeforeContentLoaded;
    if (script) runInContext(script, page);
  }

  message(data: string) {
    if (!this.props.messagingEnabled || !this.url) return;
    const nativeEvent = { ...this.state_(this.url, false), data };
    if (Platform.OS === 'ios') {
      this.props.onMessage(directEvent(nativeEvent));
    } else {
      toJavaScript.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onMessage', [
        { nativeEvent, messagingModuleName: this.props.messagingModuleName },
      ]);
    }
  }

  evaluate(script: string): unknown {
    if (!this.page) throw new Error('No document is open');
    return runInContext(script, this.page);
  }
}

fakeNativeView('RNCWebView', FakeWebView);

/** What a test steers one mounted web view through. */
export type WebViewController = {
  /** The props the SDK's JavaScript gave the native view, as of its last render. */
  readonly props: NativeProps;
  /** The document shown, once a load finished. */
  readonly url: string | undefined;
  readonly history: readonly string[];
  /** The native commands the SDK sent (goBack, reload, injectJavaScript …). */
  readonly commands: readonly { command: string; args: unknown[] }[];
  /** The navigation the view has started and not finished, if any. */
  readonly pendingUrl: string | undefined;
  /** Finishes the pending navigation (start, progress, finish; or the error of a missing file). */
  finishLoading(): Promise<void>;
  /** The reader taps a link: the app decides; an allowed link loads. Resolves with the decision. */
  tapLink(url: string): Promise<boolean>;
  /** Whether the shown document may read the file at `url` (an image beside it, say). */
  canRead(url: string): boolean;
  /** Runs a script in the document, as its own JavaScript would. */
  evaluate(script: string): Promise<unknown>;
};

function controllerOf(view: FakeWebView): WebViewController {
  return {
    get props() {
      return view.props;
    },
    get url() {
      return view.url;
    },
    get history() {
      return [...view.entries];
    },
    get commands() {
      return [...view.commands];
    },
    get pendingUrl() {
      return view.pending?.url;
    },
    finishLoading: () => act(async () => view.finish()),
    async tapLink(url) {
      let allowed = false;
      await act(async () => {
        allowed = view.decide(url, 'click');
      });
      if (allowed) {
        view.pending = { url, type: 'click' };
        await act(async () => view.finish());
      }
      return allowed;
    },
    canRead: (url) => view.canRead(url),
    evaluate: async (script) => {
      let result: unknown;
      await act(async () => {
        result = await view.evaluate(script);
      });
      return result;
    },
  };
}

export const webViews = {
  /** The last web view mounted and still on screen. */
  current(): WebViewController {
    const view = mounted.at(-1);
    if (!view) throw new Error('No web view is mounted');
    return controllerOf(view);
  },
  all: (): WebViewController[] => mounted.map(controllerOf),
};

export function reset(): void {
  decisions.clear();
}
