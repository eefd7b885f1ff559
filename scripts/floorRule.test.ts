/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { ROOT } from './androidChecks';

/**
 * A source text that exists in memory alone, paired with the path it is linted as.
 */
interface Planted {
  /**
   * Relative to the project's root, which is the linter's working directory. The folder in it
   * decides the floor, and a `.test.` name marks the file as a test.
   */
  file: string;
  code: string;
}

/** The messages of the floor rule for each planted file, linted by the project's own config. */
function floorMessages(planted: readonly Planted[]): string[][] {
  // Runs as an ES module, which is what allows the top-level await. With `-e` there is no script
  // path, so the first extra argument is `process.argv[1]`. Results are pushed in the order of the
  // planted files, and messages of other rules are dropped.
  const lint = `
    import { ESLint } from 'eslint';
    const planted = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const { file, code } of planted) {
      const [result] = await eslint.lintText(code, { filePath: file });
      out.push(result.messages.filter((m) => m.ruleId === 'house/floor').map((m) => m.message));
    }
    console.log(JSON.stringify(out));
  `;
  // Blocks until the child process ends, so the result is ready while `describe` is still
  // collecting tests, and throws if the child exits with an error. No shell stands between, so the
  // quotes and backticks in the planted code arrive unchanged.
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', lint, JSON.stringify(planted)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[][];
}

// Files that are not in the tree: the rule must stop each of these imports before it lands.
const BACK_UP: readonly (Planted & { says: string })[] = [
  {
    file: 'src/ui/Planted.tsx',
    code: "import { useServices } from '../services/AppServices';\nexport const x = useServices;\n",
    says: 'src/ui stands below src/services',
  },
  {
    file: 'src/platform/planted.ts',
    code: "import type { ApiClient } from '../api/ApiClient';\nexport type X = ApiClient;\n",
    says: 'src/platform stands below src/api',
  },
  {
    file: 'src/printing/bridge/planted.ts',
    code: "export { orderReceipt } from '../receipts';\n",
    says: 'src/printing/bridge stands below src/printing',
  },
  {
    file: 'src/services/planted.ts',
    code: "export type X = import('../keyboard/softKeyboard').KeypadComponent;\n",
    says: 'src/services stands below src/keyboard',
  },
  {
    file: 'src/screens/order/planted.ts',
    code: "export const load = () => import('../../app/AppRoot');\n",
    says: 'src/screens stands below src/app',
  },
  {
    file: 'src/api/planted.ts',
    code: "import { createFakeStore } from '../test/fakes';\nexport const x = createFakeStore;\n",
    says: 'src/test is for tests only',
  },
  {
    file: 'src/ui/planted.ts',
    code: 'export const load = () => import(`../app/AppRoot`);\n',
    says: 'src/ui stands below src/app',
  },
  {
    file: 'src/newfolder/planted.ts',
    code: "export { OrderScreen } from '../screens/order/OrderScreen';\n",
    says: 'src/newfolder is on no floor',
  },
  {
    file: 'src/ui/planted.ts',
    code: "export { helper } from '../newfolder/helper';\n",
    says: 'src/newfolder is on no floor',
  },
  {
    file: 'src/ui/planted.test.tsx',
    code: "import { AppRoot } from '../app/AppRoot';\nexport const x = AppRoot;\n",
    says: 'src/ui stands below src/app',
  },
];

// Imports along a floor or down it, in a file or a test, and a test's use of the test helpers.
const ALLOWED: readonly Planted[] = [
  {
    file: 'src/screens/order/planted.ts',
    code: "export { Button } from '../../ui/Button';\nexport { BetCard } from '../history/BetCard';\n",
  },
  {
    file: 'src/printing/planted.ts',
    code: "export type { PrinterBridge } from './bridge/types';\n",
  },
  { file: 'src/ui/planted.test.ts', code: "export { setup } from '../test/setup';\n" },
  { file: 'src/app/planted.ts', code: "export { KeyboardArea } from '../keyboard';\n" },
  {
    file: 'src/screens/order/planted.test.tsx',
    code: "export { OrderScreen } from './OrderScreen';\nexport { Button } from '../../ui/Button';\nexport { setup } from '../../test/setup';\n",
  },
  {
    file: 'src/printing/plantedLater.ts',
    code: 'export const load = () => import(`./receipts`);\n',
  },
];

describe('the floor rule', () => {
  // One child process lints both lists, which saves starting ESLint for each case. The tests find
  // their messages by position: the ten back-up cases take 0 to 9, so the first allowed case is at
  // 10.
  const messages = floorMessages([...BACK_UP, ...ALLOWED]);

  // The index travels with each row because a path does not identify a case: src/ui/planted.ts is
  // planted twice with different code.
  test.each(BACK_UP.map((planted, index) => [planted.file, planted.says, index] as const))(
    'stops a back-up import in %s: %s',
    (_file, says, index) => {
      // Exactly one message is expected, so an import reported twice fails as well as one not
      // reported. `says` need only be a part of the message.
      expect(messages[index]).toEqual([expect.stringContaining(says)]);
    },
  );

  test.each(ALLOWED.map((planted, index) => [planted.file, BACK_UP.length + index] as const))(
    'lets %s import along or down its floor',
    (_file, index) => {
      // The list holds floor messages alone, so complaints of other rules about the planted code
      // do not matter here.
      expect(messages[index]).toEqual([]);
    },
  );
});
