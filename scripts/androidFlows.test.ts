/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { readProjectFile, ROOT } from './androidChecks';
import { preloadText } from '../backoffice/handlers/orders';
import type { Agent } from '../backoffice/model';
import {
  appLabels,
  flattenableLabels,
  flowFiles,
  flowSteps,
  readFlow,
  selectorFinds,
  TYPING_STEPS,
} from './androidFlows';

// The emulator run finds every control by the name the app gives it; a label renamed in the app
// fails here, before a hosted run spends its emulator on it.
const labels = appLabels();

/** The texts the development back office pre-loads into the order field, at any hour. */
const PRELOADS = [
  ...new Set(
    [1, 0].flatMap((riddlePermission) =>
      Array.from({ length: 24 }, (_, hour) =>
        preloadText(
          { riddlePermission, totoPermission: 1 } as Agent,
          new Date(2030, 2, 5, hour, 30),
        ),
      ),
    ),
  ),
];

/** What a flow looks for that the app does not show, and keys this check cannot read. */
function faultsOf(yaml: string, dir: string) {
  const flow = readFlow(yaml);
  return {
    notShown: flow.selectors.filter(
      (selector) => !selectorFinds(selector, [...labels, ...flow.typed, ...PRELOADS]),
    ),
    unknown: flow.unknown,
    missingFlows: flow.runs.filter((run) => !fs.existsSync(path.join(ROOT, dir, run))),
  };
}

const flows = flowFiles();

test('the workflow runs flows that are there', () => {
  const script = readProjectFile('android/flows/run.sh');
  const run = [...script.matchAll(/(android\/flows\/\w+\.yaml)/g)].map(([, file]) => file);
  expect(run).toEqual(['android/flows/agentDay.yaml', 'android/flows/recreated.yaml']);
  expect(flows).toEqual(expect.arrayContaining(run));
});

test.each(flows)('%s finds controls only by what the app names them', (file) => {
  const yaml = readProjectFile(file);
  expect(readFlow(yaml).selectors.length).toBeGreaterThan(0);
  expect(faultsOf(yaml, path.dirname(file))).toEqual({
    notShown: [],
    unknown: [],
    missingFlows: [],
  });
});

test('a renamed label, a selector by id and a missing sub-flow are caught', () => {
  const yaml = [
    'appId: com.orvane.agent',
    '---',
    '- tapOn: "Buy Bets"',
    '- tapOn:',
    '    id: "order"',
    '- assertVisible: "Username|Log out"',
    '- inputText: "Emu Agent"',
    '- assertVisible: "Emu Agent"',
    '- tapOn: "(?i)cancel"',
    '- runFlow: steps/nowhere.yaml',
  ].join('\n');
  expect(faultsOf(yaml, 'android/flows')).toEqual({
    notShown: ['Buy Bets', 'Username|Log out'],
    unknown: ['id: "order"'],
    missingFlows: ['steps/nowhere.yaml'],
  });
});

test.each([
  ['Receipt', true],
  ['Previous day', true],
  ['#', true],
  ['Key in order', true],
  ['Order keypad', true],
  ['Okay', true],
  ['Recibo', false],
])('the app names a control or shows "%s": %s', (text, shown) => {
  expect(selectorFinds(text, labels)).toBe(shown);
});

describe('the agent day keys and types as an agent does', () => {
  const steps = flowSteps(readProjectFile('android/flows/agentDay.yaml'));
  const at = (command: string, value: string, from = 0) => {
    const index = steps.findIndex(
      (step, i) => i >= from && step.command === command && step.value === value,
    );
    if (index < 0) throw new Error(`No step ${command}: ${value}`);
    return index;
  };

  test("waits for the server's pre-loaded text before the first key", () => {
    const opened = at('tapOn', 'Key in order');
    const firstKey = at('tapOn', '1', opened);
    const waits = steps
      .slice(opened, firstKey)
      .filter((step) => step.command === 'extendedWaitUntil' && step.under.visible)
      .map((step) => step.under.visible!);
    expect(waits.some((selector) => selectorFinds(selector, PRELOADS))).toBe(true);
    // Only the pre-load: no label of the screen, drawn before it arrives, would do.
    for (const selector of waits) expect(selectorFinds(selector, labels)).toBe(false);
  });

  test('types into Commission and taps OK with the keyboard still up', () => {
    const commission = at('tapOn', 'Commission');
    const ok = at('tapOn', 'OK', commission);
    const between = steps.slice(commission, ok).map((step) => step.command);
    expect(between).toContain('inputText');
    expect(between).not.toContain('hideKeyboard');
  });
});

test.each(flows)('%s hides the keyboard only right after typing, where one is up', (file) => {
  // Maestro hides it with BACK, which anywhere else reaches the app: the login leaves the app,
  // a page closes.
  const steps = flowSteps(readProjectFile(file));
  const misplaced = steps.filter(
    (step, index) =>
      step.command === 'hideKeyboard' && !TYPING_STEPS.has(steps[index - 1]?.command ?? ''),
  );
  expect(misplaced).toEqual([]);
});

test('the views the flows find by their label are kept in the native tree', () => {
  const selectors = new Set(flows.flatMap((file) => readFlow(readProjectFile(file)).selectors));
  expect(flattenableLabels().filter((label) => selectors.has(label))).toEqual([]);
});
