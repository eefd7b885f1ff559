import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'build', 'bench');

/**
 * Builds a web entry with the app's Vite config into its own folder. Vite runs in a process of
 * its own, as `npm run build:web` runs it: loaded under this runner's TypeScript loader, the
 * helpers it copies into the bundle from its own functions (the one that loads a lazy chunk)
 * would call the loader's `__name`, which the page does not have.
 */
export function buildEntry(root: string, outDir: string, sources = ROOT): void {
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      root,
      '--config',
      path.join(sources, 'vite.config.mts'),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: sources, stdio: 'inherit' },
  );
}

/**
 * The web app as a git revision has it (the branch `main` unless BENCH_BASE names another), built
 * from its own sources with this checkout's packages: the yardstick a change is read against.
 */
export function buildRevision(outDir: string): string {
  const revision = process.env.BENCH_BASE ?? 'main';
  const sources = path.join(OUT, 'revision-sources');
  fs.rmSync(sources, { recursive: true, force: true });
  fs.mkdirSync(sources, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', revision], {
    cwd: ROOT,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', sources], { input: archive });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(sources, 'node_modules'), 'dir');
  buildEntry(path.join(sources, 'web'), outDir, sources);
  return revision;
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
};

/** A plain static server for the yardstick pages. */
export function serveStatic(dir: string): Promise<Served> {
  const server = http.createServer((request, response) => {
    const asked = decodeURIComponent(request.url!.split('?')[0]!);
    const file = path.join(dir, asked === '/' ? 'index.html' : asked);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type }).end(fs.readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
