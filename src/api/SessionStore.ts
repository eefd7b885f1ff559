import type { KeyValueStorage, Log } from '../platform/types';
import { readUserDetails, type UserDetails } from './userDetails';

export const STORE_KEYS = {
  user: 'user',
  login: 'login',
  language: 'language',
  lastDevice: 'lastDevice',
  unconfirmedActions: 'unconfirmedActions',
} as const;

/** The ids of the money actions that ended unconfirmed, by the action they carried out. */
export type UnconfirmedActions = Record<string, string>;

/**
 * The device storage of the app. "user" (the session record) lives in the protected store, the
 * other keys in the ordinary one. Operations run one after another in the order they were
 * issued, across both stores, so a token lookup issued after the login's writes sees them.
 */
export class SessionStore {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ordinary: KeyValueStorage,
    private readonly protectedStore: KeyValueStorage,
    private readonly log: Log,
  ) {}

  storeLogin(login: string): void {
    this.write(this.ordinary, STORE_KEYS.login, login);
  }

  /** Stores the session record whole, as received. */
  storeToken(userDetails: UserDetails): void {
    let text: string;
    try {
      text = JSON.stringify(userDetails.record ?? null);
    } catch (error) {
      // A record nested too deeply to be written as JSON text fails like any other write.
      this.log.write('Something went wrong', error);
      return;
    }
    this.write(this.protectedStore, STORE_KEYS.user, text);
  }

  storeLanguage(code: string): void {
    this.write(this.ordinary, STORE_KEYS.language, code);
  }

  /** The last login name, or null when nothing is stored or the read fails (logged). */
  getLogin(): Promise<string | null> {
    return this.run(() => this.ordinary.getItem(STORE_KEYS.login)).catch((error: unknown) => {
      this.log.write('Something went wrong', error);
      return null;
    });
  }

  /** The stored language code; a failed read rejects, for the login screen to handle. */
  getLanguage(): Promise<string | null> {
    return this.run(() => this.ordinary.getItem(STORE_KEYS.language));
  }

  /** The token of the stored session, or null when there is none or it cannot be read. */
  getToken(): Promise<string | null> {
    return this.readUser((user) => user.token);
  }

  /** The logged-in agent's name (the session record's `name`), or null when it cannot be read. */
  getAgentName(): Promise<string | null> {
    return this.readUser((user) => user.name);
  }

  private readUser(read: (user: UserDetails) => string | undefined): Promise<string | null> {
    return this.run(() => this.protectedStore.getItem(STORE_KEYS.user)).then(
      (text) => {
        if (text === null) return null;
        try {
          return read(readUserDetails(JSON.parse(text))) ?? null;
        } catch {
          return null;
        }
      },
      (error: unknown) => {
        this.log.write('Could not read the stored session', error);
        return null;
      },
    );
  }

  /**
   * The ids of the money actions that ended unconfirmed in this session with no answer that
   * read since, by action; none when the store cannot be read (logged).
   */
  getUnconfirmedActions(): Promise<UnconfirmedActions> {
    return this.run(() => this.readUnconfirmed()).catch((error: unknown) => {
      this.log.write('Something went wrong', error);
      return {};
    });
  }

  /** Keeps `id` as the id of `action` until an answer reads or the session ends. */
  keepUnconfirmedAction(action: string, id: string): void {
    this.updateUnconfirmed((actions) => ({ ...actions, [action]: id }));
  }

  dropUnconfirmedAction(action: string): void {
    this.updateUnconfirmed(({ [action]: _dropped, ...others }) => others);
  }

  private async readUnconfirmed(): Promise<UnconfirmedActions> {
    const text = await this.ordinary.getItem(STORE_KEYS.unconfirmedActions);
    try {
      const stored: unknown = text === null ? {} : JSON.parse(text);
      return typeof stored === 'object' && stored !== null ? (stored as UnconfirmedActions) : {};
    } catch {
      return {};
    }
  }

  private updateUnconfirmed(change: (actions: UnconfirmedActions) => UnconfirmedActions): void {
    this.run(async () => {
      const before = await this.readUnconfirmed();
      const actions = change(before);
      if (JSON.stringify(actions) === JSON.stringify(before)) return;
      await (Object.keys(actions).length === 0
        ? this.ordinary.removeItem(STORE_KEYS.unconfirmedActions)
        : this.ordinary.setItem(STORE_KEYS.unconfirmedActions, JSON.stringify(actions)));
    }).catch((error: unknown) => this.log.write('Something went wrong', error));
  }

  /** Issued at logout and not waited for. */
  removeUser(): void {
    this.remove(this.protectedStore, STORE_KEYS.user);
    this.remove(this.ordinary, STORE_KEYS.unconfirmedActions);
  }

  /** The JSON text of the last printer used; rejects when the store cannot be read. */
  getLastDevice(): Promise<string | null> {
    return this.run(() => this.ordinary.getItem(STORE_KEYS.lastDevice));
  }

  storeLastDevice(deviceJson: string): void {
    this.write(this.ordinary, STORE_KEYS.lastDevice, deviceJson);
  }

  private write(store: KeyValueStorage, key: string, value: string): void {
    this.run(() => store.setItem(key, value)).catch((error: unknown) =>
      this.log.write('Something went wrong', error),
    );
  }

  private remove(store: KeyValueStorage, key: string): void {
    this.run(() => store.removeItem(key)).catch((error: unknown) =>
      this.log.write('Something went wrong', error),
    );
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.last.then(operation, operation);
    this.last = next.catch(() => undefined);
    return next;
  }
}
