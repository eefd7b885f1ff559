/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readProjectFile, ROOT } from './androidChecks';

const BUNDLE_TASK =
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/BundleHermesCTask.kt';

const appBuildGradle = readProjectFile('android/app/build.gradle');

const run = (args: string[], apiBaseUrl: string) =>
  spawnSync(process.execPath, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, API_BASE_URL: apiBaseUrl },
  });

/** The web build, into a folder of its own; its exit status and what it said. */
function webBuild(apiBaseUrl: string) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  try {
    const vite = path.join(ROOT, 'node_modules/vite/bin/vite.js');
    const result = run([vite, 'build', '--logLevel', 'error', '--outDir', outDir], apiBaseUrl);
    const scripts = result.status === 0 ? fs.readdirSync(path.join(outDir, 'assets')) : [];
    const inlined = scripts.some((file) =>
      fs.readFileSync(path.join(outDir, 'assets', file), 'utf8').includes(apiBaseUrl),
    );
    return { accepted: result.status === 0, said: result.stderr, inlined };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/** The check the Android release build runs: the command line build.gradle gives Node. */
function androidReleaseCheck(apiBaseUrl: string) {
  const list = /def releaseBaseUrlCheck = \[([^\]]*)\]/.exec(appBuildGradle)?.[1];
  if (!list) throw new Error('build.gradle names no release base URL check');
  const args = [...list.matchAll(/"([^"]+)"/g)].map(([, arg = '']) => arg);
  const result = run(args, apiBaseUrl);
  return { accepted: result.status === 0, said: result.stderr };
}

describe('API_BASE_URL is checked when a build is made, with the rule the app checks it by', () => {
  test.each([
    ['https://bo.example.com/Admin/', true, true, ''],
    ['https://bo.example.com/other/', false, false, '/Admin/'],
    ['http://bo.example.com/Admin/', false, false, 'HTTPS'],
    ['http://127.0.0.1:8080/Admin/', true, false, 'HTTPS'],
  ])(
    '%s: web build accepts %s, Android release build accepts %s',
    (url, web, release, reason) => {
      const webResult = webBuild(url);
      expect(webResult.accepted).toBe(web);
      if (web) expect(webResult.inlined).toBe(true);
      else expect(webResult.said).toContain(reason);

      const releaseResult = androidReleaseCheck(url);
      expect(releaseResult.accepted).toBe(release);
      if (!release) expect(releaseResult.said).toContain(reason);
    },
    60_000,
  );

  test('a release build without API_BASE_URL is refused, saying so', () => {
    expect(androidReleaseCheck('')).toEqual({
      accepted: false,
      said: expect.stringContaining('API_BASE_URL is not set'),
    });
  });

  test('the Android release build runs the check whenever a release task is to run', () => {
    expect(appBuildGradle).toMatch(
      /gradle\.taskGraph\.whenReady \{ graph ->\s+if \(graph\.allTasks\.any \{ it\.name\.toLowerCase\(\)\.contains\("release"\) \}\) \{\s+checkReleaseBaseUrl\(\)/,
    );
    expect(appBuildGradle).toMatch(
      /commandLine\(react\.nodeExecutableAndArgs\.get\(\) \+ releaseBaseUrlCheck\)\s+environment\("API_BASE_URL", apiBaseUrl\)/,
    );
  });

  test("Gradle's bundle task has the URL as an input, so a new URL bundles again", () => {
    // The task class the React Native Gradle plugin bundles with, by the name build.gradle uses.
    expect(readProjectFile(BUNDLE_TASK)).toMatch(/abstract class BundleHermesCTask\b/);
    expect(appBuildGradle).toMatch(
      /tasks\.withType\(com\.facebook\.react\.tasks\.BundleHermesCTask\)\.configureEach \{\s+inputs\.property\("API_BASE_URL", apiBaseUrl\)\s+\}/,
    );
  });
});
