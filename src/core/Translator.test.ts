/*
 * Compares the four language tables with one another, then exercises key lookup, language
 * switching, placeholder filling and late loading. Table checks read the JSON directly, while
 * lookups go through Translator, which takes its language from the global globalVar when
 * constructed and again on setLang. Tests set that global through setPageLang, and it is removed
 * after each one. The last group imports a fresh module copy, because the loaded tables are state
 * of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Translator, fillText, type TextTable } from './Translator';
import { tableLangOf, type TableLang } from './languages';
import viTable from './texts/vi.json';
import enTable from './texts/en.json';
import zhTable from './texts/zh.json';
import jaTable from './texts/ja.json';

/**
 * The Record type makes the compiler demand a table for every TableLang, but LANGS below is a
 * plain array, so a new language has to be added there by hand to be covered.
 */
const TEXT_TABLES: Record<TableLang, TextTable> = { vi: viTable, en: enTable, zh: zhTable, ja: jaTable };

const LANGS: TableLang[] = ['vi', 'en', 'zh', 'ja'];

/**
 * Order matters here, since the list is compared with Object.entries of each table. The sizes add
 * up to 311, the total expected further down, so adding one key means changing both numbers.
 */
const GROUP_SIZES: [string, number][] = [
  ['message', 29],
  ['common', 108],
  ['content', 10],
  ['feed', 10],
  ['login', 5],
  ['payment_gate', 49],
  ['modal_message', 9],
  ['profile', 7],
  ['event', 1],
  ['live_room', 20],
  ['member_type', 11],
  ['announcement', 48],
  ['income_report', 4],
];

/** Every "group.key" of a table. */
function keysOf(lang: TableLang): string[] {
  return Object.entries(TEXT_TABLES[lang]).flatMap(([g, keys]) => Object.keys(keys).map((k) => `${g}.${k}`));
}

function textOf(lang: TableLang, key: string): string {
  // Only the first two parts count. An unknown group throws on the next line, while an unknown key
  // in a known group gives undefined.
  const [g, k] = key.split('.');
  return TEXT_TABLES[lang][g][k];
}

/** Placeholders and the marks "$<0>" and "#", sorted. */
function marksOf(text: string): string[] {
  // match gives null when nothing is found, hence the empty list. Sorting lets languages place the
  // marks in a different word order, and repeats are kept, so their number is compared too. In
  // "%s% THOC" only "%s" counts, because the second percent sign is followed by a blank.
  return (text.match(/%[A-Za-z_]+|\$<\d+>|#/g) ?? []).sort();
}

function setPageLang(lang: unknown): void {
  // Passing undefined leaves a globalVar without lang, which is a different case from having no
  // globalVar at all.
  (globalThis as { globalVar?: unknown }).globalVar = lang === undefined ? {} : { lang };
}

// Without this, a language set by one test would decide the starting language of Translators built
// in the next.
afterEach(() => {
  delete (globalThis as { globalVar?: unknown }).globalVar;
});

describe('text tables', () => {
  it.each(LANGS)('%s has the 13 groups in order with their sizes', (lang) => {
    const groups = Object.entries(TEXT_TABLES[lang]).map(([g, keys]) => [g, Object.keys(keys).length]);
    expect(groups).toEqual(GROUP_SIZES);
  });

  it('all four tables hold the same keys, only texts, none blank, with the same placeholders', () => {
    const viKeys = keysOf('vi').sort();
    expect(viKeys).toHaveLength(311);
    for (const lang of LANGS) {
      // Both sides are sorted, so tables may order the keys within a group differently.
      expect(keysOf(lang).sort()).toEqual(viKeys);
    }
    for (const key of viKeys) {
      // Vietnamese serves as the reference, and the other languages must carry exactly its marks.
      const marks = marksOf(textOf('vi', key));
      for (const lang of LANGS) {
        const text = textOf(lang, key);
        expect(typeof text, `${lang} ${key}`).toBe('string');
        expect(text.trim(), `${lang} ${key}`).not.toBe('');
        expect(marksOf(text), `${lang} ${key}`).toEqual(marks);
      }
    }
  });

  it('holds the placeholders the screens fill', () => {
    const expected: [string, string[]][] = [
      ['feed.comment_reply_to', ['%name']],
      ['modal_message.confirm_remove_friend', ['%name']],
      ['modal_message.confirm_unfollow_friend', ['%name']],
      ['modal_message.confirm_block_user', ['%name']],
      ['modal_message.confirm_un_block_user', ['%name']],
      ['modal_message.block_user_success', ['%name']],
      ['modal_message.un_block_user_success', ['%name']],
      ['message.msg_donate_gift_confirm', ['%user']],
      ['announcement.register_count_text', ['%max_announcement_quantity', '%register_count']],
      ['announcement.register_count_full_text', ['%max_announcement_quantity', '%register_count']],
      ['payment_gate.promotion_thoc', ['%s']],
      ['payment_gate.promotion_thoc_lower_case', ['%s']],
    ];
    // marksOf returns sorted marks, so the expected lists must be sorted as well:
    // "%max_announcement_quantity" stands before "%register_count".
    for (const [key, marks] of expected) expect(marksOf(textOf('vi', key)), key).toEqual(marks);
  });

  // HTTP reason phrases, the same in every table.
  const CODES = ['500', '501', '502', '503', '504', '505', '203'].map((c) => `message.msg_err_${c}`);
  // Japanese dialogs say "OK" as it is.
  const LATIN_IN_CJK: Record<'zh' | 'ja', string[]> = { zh: [], ja: ['common.ok', 'common.agree'] };

  it('gives the HTTP reason phrases in English in every table', () => {
    for (const key of CODES) {
      for (const lang of LANGS) expect(textOf(lang, key), key).toBe(textOf('en', key));
    }
  });

  // Letters and marks of Vietnamese that English, Chinese and Japanese never use: đ, and the
  // breve, circumflex, horn and the five tone marks, which NFD splits off the base letter.
  const VIETNAMESE = /[đĐ]|[\u0300-\u036f]/u;

  // Tries the pattern on known samples first, so that an empty result in the next test means
  // something. ブ and デ also split under NFD, but their voicing mark is U+3099, outside the range,
  // so Japanese text is not reported.
  it.each([
    ['Tổng số THOC', true],
    ['Chặn', true],
    ['Đăng', true],
    ['Thẻ cào điện thoại', true],
    ['Ho Chi Minh City', false],
    ['THOC 合計', false],
    ['ブロック', false],
    ['デュエット', false],
  ])('the Vietnamese test finds %j: %s', (text, found) => {
    // NFD turns "ặ" into a plain "a" plus marks within the range. The letter đ has no such
    // decomposition, which is why the pattern names it directly.
    expect(VIETNAMESE.test(text.normalize('NFD'))).toBe(found);
  });

  it('has no Vietnamese in the English, Chinese and Japanese tables', () => {
    // Gathers every offending entry before comparing, so one failure shows them all with language,
    // key and text.
    const vietnamese = (['en', 'zh', 'ja'] as const).flatMap((lang) =>
      keysOf(lang)
        .filter((key) => VIETNAMESE.test(textOf(lang, key).normalize('NFD')))
        .map((key) => `${lang} ${key}: ${textOf(lang, key)}`),
    );
    expect(vietnamese).toEqual([]);
  });

  it('writes every Chinese and Japanese entry in Chinese or Japanese script', () => {
    // One matching character is enough, so an entry mixing scripts, such as "THOC 合計", passes.
    const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
    for (const lang of ['zh', 'ja'] as const) {
      const latin = keysOf(lang).filter((key) => !cjk.test(textOf(lang, key)) && !CODES.includes(key));
      // The match is exact in both directions: an exempt key that later gets Japanese script fails
      // here until it leaves LATIN_IN_CJK. The spread keeps sort from reordering the shared list.
      expect(latin.sort(), lang).toEqual([...LATIN_IN_CJK[lang]].sort());
    }
  });

  it('translates Chinese and Japanese rather than copying English or Vietnamese', () => {
    for (const lang of ['zh', 'ja'] as const) {
      for (const key of keysOf(lang)) {
        if (CODES.includes(key) || LATIN_IN_CJK[lang].includes(key)) continue;
        expect(textOf(lang, key), `${lang} ${key}`).not.toBe(textOf('en', key));
        expect(textOf(lang, key), `${lang} ${key}`).not.toBe(textOf('vi', key));
      }
    }
  });

  it('English copies Vietnamese only where the word is the same', () => {
    const copies = keysOf('en').filter((k) => textOf('en', k) === textOf('vi', k) && !CODES.includes(k));
    // "Ok", "Haha", "Wow" and "Email" read the same in both languages.
    expect(copies.sort()).toEqual(['common.haha', 'common.ok', 'common.wow', 'profile.email']);
  });
});

describe('Translator', () => {
  it('starts in Vietnamese when globalVar is absent or has no lang', () => {
    expect(new Translator().translate('common.cancel')).toBe('Hủy');
    setPageLang(undefined);
    expect(new Translator().translate('common.cancel')).toBe('Hủy');
  });

  it.each([
    ['en-US', 'Cancel'],
    ['en', 'Cancel'],
    ['zh', '取消'],
    ['ja', 'キャンセル'],
    ['vi', 'Hủy'],
    ['fr', 'Hủy'],
    ['', 'Hủy'],
  ])('setLang with lang %j gives %s for common.cancel', (lang, text) => {
    // Built before the page language is set, so it starts in Vietnamese and setLang has to do the
    // switching. An unsupported code such as "fr" ends in Vietnamese too.
    const t = new Translator();
    setPageLang(lang);
    t.setLang();
    expect(t.translate('common.cancel')).toBe(text);
    // toBe compares identity: langs must be the table object itself, not an equal copy.
    expect(t.langs).toBe(TEXT_TABLES[tableLangOf(lang)]);
  });

  it('switches back and forth, and calling twice with one code changes nothing', () => {
    setPageLang('ja');
    const t = new Translator();
    // Already Japanese before setLang is called, because the constructor reads the page language
    // as well.
    expect(t.translate('common.cancel')).toBe('キャンセル');
    t.setLang();
    expect(t.translate('common.cancel')).toBe('キャンセル');
    setPageLang('en');
    t.setLang();
    expect(t.translate('common.cancel')).toBe('Cancel');
    setPageLang(undefined);
    t.setLang();
    expect(t.translate('common.cancel')).toBe('Hủy');
  });

  it('gives the card labels and messages in Japanese', () => {
    setPageLang('ja');
    const t = new Translator();
    expect(t.translate('payment_gate.CardCode')).toBe('PINコード');
    expect(t.translate('payment_gate.CardSerial')).toBe('シリアル番号');
    expect(t.translate('payment_gate.blank_cardcode')).toBe('PINコードを入力してください');
  });

  // Covers missing groups, missing keys and extra parts: "common.cancel.more" is not cut down to
  // "common.cancel". Names every object inherits, such as "constructor", must not be taken for
  // texts.
  it.each([
    ['common.all', 'common.all'],
    ['common.cancel.more', 'common.cancel.more'],
    ['nogroup.cancel', 'nogroup.cancel'],
    ['common.', 'common.'],
    ['.cancel', '.cancel'],
    ['common.constructor', 'common.constructor'],
    ['__proto__.x', '__proto__.x'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('a key without a text (%j) shows as itself', (key, text) => {
    expect(new Translator().translate(key)).toBe(text);
  });

  it('returns an absent key as it is, and a group name as its first text', () => {
    const t = new Translator();
    expect(t.translate(undefined)).toBeUndefined();
    expect(t.translate(null)).toBeNull();
    // Depends on key order in the table: putting another entry first in the group changes this
    // result.
    expect(t.translate('common')).toBe('Nội dung');
  });

  it('translateKeys joins with one blank, none in front while the text is blank', () => {
    const t = new Translator();
    expect(t.translateKeys('common.cancel', 'common.delete')).toBe('Hủy Xóa');
    // Two blanks are expected: the first text ends with one of its own and the join adds another.
    expect(t.translateKeys('payment_gate.note_timeOut', 'common.ok')).toBe('Thời gian thực hiện giao dịch là  Ok');
    expect(t.translateKeys('', 'common.cancel', 'common.all')).toBe('Hủy common.all');
    expect(t.translateKeys()).toBe('');
  });

  it('fills the texts that screens show with a name or a number', () => {
    const t = new Translator();
    expect(fillText(t.translate('modal_message.confirm_block_user'), { name: 'Lan' })).toBe(
      'Bạn có chắc muốn chặn Lan không?',
    );
    expect(fillText(t.translate('payment_gate.promotion_thoc'), { s: 15 })).toBe('Tặng thêm 15% THOC');
    expect(
      fillText(t.translate('announcement.register_count_text'), { register_count: 3, max_announcement_quantity: 10 }),
    ).toBe('Đã có 3/10 người đăng ký');
  });
});

// Values go in literally and in a single pass, so "$&" is not expanded and a "%name" arriving
// inside a value stays. Longer names are tried first, as "%s" would otherwise match the front of
// "%size". Zero must be filled in, so a value cannot be skipped merely for being falsy.
describe('fillText', () => {
  it.each([
    ['a name with $& and $1 stays as typed', 'Trả lời %name', { name: 'A$&B $1 $$' }, 'Trả lời A$&B $1 $$'],
    ['a value holding a placeholder is not filled again', '%user and %name', { user: '%name', name: 'X' }, '%name and X'],
    ['longer names first', '%s and %size', { s: 'S', size: 'Z' }, 'S and Z'],
    ['only the first occurrence', '%name, %name', { name: 'Lan' }, 'Lan, %name'],
    ['unknown placeholders stay', 'Hi %name', { user: 'X' }, 'Hi %name'],
    ['no values', 'Hi %name', {}, 'Hi %name'],
    ['names are literal, not patterns', '%a.b %axb', { 'a.b': 'dot' }, 'dot %axb'],
    ['0 is a value', 'Tặng thêm %s% THOC', { s: 0 }, 'Tặng thêm 0% THOC'],
  ])('%s', (_label, text, values, out) => {
    expect(fillText(text, values)).toBe(out);
  });
});

describe('tables loaded on demand', () => {
  it('a table asked for before it arrived is fetched, installed on arrival and announced', async () => {
    // Clears the module cache so the import below evaluates Translator again, with no state left
    // from the tests above.
    vi.resetModules();
    // A fresh module: no table has arrived in it yet.
    const fresh = await import('./Translator');
    setPageLang('ja');
    const t = new fresh.Translator();
    expect(fresh.loadedTable('ja')).toBeUndefined();
    let redraws = 0;
    const stop = fresh.onLateTable(() => redraws++);
    t.setLang();
    await fresh.loadLanguage('ja');
    // Gives callbacks still queued behind the load one more turn before the result is checked.
    await Promise.resolve();
    expect(t.translate('common.cancel')).toBe('キャンセル');
    // Japanese was requested by the Translator and again by loadLanguage, yet its arrival is
    // announced once.
    expect(redraws).toBe(1);
    stop();
    // One fetch per language; a Translator made before its table arrived takes it at first lookup.
    expect(fresh.loadLanguage('ja')).toBe(fresh.loadLanguage('ja'));
    setPageLang('en');
    const later = new fresh.Translator();
    // No setLang follows, so the lookup itself has to pick up the table that arrived after
    // construction.
    await fresh.loadLanguage('en');
    expect(later.translate('common.cancel')).toBe('Cancel');
    // Loading Japanese and English must not bring in the Vietnamese table.
    expect(fresh.loadedTable('vi')).toBeUndefined();
  });
});
