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
execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', `${bundle}.hbc`, bundle], {
  stdio: 'inherit',
});
console.log(`Hermes bytecode written to ${path.relative(ROOT, bundle)}.hbc`);
