import fs from 'node:fs';
import path from 'node:path';
import { en } from '../src/strings/en';
import { ROOT } from './androidChecks';

/** The Maestro flows the CI workflow runs on the emulator. */
export const FLOWS_DIR = 'android/flows';

/** The keys the flows may use. Any other (an `id:`, a `point:`) is a selector this check cannot read. */
const SELECTOR_KEYS = new Set(['tapOn', 'assertVisible', 'assertNotVisible', 'visible', 'text']);
const OTHER_KEYS = new Set([
  'appId',
  'launchApp',
  'clearState',
  'stopApp',
  'runFlow',
  'file',
  'when',
  'inputText',
  'eraseText',
  'hideKeyboard',
  'pressKey',
  'extendedWaitUntil',
  'timeout',
  'scrollUntilVisible',
  'element',
]);

export interface FlowReading {
  /** The texts and accessibility labels the flow finds controls by. */
  selectors: string[];
  /** What the flow types into fields; it may look for them afterwards. */
  typed: string[];
  /** Flows it runs, relative to its own folder. */
  runs: string[];
  /** Keys this check does not know, with their line. */
  unknown: string[];
}

/** A YAML scalar's text: single-quoted (a doubled quote for a quote), double-quoted, or plain. */
const unquote = (value: string) =>
  /^'(.*)'$/.exec(value)?.[1]?.replace(/''/g, "'") ??
  /^"(.*)"$/.exec(value)?.[1]?.replace(/\\(["\\])/g, '$1') ??
  value;

/** What one Maestro flow (its YAML text) looks for and types, line by line. */
export function readFlow(yaml: string): FlowReading {
  const reading: FlowReading = { selectors: [], typed: [], runs: [], unknown: [] };
  for (const line of yaml.split('\n')) {
    if (/^\s*(#.*)?$/.test(line) || line.trim() === '---') continue;
    const entry = /^\s*(?:- )?(\w+)(?::\s*(.*))?$/.exec(line);
    const [, key = '', rawValue = ''] = entry ?? [];
    const value = unquote(rawValue.trim());
    if (SELECTOR_KEYS.has(key)) {
      if (value) reading.selectors.push(value);
    } else if (key === 'inputText') {
      reading.typed.push(value);
    } else if ((key === 'runFlow' || key === 'file') && value) {
      reading.runs.push(value);
    } else if (!OTHER_KEYS.has(key)) {
      reading.unknown.push(line.trim());
    }
  }
  return reading;
}

/** Every source file of the app, tests and the web's own views left out. */
function appSources(dir = path.join(ROOT, 'src')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * The names and texts the Android app gives its controls and shows: every English string, and
 * the literals of the sources (labels, accessibility labels and placeholders, the keypad's keys,
 * alert titles and buttons, a constant named as a label, texts written into a Text).
 */
export function appLabels(): Set<string> {
  const labels = new Set<string>(Object.values(en));
  const sources = appSources().map((file) => fs.readFileSync(file, 'utf8'));
  const constants = new Map<string, string>();
  for (const source of sources) {
    for (const [, name = '', value = ''] of source.matchAll(
      /\bconst ([A-Z][A-Z_]*) = '([^']+)'/g,
    )) {
      constants.set(name, value);
    }
  }
  const patterns = [
    /\b(?:label|accessibilityLabel|aria-label|placeholder)="([^"]+)"/g,
    /\b(?:label|accessibilityLabel|placeholder)=\{'([^']+)'\}/g,
    /\b(?:label|name|text): '([^']+)'/g,
    /\.show\('([^']+)'/g,
    // The answer alert's literal title and button: showAnswerAlert(alerts, 'Error', answer, 'Okay').
    /\bshowAnswerAlert\(\w+, '([^']+)'/g,
    /\bshowAnswerAlert\([^)]*, '([^']+)'\)/g,
    /<Text\b[^>]*>([^<>{}\n]+)<\/Text>/g,
  ];
  for (const source of sources) {
    for (const pattern of patterns) {
      for (const [, text = ''] of source.matchAll(pattern)) labels.add(text.trim());
    }
    for (const [, name = ''] of source.matchAll(
      /\b(?:label|accessibilityLabel)=\{([A-Z][A-Z_]*)\}/g,
    )) {
      const value = constants.get(name);
      if (value) labels.add(value);
    }
  }
  return labels;
}

/**
 * Whether a Maestro text selector finds something the app shows. Maestro reads it as a regular
 * expression over the whole text, `(?i)` first for any case; each alternative of a top-level
 * `|` must be a label of the app or a text the flow typed.
 */
export function selectorFinds(selector: string, known: Iterable<string>): boolean {
  const anyCase = selector.startsWith('(?i)');
  const body = anyCase ? selector.slice(4) : selector;
  const texts = [...known];
  return body.split(/(?<!\\)\|/).every((alternative) => {
    const pattern = new RegExp(`^(?:${alternative})$`, anyCase ? 'i' : '');
    return texts.some((text) => pattern.test(text));
  });
}

/** The flow files under the flows folder, by path from the project root. */
export function flowFiles(dir = FLOWS_DIR): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return flowFiles(file);
    return entry.name.endsWith('.yaml') ? [file] : [];
  });
}

/** One step of a flow: its command, its value, and the keys and values written under it. */
export interface FlowStep {
  command: string;
  value: string;
  under: Record<string, string>;
}

/** The top-level steps of a flow (its `- command` lines), in order. */
export function flowSteps(yaml: string): FlowStep[] {
  const steps: FlowStep[] = [];
  for (const line of yaml.split('\n')) {
    if (/^\s*(#.*)?$/.test(line)) continue;
    const step = /^- (\w+)(?::\s*(.*))?$/.exec(line);
    if (step) {
      steps.push({ command: step[1]!, value: unquote((step[2] ?? '').trim()), under: {} });
      continue;
    }
    const nested = /^\s+(\w+):\s*(.*)$/.exec(line);
    const last = steps.at(-1);
    if (nested && last && nested[2]) last.under[nested[1]!] = unquote(nested[2].trim());
  }
  return steps;
}

/** The steps that type into a field (the soft keyboard is up after them). */
export const TYPING_STEPS = new Set(['inputText', 'eraseText']);

/**
 * The accessibility labels of the plain Views of the app's sources that carry neither a
 * `testID` nor `accessible`: React Native's renderer drops such a View from the native tree when
 * nothing else makes it draw (a background, a border), and its label with it.
 */
export function flattenableLabels(): string[] {
  return appSources().flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/<View\b([^>]*)>/g)]
      .map(([, attributes = '']) => attributes)
      .filter((attributes) => !/\b(testID|accessible)\b/.test(attributes))
      .flatMap((attributes) => /\baccessibilityLabel="([^"]+)"/.exec(attributes)?.[1] ?? []),
  );
}
