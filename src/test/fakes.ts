import type {
  ApiClient,
  ApiResult,
  PostOptions,
  RequestFailure,
  RequestFields,
} from '../api/ApiClient';
import type { Answer } from '../api/answer';
import { browser as phoneBrowser } from '../platform/browser';
import type { Moves } from '../services/moves';
import type { GroupKey } from '../services/moves';
import type {
  AlertButton,
  Alerts,
  BackButton,
  Browser,
  CalendarDay,
  DateDialog,
  DateDialogRequest,
  KeyValueStorage,
  Log,
  ShareContent,
  ShareOptions,
  ShareSheet,
  Toast,
} from '../platform/types';

interface PendingRequest {
  path: string;
  fields: RequestFields;
  options: PostOptions;
  settled: boolean;
  settle(result: ApiResult): void;
}

/** A server whose answers the test releases one by one, in the order it chooses. */
export class FakeApi implements ApiClient {
  readonly requests: PendingRequest[] = [];

  post(path: string, fields: RequestFields, options: PostOptions = {}): Promise<ApiResult> {
    return new Promise((resolve) => {
      const request: PendingRequest = {
        path,
        fields,
        options,
        settled: false,
        settle: (result) => {
          request.settled = true;
          resolve(result);
        },
      };
      this.requests.push(request);
    });
  }

  /** The fields of every request sent to `path`, oldest first. */
  sent(path: string): RequestFields[] {
    return this.requests.filter((r) => r.path === path).map((r) => r.fields);
  }

  pending(path?: string): PendingRequest[] {
    return this.requests.filter((r) => !r.settled && (path === undefined || r.path === path));
  }

  /** The action ids sent with the requests to `path`, oldest first. */
  actionIds(path: string): (string | undefined)[] {
    return this.requests.filter((r) => r.path === path).map((r) => r.options.actionId);
  }

  /**
   * Answers the oldest open request to `path` (or the one at `index` among the open ones),
   * sent at `serverTime` by the server's clock when given.
   */
  answer(path: string, answer: Answer, index = 0, serverTime?: Date): void {
    this.take(path, index).settle(
      serverTime ? { ok: true, answer, serverTime: serverTime.getTime() } : { ok: true, answer },
    );
  }

  fail(path: string, failure: RequestFailure = { kind: 'network' }, index = 0): void {
    this.take(path, index).settle({ ok: false, failure });
  }

  private take(path: string, index: number): PendingRequest {
    const request = this.pending(path)[index];
    if (!request) throw new Error(`No open request to ${path} at ${index}`);
    return request;
  }
}

/** A Map-backed store that can be told to fail reads or writes of a key. */
export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly failingReads = new Set<string>();
  readonly failingWrites = new Set<string>();
  /** The operations in the order carried out; two stores may share one list. */
  readonly operations: string[];

  constructor(initial: Record<string, string> = {}, operations: string[] = []) {
    this.operations = operations;
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  async getItem(key: string) {
    this.operations.push(`get ${key}`);
    if (this.failingReads.has(key)) throw new Error(`cannot read ${key}`);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.operations.push(`set ${key}`);
    if (this.failingWrites.has(key)) throw new Error(`cannot write ${key}`);
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    this.operations.push(`remove ${key}`);
    this.values.delete(key);
  }
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  plain: boolean;
}

export class RecordingAlerts implements Alerts {
  readonly shown: ShownAlert[] = [];

  show(title: string, message: string, buttons: AlertButton[]) {
    this.shown.push({ title, message, buttons, plain: false });
  }

  plain(message: string) {
    this.shown.push({ title: '', message, buttons: [{ text: 'OK' }], plain: true });
  }

  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Taps a button of the newest alert. */
  press(text: string) {
    const button = this.last()?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button ${text} on the last alert`);
    button.onPress?.();
  }
}

export class RecordingToast implements Toast {
  readonly shown: string[] = [];
  showLong(message: string) {
    this.shown.push(message);
  }
}

export class FakeBackButton implements BackButton {
  private handlers: (() => boolean)[] = [];
  exits = 0;

  subscribe(handler: () => boolean) {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }

  exitApp() {
    this.exits += 1;
  }

  get handlerCount() {
    return this.handlers.length;
  }

  /** Presses back: the handler registered last is asked first. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}

/** Opens nothing; records what it was asked to open, under the phone's rule of what opens. */
export class RecordingBrowser implements Browser {
  readonly opened: string[] = [];
  refuse = false;
  readonly opens = phoneBrowser.opens;
  async open(url: string) {
    if (this.refuse) throw new Error('no browser');
    this.opened.push(url);
  }
}

export class RecordingShare implements ShareSheet {
  readonly shared: { content: ShareContent; options: ShareOptions }[] = [];
  async share(content: ShareContent, options: ShareOptions) {
    this.shared.push({ content, options });
  }
}

export class FakeDateDialog implements DateDialog {
  readonly requests: { request: DateDialogRequest; settle(day: CalendarDay | null): void }[] = [];
  pick(request: DateDialogRequest) {
    return new Promise<CalendarDay | null>((resolve) =>
      this.requests.push({ request, settle: resolve }),
    );
  }
}

export class RecordingLog implements Log {
  readonly lines: { message: string; error?: unknown }[] = [];
  write(message: string, error?: unknown) {
    this.lines.push({ message, error });
  }
}

export class RecordingMoves implements Moves {
  readonly made: (`reset ${GroupKey}` | 'forward main')[] = [];
  resetTo(group: GroupKey) {
    this.made.push(`reset ${group}`);
  }
  forwardToMain() {
    this.made.push('forward main');
  }
}
