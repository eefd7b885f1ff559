/**
 * The import structure of the app's sources (src/, tests and their helpers left out) as floors
 * and arrows: `node scripts/importStructure.mjs`. Each folder stands on its floor (see
 * floors.mjs); an arrow is one folder importing another, type imports included, counted once
 * however many imports make it. It prints the floors, the arrows, the arrows that run back up to
 * a higher floor with the imports behind them, and the loops: among folders, and among files as
 * each platform resolves them (Metro takes foo.ts, Vite foo.web.ts first).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { FLOORS, TEST_HELPERS, floorOf, importedPath } from './floors.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.(test|e2e|bench)\.tsx?$/;
const WEB = /\.web\.tsx?$/;
const EXTENSIONS = {
  native: ['.tsx', '.ts', '.js'],
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
};

function sourcesUnder(folder) {
  return fs.readdirSync(path.join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = `${folder}/${entry.name}`;
    if (entry.isDirectory()) return file === TEST_HELPERS ? [] : sourcesUnder(file);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [file] : [];
  });
}

function resolve(file, specifier, platform) {
  const target = importedPath(ROOT, path.join(ROOT, file), specifier);
  if (target === undefined) return undefined;
  for (const base of [target, `${target}/index`]) {
    for (const extension of EXTENSIONS[platform]) {
      const found = base + extension;
      // A web file that names its own base name means its native sibling, whose types it shares.
      if (found === file) return resolve(file, specifier, 'native');
      if (fs.existsSync(path.join(ROOT, found))) return found;
    }
  }
  return fs.existsSync(path.join(ROOT, target)) ? target : undefined;
}

const files = sourcesUnder('src');
/** file -> platform -> the files it imports */
const imports = new Map();
for (const file of files) {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const specifiers = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  const byPlatform = {};
  for (const platform of ['native', 'web']) {
    byPlatform[platform] =
      platform === 'native' && WEB.test(file)
        ? []
        : specifiers.flatMap((s) => resolve(file, s, platform) ?? []);
  }
  imports.set(file, byPlatform);
}

const folderOf = (file) => path.posix.dirname(file);
const floorName = (folder) => {
  const floor = floorOf(folder);
  return typeof floor === 'number' ? FLOORS[floor] : (floor ?? 'outside the floors');
};
const level = (folder) => {
  const floor = floorOf(folder);
  return typeof floor === 'number' ? floor : Infinity;
};

/** "from -> to" -> the file imports behind that arrow */
const arrows = new Map();
for (const [file, byPlatform] of imports) {
  for (const target of new Set([...byPlatform.native, ...byPlatform.web])) {
    const [from, to] = [folderOf(file), folderOf(target)];
    if (from === to) continue;
    const key = `${from} -> ${to}`;
    arrows.set(key, [...(arrows.get(key) ?? []), `${file} -> ${target}`]);
  }
}
const backUp = [...arrows].filter(([key]) => {
  const [from, to] = key.split(' -> ');
  return level(to) > level(from);
});

/** The strongly connected parts of a graph that hold more than one node, or a node on itself. */
function loops(edges) {
  const nodes = [...new Set([...edges.keys(), ...[...edges.values()].flat()])];
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of edges.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) !== index.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (edges.get(node) ?? []).includes(node)) found.push(part.sort());
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return found;
}

const folderEdges = new Map();
for (const key of arrows.keys()) {
  const [from, to] = key.split(' -> ');
  folderEdges.set(from, [...(folderEdges.get(from) ?? []), to]);
}
const fileLoops = {};
for (const platform of ['native', 'web']) {
  const edges = new Map();
  for (const [file, byPlatform] of imports) edges.set(file, byPlatform[platform]);
  fileLoops[platform] = loops(edges);
}

const folders = [...new Set(files.map(folderOf))].sort((a, b) => level(a) - level(b));
console.log(`floors: ${FLOORS.length}`);
for (const folder of folders) console.log(`  ${floorName(folder).padEnd(20)} ${folder}`);
const unplaced = folders.filter((folder) => floorOf(folder) === undefined);
console.log(`folders on no floor: ${unplaced.length}`);
for (const folder of unplaced) console.log(`  ${folder}`);
console.log(`arrows: ${arrows.size} (${[...arrows.values()].flat().length} imports)`);
console.log(`back-up arrows: ${backUp.length}`);
for (const [key, behind] of backUp) {
  console.log(`  ${key}`);
  for (const line of behind) console.log(`    ${line}`);
}
const folderLoops = loops(folderEdges);
console.log(`folder loops: ${folderLoops.length}`);
for (const part of folderLoops) console.log(`  ${part.join(', ')}`);
for (const platform of ['native', 'web']) {
  console.log(`file loops (${platform}): ${fileLoops[platform].length}`);
  for (const part of fileLoops[platform]) console.log(`  ${part.join(', ')}`);
}
