// The crash reporter the runtime talks to: start it, capture errors with a hint,
// fill the scope, and record the navigator's pushes and pops.

/** What a capture carries besides the error: a text, or a small map of texts. */
export type CaptureHint = string | Readonly<Record<string, string>>;

type TagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of a reporter event the before-send hook reads and writes. */
export type ReporterEvent = { tags?: { [key: string]: TagValue } };

export type BeforeSend = <E extends ReporterEvent>(event: E, hint: CaptureHint | undefined) => E;

export type CrashReporterOptions = {
  /** secret: never logged */
  dsn: string;
  release: string;
  /** probability with which an error event is sent */
  sampleRate: number;
  beforeSend: BeforeSend;
};

/** A route as the navigator observers see it: anonymous routes have no name. */
export type ObservedRoute = { name: string | undefined };

export type NavigatorObserver = {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  /** `previous` is the route on top after the pop */
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void;
};

export type CrashReporter = {
  /** Resolves once the reporter is ready to capture. */
  init(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown, hint?: CaptureHint): void;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  /** The reporter's navigator observer, recording "didPush" and "didPop". */
  navigationObserver: NavigatorObserver;
  /** Hands the navigation container to the reporter's own navigation tracing. */
  registerNavigationContainer(container: unknown): void;
};
