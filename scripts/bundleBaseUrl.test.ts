/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './androidChecks';

/**
 * Runs the bundler in a child process, so each URL arrives through that process's own environment,
 * and returns what it prints. A non-zero exit throws.
 */
function bundleWith(baseUrl: string, cacheDir: string): string {
  return execFileSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/bundleEntry.ts', 'scripts/fixtures/baseUrlEntry.ts', cacheDir],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, API_BASE_URL: baseUrl } },
  );
}

/**
 * Keeps repeated matches, so the one-item lists below also fail when a URL appears twice.
 */
const urlsIn = (bundle: string) => bundle.match(/https:\/\/[a-z.]+\/Admin\//g);

test('two bundles built one after the other with one transform cache each carry their own URL', () => {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-metro-'));
  try {
    const first = bundleWith('https://first.example.test/Admin/', cacheDir);
    // Starts from the cache the first run filled: a transform stored there and reused whatever the
    // URL would bring the first URL into this bundle.
    const second = bundleWith('https://second.example.test/Admin/', cacheDir);
    expect(urlsIn(first)).toEqual(['https://first.example.test/Admin/']);
    expect(urlsIn(second)).toEqual(['https://second.example.test/Admin/']);
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}, 120_000);
