// The web view's session history as the app sees it. The iframe keeps its own
// (its real history is shared with the top window, whose back button belongs to
// the app) and the device adapter tracks the native one, which it cannot query.

export type HistoryStack = {
  readonly entries: readonly string[];
  readonly index: number;
};

export const emptyHistory: HistoryStack = { entries: [], index: -1 };

/** A new document at `url`: drops every forward entry, like a browser does. */
export function pushEntry(history: HistoryStack, url: string): HistoryStack {
  const entries = [...history.entries.slice(0, history.index + 1), url];
  return { entries, index: entries.length - 1 };
}

export function currentEntry(history: HistoryStack): string | undefined {
  return history.entries[history.index];
}

export function canMove(history: HistoryStack, steps: number): boolean {
  const target = history.index + steps;
  return history.entries.length > 0 && target >= 0 && target < history.entries.length;
}

/** Moves by `steps`; an impossible move leaves the history unchanged. */
export function move(history: HistoryStack, steps: number): HistoryStack {
  return canMove(history, steps) ? { ...history, index: history.index + steps } : history;
}

/**
 * Follows a document the native view committed on its own. A URL equal to the
 * current entry is a reload, one equal to a neighbour is a back/forward gesture
 * (only when the view says so), anything else a new document.
 */
export function followCommitted(
  history: HistoryStack,
  url: string,
  isBackForward: boolean,
): HistoryStack {
  if (currentEntry(history) === url) return history;
  if (isBackForward) {
    if (history.entries[history.index - 1] === url) return move(history, -1);
    if (history.entries[history.index + 1] === url) return move(history, 1);
  }
  return pushEntry(history, url);
}
