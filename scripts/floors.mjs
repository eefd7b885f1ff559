import path from 'node:path';

/**
 * The folders of src/ as floors, lowest first: a folder imports only from its own floor and the
 * ones below it (type imports included); so does a test, which may also use the test helpers. A
 * folder that is not listed stands on the floor of the nearest listed folder above it in the
 * tree (src/screens/order on src/screens'); one with no listed folder above it (a new folder of
 * src/) is on no floor, which the lint rule `house/floor` refuses. That rule and
 * `scripts/importStructure.mjs` both read this list.
 */
export const FLOORS = [
  'src/strings',
  'src/platform',
  'src/api',
  'src/ui',
  'src/services',
  'src/printing/bridge',
  'src/printing',
  'src/keyboard',
  'src/screens',
  'src/app',
];

/** Fakes and helpers that only tests import: no floor of the app imports them. */
export const TEST_HELPERS = 'src/test';

const within = (file, folder) => file === folder || file.startsWith(`${folder}/`);

/** Whether a project-relative path lies in the app's sources, where every file has a floor. */
export const isInSource = (file) => within(file, 'src');

/**
 * The floor of a file or folder given relative to the project's root, with '/' between its parts:
 * an index into FLOORS, TEST_HELPERS, or undefined outside them.
 */
export function floorOf(file) {
  if (within(file, TEST_HELPERS)) return TEST_HELPERS;
  let found;
  FLOORS.forEach((floor, index) => {
    if (within(file, floor) && (found === undefined || floor.length > FLOORS[found].length)) {
      found = index;
    }
  });
  return found;
}

/** The project-relative path, with '/' between its parts, that `specifier` names from `file`. */
export function importedPath(root, file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const target = path.resolve(path.dirname(file), specifier);
  return path.relative(root, target).split(path.sep).join('/');
}
