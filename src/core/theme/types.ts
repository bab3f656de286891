// The theme every screen is drawn with: colours already turned into CSS colour
// texts, text tables as React Native text styles with their fonts resolved.
import type { TextStyle } from 'react-native';

export type Brightness = 'light' | 'dark';

/** A colour as the generator emits it: 0xAARRGGBB. */
export type Argb = number;

export type ColorScheme = {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryVariant: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
};

/** The thirteen roles of the Material Design 2018 type scale, in its order. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTable = Readonly<Record<TextRole, TextStyle>>;

export type IconStyle = { size: number; color: string; opacity: number };

export type CardStyle = {
  color: string;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
};

export type AppBarStyle = {
  backgroundColor: string;
  titleStyle: TextStyle;
  iconStyle: IconStyle;
  statusBar: { backgroundColor: string; brightness: 'light' | 'dark' };
};

/** Colour scheme roles as CSS colour texts, ready for styles. */
export type ThemeColors = { [K in Exclude<keyof ColorScheme, 'brightness'>]: string } & {
  /** primary when light, surface when dark */
  main: string;
  /** content colour on `main` */
  onMain: string;
  divider: string;
};

export type ThemeConfig = {
  brightness: Brightness;
  colors: ThemeColors;
  /** recoloured with the content colour on background */
  textTable: TextTable;
  /** recoloured with the content colour on the main colour */
  primaryTextTable: TextTable;
  iconStyle: IconStyle;
  primaryIconStyle: IconStyle;
  cardStyle: CardStyle;
  /** absent on the app theme and on the home dashboard's theme */
  appBar?: AppBarStyle;
};

/** A text style as the generator emits it, before its family is resolved. */
export type BaseTextStyle = {
  color: Argb;
  size: number;
  weight: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  italic: boolean;
};

/** The text style table as the generator emits it: one family-named style per role. */
export type GeneratedTextTable = Readonly<Record<TextRole, BaseTextStyle & { family: string }>>;
