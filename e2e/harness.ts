import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../backoffice/server';

const ROOT = path.resolve(__dirname, '..');

/** The system Chromium: CHROMIUM_PATH, or the first chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export interface RunningApp {
  url: string;
  page: Page;
  browser: Browser;
  /** Every line the page wrote to its console, for the log checks. */
  consoleLines: string[];
  close(): Promise<void>;
}

/**
 * A fresh development back office (its own seeded data) serving the web build in dist/, and a
 * headless Chromium page on it. Each test file starts its own, so journeys never share state.
 */
export async function startApp(): Promise<RunningApp> {
  const server = await startServer({ port: 0, staticDir: path.join(ROOT, 'dist') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 900, height: 950 } });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(server.url);
  return {
    url: server.url,
    page,
    browser,
    consoleLines,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Logs in from the login screen and waits for the home menu. */
export async function logIn(
  page: Page,
  { login, password, language }: { login: string; password: string; language?: 'en' | 'cn' | 'bm' },
) {
  await page.getByLabel('Username').fill(login);
  await page.getByLabel('Password').fill(password);
  if (language) await page.getByLabel('Language').selectOption(language);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).waitFor();
}

/** The balance header's text, once the first balance has arrived. */
export async function shownBalance(page: Page): Promise<string> {
  const balance = page.getByLabel('Balance');
  await balance.filter({ hasText: /^\$.+/ }).waitFor();
  return (await balance.textContent()) ?? '';
}
