/*
 * Checks how a colour scheme and a generated text table become the app theme and the page themes,
 * and which of the two a page is drawn with. The tests share one scheme and one table and change
 * them only through copies. The table mixes white, black and cyan, so a role that kept its
 * generated colour would fail in at least one of the two text tables.
 */
import { sampleColorScheme } from '../../../test-support/fakes/colorScheme';
import type { AppConfig, PageConfig } from '../config/types';
import { buildAppTheme, buildPageTheme, themeOf } from './buildTheme';
import { TEXT_ROLES, type GeneratedTextTable } from './types';

const scheme = sampleColorScheme;

// As generated: Roboto light throughout, mostly white, H5 black, Subtitle 1 cyan.
const table = Object.fromEntries(
  TEXT_ROLES.map((role) => [
    role,
    {
      family: 'Roboto',
      size: 14,
      weight: 300,
      italic: false,
      color: role === 'h5' ? 0xff000000 : role === 'subtitle1' ? 0xff00ffff : 0xffffffff,
    },
  ]),
) as GeneratedTextTable;

const BLACK = 'rgba(0,0,0,1)';
const WHITE = 'rgba(255,255,255,1)';

describe('buildAppTheme', () => {
  const theme = buildAppTheme(scheme, table);

  it.each(TEXT_ROLES)('draws %s black in the main table and white in the primary table', (role) => {
    expect(theme.textTable[role]).toMatchObject({ color: BLACK, fontFamily: 'Roboto_300Light' });
    expect(theme.primaryTextTable[role]).toMatchObject({ color: WHITE });
  });

  it('colours icons with the content colour on background and on the main colour', () => {
    expect(theme.iconStyle).toEqual({ size: 20, color: BLACK, opacity: 1 });
    expect(theme.primaryIconStyle).toEqual({ size: 20, color: WHITE, opacity: 1 });
  });

  it.each([
    ['light', { main: 'rgba(32,97,80,1)', onMain: WHITE }],
    ['dark', { main: 'rgba(181,218,234,1)', onMain: BLACK }],
  ] as const)('derives the main colours of a %s scheme', (brightness, expected) => {
    // Only the brightness differs between the rows: light takes primary and onPrimary as the main
    // pair, dark takes surface and onSurface.
    const derived = buildAppTheme({ ...scheme, brightness }, table);
    expect(derived.colors).toMatchObject(expected);
    expect(derived.primaryTextTable.body1?.color).toBe(expected.onMain);
  });

  // 0.12 × 255 is 30.6, which is stored as the alpha byte 31; 31 / 255 then rounds to 0.122, not
  // 0.12.
  it('derives the divider from the content colour on surface at 12 % opacity', () => {
    expect(theme.colors.divider).toBe('rgba(0,0,0,0.122)');
  });

  it('stops on a family outside the catalogue', () => {
    const bad = { ...table, caption: { ...table.caption, family: 'Comic Neue' } };
    // The family is checked while the text tables are built, so the call is wrapped in a function
    // for Jest to catch the throw.
    expect(() => buildAppTheme(scheme, bad)).toThrow(
      new Error("No font family by name 'Comic Neue' was found."),
    );
  });
});

describe('buildPageTheme', () => {
  it.each([
    ['customPage', 'Roboto_300Light'],
    ['dashboard', 'Roboto_400Regular'],
  ] as const)('gives the %s group a grey app bar titled in %s', (group, face) => {
    expect(buildPageTheme(group, scheme, table).appBar).toEqual({
      backgroundColor: 'rgba(93,93,93,1)',
      titleStyle: expect.objectContaining({ fontFamily: face, fontSize: 20, color: WHITE }),
      iconStyle: { size: 20, color: WHITE, opacity: 1 },
      statusBar: { backgroundColor: BLACK, brightness: 'light' },
    });
  });

  it('leaves the home dashboard without an app bar but otherwise like the app theme', () => {
    const home = buildPageTheme('homeDashboard', scheme, table);
    expect(home.appBar).toBeUndefined();
    // Two separate builds are compared, so equality is by content; toBe would fail here.
    expect(home).toEqual(buildAppTheme(scheme, table));
  });
});

describe('themeOf', () => {
  const config = { theme: buildAppTheme(scheme, table) } as AppConfig;
  const pageTheme = buildPageTheme('customPage', scheme, table);

  it('uses the page theme when there is one, else the app theme', () => {
    // Identity matters: the page theme replaces the app theme whole, with no merging of the two.
    expect(themeOf({ theme: pageTheme } as PageConfig, config)).toBe(pageTheme);
    expect(themeOf({} as PageConfig, config)).toBe(config.theme);
  });
});
