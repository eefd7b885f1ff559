import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './androidChecks';

/** A Gradle or JVM source with its comments taken out, so a commented-out line does not count. */
export const withoutComments = (source: string): string =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'])\/\/.*$/gm, '$1');

/**
 * The Java and Kotlin sources a library's Android build compiles: its tests left out, and with
 * the New Architecture on the folders the libraries keep for the old one (`paper`, `oldarch`),
 * which their build scripts add only with it off.
 */
export function librarySources(library: string, newArchitecture: boolean): string[] {
  const skipped = newArchitecture ? /^(test|androidTest|paper|oldarch)$/ : /^(test|androidTest)$/;
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return skipped.test(entry.name) ? [] : walk(file);
      return /\.(java|kt)$/.test(entry.name) ? [file] : [];
    });
  return walk(path.join(ROOT, 'node_modules', library, 'android', 'src'));
}

/**
 * The conditions of the Groovy blocks around a position of a build script, innermost first;
 * an `else` block gives its `if` condition negated.
 */
export function enclosingConditions(gradle: string, at: number): string[] {
  const conditions: string[] = [];
  let depth = 0;
  for (let i = at - 1; i >= 0; i--) {
    if (gradle[i] === '}') depth++;
    else if (gradle[i] === '{') {
      if (depth > 0) {
        depth--;
        continue;
      }
      const head = gradle.slice(0, i);
      const ifHead = /if\s*\((.*)\)\s*$/.exec(head);
      if (ifHead) conditions.push(ifHead[1]!.trim());
      else if (/\belse\s*$/.test(head)) {
        const closing = head.replace(/\}\s*else\s*$/, '').length;
        const matching = enclosingIfOf(gradle, closing);
        conditions.push(matching ? `!${matching}` : 'else');
      } else conditions.push(/(\w+)\s*$/.exec(head)?.[1] ?? '');
    }
  }
  return conditions;
}

/** The condition of the `if` whose block closes just before `end`. */
function enclosingIfOf(gradle: string, end: number): string | undefined {
  let depth = 0;
  for (let i = end - 1; i >= 0; i--) {
    if (gradle[i] === '}') depth++;
    else if (gradle[i] === '{') {
      if (depth === 0) return /if\s*\((.*)\)\s*$/.exec(gradle.slice(0, i))?.[1]?.trim();
      depth--;
    }
  }
  return undefined;
}

/**
 * What a library's build script turns on for the BuildConfig class: the feature itself
 * (`buildFeatures { buildConfig true }`), and whether it applies React Native's Gradle plugin,
 * which turns the feature on for every library that applies it; each with the conditions it
 * stands under. Also its `buildConfigField` names and its namespace.
 */
export function readLibraryGradle(buildGradle: string) {
  const gradle = withoutComments(buildGradle);
  const under = (pattern: RegExp) =>
    [...gradle.matchAll(pattern)].map((match) => enclosingConditions(gradle, match.index));
  return {
    buildConfigFeature: under(/\bbuildConfig\s*=?\s*true\b/g).filter((conditions) =>
      conditions.includes('buildFeatures'),
    ),
    reactPlugin: under(
      /apply plugin:\s*["']com\.facebook\.react["']|id\s*\(?\s*["']com\.facebook\.react["']\s*\)?/g,
    ),
    fields: [
      ...gradle.matchAll(/buildConfigField\s*\(?\s*["'][\w.]+["']\s*,\s*["'](\w+)["']/g),
    ].map(([, name = '']) => name),
    namespace: /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1],
  };
}

/** The `package` attribute of a manifest, the namespace React Native's plugin falls back to. */
export const manifestPackage = (manifest: string): string | undefined =>
  /<manifest\b[^>]*\spackage="([\w.]+)"/.exec(manifest)?.[1];

/** The package a JVM source declares. */
export const packageOf = (source: string): string =>
  /^\s*package\s+([\w.]+)/m.exec(source)?.[1] ?? '';

/**
 * The BuildConfig classes a JVM source uses and the fields it reads of each: an imported one by
 * its full name, a fully qualified one, or the one of its own package when it names BuildConfig
 * without importing another.
 */
export function buildConfigUses(source: string): Map<string, Set<string>> {
  const code = withoutComments(source);
  const uses = new Map<string, Set<string>>();
  const add = (owner: string, field: string) => {
    const fields = uses.get(owner) ?? new Set<string>();
    fields.add(field);
    uses.set(owner, fields);
  };
  const imported = /^\s*import\s+([\w.]+)\.BuildConfig;?\s*$/m.exec(code)?.[1];
  const plain = imported ?? packageOf(code);
  for (const [, qualifier, field = ''] of code.matchAll(
    /(?<![\w.])((?:[a-z_][\w]*\.)+)?BuildConfig\.(\w+)/g,
  )) {
    add(qualifier ? qualifier.slice(0, -1) : plain, field);
  }
  if (imported && !uses.has(imported)) uses.set(imported, new Set());
  return uses;
}

/** The fields the Android Gradle plugin writes into every library's BuildConfig. */
export const STANDARD_LIBRARY_FIELDS = new Set(['DEBUG', 'LIBRARY_PACKAGE_NAME', 'BUILD_TYPE']);

/** The imports of a JVM source. */
export const importsOf = (source: string): string[] =>
  [...withoutComments(source).matchAll(/^\s*import\s+(?:static\s+)?([\w.]+)(?:\.\*)?;?\s*$/gm)].map(
    ([, name = '']) => name,
  );

/**
 * The components a library's codegen sources declare (`codegenNativeComponent('Name')` in the
 * folder its package.json names); React Native's codegen writes `<Name>ManagerDelegate` and
 * `<Name>ManagerInterface` into com.facebook.react.viewmanagers for each.
 */
export function codegenComponents(library: string): string[] {
  const pkg = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', library, 'package.json'), 'utf8'),
  ) as { codegenConfig?: { jsSrcsDir?: string; type?: string } };
  const dir = pkg.codegenConfig?.jsSrcsDir;
  if (!dir || pkg.codegenConfig?.type === 'modules') return [];
  const walk = (folder: string): string[] =>
    fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(folder, entry.name);
      return entry.isDirectory() ? walk(file) : /\.(ts|tsx|js)$/.test(entry.name) ? [file] : [];
    });
  return walk(path.join(ROOT, 'node_modules', library, dir)).flatMap((file) =>
    [
      ...fs
        .readFileSync(file, 'utf8')
        .matchAll(/codegenNativeComponent\s*(?:<[^>]*>)?\s*\(\s*['"](\w+)['"]/g),
    ].map(([, name = '']) => name),
  );
}
