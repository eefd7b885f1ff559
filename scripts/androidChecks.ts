import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The dependencies of package.json that ship Android native code. */
export function nativeDependencies(): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies).filter(
    (name) =>
      name !== 'react-native' && fs.existsSync(path.join(ROOT, 'node_modules', name, 'android')),
  );
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms?: { android?: unknown } }>;
  project: { android?: { applicationId: string; packageName: string; mainActivity: string } };
}

let config: ReactNativeConfig | undefined;

/** What React Native's CLI reads from the project (`react-native config`), read once. */
function reactNativeConfig(): ReactNativeConfig {
  config ??= JSON.parse(
    execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules', '.bin', 'react-native'), 'config'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    ),
  ) as ReactNativeConfig;
  return config;
}

/** What React Native's autolinking sees for Android. */
export function autolinkedForAndroid(): string[] {
  return Object.entries(reactNativeConfig().dependencies)
    .filter(([, dependency]) => dependency.platforms?.android)
    .map(([name]) => name);
}

/**
 * What `react-native run-android` starts after installing: `<application id>/<activity class>`,
 * resolved from the CLI's project config as the CLI resolves it (an activity name that is not
 * fully qualified is under the package name).
 */
export function runAndroidLaunches(): string {
  const android = reactNativeConfig().project.android;
  if (!android) throw new Error('react-native config found no Android project');
  const { packageName, mainActivity } = android;
  const activity =
    mainActivity.startsWith(packageName) ||
    (!mainActivity.startsWith('.') && mainActivity.includes('.'))
      ? mainActivity
      : mainActivity.startsWith('.')
        ? packageName + mainActivity
        : `${packageName}.${mainActivity}`;
  return `${android.applicationId}/${activity}`;
}

/**
 * The application id Gradle builds the app with: `applicationId` in the app's `defaultConfig`,
 * written out or named as a property of gradle.properties.
 */
export function gradleApplicationId(appBuildGradle: string, gradleProperties: string): string {
  const value = /defaultConfig\s*\{[^}]*?\bapplicationId\s*=?\s*(\S+)/.exec(appBuildGradle)?.[1];
  if (!value) throw new Error('No applicationId in defaultConfig');
  const quoted = /^["'](.*)["']$/.exec(value)?.[1];
  if (quoted !== undefined) return quoted;
  const property = new RegExp(`^${value}=(.*)$`, 'm').exec(gradleProperties)?.[1];
  if (!property)
    throw new Error(`applicationId names ${value}, which gradle.properties does not set`);
  return property.trim();
}

/** The cleartext domains of a network security config. */
export function cleartextDomains(networkSecurityConfig: string): string[] {
  const open = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
    networkSecurityConfig,
  )?.[1];
  return [...(open ?? '').matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(([, host = '']) => host);
}

/** The build types React Native's Gradle plugin treats as debuggable by default (its ReactExtension). */
export function reactNativeDebuggableVariants(reactExtensionKt: string): string[] {
  const list = /val debuggableVariants[\s\S]*?convention\(listOf\(([^)]*)\)\)/.exec(
    reactExtensionKt,
  )?.[1];
  return [...(list ?? '').matchAll(/"([^"]+)"/g)].map(([, name = '']) => name);
}

/** Where a build type's manifest and resources come from in the app's `android { sourceSets {} }`. */
export function sourceSetOf(
  appBuildGradle: string,
  name: string,
): { manifest: string; res: string[] } {
  const sourceSets = /^\s*sourceSets\s*\{([\s\S]*?)^\s{4}\}/m.exec(appBuildGradle)?.[1] ?? '';
  const block = new RegExp(`\\b${name}\\s*\\{([^}]*)\\}`).exec(sourceSets)?.[1];
  if (block === undefined)
    return { manifest: `src/${name}/AndroidManifest.xml`, res: [`src/${name}/res`] };
  const res = /res\.srcDirs\s*=\s*\[([^\]]*)\]/.exec(block)?.[1];
  return {
    manifest:
      /manifest\.srcFile\s+["']([^"']+)["']/.exec(block)?.[1] ?? `src/${name}/AndroidManifest.xml`,
    res: res
      ? [...res.matchAll(/["']([^"']+)["']/g)].map(([, dir = '']) => dir)
      : [`src/${name}/res`],
  };
}

export const readProjectFile = (relative: string): string =>
  fs.readFileSync(path.join(ROOT, relative), 'utf8');

export function readManifest(relative = 'android/app/src/main/AndroidManifest.xml'): string {
  return readProjectFile(relative);
}

export interface PermissionEntry {
  name: string;
  maxSdkVersion?: number;
  flags?: string;
}

/** The <uses-permission> entries of a manifest with the attributes that limit them. */
export function permissions(manifest: string): PermissionEntry[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attributes = '']) => {
    const attribute = (name: string) =>
      new RegExp(`android:${name}="([^"]*)"`).exec(attributes)?.[1];
    const max = attribute('maxSdkVersion');
    return {
      name: attribute('name') ?? '',
      ...(max ? { maxSdkVersion: Number(max) } : {}),
      ...(attribute('usesPermissionFlags') ? { flags: attribute('usesPermissionFlags') } : {}),
    };
  });
}

/** The versions that `android/build.gradle` sets, by the name React Native's catalog gives them. */
const PINNED_IN_EXT = {
  minSdkVersion: 'minSdk',
  compileSdkVersion: 'compileSdk',
  targetSdkVersion: 'targetSdk',
  buildToolsVersion: 'buildTools',
  ndkVersion: 'ndkVersion',
  kotlinVersion: 'kotlin',
} as const;

export interface VersionDrift {
  name: string;
  project: string | undefined;
  reactNative: string | undefined;
}

/** The [versions] table of a Gradle version catalog (libs.versions.toml). */
export function catalogVersions(toml: string): Record<string, string> {
  const table = /^\[versions\]$([\s\S]*?)(?=^\[|(?![\s\S]))/m.exec(toml)?.[1] ?? '';
  return Object.fromEntries(
    [...table.matchAll(/^\s*([\w-]+)\s*=\s*"([^"]*)"/gm)].map(([, key = '', value = '']) => [
      key,
      value,
    ]),
  );
}

/** The values of the root build script's `ext {}` block, and the Android Gradle plugin's version if it names one. */
export function rootBuildVersions(buildGradle: string): Record<string, string | undefined> {
  const ext = /ext\s*\{([\s\S]*?)\}/.exec(buildGradle)?.[1] ?? '';
  const value = (name: string) =>
    new RegExp(`^\\s*${name}\\s*=\\s*"?([^"\\s]+)"?`, 'm').exec(ext)?.[1];
  return {
    ...Object.fromEntries(
      [...Object.keys(PINNED_IN_EXT), 'kspVersion'].map((name) => [name, value(name)]),
    ),
    agp: /com\.android\.tools\.build:gradle:([^"')]+)/.exec(buildGradle)?.[1],
  };
}

/**
 * Where the native project and the installed React Native disagree: every version React Native
 * pins must be the project's, and the Android Gradle plugin, when the project names one at all
 * (it normally comes from React Native's Gradle plugin), must be React Native's.
 */
export function versionDrift(catalogToml: string, buildGradle: string): VersionDrift[] {
  const pins = catalogVersions(catalogToml);
  const project = rootBuildVersions(buildGradle);
  const drifts: VersionDrift[] = Object.entries(PINNED_IN_EXT)
    .map(([name, pin]) => ({ name, project: project[name], reactNative: pins[pin] }))
    .filter((entry) => entry.project !== entry.reactNative);
  if (project.agp !== undefined && project.agp !== pins.agp) {
    drifts.push({ name: 'Android Gradle plugin', project: project.agp, reactNative: pins.agp });
  }
  return drifts;
}

export const REACT_NATIVE_CATALOG = 'node_modules/react-native/gradle/libs.versions.toml';

/**
 * The KSP version AsyncStorage's Gradle build takes (its `config.gradle`): the root project's
 * `kspVersion` if set, else the first entry of its table that starts with `kotlinVersion`, else
 * the table's last (oldest) entry.
 */
export function asyncStorageKspVersion(
  configGradle: string,
  root: Record<string, string | undefined>,
): string | undefined {
  if (root.kspVersion) return root.kspVersion;
  const table = /def kspVersions = \[([\s\S]*?)\]/.exec(configGradle)?.[1] ?? '';
  const versions = [...table.matchAll(/"([^"]+)"/g)].map(([, version = '']) => version);
  return (
    versions.find((version) => version.startsWith(root.kotlinVersion ?? '')) ?? versions.at(-1)
  );
}

const numbers = (version: string) => version.split('.').map(Number);
const atLeast = (version: string, floor: string) => {
  const [a = 0, b = 0, c = 0] = numbers(version);
  const [x = 0, y = 0, z = 0] = numbers(floor);
  return a !== x ? a > x : b !== y ? b > y : c >= z;
};

/**
 * Whether a KSP release runs with a Kotlin Gradle plugin. Up to 2.2.x a KSP release is built for
 * one Kotlin release and says so in its version ("2.1.0-1.0.28" is for Kotlin 2.1.0 only); from
 * 2.3.0 on KSP is versioned on its own and runs with Kotlin Gradle plugin 2.2.10 up to 2.3.x.
 */
export function kspRunsWithKotlin(ksp: string, kotlin: string): boolean {
  const forKotlin = /^(\d+\.\d+\.\d+)-\d+\.\d+\.\d+$/.exec(ksp)?.[1];
  if (forKotlin) return forKotlin === kotlin;
  const [major, minor] = numbers(kotlin);
  return (
    atLeast(ksp, '2.3.0') &&
    atLeast(kotlin, '2.2.10') &&
    major === 2 &&
    minor !== undefined &&
    minor <= 3
  );
}

export const REACT_NATIVE_TASK_CONFIGURATION =
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/TaskConfiguration.kt';

/**
 * How React Native's Gradle plugin gives a variant its JavaScript bundle task: the name it
 * registers (with `<Variant>` for the capitalised variant name), the task class, and the `--dev`
 * it bundles with. Throws when the plugin no longer registers it only for variants that are not
 * debuggable, which every check built on this assumes.
 */
export function reactNativeBundleTask(taskConfigurationKt: string): {
  name: string;
  taskClass: string;
  devEnabled: boolean;
} {
  const registered =
    /if \(!isDebuggableVariant\) \{[\s\S]*?tasks\.register\("([^"]+)", (\w+)::class\.java\)[\s\S]*?task\.devEnabled\.set\((true|false)\)/.exec(
      taskConfigurationKt,
    );
  if (!registered) throw new Error('React Native no longer bundles only non-debuggable variants');
  const [, name = '', taskClass = '', dev] = registered;
  return {
    name: name.replace('${targetName}', '<Variant>'),
    taskClass,
    devEnabled: dev === 'true',
  };
}

/** The build types of the app's `android { buildTypes {} }`, and debugOptimized, which React Native adds. */
export function appBuildTypes(appBuildGradle: string): string[] {
  const block = /^\s{4}buildTypes\s*\{([\s\S]*?)^\s{4}\}/m.exec(appBuildGradle)?.[1] ?? '';
  const declared = [...block.matchAll(/^\s{8}(\w+)\s*\{/gm)].map(([, name = '']) => name);
  return [...new Set([...declared, 'debugOptimized'])];
}

/** The build types a build type's Gradle block says it starts from (`initWith`). */
export function initWithOf(appBuildGradle: string, buildType: string): string | undefined {
  const block = /^\s{4}buildTypes\s*\{([\s\S]*?)^\s{4}\}/m.exec(appBuildGradle)?.[1] ?? '';
  const own = new RegExp(`^\\s{8}${buildType}\\s*\\{([^}]*)\\}`, 'm').exec(block)?.[1] ?? '';
  return /initWith\s+(\w+)/.exec(own)?.[1];
}

/** The variants whose bundle task the app's build.gradle makes a development (`--dev true`) bundle. */
export function developmentBundleTasks(appBuildGradle: string): string[] {
  return [
    ...appBuildGradle.matchAll(/tasks\.named\("(\w+)"\)\s*\{\s*devEnabled\.set\(true\)\s*\}/g),
  ].map(([, name = '']) => name);
}

export interface GraphTask {
  name: string;
  taskClass: string;
  devEnabled?: boolean;
}

/**
 * The base-URL check as the app's build.gradle wires it: which tasks of a task graph start it,
 * and the rule each one checks by, read from its `gradle.taskGraph.whenReady` block; and the
 * command line it hands Node.
 */
export function baseUrlCheckOf(appBuildGradle: string): {
  rulesFor(graph: GraphTask[]): string[];
  command(rule: string): string[];
} {
  const whenReady =
    /gradle\.taskGraph\.whenReady \{ graph ->\s+graph\.allTasks\.findAll \{ it instanceof ([\w.]+) \}\.each \{ bundle ->\s+checkBaseUrl\(bundle\.devEnabled\.get\(\) \? "([\w-]+)" : "([\w-]+)"\)/.exec(
      appBuildGradle,
    );
  if (!whenReady) throw new Error('build.gradle checks the URL on no bundle task');
  const [, taskClass = '', development = '', release = ''] = whenReady;
  const list = /def baseUrlCheck = \[([^\]]*)\]/.exec(appBuildGradle)?.[1];
  if (
    !list ||
    !/commandLine\(react\.nodeExecutableAndArgs\.get\(\) \+ baseUrlCheck \+ \[use\]\)\s+environment\("API_BASE_URL", apiBaseUrl\)/.test(
      appBuildGradle,
    )
  ) {
    throw new Error('build.gradle names no base URL check');
  }
  const args = [...list.matchAll(/"([^"]+)"/g)].map(([, arg = '']) => arg);
  return {
    rulesFor: (graph) =>
      graph
        .filter((task) => taskClass.endsWith(`.${task.taskClass}`))
        .map((task) => (task.devEnabled ? development : release)),
    command: (rule) => [...args, rule],
  };
}

/** Where the installed libraries keep the Kotlin and Java sources the app's own Kotlin calls. */
const NATIVE_SOURCE_ROOTS = [
  'node_modules/react-native/ReactAndroid/src/main/java',
  'node_modules/react-native-screens/android/src/main/java',
];

/**
 * Classes React Native's Gradle plugin writes into the app at build time, each with the task
 * source that holds its template.
 */
const GENERATED_CLASSES: Record<string, string> = {
  'com.facebook.react.PackageList':
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GeneratePackageListTask.kt',
  'com.facebook.react.ReactNativeApplicationEntryPoint':
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GenerateEntryPointTask.kt',
};

/** The imports of a Kotlin source. */
export function kotlinImports(source: string): string[] {
  return [...source.matchAll(/^import ([\w.]+)$/gm)].map(([, name = '']) => name);
}

/**
 * The source that declares an imported class, object or interface, or the member of one
 * (`a.b.Type.member`), in the installed libraries; undefined when none does. Imports of the
 * Android platform, AndroidX and OkHttp are not in the installed sources and are not looked up.
 */
export function declarationOf(imported: string): string | undefined {
  const generated = GENERATED_CLASSES[imported] ?? GENERATED_CLASSES[parentName(imported)];
  if (generated) {
    const template = readProjectFile(generated);
    const [typeName, member] = GENERATED_CLASSES[imported]
      ? [lastName(imported), undefined]
      : [lastName(parentName(imported)), lastName(imported)];
    if (!new RegExp(`public class ${typeName}\\b`).test(template)) return undefined;
    if (member && !new RegExp(`public static \\w+ ${member}\\(`).test(template)) return undefined;
    return template;
  }
  const typeSource = (name: string) =>
    NATIVE_SOURCE_ROOTS.flatMap((root) =>
      ['kt', 'java'].map((ext) => path.join(ROOT, root, ...name.split('.')) + `.${ext}`),
    ).find((file) => fs.existsSync(file));
  const declares = (source: string, name: string) =>
    new RegExp(`\\b(?:class|object|interface) ${name}\\b`).test(source);
  const asType = typeSource(imported);
  if (asType) {
    const source = fs.readFileSync(asType, 'utf8');
    return declares(source, lastName(imported)) ? source : undefined;
  }
  const owner = typeSource(parentName(imported));
  if (!owner) return undefined;
  const source = fs.readFileSync(owner, 'utf8');
  const member = lastName(imported);
  return declares(source, lastName(parentName(imported))) &&
    new RegExp(`\\b(?:fun|val|var) ${member}\\b`).test(source)
    ? source
    : undefined;
}

const lastName = (name: string) => name.slice(name.lastIndexOf('.') + 1);
const parentName = (name: string) => name.slice(0, name.lastIndexOf('.'));

/** Whether an import names the platform or a library that is not installed under node_modules. */
export const isPlatformImport = (imported: string): boolean =>
  /^(android|androidx|okhttp3|java|kotlin)\./.test(imported);

/** The body of a Kotlin function of a source, up to its closing brace at the function's indent. */
export function kotlinFunctionBody(source: string, signature: RegExp): string | undefined {
  const start = signature.exec(source);
  if (!start) return undefined;
  const indent = /^( *)/.exec(source.slice(source.lastIndexOf('\n', start.index) + 1))?.[1] ?? '';
  const rest = source.slice(start.index + start[0].length);
  const end = rest.search(new RegExp(`^${indent}\\}`, 'm'));
  return end < 0 ? undefined : rest.slice(0, end);
}
