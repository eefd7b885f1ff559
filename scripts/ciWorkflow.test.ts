/** @jest-environment node */
import { catalogVersions, readProjectFile, REACT_NATIVE_CATALOG } from './androidChecks';

// The hosted CI runs what no machine without the Android SDK can; these are the parts of its
// workflow that the README promises.
const workflow = readProjectFile('.github/workflows/ci.yml');
const commands = [...workflow.matchAll(/^\s+run: (?:\|\n)?([\s\S]*?)(?=\n\s*(?:- |\n|$))/gm)]
  .map(([, body = '']) => body.replace(/\s+/g, ' ').trim())
  .join('\n');
const position = (text: string) => {
  const at = commands.indexOf(text);
  if (at < 0) throw new Error(`The workflow does not run "${text}"`);
  return at;
};

describe('the CI workflow', () => {
  test('uses only the standard actions, and the Node.js of package.json', () => {
    const actions = [...workflow.matchAll(/uses: ([\w-]+\/[\w-]+)@/g)].map(([, name]) => name);
    expect(new Set(actions)).toEqual(
      new Set([
        'actions/checkout',
        'actions/setup-node',
        'actions/setup-java',
        'actions/upload-artifact',
      ]),
    );
    expect(workflow).toMatch(/node-version-file: package\.json/);
  });

  test("runs the README's commands, then builds the debug and the release APK", () => {
    expect(position('npm ci')).toBeLessThan(position('npm test'));
    expect(position('npm test')).toBeLessThan(position('./gradlew assembleDebug'));
    expect(position('npm test')).toBeLessThan(
      position('API_BASE_URL=https://ci.example.test/Admin/ ./gradlew assembleRelease'),
    );
    // An unsigned release: no upload key reaches the build.
    expect(workflow).not.toMatch(/ORVANE_UPLOAD_/);
  });

  test("installs the SDK platform, build tools and NDK of React Native's catalog", () => {
    const pins = catalogVersions(readProjectFile(REACT_NATIVE_CATALOG));
    for (const sdkPackage of [
      `platforms;android-${pins.compileSdk}`,
      `build-tools;${pins.buildTools}`,
      `ndk;${pins.ndkVersion}`,
    ]) {
      expect(commands).toContain(`"${sdkPackage}"`);
    }
  });
});
