// Builds the app theme and the page themes from the generated colour scheme and
// text style table; generated code calls these once per record.
import type { AppConfig, FramedPageConfig } from '../config/types';
import { argbToCss, withOpacity } from './color';
import { resolveStyle } from './fontProvider';
import {
  TEXT_ROLES,
  type AppBarStyle,
  type Argb,
  type ColorScheme,
  type GeneratedTextTable,
  type IconStyle,
  type TextTable,
  type ThemeColors,
  type ThemeConfig,
} from './types';

export type PageThemeGroup = 'customPage' | 'dashboard' | 'homeDashboard';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
const ICON_SIZE = 20;
const DIVIDER_OPACITY = 0.12;
const CARD = { color: 0xffb5daea, borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a };
const APP_BAR_BACKGROUND: Argb = 0xff5d5d5d;

/** The main colour and the content colour on it: primary when light, surface when dark. */
export function mainColors(scheme: ColorScheme): { main: Argb; onMain: Argb } {
  return scheme.brightness === 'light'
    ? { main: scheme.primary, onMain: scheme.onPrimary }
    : { main: scheme.surface, onMain: scheme.onSurface };
}

function themeColors(scheme: ColorScheme): ThemeColors {
  const { main, onMain } = mainColors(scheme);
  return {
    primary: argbToCss(scheme.primary),
    onPrimary: argbToCss(scheme.onPrimary),
    primaryVariant: argbToCss(scheme.primaryVariant),
    secondary: argbToCss(scheme.secondary),
    onSecondary: argbToCss(scheme.onSecondary),
    secondaryVariant: argbToCss(scheme.secondaryVariant),
    error: argbToCss(scheme.error),
    onError: argbToCss(scheme.onError),
    background: argbToCss(scheme.background),
    onBackground: argbToCss(scheme.onBackground),
    surface: argbToCss(scheme.surface),
    onSurface: argbToCss(scheme.onSurface),
    main: argbToCss(main),
    onMain: argbToCss(onMain),
    divider: argbToCss(withOpacity(scheme.onSurface, DIVIDER_OPACITY)),
  };
}

/** Every role of the generated table in its own family, recoloured with `color`. */
function recolouredTable(table: GeneratedTextTable, color: Argb): TextTable {
  const entries = TEXT_ROLES.map((role) => {
    const { family, ...base } = table[role];
    return [role, resolveStyle(family, { ...base, color })] as const;
  });
  return Object.fromEntries(entries) as TextTable;
}

const iconStyle = (color: Argb): IconStyle => ({
  size: ICON_SIZE,
  color: argbToCss(color),
  opacity: 1,
});

export function buildAppTheme(scheme: ColorScheme, table: GeneratedTextTable): ThemeConfig {
  const { onMain } = mainColors(scheme);
  return {
    brightness: scheme.brightness,
    colors: themeColors(scheme),
    textTable: recolouredTable(table, scheme.onBackground),
    primaryTextTable: recolouredTable(table, onMain),
    iconStyle: iconStyle(scheme.onBackground),
    primaryIconStyle: iconStyle(onMain),
    cardStyle: {
      color: argbToCss(CARD.color),
      borderRadius: CARD.borderRadius,
      borderWidth: CARD.borderWidth,
      borderColor: argbToCss(CARD.borderColor),
    },
  };
}

function appBarStyle(titleWeight: 300 | 400): AppBarStyle {
  return {
    backgroundColor: argbToCss(APP_BAR_BACKGROUND),
    titleStyle: resolveStyle('Roboto', {
      size: 20,
      weight: titleWeight,
      italic: false,
      color: WHITE,
    }),
    iconStyle: iconStyle(WHITE),
    // Light status bar content on the black bar (both platforms' hints agree).
    statusBar: { backgroundColor: argbToCss(BLACK), brightness: 'light' },
  };
}

export function buildPageTheme(
  group: PageThemeGroup,
  scheme: ColorScheme,
  table: GeneratedTextTable,
): ThemeConfig {
  const theme = buildAppTheme(scheme, table);
  switch (group) {
    case 'customPage':
      return { ...theme, appBar: appBarStyle(300) };
    case 'dashboard':
      return { ...theme, appBar: appBarStyle(400) };
    case 'homeDashboard':
      return theme;
  }
}

/** A page is drawn with its own theme, else the app's. */
export function themeOf(page: FramedPageConfig, config: AppConfig): ThemeConfig {
  return page.theme ?? config.theme;
}
