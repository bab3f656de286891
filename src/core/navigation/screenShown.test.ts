/*
 * Steps a screen's state through a focus change and reads from the result what its ads may do.
 */
import { nextScreenShown, screenAds, type ScreenShown } from './screenShown';

const unseen: ScreenShown = { onScreen: false, seen: false };
const onTop: ScreenShown = { onScreen: true, seen: true };
const covered: ScreenShown = { onScreen: false, seen: true };

describe('a screen and its ads', () => {
  // Once true, seen stays true, so a screen without focus is paused if it was shown before and
  // waiting if it never was.
  it.each([
    ['the home beneath a page opened by its address', unseen, false, unseen, 'waiting'],
    ['that home once the reader goes back to it', unseen, true, onTop, 'live'],
    ['a page the reader opens on top', unseen, true, onTop, 'live'],
    ['a seen page covered by the next one', onTop, false, covered, 'paused'],
    ['a covered page shown again', covered, true, onTop, 'live'],
  ] as const)('%s', (_case, previous, focused, next, ads) => {
    expect(nextScreenShown(previous, focused)).toEqual(next);
    expect(screenAds(next)).toBe(ads);
  });
});
