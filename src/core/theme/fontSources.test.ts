import type { AppConfig } from '../config/types';
import { fontsToLoad } from './fontSources';
import { resolveStyle } from './fontProvider';

describe('fontsToLoad', () => {
  it('loads the faces and icon fonts the records use, and no others', () => {
    const heading = resolveStyle('Lato', { size: 20, weight: 700, italic: false, color: 0 });
    const page = { icon: { codePoint: 0xf15c, fontFamily: 'FontAwesome5' }, theme: undefined };
    const config = {
      theme: {
        textTable: {
          h1: resolveStyle('Roboto', { size: 96, weight: 300, italic: false, color: 0 }),
        },
      },
      drawer: { entries: [{ kind: 'DrawerPageEntry', page }] },
      // pages are built on demand: their themes and item styles are listed beside them
      pages: {
        summaries: [page],
        themes: [],
        itemTextStyles: [heading],
        entryOf: () => {
          throw new Error('no page is built to find its fonts');
        },
      },
    } as unknown as AppConfig;

    const fonts = fontsToLoad(config);

    expect(Object.keys(fonts).sort()).toEqual([
      'FontAwesome5',
      'FontAwesome5_Solid',
      'Lato_700Bold',
      'Roboto_300Light',
    ]);
    expect(Object.values(fonts).every((source) => source !== undefined)).toBe(true);
  });
});
