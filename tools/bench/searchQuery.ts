// The search figure: queries over the large app's generated search index, timed in this
// process's engine (the one Chromium runs), after the index has loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { parseSearchIndex, searchPages } from '../../src/pages/search/searchIndex';
import { median, type Figure } from './report';

// A word of one article, a word of nearly every page, two words, a short prefix, nonsense.
const QUERIES = ['bicarbonate', 'coffee', 'water temperature', 'gr', 'zzqxv'];
const ROUNDS = 25;

export function searchQueryFigure(configDir: string, pages: number): Figure {
  const index = parseSearchIndex(readFileSync(join(configDir, 'search.ndjson'), 'utf8'));
  const times = new Map(QUERIES.map((query) => [query, [] as number[]]));
  // Round 0 warms the engine up and is not counted.
  for (let round = 0; round <= ROUNDS; round += 1) {
    for (const query of QUERIES) {
      const start = performance.now();
      searchPages(index, query);
      const elapsed = performance.now() - start;
      if (round > 0) times.get(query)!.push(elapsed);
    }
  }
  const all = [...times.values()].flat();
  const each = QUERIES.map((query) => `"${query}" ${median(times.get(query)!).toFixed(1)} ms`);
  return {
    name: '(g) search query',
    detail: `median of ${ROUNDS} rounds over the ${pages}-page app's index: ${each.join(', ')}`,
    value: median(all),
    unit: 'ms',
    target: 16,
  };
}
