// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keysInCode, readTables, screenTable, tableModule } from './screenTexts.mjs';
import { sourceTextKeys } from './sourceTextKeys';

const root = resolve(__dirname, '..');
const tables = readTables(root);
const groups = Object.keys(tables.vi);

/** The one key that the screens ask for and no table holds: it shows as itself. */
const WITHOUT_TEXT = new Set(['common.all']);

/** The source file of each screen, from its loader in the shell. */
function screenFiles(): [string, string][] {
  // Reads the loaders as text, so only an entry that fills one line in the form `Foo: () =>
  // import('./foo'),` is seen; that one gives ['Foo', <root>/src/app/foo.tsx].
  const loaders = readFileSync(join(root, 'src/app/screens.ts'), 'utf8');
  return [...loaders.matchAll(/^\s*(\w+): \(\) => import\('([^']+)'\),$/gm)].map(([, name, spec]) => [name, join(root, 'src/app', spec + '.tsx')]);
}

it('finds the loader of every screen', () => {
  // A loader laid out differently would be skipped silently and its screen left untested below, so
  // the exact count has to change with each screen added or removed.
  expect(screenFiles()).toHaveLength(32);
});

describe('the keys the build finds in final code', () => {
  it('reads quoted keys in every quoting form, and key starts that code completes', () => {
    const code = [
      'a("common.cancel")',
      "b('feed.comment_reply_to')",
      'c(`payment_gate.promotion_thoc`)',
      "d('announcement.'+e)",
      'f(`announcement.${g}_note`)',
      "h('member_type.renew_'+i)",
      "j('common.cancel more')",
      "k('uncommon.x')",
      "l('common')",
    ].join(';');
    const found = keysInCode(code, groups);
    // 'uncommon.x' gives nothing because the quote must stand right before a group name, and
    // 'common' because it has no dot.
    expect([...found.keys].sort()).toEqual(['common.cancel', 'feed.comment_reply_to', 'payment_gate.promotion_thoc']);
    // Both announcement forms end at the dot and fall together in the set. 'common.cancel more'
    // counts as a start, since a space, not the closing quote, follows the key.
    expect([...found.prefixes].sort()).toEqual(['announcement.', 'common.cancel', 'member_type.renew_']);
  });

  it('keeps the texts found and the keys that begin with a start; a key without a text shows as itself', () => {
    const found = { keys: new Set(['common.cancel', 'common.all']), prefixes: new Set(['announcement.social']) };
    const table = screenTable(found, tables.en);
    expect(table.common).toEqual({ cancel: 'Cancel', all: 'common.all' });
    expect(Object.keys(table.announcement).sort()).toEqual(['social', 'social_note']);
    // The table is stringified twice: once to JSON, once more to a string literal for JSON.parse,
    // so the quote in c"d has to survive both.
    expect(tableModule({ a: { b: 'c"d' } })).toContain(JSON.stringify(JSON.stringify({ a: { b: 'c"d' } })));
  });
});

describe.each(screenFiles())('%s', (_name, file) => {
  const found = sourceTextKeys(file, join(root, 'src'), groups);

  it('builds no text key from parts whose group comes later', () => {
    // If imports were not followed, the graph would hold just the screen's own file, and the
    // checks on keys and problems would pass with little read.
    expect(found.files.length).toBeGreaterThan(1);
    expect(found.problems).toEqual([]);
  });

  it('names only keys that the tables hold', () => {
    expect([...found.keys].filter((k) => !WITHOUT_TEXT.has(k) && tables.vi[k.split('.')[0]]?.[k.split('.')[1]] === undefined)).toEqual([]);
    for (const prefix of found.prefixes) {
      const [group, start] = prefix.split('.');
      // A bare 'announcement.' leaves an empty start, which any key matches, so it passes as long
      // as the group has a key.
      expect(Object.keys(tables.vi[group] ?? {}).some((k) => k.startsWith(start)), prefix).toBe(true);
    }
  });
});
