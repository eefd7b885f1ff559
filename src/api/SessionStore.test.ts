/*
 * Checks where `SessionStore` keeps each key, in what order its operations reach storage, and what
 * callers see when a read or write fails. Its store methods return nothing to wait for, so the
 * tests issue them and then await a getter: the getter is queued behind them, and once it resolves
 * they have finished. Only after that are the maps, the log and the operation list looked at.
 */
import { MemoryStorage, RecordingLog } from '../test/fakes';
import { SessionStore } from './SessionStore';
import { readUserDetails } from './userDetails';

/**
 * Both stores append to the same `operations` array, which makes the order across the two stores
 * visible.
 */
function create() {
  const operations: string[] = [];
  const ordinary = new MemoryStorage({}, operations);
  const protectedStore = new MemoryStorage({}, operations);
  const log = new RecordingLog();
  return {
    operations,
    ordinary,
    protectedStore,
    log,
    store: new SessionStore(ordinary, protectedStore, log),
  };
}

describe('SessionStore', () => {
  test('the session record goes to the protected store, name and language to the ordinary one', async () => {
    const { store, ordinary, protectedStore } = create();
    store.storeLogin('AG01');
    store.storeToken(readUserDetails({ token: 't-1', name: 'Agent', extra: [1] }));
    store.storeLanguage('cn');
    // Besides checking the token, this waits for the three writes above; the direct looks into the
    // maps below depend on it.
    expect(await store.getToken()).toBe('t-1');
    expect(JSON.parse(protectedStore.values.get('user') ?? '')).toEqual({
      token: 't-1',
      name: 'Agent',
      extra: [1],
    });
    expect(ordinary.values.get('login')).toBe('AG01');
    expect(ordinary.values.get('language')).toBe('cn');
    expect(ordinary.values.has('user')).toBe(false);
  });

  test('operations run in the order issued, so a lookup after the writes sees them', async () => {
    const { store, operations } = create();
    store.storeLogin('a');
    store.storeToken(readUserDetails({ token: 'new' }));
    // Left unawaited on purpose: the lookup is issued before `removeUser` and must still find
    // `new`, although the removal is already queued when it is awaited.
    const token = store.getToken();
    store.removeUser();
    expect(await token).toBe('new');
    expect(await store.getToken()).toBeNull();
    expect(operations).toEqual([
      'set login',
      'set user',
      'get user',
      'remove user',
      'remove unconfirmedActions',
      'get user',
    ]);
  });

  // Missing text gives null directly, `{oops` gives it through the parse error, and the other
  // records parse but yield no text token.
  test.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['a record without token', '{"name":"x"}'],
    ['a token that is not text', '{"token":5}'],
    ['JSON null', 'null'],
  ])('no token with %s', async (_, stored) => {
    const { store, protectedStore } = create();
    // Set in the map directly, since `storeToken` could not produce text such as `{oops`.
    if (stored !== undefined) protectedStore.values.set('user', stored);
    expect(await store.getToken()).toBeNull();
  });

  test('a failed write is logged as "Something went wrong" and the caller carries on', async () => {
    const { store, ordinary, log } = create();
    ordinary.failingWrites.add('login');
    store.storeLogin('x');
    // Issued after the failing write, to show that a rejected operation doesn't block the queue:
    // the next one runs either way.
    store.storeLanguage('bm');
    expect(await store.getLanguage()).toBe('bm');
    expect(log.lines.map((l) => l.message)).toEqual(['Something went wrong']);
  });

  test('a session record too deep to write as JSON text is logged like a failed write', async () => {
    const { store, log, protectedStore } = create();
    let deep: unknown = { token: 't' };
    // Wraps the record 20,000 times, so deep that `JSON.stringify` runs out of stack. That happens
    // in `storeToken` before anything is queued, hence no `user` key and just one log line.
    for (let i = 0; i < 20_000; i++) deep = { inner: deep };
    expect(() => store.storeToken(readUserDetails(deep))).not.toThrow();
    store.storeLanguage('en');
    expect(await store.getToken()).toBeNull();
    expect(protectedStore.values.has('user')).toBe(false);
    expect(log.lines.map((l) => l.message)).toEqual(['Something went wrong']);
  });

  test('a failed read of the login name is logged and reads as nothing', async () => {
    const { store, ordinary, log } = create();
    ordinary.failingReads.add('login');
    expect(await store.getLogin()).toBeNull();
    expect(log.lines[0]?.message).toBe('Something went wrong');
  });

  // Unlike `getLogin`, `getLanguage` doesn't turn the failure into null, so a caller must handle
  // the rejection.
  test('a failed read of the language rejects, for the login screen to handle', async () => {
    const { store, ordinary } = create();
    ordinary.failingReads.add('language');
    await expect(store.getLanguage()).rejects.toThrow();
  });

  test('logout removes the session record only', async () => {
    const { store, ordinary } = create();
    store.storeLogin('AG01');
    store.storeLanguage('bm');
    store.storeToken(readUserDetails({ token: 't' }));
    store.storeLastDevice('{"address":"x"}');
    store.removeUser();
    expect(await store.getToken()).toBeNull();
    expect(await store.getLogin()).toBe('AG01');
    expect(await store.getLanguage()).toBe('bm');
    expect(await store.getLastDevice()).toBe('{"address":"x"}');
    // The three are `login`, `language` and `lastDevice`. `removeUser` also clears
    // `unconfirmedActions`, but this test stores none.
    expect(ordinary.values.size).toBe(3);
  });
});
