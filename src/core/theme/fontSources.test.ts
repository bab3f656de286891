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
      // items sit in maps and refer back to their pages
      pages: [{ page, items: new Map([['k', { titleStyle: heading, target: page }]]) }],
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
