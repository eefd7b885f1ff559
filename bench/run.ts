import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { benchStartup } from './startup';

/**
 * Every benchmark of the project, each a ratio against its own yardstick in one run. The
 * render benchmarks of the long lists run under Jest (they render React Native components).
 */
async function main() {
  const figures = await benchStartup();
  for (const figure of figures) {
    const verdict = figure.ratio <= figure.bound ? 'within' : 'OVER';
    console.log(
      `${figure.name}: ${figure.value}, ratio ${figure.ratio.toFixed(2)} (${verdict} ${figure.bound})`,
    );
  }
  const jest = spawnSync(
    process.execPath,
    [
      path.join(__dirname, '..', 'node_modules', 'jest', 'bin', 'jest.js'),
      '--testMatch',
      '<rootDir>/bench/**/*.bench.test.ts?(x)',
      '--runInBand',
    ],
    // Vite's build sets NODE_ENV to production, which would give Jest React's production build.
    {
      stdio: 'inherit',
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, NODE_ENV: 'test' },
    },
  );
  const over = figures.some((f) => f.ratio > f.bound);
  process.exit(over || jest.status !== 0 ? 1 : 0);
}

void main();
