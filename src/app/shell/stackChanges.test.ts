/*
 * Checks the pops and pushes that lead from one navigation stack to the next, each row being a
 * before stack, an after stack and the expected changes. Pops come first, from the top down, then
 * pushes from the bottom up.
 */
import { stackChanges } from './stackChanges';

const route = (key: string, name = key) => ({ key, name });
const A = route('a', '/a');
const B = route('b', '/b');
const C = route('c', '/c');
/**
 * No leading "/", so observedRoute reports this screen's name as undefined.
 */
const F = route('f', 'customPageFile');

describe('stackChanges', () => {
  it.each([
    ['the initial route', [], [A], [['push', '/a', undefined]]],
    ['a push', [A], [A, B], [['push', '/b', '/a']]],
    ['a pop', [A, B], [A], [['pop', '/b', '/a']]],
    ['an anonymous push', [A], [A, F], [['push', undefined, '/a']]],
    [
      'two pops at once, top first',
      [A, B, C],
      [A],
      [
        ['pop', '/c', '/b'],
        ['pop', '/b', '/a'],
      ],
    ],
    [
      'a replace',
      [A, B],
      [A, C],
      [
        ['pop', '/b', '/a'],
        ['push', '/c', '/a'],
      ],
    ],
    [
      'a deep link under the initial page',
      [],
      [A, B],
      [
        ['push', '/a', undefined],
        ['push', '/b', '/a'],
      ],
    ],
    ['no change', [A, B], [A, B], []],
  ])('%s', (_case, before, after, expected) => {
    // Flattens each change to kind, name and previous name; previous is undefined beneath the
    // bottom route.
    const changes = stackChanges(before, after).map((c) => [
      c.kind,
      c.route.name,
      c.previous?.name,
    ]);
    expect(changes).toEqual(expected);
  });
});
