/*
 * Checks the search index from both ends: how article HTML is reduced to the text a reader sees,
 * and how the runtime's parser and search answer from the index stored on disk. The first suite
 * calls the generator's code directly, while the second only reads the stored file and generates
 * nothing.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseSearchIndex, searchPages } from '../../src/pages/search/searchIndex';
import { articleText } from './searchIndex';

describe('articleText', () => {
  it.each([
    ['<p>Hello <b>wor</b>ld</p>', 'Hello world'],
    ['<h1>Title</h1><p>First</p><ul><li>one</li><li>two</li></ul>', 'Title First one two'],
    ['<p>line<br>break</p>', 'line break'],
    [
      '<p>Caf&eacute; &amp; cr&#232;me &lt;3 &#x627;&#x644;&#x642;&#x647;&#x648;&#x629;</p>',
      'Café & crème <3 القهوة',
    ],
    [
      '<html><head><title>Tab title</title><style>p{}</style></head><body><script>var x = 1;</script><noscript>Enable JS</noscript><p>Seen</p><template><p>later</p></template></body></html>',
      'Seen',
    ],
    ['<p>  spread \n\t out  </p>', 'spread out'],
    ['<img src="a.jpg" alt="picture">', ''],
  ])('%s reads as %j', (html, text) => {
    expect(articleText(html)).toBe(text);
  });
});

describe('the sample app index', () => {
  const index = parseSearchIndex(
    readFileSync(path.join(__dirname, '../../src/config/search.ndjson'), 'utf8'),
  );

  it('holds every page, and finds a word of one article that no title or card says', () => {
    // The count and the phrase depend on the stored index, so changing the sample app's pages or
    // articles can require new values here.
    expect(index.pages).toHaveLength(31);
    expect(searchPages(index, 'bicarbonate')).toEqual([
      expect.objectContaining({
        title: 'Water for coffee',
        phrase: expect.stringMatching(/bicarbonate/i),
      }),
    ]);
  });
});
