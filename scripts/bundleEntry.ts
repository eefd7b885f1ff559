import { FileStore } from 'metro-cache';
import { loadConfig, runBuild } from 'metro';
import path from 'node:path';
import { ROOT } from './androidChecks';

/**
 * Bundles one entry file for Android through the project's Metro and Babel configuration, as the
 * release build does (no dev mode, no cache reset), keeping Metro's transform cache in the given
 * folder, and prints the bundle.
 *
 * Usage: tsx scripts/bundleEntry.ts <entry relative to the project> <cache folder>
 */
async function main([entry, cacheDir]: string[]): Promise<void> {
  if (!entry || !cacheDir) throw new Error('Usage: bundleEntry.ts <entry> <cache folder>');
  const config = await loadConfig({ config: path.join(ROOT, 'metro.config.js'), cwd: ROOT });
  const { code } = await runBuild(
    { ...config, cacheStores: [new FileStore({ root: cacheDir })], reporter: { update() {} } },
    { entry: path.join(ROOT, entry), platform: 'android', dev: false, minify: false },
  );
  process.stdout.write(code);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
