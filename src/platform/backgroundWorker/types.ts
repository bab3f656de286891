// A worker with its own event loop that ticks for the app: it gets a start message with
// the period and the sending end of a channel, and posts an empty message every period.

/** The sending end of a channel whose receiving end lives on the UI event loop. */
export type SendPort = { postMessage(message: null): void };

export type TickerStartMessage = {
  /** whole milliseconds between two messages */
  readonly tickRate: number;
  readonly sendToMainThreadPort: SendPort;
};

export type BackgroundWorker = {
  /**
   * Starts a ticking worker; `onMessage` runs on the UI loop for every message it posts.
   * Throws when no worker can be started.
   */
  startTicker(tickRate: number, onMessage: () => void): void;
};
