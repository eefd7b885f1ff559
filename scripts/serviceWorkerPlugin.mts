import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The build step of the service worker (web/serviceWorker.ts): it bundles the worker as sw.js
 * beside index.html, so that its scope is the whole app wherever the app is served, and writes
 * into it the files of this build once they are all written.
 *
 * An ES module that imports only Node's own modules, so that Vite can load the config that
 * imports it without bundling it first.
 */

export const SERVICE_WORKER_FILE = 'sw.js';
const SOURCE = 'serviceWorker.ts';
/** The identifier that the worker's source declares for the list. */
const PLACEHOLDER = '__APP_FILES__';
/** The server's API lives under this folder of the origin; the app's files never do. */
const API_FOLDER = 'Admin';

/** One build's files, as the build writes them into the service worker. */
export interface AppFiles {
  /** A hash over every file's path and content: a new build, a new version. */
  version: string;
  /** Paths relative to the worker's script, each with its subresource-integrity hash. */
  files: { path: string; integrity: string }[];
}

export function serviceWorkerPlugin(): Plugin {
  let root = '';
  // The benchmarks' yardstick apps, built with the same config, have no worker of their own.
  let hasWorker = false;
  return {
    name: 'orvane:service-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      hasWorker = existsSync(path.join(root, SOURCE));
    },
    buildStart() {
      if (!hasWorker) return;
      this.emitFile({ type: 'chunk', id: path.join(root, SOURCE), fileName: SERVICE_WORKER_FILE });
    },
    writeBundle: {
      // After every other plugin has written its files: the list is what lies in the folder.
      order: 'post',
      async handler(options) {
        if (!hasWorker) return;
        if (!options.dir) throw new Error('The service worker needs the build in a folder');
        const appFiles = await listAppFiles(options.dir);
        const workerPath = path.join(options.dir, SERVICE_WORKER_FILE);
        const worker = await readFile(workerPath, 'utf8');
        const places = worker.split(PLACEHOLDER).length - 1;
        if (places !== 1) {
          throw new Error(`${SERVICE_WORKER_FILE}: the file list has ${places} places, not one`);
        }
        await writeFile(
          workerPath,
          worker.replace(PLACEHOLDER, () => JSON.stringify(appFiles)),
        );
      },
    },
  };
}

/** The files of the build in `dir` but the worker, in a fixed order, and their version. */
export async function listAppFiles(dir: string): Promise<AppFiles> {
  const paths = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .filter((file) => file !== SERVICE_WORKER_FILE)
    .sort();
  const underApi = paths.filter((file) => file.split('/').includes(API_FOLDER));
  if (underApi.length > 0) {
    throw new Error(`The build must hold nothing under ${API_FOLDER}/: ${underApi.join(', ')}`);
  }
  const files = await Promise.all(
    paths.map(async (file) => ({
      path: file,
      integrity: `sha256-${createHash('sha256')
        .update(await readFile(path.join(dir, file)))
        .digest('base64')}`,
    })),
  );
  const version = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  return { version, files };
}
