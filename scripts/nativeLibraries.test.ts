/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { nativeDependencies, readProjectFile, ROOT } from './androidChecks';
import {
  buildConfigUses,
  codegenComponents,
  enclosingConditions,
  importsOf,
  librarySources,
  manifestPackage,
  readLibraryGradle,
  STANDARD_LIBRARY_FIELDS,
  withoutComments,
} from './nativeLibraries';

// Nothing native is compiled on a machine without the Android SDK: each native library's
// sources are held against its build script as installed (patches applied), so a class the
// first hosted build would not generate fails here.
const gradleProperties = readProjectFile('android/gradle.properties');
/**
 * The `m` flag ties the pattern to a whole line, so a line commented out with `#` does not count.
 * The value decides both a condition in HOLDS and which source folders are read.
 */
const newArchitecture = /^newArchEnabled=true$/m.test(gradleProperties);

/** Conditions of a library's build script that hold in this app's build. */
const HOLDS: Record<string, boolean> = {
  'isNewArchitectureEnabled()': newArchitecture,
  // react-native-screens' own repository, not an app that installs it.
  '!isRunningInContextOfScreensRepo()': true,
};
/** Blocks that put no condition on what stands inside them. */
const PLAIN_BLOCKS = new Set(['android', 'buildFeatures', 'defaultConfig']);
/**
 * A condition found in neither table counts as not holding, so an unfamiliar `if` cannot make a
 * check pass. An empty list, for a line outside any block, holds. `['buildFeatures', 'android']`
 * holds too, as both are plain blocks.
 */
const holds = (conditions: string[]) =>
  conditions.every((condition) => PLAIN_BLOCKS.has(condition) || HOLDS[condition] === true);

/**
 * Read while the file loads, because `describe.each` needs the list before any test runs.
 */
const libraries = nativeDependencies();

function libraryOf(library: string) {
  const dir = path.join('node_modules', library, 'android');
  const gradle = readLibraryGradle(readProjectFile(path.join(dir, 'build.gradle')));
  const manifestFile = path.join(dir, 'src/main/AndroidManifest.xml');
  // A library may have no manifest here; the empty text then gives no package instead of a read
  // error.
  const manifest = fs.existsSync(path.join(ROOT, manifestFile))
    ? readProjectFile(manifestFile)
    : '';
  // The build script's namespace wins and the manifest's package is the fallback. With neither it
  // stays undefined, which the first test of each library reports.
  const namespace = gradle.namespace ?? manifestPackage(manifest);
  const sources = librarySources(library, newArchitecture).map((file) =>
    fs.readFileSync(file, 'utf8'),
  );
  return { gradle, manifest, namespace, sources };
}

// Guards the list itself: if the lookup lost these libraries, the tests below would just run for
// fewer of them and still pass.
test('the libraries checked are the ones autolinking builds', () => {
  expect(libraries).toEqual(
    expect.arrayContaining(['react-native-bluetooth-classic', 'react-native-screens']),
  );
});

describe.each(libraries)('%s', (library) => {
  const { gradle, manifest, namespace, sources } = libraryOf(library);

  test('has a namespace, and a manifest package, if any, that agrees with it', () => {
    expect(namespace).toBeDefined();
    const declared = manifestPackage(manifest);
    // Has weight when the build script names a namespace of its own; otherwise the namespace came
    // from this same package.
    if (declared) expect(declared).toBe(namespace);
  });

  test('gets the BuildConfig its sources use, with every field they read', () => {
    // Holds at most one key, the library's own namespace. The fields of its sources are merged:
    // one file reading DEBUG and another FLAG give both.
    const own = new Map<string, Set<string>>();
    for (const source of sources) {
      for (const [owner, fields] of buildConfigUses(source)) {
        if (owner !== namespace) continue;
        own.set(owner, new Set([...(own.get(owner) ?? []), ...fields]));
      }
    }
    // A library that does not use its own BuildConfig needs none generated.
    if (own.size === 0) return;
    // Each entry lists the conditions around one occurrence in the build script, so a single
    // occurrence whose conditions all hold is enough.
    const generated = gradle.buildConfigFeature.some(holds) || gradle.reactPlugin.some(holds);
    // The library's name is in both objects so that a failure shows which one it is.
    expect({ library, generated }).toEqual({ library, generated: true });
    const fields = [...(own.get(namespace!) ?? [])];
    // What remains is neither written by the Android plugin nor declared with `buildConfigField`;
    // comparing with an empty list makes a failure print the names.
    expect(
      fields.filter(
        (field) => !STANDARD_LIBRARY_FIELDS.has(field) && !gradle.fields.includes(field),
      ),
    ).toEqual([]);
  });

  test('imports a BuildConfig of another package only from React Native, which has one', () => {
    const others = sources.flatMap((source) =>
      [...buildConfigUses(source).keys()].filter((owner) => owner !== namespace),
    );
    const reactAndroid = readProjectFile('node_modules/react-native/ReactAndroid/build.gradle.kts');
    // With no foreign BuildConfig in use the loop does not run and the test passes.
    for (const owner of new Set(others)) {
      expect(owner).toBe('com.facebook.react');
      expect(reactAndroid).toMatch(/namespace = "com\.facebook\.react"/);
      expect(reactAndroid).toMatch(/buildConfig = true/);
    }
  });

  test("imports codegen's view manager classes only for components its codegen sources declare", () => {
    const components = codegenComponents(library);
    // A component declared as `Foo` allows the imports `FooManagerDelegate` and
    // `FooManagerInterface`.
    const generated = new Set(
      components.flatMap((name) => [`${name}ManagerDelegate`, `${name}ManagerInterface`]),
    );
    const missing = sources
      .flatMap(importsOf)
      .filter((name) => name.startsWith('com.facebook.react.viewmanagers.'))
      .map((name) => name.slice('com.facebook.react.viewmanagers.'.length))
      .filter((name) => !generated.has(name));
    expect(missing).toEqual([]);
  });
});

describe('the readers of a build script', () => {
  test.each([
    ['android {\n  buildFeatures {\n    buildConfig true\n  }\n}', true],
    ['android {\n  buildFeatures { buildConfig = true }\n}', true],
    ['android {\n  // buildFeatures { buildConfig true }\n}', false],
    ['android {\n  buildFeatures { buildConfig false }\n}', false],
    ['if (isNewArchitectureEnabled()) {\n  apply plugin: "com.facebook.react"\n}', true],
    [
      'if (isRunningInContextOfScreensRepo()) {\n  x()\n} else {\n  apply plugin: "com.facebook.react"\n}',
      true,
    ],
    ['if (isRunningInContextOfScreensRepo()) {\n  apply plugin: "com.facebook.react"\n}', false],
    ['if (project.hasProperty("x")) {\n  apply plugin: "com.facebook.react"\n}', false],
    ['apply plugin: "com.android.library"', false],
  ])('%j gives the library a BuildConfig: %s', (script, generated) => {
    // The `else` row yields `!isRunningInContextOfScreensRepo()`, which HOLDS lists as true, while
    // the plain `if` yields the condition without `!`, which is not listed. The
    // `isNewArchitectureEnabled()` row depends on gradle.properties having it on.
    const gradle = readLibraryGradle(script);
    expect(gradle.buildConfigFeature.some(holds) || gradle.reactPlugin.some(holds)).toBe(generated);
  });

  test('the patched Bluetooth library was refused before its patch', () => {
    const patch = readProjectFile('patches/react-native-bluetooth-classic+1.73.0-rc.17.patch');
    const patched = readProjectFile(
      'node_modules/react-native-bluetooth-classic/android/build.gradle',
    );
    // Rebuilds the earlier script by cutting the added block out of the installed one, from its
    // comment to the brace that closes `buildFeatures`.
    const unpatched = patched.replace(
      /\n {4}\/\/ Its receivers import[\s\S]*?buildFeatures \{\n {8}buildConfig true\n {4}\}\n/,
      '\n',
    );
    expect(patch).toContain('+        buildConfig true');
    // If the pattern stops matching, `replace` returns the text unchanged; this line then points
    // to the pattern rather than to the reader.
    expect(unpatched).not.toBe(patched);
    const before = readLibraryGradle(unpatched);
    expect(before.buildConfigFeature.some(holds) || before.reactPlugin.some(holds)).toBe(false);
  });

  test.each([
    [
      'package a.b;\nimport a.b.BuildConfig;\nclass X { boolean d = BuildConfig.DEBUG; }',
      'a.b',
      ['DEBUG'],
    ],
    ['package a.b.c\nclass X { val d = BuildConfig.FLAG }', 'a.b.c', ['FLAG']],
    ['package a.b\nval n = a.b.BuildConfig.LIBRARY_PACKAGE_NAME', 'a.b', ['LIBRARY_PACKAGE_NAME']],
    [
      'package a.b;\nimport com.facebook.react.BuildConfig;\nclass X { boolean d = BuildConfig.DEBUG; }',
      'com.facebook.react',
      ['DEBUG'],
    ],
  ])('%j uses the BuildConfig of %s, fields %j', (source, owner, fields) => {
    // An owner that was not found gives an empty list, so the row fails on its fields.
    expect([...(buildConfigUses(source).get(owner) ?? [])]).toEqual(fields);
  });

  test('an else block stands under its if condition, negated', () => {
    const script = 'if (a()) {\n  x {\n  }\n} else {\n  y()\n}';
    // The walk back from `y()` meets the `else` brace, then skips the nested `x` block by counting
    // braces before it reaches `if (a())`.
    expect(enclosingConditions(script, script.indexOf('y()'))).toEqual(['!a()']);
  });
});

describe("what the libraries' build scripts need of the app's build", () => {
  // Comments are taken out first, so a commented-out block or dependency does not trigger the
  // checks below.
  const scripts = libraries.map((library) =>
    withoutComments(readProjectFile(path.join('node_modules', library, 'android/build.gradle'))),
  );

  test('the old android DSL stays on while a library writes in it', () => {
    // AGP 9 offers lintOptions and packagingOptions only in its old DSL; the new one would fail
    // those libraries at configuration.
    if (scripts.some((script) => /\b(lintOptions|packagingOptions)\s*\{/.test(script))) {
      // Required just while some library's script still opens one of those blocks; once none does,
      // the property may go.
      expect(gradleProperties).toMatch(/^android\.newDsl=false$/m);
    }
  });

  test("a library's dependency on the old react-native artifact becomes React Native's react-android", () => {
    const dependencyUtils = readProjectFile(
      'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/DependencyUtils.kt',
    );
    // The colon after `react-native` keeps longer artifact names from matching.
    if (scripts.some((script) => /["']com\.facebook\.react:react-native:/.test(script))) {
      // The substitution has to reach the configurations of all projects, since the old dependency
      // stands in a library's project and not in the app's.
      expect(dependencyUtils).toMatch(
        /project\.rootProject\.allprojects \{ eachProject ->\s+eachProject\.configurations\.all/,
      );
      // Matched as Kotlin source text, so the `${...}` templates are literal; `\s+` lets the line
      // breaks between the two strings vary.
      expect(dependencyUtils).toMatch(
        /"com\.facebook\.react:react-native",\s+"\$\{coordinates\.reactGroupString\}:react-android:\$\{coordinates\.versionString\}"/,
      );
    }
  });
});
