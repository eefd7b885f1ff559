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

  t = (key: StringKey): string => {
    const table = Object.prototype.hasOwnProperty.call(TABLES, this.language)
      ? TABLES[this.language]
      : undefined;
    return table?.[key] ?? en[key];
  };
}
