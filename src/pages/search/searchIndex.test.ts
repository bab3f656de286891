/*
 * Checks the index reader and the query against text written by the generator itself, so a change
 * of format on one side shows up here. The search tests share one index parsed from five small
 * pages and do not alter it. The parser tests start from a valid two-page text and damage it in
 * one way per row.
 */
import { searchIndexText } from '../../../tools/generator/searchIndex';
import {
  parseSearchIndex,
  phraseAt,
  searchPages,
  SearchDataError,
  type SearchPageData,
} from './searchIndex';

/**
 * The order matters: pages that rank equal come out in this order, as /a, /c and /e do for
 * "water", which they hold in the text alone.
 */
const PAGES: SearchPageData[] = [
  ['/a', 'Start here', '', 'Grounds for a good cup: use fresh grounds and clean water.', ''],
  ['/b', 'Water for coffee', 'Minerals and taste', 'Hard water scales the kettle.', 'b.jpg'],
  ['/c', 'Café crème', 'A long espresso', 'Pull it long, then add water.', ''],
  ['/d', 'دليل القَهْوَة', '', 'أفضل قهوة تحضر بالماء الساخن.', ''],
  ['/e', 'Grinders', 'Burr or blade', 'A burr grinder keeps the water out of it.', ''],
];
const index = parseSearchIndex(searchIndexText(PAGES));
const routes = (query: string) => searchPages(index, query).map((hit) => hit.route);

describe('searchPages', () => {
  it.each([
    // title matches first, then subtitle matches, then the text, each in page order
    ['water', ['/b', '/a', '/c', '/e']],
    ['burr', ['/e']],
    // every term must be found
    ['water kettle', ['/b']],
    ['water nothing', []],
    // a term begins a word; inside a word it does not match
    ['ground', ['/a']],
    ['round', []],
    ['grind', ['/e']],
    // case and accents do not matter
    ['CAFE', ['/c']],
    ['crème', ['/c']],
    // Arabic without its vowel signs, with another alef or without its article
    ['قهوة', ['/d']],
    ['القهوه', ['/d']],
    ['افضل', ['/d']],
    ['ماء', ['/d']],
    ['', []],
    ['…', []],
  ])('%j finds %j', (query, expected) => {
    expect(routes(query)).toEqual(expected);
  });

  it('gives each hit its subtitle, image and the words around the first match in the text', () => {
    expect(searchPages(index, 'kettle')).toEqual([
      {
        route: '/b',
        title: 'Water for coffee',
        subtitle: 'Minerals and taste',
        image: 'b.jpg',
        phrase: 'Hard water scales the kettle.',
      },
    ]);
    // "start" is found in the title alone, so there is no text offset and the hit has no phrase.
    expect(searchPages(index, 'start')).toEqual([{ route: '/a', title: 'Start here' }]);
  });

  it('returns at most the limit, best first', () => {
    // Four pages hold "water"; the limit is applied after ranking, so the title match /b survives
    // although /a comes earlier.
    expect(searchPages(index, 'water', 2).map((hit) => hit.route)).toEqual(['/b', '/a']);
  });
});

describe('phraseAt', () => {
  const text = Array.from({ length: 60 }, (_, i) => `word${i}`).join(' ');
  it('cuts at whole words and marks the text that goes on', () => {
    // "word30" starts at 200, so the window is 170 to 290. The start moves on to 172, where
    // "word26" begins, and the end falls on the space after "word42": 118 characters plus two
    // marks.
    const phrase = phraseAt(text, text.indexOf('word30'));
    expect(phrase).toMatch(/^…word2\d .*word30 .* word\d\d…$/);
    expect(phrase.length).toBeLessThan(130);
  });
  it('starts at the beginning when the match is near it', () => {
    expect(phraseAt('short text here', 6)).toBe('short text here');
  });
});

describe('parseSearchIndex', () => {
  const good = searchIndexText(PAGES.slice(0, 2));
  const lines = good.trimEnd().split('\n');
  // The bad page and the reordered words keep the line count right, so they get past that check
  // and fail at their own. Page 7 is out of range because the valid positions are 0 and 1.
  it.each([
    ['an empty file', ''],
    ['text that is not JSON', 'not an index'],
    ['a header without counts', '{"pages":"2"}\n'],
    ['a cut-off file', lines.slice(0, -3).join('\n')],
    [
      'a page that is not five texts',
      [lines[0], '["/a", 1, "", "", ""]', ...lines.slice(2)].join('\n'),
    ],
    ['words out of order', [...lines.slice(0, 3), ...lines.slice(3).reverse()].join('\n')],
    ['a posting to a page that is not there', good.replace(/\[("[^"]+"),0,/, '[$1,7,')],
  ])('refuses %s', (_, text) => {
    expect(() => parseSearchIndex(text)).toThrow(SearchDataError);
  });

  it('reads what the generator writes', () => {
    expect(parseSearchIndex(good).pages.map((page) => page.route)).toEqual(['/a', '/b']);
  });
});
