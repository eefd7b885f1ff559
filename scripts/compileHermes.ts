import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './androidChecks';

/**
 * Compiles the Android bundle to Hermes bytecode with the hermesc that the React Native packages
 * install: the step the Gradle release build runs, so a bundle Hermes cannot load fails here.
 */
const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
  os.platform() as 'linux' | 'darwin' | 'win32'
];
if (!folder) throw new Error(`No hermesc for ${os.platform()}`);
const hermesc = path.join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', folder, 'hermesc');
// The app's bundle unless another is named (the benchmarks compile their yardstick too).
const bundle = path.resolve(process.argv[2] ?? path.join(ROOT, 'build', 'index.android.bundle'));
// The command React Native's Gradle plugin runs for a release (its default hermesFlags last):
// with -output-source-map the debug locations go to a map beside the bytecode, not into it.
execFileSync(
  hermesc,
  [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    `${bundle}.hbc`,
    bundle,
    '-O',
    '-output-source-map',
  ],
  { stdio: 'inherit' },
);
console.log(`Hermes bytecode written to ${path.relative(ROOT, bundle)}.hbc`);
