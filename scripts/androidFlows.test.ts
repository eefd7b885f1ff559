/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { readProjectFile, ROOT } from './androidChecks';
import { appLabels, flowFiles, readFlow, selectorFinds } from './androidFlows';

// The emulator run finds every control by the name the app gives it; a label renamed in the app
// fails here, before a hosted run spends its emulator on it.
const labels = appLabels();

/** What a flow looks for that the app does not show, and keys this check cannot read. */
function faultsOf(yaml: string, dir: string) {
  const flow = readFlow(yaml);
  return {
    notShown: flow.selectors.filter(
      (selector) => !selectorFinds(selector, [...labels, ...flow.typed]),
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
