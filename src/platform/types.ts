/**
 * The device as the screens see it: one small interface per platform facility, each implemented
 * once for Android (`foo.ts`) and once for the web (`foo.web.ts`). Screens receive them through
 * AppServices and never import device modules themselves.
 */

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

/** Alerts with a title, a message and one or two buttons; a tap outside never dismisses them. */
export interface Alerts {
  show(title: string, message: string, buttons: AlertButton[]): void;
  /** An alert with the platform's default title and one button. */
  plain(message: string): void;
}

export interface Toast {
  showLong(message: string): void;
}

export interface Subscription {
  remove(): void;
}

export interface BackButton {
  /** The handler returns true when it handled the press. */
  subscribe(handler: () => boolean): Subscription;
  exitApp(): void;
}

export interface Browser {
  /**
   * Whether an address from the server may be opened here: only the schemes this platform
   * trusts, so a link can never run script or reach the device's files or other apps.
   */
  opens(candidate: unknown): candidate is string;
  open(url: string): Promise<void>;
}

export interface ShareContent {
  message: string;
  /** The share's title: the sheet's title without a dialogTitle, the subject without a subject. */
  title?: string;
  url?: string;
}

/** Each adapter puts these where its platform shows them. */
export interface ShareOptions {
  /** The message's subject: an e-mail's subject line, say. */
  subject?: string;
  /** The title over the sheet, where the platform shows one. */
  dialogTitle?: string;
  excludedActivityTypes?: string[];
}

export interface ShareSheet {
  share(content: ShareContent, options: ShareOptions): Promise<void>;
}

export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

export interface DateDialogRequest {
  value: CalendarDay;
  minimum: CalendarDay;
  maximum: CalendarDay;
  confirmText?: string;
  cancelText?: string;
}

export interface DateDialog {
  /** Resolves with the confirmed day, or null when the dialog is cancelled. */
  pick(request: DateDialogRequest): Promise<CalendarDay | null>;
}

/** A store of texts; reads give null for a key with nothing stored. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Log {
  /** One line for the device log. Callers pass a message and, at most, an error; never a body. */
  write(message: string, error?: unknown): void;
}

export interface Clock {
  now(): Date;
}
