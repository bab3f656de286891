// The app description a publisher writes (tools/sample-app/app.json), as one schema: the
// TypeScript types below, the field-level checks of the generator and the published JSON
// Schema (schema/app-description.schema.json) all come from it.
import { z } from 'zod';

import { FONT_FAMILIES, type FontFamily } from '../../src/core/theme/fontCatalogue';
import { TEXT_ROLES } from '../../src/core/theme/types';

const ID_SUFFIX = '\\d+_[0-9a-f]{10}';
const SUFFIX_FORM = '<unix seconds>_<10 lowercase hex digits>';

/** A text of the form prefix + seconds + "_" + 10 hex digits, refused with an example. */
const idOf = (prefix: string, example: string) =>
  z.string().regex(new RegExp(`^${prefix}${ID_SUFFIX}$`), {
    error: `must be ${prefix}${SUFFIX_FORM}, for example "${example}"`,
  });

export const CUSTOM_ROUTE = idOf('/custompage_', '/custompage_1766400308_2e5135995e');
export const DASHBOARD_ROUTE = idOf('/dashboard_', '/dashboard_1766400258_4e6a1952d7');
const HEADING_ID = idOf('titlelistgroup_', 'titlelistgroup_1766400400_0a1b2c3d4e');
const BUTTON_ID = idOf('dashboardbutton_', 'dashboardbutton_1766400500_5f6a7b8c9d');
const NATIVE_AD_ID = idOf('nativeadcard_', 'nativeadcard_1766400600_9e8d7c6b5a');
const CAROUSEL_ID = idOf('carouselgroup_', 'carouselgroup_1766400700_4f3e2d1c0b');

/** Any page's route; the page kinds check their own forms. */
const pageRoute = z
  .string()
  .min(1, { error: 'must be a page route' })
  .meta({ description: 'the route of a page of this app' });

// Built from text so that every tool (the published schema too) sees the same pattern.
const visibleText = z.string().regex(new RegExp('[^\\p{White_Space}\\p{Cf}]', 'u'), {
  error: 'must show at least one visible character',
});

/**
 * A text that lands in a native project (the app's name, an Info.plist string): a control
 * character or half a surrogate pair there breaks the resource file or shows as garbage.
 */
const nativeText = visibleText.regex(new RegExp('^[^\\p{Cc}\\p{Cs}]*$', 'u'), {
  error:
    'must not hold control characters (NUL, BEL, ESC, tabs, line breaks …) or lone surrogates, which the native app cannot show; remove them',
});

const argb = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: 'must be a colour 0xAARRGGBB, for example "0xFF206150"' })
  .meta({ description: 'a colour: alpha, red, green and blue as 0xAARRGGBB' });

const within = (min: number, max: number, description: string) =>
  z.number().min(min).max(max).meta({ description });

const textStyle = (minSize: number) =>
  z.strictObject({
    family: z
      .enum(FONT_FAMILIES as readonly [FontFamily, ...FontFamily[]])
      .meta({ description: 'a font family of the catalogue; other weights take the nearest' }),
    size: within(minSize, 200, minSize === 0 ? 'text size; 0 hides the text' : 'text size'),
    weight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]),
    italic: z.boolean(),
    color: argb,
  });
const titleStyle = textStyle(1);
const subtitleStyle = textStyle(0);

const insets = z.strictObject({
  left: within(0, 200, 'space outside the item, in pixels'),
  top: within(0, 200, 'space outside the item, in pixels'),
  right: within(0, 200, 'space outside the item, in pixels'),
  bottom: within(0, 200, 'space outside the item, in pixels'),
});
const border = z.strictObject({
  color: argb,
  width: within(0, 50, 'border width in pixels'),
  drawn: z.boolean(),
  radius: within(0, 200, 'corner radius in pixels'),
});

const itemStyle = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('card'),
    title: titleStyle,
    subtitle: subtitleStyle,
    overlayColor: argb,
    highlightColor: argb,
    insets,
    border,
    iconStyle: z.strictObject({
      size: within(1, 100, 'icon size in pixels'),
      color: argb,
      opacity: within(0, 1, 'from 0 (invisible) to 1 (opaque)'),
    }),
  }),
  z.strictObject({
    kind: z.literal('heading'),
    title: titleStyle,
    subtitle: subtitleStyle,
    insets,
  }),
  z.strictObject({ kind: z.literal('nativeAd'), color: argb, insets, border }),
]);

export const ICON_FONTS = ['FontAwesome5', 'FontAwesome5_Solid'] as const;
const icon = z.strictObject({
  codePoint: z
    .int()
    .min(0x20)
    .max(0x10ffff)
    .meta({ description: "the icon's code point in its font, e.g. 61530 (0xF05A)" }),
  font: z.enum(ICON_FONTS),
});

const IMAGE_FORM = new RegExp(`^downloaded_assets/(?:[a-z_]+${ID_SUFFIX}/)?file_\\d{13}\\.jpg$`);
const image = z.string().regex(IMAGE_FORM, {
  error:
    'must be downloaded_assets/<page or item folder>/file_<13-digit milliseconds>.jpg, for example "downloaded_assets/custompage_1766400308_2e5135995e/file_1766400135284.jpg"',
});

const span = z.strictObject({
  columns: z.int().min(1).max(4).meta({ description: 'grid columns the card spans, 1 to 4' }),
  rows: within(0.5, 10, 'card height in rows; a row is as high as a column is wide'),
});

export const BANNER_KINDS = ['adMobBanner', 'facebookBanner', 'applovinBanner'] as const;
export const INTERSTITIAL_KINDS = [
  'adMobInterstitial',
  'facebookInterstitial',
  'applovinInterstitial',
] as const;
export const NATIVE_KINDS = ['adMobNative', 'facebookNative', 'startioNative'] as const;
export const NAVIGATION_TYPES = ['drawer', 'none', 'backButton', 'null'] as const;
export const THEME_GROUPS = ['customPage', 'dashboard', 'homeDashboard'] as const;

const pageCommon = {
  title: visibleText,
  navigationType: z.enum(NAVIGATION_TYPES).meta({
    description:
      'leading control of the app bar: "drawer" opens the drawer, "none" shows none, "backButton" and "null" show a back button when there is a page to return to',
  }),
  theme: z.enum(THEME_GROUPS),
  showAppBar: z.boolean(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerKinds: z.array(z.enum(BANNER_KINDS)),
  interstitialKinds: z.array(z.enum(INTERSTITIAL_KINDS)),
};

const card = {
  page: pageRoute.meta({ description: 'the route of the page the card opens' }),
  image,
  style: z.string().meta({ description: 'the name of a card style in itemStyles' }),
  span,
};

const dashboardItem = z.discriminatedUnion('type', [
  z.strictObject({
    type: z.literal('heading'),
    id: HEADING_ID,
    title: z.string(),
    subtitle: z.string().optional(),
    style: z.string().meta({ description: 'the name of a heading style in itemStyles' }),
  }),
  z.strictObject({ type: z.literal('card'), ...card }),
  z.strictObject({ type: z.literal('button'), id: BUTTON_ID, ...card }),
  z.strictObject({
    type: z.literal('nativeAd'),
    id: NATIVE_AD_ID,
    image,
    style: z.string().meta({ description: 'the name of a native ad style in itemStyles' }),
  }),
  z.strictObject({
    type: z.literal('carousel'),
    id: CAROUSEL_ID,
    title: z.string(),
    headingStyle: z.string(),
    members: z.array(z.strictObject(card)),
  }),
]);

const customPage = z.strictObject({
  kind: z.literal('custom'),
  route: CUSTOM_ROUTE,
  ...pageCommon,
  subtitle: z.string(),
  icon,
});
const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  route: DASHBOARD_ROUTE,
  ...pageCommon,
  backgroundImage: image,
  gridColumns: z.int().min(1).max(4),
  nativeAds: z.array(z.enum(NATIVE_KINDS)),
  items: z.array(dashboardItem),
});
const aboutPage = z.strictObject({
  kind: z.literal('about'),
  route: z.literal('/about', { error: 'must be "/about"' }),
  ...pageCommon,
  icon,
  aboutText: z.string(),
  websiteUrl: z.url({ protocol: /^https$/, error: 'must be an https address' }),
  termsUrl: z.url({ protocol: /^https$/, error: 'must be an https address' }),
  contactEmail: z.email({
    error: 'must be a plain e-mail address, for example "hello@example.com"',
  }),
});

const digits = (n: number) =>
  z.string().regex(new RegExp(`^\\d{${n}}$`), { error: `must be ${n} digits` });
const placement = z.string().regex(/^\d{15}_\d{15}$/, {
  error: 'must be a placement id of 15 digits, "_" and 15 digits',
});
const adMobUnit = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
  error: 'must be an AdMob ad unit id ca-app-pub-<16 digits>/<10 digits>',
});
const appLovinUnit = z
  .string()
  .regex(/^[0-9a-f]{16}$/, { error: 'must be an AppLovin ad unit id of 16 hex digits' });
const flurryKey = z
  .string()
  .regex(/^[A-Z0-9]{20}$/, { error: 'must be 20 upper-case letters and digits' });

const services = z.strictObject({
  crashReporterDsn: z.string().regex(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/, {
    error: 'must be a DSN of the form https://<32 hex key>@<host>/<project id>',
  }),
  backendBaseUrl: z.string().regex(/^https:\/\/[a-z0-9.-]+\.[a-z]{2,}$/, {
    error: 'must be an https scheme and host, for example "https://api.example.com"',
  }),
  backendAppKey: z
    .string()
    .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, {
      error: 'must be an app key of the form 8-4-4-4-12 lowercase hex',
    }),
  backendShortKey: z.string().regex(/^[0-9a-f]{8}$/, { error: 'must be 8 lowercase hex digits' }),
  flurryAndroidApiKey: flurryKey,
  flurryIosApiKey: flurryKey,
  adMobBannerAdUnitId: adMobUnit,
  adMobInterstitialAdUnitId: adMobUnit,
  facebookBannerPlacementId: placement,
  facebookInterstitialPlacementId: placement,
  facebookNativePlacementId: placement,
  applovinBannerAdUnitId: appLovinUnit,
  applovinInterstitialAdUnitId: appLovinUnit,
  applovinSdkKey: z.string().regex(/^[A-Za-z0-9_]{86}$/, {
    error: 'must be an SDK key of 86 letters, digits and "_"',
  }),
});

const adMobAppId = z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, {
  error:
    'must be an AdMob application id ca-app-pub-<16 digits>~<10 digits>, for example "ca-app-pub-1234567890123456~1234567890"',
});
const opaqueColor = z
  .string()
  .regex(/^0xFF[0-9A-Fa-f]{6}$/, {
    error: 'must be an opaque colour 0xFFRRGGBB, for example "0xFF206150"',
  })
  .meta({ description: 'an opaque colour: 0xFF, then red, green and blue' });
const fileBesideDescription = (what: string) =>
  z
    .string()
    .min(1, { error: `must name ${what}` })
    .meta({ description: `${what}, relative to this description's folder` });

export const ORIENTATIONS = ['default', 'portrait', 'landscape'] as const;

/** What the Android and iOS projects need beyond the identity: SDK ids, texts and files. */
const device = z.strictObject({
  orientation: z.enum(ORIENTATIONS).meta({
    description: '"default" follows the device; "portrait" or "landscape" locks the app',
  }),
  icon: fileBesideDescription(
    'the app icon: a 1024×1024 PNG without transparency (no alpha channel), as both stores ask',
  ),
  iconBackgroundColor: opaqueColor.meta({
    description: "the colour behind the icon in Android's adaptive icon",
  }),
  splash: z.strictObject({
    backgroundColor: opaqueColor.meta({ description: 'the launch screen colour' }),
    image: fileBesideDescription('a PNG drawn in the middle of the launch screen').optional(),
  }),
  adMobAndroidAppId: adMobAppId,
  adMobIosAppId: adMobAppId,
  trackingPermissionText: nativeText.meta({
    description: 'what iOS shows when the app asks to track the reader for personalised ads',
  }),
  firebase: z
    .strictObject({
      androidConfigFile: fileBesideDescription('the google-services.json of the Firebase project'),
      iosConfigFile: fileBesideDescription('the GoogleService-Info.plist of the Firebase project'),
    })
    .optional()
    .meta({ description: 'absent: the app is built without Firebase and logs to Flurry alone' }),
});

/** Keys and secrets; a build may replace each through its EXPO_PUBLIC_ variable. */
export const SERVICE_KEYS = services.keyof().options;
export type ServiceKey = (typeof SERVICE_KEYS)[number];

const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryVariant',
  'secondary',
  'onSecondary',
  'secondaryVariant',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const;

export const appDescriptionSchema = z
  .strictObject({
    $schema: z.string().optional().meta({ description: 'where editors find this schema' }),
    app: z.strictObject({
      title: nativeText.meta({ description: "the app's display name" }),
      appVersion: z
        .string()
        .regex(/^\d+\.\d+$/, { error: 'must be two dotted numbers, for example "1.2"' }),
      versionCode: z.int().min(1).max(2_100_000_000).meta({ description: 'store version code' }),
      packageName: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, {
        error: 'must be a reverse-domain id, for example "com.example.teaguide"',
      }),
      builderVersion: z
        .string()
        .regex(/^\d+\.\d+\.\d+$/, { error: 'must be three dotted numbers, for example "3.14.2"' }),
      projectId: digits(7),
      buildId: digits(7),
      initialRoute: pageRoute.meta({ description: 'the route of the home dashboard' }),
      interstitialSpacing: z
        .int()
        .min(0)
        .max(86_400_000)
        .meta({ description: 'least time between two interstitials, in milliseconds' }),
      backendEnabled: z.boolean(),
    }),
    services,
    device,
    colorScheme: z.strictObject({
      brightness: z.enum(['light', 'dark']),
      ...(Object.fromEntries(COLOR_ROLES.map((role) => [role, argb])) as Record<
        (typeof COLOR_ROLES)[number],
        typeof argb
      >),
    }),
    textTable: z.strictObject(
      Object.fromEntries(TEXT_ROLES.map((role) => [role, titleStyle])) as Record<
        (typeof TEXT_ROLES)[number],
        typeof titleStyle
      >,
    ),
    itemStyles: z
      .record(z.string().min(1), itemStyle)
      .meta({ description: 'named looks that items pick by name' }),
    pages: z.array(z.discriminatedUnion('kind', [customPage, dashboard, aboutPage])),
    drawer: z.strictObject({
      headerTitle: z.string(),
      headerSubtitle: z.string(),
      entries: z.array(
        z.union(
          [z.strictObject({ page: pageRoute }), z.strictObject({ divider: z.literal(true) })],
          {
            error: 'must be { "page": <route> } or { "divider": true }',
          },
        ),
      ),
    }),
  })
  .meta({ title: 'App description', description: 'One content app, as the generator reads it' });

export type AppDescription = z.infer<typeof appDescriptionSchema>;
export type PageDescription = AppDescription['pages'][number];
export type CustomPageDescription = Extract<PageDescription, { kind: 'custom' }>;
export type DashboardDescription = Extract<PageDescription, { kind: 'dashboard' }>;
export type AboutPageDescription = Extract<PageDescription, { kind: 'about' }>;
export type DashboardItemDescription = DashboardDescription['items'][number];
/** A card's fields: what a card, a dashboard button and a carousel member share. */
export type CardDescription = Extract<
  DashboardItemDescription,
  { type: 'carousel' }
>['members'][number];
export type ItemStyleDescription = AppDescription['itemStyles'][string];
export type TextStyleDescription = Extract<ItemStyleDescription, { kind: 'card' }>['title'];
export type DeviceDescription = AppDescription['device'];
export type DrawerEntryDescription = AppDescription['drawer']['entries'][number];
/** A colour as text, "0xAARRGGBB". */
export type ArgbText = string;

/** The published JSON Schema, for editors. */
export const descriptionJsonSchema = () =>
  z.toJSONSchema(appDescriptionSchema, { target: 'draft-2020-12' });
