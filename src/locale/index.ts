// The message tables "zh" and "en" and `t(key)`. Each file of a language's
// folder is one section named after the file; keys read "section.key".
import type zhProfile from './zh/profile';
import type zhMenu from './zh/menu';
import { language, type Language } from './language';

export { DEFAULT_LANGUAGE, language, setLanguage, type Language } from './language';
export type Section = Record<string, string>;
export type MessageTable = Record<string, Section>;

/** Every key the Chinese table holds, e.g. "menu.my". */
export type MessageKey =
  `profile.${keyof typeof zhProfile & string}` | `menu.${keyof typeof zhMenu & string}`;

/** Merges message files into one table: one section per file, in path order; a later file wins. */
export function buildTable(files: Record<string, { default: Section }>): MessageTable {
  const table: MessageTable = {};
  for (const path of Object.keys(files).sort()) {
    const section = path.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
    table[section] = files[path].default;
  }
  return table;
}

export const messages: Record<Language, MessageTable> = {
  zh: buildTable(import.meta.glob<{ default: Section }>('./zh/*.ts', { eager: true })),
  en: buildTable(import.meta.glob<{ default: Section }>('./en/*.ts', { eager: true })),
};

/** The text of a key in the language in force; a key the table lacks reads as the key itself. */
export function t(key: MessageKey | (string & {})): string {
  const dot = key.indexOf('.');
  if (dot < 0) return key;
  const text = messages[language()][key.slice(0, dot)]?.[key.slice(dot + 1)];
  return typeof text === 'string' ? text : key;
}
