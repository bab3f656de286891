/*
 * Follows pushes through createPageScreens with a log in place of a real stack. addScreen merely
 * writes a line here, so each test decides when the stack has its screen by calling screensAdded,
 * which runs the waiting pushes.
 */
import { createPageScreens } from './pageScreens';

const HOME = '/dashboard_1_aaaaaaaaaa';
const ARTICLE = '/custompage_2_bbbbbbbbbb';
const OTHER = '/custompage_3_cccccccccc';

function stack() {
  const log: string[] = [];
  const screens = createPageScreens({
    isPage: (route) => route.startsWith('/'),
    shown: [HOME],
    addScreen: (route) => log.push(`screen ${route}`),
  });
  const open = (route: string) => screens.whenReady(route, () => log.push(`push ${route}`));
  return { screens, log, open };
}

describe('createPageScreens', () => {
  it.each([
    ['a page the stack has a screen for', HOME],
    ['a screen that is not a page', 'TermsPage'],
  ])('pushes %s at once', (_case, route) => {
    const { log, open } = stack();
    open(route);
    expect(log).toEqual([`push ${route}`]);
  });

  it('adds a screen for a page opened the first time, and pushes it once the screen is there', () => {
    const { screens, log, open } = stack();
    open(ARTICLE);
    expect(log).toEqual([`screen ${ARTICLE}`]);
    screens.screensAdded();
    open(ARTICLE);
    // The first push is the one that waited; the second ran at once, as the route was known and
    // the queue empty.
    expect(log).toEqual([`screen ${ARTICLE}`, `push ${ARTICLE}`, `push ${ARTICLE}`]);
  });

  it('keeps the order of pushes made while a screen is being added, asking for each screen once', () => {
    const { screens, log, open } = stack();
    open(ARTICLE);
    open(HOME);
    open(ARTICLE);
    open(OTHER);
    screens.screensAdded();
    // HOME has a screen but still waits behind ARTICLE. The second ARTICLE asks for no screen,
    // because the route counts as known from the first request on.
    expect(log).toEqual([
      `screen ${ARTICLE}`,
      `screen ${OTHER}`,
      `push ${ARTICLE}`,
      `push ${HOME}`,
      `push ${ARTICLE}`,
      `push ${OTHER}`,
    ]);
  });
});
