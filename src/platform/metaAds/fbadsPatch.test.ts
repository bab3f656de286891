// react-native-fbads 7.1.1 ships an Android library that today's toolchain cannot build and
// a native ad registration that needs the old architecture; patches/ fixes both on install.
// This reads the installed package, so a missing or stale patch fails here, not in Gradle.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Resolving yields only a path, so the package's own code, which expects React Native, is not run
 * here.
 */
const packageDir = dirname(require.resolve('react-native-fbads/package.json'));
const androidDir = join(packageDir, 'android');

/**
 * Walks the folders depth first and returns full paths; the pattern is tested against the bare
 * file name, not the path.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

const gradleFiles = filesUnder(androidDir, /\.gradle$/);
/**
 * The bans below search every Gradle file joined together, while the requirements search the
 * library's file alone, so a match elsewhere cannot satisfy them.
 */
const gradle = gradleFiles.map((file) => readFileSync(file, 'utf8')).join('\n');
const libraryGradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
const javaSources = filesUnder(androidDir, /\.java$/).map((file) => ({
  file,
  text: readFileSync(file, 'utf8'),
}));

// Guards the bans below: with no files found, a check that something is absent would pass without
// having read anything.
it('reads the package Gradle and Java sources', () => {
  expect(gradleFiles.length).toBeGreaterThanOrEqual(2);
  expect(javaSources.length).toBeGreaterThan(10);
});

describe('the Android build', () => {
  // The last pattern matches a quoted coordinate whose version ends in a plus: 'group:name:6.+' is
  // caught, 'group:name:6.22.0' is not.
  it.each([
    ['jcenter, which Gradle 9 removed', /jcenter\(\)/],
    ['support-library dependencies, in an AndroidX app without Jetifier', /com\.android\.support:/],
    ['dynamic version', /['"][\w.-]+:[\w.-]+:[\w.]*\+['"]/],
  ])('uses no %s', (_what, pattern) => {
    expect(gradle).not.toMatch(pattern);
  });

  it('resolves from Maven Central and Google', () => {
    expect(libraryGradle).toMatch(/mavenCentral\(\)/);
    expect(libraryGradle).toMatch(/google\(\)/);
  });

  it('depends on AndroidX RecyclerView and Audience Network SDK 6.22.0', () => {
    expect(libraryGradle).toMatch(/['"]androidx\.recyclerview:recyclerview:/);
    expect(libraryGradle).toContain("'com.facebook.android:audience-network-sdk:6.22.0'");
  });

  it('takes its SDK levels from the app, with current defaults, and declares its namespace', () => {
    expect(libraryGradle).toContain("compileSdkVersion safeExtGet('compileSdkVersion', 36)");
    expect(libraryGradle).toContain("targetSdkVersion safeExtGet('targetSdkVersion', 36)");
    expect(libraryGradle).toContain("namespace 'suraj.tiwari.reactnativefbads'");
  });
});

describe('the Java sources', () => {
  it('import nothing from the support library', () => {
    const supportImports = javaSources.filter(({ text }) => /import android\.support\./.test(text));
    // Comparing file paths with an empty list, not counting them, makes a failure name the
    // offending sources.
    expect(supportImports.map(({ file }) => file)).toEqual([]);
  });

  it('never ask for UIManagerModule, which bridgeless mode does not provide', () => {
    const users = javaSources.filter(({ text }) => text.includes('UIManagerModule'));
    expect(users.map(({ file }) => file)).toEqual([]);
  });

  it('resolve native ad views through the UI manager that owns the tag, on the UI thread', () => {
    // If the file is gone, find gives undefined and reading its text throws, so the test still
    // fails.
    const manager = javaSources.find(({ file }) => file.endsWith('/NativeAdManager.java'))!.text;
    expect(manager).toContain('UIManagerHelper.getUIManagerForReactTag(reactContext, adTag)');
    expect(manager).toMatch(/uiManager\.resolveView\(tag\)/);
    // The pattern skips the parameter list up to its closing bracket, then allows no closing brace
    // before runOnUiThread, so the switch of thread must come before any block in the method ends.
    expect(manager).toMatch(
      /registerViewsForInteraction\([^)]*\)\s*\{[^}]*UiThreadUtil\.runOnUiThread/,
    );
  });
});
