/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './androidChecks';

/** The request id field as a build made with `field` (or none) carries it. */
const withField = (field: string | undefined) => {
  const env: NodeJS.ProcessEnv = { ...process.env, API_BASE_URL: 'https://bo.example.test/Admin/' };
  // An inherited value would leak into the build meant to have none. The spread above made a copy,
  // so the test process keeps its own variable.
  delete env.API_REQUEST_ID_FIELD;
  return field === undefined ? env : { ...env, API_REQUEST_ID_FIELD: field };
};

/**
 * Bundles in a child process, so each call starts with its own environment, and takes what the
 * script prints as the bundle. A script that exits with an error makes this throw.
 */
function bundleWith(field: string | undefined, cacheDir: string): string {
  return execFileSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/bundleEntry.ts', 'scripts/fixtures/requestIdEntry.ts', cacheDir],
    { cwd: ROOT, encoding: 'utf8', env: withField(field) },
  );
}

/**
 * Gives the source text of the value, quotes included. A bundle without the declaration gives
 * undefined, which differs from the text 'undefined' expected of a build with no field.
 */
const fieldIn = (bundle: string) =>
  /var requestIdField = exports\.requestIdField = ([^;]+);/.exec(bundle)?.[1];

// The shared cache folder is the point: a transform cached for `request_id` and reused would show
// up in the second or third bundle.
test('two Android bundles built one after the other with one transform cache carry their own field', () => {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-metro-'));
  try {
    expect(fieldIn(bundleWith('request_id', cacheDir))).toBe('"request_id"');
    expect(fieldIn(bundleWith('action_key', cacheDir))).toBe('"action_key"');
    expect(fieldIn(bundleWith(undefined, cacheDir))).toBe('undefined');
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}, 180_000);

test('the web build inlines the field it was built with, and none unless asked', () => {
  const scriptsOf = (field: string | undefined) => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    try {
      const vite = path.join(ROOT, 'node_modules/vite/bin/vite.js');
      execFileSync(process.execPath, [vite, 'build', '--logLevel', 'error', '--outDir', outDir], {
        cwd: ROOT,
        env: withField(field),
      });
      // Joins every file in assets, so the checks don't depend on how the build splits or names
      // its chunks.
      const assets = path.join(outDir, 'assets');
      return fs
        .readdirSync(assets)
        .map((file) => fs.readFileSync(path.join(assets, file), 'utf8'))
        .join('\n');
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  };
  // Any of the three quote styles will do, as the bundler may rewrite the literal.
  expect(scriptsOf('zq_request_marker')).toMatch(/[`"']zq_request_marker[`"']/);
  const plain = scriptsOf(undefined);
  expect(plain).not.toContain('zq_request_marker');
  // The variable's name must be gone too, which shows that the expression was replaced and not
  // left to be read in the browser.
  expect(plain).not.toContain('API_REQUEST_ID_FIELD');
}, 120_000);
