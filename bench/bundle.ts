import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { modulesBeforeFirstScreen } from './androidModules';
import { OUT, ROOT } from './site';
import type { Figure } from './stats';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** A release build names its server; any well-formed one serves to bundle and start it here. */
const BUNDLE_BASE_URL = 'https://backoffice.invalid/Admin/';

/** A release bundle as the Android build makes it: Metro with the bundle:android flags. */
function metroBundle(entry: string, name: string): string {
  const folder = path.join(OUT, 'android');
  fs.mkdirSync(folder, { recursive: true });
  const bundle = path.join(folder, `${name}.android.bundle`);
  const cli = path.join(ROOT, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js');
  execFileSync(
    process.execPath,
    [
      cli,
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(folder, `${name}-res`),
      '--sourcemap-output',
      `${bundle}.map`,
    ],
    { cwd: ROOT, stdio: 'ignore', env: { ...process.env, API_BASE_URL: BUNDLE_BASE_URL } },
  );
  return bundle;
}

/** The bundle's Hermes bytecode, compiled with the flags a release gets. */
function hermesBytes(bundle: string): number {
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'scripts', 'compileHermes.ts'),
      bundle,
    ],
    { cwd: ROOT, stdio: 'ignore' },
  );
  return fs.statSync(`${bundle}.hbc`).size;
}

/**
 * The app's Android release bundle against the one-screen React Navigation app's: the Hermes
 * bytecode, and the modules run before the first screen is committed.
 */
export async function benchAndroid(): Promise<Figure[]> {
  const app = metroBundle('index.js', 'app');
  const floor = metroBundle(path.join('bench', 'minimal', 'index.tsx'), 'minimal');
  const appBytes = hermesBytes(app);
  const floorBytes = hermesBytes(floor);
  const appModules = await modulesBeforeFirstScreen(app, 'orvaneApp');
  const floorModules = await modulesBeforeFirstScreen(floor, 'minimal');
  return [
    {
      name: 'release bundle, Hermes bytecode',
      app: kib(appBytes),
      floor: kib(floorBytes),
      ratio: appBytes / floorBytes,
      goal: 1.1,
    },
    {
      name: 'Android start, modules run before the first screen',
      app: String(appModules),
      floor: String(floorModules),
      ratio: appModules / floorModules,
      goal: 0.85,
    },
  ];
}
