/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkServerBaseUrl } from '../src/api/serverBaseUrl';
import {
  appBuildTypes,
  baseUrlCheckOf,
  developmentBundleTasks,
  type GraphTask,
  initWithOf,
  REACT_NATIVE_TASK_CONFIGURATION,
  reactNativeBundleTask,
  reactNativeDebuggableVariants,
  readProjectFile,
  ROOT,
  sourceSetOf,
} from './androidChecks';

const REACT_EXTENSION =
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactExtension.kt';
const BUNDLE_TASK =
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/BundleHermesCTask.kt';

const appBuildGradle = readProjectFile('android/app/build.gradle');

/**
 * API_BASE_URL comes after the spread, so a value set on the machine running the tests cannot leak
 * in. An empty string is passed on as a variable that is set but empty. A failing command does not
 * throw; callers read its status and stderr.
 */
const run = (args: string[], apiBaseUrl: string) =>
  spawnSync(process.execPath, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, API_BASE_URL: apiBaseUrl },
  });

/** The web build, into a folder of its own; its exit status and what it said. */
function webBuild(apiBaseUrl: string) {
  // A fresh folder for each build keeps the project's own web output untouched and stops scripts
  // of an earlier build from being searched.
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  try {
    const vite = path.join(ROOT, 'node_modules/vite/bin/vite.js');
    const result = run([vite, 'build', '--logLevel', 'error', '--outDir', outDir], apiBaseUrl);
    // A refused build may leave no assets folder, so it is listed only after a successful exit.
    const scripts = result.status === 0 ? fs.readdirSync(path.join(outDir, 'assets')) : [];
    // An exit status of 0 only shows the URL was accepted; finding it in an asset shows that it
    // reached the bundle.
    const inlined = scripts.some((file) =>
      fs.readFileSync(path.join(outDir, 'assets', file), 'utf8').includes(apiBaseUrl),
    );
    return { accepted: result.status === 0, said: result.stderr, inlined };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/** The base-URL check as build.gradle hands it to Node, for one rule. */
function gradleCheck(rule: string, apiBaseUrl: string) {
  // The arguments are taken from build.gradle itself, so a change to the command there is what
  // gets run here.
  const result = run(baseUrlCheckOf(appBuildGradle).command(rule), apiBaseUrl);
  return { accepted: result.status === 0, said: result.stderr };
}

/**
 * Applies the release rule directly, so these cases test the rule's answer, while buildVariant
 * also tests which rule a build picks.
 */
const androidReleaseCheck = (apiBaseUrl: string) => gradleCheck('android-release', apiBaseUrl);

/**
 * The tasks of a variant's build that matter to the check, as React Native's plugin and the
 * app's build.gradle make them: the app's bundle task where the plugin gives one, and a task of
 * each library variant the build type falls back to (debugOptimized takes the libraries'
 * release variants).
 */
function graphOf(variant: string): GraphTask[] {
  const bundleTask = reactNativeBundleTask(readProjectFile(REACT_NATIVE_TASK_CONFIGURATION));
  const overridden = /^\s*debuggableVariants\s*=/m.test(appBuildGradle);
  // With its own list in build.gradle, the defaults read from the plugin would no longer decide
  // which variants get a bundle task, and the graph below would be wrong.
  if (overridden) throw new Error('build.gradle sets its own debuggableVariants');
  const debuggable = reactNativeDebuggableVariants(readProjectFile(REACT_EXTENSION));
  const capitalised = variant[0]!.toUpperCase() + variant.slice(1);
  const name = bundleTask.name.replace('<Variant>', capitalised);
  // Puts a task with Release in its name into the debugOptimized graph. That build must still pick
  // no rule, so a check that went by the word Release alone would fail its rows.
  const libraryVariant = variant === 'debugOptimized' ? 'Release' : capitalised;
  // A debuggable variant ends up with the library task alone. The release and bundledDebug
  // variants also get the bundle task, with devEnabled true if build.gradle turns it on for that
  // task and the plugin's own value otherwise.
  return [
    { name: `:react-native-screens:compile${libraryVariant}Kotlin`, taskClass: 'KotlinCompile' },
    ...(debuggable.some((entry) => entry.toLowerCase() === variant.toLowerCase())
      ? []
      : [
          {
            name,
            taskClass: bundleTask.taskClass,
            devEnabled: developmentBundleTasks(appBuildGradle).includes(name)
              ? true
              : bundleTask.devEnabled,
          },
        ]),
  ];
}

/** What building a variant with API_BASE_URL set to `apiBaseUrl` does at its task graph. */
function buildVariant(variant: string, apiBaseUrl: string) {
  // The graph picks the rules, and each rule then runs in a Node process of its own. With no rule
  // picked nothing runs, and refused is an empty string, as it is when all rules accept.
  const rules = baseUrlCheckOf(appBuildGradle).rulesFor(graphOf(variant));
  const refusals = rules.map((rule) => gradleCheck(rule, apiBaseUrl)).filter((c) => !c.accepted);
  return { checked: rules, refused: refusals.map((refusal) => refusal.said).join('') };
}

describe('API_BASE_URL is checked when a build is made, with the rule the app checks it by', () => {
  // The reason applies to whichever build refuses. In the last row the web build accepts loopback
  // over plain HTTP, and only the Android release has to mention HTTPS.
  test.each([
    ['https://bo.example.com/Admin/', true, true, ''],
    ['https://bo.example.com/other/', false, false, '/Admin/'],
    ['http://bo.example.com/Admin/', false, false, 'HTTPS'],
    ['http://127.0.0.1:8080/Admin/', true, false, 'HTTPS'],
  ])(
    '%s: web build accepts %s, Android release build accepts %s',
    (url, web, release, reason) => {
      const webResult = webBuild(url);
      expect(webResult.accepted).toBe(web);
      if (web) expect(webResult.inlined).toBe(true);
      else expect(webResult.said).toContain(reason);

      const releaseResult = androidReleaseCheck(url);
      expect(releaseResult.accepted).toBe(release);
      if (!release) expect(releaseResult.said).toContain(reason);
    },
    60_000,
  );

  test('a release build without API_BASE_URL is refused, saying so', () => {
    expect(androidReleaseCheck('')).toEqual({
      accepted: false,
      said: expect.stringContaining('API_BASE_URL is not set'),
    });
  });

  test.each([
    ['debug', '', [], ''],
    ['debugOptimized', '', [], ''],
    ['debugOptimized', 'http://127.0.0.1:8080/Admin/', [], ''],
    ['release', '', ['android-release'], 'API_BASE_URL is not set'],
    ['release', 'http://10.0.2.2:8080/Admin/', ['android-release'], 'HTTPS'],
    ['release', 'https://bo.example.com/Admin/', ['android-release'], ''],
    ['bundledDebug', 'http://10.0.2.2:8080/Admin/', ['android-development'], ''],
    ['bundledDebug', '', ['android-development'], 'API_BASE_URL is not set'],
    ['bundledDebug', 'http://bo.example.test/Admin/', ['android-development'], 'HTTPS'],
  ])(
    'as Gradle runs it, the %s build with API_BASE_URL "%s" checks by %j and refuses with "%s"',
    (variant, url, checked, refusal) => {
      // Keeps the table tied to real build types; after a rename, graphOf would still build a
      // graph for the old name.
      expect(appBuildTypes(appBuildGradle)).toContain(variant);
      const outcome = buildVariant(variant, url);
      expect(outcome.checked).toEqual(checked);
      // An expected refusal of '' needs its own branch, since every string contains the empty
      // string and toContain would pass on any message.
      if (refusal) expect(outcome.refused).toContain(refusal);
      else expect(outcome.refused).toBe('');
    },
    30_000,
  );

  test("a build that bundles a development bundle is a debug build with debug's network settings", () => {
    // The task React Native's plugin registers for bundledDebug, named after the variant, in
    // the onVariants of that build type alone.
    const bundleTask = reactNativeBundleTask(readProjectFile(REACT_NATIVE_TASK_CONFIGURATION));
    // The list must equal this one name, so turning on development mode for a further bundle task,
    // the release one included, fails here.
    expect(developmentBundleTasks(appBuildGradle)).toEqual([
      bundleTask.name.replace('<Variant>', 'BundledDebug'),
    ]);
    expect(appBuildGradle).toMatch(
      /androidComponents\.onVariants\(androidComponents\.selector\(\)\.withBuildType\("bundledDebug"\)\) \{\s+tasks\.named\("createBundleBundledDebugJsAndAssets"\)/,
    );
    // In Gradle, initWith copies a build type's settings but not its source set, so the manifest
    // and res folders are compared separately, against those of debugOptimized.
    expect(initWithOf(appBuildGradle, 'bundledDebug')).toBe('debug');
    expect(sourceSetOf(appBuildGradle, 'bundledDebug')).toEqual(
      sourceSetOf(appBuildGradle, 'debugOptimized'),
    );
  });

  test("Gradle's bundle task has the URL and the request id field as inputs, so a new one bundles again", () => {
    // The task class the React Native Gradle plugin bundles with, by the name build.gradle uses.
    expect(readProjectFile(BUNDLE_TASK)).toMatch(/abstract class BundleHermesCTask\b/);
    // Gradle skips a task whose inputs are unchanged, and an environment variable is not an input
    // by itself: without these lines a bundle with the old URL could be kept. configureEach also
    // reaches tasks registered later, such as those made per variant.
    expect(appBuildGradle).toMatch(
      /tasks\.withType\(com\.facebook\.react\.tasks\.BundleHermesCTask\)\.configureEach \{\s+inputs\.property\("API_BASE_URL", apiBaseUrl\)\s+inputs\.property\("API_REQUEST_ID_FIELD", requestIdField\)\s+\}/,
    );
  });
});

describe('a URL the build accepts is one the phone accepts, and reads alike', () => {
  // React Native's own URL class, which the phone's JavaScript has as its global URL.
  const PhoneURL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;
  const PARTS = [
    'protocol',
    'hostname',
    'port',
    'pathname',
    'search',
    'hash',
    'username',
    'password',
  ] as const;

  /**
   * The app's own start check as the phone runs it (src/api/baseUrl.ts, whose URL Babel inlines
   * when it bundles): the rule of the bundle, React Native's URL class as the global.
   */
  function phoneStart(apiBaseUrl: string, rule: 'android-release' | 'android-development') {
    const standardURL = globalThis.URL;
    globalThis.URL = PhoneURL;
    try {
      return { accepted: true, url: checkServerBaseUrl(apiBaseUrl, rule) };
    } catch {
      return { accepted: false, url: '' };
    } finally {
      globalThis.URL = standardURL;
    }
  }

  test.each<[string, 'android-release' | 'android-development']>([
    ['HTTPS://bo.example.com/Admin/', 'android-release'],
    ['https:/bo.example.com/Admin/', 'android-release'],
    [' https://bo.example.com/Admin/', 'android-release'],
    ['https://bo.example.com/Admin/ ', 'android-release'],
    ['https://h/Admin/@x/Admin/', 'android-release'],
    ['http://LOCALHOST:8080/Admin/', 'android-development'],
    ['https://Bo.Example.com/Admin/', 'android-release'],
    ['https://bo.example.com:443/Admin/', 'android-release'],
    ['https://bo.example.com/x/../Admin/', 'android-release'],
    ['https://bo.example.com/a:8080/Admin/', 'android-release'],
    ['https://bo.example.com\\Admin/', 'android-release'],
    ['http://127.1:8080/Admin/', 'android-development'],
    ['https://bo.example.com/Admin/', 'android-release'],
    ['https://bo.example.com/Admin', 'android-release'],
    ['https://bo.example.com:8443/agents/Admin/', 'android-release'],
    ['http://10.0.2.2:8080/Admin/', 'android-development'],
    ['http://localhost:8081/Admin/', 'android-development'],
  ])(
    '%j for the %s rule',
    (apiBaseUrl, rule) => {
      const build = gradleCheck(rule, apiBaseUrl);
      const phone = phoneStart(apiBaseUrl, rule);
      expect({ build: build.accepted }).toEqual({ build: phone.accepted });
      if (!phone.accepted) return;
      // Accepted: the text is already in the form a standard parser writes back, and React
      // Native's class reads every part of it as that parser does.
      const standard = new URL(phone.url);
      const native = new PhoneURL(phone.url);
      expect(standard.href).toBe(phone.url);
      expect(native.toString()).toBe(phone.url);
      for (const part of PARTS)
        expect({ part, value: native[part] }).toEqual({ part, value: standard[part] });
    },
    30_000,
  );
});
