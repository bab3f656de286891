// Browser back action: a hold adds a history entry of its own (same address, same navigator
// entry), so the browser's Back leaves that entry and the hold's layer closes instead of the
// page, even on the first page, where Back would leave the app. Escape closes the newest
// layer. The navigator never sees the steps a hold takes, as it listens after this does.
import { answerBack, type BackAction } from './backRouting';
import type { BackHold, BackKey } from './types';

type Hold = { marker: string; onBack: () => void };

const MARKER_KEY = 'backHold';
const holds: Hold[] = [];
/** one resolver per history step the adapter took itself */
const ownSteps: (() => void)[] = [];
let count = 0;
let installed = false;

const currentMarker = (): string | undefined => {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const marker = (state as Record<string, unknown>)[MARKER_KEY];
  return typeof marker === 'string' ? marker : undefined;
};

function respond(action: BackAction, event: Event): void {
  const answer = answerBack(
    { holds: holds.map((hold) => hold.marker), ownStepsPending: ownSteps.length },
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
    window.history.back();
  });
}

function install(): void {
  if (installed) return;
  installed = true;
  // Capturing, so this runs before the navigator's own listener on the window.
  window.addEventListener(
    'popstate',
    (event) => respond({ kind: 'history', landedOn: currentMarker() }, event),
    true,
  );
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') respond({ kind: 'escape' }, event);
    },
    true,
  );
}

export const historyBackKey = {
  hold(onBack): BackHold {
    install();
    const current = currentMarker();
    const taken = holds.some((hold) => hold.marker === current);
    let marker: string;
    if (current !== undefined && !taken) {
      // An entry a hold abandoned when a page was pushed over it: this hold takes it over.
      marker = current;
    } else {
      count += 1;
      marker = `hold-${Date.now()}-${count}`;
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [MARKER_KEY]: marker }, '', window.location.href);
    }
    const hold: Hold = { marker, onBack };
    holds.push(hold);
    return {
      release() {
        const index = holds.indexOf(hold);
        if (index < 0) return Promise.resolve();
        holds.splice(index, 1);
        return stepOff(marker);
      },
      abandon() {
        const index = holds.indexOf(hold);
        if (index >= 0) holds.splice(index, 1);
      },
    };
  },
} satisfies BackKey;
