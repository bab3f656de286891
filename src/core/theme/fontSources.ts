// Where each font file comes from, and which of them an app needs before its
// first frame. Sources are thunks so that only the faces an app uses are fetched.
import { findEntryByRoute, resolveItemRef } from '../config/lookup';
import type { AppConfig, IconSpec, ItemRef } from '../config/types';
import type { FontSource } from '../../platform/fonts/types';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font files only through require */
const TEXT_FACES: Readonly<Record<string, () => FontSource>> = {
  Roboto_100Thin: () => require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  Roboto_100Thin_Italic: () =>
    require('@expo-google-fonts/roboto/100Thin_Italic/Roboto_100Thin_Italic.ttf'),
  Roboto_200ExtraLight: () =>
    require('@expo-google-fonts/roboto/200ExtraLight/Roboto_200ExtraLight.ttf'),
  Roboto_200ExtraLight_Italic: () =>
    require('@expo-google-fonts/roboto/200ExtraLight_Italic/Roboto_200ExtraLight_Italic.ttf'),
  Roboto_300Light: () => require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_300Light_Italic: () =>
    require('@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf'),
  Roboto_400Regular: () => require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_400Regular_Italic: () =>
    require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
  Roboto_500Medium: () => require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_500Medium_Italic: () =>
    require('@expo-google-fonts/roboto/500Medium_Italic/Roboto_500Medium_Italic.ttf'),
  Roboto_600SemiBold: () => require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
  Roboto_600SemiBold_Italic: () =>
    require('@expo-google-fonts/roboto/600SemiBold_Italic/Roboto_600SemiBold_Italic.ttf'),
  Roboto_700Bold: () => require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  Roboto_700Bold_Italic: () =>
    require('@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf'),
  Roboto_800ExtraBold: () =>
    require('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf'),
  Roboto_800ExtraBold_Italic: () =>
    require('@expo-google-fonts/roboto/800ExtraBold_Italic/Roboto_800ExtraBold_Italic.ttf'),
  Roboto_900Black: () => require('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf'),
  Roboto_900Black_Italic: () =>
    require('@expo-google-fonts/roboto/900Black_Italic/Roboto_900Black_Italic.ttf'),
  Lato_100Thin: () => require('@expo-google-fonts/lato/100Thin/Lato_100Thin.ttf'),
  Lato_100Thin_Italic: () =>
    require('@expo-google-fonts/lato/100Thin_Italic/Lato_100Thin_Italic.ttf'),
  Lato_300Light: () => require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  Lato_300Light_Italic: () =>
    require('@expo-google-fonts/lato/300Light_Italic/Lato_300Light_Italic.ttf'),
  Lato_400Regular: () => require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_400Regular_Italic: () =>
    require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf'),
  Lato_700Bold: () => require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Lato_700Bold_Italic: () =>
    require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf'),
  Lato_900Black: () => require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
  Lato_900Black_Italic: () =>
    require('@expo-google-fonts/lato/900Black_Italic/Lato_900Black_Italic.ttf'),
};

/** The icon fonts: those the records name, and Material Icons for the runtime's own notices. */
export type IconFontFamily = IconSpec['fontFamily'] | 'MaterialIcons';

const ICON_FONTS: Readonly<Record<IconFontFamily, () => FontSource>> = {
  FontAwesome5: () =>
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: () =>
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: () =>
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The icon font the frame's own buttons (back, menu, overflow) are drawn with. */
export const FRAME_ICON_FONT: IconSpec['fontFamily'] = 'FontAwesome5_Solid';

/** The files of text faces named by resolved styles, for what is drawn after start-up. */
export function textFaceSources(faces: Iterable<string>): Record<string, FontSource> {
  const fonts: Record<string, FontSource> = {};
  for (const face of faces) {
    const source = TEXT_FACES[face];
    if (source) fonts[face] = source();
  }
  return fonts;
}

export function iconFontSource(family: IconFontFamily): FontSource {
  return ICON_FONTS[family]();
}

function isIconFamily(name: string): name is IconFontFamily {
  return Object.prototype.hasOwnProperty.call(ICON_FONTS, name);
}

/** The names of the fonts `values` draw with: every `fontFamily` text in them, at any depth. */
function fontFamiliesIn(values: readonly unknown[]): Set<string> {
  const names = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const fontFamily = (value as { fontFamily?: unknown }).fontFamily;
    if (typeof fontFamily === 'string') names.add(fontFamily);
    Object.values(value).forEach(visit);
  };
  visit(values);
  return names;
}

function sourcesOf(names: Iterable<string>): Record<string, FontSource> {
  const fonts: Record<string, FontSource> = {};
  for (const name of names) {
    const text = TEXT_FACES[name];
    if (text) fonts[name] = text();
    else if (isIconFamily(name)) fonts[name] = iconFontSource(name);
  }
  return fonts;
}

/**
 * Every font the records of `config` draw with: the text faces their resolved
 * styles name and the icon fonts of their icons, plus the frame's icon font.
 * Pages are read only through the directory's icon fonts, shared themes and item styles,
 * so the walk does not grow with the pages and needs no records.
 */
export function fontsToLoad(config: AppConfig): Record<string, FontSource> {
  const names = fontFamiliesIn([config.theme, config.pages.themes, config.pages.itemTextStyles]);
  names.add(FRAME_ICON_FONT);
  for (const family of config.pages.iconFonts) names.add(family);
  return sourcesOf(names);
}

/**
 * The fonts the first page draws with, which its first frame waits for: its cards' and
 * headings' texts (a native ad card draws in the system's), and its app bar's title,
 * buttons and actions when it shows one. A closed drawer draws nothing. Needs the records
 * loaded; without the page it is every font.
 */
export function firstPageFonts(config: AppConfig): Record<string, FontSource> {
  const page = findEntryByRoute(config, config.initialRoute)?.page;
  if (page === undefined) return fontsToLoad(config);
  const drawn: unknown[] = [];
  const draw = (ref: ItemRef): void => {
    const item = resolveItemRef(config, ref);
    if (item?.kind === 'PageCard' || item?.kind === 'GroupHeading') {
      drawn.push(item.titleStyle, item.subtitleStyle);
    } else if (item?.kind === 'CarouselGroup') item.members.forEach(draw);
  };
  if (page.kind === 'DashboardConfig') page.itemRefs.forEach(draw);
  const names = fontFamiliesIn(drawn);
  if (page.showAppBar) {
    const theme = page.theme ?? config.theme;
    for (const name of fontFamiliesIn([theme.primaryTextTable.h6, page.appBarActions])) {
      names.add(name);
    }
    names.add(FRAME_ICON_FONT);
  }
  return sourcesOf(names);
}

/** The fonts of `all` that `loaded` does not hold: those loaded once the first page is up. */
export function remainingFonts(
  all: Record<string, FontSource>,
  loaded: Record<string, FontSource>,
): Record<string, FontSource> {
  return Object.fromEntries(Object.entries(all).filter(([name]) => !(name in loaded)));
}
