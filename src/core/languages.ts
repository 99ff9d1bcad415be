// The language codes the native app sends, and what each one chooses: the text table and the
// date library's locale. Envelopes carry the code as it came; only these choices read it.

/** The languages that have a text table of their own. */
export type TableLang = 'vi' | 'en' | 'zh' | 'ja';

/** The date library's locales that the page loads. */
export type DateLocale = 'vi' | 'en' | 'zh-cn' | 'ja';

export interface Language {
  table: TableLang;
  dateLocale: DateLocale;
}

const VIETNAMESE: Language = { table: 'vi', dateLocale: 'vi' };
const ENGLISH: Language = { table: 'en', dateLocale: 'en' };

const LANGUAGES: Readonly<Record<string, Language>> = {
  vi: VIETNAMESE,
  en: ENGLISH,
  'en-US': ENGLISH,
  zh: { table: 'zh', dateLocale: 'zh-cn' },
  ja: { table: 'ja', dateLocale: 'ja' },
};

/** What a code chooses; an absent, empty or unknown code (codes are case-sensitive) chooses Vietnamese. */
export function languageOf(code: unknown): Language {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, code) ? LANGUAGES[code] : VIETNAMESE;
}

/** The text table a code chooses. */
export function tableLangOf(code: unknown): TableLang {
  return languageOf(code).table;
}

/** The date library's locale a code chooses. */
export function dateLocaleOf(code: unknown): DateLocale {
  return languageOf(code).dateLocale;
}
