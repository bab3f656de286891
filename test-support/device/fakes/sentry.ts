// The native half of @sentry/react-native: the "RNSentry" module of its TurboModule interface
// (NativeRNSentry.ts), which the SDK's JavaScript looks up once as it loads. Envelopes
// arrive base64-encoded through captureEnvelope and are read back into their items; the
// scope calls are kept as the native scope would hold them.
import { Platform } from 'react-native';

import { fakeNativeModule } from '../nativeBoundary';

export type SentryNativeCall = { method: string; args: unknown[] };
/**
 * `payload` holds the parsed value when the item's header declares JSON, and the decoded text
 * otherwise.
 */
export type EnvelopeItem = { header: { type?: string; [key: string]: unknown }; payload: unknown };
export type Envelope = { header: Record<string, unknown>; items: EnvelopeItem[] };
/** The part of an event the tests read. */
export type SentryEvent = {
  event_id?: string;
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  exception?: { values?: { type?: string; value?: string }[] };
};

type NativeScope = {
  user: { id?: string; [key: string]: unknown } | null;
  extras: Record<string, string>;
  tags: Record<string, string>;
  contexts: Record<string, unknown>;
};

/**
 * `sentryNative` hands out this array and `envelopes` themselves, not copies. Both must therefore
 * be emptied in place; assigning a new array would leave tests reading the old one.
 */
const calls: SentryNativeCall[] = [];
const envelopes: Envelope[] = [];
/**
 * A function rather than a constant, because the setters below write into the nested objects: each
 * reset needs fresh ones or old tags and extras would carry over.
 */
const emptyScope = (): NativeScope => ({ user: null, extras: {}, tags: {}, contexts: {} });
let scope = emptyScope();

/** Reads an envelope: a header line, then per item a header line and `length` bytes. */
function readEnvelope(base64: string): Envelope {
  // Offsets are counted in bytes, not characters, since an item's `length` is a byte count: "é" is
  // one character but two bytes in UTF-8, and slicing a string would drift from there on.
  const bytes = Buffer.from(base64, 'base64');
  let at = 0;
  // Returns the text up to the next newline and moves `at` past it. With no newline left it takes
  // the rest and puts `at` at the end, which stops the item loop.
  const line = () => {
    const end = bytes.indexOf(0x0a, at);
    const text = bytes.subarray(at, end < 0 ? bytes.length : end).toString('utf8');
    at = end < 0 ? bytes.length : end + 1;
    return text;
  };
  const header = JSON.parse(line()) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  // `<` and not `!==`, because a last item without a trailing newline leaves `at` one past the
  // end.
  while (at < bytes.length) {
    const itemHeader = JSON.parse(line()) as EnvelopeItem['header'];
    const length = Number(itemHeader.length);
    const body = bytes.subarray(at, at + length);
    // The extra one steps over the newline after the payload: a 10-byte payload starting at 40
    // fills 40 to 49, the newline is at 50, and the next header starts at 51.
    at += length + 1;
    const text = body.toString('utf8');
    const isJson = itemHeader.content_type === 'application/json';
    items.push({ header: itemHeader, payload: isJson ? JSON.parse(text) : text });
  }
  return { header, items };
}

/**
 * Wraps an answer so that the call is logged before the answer runs; a call whose answer throws is
 * still on record. The `never[]` parameters let handlers with differently typed arguments be
 * passed in, and the cast undoes that for the call.
 */
const recording =
  <R>(method: string, answer: (...args: never[]) => R) =>
  (...args: unknown[]): R => {
    calls.push({ method, args });
    return (answer as (...a: unknown[]) => R)(...args);
  };
/**
 * The value is built once, when the module object is made, so repeated calls resolve to the same
 * object. `recording` with a function builds a new one per call.
 */
const resolves = (method: string, value: unknown = null) =>
  recording(method, () => Promise.resolve(value));
const returns = (method: string, value?: unknown) => recording(method, () => value);

/**
 * Each name is given twice, as key and as recorded method, and the two must agree: `initOptions`
 * finds its call by the recorded name.
 */
const module = {
  addListener: returns('addListener'),
  removeListeners: returns('removeListeners'),
  getNewScreenTimeToDisplay: resolves('getNewScreenTimeToDisplay'),
  addBreadcrumb: returns('addBreadcrumb'),
  captureEnvelope: recording('captureEnvelope', (bytes: string) => {
    // Parsing happens before the promise is made, so a malformed envelope throws straight to the
    // caller and nothing is stored.
    envelopes.push(readEnvelope(bytes));
    return Promise.resolve(true);
  }),
  captureScreenshot: resolves('captureScreenshot'),
  clearBreadcrumbs: returns('clearBreadcrumbs'),
  crash: returns('crash'),
  closeNativeSdk: resolves('closeNativeSdk'),
  disableNativeFramesTracking: returns('disableNativeFramesTracking'),
  fetchNativeRelease: resolves('fetchNativeRelease', {
    build: '1',
    id: 'com.example.native',
    version: '1.0.0',
  }),
  fetchNativeSdkInfo: resolves(
    'fetchNativeSdkInfo',
    Platform.OS === 'ios'
      ? { name: 'sentry.cocoa', version: '8.0.0' }
      : { name: 'sentry.java.android', version: '8.0.0' },
  ),
  fetchNativeDeviceContexts: recording('fetchNativeDeviceContexts', () =>
    Promise.resolve({ contexts: {}, tags: {}, extra: {} }),
  ),
  fetchNativeLogAttributes: resolves('fetchNativeLogAttributes', {}),
  fetchNativeAppStart: resolves('fetchNativeAppStart'),
  fetchNativeFrames: resolves('fetchNativeFrames', {
    totalFrames: 0,
    slowFrames: 0,
    frozenFrames: 0,
  }),
  initNativeSdk: resolves('initNativeSdk', true),
  setUser: recording('setUser', (user: NativeScope['user'], data: Record<string, unknown>) => {
    // Replaces the whole user instead of merging with the previous one. Keys in `data` win over
    // the same keys in `user`: `{ id: 'a' }` with `{ plan: 'x' }` gives `{ id: 'a', plan: 'x' }`.
    scope.user = user === null ? null : { ...user, ...(data ?? {}) };
  }),
  setContext: recording('setContext', (key: string, value: unknown) => {
    scope.contexts[key] = value;
  }),
  setExtra: recording('setExtra', (key: string, value: string) => {
    scope.extras[key] = value;
  }),
  setTag: recording('setTag', (key: string, value: string) => {
    scope.tags[key] = value;
  }),
  setAttribute: returns('setAttribute'),
  setAttributes: returns('setAttributes'),
  enableNativeFramesTracking: returns('enableNativeFramesTracking'),
  fetchModules: resolves('fetchModules'),
  fetchViewHierarchy: resolves('fetchViewHierarchy'),
  startProfiling: returns('startProfiling', { started: false, error: 'not on this device' }),
  stopProfiling: returns('stopProfiling', { error: 'not on this device' }),
  fetchNativePackageName: returns('fetchNativePackageName', 'com.example.native'),
  fetchNativeStackFramesBy: returns('fetchNativeStackFramesBy', null),
  initNativeReactNavigationNewFrameTracking: resolves('initNativeReactNavigationNewFrameTracking'),
  captureReplay: resolves('captureReplay'),
  getCurrentReplayId: returns('getCurrentReplayId', null),
  crashedLastRun: resolves('crashedLastRun', false),
  getDataFromUri: resolves('getDataFromUri', []),
  popTimeToDisplayFor: resolves('popTimeToDisplayFor'),
  setActiveSpanId: returns('setActiveSpanId', true),
  encodeToBase64: recording('encodeToBase64', (data: number[]) =>
    Promise.resolve(Buffer.from(data).toString('base64')),
  ),
};

fakeNativeModule('RNSentry', module);

export const sentryNative = {
  calls: calls as readonly SentryNativeCall[],
  /** The options the SDK started its native half with. */
  initOptions: () =>
    calls.find((call) => call.method === 'initNativeSdk')?.args[0] as
      Record<string, unknown> | undefined,
  envelopes: envelopes as readonly Envelope[],
  /** The error events received, in order. */
  events: (): SentryEvent[] =>
    envelopes.flatMap((envelope) =>
      envelope.items
        .filter((item) => item.header.type === 'event')
        .map((item) => item.payload as SentryEvent),
    ),
  /** The native scope as the SDK's scope sync left it. */
  get scope(): Readonly<NativeScope> {
    // Read through a getter because `reset` swaps the object; a scope taken before a reset keeps
    // its old values.
    return scope;
  },
  // Also forgets the recorded `initNativeSdk` call, so `initOptions` gives undefined until the SDK
  // starts again.
  reset(): void {
    calls.length = 0;
    envelopes.length = 0;
    scope = emptyScope();
  },
};
