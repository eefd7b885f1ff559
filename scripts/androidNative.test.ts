/** @jest-environment node */
import {
  catalogVersions,
  declarationOf,
  isPlatformImport,
  kotlinFunctionBody,
  kotlinImports,
  readProjectFile,
  REACT_NATIVE_CATALOG,
} from './androidChecks';

// Nothing native is compiled on a machine without the Android SDK, so the app's Kotlin is held
// against the sources of the libraries installed: a name they no longer declare would otherwise
// fail only on the first hosted build.
const KOTLIN = 'android/app/src/main/java/com/orvaneapp';
const mainActivity = readProjectFile(`${KOTLIN}/MainActivity.kt`);
const mainApplication = readProjectFile(`${KOTLIN}/MainApplication.kt`);
const REACT_ANDROID = 'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react';

/** A source with its comments taken out, so a commented-out line does not count. */
const code = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

test.each([
  ['MainActivity', mainActivity],
  ['MainApplication', mainApplication],
])('every import of %s is declared by the installed libraries', (_, source) => {
  const missing = kotlinImports(source)
    .filter((imported) => !isPlatformImport(imported))
    .filter((imported) => declarationOf(imported) === undefined);
  expect(missing).toEqual([]);
});

describe('the activity survives being recreated by Android', () => {
  test("react-native-screens' fragment factory is set before the activity restores its fragments", () => {
    const onCreate = code(
      kotlinFunctionBody(
        mainActivity,
        /override fun onCreate\(savedInstanceState: Bundle\?\) \{/,
      ) ?? '',
    );
    const factory = onCreate.indexOf(
      'supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()',
    );
    expect(factory).toBeGreaterThanOrEqual(0);
    expect(factory).toBeLessThan(onCreate.indexOf('super.onCreate(savedInstanceState)'));
    expect(kotlinImports(mainActivity)).toContain(
      'com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory',
    );
  });

  test('the factory is the one the installed react-native-screens asks for, a FragmentFactory', () => {
    const factory = declarationOf(
      'com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory',
    );
    expect(factory).toMatch(
      /class RNScreensFragmentFactory : androidx\.fragment\.app\.FragmentFactory\(\)/,
    );
    expect(readProjectFile('node_modules/react-native-screens/README.md')).toContain(
      'supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()',
    );
  });
});

describe("the app's HTTP client sends each request once", () => {
  const onCreate = code(kotlinFunctionBody(mainApplication, /override fun onCreate\(\) \{/) ?? '');

  test("one client, built once with OkHttp's retry after a connection failure off, set before React starts", () => {
    const source = code(mainApplication);
    // Built in one place only, once: a lazy property, which the factory hands out every time.
    expect(source.match(/createClientBuilder\(/g)).toHaveLength(1);
    expect(source).toMatch(
      /private val httpClient: OkHttpClient by lazy \{\s*OkHttpClientProvider\.createClientBuilder\(applicationContext\)\s*\.retryOnConnectionFailure\(false\)\s*\.build\(\)\s*\}/,
    );
    const factory = /OkHttpClientProvider\.setOkHttpClientFactory \{ httpClient \}/.exec(onCreate);
    expect(factory).not.toBeNull();
    expect(factory!.index).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    expect(source).not.toMatch(/retryOnConnectionFailure\(true\)/);
  });

  test('every client React Native makes comes from the factory, so all of them are that one', () => {
    const provider = declarationOf('com.facebook.react.modules.network.OkHttpClientProvider') ?? '';
    expect(provider).toMatch(
      /fun getOkHttpClient\(\): OkHttpClient \{\s+return client \?: createClient\(\)/,
    );
    expect(provider).toMatch(
      /fun createClient\(\): OkHttpClient \{\s+return factory\?\.createNewNetworkModuleClient\(\)/,
    );
    // Each builder with a context opens a cache on the one folder.
    expect(provider).toMatch(/File\(context\.cacheDir, "http-cache"\)/);
    const callers = [
      'modules/network/NetworkingModule.kt',
      'modules/fresco/FrescoModule.kt',
      'modules/websocket/WebSocketModule.kt',
      'devsupport/inspector/DevSupportHttpClient.kt',
    ];
    for (const caller of callers) {
      const source = readProjectFile(`${REACT_ANDROID}/${caller}`);
      expect(source).toMatch(/OkHttpClientProvider\.(createClient|getOkHttpClient)\(/);
      expect(source).not.toMatch(/OkHttpClientProvider\.createClientBuilder\(/);
    }
  });

  test("the calls are React Native's own API, and its networking module takes its client there", () => {
    const provider = declarationOf('com.facebook.react.modules.network.OkHttpClientProvider') ?? '';
    expect(provider).toMatch(
      /@JvmStatic\s+public fun setOkHttpClientFactory\(factory: OkHttpClientFactory\?\)/,
    );
    expect(provider).toMatch(
      /@JvmStatic\s+public fun createClientBuilder\(context: Context\): OkHttpClient\.Builder/,
    );
    // A factory, when set, makes every client the module creates.
    expect(provider).toMatch(
      /fun createClient\(context: Context\): OkHttpClient \{\s+return factory\?\.createNewNetworkModuleClient\(\)/,
    );
    // A Kotlin fun interface, so a lambda is one.
    expect(readProjectFile(`${REACT_ANDROID}/modules/network/OkHttpClientFactory.kt`)).toMatch(
      /public fun interface OkHttpClientFactory \{\s+public fun createNewNetworkModuleClient\(\): OkHttpClient/,
    );
    expect(readProjectFile(`${REACT_ANDROID}/modules/network/NetworkingModule.kt`)).toMatch(
      /OkHttpClientProvider\.createClient\(context\.applicationContext\)/,
    );
  });

  test("OkHttp's client class, which the app names, reaches the app's compile classpath", () => {
    expect(kotlinImports(mainApplication)).toContain('okhttp3.OkHttpClient');
    // An api dependency of react-android, which the app depends on.
    expect(readProjectFile('node_modules/react-native/ReactAndroid/build.gradle.kts')).toMatch(
      /^\s*api\(libs\.okhttp3\)$/m,
    );
  });

  test('the OkHttp React Native builds with has the switch on its client builder', () => {
    // OkHttp itself is not installed here: OkHttpClient.Builder.retryOnConnectionFailure(Boolean)
    // stands in OkHttp 3 and 4 alike, and OkHttp 5 keeps it.
    const okhttp = catalogVersions(readProjectFile(REACT_NATIVE_CATALOG)).okhttp ?? '';
    expect(Number(okhttp.split('.')[0])).toBeGreaterThanOrEqual(3);
  });
});
