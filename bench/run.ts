import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { startServer } from '../backoffice/server';
import { benchAndroid } from './bundle';
import { benchPrinter } from './printer';
import { buildEntry, buildRevision, launchChromium, OUT, ROOT, serveStatic } from './site';
import { benchLoginToHome, benchRepeatStart, benchStartup, startupGzipBytes } from './startup';
import { formatFigure, type Figure } from './stats';
import { benchForm, benchKeypad } from './typing';

const RATES = [1, 4] as const;

/**
 * Every benchmark of the project, each figure a ratio against its own floor measured in the same
 * run. They print figures; they pass or fail nothing. The render benchmarks of the long lists
 * run under Jest afterwards (they render React Native components).
 */
async function main() {
  const report = (figure: Figure) => console.log(formatFigure(figure));
  const appOut = path.join(OUT, 'app');
  const minimalOut = path.join(OUT, 'minimal');
  const loginOut = path.join(OUT, 'login');
  const printerOut = path.join(OUT, 'printer');
  buildEntry(path.join(ROOT, 'web'), appOut);
  buildEntry(path.join(ROOT, 'bench', 'minimal'), minimalOut);
  buildEntry(path.join(ROOT, 'bench', 'login'), loginOut);
  buildEntry(path.join(ROOT, 'bench', 'printer'), printerOut);
  const baseOut = path.join(OUT, 'base');
  const revision = buildRevision(baseOut);

  const appBytes = startupGzipBytes(appOut);
  const minimalBytes = startupGzipBytes(minimalOut);
  const loginBytes = startupGzipBytes(loginOut);
  report({
    name: 'start-up JavaScript (gzip)',
    app: `${(appBytes / 1024).toFixed(1)} KiB`,
    floor: `${(minimalBytes / 1024).toFixed(1)} KiB`,
    ratio: appBytes / minimalBytes,
    goal: 0.8,
    note: `the login yardstick ${(loginBytes / 1024).toFixed(1)} KiB`,
  });

  const app = await startServer({ port: 0, staticDir: appOut });
  const base = await startServer({ port: 0, staticDir: baseOut });
  const printerApp = await startServer({ port: 0, staticDir: printerOut });
  // The yardsticks are served as the app is, so that caching and the version check's answer
  // are the same for all three.
  const minimal = await startServer({ port: 0, staticDir: minimalOut });
  const login = await startServer({ port: 0, staticDir: loginOut });
  const plain = await serveStatic(path.join(ROOT, 'bench', 'plain'));
  const browser = await launchChromium();
  try {
    for (const rate of RATES) {
      const urls = { app: `${app.url}/`, minimal: `${minimal.url}/`, login: `${login.url}/` };
      (await benchStartup(browser, urls, rate)).forEach(report);
    }
    for (const rate of RATES) {
      report(
        await benchRepeatStart(browser, { app: `${app.url}/`, minimal: `${minimal.url}/` }, rate),
      );
    }
    report(
      await benchLoginToHome(browser, { app: `${app.url}/`, base: `${base.url}/` }, revision, 4),
    );
    const keypad = await benchKeypad(
      browser,
      { app: app.url, plainKeypad: `${plain.url}keypad.html` },
      RATES,
    );
    keypad.forEach(report);
    const form = await benchForm(
      browser,
      { app: app.url, plainInput: `${plain.url}input.html` },
      RATES,
    );
    form.forEach(report);
    report(await benchPrinter(browser, printerApp.url, 4));
  } finally {
    await browser.close();
    await app.close();
    await base.close();
    await printerApp.close();
    await minimal.close();
    await login.close();
    await plain.close();
  }
  (await benchAndroid()).forEach(report);

  const jest = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--testMatch',
      '<rootDir>/bench/**/*.bench.test.ts?(x)',
      '--runInBand',
    ],
    // Vite's build sets NODE_ENV to production, which would give Jest React's production build.
    { stdio: 'inherit', cwd: ROOT, env: { ...process.env, NODE_ENV: 'test' } },
  );
  process.exit(jest.status === 0 ? 0 : 1);
}

void main();
