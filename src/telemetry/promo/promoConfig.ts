// The promotion answer as the app understands it, and the one parser of it. Plain data
// and no React, so the preview server checks a publisher's promotion with the same rules.
import { isFontFamily } from '../../core/theme/fontCatalogue';
import type { Argb } from '../../core/theme/types';

export const GAMIFICATION_TYPES = ['banner', 'icon'] as const;
export type GamificationType = (typeof GAMIFICATION_TYPES)[number];
export const ICON_LOCATIONS = ['left', 'right'] as const;
export type IconLocation = (typeof ICON_LOCATIONS)[number];

export type BannerPromo = {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
};

export type IconPromo = {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
};

export type PromoConfig = {
  readonly isEnabled: boolean;
  readonly activityPaths: readonly string[];
} & (
  | { readonly type: 'banner'; readonly content: BannerPromo }
  | { readonly type: 'icon'; readonly content: IconPromo }
);

/** A failure of the colour rule or of the answer's shape; its message says which key and why. */
export class PromoParseError extends Error {
  override name = 'PromoParseError';
}

const HEX = /^[0-9a-fA-F]+$/;

/** Text → 0xAARRGGBB: "#" dropped, RRGGBBAA, RRGGBB, RGB and RGBA forms; anything else fails. */
export function parseColor(text: string): Argb {
  const digits = text.replaceAll('#', '');
  let argb = '';
  if (digits.length === 8) argb = digits.slice(6) + digits.slice(0, 6);
  else if (digits.length === 6) argb = `FF${digits}`;
  else if (digits.length === 3) argb = `FF${[...digits].map((d) => d + d).join('')}`;
  else if (digits.length === 4) {
    const [r = '', g = '', b = '', a = ''] = digits;
    argb = a + a + r + r + g + g + b + b;
  }
  if (!HEX.test(argb)) throw new PromoParseError(`${quoted(text)} is not a valid colour`);
  return parseInt(argb, 16) >>> 0;
}

/** A remote text inside a message, cut short so one huge value cannot flood the log. */
const shortened = (value: string): string => (value.length > 80 ? `${value.slice(0, 80)}…` : value);
const quoted = (value: string): string => JSON.stringify(shortened(value));

type Json = Readonly<Record<string, unknown>>;

function field(object: Json, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(object, key)) {
    throw new PromoParseError(`Missing key "${key}"`);
  }
  return object[key];
}

function text(object: Json, key: string): string {
  const value = field(object, key);
  if (typeof value !== 'string') throw new PromoParseError(`"${key}" must be a text`);
  return value;
}

function number(object: Json, key: string): number {
  const value = field(object, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new PromoParseError(`"${key}" must be a number`);
  }
  return value;
}

const color = (object: Json, key: string): Argb => parseColor(text(object, key));

function fontFamily(object: Json, key: string): string {
  const family = text(object, key);
  // An unknown family would throw while the promotion is drawn; refuse it here instead.
  if (!isFontFamily(family)) {
    throw new PromoParseError("No font family by name '" + shortened(family) + "' was found.");
  }
  return family;
}

/** The dialog only ever loads web pages: any other scheme could run script or leave the app. */
function webAddress(object: Json, key: string): string {
  const value = text(object, key);
  if (!/^https?:\/\/[^\s/?#]+/i.test(value)) {
    throw new PromoParseError(`"${key}" must be an http or https address, not ${quoted(value)}`);
  }
  return value;
}

function oneOf<T extends string>(values: readonly T[], value: string, what: string): T {
  if (!(values as readonly string[]).includes(value)) {
    throw new PromoParseError(`${shortened(value)} is not a valid ${what}`);
  }
  return value as T;
}

function bannerPromo(object: Json): BannerPromo {
  return {
    title: text(object, 'title'),
    text: text(object, 'text'),
    url: webAddress(object, 'url'),
    buttonText: text(object, 'buttonText'),
    titleColor: color(object, 'titleColor'),
    textColor: color(object, 'textColor'),
    themeColor: color(object, 'themeColor'),
    buttonColor: color(object, 'buttonColor'),
    buttonTextColor: color(object, 'buttonTextColor'),
    titleFonts: fontFamily(object, 'titleFonts'),
    titleSize: number(object, 'titleSize'),
    textFonts: fontFamily(object, 'textFonts'),
    textSize: number(object, 'textSize'),
  };
}

function iconPromo(object: Json): IconPromo {
  return {
    title: text(object, 'title'),
    imageUrl: text(object, 'imageUrl'),
    url: webAddress(object, 'url'),
    location: oneOf(ICON_LOCATIONS, text(object, 'location'), 'Location'),
    titleColor: color(object, 'titleColor'),
    iconColor: color(object, 'iconColor'),
    themeColor: color(object, 'themeColor'),
    titleFonts: fontFamily(object, 'titleFonts'),
    titleSize: number(object, 'titleSize'),
  };
}

const textForm = (element: unknown): string =>
  typeof element === 'string' ? element : JSON.stringify(element);

/** Parses a decoded JSON answer, in the order isEnabled, type, content, activityPaths. */
export function parsePromoConfig(answer: unknown): PromoConfig {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new PromoParseError('The answer is not a JSON object');
  }
  const object = answer as Json;
  const isEnabled = field(object, 'isEnabled');
  if (typeof isEnabled !== 'boolean') {
    throw new PromoParseError('"isEnabled" must be true or false');
  }
  const type = oneOf(GAMIFICATION_TYPES, text(object, 'type'), 'GamificationType');
  const promo =
    type === 'banner'
      ? { type, content: bannerPromo(object) }
      : { type, content: iconPromo(object) };
  const paths = field(object, 'activityPaths');
  if (!Array.isArray(paths)) throw new PromoParseError('"activityPaths" must be a list');
  return { isEnabled, ...promo, activityPaths: paths.map(textForm) };
}
