// The texts the build wrote for each screen hold every key that the screen's source can ask for,
// in every language: a page never meets a key its screen's texts lack.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { readTables, screenTextsFile } from '../scripts/screenTexts.mjs';
import { sourceTextKeys } from '../scripts/sourceTextKeys';
import { nativeApp, openScreen, useBrowserSession } from './support/harness';

const root = resolve(__dirname, '..');
const tables = readTables(root);
const groups = Object.keys(tables.vi);
const loaders = readFileSync(join(root, 'src/app/screens.ts'), 'utf8');
/**
 * The screens are read from the source text: one entry per line in the form "name: () =>
 * import('path'),". An entry written in another way is not found, which the count of 32 in the
 * test below reveals; a new screen needs that number raised.
 */
const SCREENS = [...loaders.matchAll(/^\s*(\w+): \(\) => import\('([^']+)'\),$/gm)].map(([, name, spec]) => [name, join(root, 'src/app', spec + '.tsx')] as const);

function builtTable(screen: string, lang: string): Record<string, Record<string, string>> {
  const code = readFileSync(join(inject('distDir'), 'assets/app', screenTextsFile(screen, lang)), 'utf8');
  // Captures the quoted argument of JSON.parse in the built script, quotes and escapes included.
  const json = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(code)?.[1];
  if (!json) throw new Error(`no table in the texts of ${screen} (${lang})`);
  // Parsed twice: the inner call turns the string literal into JSON text, the outer one turns that
  // text into the table.
  return JSON.parse(JSON.parse(json));
}

describe.each(SCREENS)('%s', (screen, file) => {
  it('has every key of its source in its texts, in every language', () => {
    expect(SCREENS).toHaveLength(32);
    const found = sourceTextKeys(file, join(root, 'src'), groups);
    const wanted = new Set(found.keys);
    // A prefix stands for several keys: "room.st" would add each key of the group room that starts
    // with "st".
    for (const prefix of found.prefixes) {
      const [group, start] = prefix.split('.');
      for (const key of Object.keys(tables.vi[group] ?? {})) if (key.startsWith(start)) wanted.add(`${group}.${key}`);
    }
    expect(wanted.size).toBeGreaterThan(0);
    for (const lang of ['vi', 'en', 'zh', 'ja'] as const) {
      const built = builtTable(screen, lang);
      const missing = [...wanted].filter((key) => {
        const [group, name] = key.split('.');
        // Compares texts, not just presence. A key that a language's table lacks must be built as
        // the key itself, so "feed.x" would have to read "feed.x".
        return built[group]?.[name] !== (tables[lang][group]?.[name] ?? key);
      });
      expect(missing, lang).toEqual([]);
    }
  });
});

describe("a key that a screen's texts lack", () => {
  const session = useBrowserSession();

  it("shows nothing until the language's whole table has come, then its text; the page says so in the console", async () => {
    const native = await nativeApp(session.context, null);
    const errors: string[] = [];
    const page = await openScreen(native, '/coin-guide', '.coin-guide-page h3', { withEnvelope: false, errors });
    const lookup = () => page.evaluate(() => (window as unknown as { trans: { translate(k: string): string } }).trans.translate('feed.comment_reply_to'));
    expect(await lookup()).toBe('');
    // Polls the same lookup in the page until the whole table has arrived and the blank gives way
    // to a text.
    await page.waitForFunction(() => (window as unknown as { trans: { translate(k: string): string } }).trans.translate('feed.comment_reply_to') !== '');
    expect(await lookup()).toBe('Trả lời %name');
    expect(await page.locator('.coin-guide-page h3').innerText()).toBe('Hướng dẫn kiếm thóc');
    // The wait looks the key up again and again, yet the message is expected exactly once.
    expect(errors).toEqual(['texts: "feed.comment_reply_to" is not among this screen\'s texts']);
  });
});
