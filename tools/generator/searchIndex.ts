// Writes the app's search index: each page's title, subtitle and article text (tags
// stripped, entities decoded by the HTML parser) and a sorted word list pointing into them.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'parse5';

import {
  partStarts,
  type SearchHeaderData,
  type SearchPageData,
  type SearchWordData,
} from '../../src/pages/search/searchIndex';
import { foldWord, indexForms, tokenize } from '../../src/pages/search/searchText';
import type { AppDescription } from './description';
import { articlePathOf, type Records } from './records';

type Node = { nodeName: string; value?: string; childNodes?: Node[]; content?: Node };

/** Elements whose content a reader never sees as text. */
const HIDDEN = new Set(['head', 'script', 'style', 'template', 'noscript', 'svg', 'iframe']);
/** Elements that end a run of text, so the words on either side do not join. */
const BREAKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/** The text a reader sees in an article, as one line of words. */
export function articleText(html: string): string {
  const parts: string[] = [];
  const visit = (node: Node) => {
    if (node.nodeName === '#text') parts.push(node.value ?? '');
    if (HIDDEN.has(node.nodeName)) return;
    const breaks = BREAKS.has(node.nodeName);
    if (breaks) parts.push(' ');
    node.childNodes?.forEach(visit);
    if (breaks) parts.push(' ');
  };
  visit(parse(html) as unknown as Node);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** Each page's image: the first card that opens it, shown beside its result. */
function cardImages(records: Records): Map<string, string> {
  const images = new Map<string, string>();
  for (const { page, items } of records.entries) {
    for (const item of items.values()) {
      if (item.kind === 'card') {
        images.set(page.route, item.image);
        break;
      }
    }
  }
  return images;
}

export function emitSearchIndex(
  description: AppDescription,
  records: Records,
  assetsDir: string,
): string {
  // Articles copied into several pages (hard links, or the same file) are read once.
  const texts = new Map<string, string>();
  const textOf = (file: string) => {
    const { dev, ino, size, mtimeMs } = statSync(file);
    const key = `${dev}:${ino}:${size}:${mtimeMs}`;
    let text = texts.get(key);
    if (text === undefined) {
      text = articleText(readFileSync(file, 'utf8'));
      texts.set(key, text);
    }
    return text;
  };
  const images = cardImages(records);
  const pages = description.pages.map((page): SearchPageData => {
    const subtitle = page.kind === 'custom' ? page.subtitle : '';
    const text =
      page.kind === 'custom'
        ? textOf(path.join(assetsDir, articlePathOf(page.route)))
        : page.kind === 'about'
          ? page.aboutText
          : '';
    return [page.route, page.title, subtitle, text, images.get(page.route) ?? ''];
  });

  return searchIndexText(pages);
}

/** The index's file for these pages, in the app's page order. */
export function searchIndexText(pages: readonly SearchPageData[]): string {
  const postings = new Map<string, number[]>();
  // A text repeats most of its words, and folding is the costly step of cutting it up.
  const foldedWords = new Map<string, string>();
  const fold = (word: string) => {
    let folded = foldedWords.get(word);
    if (folded === undefined) foldedWords.set(word, (folded = foldWord(word)));
    return folded;
  };
  const formsOfWord = new Map<string, string[]>();
  const formsOf = (word: string) => {
    let forms = formsOfWord.get(word);
    if (forms === undefined) formsOfWord.set(word, (forms = indexForms(word)));
    return forms;
  };
  pages.forEach(([, title, subtitle, text], pageAt) => {
    const { subtitleStart, textStart } = partStarts(title, subtitle);
    const parts = [
      [title, 0],
      [subtitle, subtitleStart],
      [text, textStart],
    ] as const;
    for (const [part, start] of parts) {
      // One posting per word, page and part: where the word first appears in it.
      const seen = new Set<string>();
      for (const { word, offset } of tokenize(part, fold)) {
        for (const form of formsOf(word)) {
          if (seen.has(form)) continue;
          seen.add(form);
          let list = postings.get(form);
          if (list === undefined) postings.set(form, (list = []));
          list.push(pageAt, start + offset);
        }
      }
    }
  });
  // Sorted by code unit, as the runtime compares words.
  const words = [...postings.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const header: SearchHeaderData = { pages: pages.length, words: words.length };
  const lines = [
    JSON.stringify(header),
    ...pages.map((page) => JSON.stringify(page)),
    ...words.map((word) => JSON.stringify([word, ...postings.get(word)!] satisfies SearchWordData)),
  ];
  return `${lines.join('\n')}\n`;
}
