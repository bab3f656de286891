// The Flurry bridge: the operations and argument maps the app sends to the Flurry SDK.
// Calls report nothing back; the promise only says the call has been handed over.

export type FlurryBridge = {
  initializeFlurryBuilder(args: { apiKey: string }): Promise<void>;
  buildFlurryBuilder(): Promise<void>;
  setReportLocation(args: { reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(args: {
    includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(args: { isOptOut: boolean }): Promise<void>;
  setUserId(args: { userId: string }): Promise<void>;
  setVersionName(args: { versionName: string }): Promise<void>;
  logEventWithParameters(args: {
    eventId: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<void>;
};

export type FlurryOperation = keyof FlurryBridge;
