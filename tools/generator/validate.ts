// Refuses a description the runtime could not run: wrong forms, duplicate routes, references
// that do not resolve, fonts outside the catalogue, files missing from the asset bundle.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { TEXT_ROLES } from '../../src/core/theme/types';
import type { AppDescription, PageDescription, TextStyleDescription } from './description';
import { SERVICE_KEYS } from './description';
import { articlePathOf, deriveRecords, type Records } from './records';
import {
  dictionary,
  fields,
  flag,
  integer,
  list,
  number,
  oneOf,
  tagged,
  text,
  type Check,
} from './shape';

export class DescriptionError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The app description was refused:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'DescriptionError';
  }
}

export type ValidationContext = {
  /** the folder holding the asset bundle (its downloaded_assets/ and error pages) */
  assetsDir: string;
  fontFamilies: readonly string[];
  /** only for interim runs while the bundle is being written */
  skipAssetCheck?: boolean;
};

const ID = '\\d+_[0-9a-f]{10}';
const form = (prefix: string) => new RegExp(`^${prefix}${ID}$`);
const CUSTOM_ROUTE = form('/custompage_');
const DASHBOARD_ROUTE = form('/dashboard_');
const IMAGE = /^downloaded_assets\/(?:[a-z_]+\d+_[0-9a-f]{10}\/)?file_\d{13}\.jpg$/;

const argb = text(/^0x[0-9A-Fa-f]{8}$/, 'a colour of the form 0xAARRGGBB');
const nonEmpty = text(/\S/, 'a non-empty text');
const httpsUrl = text(/^https:\/\/[a-z0-9.-]+\.[a-z]{2,}(\/\S*)?$/, 'an https address');
const bannerKinds = list(oneOf('adMobBanner', 'facebookBanner', 'applovinBanner'));
const interstitialKinds = list(
  oneOf('adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'),
);
const textStyle = fields({
  family: nonEmpty,
  size: number,
  weight: oneOf(100, 200, 300, 400, 500, 600, 700, 800, 900),
  italic: flag,
  color: argb,
});
const insets = fields({ left: number, top: number, right: number, bottom: number });
const border = fields({ color: argb, width: number, drawn: flag, radius: number });
const icon = fields({
  codePoint: integer(0, 0x10ffff),
  font: oneOf('FontAwesome5', 'FontAwesome5_Solid'),
});
const span = fields({ columns: integer(1, 12), rows: number });
const image = text(IMAGE, 'an image path of the form downloaded_assets/<folder>/file_<ms>.jpg');
const card = { page: text(), image, style: text(), span };

const pageCommon = {
  title: nonEmpty,
  navigationType: oneOf('drawer', 'none', 'backButton', 'null'),
  theme: oneOf('customPage', 'dashboard', 'homeDashboard'),
  showAppBar: flag,
  bannerEnabled: flag,
  interstitialEnabled: flag,
  bannerKinds,
  interstitialKinds,
};

const dashboardItem = tagged('type', {
  heading: fields(
    {
      type: text(),
      id: text(form('titlelistgroup_'), 'titlelistgroup_<seconds>_<10 hex>'),
      title: text(),
      subtitle: text(),
      style: text(),
    },
    ['subtitle'],
  ),
  card: fields({ type: text(), ...card }),
  button: fields({
    type: text(),
    id: text(form('dashboardbutton_'), 'dashboardbutton_<seconds>_<10 hex>'),
    ...card,
  }),
  nativeAd: fields({
    type: text(),
    id: text(form('nativeadcard_'), 'nativeadcard_<seconds>_<10 hex>'),
    image,
    style: text(),
  }),
  carousel: fields({
    type: text(),
    id: text(form('carouselgroup_'), 'carouselgroup_<seconds>_<10 hex>'),
    title: text(),
    headingStyle: text(),
    members: list(fields(card)),
  }),
});

const page = tagged('kind', {
  custom: fields({
    kind: text(),
    route: text(CUSTOM_ROUTE, 'a custom page route /custompage_<seconds>_<10 hex>'),
    ...pageCommon,
    subtitle: text(),
    icon,
  }),
  dashboard: fields({
    kind: text(),
    route: text(DASHBOARD_ROUTE, 'a dashboard route /dashboard_<seconds>_<10 hex>'),
    ...pageCommon,
    backgroundImage: image,
    gridColumns: integer(1, 12),
    nativeAds: list(oneOf('adMobNative', 'facebookNative', 'startioNative')),
    items: list(dashboardItem),
  }),
  about: fields({
    kind: text(),
    route: oneOf('/about'),
    ...pageCommon,
    icon,
    aboutText: text(),
    websiteUrl: httpsUrl,
    termsUrl: httpsUrl,
    contactEmail: text(/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/, 'an e-mail address'),
  }),
});

const DIGITS = (n: number) => new RegExp(`^\\d{${n}}$`);
const PLACEMENT = text(/^\d{15}_\d{15}$/, 'a placement id of 15 digits, "_" and 15 digits');
const ADMOB_UNIT = text(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob ad unit id');
const APPLOVIN_UNIT = text(/^[0-9a-f]{16}$/, 'an AppLovin ad unit id of 16 hex digits');
const serviceChecks: Record<(typeof SERVICE_KEYS)[number], Check> = {
  crashReporterDsn: text(
    /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/,
    'a DSN of the form https://<32 hex key>@<host>/<project id>',
  ),
  backendBaseUrl: text(/^https:\/\/[a-z0-9.-]+\.[a-z]{2,}$/, 'an https scheme and host'),
  backendAppKey: text(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    'an app key of the form 8-4-4-4-12 hex',
  ),
  backendShortKey: text(/^[0-9a-f]{8}$/, '8 lowercase hex digits'),
  flurryAndroidApiKey: text(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  flurryIosApiKey: text(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  adMobBannerAdUnitId: ADMOB_UNIT,
  adMobInterstitialAdUnitId: ADMOB_UNIT,
  facebookBannerPlacementId: PLACEMENT,
  facebookInterstitialPlacementId: PLACEMENT,
  facebookNativePlacementId: PLACEMENT,
  applovinBannerAdUnitId: APPLOVIN_UNIT,
  applovinInterstitialAdUnitId: APPLOVIN_UNIT,
  applovinSdkKey: text(/^[A-Za-z0-9_]{86}$/, 'an SDK key of 86 letters, digits and "_"'),
};

const routeLabel = (element: unknown, index: number) => {
  const route = (element as { route?: unknown } | null)?.route;
  return typeof route === 'string' ? route : String(index);
};

// Drawer entries are told apart by their one field, not a tag.
const drawerEntry: Check = (value, at) =>
  typeof value === 'object' && value !== null && 'divider' in value
    ? fields({ divider: oneOf(true) })(value, at)
    : fields({ page: text() })(value, at);

const description = fields({
  app: fields({
    title: nonEmpty,
    appVersion: text(/^\d+\.\d+$/, 'a version of two dotted numbers'),
    versionCode: integer(1, Number.MAX_SAFE_INTEGER),
    packageName: text(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'a reverse-domain id'),
    builderVersion: text(/^\d+\.\d+\.\d+$/, 'a version of three dotted numbers'),
    projectId: text(DIGITS(7), '7 digits'),
    buildId: text(DIGITS(7), '7 digits'),
    initialRoute: text(),
    interstitialSpacing: integer(0),
    backendEnabled: flag,
  }),
  services: fields(serviceChecks),
  colorScheme: fields({
    brightness: oneOf('light', 'dark'),
    ...Object.fromEntries(
      [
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
      ].map((role) => [role, argb]),
    ),
  }),
  textTable: fields(Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle]))),
  itemStyles: dictionary(
    tagged('kind', {
      card: fields({
        kind: text(),
        title: textStyle,
        subtitle: textStyle,
        overlayColor: argb,
        highlightColor: argb,
        insets,
        border,
        iconStyle: fields({ size: number, color: argb, opacity: number }),
      }),
      heading: fields({ kind: text(), title: textStyle, subtitle: textStyle, insets }),
      nativeAd: fields({ kind: text(), color: argb, insets, border }),
    }),
  ),
  pages: list(page, routeLabel),
  drawer: fields({
    headerTitle: text(),
    headerSubtitle: text(),
    entries: list(drawerEntry),
  }),
});

/** Checks everything and returns the description typed, or throws a DescriptionError. */
export function validateDescription(
  input: unknown,
  context: ValidationContext,
): { description: AppDescription; records: Records } {
  const shapeProblems = checkShape(input);
  if (shapeProblems.length > 0) throw new DescriptionError(shapeProblems);
  const checked = input as AppDescription;
  const records = deriveRecords(checked);
  const problems = [
    ...checkRoutes(checked),
    ...checkItems(checked, records),
    ...checkFonts(checked, context.fontFamilies),
    ...(context.skipAssetCheck ? [] : checkAssets(checked, context.assetsDir)),
  ];
  if (problems.length > 0) throw new DescriptionError(problems);
  return { description: checked, records };
}

function checkShape(input: unknown): string[] {
  return description(input, 'description').map((problem) => problem.replace(/^description\./, ''));
}

function checkRoutes(description: AppDescription): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  description.pages.forEach((page) => {
    if (seen.has(page.route)) problems.push(`pages[${page.route}].route: is a duplicate route`);
    seen.add(page.route);
  });
  const pageByRoute = new Map(description.pages.map((page) => [page.route, page]));
  if (pageByRoute.get(description.app.initialRoute)?.kind !== 'dashboard')
    problems.push(`app.initialRoute: "${description.app.initialRoute}" is not a dashboard's route`);
  description.drawer.entries.forEach((entry, index) => {
    if ('page' in entry && !pageByRoute.has(entry.page))
      problems.push(`drawer.entries[${index}].page: no page has route "${entry.page}"`);
  });
  return problems;
}

function checkItems(description: AppDescription, records: Records): string[] {
  const problems = [...records.collisions];
  const pageByRoute = new Map(description.pages.map((page) => [page.route, page]));
  const entryByRoute = new Map(records.entries.map((entry) => [entry.page.route, entry]));
  const styles = description.itemStyles;
  const needStyle = (at: string, name: string, kind: string) => {
    if (styles[name]?.kind !== kind)
      problems.push(`${at}: no ${kind} item style is named "${name}"`);
  };
  const needTarget = (at: string, route: string, kind: PageDescription['kind']) => {
    const target = pageByRoute.get(route);
    if (target && target.kind !== kind)
      problems.push(`${at}.page: "${route}" is not a ${kind === 'custom' ? 'custom page' : kind}`);
  };

  const ids = new Set<string>();
  description.pages.forEach((page) => {
    if (page.kind !== 'dashboard') return;
    page.items.forEach((item, index) => {
      const at = `pages[${page.route}].items[${index}]`;
      if ('id' in item) {
        if (ids.has(item.id)) problems.push(`${at}.id: "${item.id}" is a duplicate id`);
        ids.add(item.id);
      }
      switch (item.type) {
        case 'heading':
        case 'nativeAd':
          needStyle(`${at}.style`, item.style, item.type);
          break;
        case 'card':
        case 'button':
          needStyle(`${at}.style`, item.style, 'card');
          needTarget(at, item.page, item.type === 'card' ? 'custom' : 'dashboard');
          break;
        case 'carousel':
          needStyle(`${at}.headingStyle`, item.headingStyle, 'heading');
          item.members.forEach((member, memberIndex) => {
            needStyle(`${at}.members[${memberIndex}].style`, member.style, 'card');
            needTarget(`${at}.members[${memberIndex}]`, member.page, 'custom');
          });
          break;
      }
    });
  });

  records.references.forEach(({ at, ref }) => {
    const owner = entryByRoute.get(ref.ownerRoute);
    if (!owner)
      problems.push(
        `${at}: ItemRef ("${ref.ownerRoute}", "${ref.key}") does not resolve: no page has route "${ref.ownerRoute}"`,
      );
    else if (!owner.items.has(ref.key))
      problems.push(`${at}: ItemRef ("${ref.ownerRoute}", "${ref.key}") does not resolve`);
  });
  return problems;
}

function checkFonts(description: AppDescription, families: readonly string[]): string[] {
  const styles: [string, TextStyleDescription][] = [
    ...Object.entries(description.textTable).map(
      ([role, style]): [string, TextStyleDescription] => [`textTable.${role}`, style],
    ),
    ...Object.entries(description.itemStyles).flatMap(([name, style]) =>
      style.kind === 'nativeAd'
        ? []
        : [
            [`itemStyles.${name}.title`, style.title] as [string, TextStyleDescription],
            [`itemStyles.${name}.subtitle`, style.subtitle] as [string, TextStyleDescription],
          ],
    ),
  ];
  return styles
    .filter(([, style]) => !families.includes(style.family))
    .map(([at, style]) => `${at}.family: "${style.family}" is not in the font catalogue`);
}

function checkAssets(description: AppDescription, assetsDir: string): string[] {
  const wanted: [string, string][] = description.pages.flatMap((page): [string, string][] => {
    const at = `pages[${page.route}]`;
    if (page.kind === 'custom') return [[`${at}.route`, articlePathOf(page.route)]];
    if (page.kind !== 'dashboard') return [];
    return [
      [`${at}.backgroundImage`, page.backgroundImage],
      ...page.items.flatMap((item, index): [string, string][] =>
        item.type === 'heading'
          ? []
          : item.type === 'carousel'
            ? item.members.map((m, i): [string, string] => [
                `${at}.items[${index}].members[${i}].image`,
                m.image,
              ])
            : [[`${at}.items[${index}].image`, item.image]],
      ),
    ];
  });
  return wanted
    .filter(([, file]) => !existsSync(path.join(assetsDir, file)))
    .map(([at, file]) => `${at}: "${file}" is missing from the asset bundle`);
}
