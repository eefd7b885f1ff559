import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The Android adapters of storage, the keystore and the date dialog call their libraries'
 * native modules by name, past the libraries' JavaScript. Each name and method they use must be
 * declared by the native module of the library installed, or an upgrade would fail only on a phone.
 */
const sourceOf = (file: string) =>
  readFileSync(path.join(__dirname, '..', '..', 'node_modules', file), 'utf8');

test.each([
  [
    'storage',
    '@react-native-async-storage/async-storage/src/native-module/NativeAsyncStorage.ts',
    'RNAsyncStorage',
    ['legacy_multiGet', 'legacy_multiSet', 'legacy_multiRemove'],
  ],
  [
    'keystore',
    'react-native-keychain/src/NativeKeychainManager.ts',
    'RNKeychainManager',
    [
      'getGenericPasswordForOptions',
      'setGenericPasswordForOptions',
      'resetGenericPasswordForOptions',
    ],
  ],
  [
    'date dialog',
    '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker.js',
    'RNCDatePicker',
    ['open'],
  ],
])(
  'the %s adapter calls what the installed native module declares',
  (_, declaration, name, methods) => {
    const text = sourceOf(declaration);
    expect(text).toMatch(new RegExp(`TurboModuleRegistry\\.\\w+<\\w+>\\(\\s*['"]${name}['"]`));
    for (const method of methods) expect(text).toMatch(new RegExp(`\\b${method}\\s*[(:]`));
  },
);

test("the date dialog's answer for a chosen day is the library's", () => {
  const constants = sourceOf('@react-native-community/datetimepicker/src/constants.js');
  expect(constants).toMatch(/DATE_SET_ACTION = 'dateSetAction'/);
});
