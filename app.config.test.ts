// Makes the Android and iOS projects of two apps with `expo prebuild` in a scratch copy and
// reads what a phone needs in them. Nothing is compiled: Gradle and Xcode do not run here.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { skAdNetworkIdentifiers } from './app.config';
import androidPermissions from './plugins/androidPermissions.json';
import privacyTable from './plugins/privacyTable.json';
import skAdNetworks from './plugins/skAdNetworks.json';
import { readPngHeader } from './tools/generator/png';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugins' helpers are CommonJS
const { listBundleFiles } = require('./plugins/bundleFiles') as {
  listBundleFiles: (assetsDir: string) => { bundlePath: string }[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugins' helpers are CommonJS
const { privacyManifestOf } = require('./plugins/privacyManifest') as {
  privacyManifestOf: (table: typeof privacyTable) => Record<string, unknown>;
};

const root = __dirname;
/**
 * prebuilt copies these into its scratch folder. src/core is not among them, because app.config.ts
 * takes just types from there and an import of types is erased before the file runs. A new
 * run-time import in app.config.ts from outside plugins and src/config needs its path added here.
 */
const PROJECT_FILES = [
  'package.json',
  'app.json',
  'app.config.ts',
  'react-native.config.js',
  'index.ts',
  'tsconfig.json',
  'plugins',
  'src/config',
];
const QUIET_EXPO = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * The part of a description file that these tests read; JSON.parse does not check it. Two optional
 * fields steer the tests: splash.image decides whether a logo file must exist, and firebase
 * divides the two apps.
 */
type Description = {
  app: {
    title: string;
    appVersion: string;
    versionCode: number;
    packageName: string;
    builderVersion: string;
  };
  services: { crashReporterDsn: string };
  device: {
    orientation: string;
    /**
     * Written as 0xFFRRGGBB, like splash.backgroundColor below; hex and the splash check skip the
     * first four characters.
     */
    iconBackgroundColor: string;
    splash: { backgroundColor: string; image?: string };
    adMobAndroidAppId: string;
    adMobIosAppId: string;
    trackingPermissionText: string;
    firebase?: { androidConfigFile: string; iosConfigFile: string };
  };
};

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...QUIET_EXPO, ...env },
  });
  // The status is null when the command could not start or was killed by a signal, so this catches
  // that as well as a non-zero exit. spawnSync does not throw by itself, and the message carries
  // both streams to show what went wrong.
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** A scratch copy of the project holding `descriptionPath`'s app, with both native projects made. */
function prebuilt(descriptionPath: string, assetsDir: string) {
  // The order below matters: copy the project, link its modules, generate the app's configuration
  // into the copy, then prebuild from it. mkdtempSync adds a random ending, so each app gets a
  // folder of its own.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'device-build-'));
  for (const file of PROJECT_FILES) {
    cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const bin = (name: string) => path.join(root, 'node_modules/.bin', name);
  // The output folder is the copy's src/config, so the prebuild below reads this app's values and
  // not those copied from the project.
  run(
    bin('tsx'),
    [
      path.join(root, 'tools/generate.ts'),
      descriptionPath,
      path.join(dir, 'src/config'),
      `--assets=${assetsDir}`,
    ],
    root,
  );
  // With --no-install the native folders are written without installing packages or pods.
  // ASSETS_DIR names the same folder as --assets above, so both steps work from one set of assets.
  run(bin('expo'), ['prebuild', '--no-install'], dir, { ASSETS_DIR: assetsDir });
  const linked = (platform: string) =>
    Object.keys(
      (
        JSON.parse(
          run(
            bin('expo-modules-autolinking'),
            ['react-native-config', '--platform', platform, '--json'],
            dir,
          ),
        ) as { dependencies: Record<string, unknown> }
      ).dependencies,
    );
  const description = JSON.parse(readFileSync(descriptionPath, 'utf8')) as Description;
  // Expo derives the project name from the app's name, so it is found by its ending: a folder
  // Demo.xcodeproj gives Demo. With no such folder, find returns undefined and the build stops
  // here with a TypeError.
  const iosProject = readdirSync(path.join(dir, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'))!
    .replace(/\.xcodeproj$/, '');
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  const readBytes = (file: string) => readFileSync(path.join(dir, file));
  return {
    readBytes,
    dir,
    description,
    read,
    exists: (file: string) => existsSync(path.join(dir, file)),
    linked,
    iosProject,
    infoPlist: plist.parse(read(`ios/${iosProject}/Info.plist`)) as Record<string, unknown>,
    pbxproj: read(`ios/${iosProject}.xcodeproj/project.pbxproj`),
    manifest: () =>
      AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      ),
  };
}

type Build = ReturnType<typeof prebuilt>;

const releaseOf = ({ app }: Description) =>
  `${app.packageName}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;

/**
 * Expected values come from the description and not from the generated src/config, so a wrong
 * value from either the generator or the prebuild makes this fail.
 */
async function expectIdentityAndSdks(build: Build) {
  const { description, read, infoPlist, pbxproj } = build;
  const { app, device } = description;

  // Android: identity, the AdMob application id and Meta's interstitial activity.
  const gradle = read('android/app/build.gradle');
  expect(gradle).toContain(`applicationId '${app.packageName}'`);
  expect(gradle).toContain(`versionCode ${app.versionCode}`);
  expect(gradle).toContain(`versionName "${app.appVersion}"`);
  expect(read('android/app/src/main/res/values/strings.xml')).toContain(
    `<string name="app_name">${app.title}</string>`,
  );
  const manifest = await build.manifest();
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  expect(
    AndroidConfig.Manifest.getMainApplicationMetaDataValue(
      manifest,
      'com.google.android.gms.ads.APPLICATION_ID',
    ),
  ).toBe(device.adMobAndroidAppId);
  expect(application.activity?.map((activity) => activity.$['android:name'])).toContain(
    'com.facebook.ads.InterstitialAdActivity',
  );
  expect(gradle).toMatch(/apply from: .*sentry\.gradle/);
  // URL.origin keeps the scheme, host and port and drops the key and path; app.config.ts adds the
  // closing slash. The config prefers EXPO_PUBLIC_CRASH_REPORTER_DSN over the description, and run
  // passes the environment on, so this expects that variable to be unset or to name the same host.
  expect(read('android/sentry.properties')).toContain(
    `defaults.url=${new URL(description.services.crashReporterDsn).origin}/`,
  );
  expect(read('android/sentry.properties')).not.toContain(
    new URL(description.services.crashReporterDsn).username,
  );

  // iOS: identity, the AdMob application id, the tracking text and the SKAdNetwork list.
  expect(infoPlist).toMatchObject({
    CFBundleDisplayName: app.title,
    CFBundleShortVersionString: app.appVersion,
    CFBundleVersion: String(app.versionCode),
    GADApplicationIdentifier: device.adMobIosAppId,
    NSUserTrackingUsageDescription: device.trackingPermissionText,
  });
  // The setting is repeated for each build configuration, and the pattern takes it with or without
  // quotes. The set folds equal ids into one, so the check fails if a single configuration has
  // another id, and also if none is found.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
  expect(new Set(bundleIds.map((match) => match[1]))).toEqual(new Set([app.packageName]));
  const identifiers = (infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
    (item) => item.SKAdNetworkIdentifier,
  );
  expect(identifiers).toEqual(skAdNetworkIdentifiers);
  // Google's own, AppLovin's and Meta's two.
  expect(identifiers).toEqual(
    expect.arrayContaining([
      'cstr6suwn9.skadnetwork',
      'ludvb6z3bs.skadnetwork',
      'v9wttpbfk9.skadnetwork',
      'n38lu8286q.skadnetwork',
    ]),
  );
  // The crash reporter's script phase uploads under the release the app reports.
  expect(read('ios/.xcode.env')).toContain(`export SENTRY_RELEASE='${releaseOf(description)}'`);
  expect(read('ios/.xcode.env')).toContain(`export SENTRY_DIST='${app.versionCode}'`);
  expect(pbxproj).toContain('sentry-xcode.sh');
}

function expectAssetBundle(build: Build, assetsDir: string) {
  const bundlePaths = listBundleFiles(assetsDir).map((file) => file.bundlePath);
  expect(bundlePaths).toEqual(
    expect.arrayContaining([
      'assets/error_page.html',
      'assets/frimble_sys_velmora_error_page.html',
    ]),
  );
  expect(bundlePaths.some((file) => file.endsWith('/index.html'))).toBe(true);
  // Android serves them at file:///android_asset/<path>; iOS at <bundle>/<path>.
  const missing = bundlePaths.flatMap((file) =>
    [`android/app/src/main/assets/${file}`, `ios/${build.iosProject}/${file}`].filter(
      (copy) => !build.exists(copy),
    ),
  );
  // Comparing with an empty list makes a failure print each missing path. A file absent on both
  // platforms appears twice, once per path.
  expect(missing).toEqual([]);
  // Folder references copy each folder whole into the app bundle.
  for (const folder of ['downloaded_assets', 'assets']) {
    // This line finds the folder reference itself, the next one its place among the copied
    // resources. A reference outside that build phase would not reach the app.
    expect(build.pbxproj).toContain(`lastKnownFileType = folder; name = "${folder}";`);
    expect(build.pbxproj).toContain(`/* ${folder} in Resources */,`);
  }
}

const builds: Build[] = [];
// Deletes the link to node_modules, not the packages it points to. With force, a folder that is
// already gone is no error.
afterAll(() => builds.forEach((build) => rmSync(build.dir, { recursive: true, force: true })));

describe('the native projects that expo prebuild makes (projects only: nothing is compiled here)', () => {
  const sampleAssets = path.join(root, 'assets');
  const teaAssets = path.join(root, 'tools/tea-guide/assets');
  // Both stay undefined until beforeAll has run, which is after Jest has collected the tests. That
  // is why the tables below pass functions that return the builds and not the builds themselves.
  let sample: Build;
  let teaGuide: Build;

  // Both apps are built once and the tests then just read them. The two minutes replace Jest's
  // default limit of five seconds, too short for two prebuilds.
  beforeAll(() => {
    sample = prebuilt(path.join(root, 'tools/sample-app/app.json'), sampleAssets);
    teaGuide = prebuilt(path.join(root, 'tools/tea-guide/app.json'), teaAssets);
    builds.push(sample, teaGuide);
  }, 120_000);

  it.each([
    ['the sample app', () => sample, () => sampleAssets],
    ['the tea guide', () => teaGuide, () => teaAssets],
  ])(
    '%s: identity, SDK entries and the asset bundle come from its description',
    async (_app, build, assetsDir) => {
      await expectIdentityAndSdks(build());
      expectAssetBundle(build(), assetsDir());
    },
  );

  /** "#RRGGBB" of the description's 0xFFRRGGBB. */
  const hex = (argb: string) => `#${argb.slice(4).toUpperCase()}`;
  const xcassets = (build: Build) => `ios/${build.iosProject}/Images.xcassets`;

  // What App Store Connect and Play read of a build, one test each, for both apps.
  const STORE_ENTRIES: Record<string, (build: Build) => void | Promise<void>> = {
    icon: (build) => {
      const icon = readPngHeader(
        build.readBytes(`${xcassets(build)}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
      );
      // The App Store refuses an icon with transparency. PNG colour types 0, 2 and 3 are grey, RGB
      // and palette, while 4 and 6 carry an alpha channel. Images without that channel can still
      // mark a colour as transparent, which is why transparentColor is checked too.
      expect(icon).toMatchObject({ width: 1024, height: 1024, transparentColor: false });
      expect([0, 2, 3]).toContain(icon!.colorType);
      expect(build.exists('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp')).toBe(true);
    },
    'adaptive icon': (build) => {
      expect(build.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
        '<background android:drawable="@color/iconBackground"/>',
      );
      expect(
        build.exists('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
      ).toBe(true);
      expect(build.read('android/app/src/main/res/values/colors.xml')).toContain(
        `<color name="iconBackground">${hex(build.description.device.iconBackgroundColor)}</color>`,
      );
    },
    splash: (build) => {
      const { splash } = build.description.device;
      expect(build.read('android/app/src/main/res/values/colors.xml')).toContain(
        `<color name="splashscreen_background">${hex(splash.backgroundColor)}</color>`,
      );
      expect(build.infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
      // Cuts out the pairs after 0xFF: 0xFF6B4226 gives 6B, 42 and 26, that is 107, 66 and 38.
      const [red, green, blue] = [4, 6, 8].map((at) =>
        parseInt(splash.backgroundColor.slice(at, at + 2), 16),
      );
      const { components } = (
        JSON.parse(
          build.read(`${xcassets(build)}/SplashScreenBackground.colorset/Contents.json`),
        ) as { colors: { color: { components: Record<string, string> } }[] }
      ).colors[0]!.color;
      // The colour set holds each part as a fraction of 1. A red of 107 stored as 0.4196 comes
      // back as 106.998, and rounding makes it 107 again.
      expect(
        [components.red, components.green, components.blue].map((c) => Math.round(Number(c) * 255)),
      ).toEqual([red, green, blue]);
      // The image is drawn only when the description gives one.
      expect(build.exists('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')).toBe(
        splash.image !== undefined,
      );
    },
    permissions: async (build) => {
      const permissions = (await build.manifest()).manifest['uses-permission'] ?? [];
      // An entry with tools:node set to remove asks for nothing: it makes the manifest merger drop
      // the permission when a library brings it in. So the list is split into what the app asks
      // for and what it keeps out.
      const asked = permissions.filter((entry) => entry.$['tools:node'] !== 'remove');
      const removed = permissions.filter((entry) => entry.$['tools:node'] === 'remove');
      expect(asked.map((entry) => entry.$['android:name']).sort()).toEqual(
        androidPermissions.used.map((entry) => entry.permission).sort(),
      );
      // sort works in place, so the spread protects the imported list, which the test of the other
      // app reads too. The map above already makes a new array.
      expect(removed.map((entry) => entry.$['android:name']).sort()).toEqual(
        [...androidPermissions.blocked].sort(),
      );
      // What the template asked for and the app never uses.
      expect(androidPermissions.blocked).toEqual(
        expect.arrayContaining([
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
        ]),
      );
    },
    'privacy manifest': (build) => {
      const manifest = plist.parse(
        build.read(`ios/${build.iosProject}/PrivacyInfo.xcprivacy`),
      ) as Record<string, unknown>;
      // app.config.ts builds its manifest with the same helper and table, so this shows that
      // prebuild carried it over unchanged. The next line holds whatever the table says: the app
      // must declare that it tracks.
      expect(manifest).toEqual(privacyManifestOf(privacyTable));
      expect(manifest.NSPrivacyTracking).toBe(true);
      expect(build.pbxproj).toContain('PrivacyInfo.xcprivacy in Resources');
    },
    'SKAdNetwork count': (build) => {
      const identifiers = (
        build.infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]
      ).map((item) => item.SKAdNetworkIdentifier);
      const published = skAdNetworks.lists.flatMap((list) =>
        list.entries.map((entry) => entry.identifier),
      );
      // The sets compare without regard to order, and the length then rules out repeats. With
      // lists [a, b] and [b, c] there are four entries but three identifiers, so Info.plist must
      // hold three items.
      expect(new Set(identifiers)).toEqual(new Set(published));
      expect(identifiers).toHaveLength(new Set(published).size);
    },
    UIRequiresFullScreen: (build) => {
      // The tea guide locks portrait, which iPad multitasking would ignore.
      expect(build.infoPlist.UIRequiresFullScreen).toBe(
        build.description.device.orientation !== 'default',
      );
    },
  };

  it.each(
    Object.keys(STORE_ENTRIES).flatMap((entry) => [
      ['the sample app', entry, () => sample] as const,
      ['the tea guide', entry, () => teaGuide] as const,
    ]),
  )('%s: %s', async (_app, entry, build) => {
    await STORE_ENTRIES[entry]!(build());
  });

  it('two descriptions make two different apps', () => {
    expect(teaGuide.description.app.packageName).not.toBe(sample.description.app.packageName);
    expect(teaGuide.read('android/app/build.gradle')).not.toContain(
      sample.description.app.packageName,
    );
    expect(teaGuide.pbxproj).not.toContain(sample.description.app.packageName);
  });

  it('locks the orientation the description asks for', async () => {
    expect(sample.description.device.orientation).toBe('default');
    expect(sample.infoPlist.UISupportedInterfaceOrientations).toHaveLength(4);
    expect(teaGuide.description.device.orientation).toBe('portrait');
    expect(teaGuide.infoPlist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await teaGuide.manifest());
    expect(activity.$['android:screenOrientation']).toBe('portrait');
  });

  it("carries the description's Firebase files, and Firebase starts at launch", () => {
    const files = sample.description.device.firebase!;
    const fromDescription = (file: string) =>
      readFileSync(path.join(root, 'tools/sample-app', file), 'utf8');
    expect(sample.read('android/app/google-services.json')).toBe(
      fromDescription(files.androidConfigFile),
    );
    expect(sample.read(`ios/${sample.iosProject}/GoogleService-Info.plist`)).toBe(
      fromDescription(files.iosConfigFile),
    );
    expect(sample.pbxproj).toContain('GoogleService-Info.plist in Resources');
    expect(sample.read('android/app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
    expect(sample.read(`ios/${sample.iosProject}/AppDelegate.swift`)).toContain(
      'FirebaseApp.configure()',
    );
    // Follows from disableSPM in app.config.ts: the Firebase libraries come through CocoaPods and
    // not Swift Package Manager. The next check wants those pods linked as static frameworks.
    expect(sample.read('ios/Podfile')).toContain('$RNFirebaseDisableSPM = true');
    expect(JSON.parse(sample.read('ios/Podfile.properties.json'))).toMatchObject({
      'ios.useFrameworks': 'static',
    });
    for (const platform of ['android', 'ios']) {
      expect(sample.linked(platform)).toEqual(
        expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/analytics']),
      );
    }
  });

  it('builds an app whose description names no Firebase files without Firebase', () => {
    expect(teaGuide.description.device.firebase).toBeUndefined();
    expect(teaGuide.exists('android/app/google-services.json')).toBe(false);
    // The google-services plugin stops a Gradle build that lacks its JSON file, and
    // FirebaseApp.configure() ends the app when its plist is missing, so neither may be left in.
    expect(teaGuide.read('android/app/build.gradle')).not.toContain('google-services');
    expect(teaGuide.read(`ios/${teaGuide.iosProject}/AppDelegate.swift`)).not.toContain(
      'FirebaseApp',
    );
    for (const platform of ['android', 'ios']) {
      const linked = teaGuide.linked(platform);
      expect(linked.filter((name) => name.startsWith('@react-native-firebase/'))).toEqual([]);
      // Shows that the empty list above comes from leaving Firebase out and not from autolinking
      // finding nothing.
      expect(linked).toEqual(
        expect.arrayContaining([
          'react-native-google-mobile-ads',
          'react-native-applovin-max',
          'react-native-fbads',
          '@sentry/react-native',
        ]),
      );
    }
  });
});
