/**
 * @jest-environment jsdom
 */
import type { PreviewAdMode } from '../previewAds';
import {
  answerStart,
  LOAD_ANSWER_MS,
  settleLoad,
  showInterstitialLayer,
  START_ANSWER_MEASURE,
  START_ANSWER_MS,
} from './network';

/**
 * The default random of 0.5 makes a start answer after 30 ms, 10 + floor(0.5 × 41), and a load
 * after 900 ms, 300 + floor(0.5 × 1201).
 */
const simulation = (mode: PreviewAdMode, random = () => 0.5) => ({ mode, random });
/**
 * Looked up afresh at each call, so it gives null as soon as the layer has left the document.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/** jsdom walks its history in a task of its own. */
const historySettled = async () => {
  // Advances 30 ms of fake time in three steps. Each step also lets promise callbacks run, such as
  // the one after back.release() that reports a close.
  for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(10);
};

beforeEach(() => jest.useFakeTimers());
// The document is shared by the tests of this suite, so emptying the body keeps one test's layer
// or buttons from being found by the next.
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

describe('answerStart', () => {
  it.each([['fill'], ['fail']] as const)(
    'answers in %s mode within the start bound',
    async (mode) => {
      const answer = jest.fn();
      // A random of 0.999 gives the longest wait, 10 + floor(0.999 × 41) = 50 ms, which is exactly
      // the bound advanced to below.
      answerStart(
        simulation(mode, () => 0.999),
        () => 'status',
      ).then(answer);
      await jest.advanceTimersByTimeAsync(START_ANSWER_MS.max);
      expect(answer).toHaveBeenCalledWith('status');
    },
  );

  it('records the wait of the network itself, not the lateness of a busy thread', async () => {
    // The fake clock's performance has no measure of its own.
    const measure = jest.fn();
    Object.assign(performance, { measure });
    // Asked at 1000; the thread gets to the answer, due at 1030, only at 1500.
    jest.spyOn(performance, 'now').mockReturnValueOnce(1000).mockReturnValue(1500);
    const answered = answerStart(simulation('fill'), () => 'status');
    await jest.advanceTimersByTimeAsync(START_ANSWER_MS.max);
    await expect(answered).resolves.toBe('status');
    // The duration is the drawn wait of 30 ms, not the 500 ms between the two clock readings.
    expect(measure).toHaveBeenCalledWith(START_ANSWER_MEASURE, { start: 1000, duration: 30 });
    delete (performance as Partial<Performance>).measure;
  });

  it('never answers when the network hangs', async () => {
    const answer = jest.fn();
    answerStart(simulation('hang'), () => 'status').then(answer);
    // One hour of fake time. In hang mode answerStart returns before it sets a timer, so the
    // promise stays pending however long the wait.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(answer).not.toHaveBeenCalled();
  });
});

describe('settleLoad', () => {
  // Rows give mode, random, the expected delay and the outcome. The delay is 300 + floor(random ×
  // 1201): 0 gives 300, 0.9999 gives 300 + 1200 = 1500, and 0.5 gives 900.
  it.each([
    ['fill', 0, LOAD_ANSWER_MS.min, 'fill'],
    ['fill', 0.9999, LOAD_ANSWER_MS.max, 'fill'],
    ['fail', 0.5, 900, 'fail'],
  ] as const)('%s with random %d settles at %d ms by %s', async (mode, random, at, outcome) => {
    const fill = jest.fn();
    const fail = jest.fn();
    const report = jest.fn();
    settleLoad({ ...simulation(mode, () => random), report }, 'native', { fill, fail });
    // The request is reported inside settleLoad itself, before any time passes.
    expect(report.mock.calls).toEqual([['native', 'request']]);
    // Stopping one millisecond short and then taking the last one pins the exact delay, not just
    // an upper bound.
    await jest.advanceTimersByTimeAsync(at - 1);
    expect(fill).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome === 'fill' ? fill : fail).toHaveBeenCalledTimes(1);
    expect(outcome === 'fill' ? fail : fill).not.toHaveBeenCalled();
    expect(report.mock.calls[1]).toEqual(['native', outcome === 'fill' ? 'fill' : 'failure']);
  });

  it('answers nothing, and reports no answer, once cancelled', async () => {
    const fill = jest.fn();
    const report = jest.fn();
    // The same mock serves as fill and fail, so one check covers both outcomes.
    const cancel = settleLoad({ ...simulation('fill'), report }, 'banner', { fill, fail: fill });
    cancel();
    await jest.runAllTimersAsync();
    expect(fill).not.toHaveBeenCalled();
    expect(report.mock.calls).toEqual([['banner', 'request']]);
  });

  it('never settles when the network hangs', async () => {
    const fill = jest.fn();
    const fail = jest.fn();
    const report = jest.fn();
    settleLoad({ ...simulation('hang'), report }, 'banner', { fill, fail });
    // The request stays on record without an answer, which is how a hanging network looks in the
    // report.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(fill).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(report.mock.calls).toEqual([['banner', 'request']]);
  });
});

describe('showInterstitialLayer', () => {
  it('draws a labelled test creative and closes it with the close button, displayed first', async () => {
    const calls: string[] = [];
    // The display report waits on a zero-delay timer, which cannot fire until the fake clock is
    // advanced. The click below therefore comes first, and the close handler has to report the
    // display itself.
    showInterstitialLayer('facebook', {
      onDisplayed: () => calls.push('displayed'),
      onClosed: () => calls.push('closed'),
    });
    const layer = dialog();
    expect(layer?.getAttribute('aria-label')).toBe('Interstitial ad');
    expect(layer?.parentElement).toBe(document.body);
    expect(layer?.textContent).toContain('Meta Audience Network');
    expect(layer?.textContent).toContain('Test ad');
    const close = layer?.querySelector('button');
    expect(close?.textContent).toBe('Close ad');
    expect(document.activeElement).toBe(close);

    // A reader quicker than the display report still sees the events in order; the close
    // is reported once the ad's history entry is gone.
    close?.click();
    // The button's listener still runs after the layer is removed. The second click is stopped by
    // the gone flag; without it "closed" would be reported twice.
    close?.click();
    expect(dialog()).toBeNull();
    await historySettled();
    expect(calls).toEqual(['displayed', 'closed']);
  });

  it('reports the display on its own, closes on Escape and gives focus back', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // Focused before the layer opens, because showInterstitialLayer remembers the active element
    // at its start.
    opener.focus();
    const calls: string[] = [];
    showInterstitialLayer('admob', {
      onDisplayed: () => calls.push('displayed'),
      onClosed: () => calls.push('closed'),
    });
    // Advancing by 0 ms is enough to fire the display timer. The later close then finds displayed
    // set and does not report it again.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['displayed']);
    // The layer's own keydown listener acts on Tab alone; Escape reaches closeLayer through the
    // hold on the back key.
    dialog()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await historySettled();
    expect(calls).toEqual(['displayed', 'closed']);
    expect(document.activeElement).toBe(opener);
  });

  it('closes on the browser’s Back without the page beneath hearing of it', async () => {
    const app = document.createElement('main');
    document.body.append(app);
    const navigatorHeard = jest.fn();
    window.addEventListener('popstate', navigatorHeard);
    const onClosed = jest.fn();
    showInterstitialLayer('applovin', { onDisplayed: jest.fn(), onClosed });
    // Tab cannot leave the ad for the page behind it.
    expect(app.inert).toBe(true);
    // The browser's own Back: a script's history.back() is a step of the app's navigator.
    History.prototype.back.call(window.history);
    await historySettled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(navigatorHeard).not.toHaveBeenCalled();
    expect(app.inert).toBe(false);
    // The window outlives the test and emptying the body does not clear its listeners.
    window.removeEventListener('popstate', navigatorHeard);
  });

  it('is taken away without a dismissal when removed', async () => {
    const onClosed = jest.fn();
    const onDisplayed = jest.fn();
    const layer = showInterstitialLayer('applovin', { onDisplayed, onClosed });
    // Removed before the display timer has fired: take() clears that timer, so not even the
    // display is reported.
    layer.remove();
    await jest.runAllTimersAsync();
    expect(dialog()).toBeNull();
    expect(onDisplayed).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
  });
});
