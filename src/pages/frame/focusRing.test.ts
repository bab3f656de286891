/*
 * Feeds theme colours to `focusRingOf` and checks which pair it settles on. The rows follow the
 * order in which pairs are tried, and each row's colours fail the pairs before its own, so
 * reordering the candidates can break the table.
 */
import { focusRingOf } from './focusRing';

// The teal of the last two rows reaches roughly 3.7:1 against white and 5.7:1 against black, so
// neither pair makes 9:1.
describe('focusRingOf', () => {
  it.each([
    [
      'a dark main colour, with a white halo',
      {
        main: 'rgba(10,50,20,1)',
        onBackground: 'rgba(0,0,0,1)',
        background: 'rgba(255,255,255,1)',
      },
      { ring: 'rgba(10,50,20,1)', halo: 'rgba(255,255,255,1)' },
    ],
    [
      'a light main colour, with a black halo',
      {
        main: 'rgba(255,241,118,1)',
        onBackground: 'rgba(0,0,0,1)',
        background: 'rgba(255,255,255,1)',
      },
      { ring: 'rgba(255,241,118,1)', halo: 'rgba(0,0,0,1)' },
    ],
    [
      'a mid-tone main colour gives way to the page’s text on its background',
      {
        main: 'rgba(0,150,136,1)',
        onBackground: 'rgba(255,255,255,1)',
        background: 'rgba(18,18,18,1)',
      },
      { ring: 'rgba(255,255,255,1)', halo: 'rgba(18,18,18,1)' },
    ],
    [
      'nothing 9:1 apart in the theme: black and white',
      {
        main: 'rgba(0,150,136,1)',
        onBackground: 'rgba(80,80,80,1)',
        background: 'rgba(200,200,200,1)',
      },
      { ring: 'rgba(0,0,0,1)', halo: 'rgba(255,255,255,1)' },
    ],
  ])('%s', (_case, colors, ring) => {
    expect(focusRingOf(colors)).toEqual(ring);
  });
});
