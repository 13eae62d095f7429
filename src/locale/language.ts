// The language in force. Start-up sets it before any table is loaded; the
// tables and `t` (index.ts) load with the first page that shows a text.

export type Language = 'zh' | 'en';

export const LANGUAGES: readonly Language[] = ['zh', 'en'];
export const DEFAULT_LANGUAGE: Language = 'zh';

let current: Language = DEFAULT_LANGUAGE;

/** The language in force; "zh" for an empty or unknown one. */
export function setLanguage(lang: string | null | undefined): Language {
  current = LANGUAGES.includes(lang as Language) ? (lang as Language) : DEFAULT_LANGUAGE;
  return current;
}

export function language(): Language {
  return current;
}
