/*
 * Checks the queue in front of a late-loading SDK, using a plain object whose array records the
 * order in which calls reach it.
 */
import { deferredCalls } from './deferredCalls';

describe('deferredCalls', () => {
  it('replays the calls made while loading in their order, then runs later ones at once', () => {
    const sdk = { seen: [] as string[] };
    const calls = deferredCalls<typeof sdk>();
    calls.run((s) => s.seen.push('setUser'));
    calls.run((s) => s.seen.push('setExtra'));
    expect(sdk.seen).toEqual([]);

    // ready replays synchronously, so both kept calls are visible on the very next line.
    calls.ready(sdk);
    expect(sdk.seen).toEqual(['setUser', 'setExtra']);
    calls.run((s) => s.seen.push('captureException'));
    expect(sdk.seen).toEqual(['setUser', 'setExtra', 'captureException']);
  });

  it('keeps the first SDK it was handed and replays nothing twice', () => {
    const first = { seen: [] as string[] };
    const second = { seen: [] as string[] };
    const calls = deferredCalls<typeof first>();
    calls.run((s) => s.seen.push('early'));
    calls.ready(first);
    // The second ready returns early because an SDK is already set, so "late" also goes to the
    // first.
    calls.ready(second);
    calls.run((s) => s.seen.push('late'));
    expect(first.seen).toEqual(['early', 'late']);
    expect(second.seen).toEqual([]);
  });
});
