/*
 * Runs the generator on descriptions built in memory and checks what it writes, refuses and warns
 * about, and how its command line and published schema behave. A test usually takes a fresh
 * passing description, changes one thing in it, has workspace() write it with its assets into a
 * temp folder, and calls generate(). Expected refusals go through refusal(), which also checks
 * that no output folder appeared. The command-line suite starts the real script in a child
 * process. The last suite mutates the description field by field and calls the validator and
 * emitter directly, sharing one workspace.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { crc32 } from 'node:zlib';

import Ajv2020 from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { encode } from 'jpeg-js';

import sample from '../sample-app/app.json';
import { parseAppIndex, parsePageList } from '../../src/core/config/appIndex';
import { TEXT_ROLES } from '../../src/core/theme/types';
import { emitConfig } from './emit';
import { generate } from './generate';
import { OutputError } from './output';
import { encodePng } from './png';
import { SCHEMA_FILE, schemaFileText } from './schemaFile';
import { DescriptionError, validateDescription } from './validate';

/**
 * The command-line and schema tests resolve the script, the tsx binary and the sample apps from
 * here, so they do not depend on where the test runner was started.
 */
const root = path.resolve(__dirname, '../..');
/**
 * The ad unit ids and application ids of the fixture are all built on this one publisher. That
 * keeps the unchanged fixture free of publisher-mismatch warnings, which the tests comparing the
 * whole warning list rely on.
 */
const PUBLISHER = `ca-app-pub-${'1'.repeat(16)}`;
/**
 * Must equal the icon size the generator demands, or the default icon would make every otherwise
 * valid workspace fail.
 */
const ICON_SIDE = 1024;
/** An opaque RGB icon, and the same with an alpha channel. */
const RGB_ICON = encodePng(
  ICON_SIDE,
  ICON_SIDE,
  new Uint8Array(ICON_SIDE * ICON_SIDE * 3).fill(90),
);
/**
 * Every alpha byte is 255, so the picture is fully opaque. It must still be refused, which shows
 * that the check goes by the PNG colour type and not by the pixels.
 */
const RGBA_ICON = encodePng(
  ICON_SIDE,
  ICON_SIDE,
  new Uint8Array(ICON_SIDE * ICON_SIDE * 4).fill(255),
  4,
);
/** The PNG with a tRNS chunk after its header: one of its colours drawn transparent. */
function withTransparentColour(png: Buffer): Buffer {
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, hence 12 + 6. The six data
  // bytes are one 16-bit sample per RGB channel; left at zero, they declare black transparent.
  const chunk = Buffer.alloc(12 + 6);
  chunk.writeUInt32BE(6, 0);
  chunk.write('tRNS', 4, 'latin1');
  // The CRC covers the type and the data, bytes 4 to 13, but not the length. A wrong CRC would
  // make the PNG invalid, and the test could then fail for another reason than transparency.
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 14)) >>> 0, 14);
  // The signature takes 8 bytes and the IHDR chunk 12 + 13, so the new chunk goes in at byte 33.
  // tRNS has to stand before the image data.
  const afterHeader = 8 + 12 + 13;
  return Buffer.concat([png.subarray(0, afterHeader), chunk, png.subarray(afterHeader)]);
}
/**
 * These three are pages 0, 1 and 2 of the fixture, in this order. The helpers below and the
 * expected page list depend on those positions.
 */
const HOME = '/dashboard_1700000000_aaaaaaaaaa';
const INNER = '/dashboard_1700000100_bbbbbbbbbb';
const ARTICLE = '/custompage_1700000200_cccccccccc';
/**
 * The stamp in a file name is in milliseconds (1700000000001), while the ones in routes and item
 * ids are in seconds (1700000300).
 */
const image = (folder: string, ms: number) => `downloaded_assets/${folder}/file_${ms}.jpg`;
/**
 * The fixture puts this very object in several places, and it outlives each test. A test that
 * wants another font or size must assign a new object, as in { ...style, size: 0 }; setting a
 * field on it would change the style for the tests that follow.
 */
const style = { family: 'Lato', size: 20, weight: 700, italic: false, color: '0xFFFFFFFF' };
/**
 * Spread into each page, so top-level fields can be overridden per page, but the two arrays are
 * shared between pages and calls. Replace them in a test, never push to them.
 */
const common = {
  navigationType: 'backButton',
  showAppBar: true,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerKinds: ['adMobBanner'],
  interstitialKinds: ['adMobInterstitial'],
};
/**
 * Used both for a card item, which adds its own "type", and for a carousel member, which has none.
 */
const card = (page: string, ms: number) => ({
  page,
  image: image('custompage_1700000200_cccccccccc', ms),
  style: 'card',
  span: { columns: 2, rows: 2 },
});

/** A small app that passes: a home dashboard with a button to an inner one holding every item kind. */
function validDescription() {
  // Built anew on each call so that a test can change its copy freely. The exceptions are the
  // shared style object and the arrays from "common". Anything added here must keep the
  // description valid and free of warnings, because the refusal tests expect their one change to
  // be the only mistake.
  return {
    app: {
      title: 'Fixture',
      appVersion: '1.0',
      versionCode: 1,
      packageName: 'com.example.fixture',
      builderVersion: '1.2.3',
      projectId: '1234567',
      buildId: '7654321',
      initialRoute: HOME,
      interstitialSpacing: 1000,
      backendEnabled: true,
    },
    services: {
      crashReporterDsn: `https://${'a'.repeat(32)}@crash.example.com/1`,
      backendBaseUrl: 'https://backend.example.com',
      backendAppKey: '12345678-1234-1234-1234-123456789abc',
      backendShortKey: '0123abcd',
      flurryAndroidApiKey: 'A'.repeat(20),
      flurryIosApiKey: 'B'.repeat(20),
      adMobBannerAdUnitId: `${PUBLISHER}/${'2'.repeat(10)}`,
      adMobInterstitialAdUnitId: `${PUBLISHER}/${'4'.repeat(10)}`,
      facebookBannerPlacementId: `${'1'.repeat(15)}_${'2'.repeat(15)}`,
      facebookInterstitialPlacementId: `${'3'.repeat(15)}_${'4'.repeat(15)}`,
      facebookNativePlacementId: `${'5'.repeat(15)}_${'6'.repeat(15)}`,
      applovinBannerAdUnitId: 'ab'.repeat(8),
      applovinInterstitialAdUnitId: 'cd'.repeat(8),
      applovinSdkKey: 'k_'.repeat(43),
    },
    device: {
      orientation: 'portrait',
      icon: 'icon.png',
      iconBackgroundColor: '0xFF204060',
      splash: { backgroundColor: '0xFFF0F0E0' } as { backgroundColor: string; image?: string },
      adMobAndroidAppId: `${PUBLISHER}~${'6'.repeat(10)}`,
      adMobIosAppId: `${PUBLISHER}~${'8'.repeat(10)}`,
      trackingPermissionText: 'Ads that suit you',
    },
    colorScheme: Object.fromEntries(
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
      ]
        .map((role) => [role, '0xFF000000'] as [string, string])
        .concat([['brightness', 'light']]),
    ),
    textTable: Object.fromEntries(TEXT_ROLES.map((role) => [role, { ...style, family: 'Roboto' }])),
    itemStyles: {
      card: {
        kind: 'card',
        title: style,
        subtitle: { ...style, size: 0 },
        overlayColor: '0x99000000',
        highlightColor: '0x00B5DAEA',
        insets: { left: 5, top: 5, right: 5, bottom: 5 },
        border: { color: '0x00000000', width: 0, drawn: false, radius: 10 },
        iconStyle: { size: 20, color: '0xFFFFFFFF', opacity: 1 },
      },
      heading: {
        kind: 'heading',
        title: style,
        subtitle: style,
        insets: { left: 1, top: 2, right: 3, bottom: 4 },
      },
      ad: {
        kind: 'nativeAd',
        color: '0x00B5DAEA',
        insets: { left: 5, top: 5, right: 5, bottom: 5 },
        border: { color: '0x00000000', width: 0, drawn: false, radius: 10 },
      },
    },
    pages: [
      {
        kind: 'dashboard',
        route: HOME,
        title: 'Home',
        ...common,
        theme: 'homeDashboard',
        backgroundImage: image('dashboard_1700000000_aaaaaaaaaa', 1700000000001),
        gridColumns: 2,
        nativeAds: ['facebookNative'],
        items: [
          {
            type: 'button',
            id: 'dashboardbutton_1700000300_dddddddddd',
            page: INNER,
            image: image('dashboard_1700000000_aaaaaaaaaa', 1700000000002),
            style: 'card',
            span: { columns: 4, rows: 2 },
          },
        ],
      },
      {
        kind: 'dashboard',
        route: INNER,
        title: 'Inner',
        ...common,
        theme: 'dashboard',
        backgroundImage: image('dashboard_1700000000_aaaaaaaaaa', 1700000000001),
        gridColumns: 4,
        nativeAds: ['facebookNative'],
        items: [
          {
            type: 'heading',
            id: 'titlelistgroup_1700000400_eeeeeeeeee',
            title: 'Read',
            style: 'heading',
          },
          { type: 'card', ...card(ARTICLE, 1700000000003) },
          {
            type: 'nativeAd',
            id: 'nativeadcard_1700000500_ffffffffff',
            image: image('dashboard_1700000100_bbbbbbbbbb', 1700000000004),
            style: 'ad',
          },
          {
            type: 'carousel',
            id: 'carouselgroup_1700000600_0123456789',
            title: 'More',
            headingStyle: 'heading',
            members: [card(ARTICLE, 1700000000003)],
          },
        ],
      },
      {
        kind: 'custom',
        route: ARTICLE,
        title: 'Article',
        subtitle: 'About it',
        ...common,
        theme: 'customPage',
        icon: { codePoint: 0xf15c, font: 'FontAwesome5' },
      },
    ],
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      entries: [{ page: HOME }, { divider: true }, { page: ARTICLE }],
    },
  };
}

/**
 * Derived from the fixture, so optional or alternative fields it does not hold are unknown to the
 * type. That is why tests cast when they add an about page or delete a required field.
 */
type Description = ReturnType<typeof validDescription>;
type Dashboard = { items: Record<string, unknown>[]; nativeAds: string[] };
/**
 * The pages array mixes dashboards with a custom page, so its inferred element type does not give
 * free access to dashboard items. The cast goes by position and is wrong as soon as the page order
 * changes.
 */
const home = (d: Description) => d.pages[0] as unknown as Dashboard;
const inner = (d: Description) => d.pages[1] as unknown as Dashboard;
/**
 * In the inner dashboard, index 0 is the heading, 1 the card, 2 the native ad and 3 the carousel.
 * The expected messages quote the same indexes, and an item pushed by a test becomes index 4.
 */
const innerItem = (d: Description, index: number) => inner(d).items[index]!;
/**
 * An article lives in the folder named after its page's route, without the leading slash.
 */
const articleFile = 'downloaded_assets/custompage_1700000200_cccccccccc/index.html';
/**
 * Holds one reference of each accepted kind: an image and a page beside the article, a link to a
 * dashboard of the app, a web link and a mail link. Each must resolve in the default workspace, so
 * the image and notes.html are among the files written there.
 */
const ARTICLE_HTML = `<!DOCTYPE html><html><body><h1>Article</h1>
<img src="file_1700000000003.jpg"><a href="notes.html">Notes</a>
<a href="velmorav3://dashboard_1700000100_bbbbbbbbbb">Inner</a>
<a href="https://example.com/x">Web</a><a href="mailto:a@example.com">Mail</a></body></html>`;
/**
 * Two by two pixels of four bytes each give the 16 bytes of input. It has to be a real JPEG, since
 * the generator refuses an image that does not decode.
 */
const JPEG = Buffer.from(encode({ data: Buffer.alloc(4 * 4, 200), width: 2, height: 2 }, 80).data);

/** A temp folder with the description, its asset bundle and a place for the output. */
function workspace(description: unknown, descriptionText = JSON.stringify(description)) {
  // The second parameter lets a test write text that JSON.stringify() could not produce, such as a
  // syntax error or a byte-order mark; the description is then passed as undefined. The output
  // folder is only named, not created, so its existence later shows whether the generator wrote
  // anything.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'generate-'));
  const assetsDir = path.join(dir, 'assets');
  const files: [string, string | Buffer][] = [
    ['frimble_sys_velmora_error_page.html', '<p>This page could not be opened</p>'],
    ['error_page.html', '<p>This page is not available right now</p>'],
    [articleFile, ARTICLE_HTML],
    ['downloaded_assets/custompage_1700000200_cccccccccc/notes.html', '<h1>Notes</h1>'],
    [image('custompage_1700000200_cccccccccc', 1700000000003), JPEG],
    [image('dashboard_1700000000_aaaaaaaaaa', 1700000000001), JPEG],
    [image('dashboard_1700000000_aaaaaaaaaa', 1700000000002), JPEG],
    [image('dashboard_1700000100_bbbbbbbbbb', 1700000000004), JPEG],
  ];
  // The files lie in nested folders, so each parent is created first; "recursive" also keeps a
  // folder that already exists from being an error.
  for (const [file, content] of files) {
    mkdirSync(path.dirname(path.join(assetsDir, file)), { recursive: true });
    writeFileSync(path.join(assetsDir, file), content);
  }
  const descriptionPath = path.join(dir, 'app.json');
  writeFileSync(descriptionPath, descriptionText);
  // The fixture's device.icon names this file, relative to the description. Tests that name other
  // device files have to write those themselves.
  writeFileSync(path.join(dir, 'icon.png'), RGB_ICON);
  // The result can be spread straight into generate(), with single fields overridden after the
  // spread.
  return { dir, assetsDir, descriptionPath, outDir: path.join(dir, 'out') };
}

type Workspace = ReturnType<typeof workspace>;

/** Generates and returns the refusal's lines, checking that nothing was written. */
async function refusal(description: unknown, spoil?: (space: Workspace) => void) {
  const space = workspace(description);
  // Runs after the complete workspace is on disk and before the generator starts, so a test can
  // remove or damage a file that would otherwise be fine. It must not create the output folder, or
  // the check below fails.
  spoil?.(space);
  const run = generate({ ...space });
  // Both outcomes become a value: undefined for a run that succeeded, the thrown error for one
  // that failed. This lets the output folder be checked in either case before the error is looked
  // at.
  const error = await run.then(
    () => undefined,
    (thrown: unknown) => thrown as { problems?: string[] },
  );
  expect(existsSync(space.outDir)).toBe(false);
  // Reached both when the run succeeded and when it failed with an error that carries no problem
  // list. A plain crash therefore fails the test instead of passing for a refusal.
  if (error?.problems === undefined) throw new Error('the description was not refused');
  return error.problems;
}

/**
 * The callback's return value is ignored, so the tables can use a bare assignment or delete as the
 * arrow function's body.
 */
const broken = (breakIt: (d: Description) => void) => {
  const description = validDescription();
  breakIt(description);
  return description;
};

describe('generate refuses a broken description, says how to fix it and writes nothing', () => {
  // Each row is a case name, the one change to the fixture, and text the refusal must contain.
  // Pages are named by route in the messages, as in pages[/custompage_…], while items keep their
  // index.
  it.each<[string, (d: Description) => void, string]>([
    [
      'a custom page route of the wrong form',
      (d) => (d.pages[2]!.route = '/custompage_1700000200_CCCC'),
      'pages[/custompage_1700000200_CCCC].route: must be /custompage_<unix seconds>_<10 lowercase hex digits>, for example "/custompage_1766400308_2e5135995e"',
    ],
    [
      'an item id of the wrong form',
      (d) => (innerItem(d, 2).id = 'nativead_1700000500_ffffffffff'),
      `pages[${INNER}].items[2].id: must be nativeadcard_<unix seconds>_<10 lowercase hex digits>`,
    ],
    [
      'a card whose page does not exist',
      (d) => (innerItem(d, 1).page = '/custompage_1700000999_9999999999'),
      `pages[${INNER}].items[1].page: no page has route "/custompage_1700000999_9999999999"; name the route of a custom page in pages`,
    ],
    [
      'a button that opens a custom page',
      (d) => (home(d).items[0]!.page = ARTICLE),
      `pages[${HOME}].items[0].page: "${ARTICLE}" is a custom page; this item opens a dashboard`,
    ],
    [
      'the same page carded twice on one dashboard',
      (d) => inner(d).items.push({ type: 'card', ...card(ARTICLE, 1700000000003) }),
      `pages[${INNER}].items[4]: a second card for page "${ARTICLE}" in dashboard ${INNER}`,
    ],
    [
      'a font family outside the catalogue',
      (d) => (d.itemStyles.heading.title = { ...style, family: 'Comic Sans' }),
      'itemStyles.heading.title.family: must be one of "Roboto", "Lato" (found "Comic Sans")',
    ],
    [
      'the same font outside the catalogue in every text role',
      (d) => {
        // All the roles get the same mistake, so the lines fold into one: textTable.h1 is spelled
        // out and the other 12 are counted, which makes 13 roles.
        for (const role of TEXT_ROLES) d.textTable[role] = { ...style, family: 'Comic Sans' };
      },
      'textTable.h1.family: must be one of "Roboto", "Lato" (found "Comic Sans") (and 12 more like it: textTable.h2.family,',
    ],
    [
      'an unknown item style',
      (d) => (innerItem(d, 0).style = 'banner'),
      `pages[${INNER}].items[0].style: no item style is named "banner"; name a heading style of itemStyles ("heading")`,
    ],
    [
      'an initial route that is not a dashboard',
      (d) => (d.app.initialRoute = ARTICLE),
      `app.initialRoute: "${ARTICLE}" is a custom page; the app starts at a dashboard`,
    ],
    [
      'a drawer entry naming no page',
      (d) => d.drawer.entries.push({ page: '/about' }),
      'drawer.entries[3].page: no page has route "/about"',
    ],
    [
      'a secret of the wrong form',
      (d) => (d.services.crashReporterDsn = 'https://crash.example.com/1'),
      'services.crashReporterDsn: must be a DSN of the form https://<32 hex key>@<host>/<project id> (found "https://crash.example.com/1")',
    ],
    [
      'a missing field',
      (d) => delete (d.app as Partial<Description['app']>).buildId,
      'app.buildId: is missing',
    ],
    [
      'a misspelt field',
      (d) => Object.assign(d.app, { titel: 'Fixture' }),
      'app.titel: is not a field here; check its spelling',
    ],
    [
      'a page kind outside the choices',
      (d) => Object.assign(d.pages[2]!, { kind: 'article' }),
      'pages[/custompage_1700000200_cccccccccc].kind: must be one of "custom", "dashboard", "about" (found "article")',
    ],
    [
      'a title of only a zero-width space',
      (d) => (d.pages[2]!.title = '\u200b'),
      `pages[${ARTICLE}].title: must show at least one visible character`,
    ],
    [
      'a native ad card on a dashboard without native kinds',
      (d) => (inner(d).nativeAds = []),
      `pages[${INNER}].items[2]: is a native ad card on a dashboard whose nativeAds is empty`,
    ],
  ])('%s', async (_case, breakIt, message) => {
    const lines = await refusal(broken(breakIt));
    // Exactly one line also proves that a mistake sets off no follow-up messages. A wrong custom
    // page route, for instance, must not add complaints about the card and drawer entry that still
    // name the old one.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(message);
  });

  it('generates banners on with no banner kind, an empty strip, and warns the publisher', async () => {
    // Assigns a new array rather than emptying the old one, which the other pages share.
    // bannerEnabled stays true, and that combination is what earns the warning.
    const space = workspace(broken((d) => (d.pages[2]!.bannerKinds = [])));
    const warnings: string[] = [];
    // Warnings reach the caller through this callback and do not stop the run, unlike problems,
    // which reject it.
    await generate({ ...space, warn: (line) => warnings.push(line) });
    expect(existsSync(space.outDir)).toBe(true);
    expect(warnings).toEqual([
      `pages[${ARTICLE}].bannerKinds: is empty while bannerEnabled is true, so the page shows an empty banner strip; name the banner kinds that may serve the page, or set bannerEnabled to false`,
    ]);
  });

  // Together the rows pin the limits of the numeric fields: rows from 0.5 to 10, at most 4
  // columns, opacity from 0 to 1. 1e308 is still a finite number, so only an upper bound can
  // refuse it. A card title of size 0 is refused although the fixture's card subtitle has size 0
  // and passes.
  it.each<[string, (d: Description) => void, string]>([
    [
      'rows of -1',
      (d) => (innerItem(d, 1).span = { columns: 2, rows: -1 }),
      'span.rows: must be at least 0.5 (found -1)',
    ],
    [
      'rows of 0.001',
      (d) => (innerItem(d, 1).span = { columns: 2, rows: 0.001 }),
      'span.rows: must be at least 0.5',
    ],
    [
      'rows of 1e308',
      (d) => (innerItem(d, 1).span = { columns: 2, rows: 1e308 }),
      'span.rows: must be at most 10',
    ],
    [
      '5 columns',
      (d) => (innerItem(d, 1).span = { columns: 5, rows: 2 }),
      'span.columns: must be at most 4 (found 5)',
    ],
    [
      'a title size of 0',
      (d) => (d.itemStyles.card.title = { ...style, size: 0 }),
      'itemStyles.card.title.size: must be at least 1',
    ],
    [
      'a text size of -10',
      (d) => (d.textTable.h1 = { ...style, size: -10 }),
      'textTable.h1.size: must be at least 1',
    ],
    [
      'a text size of 1e308',
      (d) => (d.itemStyles.card.subtitle = { ...style, size: 1e308 }),
      'itemStyles.card.subtitle.size: must be at most 200',
    ],
    [
      'an opacity of 5',
      (d) => (d.itemStyles.card.iconStyle.opacity = 5),
      'itemStyles.card.iconStyle.opacity: must be at most 1',
    ],
    [
      'an opacity of -1',
      (d) => (d.itemStyles.card.iconStyle.opacity = -1),
      'itemStyles.card.iconStyle.opacity: must be at least 0',
    ],
    [
      'a negative inset',
      (d) => (d.itemStyles.heading.insets.left = -4),
      'itemStyles.heading.insets.left: must be at least 0',
    ],
    [
      'a negative border width',
      (d) => (d.itemStyles.ad.border.width = -1),
      'itemStyles.ad.border.width: must be at least 0',
    ],
    [
      'a fractional version code',
      (d) => (d.app.versionCode = 1.5),
      'app.versionCode: must be a whole number (found 1.5)',
    ],
  ])('a number out of range: %s', async (_case, breakIt, message) => {
    const lines = await refusal(broken(breakIt));
    // The whole array is compared, so a single bad number may produce neither a second line nor a
    // different one.
    expect(lines).toEqual([expect.stringContaining(message)]);
  });

  // In a mailto link "?" and "&" start extra header fields, and a line break could start another
  // header. Quotes and angle brackets could end the attribute the link stands in.
  it.each(['a?subject=hi&body=x@b.com', '"><img>@x.com', 'hello@example.com\nBcc: x@y.com'])(
    'a contact address that would slip into the mail link: %s',
    async (address) => {
      const description = validDescription();
      // The spread comes first so that the bad address replaces the good one. The cast is needed
      // because the array's type is inferred from pages that include no about page.
      description.pages.push({ ...aboutPage(), contactEmail: address } as never);
      const lines = await refusal(description);
      expect(lines).toEqual([
        expect.stringContaining('pages[/about].contactEmail: must be a plain e-mail address'),
      ]);
    },
  );

  // Here the description stays valid and the asset bundle is damaged, so the rows hold a function
  // on the workspace instead of one on the description.
  it.each<[string, (space: Workspace) => void, string]>([
    [
      'a missing article',
      ({ assetsDir }) => rmSync(path.join(assetsDir, articleFile)),
      `pages[${ARTICLE}]: the article "${articleFile}" is missing from the asset bundle`,
    ],
    [
      'a folder named index.html',
      ({ assetsDir }) => {
        // The file has to go first, because mkdirSync() fails when something already has that
        // name.
        rmSync(path.join(assetsDir, articleFile));
        mkdirSync(path.join(assetsDir, articleFile));
      },
      `the article "${articleFile}" is a folder, not an HTML file`,
    ],
    [
      'an empty article',
      ({ assetsDir }) => writeFileSync(path.join(assetsDir, articleFile), ' \n'),
      `the article "${articleFile}" is empty`,
    ],
    [
      'a 0-byte image',
      ({ assetsDir }) =>
        writeFileSync(
          path.join(assetsDir, image('dashboard_1700000100_bbbbbbbbbb', 1700000000004)),
          '',
        ),
      `pages[${INNER}].items[2].image: "${image('dashboard_1700000100_bbbbbbbbbb', 1700000000004)}" is an empty file, not an image`,
    ],
    [
      'an image that does not decode',
      ({ assetsDir }) =>
        writeFileSync(
          path.join(assetsDir, image('dashboard_1700000000_aaaaaaaaaa', 1700000000001)),
          'x',
        ),
      `pages[${HOME}].backgroundImage: "${image('dashboard_1700000000_aaaaaaaaaa', 1700000000001)}" does not decode as an image`,
    ],
    [
      'a missing error page',
      ({ assetsDir }) => rmSync(path.join(assetsDir, 'error_page.html')),
      'the error page "error_page.html" is missing from the asset bundle',
    ],
    [
      'an image of the article missing',
      ({ assetsDir }) =>
        rmSync(path.join(assetsDir, image('custompage_1700000200_cccccccccc', 1700000000003))),
      `"file_1700000000003.jpg" in "${articleFile}" points to "${image('custompage_1700000200_cccccccccc', 1700000000003)}", which is missing`,
    ],
  ])('%s', async (_case, spoil, message) => {
    const lines = await refusal(validDescription(), spoil);
    // The lines are joined and searched, not counted, because one damaged file can concern several
    // places: the image with stamp 1700000000001 is the background of both dashboards, and the
    // article's image is also the picture of its card.
    expect(lines.join('\n')).toContain(message);
  });

  it('checks every link of an article, refusing each dead one once', async () => {
    // Four dead links are added after the good ones: one that climbs out of the bundle, one to a
    // file that is not there, one to an unknown page and one starting with "/". The third spells
    // the scheme with a capital V and must still be recognised as an in-app link, since URL
    // schemes ignore case.
    const lines = await refusal(validDescription(), ({ assetsDir }) =>
      writeFileSync(
        path.join(assetsDir, articleFile),
        `${ARTICLE_HTML}<a href="../../../etc/passwd">x</a><a href="velmorav3://custompage_1700000200_cccccccccc/gone.html">y</a><a href="velmoraV3://dashboard_9_0000000000">z</a><a href="/notes.html">w</a>`,
      ),
    );
    // The first replace drops the quoted link and article name in front of each message, the
    // second a trailing path of the temp folder, which differs on every run. What remains can be
    // compared exactly, and it also shows that none of the article's good links was reported.
    expect(
      lines.map((line) => line.replace(/^.*" in "[^"]+" /, '').replace(/ "[^"]+\/assets"$/, '')),
    ).toEqual([
      'points outside the asset bundle',
      'links to "downloaded_assets/custompage_1700000200_cccccccccc/gone.html", which is missing from the asset bundle',
      'links to "/dashboard_9_0000000000", which is no page of this app',
      'starts with "/"; point into the bundle with a path relative to the article',
    ]);
  });

  it('says a repeated mistake once and counts the rest', async () => {
    const description = validDescription();
    const carousel = innerItem(description, 3) as { members: unknown[] };
    // The first of the 10,000 members is fine and the other 9,999 repeat its page. One of those,
    // members[1], is spelled out, which leaves the 9,998 in the message; three of them are named
    // as examples before the ellipsis.
    carousel.members = Array.from({ length: 10_000 }, () => card(ARTICLE, 1700000000003));
    const lines = await refusal(description);
    expect(lines).toEqual([
      expect.stringMatching(
        /^pages\[\/dashboard_1700000100_bbbbbbbbbb\]\.items\[3\]\.members\[1\]: a second card for page .* \(and 9,998 more like it: .*members\[2\], .*members\[3\], .*members\[4\], …\)$/,
      ),
    ]);
  });

  // The numbers are the lines expected. The fixture uses three styles (card, heading, ad), some of
  // them in several items, so an empty itemStyles gives three lines and not one per use. The
  // copied dashboard repeats its item ids as well, yet only its route may be reported.
  it.each<[string, (d: Description) => void, number]>([
    ['an empty itemStyles: one line per missing style', (d) => (d.itemStyles = {} as never), 3],
    [
      'a duplicated dashboard: only the duplicate route',
      (d) => d.pages.push(structuredClone(d.pages[1]!)),
      1,
    ],
  ])('%s', async (_case, breakIt, count) => {
    const lines = await refusal(broken(breakIt));
    expect(lines).toHaveLength(count);
  });

  it('gives the line and column of a JSON syntax error', async () => {
    // Dropping the comma leaves the parser to stumble at the next token, "appVersion" on the
    // following line. With an indent of two, that key sits four spaces in, hence column 5.
    const text = JSON.stringify(validDescription(), null, 2).replace(
      '"title": "Fixture",',
      '"title": "Fixture"',
    );
    const space = workspace(undefined, text);
    // Counts the lines up to the offending key, so the expected number stays right when fields are
    // added to the fixture above it.
    const line = text.slice(0, text.indexOf('"appVersion"')).split('\n').length;
    await expect(generate({ ...space })).rejects.toThrow(
      `app.json:${line}:5: Expected ',' or '}' after property value (line ${line}, column 5)`,
    );
  });
});

/**
 * Kept out of validDescription() so that the fixture's page count stays at three; when pushed,
 * this page becomes index 3. The fields after the spread override those of "common", so their
 * order matters. No banner kinds go with bannerEnabled false, which avoids the empty-strip
 * warning.
 */
function aboutPage() {
  return {
    kind: 'about',
    route: '/about',
    title: 'About',
    icon: { codePoint: 0xf05a, font: 'FontAwesome5_Solid' },
    ...common,
    navigationType: 'null',
    theme: 'customPage',
    bannerEnabled: false,
    bannerKinds: [],
    aboutText: '',
    websiteUrl: 'https://example.com',
    termsUrl: 'https://example.com/terms',
    contactEmail: 'hello@example.com',
  };
}

describe('generate', () => {
  it('keeps style names as data, whatever they spell', async () => {
    const description = validDescription();
    // The hyphen, spaces, brackets, quotes and semicolon could not stand in a bare identifier. The
    // name survives only if it is written and read back as a string.
    const name = 'card-1 (wide); "x"';
    Object.assign(description.itemStyles, { [name]: description.itemStyles.card });
    // A card really uses the new style, so the reference to it has to pass validation as well as
    // the definition.
    innerItem(description, 1).style = name;
    const space = workspace(description);

    await generate({ ...space });

    const index = parseAppIndex(readFileSync(path.join(space.outDir, 'index.jsonl'), 'utf8'));
    expect(Object.keys(index.itemStyles)).toContain(name);
  });

  it("keeps the page list out of the index that the app's script carries", async () => {
    const space = workspace(validDescription());
    await generate({ ...space });

    const index = readFileSync(path.join(space.outDir, 'index.jsonl'), 'utf8');
    // The pattern covers a route prefix and two page titles. The home dashboard is not in it, so
    // finding the home page in the index would not fail this test.
    expect(index).not.toMatch(/custompage_|"Article"|"Inner"/);
    // The article brings the first font and the dashboards the second, as the icon column of the
    // page list below shows.
    expect(parseAppIndex(index).iconFonts).toEqual(['FontAwesome5', 'FontAwesome5_Solid']);
    const records = readFileSync(path.join(space.outDir, 'pages.ndjson'), 'utf8');
    // Drawer entries are stored as positions in the page list: 0 is the home page, null the
    // divider and 2 the article. Dashboards have no icon in the description and get 0xf00a in the
    // solid font.
    expect(parsePageList(records)).toEqual({
      pages: [
        [HOME, 'dashboard', 'Home', 0xf00a, 'FontAwesome5_Solid'],
        [INNER, 'dashboard', 'Inner', 0xf00a, 'FontAwesome5_Solid'],
        [ARTICLE, 'custom', 'Article', 0xf15c, 'FontAwesome5'],
      ],
      drawer: [0, null, 2],
    });
    // One record per line: the three pages take three lines, and one more is left for everything
    // else in the list.
    expect(records.trimEnd().split('\n')).toHaveLength(4);
  });

  it('writes the identity as plain data for build scripts', async () => {
    const space = workspace(validDescription());
    await generate({ ...space });
    // toEqual() also fails on extra fields, so projectId, buildId and the service keys may not
    // slip into this file.
    expect(JSON.parse(readFileSync(path.join(space.outDir, 'identity.json'), 'utf8'))).toEqual({
      appTitle: 'Fixture',
      packageName: 'com.example.fixture',
      appVersion: '1.0',
      versionCode: 1,
      builderVersion: '1.2.3',
    });
  });

  it('refuses to replace a folder it does not own, and leaves it as it was', async () => {
    // The file name is quoted in the refusal so that the user can see what would have been lost.
    // The listing afterwards shows that nothing was removed and nothing was added beside it.
    const space = workspace(validDescription());
    mkdirSync(space.outDir);
    writeFileSync(path.join(space.outDir, 'main.tsx'), 'mine');

    await expect(generate({ ...space })).rejects.toThrow(
      'holds files the generator did not write (main.tsx)',
    );
    expect(readdirSync(space.outDir)).toEqual(['main.tsx']);
  });
});

describe('the output folder', () => {
  // The later outDir overrides the one from the workspace, while the description and assets stay
  // the same.
  const generateInto = (outDir: string, space: Workspace) => generate({ ...space, outDir });
  // index.jsonl stands for a finished output here; the other files are not looked at.
  const generated = (dir: string) => readdirSync(dir).includes('index.jsonl');

  // A trailing slash makes file system calls follow a link instead of acting on the link itself,
  // so both spellings have to be tried.
  it.each([
    ['a link to a folder', ''],
    ['a link given with a trailing slash', '/'],
  ])('%s: fills the folder it points at and keeps the link', async (_case, suffix) => {
    const space = workspace(validDescription());
    const target = path.join(space.dir, 'elsewhere');
    mkdirSync(target);
    const link = path.join(space.dir, 'config');
    symlinkSync(target, link);

    await generateInto(link + suffix, space);

    // lstatSync() looks at the link and not at its target. Had the generator swapped its output
    // into the link's place, a real folder would be found here.
    expect(lstatSync(link).isSymbolicLink()).toBe(true);
    expect(generated(target)).toBe(true);
    // With checkOnly, generate() resolves to the list of differences; an empty list means the
    // folder reached through the link matches.
    await expect(generate({ ...space, outDir: link + suffix, checkOnly: true })).resolves.toEqual(
      [],
    );
  });

  // The middle function prepares the obstacle inside the workspace and returns the path to
  // generate into, since the path is known only once the temp folder exists.
  it.each<[string, (dir: string) => string, string | RegExp]>([
    [
      'a link that leads nowhere',
      (dir) => {
        // A symlink may be created before its target exists, which gives the dangling link this
        // case needs.
        symlinkSync(path.join(dir, 'gone'), path.join(dir, 'config'));
        return path.join(dir, 'config');
      },
      /config is a link to .*gone, which does not exist; create that folder, or remove the link/,
    ],
    [
      'a folder inside a file',
      (dir) => {
        writeFileSync(path.join(dir, 'notes'), 'x');
        return path.join(dir, 'notes', 'config');
      },
      /notes\/config cannot be a folder: .*notes is a file/,
    ],
    [
      'a file',
      (dir) => {
        writeFileSync(path.join(dir, 'config'), 'x');
        return path.join(dir, 'config');
      },
      /config is a file; the output must be a folder/,
    ],
  ])('refuses %s with a message', async (_case, makeOutDir, message) => {
    const space = workspace(validDescription());
    const run = generateInto(makeOutDir(space.dir), space);
    // The same promise is awaited twice, so the generator runs once and its single error is
    // checked for both class and text. OutputError sets a bad output path apart from a refused
    // description.
    await expect(run).rejects.toThrow(OutputError);
    await expect(run).rejects.toThrow(message);
  });

  it('removes the staging folders of runs that were killed, and leaves a running one alone', async () => {
    const space = workspace(validDescription());
    // spawnSync() returns after the child has exited, so this is the id of a process that is no
    // longer running, which is how a killed run looks.
    const gone = spawnSync(process.execPath, ['-e', '']).pid!;
    // The ".generated" marker identifies a folder as the generator's own. Passing false leaves it
    // out and gives a folder that merely has a similar name.
    const staging = (name: string, marker = true) => {
      mkdirSync(path.join(space.dir, name));
      if (marker) writeFileSync(path.join(space.dir, name, '.generated'), '');
      return name;
    };
    // All three carry the marker and none belongs to a live process: a staging folder, the
    // "-previous" folder of the same run, and one whose name holds no process id at all.
    const abandoned = [
      staging(`.generating-out-${gone}-AbC123`),
      staging(`.generating-out-${gone}-AbC123-previous`),
      staging('.generating-Xy9z8w'),
    ];
    // The first belongs to this test's own process, which is alive, so its run counts as still
    // going. The second has a dead process id but no marker, and so must not be deleted on its
    // name alone.
    const kept = [
      staging(`.generating-out-${process.pid}-Live00`),
      staging(`.generating-out-${gone}-NoMark`, false),
    ];
    writeFileSync(path.join(space.dir, `.generating-out-${gone}-NoMark`, 'mine.txt'), 'mine');

    await generate({ ...space });

    const left = readdirSync(space.dir);
    for (const name of abandoned) expect(left).not.toContain(name);
    // The folder also holds the description, icon and assets, so the listing is searched for these
    // names and not compared as a whole.
    expect(left).toEqual(expect.arrayContaining([...kept, 'out']));
  });

  // These cases cannot use refusal(), which expects the output path to stay empty: here the
  // obstacle itself sits at that path.
  it.each<[string, (outDir: string) => void, string | RegExp]>([
    [
      'a file',
      (outDir) => writeFileSync(outDir, 'x'),
      /out is a file; --check compares an output folder/,
    ],
    [
      'a link that leads nowhere',
      (outDir) => symlinkSync(`${outDir}-gone`, outDir),
      /out is a link to .*out-gone, which does not exist/,
    ],
  ])('--check refuses %s with a message', async (_case, spoil, message) => {
    const space = workspace(validDescription());
    spoil(space.outDir);
    await expect(generate({ ...space, checkOnly: true })).rejects.toThrow(message);
  });

  it('--check names a folder where a generated file should be', async () => {
    const space = workspace(validDescription());
    await generate({ ...space });
    // Swaps a generated file for a folder of the same name. Reading it would fail with a system
    // error, so the check has to notice the kind of entry and report it as a difference.
    rmSync(path.join(space.outDir, 'keys.ts'));
    mkdirSync(path.join(space.outDir, 'keys.ts'));
    await expect(generate({ ...space, checkOnly: true })).resolves.toEqual([
      { name: 'keys.ts', how: 'is a folder, not a file' },
    ]);
  });
});

describe('messages show what they quote bounded and escaped', () => {
  it.each<[string, (d: Description) => void, string]>([
    [
      'an escape sequence and a megabyte in a style name',
      (d) => (innerItem(d, 0).style = `\u001b[2J${'y'.repeat(1_000_000)}`),
      `pages[${INNER}].items[0].style: no item style is named "\\u001b[2J${'y'.repeat(49)}…; name a heading style of itemStyles ("heading")`,
    ],
    [
      'a megabyte unknown field',
      (d) => Object.assign(d.app, { [`\u0007${'k'.repeat(1_000_000)}`]: 1 }),
      `app["\\u0007${'k'.repeat(52)}…]: is not a field here; check its spelling`,
    ],
    [
      'a style named toString',
      (d) => (innerItem(d, 0).style = 'toString'),
      `pages[${INNER}].items[0].style: no item style is named "toString"; name a heading style of itemStyles ("heading")`,
    ],
    [
      'a repeated heading id',
      (d) => inner(d).items.push({ ...innerItem(d, 0) }),
      `pages[${INNER}].items[4].id: "titlelistgroup_1700000400_eeeeeeeeee" is already the id of pages[${INNER}].items[0]; every item needs its own id`,
    ],
    [
      'a repeated carousel id',
      (d) => inner(d).items.push(structuredClone(innerItem(d, 3))),
      `pages[${INNER}].items[4].id: "carouselgroup_1700000600_0123456789" is already the id of pages[${INNER}].items[3]; every item needs its own id`,
    ],
  ])('%s: one line', async (_case, breakIt, message) => {
    const lines = await refusal(broken(breakIt));
    // Compares the complete message, so text that is longer, unescaped or followed by a second
    // line fails.
    expect(lines).toEqual([message]);
  });

  // The function may damage the workspace, return fields that override the arguments of
  // generate(), or both; an empty object leaves the arguments alone.
  it.each<[string, (space: Workspace) => Partial<Workspace>, RegExp]>([
    [
      'a missing --assets folder is the one mistake',
      ({ dir }) => ({ assetsDir: path.join(dir, 'no-such-folder') }),
      /^assets: the asset bundle ".*no-such-folder" does not exist; name the folder that holds downloaded_assets\/ and the error pages with --assets=<folder>$/,
    ],
    [
      'a missing article names the folder searched',
      ({ assetsDir }) => {
        rmSync(path.join(assetsDir, articleFile));
        return {};
      },
      /^pages\[.*\]: the article ".*index.html" is missing from the asset bundle ".*\/assets"; put the page's HTML there$/,
    ],
  ])('%s', async (_case, change, message) => {
    const space = workspace(validDescription());
    // The spread order lets the returned fields win over the workspace. catch() turns the
    // rejection into a value, and a run that unexpectedly succeeds then fails the class check
    // below.
    const error = await generate({ ...space, ...change(space) }).catch(
      (thrown: DescriptionError) => thrown,
    );
    expect(error).toBeInstanceOf(DescriptionError);
    // A missing bundle must give a single line, although every image and article the description
    // names is missing with it.
    expect((error as DescriptionError).problems).toEqual([expect.stringMatching(message)]);
  });

  it('cuts a value nested 10,000 levels deep', async () => {
    const description = broken((d) => (d.app.title = 'DEEP'));
    // The brackets are put straight into the JSON text in place of a marker title, so the test
    // need not build and serialise a nested value itself.
    const text = JSON.stringify(description).replace(
      '"DEEP"',
      `${'['.repeat(10_000)}1${']'.repeat(10_000)}`,
    );
    const space = workspace(undefined, text);
    // Anchored at both ends, so the message must hold this one problem and nothing else, with the
    // value shortened to a few brackets from each side.
    await expect(generate({ ...space })).rejects.toThrow(
      /^The app description was refused:\n- app\.title: must be a text \(found \[\[\[\[…\]\]\]\]\)$/,
    );
  });

  it('reads a description saved with a byte-order mark', async () => {
    // JSON does not count U+FEFF as white space and JSON.parse() throws on it, so the mark has to
    // be dropped before parsing.
    const space = workspace(undefined, `\ufeff${JSON.stringify(validDescription())}`);
    await generate({ ...space });
    expect(existsSync(path.join(space.outDir, 'index.jsonl'))).toBe(true);
  });

  it('shows an invisible character that breaks the JSON', async () => {
    // A zero-width space is not a byte-order mark and must not be dropped with it. Printed raw it
    // would be invisible, so the message has to show its escape.
    const space = workspace(undefined, `\u200b${JSON.stringify(validDescription())}`);
    await expect(generate({ ...space })).rejects.toThrow(/Unexpected token '\\u200b'/);
  });
});

describe('icons', () => {
  // The two rows pin different advice. No glyph is offered for the first code point, so the user
  // is told to choose another; the second exists in the solid font, so the message proposes
  // switching the font.
  it.each<[string, (d: Description) => void, string]>([
    [
      "a custom page's code point the solid font lacks (0xF5EC, a Pro icon)",
      (d) =>
        Object.assign(d.pages[2]!, { icon: { codePoint: 0xf5ec, font: 'FontAwesome5_Solid' } }),
      `pages[${ARTICLE}].icon.codePoint: 62956 (0xF5EC) is blank in FontAwesome5_Solid (Font Awesome 5 Free Solid): the font has no glyph there, so the drawer and the page's cards would show no icon; pick a code point the font has (the free icons of Font Awesome 5)`,
    ],
    [
      "the about page's info circle in the regular font, which has only the solid one",
      (d) =>
        d.pages.push({
          ...aboutPage(),
          icon: { codePoint: 0xf05a, font: 'FontAwesome5' },
        } as never),
      'pages[/about].icon.codePoint: 61530 (0xF05A) is blank in FontAwesome5 (Font Awesome 5 Free Regular): the font has no glyph there, so the drawer and the page\'s cards would show no icon; "FontAwesome5_Solid" has it, so set "font" to that, or pick another code point',
    ],
  ])('refuses %s, naming the field', async (_case, breakIt, message) => {
    expect(await refusal(broken(breakIt))).toEqual([message]);
  });
});

describe('the device fields', () => {
  // Equals app.packageName of the fixture, and having no underscore it is the iOS identifier as
  // well.
  const PACKAGE = 'com.example.fixture';
  /** A PNG of the given size and colour type (3 or 4 channels). */
  const png = (width: number, height: number, channels: 3 | 4 = 3) =>
    encodePng(width, height, new Uint8Array(width * height * channels).fill(120), channels);
  // Writes one client entry per name. The project_info block is not needed by the check; it lets
  // the copy test see that the rest of the file is kept.
  const googleServices = (...packages: string[]) =>
    JSON.stringify({
      project_info: { project_id: 'fixture' },
      client: packages.map((name) => ({
        client_info: { android_client_info: { package_name: name } },
      })),
    });
  // The smallest property list that carries a bundle id, enough for the parser and the comparison.
  const serviceInfo = (bundleId: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>BUNDLE_ID</key><string>${bundleId}</string></dict></plist>`;
  const withFiles = () => {
    const description = validDescription();
    Object.assign(description.device, {
      icon: 'art/icon.png',
      firebase: { androidConfigFile: 'google-services.json', iosConfigFile: 'ios/Info.plist' },
    });
    return description;
  };
  // Takes the files first and the workspace second, so it can be called inside a refusal()
  // callback or directly. Files given by the caller replace the defaults of the same name and the
  // rest stay good, leaving one mistake per case.
  const put =
    (files: Record<string, string | Buffer>) =>
    ({ dir }: Workspace) => {
      // The default google-services.json lists another app before this one, so the passing tests
      // also show that the match may stand anywhere in the list.
      const all: Record<string, string | Buffer> = {
        'art/icon.png': RGB_ICON,
        'google-services.json': googleServices('com.example.other', PACKAGE),
        'ios/Info.plist': serviceInfo(PACKAGE),
        ...files,
      };
      for (const [name, content] of Object.entries(all)) {
        mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
        writeFileSync(path.join(dir, name), content);
      }
    };

  it('copies the named files beside the data, as they are, and says what the build needs', async () => {
    const space = workspace(withFiles());
    put({})(space);
    await generate({ ...space });

    const out = (name: string) => readFileSync(path.join(space.outDir, name));
    // Compared as bytes, since a copy that went through text decoding would damage a PNG.
    expect(out('icon.png').equals(RGB_ICON)).toBe(true);
    expect(out('GoogleService-Info.plist').toString()).toBe(serviceInfo(PACKAGE));
    expect(JSON.parse(out('google-services.json').toString())).toMatchObject({
      project_info: { project_id: 'fixture' },
    });
    // The complete object is compared, so a new field in the device data has to be added here too.
    // The colours show the conversion: 0xFF204060 in the description becomes #204060.
    expect(JSON.parse(out('device.json').toString())).toEqual({
      orientation: 'portrait',
      iosBundleIdentifier: PACKAGE,
      icon: 'icon.png',
      iconBackgroundColor: '#204060',
      splash: { backgroundColor: '#F0F0E0', image: null },
      // A portrait app cannot hold its lock in iPad multitasking.
      requiresFullScreen: true,
      adMobAndroidAppId: `${PUBLISHER}~${'6'.repeat(10)}`,
      adMobIosAppId: `${PUBLISHER}~${'8'.repeat(10)}`,
      trackingPermissionText: 'Ads that suit you',
      firebase: {
        androidConfigFile: 'google-services.json',
        iosConfigFile: 'GoogleService-Info.plist',
      },
      crashReporterRelease: 'com.example.fixture+1.0+1@1.2.3',
      crashReporterDist: '1',
    });
  });

  it('builds without Firebase when the description names no Firebase files', async () => {
    const space = workspace(validDescription());
    await generate({ ...space });
    const device = JSON.parse(readFileSync(path.join(space.outDir, 'device.json'), 'utf8'));
    // The field is written as null, not left out, so a reader of device.json can tell that there
    // is no Firebase.
    expect(device).toMatchObject({ firebase: null });
    expect(existsSync(path.join(space.outDir, 'google-services.json'))).toBe(false);
  });

  it('copies the splash image, and lets an app that turns freely share the iPad screen', async () => {
    const description = validDescription();
    // "default" alone is not enough for requiresFullScreen to be false; no page of the fixture may
    // restrict its orientations either.
    description.device.orientation = 'default';
    description.device.splash.image = 'art/splash.png';
    const space = workspace(description);
    // 300 by 120 with alpha would fail as an icon on both counts. A splash image only has to be a
    // PNG.
    put({ 'art/splash.png': png(300, 120, 4) })(space);
    await generate({ ...space });
    const device = JSON.parse(readFileSync(path.join(space.outDir, 'device.json'), 'utf8'));
    expect(device).toMatchObject({
      splash: { backgroundColor: '#F0F0E0', image: 'splash.png' },
      requiresFullScreen: false,
    });
    expect(readFileSync(path.join(space.outDir, 'splash.png')).equals(png(300, 120, 4))).toBe(true);
  });

  it('gives iOS a bundle identifier without the underscores a package name may have', async () => {
    const description = withFiles();
    // Each platform's file carries its own form of the name: the Android one keeps the underscore,
    // the iOS one has the hyphen. Using the same form in both would be refused.
    description.app.packageName = 'com.example.tea_guide';
    const space = workspace(description);
    put({
      'google-services.json': googleServices('com.example.tea_guide'),
      'ios/Info.plist': serviceInfo('com.example.tea-guide'),
    })(space);
    await generate({ ...space });
    const device = JSON.parse(readFileSync(path.join(space.outDir, 'device.json'), 'utf8'));
    expect(device.iosBundleIdentifier).toBe('com.example.tea-guide');
  });

  // A row changes the description, the files beside it, or both; "() => undefined" leaves the
  // description as it is. WORKSPACE stands for the temp folder, whose path is not known when the
  // table is built.
  it.each<[string, (d: Description) => void, Record<string, string | Buffer>, string]>([
    [
      'an AdMob ad unit id where the application id belongs',
      (d) => (d.device.adMobAndroidAppId = `ca-app-pub-${'5'.repeat(16)}/${'6'.repeat(10)}`),
      {},
      'device.adMobAndroidAppId: must be an AdMob application id ca-app-pub-<16 digits>~<10 digits>',
    ],
    [
      'an empty tracking text',
      (d) => (d.device.trackingPermissionText = ' '),
      {},
      'device.trackingPermissionText: must show at least one visible character',
    ],
    [
      'a Firebase file that is not there',
      (d) =>
        Object.assign(d.device, {
          firebase: { androidConfigFile: 'gone.json', iosConfigFile: 'ios/Info.plist' },
        }),
      {},
      'device.firebase.androidConfigFile: "WORKSPACE/gone.json" does not exist',
    ],
    [
      'the google-services.json of another app',
      () => undefined,
      { 'google-services.json': googleServices('com.example.other') },
      `device.firebase.androidConfigFile: "WORKSPACE/google-services.json" names "com.example.other", not "${PACKAGE}"; download the file of the Android app ${PACKAGE} from the Firebase console`,
    ],
    [
      'a google-services.json that is not JSON',
      () => undefined,
      { 'google-services.json': '<html>' },
      'is not a google-services.json (it is not JSON)',
    ],
    [
      'the GoogleService-Info.plist of another app',
      () => undefined,
      { 'ios/Info.plist': serviceInfo('com.example.other') },
      `device.firebase.iosConfigFile: "WORKSPACE/ios/Info.plist" names "com.example.other", not "${PACKAGE}"`,
    ],
    [
      'a GoogleService-Info.plist without a bundle id',
      () => undefined,
      { 'ios/Info.plist': '<plist version="1.0"><dict></dict></plist>' },
      `names no bundle id, not "${PACKAGE}"`,
    ],
    [
      'an icon that is a JPEG',
      () => undefined,
      { 'art/icon.png': JPEG },
      'device.icon: "WORKSPACE/art/icon.png" is not a PNG image',
    ],
    [
      'an icon that is not 1024×1024',
      () => undefined,
      { 'art/icon.png': png(512, 512) },
      'device.icon: "WORKSPACE/art/icon.png" is 512×512; both stores take a 1024×1024 icon',
    ],
    [
      'an RGBA icon',
      () => undefined,
      { 'art/icon.png': RGBA_ICON },
      'device.icon: "WORKSPACE/art/icon.png" has an alpha channel (PNG colour type 6, RGB with alpha); App Store Connect refuses an icon with transparency, so export it as RGB without alpha',
    ],
    [
      'an icon with a transparent colour',
      () => undefined,
      { 'art/icon.png': withTransparentColour(RGB_ICON) },
      'has a transparent colour (a tRNS chunk)',
    ],
    [
      'a description without an icon',
      (d) => delete (d.device as { icon?: string }).icon,
      {},
      'device.icon: is missing',
    ],
    [
      'a splash image that is not a PNG',
      (d) => (d.device.splash.image = 'art/splash.png'),
      { 'art/splash.png': JPEG },
      'device.splash.image: "WORKSPACE/art/splash.png" is not a PNG image',
    ],
    [
      'a translucent adaptive icon background',
      (d) => (d.device.iconBackgroundColor = '0x80204060'),
      {},
      'device.iconBackgroundColor: must be an opaque colour 0xFFRRGGBB',
    ],
  ])('refuses %s', async (_case, breakIt, files, message) => {
    const description = withFiles();
    breakIt(description);
    // Filled in by the callback below, because refusal() creates the workspace itself and does not
    // return its folder.
    let dir = '';
    const lines = await refusal(description, (space) => {
      dir = space.dir;
      put(files)(space);
    });
    // The placeholder is replaced once, which is enough as no message in the table holds it twice.
    expect(lines.join('\n')).toContain(message.replace('WORKSPACE', dir));
  });
});

describe('texts that reach the native projects, and AdMob ids that earn nothing', () => {
  it.each<[string, (d: Description) => void, string]>([
    [
      'a control character (BEL) in the title',
      (d) => (d.app.title = 'Brew\u0007Notes'),
      'app.title: must not hold control characters (NUL, BEL, ESC, tabs, line breaks …) or lone surrogates, which the native app cannot show; remove them (found "Brew\\u0007Notes")',
    ],
    [
      'an escape sequence in the title',
      (d) => (d.app.title = '\u001b[31mBrew'),
      'app.title: must not hold control characters',
    ],
    [
      'a NUL in the tracking text',
      (d) => (d.device.trackingPermissionText = 'Ads\u0000 that suit you'),
      'device.trackingPermissionText: must not hold control characters',
    ],
    [
      'a lone surrogate in the tracking text',
      (d) => (d.device.trackingPermissionText = 'Ads that suit you \ud83d'),
      'device.trackingPermissionText: must not hold control characters (NUL, BEL, ESC, tabs, line breaks …) or lone surrogates, which the native app cannot show; remove them (found "Ads that suit you \\ud83d")',
    ],
    [
      'a line break in the title',
      (d) => (d.app.title = 'Brew\nNotes'),
      'app.title: must not hold control characters',
    ],
  ])('refuses %s, naming the field', async (_case, breakIt, message) => {
    const lines = await refusal(broken(breakIt));
    expect(lines).toEqual([expect.stringContaining(message)]);
  });

  it('keeps whole emoji and right-to-left text in a title', async () => {
    // The teapot lies outside the basic plane and is stored as two surrogates. Together they form
    // a valid pair, so the rule against lone surrogates must let it through.
    const space = workspace(broken((d) => (d.app.title = 'دليل الشاي ☕ 🫖')));
    await generate({ ...space });
    expect(
      JSON.parse(readFileSync(path.join(space.outDir, 'identity.json'), 'utf8')),
    ).toMatchObject({
      appTitle: 'دليل الشاي ☕ 🫖',
    });
  });

  // Google publishes this id for test ads, so it has the right form and passes validation; it can
  // only be warned about.
  const SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
  const OTHER_PUBLISHER = `ca-app-pub-${'9'.repeat(16)}`;
  it.each<[string, (d: Description) => void, string[]]>([
    [
      "Google's public sample application id",
      (d) => {
        // The two ad units move to the sample publisher along with the Android app, so they match
        // it. The iOS app stays with the fixture's publisher, which gives one mismatch per unit,
        // and with the warning about the sample id itself that makes three.
        d.device.adMobAndroidAppId = SAMPLE_APP_ID;
        d.services.adMobBannerAdUnitId = 'ca-app-pub-3940256099942544/6300978111';
        d.services.adMobInterstitialAdUnitId = 'ca-app-pub-3940256099942544/1033173712';
      },
      [
        "device.adMobAndroidAppId: is Google's public sample application id, so a release built from this description shows no paid ads; use this app's own id from the AdMob console (Apps, App settings)",
        `services.adMobBannerAdUnitId: belongs to publisher ca-app-pub-3940256099942544, but device.adMobIosAppId to ${PUBLISHER}; AdMob fills an ad unit only in an app of the same account, so take both from one AdMob account`,
        `services.adMobInterstitialAdUnitId: belongs to publisher ca-app-pub-3940256099942544, but device.adMobIosAppId to ${PUBLISHER}; AdMob fills an ad unit only in an app of the same account, so take both from one AdMob account`,
      ],
    ],
    [
      "an ad unit of another publisher than the app's",
      (d) => (d.services.adMobBannerAdUnitId = `${OTHER_PUBLISHER}/${'2'.repeat(10)}`),
      [
        `services.adMobBannerAdUnitId: belongs to publisher ${OTHER_PUBLISHER}, but device.adMobAndroidAppId to ${PUBLISHER}; AdMob fills an ad unit only in an app of the same account, so take both from one AdMob account`,
        `services.adMobBannerAdUnitId: belongs to publisher ${OTHER_PUBLISHER}, but device.adMobIosAppId to ${PUBLISHER}; AdMob fills an ad unit only in an app of the same account, so take both from one AdMob account`,
      ],
    ],
  ])('warns, and still generates, with %s', async (_case, change, expected) => {
    const space = workspace(broken(change));
    const warnings: string[] = [];
    // Each ad unit is compared with both application ids. In the second case one foreign unit
    // therefore gives two warnings, one for Android and one for iOS, and the array comparison
    // fixes their order.
    await generate({ ...space, warn: (line) => warnings.push(line) });
    expect(existsSync(path.join(space.outDir, 'device.json'))).toBe(true);
    expect(warnings).toEqual(expected);
  });

  it('gives a made-up application id as its example, never a real one', async () => {
    const lines = await refusal(broken((d) => (d.device.adMobIosAppId = 'ca-app-pub-1')));
    // An example gets copied, so it must not be the sample id, which would pass validation and
    // show no paid ads.
    expect(lines[0]).toContain('for example "ca-app-pub-1234567890123456~1234567890"');
    expect(lines[0]).not.toContain('3940256099942544');
  });
});

describe('the command line', () => {
  // The project's own tsx is started by its path, so no global install and no npm wrapper comes
  // between the test and the exit status.
  const tsx = path.join(root, 'node_modules/.bin/tsx');
  // Runs in the repository root, which is what lets the tests below pass relative paths such as
  // tools/sample-app/app.json.
  const cli = (...args: string[]) =>
    spawnSync(tsx, [path.join(root, 'tools/generate.ts'), ...args], {
      encoding: 'utf8',
      cwd: root,
    });

  it('generates the fixture and keeps the previous output when a later run is refused', () => {
    const { descriptionPath, outDir, assetsDir } = workspace(validDescription());
    expect(cli(descriptionPath, outDir, `--assets=${assetsDir}`).status).toBe(0);
    // Reads the contents of every output file in directory order. The same expression after the
    // refused run must give an equal list.
    const before = readdirSync(outDir).map((name) => readFileSync(path.join(outDir, name), 'utf8'));
    // The output folder and the assets folder are siblings in the workspace, hence the
    // "../assets/" in the path written to images.ts.
    expect(readFileSync(path.join(outDir, 'images.ts'), 'utf8')).toContain(
      `require('../assets/${image('dashboard_1700000100_bbbbbbbbbb', 1700000000004)}')`,
    );

    const refusedDescription = validDescription();
    // Overwrites the same description file with a project id that is too short, so the second run
    // differs from the first in nothing but this mistake.
    refusedDescription.app.projectId = '12';
    writeFileSync(descriptionPath, JSON.stringify(refusedDescription));
    const refused = cli(descriptionPath, outDir, `--assets=${assetsDir}`);

    expect(refused.status).not.toBe(0);
    expect(refused.stderr).toContain('app.projectId: must be 7 digits (found "12")');
    expect(
      readdirSync(outDir).map((name) => readFileSync(path.join(outDir, name), 'utf8')),
    ).toEqual(before);
  });

  it('src/config/ is what the sample description generates', () => {
    // Names neither an output folder nor assets, so the defaults apply and the committed
    // configuration is compared. It fails when the sample or the generator changes and src/config/
    // is not generated again.
    const check = cli('tools/sample-app/app.json', '--check');
    // Checked before the status because the differences are printed to stderr; a failure then
    // shows them and not just a number.
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  // The last row imitates npm run without "--": npm takes the flag for itself and passes it on as
  // the environment variable npm_config_assets, so the script sees no --assets among its
  // arguments.
  it.each<[string, string[], Record<string, string>, string]>([
    [
      'a misspelt flag',
      ['tools/sample-app/app.json', '--chek'],
      {},
      '"--chek" is not an option; did you mean --check? (the options are --check and --assets=<folder>)\nUsage:',
    ],
    [
      '--assets without its folder',
      ['tools/sample-app/app.json', '--assets', 'assets'],
      {},
      '--assets takes its folder after "=": --assets=<folder>\nUsage:',
    ],
    [
      'a second output folder',
      ['tools/sample-app/app.json', 'a', 'b'],
      {},
      '"b": one description and at most one output folder are given\nUsage:',
    ],
    [
      '--assets taken by npm for lack of --',
      ['tools/sample-app/app.json', '--check'],
      { npm_config_assets: 'assets' },
      'npm took --assets as its own option; put -- after npm run generate\nUsage:',
    ],
  ])('says what is wrong with %s', (_case, args, env, message) => {
    // Started directly because cli() has no way to add variables. The current environment is
    // spread in first, since "env" replaces it as a whole.
    const run = spawnSync(tsx, [path.join(root, 'tools/generate.ts'), ...args], {
      encoding: 'utf8',
      cwd: root,
      env: { ...process.env, ...env },
    });
    // Status 2 means the command was used wrongly. It is distinct from status 1, which --check
    // gives for an output that differs.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
  });

  it('asks for the description rather than assuming one', () => {
    const run = cli('--check');
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('Usage: npm run generate -- <description.json>');
  });

  it('says which files differ without touching them', () => {
    const { descriptionPath, outDir, assetsDir } = workspace(validDescription());
    expect(cli(descriptionPath, outDir, `--assets=${assetsDir}`).status).toBe(0);
    // One generated file is changed and one foreign file is added, so that both kinds of
    // difference appear in the report.
    writeFileSync(path.join(outDir, 'index.jsonl'), '{}\n');
    writeFileSync(path.join(outDir, 'notes.txt'), 'mine\n');

    const check = cli(descriptionPath, outDir, `--assets=${assetsDir}`, '--check');

    expect(check.status).toBe(1);
    expect(check.stderr).toContain(`is not what ${descriptionPath} generates`);
    expect(check.stderr).toContain('- index.jsonl differs\n- notes.txt is not generated');
    expect(check.stderr).toContain(
      `To write it: npm run generate -- ${descriptionPath} ${outDir} --assets=${assetsDir}`,
    );
    // The altered content is still there, so --check reported the difference without restoring the
    // file.
    expect(readFileSync(path.join(outDir, 'index.jsonl'), 'utf8')).toBe('{}\n');
  });
});

describe('the published schema', () => {
  const published = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as Record<string, unknown>;
  // allErrors makes Ajv collect the errors of the whole description instead of stopping at the
  // first; the test below needs them to prove that only one place is at fault.
  const ajv = new Ajv2020({ allErrors: true, strict: false });
  addFormats(ajv);
  const schemaCheck = ajv.compile(published);

  it('is the one the generator checks with, and the sample names it', async () => {
    // The file on disk must equal the text built from the code. When a rule changes, the schema
    // file has to be written again or this fails.
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(await schemaFileText());
    // The sample's $schema is a path relative to its own folder, so it is resolved from there.
    expect(path.resolve(root, 'tools/sample-app', sample.$schema)).toBe(SCHEMA_FILE);
  });

  it('describes every property', () => {
    const undescribed: string[] = [];
    const visit = (node: unknown, at: string): void => {
      if (typeof node !== 'object' || node === null) return;
      // "properties" is taken out because its keys are field names, not schema keywords. Each of
      // those needs a description, while the remaining keywords are just walked through for
      // schemas nested in them.
      const { properties, ...rest } = node as {
        properties?: Record<string, { description?: string }>;
      };
      for (const [name, property] of Object.entries(properties ?? {})) {
        // Gathers the paths instead of failing at the first, so one run lists every field that
        // lacks a description.
        if (!property.description) undescribed.push(`${at}.${name}`);
        visit(property, `${at}.${name}`);
      }
      // An "if" only tests a tag; the records themselves are in the "then".
      for (const [key, child] of Object.entries(rest)) {
        if (key !== 'if') visit(child, `${at}/${key}`);
      }
    };
    visit(published, '');
    expect(undescribed).toEqual([]);
  });

  // The last column is the JSON pointer of the place at fault. An unknown field is reported at the
  // record that holds it, so "subtitel" gives /pages/2 and not a path ending in its name.
  it.each<[string, (d: Description) => void, string]>([
    [
      'a font outside the catalogue',
      (d) => (d.itemStyles.heading.title = { ...style, family: 'Comic Sans' }),
      '/itemStyles/heading/title/family',
    ],
    [
      'a website with a trailing space',
      (d) => d.pages.push({ ...aboutPage(), websiteUrl: 'https://example.com ' } as never),
      '/pages/3/websiteUrl',
    ],
    [
      'a misspelt field of a custom page',
      (d) => Object.assign(d.pages[2]!, { subtitel: 'x' }),
      '/pages/2',
    ],
    [
      "a dashboard's grid of 9 columns",
      (d) => Object.assign(d.pages[1]!, { gridColumns: 9 }),
      '/pages/1/gridColumns',
    ],
  ])('refuses %s once, at the field, as the generator does', async (_case, breakIt, field) => {
    const description = broken(breakIt);
    expect(schemaCheck(description)).toBe(false);
    // One bad field of one kind of record is one place: the kind picks the record checked
    // (an "if" error only says that the record its kind picks failed).
    const places = schemaCheck.errors?.filter((error) => error.keyword !== 'if');
    // Several errors may point at the same place, so the paths go through a Set before they are
    // compared.
    expect([...new Set(places?.map((error) => error.instancePath))]).toEqual([field]);
    // The generator must agree with the schema that this description is bad, and likewise report
    // it in one line.
    await expect(refusal(description)).resolves.toHaveLength(1);
  });

  it('accepts both samples', () => {
    for (const app of ['sample-app', 'tea-guide']) {
      expect(
        schemaCheck(JSON.parse(readFileSync(path.join(root, 'tools', app, 'app.json'), 'utf8'))),
      ).toBe(true);
    }
  });
});

describe('no description crashes the generator', () => {
  type Path = (string | number)[];
  // Lists the path of each value that is not an object or array, for example ["pages", 0,
  // "title"]. Array positions become numbers. An empty object or array yields no path, so it is
  // not mutated itself.
  const leaves = (value: unknown, at: Path = []): Path[] =>
    typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([key, child]) =>
          leaves(child, [...at, Array.isArray(value) ? Number(key) : key]),
        )
      : [at];
  // Each value is tried at each leaf, and for a given field some of them may well be valid.
  // undefined means that the field is deleted.
  const REPLACEMENTS: unknown[] = [
    undefined,
    null,
    -1,
    0.001,
    1e308,
    '',
    'a-b (c); d',
    [],
    {},
    true,
  ];
  // Made while the suite is being set up, since the number of cases appears in the test's title.
  // One workspace serves all cases because the loop calls no code here that is given an output
  // folder.
  const { assetsDir, dir: descriptionDir } = workspace(validDescription());
  const cases = leaves(validDescription()).flatMap((at) =>
    REPLACEMENTS.map((replacement) => [at.join('.'), at, replacement] as const),
  );

  it(`refuses or accepts each of ${cases.length} mutations with a message, never a crash`, () => {
    const crashes: string[] = [];
    for (const [name, at, replacement] of cases) {
      // validDescription() reuses the module's style object, so without the clone a mutation would
      // carry over into later cases. Inside one clone the sharing remains: changing
      // itemStyles.card.title.size also changes the heading's title.
      const description = structuredClone(validDescription()) as unknown as Record<
        string | number,
        unknown
      >;
      // Follows all but the last key to reach the object or array that holds the leaf.
      const parent = at
        .slice(0, -1)
        .reduce<Record<string | number, unknown>>(
          (node, key) => node[key] as Record<string | number, unknown>,
          description,
        );
      const key = at[at.length - 1]!;
      // Deleting an array entry leaves a hole and keeps the length, so the validator meets that
      // form as well.
      if (replacement === undefined) delete parent[key];
      else parent[key] = replacement;
      try {
        // Called directly, without generate(), which spares a process of writing output for each
        // of the many cases.
        const { description: checked, records } = validateDescription(description, {
          assetsDir,
          descriptionDir,
        });
        // A mutation that passes validation must also be emitted without an error, so the emitter
        // is covered for unusual values that are accepted.
        emitConfig(checked, records);
      } catch (error) {
        // A refusal names a field for every problem; anything else is a crash.
        const unnamed =
          error instanceof DescriptionError
            ? error.problems.filter((p) => !/^\S.*?: ./.test(p))
            : [String(error)];
        // Only the first unnamed problem of a case is kept, and the loop goes on, so a failure
        // lists each offending field with the value that caused it.
        if (unnamed.length > 0)
          crashes.push(`${name} = ${JSON.stringify(replacement)}: ${unnamed[0]}`);
      }
    }
    expect(crashes).toEqual([]);
  });
});
