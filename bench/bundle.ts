import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { OUT, ROOT } from './site';
import type { Figure } from './stats';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * A release bundle as the Android build makes it: Metro with the bundle:android flags, then
 * hermesc; gives the size of the bytecode.
 */
function hermesBytes(entry: string, name: string): number {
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
    { cwd: ROOT, stdio: 'ignore' },
  );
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

/** The app's Hermes bytecode against the one-screen React Navigation app's. */
export function benchBundle(): Figure {
  const app = hermesBytes('index.js', 'app');
  const floor = hermesBytes(path.join('bench', 'minimal', 'index.tsx'), 'minimal');
  return {
    name: 'release bundle, Hermes bytecode',
    app: kib(app),
    floor: kib(floor),
    ratio: app / floor,
    goal: 1.2,
  };
}
