import { tableLangOf, type TableLang } from './languages';

/** A text table: group name -> key name -> text. */
export type TextTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

export const TABLE_LANGS: readonly TableLang[] = ['vi', 'en', 'zh', 'ja'];

// A page shows one language: each table comes in a chunk of its own, with the date library's words.
const LANGUAGE_CHUNKS: Record<TableLang, () => Promise<{ default: TextTable }>> = {
  vi: () => import('./textChunks/vi'),
  en: () => import('./textChunks/en'),
  zh: () => import('./textChunks/zh'),
  ja: () => import('./textChunks/ja'),
};

/**
 * Replaced by the build with "1" when it wrote each screen's texts in chunks of their own
 * (texts/<screen>.<lang>.js beside the app's chunks); elsewhere (unit tests, the dev server)
 * a page loads its language's whole table.
 */
const SCREEN_TEXTS = '__ZAVILO_SCREEN_TEXTS__';

function screenTextsBuilt(): boolean {
  try {
    return JSON.parse(SCREEN_TEXTS) === 1;
  } catch {
    return false;
  }
}

interface ModuleLoader {
  import(url: string): Promise<unknown>;
}

const loadedTables: Partial<Record<TableLang, TextTable>> = {};
/** Tables that hold one screen's texts only: a key they lack may still have a text. */
const screenTables = new WeakSet<TextTable>();
const reportedKeys = new Set<string>();
const loadingTables: Partial<Record<TableLang, Promise<TextTable>>> = {};
const tableListeners = new Set<() => void>();

/** The table of a language once its chunk has arrived. */
export function loadedTable(lang: TableLang): TextTable | undefined {
  return loadedTables[lang];
}

/** Fetches a language's table and date words once; later calls share the first fetch. A failed fetch may be tried again. */
export function loadLanguage(lang: TableLang): Promise<TextTable> {
  let loading = loadingTables[lang];
  if (!loading) {
    loading = LANGUAGE_CHUNKS[lang]().then(
      (mod) => (loadedTables[lang] = mod.default),
      (e: unknown) => {
        delete loadingTables[lang];
        throw e;
      },
    );
    loadingTables[lang] = loading;
  }
  return loading;
}

/**
 * Fetches the texts in a language that a screen's code can ask for (the language's whole table
 * outside a build, when that table is here already, or when the screen's texts cannot be had).
 */
export function loadScreenTexts(screen: string, lang: TableLang): Promise<TextTable> {
  const loader = (globalThis as { System?: ModuleLoader }).System;
  const loaded = loadedTables[lang];
  if (loaded) return Promise.resolve(loaded);
  if (!screenTextsBuilt() || !loader) return loadLanguage(lang);
  // A name put together beforehand: the build rewrites `new URL` of a literal name itself.
  const file = `./texts/${screen}.${lang}.js`;
  return loader.import(new URL(file, import.meta.url).href).then(
    (mod) => {
      const table = (mod as { default: TextTable }).default;
      if (!loadedTables[lang]) {
        screenTables.add(table);
        loadedTables[lang] = table;
      }
      return loadedTables[lang];
    },
    () => loadLanguage(lang),
  );
}

/** Calls `listener` whenever a Translator installs a table that arrived after it was asked for; returns the unsubscriber. */
export function onLateTable(listener: () => void): () => void {
  tableListeners.add(listener);
  return () => tableListeners.delete(listener);
}

const NO_TEXTS: TextTable = {};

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
  langs: TextTable = NO_TEXTS;
  /** The language of `globalVar` when the table was last chosen. */
  private wanted: TableLang;

  /** Takes the table of `globalVar`'s language, at the first lookup when it arrives later. */
  constructor() {
    this.wanted = tableLangOf(pageLang());
    this.langs = loadedTables[this.wanted] ?? NO_TEXTS;
  }

  /**
   * Installs the table for `lang` of `globalVar` (Vietnamese when unset or unknown). The shell
   * loads the page's table before it draws a screen; a table that is not there yet is fetched,
   * installed on arrival and announced to the `onLateTable` listeners, so that the page redraws.
   */
  setLang(): void {
    const lang = tableLangOf(pageLang());
    this.wanted = lang;
    const table = loadedTables[lang];
    if (table) {
      this.langs = table;
      return;
    }
    loadLanguage(lang).then(
      (late) => {
        if (this.wanted !== lang) return;
        this.langs = late;
        for (const listener of tableListeners) listener();
      },
      () => undefined,
    );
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
    if (this.langs === NO_TEXTS) this.langs = loadedTables[this.wanted] ?? NO_TEXTS;
    const parts = key.split('.');
    if (parts.length > 2) return key;
    const [groupName, name] = parts;
    if (!own(this.langs, groupName)) return this.missing(key);
    const group = this.langs[groupName];
    if (name === undefined) {
      const first = Object.values(group)[0];
      return typeof first === 'string' ? first : key;
    }
    if (!own(group, name)) return this.missing(key);
    const text = group[name];
    return typeof text === 'string' ? text : key;
  }

  /**
   * A key that the table lacks shows as the key itself. With one screen's texts installed it may
   * have a text all the same (the build found every key the screen's code names, so this is a
   * fault): nothing shows until the language's whole table has arrived and the page redraws.
   */
  private missing(key: string): string {
    if (!screenTables.has(this.langs)) return key;
    if (!reportedKeys.has(key)) {
      reportedKeys.add(key);
      console.error(`texts: "${key}" is not among this screen's texts`);
    }
    const lang = this.wanted;
    loadLanguage(lang).then(
      (whole) => {
        if (this.wanted !== lang || !screenTables.has(this.langs)) return;
        this.langs = whole;
        for (const listener of tableListeners) listener();
      },
      () => undefined,
    );
    return '';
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
