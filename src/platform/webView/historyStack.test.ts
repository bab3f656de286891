/*
 * Builds small stacks of single-letter URLs and checks which steps are possible, what a push
 * discards and how a committed document is classified. The history functions return values instead
 * of changing their input, so no state passes between cases.
 */
import {
  canMove,
  currentEntry,
  emptyHistory,
  followCommitted,
  move,
  pushEntry,
  type HistoryStack,
} from './historyStack';

/**
 * Each push makes the newest URL current: visited('a', 'b') ends at index 1, so -1 reaches 0 while
 * -2 would reach -1 and is refused.
 */
const visited = (...urls: string[]): HistoryStack => urls.reduce(pushEntry, emptyHistory);

describe('history stack', () => {
  it.each([
    [[], -1, false],
    [['a'], -1, false],
    [['a', 'b'], -1, true],
    [['a', 'b'], -2, false],
    [['a', 'b', 'c'], -2, true],
    [['a', 'b', 'c'], 1, false],
  ])('entries %j can move by %i: %s', (urls, steps, expected) => {
    expect(canMove(visited(...urls), steps)).toBe(expected);
  });

  it('drops forward entries when a new document is pushed after going back', () => {
    const back = move(visited('a', 'b', 'c'), -2);
    expect(currentEntry(back)).toBe('a');
    const branched = pushEntry(back, 'd');
    expect(branched.entries).toEqual(['a', 'd']);
    expect(canMove(branched, 1)).toBe(false);
  });

  it('leaves the history unchanged on an impossible move', () => {
    const history = visited('a');
    // toBe asks for the same object, not an equal copy, because move returns its argument when
    // canMove refuses.
    expect(move(history, -1)).toBe(history);
  });

  it.each([
    ['a reload of the current document', 'b', false, ['a', 'b', 'c'], 1],
    ['a back gesture to the previous document', 'a', true, ['a', 'b', 'c'], 0],
    ['a forward gesture to the next document', 'c', true, ['a', 'b', 'c'], 2],
    ['a link to a document that happens to be the previous one', 'a', false, ['a', 'b', 'a'], 2],
  ])('follows %s', (_case, url, isBackForward, entries, index) => {
    // Starts at index 1 so that 'b' has a neighbour on either side. Without the back/forward flag,
    // 'a' is pushed over 'c' although it is also the previous entry.
    const atB = move(visited('a', 'b', 'c'), -1);
    expect(followCommitted(atB, url, isBackForward)).toEqual({ entries, index });
  });
});
