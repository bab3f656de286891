// What the preview's simulated ad networks share: how a network answers in each mode, and
// the full-screen layer an interstitial draws over the app, as a native SDK draws its own
// screen over the app's.
import type { NetworkName } from '@/core/config/types';

import { labelsFor } from '@/core/labels/labels';

import { historyBackKey as backKey } from '../backKey/historyBackKey';
import type { PreviewAdMode } from '../previewAds';
import { drawInterstitialCreative } from './creatives';

export type SimulatedFormat = 'banner' | 'interstitial' | 'native';
export type SimulatedAdEvent = 'request' | 'fill' | 'failure' | 'impression';

export type Simulation = {
  mode: PreviewAdMode;
  /** a number in [0, 1), as Math.random answers */
  random: () => number;
  /**
   * Where the network tells the publisher's ad report what happened; nowhere unless given.
   * `viewPage` is the page whose screen draws the ad's view, when the view knows it.
   */
  report?: (format: SimulatedFormat, event: SimulatedAdEvent, viewPage?: string) => void;
};

/** An SDK start answers this fast, so the preview's start-up is not slowed. */
export const START_ANSWER_MS = { min: 10, max: 50 } as const;
/** A load answers after this long, as a real ad request roughly does. */
export const LOAD_ANSWER_MS = { min: 300, max: 1500 } as const;

const delay = (random: () => number, { min, max }: { min: number; max: number }) =>
  min + Math.floor(random() * (max - min + 1));

/**
 * The performance timeline's name for the wait for a start's answer, so that a profile can
 * tell the app's own start-up cost from the time it waited for the networks.
 */
export const START_ANSWER_MEASURE = 'simulated-network:start-answer';

/** An SDK start: answers within a few tens of milliseconds, or never when the network hangs. */
export function answerStart<T>(simulation: Simulation, answer: () => T): Promise<T> {
  return new Promise((resolve) => {
    if (simulation.mode === 'hang') return;
    const asked = globalThis.performance?.now?.();
    const wait = delay(simulation.random, START_ANSWER_MS);
    setTimeout(() => {
      // The network's own wait only: a thread still busy with the app's work when the answer
      // is due makes the answer late, and that lateness is the app's.
      if (asked !== undefined)
        globalThis.performance?.measure?.(START_ANSWER_MEASURE, { start: asked, duration: wait });
      resolve(answer());
    }, wait);
  });
}

/**
 * A load of one ad of the format: fills or fails after 0.3 to 1.5 seconds as the mode says,
 * or never answers. Returns a cancel, for an ad given up before it answers. `viewPage` names
 * the page of the ad's view at each record, when it is known.
 */
export function settleLoad(
  simulation: Simulation,
  format: SimulatedFormat,
  outcome: { fill: () => void; fail: () => void },
  viewPage: () => string | undefined = () => undefined,
): () => void {
  simulation.report?.(format, 'request', viewPage());
  if (simulation.mode === 'hang') return () => {};
  const filled = simulation.mode === 'fill';
  const timer = setTimeout(
    () => {
      simulation.report?.(format, filled ? 'fill' : 'failure', viewPage());
      (filled ? outcome.fill : outcome.fail)();
    },
    delay(simulation.random, LOAD_ANSWER_MS),
  );
  return () => clearTimeout(timer);
}

export type InterstitialLayer = {
  /** takes the layer away without a dismissal, as releasing a showing ad does */
  remove(): void;
};

/**
 * Lays the network's test interstitial over the whole page. `onDisplayed` runs once the
 * layer is on screen and always before `onClosed`, which runs when the reader closes it.
 */
export function showInterstitialLayer(
  network: NetworkName,
  events: { onDisplayed: () => void; onClosed: () => void },
): InterstitialLayer {
  const previousFocus = document.activeElement;
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Interstitial ad');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#202124',
    touchAction: 'none',
  } satisfies Partial<CSSStyleDeclaration>);

  const close = document.createElement('button');
  close.type = 'button';
  // In the language the app runs in, which the locale port has set on the document.
  close.textContent = labelsFor(document.documentElement.lang || 'en').closeAd;
  Object.assign(close.style, {
    position: 'absolute',
    top: 'max(12px, env(safe-area-inset-top))',
    right: '12px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 16px',
    border: '0',
    borderRadius: '24px',
    background: '#ffffff',
    color: '#202124',
    font: '600 15px system-ui, sans-serif',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  layer.append(close, drawInterstitialCreative(network));

  let displayed = false;
  let gone = false;
  const reportDisplayed = () => {
    if (displayed || gone) return;
    displayed = true;
    events.onDisplayed();
  };
  // Everything but the ad is out of reach while it is up: Tab stays on the ad's controls.
  const covered = Array.from(document.body.children).filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  const take = () => {
    gone = true;
    clearTimeout(displayTimer);
    layer.remove();
    for (const element of covered) element.inert = false;
    if (previousFocus instanceof HTMLElement) previousFocus.focus();
  };
  const closeLayer = () => {
    if (gone) return;
    reportDisplayed();
    take();
    events.onClosed();
  };
  // Every back while the ad is up closes it, as the back key closes a native interstitial:
  // the browser's Back, Escape, and the app's own Back, which is out of reach meanwhile.
  const back = backKey.hold(closeLayer);
  // Tab and Shift+Tab go round the ad's own controls (its one button), never out to the
  // browser's toolbar and back into the page.
  layer.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    close.focus();
  });
  close.addEventListener('click', () => {
    if (gone) return;
    reportDisplayed();
    take();
    // The held navigation pushes once the ad's history entry is gone.
    void back.release().then(() => events.onClosed());
  });

  for (const element of covered) element.inert = true;
  document.body.append(layer);
  close.focus();
  const displayTimer = setTimeout(reportDisplayed, 0);
  return {
    remove() {
      if (gone) return;
      take();
      void back.release();
    },
  };
}
