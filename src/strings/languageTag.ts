/** The BCP 47 tag of each table's language, for what the browser draws in it (a calendar). */
const TAGS: Record<string, string> = { en: 'en', bm: 'ms', cn: 'zh-Hans' };

export function languageTag(code: string): string {
  return TAGS[code] ?? 'en';
}
