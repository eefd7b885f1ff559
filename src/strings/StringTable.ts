import { bm } from './bm';
import { cn } from './cn';
import { en, type StringKey, type StringTableTexts } from './en';

export type { StringKey } from './en';

export const DEFAULT_LANGUAGE = 'en';

const TABLES: Record<string, StringTableTexts> = { en, bm, cn };

/**
 * Texts by key in the current language. A language without a table (the empty code, say)
 * and a key missing from a table fall back to English.
 */
export class StringTable {
  private language: string = DEFAULT_LANGUAGE;

  get currentLanguage(): string {
    return this.language;
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  t = (key: StringKey): string => this.textIn(this.language, key);

  /** A text in a language other than the current one, with the same fallback to English. */
  textIn = (code: string, key: StringKey): string => {
    const table = Object.prototype.hasOwnProperty.call(TABLES, code) ? TABLES[code] : undefined;
    return table?.[key] ?? en[key];
  };
}
