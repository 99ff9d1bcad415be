import vi from './texts/vi.json';
import en from './texts/en.json';
import zh from './texts/zh.json';
import ja from './texts/ja.json';
import { tableLangOf, type TableLang } from './languages';

/** A text table: group name -> key name -> text. */
export type TextTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

export const TEXT_TABLES: Readonly<Record<TableLang, TextTable>> = { vi, en, zh, ja };

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Fills `%name`-style placeholders: for each name in `values`, its first
 * `%name` in `text` becomes the value. Longer names are tried first, so `%s`
 * never eats the start of `%something`. Values are inserted verbatim ("$&" or
 * "$1" in a name stays as it is) and are not scanned for placeholders again.
 */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  const names = Object.keys(values)
    .filter((n) => n !== '')
    .sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const pattern = new RegExp(`%(${names.map(escapeRegExp).join('|')})`, 'g');
  const filled = new Set<string>();
  return text.replace(pattern, (whole: string, name: string) => {
    if (filled.has(name)) return whole;
    filled.add(name);
    return String(values[name]);
  });
}

function own(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The page's language code as the bridge holds it (`globalVar.lang`). */
function pageLang(): unknown {
  const g = (globalThis as { globalVar?: { lang?: unknown } | null }).globalVar;
  return g == null ? undefined : g.lang;
}

/** Looks up fixed texts in the table of the page's language. */
export class Translator {
  /** The table installed last. */
  langs: TextTable = TEXT_TABLES.vi;

  constructor() {
    this.setLang();
  }

  /** Installs the table for `lang` of `globalVar` (Vietnamese when unset or unknown). */
  setLang(): void {
    this.langs = TEXT_TABLES[tableLangOf(pageLang())];
  }

  /**
   * The text of a dotted key ("group.key"). A key the table lacks, or a path
   * deeper than group and key, yields the key itself; a group name alone
   * yields the group's first text; an empty or absent key comes back as is.
   */
  translate(key: string): string;
  translate<K extends string | null | undefined>(key: K): K | string;
  translate(key: string | null | undefined): string | null | undefined {
    if (key == null || key === '') return key;
    const parts = key.split('.');
    if (parts.length > 2) return key;
    const [groupName, name] = parts;
    if (!own(this.langs, groupName)) return key;
    const group = this.langs[groupName];
    if (name === undefined) {
      const first = Object.values(group)[0];
      return typeof first === 'string' ? first : key;
    }
    if (!own(group, name)) return key;
    const text = group[name];
    return typeof text === 'string' ? text : key;
  }

  /**
   * The translations of several keys joined by one blank; no blank goes in
   * front of a translation while the text built so far is blank.
   */
  translateKeys(...keys: string[]): string {
    let out = '';
    for (const key of keys) {
      const text = this.translate(key);
      out = out.trim() === '' ? out + text : `${out} ${text}`;
    }
    return out;
  }
}
