import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The browser suite several rounds in a row, each on its own, with no retry of a failed test: a
 * test that fails only sometimes shows here as a round that fails. E2E_ROUNDS sets the rounds
 * (3 unless given), E2E_CONCURRENCY the test files run at once (4, as `npm run test:e2e` does).
 * Every round runs, whatever the one before found; the run fails when any round failed.
 */

const ROOT = path.resolve(__dirname, '..');

function wholeNumber(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, not ${process.env[name]}`);
  }
  return value;
}

interface Round {
  pass: number;
  fail: number;
  failed: string[];
}

/** One run of every browser test file; its counts read from the TAP the run writes. */
function runRound(concurrency: number, tapFile: string): Promise<Round> {
  const args = [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    // A dot a test on the screen, and the failures in full at the end of the round.
    '--test-reporter=dot',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    'e2e/*.e2e.ts',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', reject);
    child.on('close', () => {
      const tap = readFileSync(tapFile, 'utf8');
      const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1]);
      const failed = Array.from(tap.matchAll(/^\s*not ok \d+ - (.*)$/gm), (match) => match[1]!);
      resolve({ pass: count('pass'), fail: count('fail'), failed });
    });
  });
}

async function main() {
  const rounds = wholeNumber('E2E_ROUNDS', 3);
  const concurrency = wholeNumber('E2E_CONCURRENCY', 4);
  const folder = mkdtempSync(path.join(tmpdir(), 'e2e-rounds-'));
  const results: Round[] = [];
  for (let round = 1; round <= rounds; round++) {
    console.log(`\nRound ${round} of ${rounds}, ${concurrency} files at once`);
    results.push(await runRound(concurrency, path.join(folder, `round-${round}.tap`)));
  }
  console.log('\nRounds of the browser suite:');
  results.forEach(({ pass, fail, failed }, index) => {
    console.log(`  round ${index + 1}: ${pass} passed, ${fail} failed`);
    for (const name of failed) console.log(`    failed: ${name}`);
  });
  if (results.some(({ fail, pass }) => fail > 0 || !(pass > 0))) process.exitCode = 1;
}

void main();
