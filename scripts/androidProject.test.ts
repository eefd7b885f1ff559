/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { ANDROID_DEVELOPMENT_HOSTS } from '../src/api/serverBaseUrl';
import {
  appBuildTypes,
  asyncStorageKspVersion,
  autolinkedForAndroid,
  catalogVersions,
  cleartextDomains,
  gradleApplicationId,
  initWithOf,
  kspRunsWithKotlin,
  nativeDependencies,
  permissions,
  readManifest,
  reactNativeDebuggableVariants,
  readProjectFile,
  REACT_NATIVE_CATALOG,
  ROOT,
  rootBuildVersions,
  runAndroidLaunches,
  sourceSetOf,
  versionDrift,
} from './androidChecks';

/**
 * Read as source text by reactNativeDebuggableVariants, so the list of debuggable variants comes
 * from the installed plugin and a changed default shows up here after an upgrade.
 */
const REACT_EXTENSION =
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactExtension.kt';

describe('the Android project', () => {
  test('autolinking finds every native dependency of package.json', () => {
    const native = nativeDependencies();
    // An empty expected list would satisfy arrayContaining whatever autolinking found, so the list
    // must hold something first. Extra autolinked packages are allowed; a native dependency left
    // out is not.
    expect(native.length).toBeGreaterThan(0);
    expect(autolinkedForAndroid()).toEqual(expect.arrayContaining(native));
  });

  test('the manifest asks for the network and for Bluetooth on every Android version', () => {
    const declared = permissions(readManifest());
    // An entry matches only when its fields agree: BLUETOOTH_CONNECT declared with a maxSdkVersion
    // would not equal the entry here, which has none. Further permissions in the manifest pass
    // this check, which is why location gets the loop below.
    expect(declared).toEqual(
      expect.arrayContaining([
        { name: 'android.permission.INTERNET' },
        { name: 'android.permission.BLUETOOTH_SCAN', flags: 'neverForLocation' },
        { name: 'android.permission.BLUETOOTH_CONNECT' },
        { name: 'android.permission.BLUETOOTH', maxSdkVersion: 30 },
        { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: 30 },
        { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdkVersion: 30 },
      ]),
    );
    // Location is asked for only where discovery needs it.
    for (const entry of declared.filter((p) => p.name.includes('LOCATION'))) {
      // The name filter also catches location permissions missing from the list above, such as a
      // coarse one. API 30 is the last level where a Bluetooth scan needs location; from 31 on
      // BLUETOOTH_SCAN takes over.
      expect(entry.maxSdkVersion).toBe(30);
    }
  });

  test('release builds allow no cleartext traffic; only the debug overlay opens loopback', () => {
    expect(readManifest()).toContain('android:usesCleartextTraffic="false"');
    const debugConfig = readManifest('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debugConfig).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(cleartextDomains(debugConfig).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  test("every debuggable build type opens exactly the app's development hosts to plain HTTP", () => {
    const appBuildGradle = readProjectFile('android/app/build.gradle');
    const reactNatives = reactNativeDebuggableVariants(readProjectFile(REACT_EXTENSION));
    // Guards the parsing of the plugin's source: if the pattern stopped matching, the loop below
    // would quietly cover fewer build types.
    expect(reactNatives).toEqual(expect.arrayContaining(['debug', 'debugOptimized']));
    // The app's own debug builds (initWith debug) are debuggable too.
    const debuggable = [
      ...reactNatives,
      ...appBuildTypes(appBuildGradle).filter(
        (name) => initWithOf(appBuildGradle, name) === 'debug',
      ),
    ];
    // bundledDebug gets into the list only through the initWith filter, so this fails if that
    // filter stops finding it, instead of the loop passing without it.
    expect(debuggable).toContain('bundledDebug');
    for (const buildType of debuggable) {
      const { manifest, res } = sourceSetOf(appBuildGradle, buildType);
      // The res folders are relative to android/app, and a build type may have several. Only those
      // holding a network security config are kept, and exactly one must remain: none would leave
      // the build type without the rules, and two would define the same resource twice.
      const configs = res
        .map((dir) => path.join(ROOT, 'android/app', dir, 'xml/network_security_config.xml'))
        .filter((file) => fs.existsSync(file));
      // The build type stands on both sides so that a failure names the one at fault.
      expect({ buildType, configs: configs.length }).toEqual({ buildType, configs: 1 });
      expect(readProjectFile(path.join('android/app', manifest))).toContain(
        'android:networkSecurityConfig="@xml/network_security_config"',
      );
      // The count check above ensures configs[0] exists; the fallback only satisfies the type
      // checker. The hosts are copied before sorting because sort works in place and the constant
      // is shared with the app's code.
      expect(cleartextDomains(fs.readFileSync(configs[0] ?? '', 'utf8')).sort()).toEqual(
        [...ANDROID_DEVELOPMENT_HOSTS].sort(),
      );
    }
  });

  test("the README names the app's development hosts", () => {
    // Takes the text from the opening words to the first blank line. If the paragraph is reworded
    // or gone, the result is undefined and the toContain below fails.
    const paragraph = /^Debug builds may use plain HTTP[\s\S]*?(?=\n\n)/m.exec(
      readProjectFile('README.md'),
    )?.[0];
    for (const host of ANDROID_DEVELOPMENT_HOSTS) expect(paragraph).toContain(`\`${host}\``);
  });

  test('`react-native run-android` starts the app id Gradle installs, at its main activity', () => {
    const appId = gradleApplicationId(
      readProjectFile('android/app/build.gradle'),
      readProjectFile('android/gradle.properties'),
    );
    // The launch target has the form id/activity. Without a slash the activity is empty, no source
    // file matches it, and the last expectation fails.
    const [launchedId, activity = ''] = runAndroidLaunches().split('/');
    expect(launchedId).toBe(appId);
    // Dots become folders, so com.orvaneapp.MainActivity is looked for at
    // com/orvaneapp/MainActivity. The class's package is checked apart from the application id,
    // since the two need not be equal.
    const activitySource = path.join(ROOT, 'android/app/src/main/java', ...activity.split('.'));
    expect(fs.existsSync(`${activitySource}.kt`) || fs.existsSync(`${activitySource}.java`)).toBe(
      true,
    );
  });
});

describe('the native versions follow the installed React Native', () => {
  test('a project left on an older template is caught, version by version', () => {
    // The fixture catalog plays React Native's part and the fixture build.gradle the project's;
    // the argument order decides which version is reported as whose.
    const drift = versionDrift(
      readProjectFile('scripts/fixtures/android/libs.versions.toml'),
      readProjectFile('scripts/fixtures/android/build.gradle'),
    );
    // Versions that agree are absent from the result, so the list also shows that nothing else is
    // reported. Its order counts too.
    expect(drift).toEqual([
      { name: 'targetSdkVersion', project: '36', reactNative: '37' },
      { name: 'ndkVersion', project: '27.1.12297006', reactNative: '28.2.13676358' },
      { name: 'kotlinVersion', project: '2.2.0', reactNative: '2.3.21' },
      { name: 'Android Gradle plugin', project: '8.7.2', reactNative: '9.2.1' },
    ]);
  });

  test('android/build.gradle sets exactly what React Native pins', () => {
    expect(
      versionDrift(readProjectFile(REACT_NATIVE_CATALOG), readProjectFile('android/build.gradle')),
    ).toEqual([]);
  });

  test("the Gradle wrapper is the Gradle React Native's Gradle plugin is built with", () => {
    // Captures the version alone, so a bin and an all distribution of the same Gradle compare
    // equal. A pre-release name such as gradle-9.0.0-rc-1-bin.zip does not match and gives
    // undefined.
    const distribution = (file: string) =>
      /^distributionUrl=.*gradle-([\d.]+)-(?:bin|all)\.zip$/m.exec(readProjectFile(file))?.[1];
    const reactNatives = distribution(
      'node_modules/@react-native/gradle-plugin/gradle/wrapper/gradle-wrapper.properties',
    );
    // Needed before the comparison: two undefined versions would equal each other and pass.
    expect(reactNatives).toBeDefined();
    expect(distribution('android/gradle/wrapper/gradle-wrapper.properties')).toBe(reactNatives);
    expect(readProjectFile('README.md')).toContain(`Gradle wrapper ${reactNatives}`);
  });

  test("the README's build machine has React Native's SDK platform, build tools and NDK", () => {
    const pins = catalogVersions(readProjectFile(REACT_NATIVE_CATALOG));
    // Reads on line by line until a blank line, then folds all whitespace to single spaces, so a
    // phrase the README wraps, such as "build tools", is still found.
    const buildMachine = /What a build machine needs:[^\n]*(?:\n(?!\n)[^\n]*)*/
      .exec(readProjectFile('README.md'))?.[0]
      .replace(/\s+/g, ' ');
    expect(buildMachine).toContain(`platform ${pins.compileSdk}`);
    expect(buildMachine).toContain(`build tools ${pins.buildTools}`);
    expect(buildMachine).toContain(`NDK ${pins.ndkVersion}`);
  });
});

describe("the native libraries' Gradle files work with this React Native's Kotlin and AGP", () => {
  const asyncStorageConfig = readProjectFile(
    'node_modules/@react-native-async-storage/async-storage/android/config.gradle',
  );

  // The second row shows the failure guarded against: a Kotlin newer than the library's table gets
  // a KSP made for Kotlin 2.1.0. The third shows that a kspVersion in the root project wins over
  // the table.
  test.each([
    ['Kotlin 2.2.0, the old template', '2.2.0-2.0.2', { kotlinVersion: '2.2.0' }, true],
    ['Kotlin 2.3.21 past the end of its table', '2.1.0-1.0.28', { kotlinVersion: '2.3.21' }, false],
    [
      'Kotlin 2.3.21 with kspVersion set',
      '2.3.8',
      { kotlinVersion: '2.3.21', kspVersion: '2.3.8' },
      true,
    ],
  ])('AsyncStorage with %s takes KSP %s', (_, ksp, root, runs) => {
    expect(asyncStorageKspVersion(asyncStorageConfig, root)).toBe(ksp);
    expect(kspRunsWithKotlin(ksp, root.kotlinVersion)).toBe(runs);
  });

  test('no native library configures Kotlin through android.kotlinOptions', () => {
    // Kotlin Gradle plugin 2.3 deprecates every kotlinOptions property with an error, and with
    // AGP's built-in Kotlin the block does not exist at all; React Native's Gradle plugin sets
    // the JVM target of every Kotlin module anyway.
    const usingKotlinOptions = nativeDependencies().filter((name) =>
      /^\s*kotlinOptions\s*\{/m.test(readProjectFile(`node_modules/${name}/android/build.gradle`)),
    );
    expect(usingKotlinOptions).toEqual([]);
  });

  test("AsyncStorage takes a KSP that runs with the project's Kotlin", () => {
    const root = rootBuildVersions(readProjectFile('android/build.gradle'));
    const ksp = asyncStorageKspVersion(asyncStorageConfig, root);
    // The KSP version is put on both sides, so only runs can fail, yet the failure message shows
    // which version was chosen.
    expect({ ksp, runs: kspRunsWithKotlin(ksp ?? '', root.kotlinVersion ?? '') }).toEqual({
      ksp,
      runs: true,
    });
  });
});
