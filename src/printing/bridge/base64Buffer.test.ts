import { toBase64 } from '@exodus/bytes/base64.js';
import fc from 'fast-check';

/**
 * The Bluetooth library's own write path, as the bridge calls it (`device.write(base64,
 * 'base64')`), must hand the native module the same text over the stand-in as over the
 * `buffer` package it was written for.
 */
function nativeWritesThrough(
  buffer: 'package' | 'stand-in',
  data: string,
  encoding = 'base64',
): unknown[] {
  const written: unknown[] = [];
  jest.isolateModules(() => {
    if (buffer === 'stand-in') jest.doMock('buffer', () => jest.requireActual('./base64Buffer'));
    else jest.dontMock('buffer');
    const { default: BluetoothModule } = jest.requireActual<{
      default: new (native: object) => {
        writeToDevice(address: string, message: string, encoding: string): Promise<boolean>;
      };
    }>('react-native-bluetooth-classic/lib/BluetoothModule');
    const native = {
      writeToDevice: (address: string, base64: string) => {
        written.push(address, base64);
        return Promise.resolve(true);
      },
    };
    void new BluetoothModule(native).writeToDevice('66:22:01:A3:5B:10', data, encoding);
  });
  return written;
}

test('a base64 write reaches the native module as the buffer package would send it', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
      const data = toBase64(bytes);
      const sent = nativeWritesThrough('stand-in', data);
      expect(sent).toEqual(nativeWritesThrough('package', data));
      expect(sent).toEqual(['66:22:01:A3:5B:10', data]);
    }),
    { numRuns: 50 },
  );
});

test('a text in another encoding is refused, not sent altered', () => {
  expect(() => nativeWritesThrough('stand-in', 'Total(3)', 'utf-8')).toThrow(/not supported/);
});
