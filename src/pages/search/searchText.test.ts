import { foldWord, indexForms, queryTerms } from './searchText';

describe('foldWord', () => {
  it.each([
    ['Café', 'cafe'],
    ['CRÈME', 'creme'],
    ['Ñandú', 'nandu'],
    ['İstanbul', 'istanbul'],
    ['ΚΑΦΕΣ', 'καφεσ'],
    ['καφές', 'καφεσ'],
    // vowel signs, tatweel and the taa marbuta as typed without its dots
    ['قَهْوَة', 'قهوه'],
    ['قـهـوة', 'قهوه'],
    // every alef with hamza or madda is the bare alef
    ['أرابيكا', 'ارابيكا'],
    ['إسبريسو', 'اسبريسو'],
    ['آلة', 'اله'],
    ['مقهى', 'مقهي'],
    // presentation forms are the letters they draw
    ['ﻻ', 'لا'],
    ['ﬁlter', 'filter'],
  ])('%s folds to %s', (word, folded) => {
    expect(foldWord(word)).toBe(folded);
  });
});

describe('indexForms', () => {
  it.each([
    ['القهوه', ['القهوه', 'قهوه']],
    ['والقهوه', ['والقهوه', 'قهوه']],
    ['للماء', ['للماء', 'ماء']],
    // too short to be an article and a noun
    ['الم', ['الم']],
    ['alpha', ['alpha']],
  ])('%s is found as %j', (word, forms) => {
    expect(indexForms(word)).toEqual(forms);
  });
});

describe('queryTerms', () => {
  it.each([
    ['  Brew   RATIO ', ['brew', 'ratio']],
    ['pour-over, again', ['pour', 'over', 'again']],
    ['ratio ratio', ['ratio']],
    ['?! …', []],
    ['', []],
  ])('%j is %j', (text, terms) => {
    expect(queryTerms(text)).toEqual(terms);
  });
});
