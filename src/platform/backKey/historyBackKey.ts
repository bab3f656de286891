// Browser back action: a hold adds a history entry of its own (same address, same navigator
// entry), so the browser's Back leaves that entry and the hold's layer closes instead of the
// page, even on the first page, where Back would leave the app. Escape closes the newest
// layer. The navigator never sees the steps a hold takes: a window's listeners run in the
// order they were added, so this one is added when the module loads, before the navigator's.
import { answerBack, type BackAction } from './backRouting';
import type { BackHold, BackKey } from './types';

/**
 * waiting: its entry is added once a history step under way (the navigator's, after an
 * in-app back) has arrived; held: its entry is on top; dormant: a page lies over it.
 */
type Hold = { marker: string; onBack: () => void; phase: 'waiting' | 'held' | 'dormant' };

const MARKER_KEY = 'backHold';
const holds: Hold[] = [];
/** one resolver per history step the adapter took itself */
const ownSteps: (() => void)[] = [];
/** history steps anyone started (the navigator's, or this adapter's) that have not arrived */
let stepsUnderWay = 0;
/** this adapter is taking a step of its own */
let steppingOff = false;
let count = 0;

const currentMarker = (): string | undefined => {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const marker = (state as Record<string, unknown>)[MARKER_KEY];
  return typeof marker === 'string' ? marker : undefined;
};

function addEntry(hold: Hold): void {
  hold.phase = 'held';
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [MARKER_KEY]: hold.marker }, '', window.location.href);
}

function respond(action: BackAction, event: Event): void {
  const answer = answerBack(
    {
      // Escape reaches any layer that is up; Back only one whose entry is in the history.
      holds: holds
        .filter((hold) =>
          action.kind === 'escape' ? hold.phase !== 'dormant' : hold.phase === 'held',
        )
        .map((hold) => hold.marker),
      ownStepsPending: ownSteps.length,
    },
    action,
  );
  if (answer.swallow) {
    event.stopImmediatePropagation();
    event.preventDefault();
  }
  if (answer.ownStep) {
    ownSteps.shift()?.();
    return;
  }
  const index = holds.findIndex((hold) => hold.marker === answer.close);
  if (index < 0) return;
  const [hold] = holds.splice(index, 1);
  if (action.kind === 'history') {
    hold?.onBack();
    return;
  }
  // Escape leaves the entry behind: step off it first, so what the layer's closing starts
  // (a held navigation's push) comes after.
  void stepOff(hold!.marker).then(() => hold?.onBack());
}

function stepOff(marker: string): Promise<void> {
  if (currentMarker() !== marker) return Promise.resolve();
  return new Promise((resolve) => {
    ownSteps.push(resolve);
    steppingOff = true;
    try {
      window.history.back();
    } finally {
      steppingOff = false;
    }
  });
}

function install(): void {
  // Steps under way are counted, so a hold made meanwhile adds its entry where they end.
  const { history } = window;
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (delta === undefined || delta === 0) return go(delta);
    stepsUnderWay += 1;
    if (steppingOff || delta > 0) return go(delta);
    // The navigator steps back from its own entry: the entries of holds made since (an ad
    // shown as its back began) are passed over, and added again where the step lands.
    const above = holds.filter((hold) => hold.phase === 'held');
    for (const hold of above) hold.phase = 'waiting';
    go(delta - above.length);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  // The navigator rewrites its entry as its state changes; a hold's mark on it stays.
  const replace = history.replaceState.bind(history);
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const marker = currentMarker();
    const kept =
      marker !== undefined && typeof state === 'object' && state !== null && !(MARKER_KEY in state)
        ? { ...state, [MARKER_KEY]: marker }
        : state;
    replace(kept, unused, url);
  };
  window.addEventListener('popstate', (event) => {
    stepsUnderWay = Math.max(0, stepsUnderWay - 1);
    respond({ kind: 'history', landedOn: currentMarker() }, event);
    if (stepsUnderWay === 0) {
      for (const hold of holds) if (hold.phase === 'waiting') addEntry(hold);
    }
  });
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') respond({ kind: 'escape' }, event);
    },
    true,
  );
}

// Where there is a browser history: the unit tests load the simulated networks without one.
if (typeof window !== 'undefined' && window.history !== undefined) install();

export const historyBackKey = {
  hold(onBack): BackHold {
    count += 1;
    const hold: Hold = { marker: `hold-${Date.now()}-${count}`, onBack, phase: 'waiting' };
    holds.push(hold);
    if (stepsUnderWay === 0) addEntry(hold);
    return {
      release() {
        const index = holds.indexOf(hold);
        if (index < 0) return Promise.resolve();
        holds.splice(index, 1);
        return hold.phase === 'held' ? stepOff(hold.marker) : Promise.resolve();
      },
      suspend() {
        if (hold.phase === 'held') hold.phase = 'dormant';
      },
      resume() {
        if (hold.phase === 'dormant') hold.phase = 'held';
      },
    };
  },
} satisfies BackKey;
