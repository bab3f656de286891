// The app description a publisher writes (tools/sample-app/app.json), as one schema: the
// TypeScript types below, the field-level checks of the generator and the published JSON
// Schema (schema/app-description.schema.json) all come from it.
import { z } from 'zod';

import { FONT_FAMILIES, type FontFamily } from '../../src/core/theme/fontCatalogue';
import { TEXT_ROLES } from '../../src/core/theme/types';

/**
 * Kept as text, not as a RegExp, because it is spliced into the patterns of idOf and IMAGE_FORM;
 * the doubled backslash leaves \d in the finished pattern. The number of seconds digits is free,
 * the hex part is exactly ten.
 */
const ID_SUFFIX = '\\d+_[0-9a-f]{10}';
/**
 * The wording of the same form for error messages. Nothing ties it to ID_SUFFIX, so a change to
 * one needs the matching change to the other.
 */
const SUFFIX_FORM = '<unix seconds>_<10 lowercase hex digits>';

/** A text of the form prefix + seconds + "_" + 10 hex digits, refused with an example. */
const idOf = (prefix: string, example: string) =>
  z.string().regex(new RegExp(`^${prefix}${ID_SUFFIX}$`), {
    error: `must be ${prefix}${SUFFIX_FORM}, for example "${example}"`,
  });

/**
 * idOf puts the prefix into its RegExp unescaped, which works because these prefixes hold only
 * letters, "_" and "/"; one with "." or "+" would need escaping. The pattern is anchored at both
 * ends, so extra characters or capital hex digits are refused.
 */
export const CUSTOM_ROUTE = idOf('/custompage_', '/custompage_1766400308_2e5135995e');
export const DASHBOARD_ROUTE = idOf('/dashboard_', '/dashboard_1766400258_4e6a1952d7');
/**
 * Item ids have no leading slash, so none of them can pass as a route. Each item type has its own
 * prefix, which means a button's id pasted into a heading fails the check.
 */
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

/**
 * In "0xFF206150" the alpha is FF (opaque), red 20, green 61 and blue 50. Hex digits may be in
 * either case, but the "x" must be small. The value stays text after parsing; nothing here turns
 * it into a number.
 */
const argb = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: 'must be a colour 0xAARRGGBB, for example "0xFF206150"' })
  .meta({ description: 'a colour: alpha, red, green and blue as 0xAARRGGBB' });

/**
 * Both ends are allowed, and so are fractions; fields that need whole numbers use z.int() instead.
 */
const within = (min: number, max: number, description: string) =>
  z.number().min(min).max(max).meta({ description });

/**
 * minSize sets the lower limit and the wording together: 0 allows sizes 0 to 200 and documents 0
 * as hiding the text, 1 allows 1 to 200. A weight such as 450 is refused, not rounded. The strict
 * object reports a misspelt field where a plain one would drop it silently.
 */
const textStyle = (minSize: number) =>
  z.strictObject({
    family: z
      .enum(FONT_FAMILIES as readonly [FontFamily, ...FontFamily[]])
      .meta({ description: 'a font family of the catalogue; other weights take the nearest' }),
    size: within(minSize, 200, minSize === 0 ? 'text size; 0 hides the text' : 'text size'),
    weight: z
      .literal([100, 200, 300, 400, 500, 600, 700, 800, 900])
      .meta({ description: 'font weight, 100 (thin) to 900 (black) in hundreds' }),
    italic: z.boolean().meta({ description: 'true sets the text in the italic face' }),
    color: argb,
  });
/**
 * A title can't be hidden, as its size starts at 1. The text table uses this same style for every
 * role, so the limit holds there as well.
 */
const titleStyle = textStyle(1);
const subtitleStyle = textStyle(0);
/**
 * meta returns a new schema and leaves titleStyle as it was, so the text table can describe the
 * same style in other words.
 */
const itemTitle = titleStyle.meta({ description: "the look of the item's title" });
const itemSubtitle = subtitleStyle.meta({
  description: "the look of the item's subtitle; size 0 hides it",
});

/**
 * All four sides must be written out, even when they are 0, and a negative inset that would make
 * items overlap is refused.
 */
const insets = z
  .strictObject({
    left: within(0, 200, 'space outside the item, in pixels'),
    top: within(0, 200, 'space outside the item, in pixels'),
    right: within(0, 200, 'space outside the item, in pixels'),
    bottom: within(0, 200, 'space outside the item, in pixels'),
  })
  .meta({ description: 'space kept around the item on each side, in pixels' });
/**
 * No field is optional: with drawn false the width and colour must still be given and valid, and
 * the radius still takes effect.
 */
const border = z
  .strictObject({
    color: argb,
    width: within(0, 50, 'border width in pixels'),
    drawn: z
      .boolean()
      .meta({ description: 'false draws no border line; the radius still rounds the corners' }),
    radius: within(0, 200, 'corner radius in pixels'),
  })
  .meta({ description: "the item's frame" });

/**
 * The kind decides which record is checked, so a heading style with a border is refused as an
 * unknown key. Items refer to a style by name alone, which is plain text to the schema; whether
 * that name exists, and has the kind the item needs, can't be seen here.
 */
const itemStyle = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z
      .literal('card')
      .meta({ description: 'a card style: the look of cards and dashboard buttons' }),
    title: itemTitle,
    subtitle: itemSubtitle,
    overlayColor: argb,
    highlightColor: argb,
    insets,
    border,
    iconStyle: z
      .strictObject({
        size: within(1, 100, 'icon size in pixels'),
        color: argb,
        opacity: within(0, 1, 'from 0 (invisible) to 1 (opaque)'),
      })
      .meta({ description: "the opened page's icon drawn on the card" }),
  }),
  z.strictObject({
    kind: z.literal('heading').meta({ description: 'a heading style: the look of group headings' }),
    title: itemTitle,
    subtitle: itemSubtitle,
    insets,
  }),
  z.strictObject({
    kind: z
      .literal('nativeAd')
      .meta({ description: 'a native ad style: the frame of native ad cards' }),
    color: argb.meta({ description: "the card's background colour, 0xAARRGGBB" }),
    insets,
    border,
  }),
]);

export const ICON_FONTS = ['FontAwesome5', 'FontAwesome5_Solid'] as const;
/**
 * The lower limit 0x20 (32) shuts out the control characters below the space, and 0x10ffff is the
 * last code point of Unicode. Code points are written in decimal, as JSON has no hex numbers.
 */
const icon = z
  .strictObject({
    codePoint: z
      .int()
      .min(0x20)
      .max(0x10ffff)
      .meta({ description: "the icon's code point in its font, e.g. 61530 (0xF05A)" }),
    font: z.enum(ICON_FONTS).meta({
      description:
        'FontAwesome5 is Font Awesome 5 Free Regular, FontAwesome5_Solid its Solid; the generator refuses a code point the font draws nothing for',
    }),
  })
  .meta({ description: "the page's icon, shown in the drawer and on its cards" });

/**
 * Shared by the descriptions of all picture fields. A later meta replaces the description set on
 * image, so each field that explains its own role has to add this rule again.
 */
const IMAGE_RULE =
  'downloaded_assets/<page or item folder>/file_<13-digit milliseconds>.jpg; the generator checks that it is in the bundle and decodes';
/** JSON Schema cannot see that an id is used twice; the generator refuses it. */
const UNIQUE_ID = "the item's id, made once by the builder; no two items share one";

/**
 * The folder is optional, so both "downloaded_assets/file_1766400135284.jpg" and the same file
 * inside "custompage_1766400308_2e5135995e/" match. No other folder depth and no ".." fits the
 * form, so checkAssets can join the path to the bundle and stay inside it.
 */
const IMAGE_FORM = new RegExp(`^downloaded_assets/(?:[a-z_]+${ID_SUFFIX}/)?file_\\d{13}\\.jpg$`);
const image = z
  .string()
  .regex(IMAGE_FORM, {
    error:
      'must be downloaded_assets/<page or item folder>/file_<13-digit milliseconds>.jpg, for example "downloaded_assets/custompage_1766400308_2e5135995e/file_1766400135284.jpg"',
  })
  .meta({ description: `a JPEG of the asset bundle, ${IMAGE_RULE}` });

/**
 * Columns are whole, rows may be fractions: gaps aside, a card of 2 columns and 0.5 rows is four
 * times as wide as high. The limit of 4 is fixed and does not follow the gridColumns of the
 * dashboard the card is in.
 */
const span = z
  .strictObject({
    columns: z.int().min(1).max(4).meta({ description: 'grid columns the card spans, 1 to 4' }),
    rows: within(0.5, 10, 'card height in rows; a row is as high as a column is wide'),
  })
  .meta({ description: 'how much of the grid the card takes' });

export const BANNER_KINDS = ['adMobBanner', 'facebookBanner', 'applovinBanner'] as const;
export const INTERSTITIAL_KINDS = [
  'adMobInterstitial',
  'facebookInterstitial',
  'applovinInterstitial',
] as const;
export const NATIVE_KINDS = ['adMobNative', 'facebookNative', 'startioNative'] as const;
/**
 * "null" is the four-letter text, not JSON's null; a description with navigationType: null is
 * refused.
 */
export const NAVIGATION_TYPES = ['drawer', 'none', 'backButton', 'null'] as const;
/**
 * A page names its theme group independently of its kind, so a custom page may take the look of
 * the dashboards.
 */
export const THEME_GROUPS = ['customPage', 'dashboard', 'homeDashboard'] as const;

/**
 * A plain object of schemas, not a schema itself, so that the three page kinds can spread it into
 * their strict objects. A field added here becomes required in all of them unless it is marked
 * optional. The lists of ad networks may be empty, and their order is the order of preference.
 */
const pageCommon = {
  title: visibleText.meta({
    description: "the page's title, in its app bar, the drawer and its cards",
  }),
  navigationType: z.enum(NAVIGATION_TYPES).meta({
    description:
      'leading control of the app bar: "drawer" opens the drawer, "none" shows none, "backButton" and "null" show a back button when there is a page to return to',
  }),
  theme: z
    .enum(THEME_GROUPS)
    .meta({ description: 'the group of pages whose look this page shares' }),
  showAppBar: z.boolean().meta({ description: 'false hides the app bar' }),
  bannerEnabled: z
    .boolean()
    .meta({ description: 'true puts a banner strip at the foot of the page' }),
  interstitialEnabled: z
    .boolean()
    .meta({ description: 'true lets an interstitial show when the page opens' }),
  bannerKinds: z
    .array(z.enum(BANNER_KINDS))
    .meta({ description: 'the banner networks that may fill the strip, tried in order' }),
  interstitialKinds: z
    .array(z.enum(INTERSTITIAL_KINDS))
    .meta({ description: 'the interstitial networks that may serve the page, tried in order' }),
};

/**
 * Spread into cards, buttons and carousel members, so they keep the same fields. The page is any
 * non-empty text here because a card opens a custom page and a button a dashboard; a stricter
 * route pattern would fit only one of them.
 */
const card = {
  page: pageRoute.meta({
    description:
      'the route of the custom page the card opens (a dashboard for a button); it must be a page of pages, which the generator checks',
  }),
  image: image.meta({ description: "the card's picture: " + IMAGE_RULE }),
  style: z.string().meta({
    description: 'the name of a card style in itemStyles, which the generator checks',
  }),
  span,
};

/**
 * The type tag picks the record, and code that walks the items branches on it. checkAssets skips
 * headings, looks inside a carousel's members for pictures and reads image from all other types,
 * so a new type without an image has to get its own branch there. Cards and carousel members have
 * no id, while the other types need one.
 */
const dashboardItem = z.discriminatedUnion('type', [
  z.strictObject({
    type: z.literal('heading').meta({ description: 'a group heading' }),
    id: HEADING_ID.meta({ description: UNIQUE_ID }),
    title: z.string().meta({ description: "the heading's text" }),
    subtitle: z.string().optional().meta({ description: 'a smaller line under the heading' }),
    style: z.string().meta({
      description: 'the name of a heading style in itemStyles, which the generator checks',
    }),
  }),
  z.strictObject({
    type: z.literal('card').meta({ description: 'a card that opens a custom page' }),
    ...card,
  }),
  z.strictObject({
    type: z.literal('button').meta({ description: 'a card that opens another dashboard' }),
    id: BUTTON_ID.meta({ description: UNIQUE_ID }),
    ...card,
  }),
  z.strictObject({
    type: z
      .literal('nativeAd')
      .meta({ description: "a native ad card; the dashboard's nativeAds must name a kind" }),
    id: NATIVE_AD_ID.meta({ description: UNIQUE_ID }),
    image: image.meta({
      description: 'the picture shown until an ad fills the card: ' + IMAGE_RULE,
    }),
    style: z.string().meta({
      description: 'the name of a native ad style in itemStyles, which the generator checks',
    }),
  }),
  z.strictObject({
    type: z.literal('carousel').meta({ description: 'a heading over a row of cards that scrolls' }),
    id: CAROUSEL_ID.meta({ description: UNIQUE_ID }),
    title: z.string().meta({ description: "the carousel's heading" }),
    headingStyle: z.string().meta({
      description:
        "the name of a heading style in itemStyles for the carousel's heading, which the generator checks",
    }),
    members: z.array(z.strictObject(card)).meta({
      description: 'the cards, in order; each page at most once in a carousel',
    }),
  }),
]);

/** JSON Schema cannot see that a route is used twice; the generator refuses it. */
const UNIQUE_ROUTE =
  "the page's route, made once by the builder; no two pages share one, and its article is downloaded_assets/<route without its slash>/index.html";

/**
 * An https address as the app opens it: the URL parser would quietly drop surrounding
 * spaces, which a publisher should see rather than ship.
 */
const httpsUrl = (description: string) =>
  z
    .string()
    .regex(/^https:\/\/\S+$/, { error: 'must be an https address, without spaces' })
    .check(z.url({ protocol: /^https$/, error: 'must be an https address' }))
    .meta({ description });

/**
 * Each page kind has its own route form, so two pages can share a route only if they are of the
 * same kind. The icon is required for custom and about pages; a dashboard has none, and giving it
 * one is refused as an unknown key.
 */
const customPage = z.strictObject({
  kind: z.literal('custom').meta({ description: 'a custom page: an article of the asset bundle' }),
  route: CUSTOM_ROUTE.meta({ description: UNIQUE_ROUTE }),
  ...pageCommon,
  subtitle: z.string().meta({ description: "shown under the title on the page's cards" }),
  icon,
});
/**
 * Both nativeAds and items may be empty lists, but neither may be left out.
 */
const dashboard = z.strictObject({
  kind: z.literal('dashboard').meta({ description: 'a dashboard: a grid of items' }),
  route: DASHBOARD_ROUTE.meta({ description: "the dashboard's route; no two pages share one" }),
  ...pageCommon,
  backgroundImage: image.meta({ description: `drawn behind the grid: ${IMAGE_RULE}` }),
  gridColumns: z.int().min(1).max(4).meta({ description: 'columns of the grid, 1 to 4' }),
  nativeAds: z.array(z.enum(NATIVE_KINDS)).meta({
    description: 'the native ad networks that may fill its native ad cards; empty shows none',
  }),
  items: z.array(dashboardItem).meta({ description: 'the items of the grid, in order' }),
});
/**
 * The fixed route is what limits an app to one about page: a second one would have the same route.
 * The schema itself checks pages one by one and does not see such a pair.
 */
const aboutPage = z.strictObject({
  kind: z.literal('about').meta({ description: 'the about page; at most one' }),
  route: z
    .literal('/about', { error: 'must be "/about"' })
    .meta({ description: 'always "/about"' }),
  ...pageCommon,
  icon,
  aboutText: z.string().meta({ description: 'the text of the about page' }),
  websiteUrl: httpsUrl("the publisher's website, opened from the about page"),
  termsUrl: httpsUrl('the terms of use, opened from the about page'),
  contactEmail: z
    .email({
      error: 'must be a plain e-mail address, for example "hello@example.com"',
    })
    .meta({ description: 'the address the about page writes to, e.g. "hello@example.com"' }),
});

/**
 * The number stays text so that leading zeros survive: with n = 7, "0001234" passes, while "1234"
 * and the bare number 1234 are refused.
 */
const digits = (n: number) =>
  z.string().regex(new RegExp(`^\\d{${n}}$`), { error: `must be ${n} digits` });
/**
 * The message names no field or ad format because the banner, interstitial and native placements
 * all share this pattern.
 */
const placement = z.string().regex(/^\d{15}_\d{15}$/, {
  error: 'must be a placement id of 15 digits, "_" and 15 digits',
});
/**
 * The "/" marks an ad unit, where an application id has "~", so neither passes in the other's
 * field. adMobIdWarnings cuts an id at either sign to compare the accounts, and relies on the form
 * checked here.
 */
const adMobUnit = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
  error: 'must be an AdMob ad unit id ca-app-pub-<16 digits>/<10 digits>',
});
const appLovinUnit = z
  .string()
  .regex(/^[0-9a-f]{16}$/, { error: 'must be an AppLovin ad unit id of 16 hex digits' });
/**
 * Both Flurry keys have this form, so the pattern can't tell an Android key from an iOS one.
 */
const flurryKey = z
  .string()
  .regex(/^[A-Z0-9]{20}$/, { error: 'must be 20 upper-case letters and digits' });

/**
 * The tail of a sentence: each description below starts with what the value is and ends with this
 * text.
 */
const BUILDER_KEY = 'from the builder; a build may replace it through its EXPO_PUBLIC_ variable';
const services = z
  .strictObject({
    crashReporterDsn: z
      .string()
      .regex(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/, {
        error: 'must be a DSN of the form https://<32 hex key>@<host>/<project id>',
      })
      .meta({ description: `where crash reports go, ${BUILDER_KEY}` }),
    backendBaseUrl: z
      .string()
      .regex(/^https:\/\/[a-z0-9.-]+\.[a-z]{2,}$/, {
        error: 'must be an https scheme and host, for example "https://api.example.com"',
      })
      .meta({ description: `the builder backend's scheme and host, ${BUILDER_KEY}` }),
    backendAppKey: z
      .string()
      .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, {
        error: 'must be an app key of the form 8-4-4-4-12 lowercase hex',
      })
      .meta({ description: `the app's key at the builder backend, ${BUILDER_KEY}` }),
    backendShortKey: z
      .string()
      .regex(/^[0-9a-f]{8}$/, { error: 'must be 8 lowercase hex digits' })
      .meta({ description: `the app's short key at the builder backend, ${BUILDER_KEY}` }),
    flurryAndroidApiKey: flurryKey.meta({
      description: `Flurry's key for Android, ${BUILDER_KEY}`,
    }),
    flurryIosApiKey: flurryKey.meta({ description: `Flurry's key for iOS, ${BUILDER_KEY}` }),
    adMobBannerAdUnitId: adMobUnit.meta({
      description: `the AdMob banner ad unit, ${BUILDER_KEY}`,
    }),
    adMobInterstitialAdUnitId: adMobUnit.meta({
      description: `the AdMob interstitial ad unit, ${BUILDER_KEY}`,
    }),
    facebookBannerPlacementId: placement.meta({
      description: `the Meta Audience Network banner placement, ${BUILDER_KEY}`,
    }),
    facebookInterstitialPlacementId: placement.meta({
      description: `the Meta Audience Network interstitial placement, ${BUILDER_KEY}`,
    }),
    facebookNativePlacementId: placement.meta({
      description: `the Meta Audience Network native ad placement, ${BUILDER_KEY}`,
    }),
    applovinBannerAdUnitId: appLovinUnit.meta({
      description: `the AppLovin banner ad unit, ${BUILDER_KEY}`,
    }),
    applovinInterstitialAdUnitId: appLovinUnit.meta({
      description: `the AppLovin interstitial ad unit, ${BUILDER_KEY}`,
    }),
    applovinSdkKey: z
      .string()
      .regex(/^[A-Za-z0-9_]{86}$/, {
        error: 'must be an SDK key of 86 letters, digits and "_"',
      })
      .meta({ description: `the AppLovin SDK key, ${BUILDER_KEY}` }),
  })
  .meta({ description: 'the keys of the services the app reports to and takes ads from' });

/**
 * Only the form is checked. Google's sample application id has this form and passes;
 * adMobIdWarnings reports it separately as a warning.
 */
const adMobAppId = z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, {
  error:
    'must be an AdMob application id ca-app-pub-<16 digits>~<10 digits>, for example "ca-app-pub-1234567890123456~1234567890"',
});
/**
 * Stricter than argb in two ways: the alpha must be FF, and in capitals. "0xff206150" is a valid
 * argb but is refused here.
 */
const opaqueColor = z
  .string()
  .regex(/^0xFF[0-9A-Fa-f]{6}$/, {
    error: 'must be an opaque colour 0xFFRRGGBB, for example "0xFF206150"',
  })
  .meta({ description: 'an opaque colour: 0xFF, then red, green and blue' });
/**
 * The check is only that a name is given; whether the file exists can't be seen by the schema. The
 * text in what serves both the error and the description. Where a field is optional, as the splash
 * image is, it may be left out but not set to an empty text.
 */
const fileBesideDescription = (what: string) =>
  z
    .string()
    .min(1, { error: `must name ${what}` })
    .meta({ description: `${what}, relative to this description's folder` });

export const ORIENTATIONS = ['default', 'portrait', 'landscape'] as const;

/** What the Android and iOS projects need beyond the identity: SDK ids, texts and files. */
const device = z
  .strictObject({
    orientation: z.enum(ORIENTATIONS).meta({
      description: '"default" follows the device; "portrait" or "landscape" locks the app',
    }),
    icon: fileBesideDescription(
      'the app icon: a 1024×1024 PNG without transparency (no alpha channel), as both stores ask',
    ),
    iconBackgroundColor: opaqueColor.meta({
      description: "the colour behind the icon in Android's adaptive icon",
    }),
    splash: z
      .strictObject({
        backgroundColor: opaqueColor.meta({ description: 'the launch screen colour' }),
        image: fileBesideDescription('a PNG drawn in the middle of the launch screen').optional(),
      })
      .meta({ description: 'the launch screen shown while the app starts' }),
    adMobAndroidAppId: adMobAppId.meta({
      description:
        "the Android app's AdMob application id (Apps, App settings in the AdMob console)",
    }),
    adMobIosAppId: adMobAppId.meta({
      description: "the iOS app's AdMob application id (Apps, App settings in the AdMob console)",
    }),
    trackingPermissionText: nativeText.meta({
      description: 'what iOS shows when the app asks to track the reader for personalised ads',
    }),
    firebase: z
      .strictObject({
        androidConfigFile: fileBesideDescription(
          'the google-services.json of the Firebase project',
        ),
        iosConfigFile: fileBesideDescription(
          'the GoogleService-Info.plist of the Firebase project',
        ),
      })
      .optional()
      .meta({ description: 'absent: the app is built without Firebase and logs to Flurry alone' }),
  })
  .meta({ description: 'what the Android and iOS apps need beyond the identity' });

/**
 * When consent is given without a debugGeography, "disabled" is filled in. When consent is left
 * out as a whole, nothing is filled in and it stays undefined, so readers of the description must
 * handle both.
 */
export const CONSENT_DEBUG_GEOGRAPHIES = ['disabled', 'eea', 'regulatedUsState', 'other'] as const;

/** How development builds ask the consent SDK to place the reader; release builds never do. */
const consent = z.strictObject({
  debugGeography: z.enum(CONSENT_DEBUG_GEOGRAPHIES).default('disabled').meta({
    description:
      'where a development build places its test devices: "eea" shows the consent form, "regulatedUsState" the US privacy choices, "other" neither; "disabled" leaves the region to the SDK',
  }),
  testDeviceIds: z
    .array(
      z.string().regex(/^[0-9A-Za-z-]{8,64}$/, {
        error: 'must be a test device id as the consent SDK logs it (letters, digits and "-")',
      }),
    )
    .max(20)
    .default([])
    .meta({ description: "the consent SDK's ids of the test devices (emulators need none)" }),
});

/** Keys and secrets; a build may replace each through its EXPO_PUBLIC_ variable. */
export const SERVICE_KEYS = services.keyof().options;
/**
 * Taken from the run-time list, so the type and the list can't drift apart.
 */
export type ServiceKey = (typeof SERVICE_KEYS)[number];

/**
 * Each name becomes a required field of colorScheme. Object.fromEntries loses the names for the
 * type checker, which is why the result is cast there; as const keeps them as literals for that
 * cast. The text table is built the same way from TEXT_ROLES.
 */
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

/**
 * Every object is strict, so $schema has to be declared for editors to use it without the
 * description being refused. Fields are checked one at a time: a route, a style name or an id is
 * tested for its form, not for whether it exists or is used twice. packageName needs at least one
 * dot, so "teaguide" alone fails. interstitialSpacing runs from 0 to 86,400,000 ms, which is one
 * day.
 */
export const appDescriptionSchema = z
  .strictObject({
    $schema: z.string().optional().meta({ description: 'where editors find this schema' }),
    app: z
      .strictObject({
        title: nativeText.meta({ description: "the app's display name" }),
        appVersion: z
          .string()
          .regex(/^\d+\.\d+$/, { error: 'must be two dotted numbers, for example "1.2"' })
          .meta({ description: 'the version the stores show, e.g. "1.2"' }),
        versionCode: z.int().min(1).max(2_100_000_000).meta({ description: 'store version code' }),
        packageName: z
          .string()
          .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, {
            error: 'must be a reverse-domain id, for example "com.example.teaguide"',
          })
          .meta({
            description:
              'the Android package name, e.g. "com.example.teaguide"; iOS takes it with "_" as "-"',
          }),
        builderVersion: z
          .string()
          .regex(/^\d+\.\d+\.\d+$/, { error: 'must be three dotted numbers, for example "3.14.2"' })
          .meta({ description: 'the version of the builder that made the description' }),
        projectId: digits(7).meta({ description: "the builder's project number" }),
        buildId: digits(7).meta({ description: "the builder's build number" }),
        initialRoute: pageRoute.meta({
          description:
            'the route of the home dashboard, a dashboard of pages, which the generator checks',
        }),
        interstitialSpacing: z
          .int()
          .min(0)
          .max(86_400_000)
          .meta({ description: 'least time between two interstitials, in milliseconds' }),
        backendEnabled: z
          .boolean()
          .meta({ description: 'true reports readers and ad events to the builder backend' }),
      })
      .meta({ description: "the app's name and identity" }),
    services,
    device,
    consent: consent.optional().meta({
      description: 'consent settings for development builds; absent: the SDK finds the region',
    }),
    colorScheme: z
      .strictObject({
        brightness: z
          .enum(['light', 'dark'])
          .meta({ description: 'whether the colours are a light or a dark scheme' }),
        ...(Object.fromEntries(
          COLOR_ROLES.map((role) => [
            role,
            argb.meta({ description: `the ${role} colour, 0xAARRGGBB` }),
          ]),
        ) as Record<(typeof COLOR_ROLES)[number], typeof argb>),
      })
      .meta({ description: "the app's colours" }),
    textTable: z
      .strictObject(
        Object.fromEntries(
          TEXT_ROLES.map((role) => [
            role,
            titleStyle.meta({ description: `the ${role} text role` }),
          ]),
        ) as Record<(typeof TEXT_ROLES)[number], typeof titleStyle>,
      )
      .meta({ description: 'the look of each text role, h1 to overline' }),
    itemStyles: z
      .record(z.string().min(1), itemStyle)
      .meta({ description: 'named looks that items pick by name' }),
    pages: z
      .array(z.discriminatedUnion('kind', [customPage, dashboard, aboutPage]))
      .meta({ description: 'every page of the app: dashboards, custom pages and an about page' }),
    drawer: z
      .strictObject({
        headerTitle: z.string().meta({ description: "the drawer header's title" }),
        headerSubtitle: z
          .string()
          .meta({ description: "the line under the header's title; empty shows none" }),
        entries: z
          .array(
            z.union(
              [
                z.strictObject({
                  page: pageRoute.meta({
                    description: 'the route of a page of pages, which the generator checks',
                  }),
                }),
                z.strictObject({
                  divider: z.literal(true).meta({ description: 'a line between entries' }),
                }),
              ],
              {
                error: 'must be { "page": <route> } or { "divider": true }',
              },
            ),
          )
          .meta({ description: "the drawer's rows, in order" }),
      })
      .meta({ description: 'the side drawer that pages with "navigationType": "drawer" open' }),
  })
  .meta({ title: 'App description', description: 'One content app, as the generator reads it' });

/**
 * This is the type after parsing, with defaults filled in: when consent is present, its
 * debugGeography and testDeviceIds are always set, even if the publisher left them out.
 */
export type AppDescription = z.infer<typeof appDescriptionSchema>;
/**
 * A union of the three page kinds; testing kind narrows it, as checkAssets does before it reads
 * items or backgroundImage.
 */
export type PageDescription = AppDescription['pages'][number];
/**
 * Extract picks by the literal tag. If a kind is renamed in the schema but not here, the type
 * becomes never without an error on this line; the errors show up where it is used.
 */
export type CustomPageDescription = Extract<PageDescription, { kind: 'custom' }>;
export type DashboardDescription = Extract<PageDescription, { kind: 'dashboard' }>;
export type AboutPageDescription = Extract<PageDescription, { kind: 'about' }>;
/**
 * Covers the entries of a dashboard's grid. The cards inside a carousel are not among them and
 * have the type CardDescription.
 */
export type DashboardItemDescription = DashboardDescription['items'][number];
/** A card's fields: what a card, a dashboard button and a carousel member share. */
export type CardDescription = Extract<
  DashboardItemDescription,
  { type: 'carousel' }
>['members'][number];
/**
 * itemStyles is a record with free names, so the type fits any name and does not prove that a
 * style of that name exists.
 */
export type ItemStyleDescription = AppDescription['itemStyles'][string];
/**
 * Read from a card's title but valid for subtitles too: the two differ only in the smallest size,
 * which is checked at run time and does not show in the type.
 */
export type TextStyleDescription = Extract<ItemStyleDescription, { kind: 'card' }>['title'];
export type DeviceDescription = AppDescription['device'];
/**
 * The two kinds of entry have no common tag, so they are told apart by which key is there, page or
 * divider. Both objects are strict, so an entry with both keys is refused.
 */
export type DrawerEntryDescription = AppDescription['drawer']['entries'][number];
/** A colour as text, "0xAARRGGBB". */
export type ArgbText = string;

type JsonSchema = z.core.JSONSchema.BaseSchema;

/**
 * A choice by tag (a page's kind, an item's type) written as "if the tag is this, then that
 * record": a validator checks the one record the tag names, so one bad field is reported
 * once, where a "oneOf" reports it against every kind and adds that no kind matched.
 */
function byTag(tag: string, jsonSchema: JsonSchema): void {
  // The branches may stand under either keyword, so both are tried. They must be read before the
  // loop below empties the object.
  const branches = (jsonSchema.oneOf ?? jsonSchema.anyOf ?? []) as JsonSchema[];
  // Relies on each branch holding its tag as a single literal, which is written as const in JSON
  // Schema; a tag with several values would have none and give undefined.
  const tagOf = (branch: JsonSchema) => (branch.properties?.[tag] as JsonSchema | undefined)?.const;
  const { description } = jsonSchema;
  // The object is emptied and refilled in place because the caller keeps this same object as part
  // of the whole schema; a new one returned from here would not reach the result.
  for (const key of Object.keys(jsonSchema)) delete jsonSchema[key];
  // For pages this gives an enum of "custom", "dashboard" and "about" and three if/then pairs. The
  // required inside each "if" matters: properties alone is satisfied by a record without the tag,
  // so such a record would be checked against all branches at once. With it, only the outer
  // required reports the missing tag.
  Object.assign(jsonSchema, {
    type: 'object',
    ...(description === undefined ? {} : { description }),
    required: [tag],
    properties: {
      [tag]: { enum: branches.map(tagOf), description: `which kind of record this is` },
    },
    allOf: branches.map((branch) => ({
      if: { properties: { [tag]: { const: tagOf(branch) } }, required: [tag] },
      then: branch,
    })),
  });
}

/** The published JSON Schema, for editors. */
export const descriptionJsonSchema = () =>
  z.toJSONSchema(appDescriptionSchema, {
    target: 'draft-2020-12',
    // Called for each schema in the tree, so nested choices such as a dashboard's items are
    // rewritten as well as pages. It works by changing jsonSchema; its return value is not used.
    override: ({ zodSchema, jsonSchema }) => {
      const def = zodSchema._zod.def;
      // Only unions with a discriminator are rewritten: item styles, dashboard items and pages.
      // The drawer's entries are a plain union without a tag to branch on, so they keep the form
      // Zod gives them.
      if (def.type === 'union' && 'discriminator' in def && typeof def.discriminator === 'string') {
        byTag(def.discriminator, jsonSchema);
      }
    },
  });
