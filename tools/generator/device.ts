// The description's device fields: the files it names beside it (icon, splash image,
// Firebase configuration) are checked against what the stores and the app's identity ask,
// then copied into the output so that app.config.ts builds the native projects from
// src/config/ alone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import type { AppDeviceData } from '../../src/core/config/data';
import { orientationsFor } from '../../src/core/navigation/orientationObserver';
import { ALL_ORIENTATIONS } from '../../src/platform/orientation/types';
import { releaseText } from '../../src/app/startup/crashReporterSettings';
import type { AppDescription } from './description';
import { COLOR_TYPE_NAMES, readPngHeader } from './png';
import { PATH_LENGTH, shown, type Problem } from './problems';

/**
 * The copies always carry these names, whatever the description calls the sources. namedFiles()
 * copies under them and deviceDataOf() writes them into the data, so both must use the same
 * constants or the data would name a file that is not there.
 */
const ICON_FILE = 'icon.png';
const ICON_SIZE = 1024;
const SPLASH_FILE = 'splash.png';
const ANDROID_FIREBASE_FILE = 'google-services.json';
const IOS_FIREBASE_FILE = 'GoogleService-Info.plist';

/** iOS bundle identifiers allow letters, digits, "-" and "." only. */
export const iosBundleIdentifierOf = (packageName: string) => packageName.replace(/_/g, '-');

/**
 * "at" is the description field a problem is reported under, "file" the absolute source path.
 * "copyAs" is the name in the output and also what checkContent() switches on, so a new name needs
 * a case there or its content passes unchecked.
 */
type Named = { at: string; file: string; copyAs: string };

/**
 * Relative names resolve against the description's folder, not the working directory. The splash
 * image is listed only when it is named, and the two Firebase files come together or not at all.
 */
function namedFiles({ device }: AppDescription, descriptionDir: string): Named[] {
  const beside = (file: string) => path.resolve(descriptionDir, file);
  return [
    { at: 'device.icon', file: beside(device.icon), copyAs: ICON_FILE },
    ...(device.splash.image
      ? [{ at: 'device.splash.image', file: beside(device.splash.image), copyAs: SPLASH_FILE }]
      : []),
    ...(device.firebase
      ? [
          {
            at: 'device.firebase.androidConfigFile',
            file: beside(device.firebase.androidConfigFile),
            copyAs: ANDROID_FIREBASE_FILE,
          },
          {
            at: 'device.firebase.iosConfigFile',
            file: beside(device.firebase.iosConfigFile),
            copyAs: IOS_FIREBASE_FILE,
          },
        ]
      : []),
  ];
}

/**
 * Returns the failure as a problem instead of throwing, so deviceFiles() can go on and report the
 * remaining files in the same run.
 */
function readOrProblem(named: Named): Buffer | Problem {
  try {
    return readFileSync(named.file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // Other codes, such as EACCES, are shown as they are; an error without a code ends as "cannot
    // be read".
    const why = code === 'ENOENT' ? 'does not exist' : code === 'EISDIR' ? 'is a folder' : code;
    return { at: named.at, text: `${shown(named.file, PATH_LENGTH)} ${why ?? 'cannot be read'}` };
  }
}

/** What is wrong with a named file's content, or undefined. */
function checkContent(copyAs: string, content: Buffer, description: AppDescription) {
  const { packageName } = description.app;
  switch (copyAs) {
    case ICON_FILE:
      return iconProblem(content);
    case SPLASH_FILE:
      return readPngHeader(content) ? undefined : 'is not a PNG image';
    case ANDROID_FIREBASE_FILE: {
      let packages: string[];
      try {
        const parsed = JSON.parse(content.toString('utf8')) as {
          client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
        };
        // One google-services.json can list several Android apps, so every client's package name
        // is gathered and a single match is enough. Entries lacking the nested fields yield
        // undefined and are filtered out.
        packages = (Array.isArray(parsed.client) ? parsed.client : [])
          .map((client) => client?.client_info?.android_client_info?.package_name)
          .filter((name): name is string => typeof name === 'string');
      } catch {
        return 'is not a google-services.json (it is not JSON)';
      }
      if (packages.includes(packageName)) return undefined;
      return `names ${packages.length > 0 ? packages.map((p) => shown(p)).join(', ') : 'no Android app'}, not "${packageName}"; download the file of the Android app ${packageName} from the Firebase console`;
    }
    case IOS_FIREBASE_FILE: {
      // The iOS file is compared with the derived identifier, not the package name: for
      // com.example.tea_guide the plist must say com.example.tea-guide.
      const bundleId = iosBundleIdentifierOf(packageName);
      let found: unknown;
      try {
        found = (plist.parse(content.toString('utf8')) as { BUNDLE_ID?: unknown }).BUNDLE_ID;
      } catch {
        return 'is not a GoogleService-Info.plist (it is not a property list)';
      }
      if (found === bundleId) return undefined;
      return `names ${typeof found === 'string' ? shown(found) : 'no bundle id'}, not "${bundleId}"; download the file of the iOS app ${bundleId} from the Firebase console`;
    }
  }
  return undefined;
}

const WITHOUT_ALPHA =
  'App Store Connect refuses an icon with transparency, so export it as RGB without alpha';

/**
 * Reports the first failing check only: PNG signature and header, then size, then transparency.
 */
function iconProblem(content: Buffer): string | undefined {
  const png = readPngHeader(content);
  if (png === undefined) return 'is not a PNG image';
  const { width, height, colorType } = png;
  if (width !== ICON_SIZE || height !== ICON_SIZE) {
    return `is ${width}×${height}; both stores take a ${ICON_SIZE}×${ICON_SIZE} icon`;
  }
  // In PNG, type 4 is greyscale with alpha and type 6 is RGB with alpha. The type alone decides,
  // even if every pixel is opaque.
  if (colorType === 4 || colorType === 6) {
    return `has an alpha channel (PNG colour type ${colorType}, ${COLOR_TYPE_NAMES[colorType]}); ${WITHOUT_ALPHA}`;
  }
  // Images without an alpha channel can still declare transparency through a tRNS chunk, so the
  // colour type is not enough.
  if (png.transparentColor) return `has a transparent colour (a tRNS chunk); ${WITHOUT_ALPHA}`;
  return undefined;
}

/** The named files, read and checked; the files to copy beside the generated data. */
export function deviceFiles(
  description: AppDescription,
  descriptionDir: string,
): { problems: Problem[]; files: Record<string, Buffer> } {
  const problems: Problem[] = [];
  const files: Record<string, Buffer> = {};
  for (const named of namedFiles(description, descriptionDir)) {
    const content = readOrProblem(named);
    // A Buffer means the read succeeded; anything else is the Problem from readOrProblem().
    if (!Buffer.isBuffer(content)) {
      problems.push(content);
      continue;
    }
    const wrong = checkContent(named.copyAs, content, description);
    if (wrong) problems.push({ at: named.at, text: `${shown(named.file, PATH_LENGTH)} ${wrong}` });
    else files[named.copyAs] = content;
  }
  return { problems, files };
}

/** "#RRGGBB" of an opaque 0xFFRRGGBB, as the native projects write colours. */
const hexColor = (argb: string) => `#${argb.slice(4).toUpperCase()}`;

/** Whether the whole app, or any of its pages, holds the screen in some orientations. */
export function locksOrientation({ device, pages }: Pick<AppDescription, 'device' | 'pages'>) {
  // A page counts as locking when orientationsFor() gives its route fewer than all orientations,
  // even if the app's own setting is "default".
  return (
    device.orientation !== 'default' ||
    pages.some((page) => orientationsFor(page.route).length < ALL_ORIENTATIONS.length)
  );
}

/**
 * Gives file names relative to the output, not source paths, so it belongs with the files
 * deviceFiles() returns. Colours lose their first four characters: "0xFF204060" becomes "#204060".
 */
export function deviceDataOf(description: AppDescription): AppDeviceData {
  const { app, device } = description;
  return {
    orientation: device.orientation,
    iosBundleIdentifier: iosBundleIdentifierOf(app.packageName),
    icon: ICON_FILE,
    iconBackgroundColor: hexColor(device.iconBackgroundColor),
    splash: {
      backgroundColor: hexColor(device.splash.backgroundColor),
      image: device.splash.image ? SPLASH_FILE : null,
    },
    requiresFullScreen: locksOrientation(description),
    adMobAndroidAppId: device.adMobAndroidAppId,
    adMobIosAppId: device.adMobIosAppId,
    trackingPermissionText: device.trackingPermissionText,
    firebase: device.firebase
      ? { androidConfigFile: ANDROID_FIREBASE_FILE, iosConfigFile: IOS_FIREBASE_FILE }
      : null,
    crashReporterRelease: releaseText(app),
    crashReporterDist: app.versionCode.toString(10),
  };
}
