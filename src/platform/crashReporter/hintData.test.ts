/*
 * Checks that a capture hint survives the round trip: sdkHint wraps it for the SDK, and hintData
 * unwraps the same value.
 */
import { hintData, sdkHint } from './hintData';

describe('capture hints', () => {
  it.each([
    ['a text hint', 'HomeActivity', { data: 'HomeActivity' }],
    [
      'a map hint, which also travels as extras',
      { exception: 'Error when navigating to X' },
      {
        data: { exception: 'Error when navigating to X' },
        captureContext: { extra: { exception: 'Error when navigating to X' } },
      },
    ],
    ['no hint', undefined, undefined],
  ])('%s reaches the SDK and comes back to the before-send hook', (_, hint, expected) => {
    const sent = sdkHint(hint);
    // Only the map carries captureContext; a text travels in data alone.
    expect(sent).toEqual(expected);
    expect(hintData(sent)).toEqual(hint);
  });
});
