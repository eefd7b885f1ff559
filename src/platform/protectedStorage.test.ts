import type { KeyValueStorage } from './types';

/** The keychain's native module as Android keeps it: one username and password per service. */
function fakeKeychain() {
  const services = new Map<string, { username: string; password: string }>();
  return {
    services,
    getConstants: () => ({}),
    getGenericPasswordForOptions: ({ service }: { service: string }) =>
      Promise.resolve(services.has(service) ? { service, ...services.get(service)! } : false),
    setGenericPasswordForOptions: (
      { service }: { service: string },
      username: string,
      password: string,
    ) => {
      services.set(service, { username, password });
      return Promise.resolve({ service, storage: 'KeystoreAESGCM_NoAuth' });
    },
    resetGenericPasswordForOptions: ({ service }: { service: string }) =>
      Promise.resolve(services.delete(service)),
  };
}

function protectedStorageOver(native: ReturnType<typeof fakeKeychain>): KeyValueStorage {
  let storage: KeyValueStorage | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(TurboModuleRegistry, 'getEnforcing')
      .mockImplementation((name) => (name === 'RNKeychainManager' ? native : null) as never);
    storage =
      jest.requireActual<typeof import('./protectedStorage')>(
        './protectedStorage',
      ).protectedStorage;
  });
  return storage!;
}

describe('protected storage on Android', () => {
  it('keeps each key in its own keychain service and reads back what it wrote', async () => {
    const native = fakeKeychain();
    const storage = protectedStorageOver(native);

    await expect(storage.getItem('token')).resolves.toBeNull();
    await expect(storage.setItem('token', 's3cret')).resolves.toBeUndefined();
    await storage.setItem('pin', '0000');
    await expect(storage.getItem('token')).resolves.toBe('s3cret');
    expect([...native.services]).toEqual([
      ['orvane.token', { username: 'token', password: 's3cret' }],
      ['orvane.pin', { username: 'pin', password: '0000' }],
    ]);

    await expect(storage.removeItem('token')).resolves.toBeUndefined();
    await expect(storage.getItem('token')).resolves.toBeNull();
    await expect(storage.getItem('pin')).resolves.toBe('0000');
  });
});
