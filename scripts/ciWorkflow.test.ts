/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { ANDROID_DEVELOPMENT_HOSTS, checkServerBaseUrl } from '../src/api/serverBaseUrl';
import {
  catalogVersions,
  readProjectFile,
  REACT_NATIVE_CATALOG,
  ROOT,
  sourceSetOf,
} from './androidChecks';

// The hosted CI runs what no machine without the Android SDK can; these are the parts of its
// workflow that the README promises.
const workflow = readProjectFile('.github/workflows/ci.yml');

/** The shell commands of a piece of the workflow, each run block on one line. */
const commandsOf = (text: string) =>
  [...text.matchAll(/^\s+run: (?:\|\n)?([\s\S]*?)(?=\n\s*(?:- |\n|$)|(?![\s\S]))/gm)]
    .map(([, body = '']) => body.replace(/\s+/g, ' ').trim())
    .join('\n');
const commands = commandsOf(workflow);
/**
 * Throws on a missing command instead of returning -1, because -1 would pass every "comes before"
 * comparison below. Searches the whole workflow unless given one job's commands.
 */
const position = (text: string, within = commands) => {
  const at = within.indexOf(text);
  if (at < 0) throw new Error(`The workflow does not run "${text}"`);
  return at;
};

/** One job's text, by its key under `jobs:`. */
function job(name: string): string {
  // The lazy body runs to the next key indented by two spaces or to the end of the file. The end
  // is written `(?![\s\S])` because under the `m` flag `$` would already match at the end of the
  // first line. The name goes into the pattern unescaped, so it must hold no regex characters.
  const text = new RegExp(`^  ${name}:\\n([\\s\\S]*?)(?=^  [\\w-]+:\\n|(?![\\s\\S]))`, 'm').exec(
    workflow,
  )?.[1];
  if (!text) throw new Error(`The workflow has no job ${name}`);
  return text;
}

/** A job's steps, each as its text. */
const stepsOf = (jobText: string) => jobText.split(/^ {6}- /m).slice(1);

/** The one step of a job whose text holds `text`. */
function stepWith(jobText: string, text: string): string {
  // Exactly one step must match: with none or several, a later assertion could be looking at the
  // wrong step, so the count is thrown as an error.
  const found = stepsOf(jobText).filter((step) => step.includes(text));
  if (found.length !== 1) throw new Error(`${found.length} steps hold "${text}"`);
  return found[0]!;
}

/** The job-wide and workflow-wide `env:` blocks of a job. */
const envAbove = (jobText: string) =>
  [
    /^env:\n((?: {2}.*\n)*)/m.exec(workflow)?.[1] ?? '',
    /^ {4}env:\n((?: {6}.*\n)*)/m.exec(jobText)?.[1] ?? '',
  ].join('');

/**
 * Read while the file loads, so a renamed job fails the whole file rather than a single test.
 */
const build = job('test-and-build');
const emulator = job('emulator');

describe('the CI workflow', () => {
  test('uses only the standard actions and one emulator runner, and the Node.js of package.json', () => {
    // Only the owner/name before the `@` is captured, so versions are free to change. The set
    // drops repeats, and the comparison fails on an extra action as well as on a missing one.
    const actions = [...workflow.matchAll(/uses: ([\w-]+\/[\w-]+)@/g)].map(([, name]) => name);
    expect(new Set(actions)).toEqual(
      new Set([
        'actions/checkout',
        'actions/setup-node',
        'actions/setup-java',
        'actions/upload-artifact',
        'reactivecircus/android-emulator-runner',
      ]),
    );
    expect(workflow).toMatch(/node-version-file: package\.json/);
  });

  test('reads the repository and writes nothing to it', () => {
    // The whole block is compared, so a second permission beside `contents: read` fails. A job's
    // own block would replace this one, hence the next check.
    expect(/^permissions:\n((?: {2}.*\n)*)/m.exec(workflow)?.[1]).toBe('  contents: read\n');
    expect(workflow).not.toMatch(/^ {4}permissions:/m);
  });

  test("runs once for a change: a pull request of the repository's own branch leaves it to the push", () => {
    const triggers = /^on:\n((?: {2}.*\n)*)/m.exec(workflow)?.[1] ?? '';
    expect(triggers).toMatch(/^ {2}push:/m);
    expect(triggers).toMatch(/^ {2}pull_request:/m);
    // A push passes the first half of the condition and a pull request from a fork passes the
    // second. A pull request from the repository's own branch passes neither, so its job is
    // skipped.
    for (const jobText of [build, emulator]) {
      expect(/^ {4}if: (.*)$/m.exec(jobText)?.[1]).toBe(
        "github.event_name != 'pull_request' || github.event.pull_request.head.repo.full_name != github.repository",
      );
    }
  });

  test("runs the README's commands, then builds the debug and the release APK", () => {
    const buildCommands = commandsOf(build);
    expect(position('npm ci', buildCommands)).toBeLessThan(position('npm test', buildCommands));
    expect(position('npm test', buildCommands)).toBeLessThan(
      position('./gradlew assembleDebug', buildCommands),
    );
    expect(position('npm test', buildCommands)).toBeLessThan(
      position('API_BASE_URL="$RELEASE_BASE_URL" ./gradlew assembleRelease', buildCommands),
    );
  });

  test('the debug and debugOptimized steps configure with no API_BASE_URL at all', () => {
    // The step's full text is searched, including its own `env:`. The job-wide and workflow-wide
    // blocks, which would also reach these steps, are covered after the loop.
    for (const task of ['assembleDebug', 'processDebugOptimizedResources']) {
      expect(stepWith(build, `./gradlew ${task}`)).not.toContain('API_BASE_URL');
    }
    expect(envAbove(build)).not.toContain('API_BASE_URL');
  });

  test("installs the SDK platform, build tools and NDK of React Native's catalog, in both jobs", () => {
    const pins = catalogVersions(readProjectFile(REACT_NATIVE_CATALOG));
    for (const jobText of [build, emulator]) {
      // A pin missing from the catalog becomes the text "undefined" in the package name and fails
      // here. The quotes around the name keep a longer version from matching a shorter one.
      for (const sdkPackage of [
        `platforms;android-${pins.compileSdk}`,
        `build-tools;${pins.buildTools}`,
        `ndk;${pins.ndkVersion}`,
      ]) {
        expect(commandsOf(jobText)).toContain(`"${sdkPackage}"`);
      }
    }
    expect(commandsOf(build)).toMatch(
      new RegExp(`build-tools/${(pins.buildTools ?? '').replace(/\./g, '\\.')}/apksigner" verify`),
    );
  });
});

describe('the release APK the workflow keeps', () => {
  // This and the next step are looked up while the tests are being collected, so a missing or
  // duplicated step stops the file before any test runs.
  const keyStep = stepWith(build, 'keytool -genkeypair');
  const releaseStep = stepWith(build, 'API_BASE_URL="$RELEASE_BASE_URL" ./gradlew assembleRelease');

  test('is signed with a key made in the job, never one of the repository or its secrets', () => {
    expect(position('keytool -genkeypair', commandsOf(build))).toBeLessThan(
      position('API_BASE_URL=https://first.example.test/Admin/ ./gradlew', commandsOf(build)),
    );
    // The key and its password stay on the runner: under its temporary folder, masked in the log.
    expect(keyStep).toMatch(/-keystore "\$RUNNER_TEMP\/[\w.]+"/);
    expect(keyStep).toMatch(/password=\$\(openssl rand -hex \d+\)\s+echo "::add-mask::\$password"/);
    // Written under the names the release build reads its upload key by.
    const appBuildGradle = readProjectFile('android/app/build.gradle');
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(keyStep).toContain(`echo "ORVANE_UPLOAD_${name}=`);
      expect(appBuildGradle).toContain(`signingValue("ORVANE_UPLOAD_${name}")`);
    }
    // Variables appended to `GITHUB_ENV` reach only the later steps of the same job, which is why
    // the key must be made before the first release build.
    expect(keyStep).toContain('>> "$GITHUB_ENV"');
    // Only that step names the upload key.
    expect(stepsOf(build).filter((step) => step.includes('ORVANE_UPLOAD_'))).toEqual([keyStep]);
    expect(workflow).not.toMatch(/secrets\./);
    // `git ls-files` lists tracked files alone, so an untracked keystore on a developer's machine
    // does not matter. The debug keystore must be the single match.
    const committedKeys = execFileSync('git', ['ls-files', '*.keystore', '*.jks', '*.p12'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(committedKeys.trim().split('\n')).toEqual(['android/app/debug.keystore']);
  });

  test('carries the base URL the workflow is given, by default the test URL', () => {
    const input = /workflow_dispatch:\s+inputs:\s+api_base_url:[\s\S]*?default: (\S+)/.exec(
      workflow,
    )?.[1];
    expect(input).toBe('https://ci.example.test/Admin/');
    // Through the environment, never pasted into the script, so the input cannot run as shell.
    expect(releaseStep).toContain(`RELEASE_BASE_URL: \${{ inputs.api_base_url || '${input}' }}`);
    // `commandsOf` reads from `run:` to the next list item or blank line, so a step's `env:` has
    // to stand above its `run:`; below it, the expression there would be counted as shell.
    expect(commandsOf(workflow)).not.toMatch(/\$\{\{/);
    // The check has to return the URL unchanged, since the workflow then searches the bytecode for
    // that exact text.
    expect(checkServerBaseUrl(input!, 'android-release')).toBe(input);
    expect(commandsOf(releaseStep)).toContain('grep -a -q -F "$RELEASE_BASE_URL" bundle.hbc');
    expect(build).toMatch(/path: android\/app\/build\/outputs\/apk\/release\/app-release\.apk/);
  });
});

describe('the emulator run', () => {
  const runner = stepWith(emulator, 'reactivecircus/android-emulator-runner');
  const buildStep = stepWith(emulator, 'assembleBundledDebug');
  const runScript = readProjectFile('android/flows/run.sh');

  test('boots Android 15 or later, where edge-to-edge is forced, and runs the flows', () => {
    // If no api-level is found this becomes NaN, which fails the comparison.
    expect(Number(/api-level: (\d+)/.exec(runner)?.[1])).toBeGreaterThanOrEqual(35);
    expect(runner).toMatch(/script: bash android\/flows\/run\.sh/);
    expect(runScript).toMatch(/^set -euo pipefail$/m);
  });

  test('installs an APK with its bundle, built against the back office on the runner', () => {
    // Without a match the empty string makes `new URL` throw, so the test fails instead of going
    // on with no address.
    const url = /API_BASE_URL=(\S+) \.\/gradlew assembleBundledDebug/.exec(buildStep)?.[1] ?? '';
    const { hostname, port } = new URL(url);
    // The emulator's address for its host, opened by the debug network settings the build takes.
    expect(hostname).toBe('10.0.2.2');
    expect(ANDROID_DEVELOPMENT_HOSTS).toContain(hostname);
    expect(sourceSetOf(readProjectFile('android/app/build.gradle'), 'bundledDebug').res).toEqual([
      'src/debug/res',
    ]);
    expect(checkServerBaseUrl(url, 'android-development')).toBe(url);
    expect(runScript).toContain(
      'adb install -r android/app/build/outputs/apk/bundledDebug/app-bundledDebug.apk',
    );
    // npm start serves the back office on 8080 unless PORT says otherwise.
    expect(port).toBe('8080');
    const backOffice = stepWith(emulator, 'npm start');
    expect(backOffice).not.toContain('PORT=');
    // Steps are plain strings, so `indexOf` finds them by value although `stepsOf` builds a new
    // array on each call. The back office has to be started before the emulator step runs the
    // flows that use it.
    expect(stepsOf(emulator).indexOf(backOffice)).toBeLessThan(stepsOf(emulator).indexOf(runner));
  });

  test('runs on three-button navigation alone, and fails when the system draws anything else', () => {
    expect(runScript).toContain(
      'adb shell cmd overlay enable-exclusive --category com.android.internal.systemui.navbar.threebutton',
    );
    expect(runScript).not.toMatch(/cmd overlay enable (?!-exclusive)/);
    // The carriage return is stripped because "0\r" would not equal 0 in the comparison that
    // follows.
    expect(runScript).toMatch(
      /navigation_mode\(\) \{ adb shell settings get secure navigation_mode \| tr -d '\\r'; \}/,
    );
    expect(runScript).toMatch(
      /if \[ "\$\(navigation_mode\)" != 0 \]; then\n[^\n]*\n {2}exit 1\nfi/,
    );
    // Set before the first flow.
    const flow = runScript.indexOf('maestro test');
    // If the script ran no flow, `flow` would be -1 and this would fail. The setting below gets
    // its own check against a missing match, as -1 would otherwise count as earlier.
    expect(runScript.indexOf('enable-exclusive')).toBeLessThan(flow);
    expect(runScript.indexOf('secure show_ime_with_hard_keyboard 1')).toBeGreaterThan(0);
    expect(runScript.indexOf('secure show_ime_with_hard_keyboard 1')).toBeLessThan(flow);
  });

  test('installs Maestro with its own install script, and fails on a crash', () => {
    const maestro = stepWith(emulator, 'get.maestro.mobile.dev');
    expect(commandsOf(maestro)).toContain('| bash');
    expect(stepsOf(emulator).indexOf(maestro)).toBeLessThan(stepsOf(emulator).indexOf(runner));
    expect(runScript).toMatch(/adb logcat -d -b crash \| grep -F "\$app"; then[\s\S]*?exit 1/);
    expect(runScript).toMatch(/^app=com\.orvane\.agent$/m);
    // With this setting Android destroys each activity as soon as the user leaves it, so the flows
    // exercise the activity being recreated.
    expect(runScript).toMatch(/always_finish_activities 1/);
  });
});
