// How text is cut into words and folded for search, shared by the generator that builds
// the index and the runtime that queries it, so both sides fold a word the same way.

/** A word: letters and digits, with the marks that sit on them. */
const WORD = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;
const MARKS = /\p{M}/gu;
const TATWEEL = /\u0640/g;
// Arabic spelling variants that readers type interchangeably; hamza seats and alef forms
// already fold to their bare letter once marks are dropped.
const LETTER_FOLDS: Readonly<Record<string, string>> = { ة: 'ه', ى: 'ي', ς: 'σ' };
const FOLDED_LETTERS = /[ةىς]/g;
// The article and the particles written joined to it; a reader may type the bare noun.
const ARABIC_ARTICLES = ['وال', 'فال', 'بال', 'كال', 'لل', 'ال'] as const;
const MIN_STEM = 2;

/** Case, accents, Arabic vowel signs and letter variants removed: "Café" and "cafe" meet. */
export function foldWord(word: string): string {
  return word
    .toLowerCase()
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(TATWEEL, '')
    .replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter] ?? letter);
}

export type Token = { word: string; offset: number };

/** Every word of `text` with where it starts, folded (by `fold`, foldWord or a memo of it). */
export function tokenize(text: string, fold: (word: string) => string = foldWord): Token[] {
  const tokens: Token[] = [];
  for (const match of text.matchAll(WORD)) {
    const word = fold(match[0]);
    if (word !== '') tokens.push({ word, offset: match.index });
  }
  return tokens;
}

/** The forms a folded word is found under: itself and, in Arabic, the word without its article. */
export function indexForms(word: string): string[] {
  const article = ARABIC_ARTICLES.find(
    (prefix) => word.startsWith(prefix) && word.length - prefix.length >= MIN_STEM,
  );
  return article === undefined ? [word] : [word, word.slice(article.length)];
}

/** The folded words of what a reader typed. */
export function queryTerms(text: string): string[] {
  return [...new Set(tokenize(text).map((token) => token.word))];
}
