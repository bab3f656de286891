/*
 * Runs the frame's small decision functions against tables of inputs and results, and the search
 * bar store through a short sequence of calls. No component is rendered.
 */
import { leadingControl, splitActions } from './appBarLayout';
import { actionsTo } from '../../../test-support/fakes/frameFixtures';
import { pageKindLabel } from './pageKindLabel';
import { createSearchBarStore } from './searchState';

describe('splitActions', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
  ])('%i actions → %i buttons and %i in the menu', (count, buttons, overflow) => {
    const split = splitActions(actionsTo(count));
    expect(split.buttons).toHaveLength(buttons);
    expect(split.overflow).toHaveLength(overflow);
    // Joining both lists must give back the input in order, so no action is lost, repeated or
    // moved. Three actions all fit as buttons; a fourth brings in the menu and leaves two beside
    // it.
    expect([...split.buttons, ...split.overflow]).toEqual(actionsTo(count));
  });
});

describe('leadingControl', () => {
  it.each([
    ['none', true, true, 'none'],
    ['drawer', true, true, 'drawer'],
    ['drawer', true, false, 'drawer'],
    ['backButton', false, true, 'back'],
    ['null', false, false, 'none'],
  ] as const)('%s, drawer %s, can go back %s → %s', (type, drawer, canGoBack, expected) => {
    expect(leadingControl(type, drawer, canGoBack)).toBe(expected);
  });
});

describe('pageKindLabel', () => {
  it.each([
    ['CustomPageConfig', 'Web view page'],
    ['DashboardConfig', 'Dashboard page'],
    ['AboutPageConfig', 'About page'],
    ['ProductPageConfig', 'Eccommerce product page'],
  ] as const)('%s → %s', (kind, label) => {
    expect(pageKindLabel(kind)).toBe(label);
  });
});

describe('search bar holder', () => {
  it('starts closed and ignores events that change nothing', () => {
    const store = createSearchBarStore();
    const listener = jest.fn();
    store.subscribe(listener);

    // The store starts closed, so `close()` hands back the same state object and zustand notifies
    // nobody. The first `open()` changes it and the second does not, hence one call.
    store.getState().close();
    store.getState().open();
    store.getState().open();

    expect(store.getState().status).toBe('open');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
