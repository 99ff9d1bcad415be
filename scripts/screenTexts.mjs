// Texts per screen: the build writes, for each screen and language, a small chunk with only the
// texts that the screen's code can ask for, so that a page loads those instead of the language's
// whole table. What a screen can ask for is read from the final code that the page runs for it
// (the screen's chunk, every chunk it imports, the entry and its chunks): every quoted text key
// ("group.key"), and for every quoted key start ("group." followed by code that builds the rest)
// every key of the table that begins with it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const TABLE_LANGS = ['vi', 'en', 'zh', 'ja'];
const KEY_CHARS = /[A-Za-z0-9_]/;

/** The four text tables of the source tree. */
export function readTables(root) {
  const tables = {};
  for (const lang of TABLE_LANGS) tables[lang] = JSON.parse(readFileSync(join(root, 'src/core/texts', lang + '.json'), 'utf8'));
  return tables;
}

/**
 * The text keys in a piece of code: `keys` holds every quoted "group.key"; `prefixes` every quoted
 * start of a key that the code completes at run time ("group." + name, `group.${name}_note`).
 */
export function keysInCode(code, groups) {
  const keys = new Set();
  const prefixes = new Set();
  const pattern = new RegExp('([`\'"])((?:' + groups.map((g) => g.replace(/[^A-Za-z0-9_]/g, '')).join('|') + ')\\.[A-Za-z0-9_]*)', 'g');
  for (const m of code.matchAll(pattern)) {
    const end = m.index + m[0].length;
    const next = code[end];
    // A quoted text followed by "+" is a start that code completes.
    const joined = next === m[1] && /^\s*\+/.test(code.slice(end + 1, end + 4));
    if (next === m[1] && !m[2].endsWith('.') && !joined) keys.add(m[2]);
    else if (next === undefined || !KEY_CHARS.test(next)) prefixes.add(m[2]);
  }
  return { keys, prefixes };
}

/**
 * The part of a language's table that a screen needs: the keys found, the keys of the table
 * that begin with a prefix found, and for a key that the table lacks, the key itself (what a
 * lookup of a missing key shows anyway).
 */
export function screenTable(found, table) {
  const out = {};
  const put = (key, text) => {
    const dot = key.indexOf('.');
    const group = key.slice(0, dot);
    (out[group] ??= {})[key.slice(dot + 1)] = text;
  };
  for (const key of found.keys) {
    const dot = key.indexOf('.');
    const group = table[key.slice(0, dot)];
    const text = group && Object.prototype.hasOwnProperty.call(group, key.slice(dot + 1)) ? group[key.slice(dot + 1)] : undefined;
    put(key, typeof text === 'string' ? text : key);
  }
  for (const prefix of found.prefixes) {
    const dot = prefix.indexOf('.');
    const name = prefix.slice(0, dot);
    const start = prefix.slice(dot + 1);
    for (const [key, text] of Object.entries(table[name] ?? {})) if (key.startsWith(start) && typeof text === 'string') put(name + '.' + key, text);
  }
  return out;
}

/** A classic SystemJS module whose default export is the table. */
export function tableModule(table) {
  const json = JSON.stringify(JSON.stringify(table));
  return `System.register([],function(e){return{execute:function(){e("default",JSON.parse(${json}))}}});\n`;
}

/** Where a screen's texts in a language stand, relative to the app's chunks. */
export function screenTextsFile(screen, lang) {
  return `texts/${screen}.${lang}.js`;
}

/**
 * The build step: for each screen chunk (a lazy chunk of the entry, but for the languages' whole
 * tables under src/core/textChunks), one chunk per language under `texts/`, named after the screen's
 * chunk; the entry learns that they exist through the placeholder "__ZAVILO_SCREEN_TEXTS__".
 */
export function screenTexts(root) {
  const PLACEHOLDER = /([`"'])__ZAVILO_SCREEN_TEXTS__\1/;
  return {
    name: 'zavilo-screen-texts',
    enforce: 'post',
    apply: 'build',
    generateBundle(_options, bundle) {
      const tables = readTables(root);
      const groups = Object.keys(tables.vi);
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const entry = chunks.find((c) => c.isEntry && PLACEHOLDER.test(c.code));
      if (!entry) {
        // The texts module went into a shared chunk: the entry is not where screens are looked for.
        const stray = chunks.find((c) => PLACEHOLDER.test(c.code));
        if (stray) this.error(`the screen texts switch stands in ${stray.fileName}, not in the entry chunk`);
        return;
      }
      const closure = (file, seen, lazy) => {
        const chunk = byFile.get(file);
        if (!chunk || seen.has(file)) return seen;
        seen.add(file);
        for (const dep of chunk.imports) closure(dep, seen, lazy);
        if (lazy) for (const dep of chunk.dynamicImports) closure(dep, seen, lazy);
        return seen;
      };
      const page = closure(entry.fileName, new Set(), false);
      const dir = entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1);
      for (const file of entry.dynamicImports) {
        const chunk = byFile.get(file);
        if (!chunk || /\/src\/core\/textChunks\//.test(chunk.facadeModuleId ?? '')) continue;
        const found = { keys: new Set(), prefixes: new Set() };
        // The page's own chunks are marked seen first, so that the entry's other lazy chunks (the
        // other screens) stay out; the set that comes back holds them and the screen's chunks.
        for (const f of closure(file, new Set(page), true)) {
          const part = keysInCode(byFile.get(f).code, groups);
          for (const k of part.keys) found.keys.add(k);
          for (const p of part.prefixes) found.prefixes.add(p);
        }
        for (const lang of TABLE_LANGS) {
          this.emitFile({ type: 'asset', fileName: dir + screenTextsFile(chunk.name, lang), source: tableModule(screenTable(found, tables[lang])) });
        }
      }
      entry.code = entry.code.replace(PLACEHOLDER, '"1"');
    },
  };
}
