import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEXT_ROLES } from '../../src/core/theme/types';
import { generate } from './generate';

const root = path.resolve(__dirname, '../..');
const HOME = '/dashboard_1700000000_aaaaaaaaaa';
const INNER = '/dashboard_1700000100_bbbbbbbbbb';
const ARTICLE = '/custompage_1700000200_cccccccccc';
const image = (folder: string, ms: number) => `downloaded_assets/${folder}/file_${ms}.jpg`;
const style = { family: 'Lato', size: 20, weight: 700, italic: false, color: '0xFFFFFFFF' };
const common = {
  navigationType: 'backButton',
  showAppBar: true,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerKinds: ['adMobBanner'],
  interstitialKinds: ['adMobInterstitial'],
};
const card = (page: string, ms: number) => ({
  page,
  image: image('custompage_1700000200_cccccccccc', ms),
  style: 'card',
  span: { columns: 2, rows: 2 },
});

/** A small app that passes: a home dashboard with a button to an inner one holding every item kind. */
function validDescription() {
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
      adMobBannerAdUnitId: `ca-app-pub-${'1'.repeat(16)}/${'2'.repeat(10)}`,
      adMobInterstitialAdUnitId: `ca-app-pub-${'3'.repeat(16)}/${'4'.repeat(10)}`,
      facebookBannerPlacementId: `${'1'.repeat(15)}_${'2'.repeat(15)}`,
      facebookInterstitialPlacementId: `${'3'.repeat(15)}_${'4'.repeat(15)}`,
      facebookNativePlacementId: `${'5'.repeat(15)}_${'6'.repeat(15)}`,
      applovinBannerAdUnitId: 'ab'.repeat(8),
      applovinInterstitialAdUnitId: 'cd'.repeat(8),
      applovinSdkKey: 'k_'.repeat(43),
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

type Description = ReturnType<typeof validDescription>;
type Dashboard = { items: Record<string, unknown>[] };
const inner = (d: Description) => d.pages[1] as unknown as Dashboard;
const innerItem = (d: Description, index: number) => inner(d).items[index]!;

/** A temp folder with the description, its asset bundle and a place for the output. */
function workspace(description: unknown) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'generate-'));
  const assetsDir = path.join(dir, 'assets');
  const files = [
    'downloaded_assets/custompage_1700000200_cccccccccc/index.html',
    image('custompage_1700000200_cccccccccc', 1700000000003),
    image('dashboard_1700000000_aaaaaaaaaa', 1700000000001),
    image('dashboard_1700000000_aaaaaaaaaa', 1700000000002),
    image('dashboard_1700000100_bbbbbbbbbb', 1700000000004),
  ];
  for (const file of files) {
    mkdirSync(path.dirname(path.join(assetsDir, file)), { recursive: true });
    writeFileSync(path.join(assetsDir, file), 'x');
  }
  const descriptionPath = path.join(dir, 'app.json');
  writeFileSync(descriptionPath, JSON.stringify(description));
  return { dir, assetsDir, descriptionPath, outDir: path.join(dir, 'out') };
}

describe('generate refuses a broken description and writes nothing', () => {
  it.each<[string, (d: Description) => void, string]>([
    [
      'a custom page route of the wrong form',
      (d) => (d.pages[2]!.route = '/custompage_1700000200_CCCC'),
      'pages[/custompage_1700000200_CCCC].route: "/custompage_1700000200_CCCC" is not a custom page route',
    ],
    [
      'an item id of the wrong form',
      (d) => (innerItem(d, 2).id = 'nativead_1700000500_ffffffffff'),
      `pages[${INNER}].items[2].id: "nativead_1700000500_ffffffffff" is not nativeadcard_`,
    ],
    [
      'a duplicate route',
      (d) => (d.pages[1]!.route = HOME),
      `pages[${HOME}].route: is a duplicate route`,
    ],
    [
      'a card whose page does not exist',
      (d) => (innerItem(d, 1).page = '/custompage_1700000999_9999999999'),
      `pages[${INNER}].items[1]: ItemRef ("/custompage_1700000999_9999999999", "${INNER}") does not resolve`,
    ],
    [
      'a button that opens a custom page',
      (d) => ((d.pages[0] as unknown as Dashboard).items[0]!.page = ARTICLE),
      `pages[${HOME}].items[0].page: "${ARTICLE}" is not a dashboard`,
    ],
    [
      'the same page carded twice on one dashboard',
      (d) => inner(d).items.push({ type: 'card', ...card(ARTICLE, 1700000000003) }),
      `pages[${INNER}].items[4]: a second item under key "${INNER}"`,
    ],
    [
      'a font family outside the catalogue',
      (d) => (d.itemStyles.heading.title = { ...style, family: 'Comic Sans' }),
      'itemStyles.heading.title.family: "Comic Sans" is not in the font catalogue',
    ],
    [
      'an unknown item style',
      (d) => (innerItem(d, 0).style = 'banner'),
      `pages[${INNER}].items[0].style: no heading item style is named "banner"`,
    ],
    [
      'an initial route that is not a dashboard',
      (d) => (d.app.initialRoute = ARTICLE),
      `app.initialRoute: "${ARTICLE}" is not a dashboard's route`,
    ],
    [
      'a drawer entry naming no page',
      (d) => d.drawer.entries.push({ page: '/about' }),
      'drawer.entries[3].page: no page has route "/about"',
    ],
    [
      'a secret of the wrong form',
      (d) => (d.services.crashReporterDsn = 'https://crash.example.com/1'),
      'services.crashReporterDsn: "https://crash.example.com/1" is not a DSN',
    ],
    [
      'a missing field',
      (d) => delete (d.app as Partial<Description['app']>).buildId,
      'app.buildId: is missing',
    ],
    [
      'a missing article',
      (d) => (d.pages[2]!.route = '/custompage_1700000200_dddddddddd'),
      'pages[/custompage_1700000200_dddddddddd].route: "downloaded_assets/custompage_1700000200_dddddddddd/index.html" is missing from the asset bundle',
    ],
    [
      'a missing image',
      (d) => (innerItem(d, 2).image = image('dashboard_1700000100_bbbbbbbbbb', 1700000000999)),
      `pages[${INNER}].items[2].image: "downloaded_assets/dashboard_1700000100_bbbbbbbbbb/file_1700000000999.jpg" is missing`,
    ],
  ])('%s', async (_case, breakIt, message) => {
    const description = validDescription();
    breakIt(description);
    const { assetsDir, descriptionPath, outDir } = workspace(description);

    const run = generate({ descriptionPath, outDir, assetsDir, fontFamilies: ['Roboto', 'Lato'] });

    await expect(run).rejects.toThrow(message);
    expect(existsSync(outDir)).toBe(false);
  });
});

describe('the command line', () => {
  const tsx = path.join(root, 'node_modules/.bin/tsx');
  const cli = (...args: string[]) =>
    spawnSync(tsx, [path.join(root, 'tools/generate.ts'), ...args], { encoding: 'utf8' });

  it('generates the fixture and keeps the previous output when a later run is refused', () => {
    const { descriptionPath, outDir, assetsDir } = workspace(validDescription());
    expect(cli(descriptionPath, outDir, `--assets=${assetsDir}`).status).toBe(0);
    const before = readdirSync(outDir).map((name) => readFileSync(path.join(outDir, name), 'utf8'));
    expect(readFileSync(path.join(outDir, 'images.ts'), 'utf8')).toContain(
      `require('../assets/${image('dashboard_1700000100_bbbbbbbbbb', 1700000000004)}')`,
    );

    const broken = validDescription();
    broken.app.projectId = '12';
    writeFileSync(descriptionPath, JSON.stringify(broken));
    const refused = cli(descriptionPath, outDir, `--assets=${assetsDir}`);

    expect(refused.status).not.toBe(0);
    expect(refused.stderr).toContain('app.projectId: "12" is not 7 digits');
    expect(
      readdirSync(outDir).map((name) => readFileSync(path.join(outDir, name), 'utf8')),
    ).toEqual(before);
  });

  it('src/config/ is what the sample description generates', () => {
    const check = cli('tools/sample-app/app.json', '--check');
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('says which files are stale without touching them', () => {
    const { descriptionPath, outDir, assetsDir } = workspace(validDescription());
    expect(cli(descriptionPath, outDir, `--assets=${assetsDir}`).status).toBe(0);
    writeFileSync(path.join(outDir, 'index.json'), '{}\n');
    writeFileSync(path.join(outDir, 'notes.txt'), 'mine\n');

    const check = cli(descriptionPath, outDir, `--assets=${assetsDir}`, '--check');

    expect(check.status).toBe(1);
    expect(check.stderr).toContain(`is not what ${descriptionPath} generates`);
    expect(check.stderr).toContain('- index.json differs\n- notes.txt is not generated');
    expect(check.stderr).toContain(
      `To write it: npm run generate -- ${descriptionPath} ${outDir} --assets=${assetsDir}`,
    );
    expect(readFileSync(path.join(outDir, 'index.json'), 'utf8')).toBe('{}\n');
  });
});
