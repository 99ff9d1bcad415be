// @vitest-environment node
// The import graph of src/: no module reaches itself again, and the core below the screens
// imports none of them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname);
/**
 * Tried in this order after the path as written: './x' is looked up as x, x.ts, x.tsx, x/index.ts
 * and x/index.tsx.
 */
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests and declaration files are left out as starting points of the graph.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The files of src/ that a file imports (static, dynamic and type-only imports; packages left out). */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) => {
    if (!fileName.startsWith('.')) return [];
    const base = resolve(dirname(file), fileName);
    const found = [base, ...EXTENSIONS.map((e) => base + e)].find((p) => {
      try {
        // A folder exists but is not a file, so the search goes on to its index file; a missing
        // path makes statSync throw, which counts as no match.
        return statSync(p).isFile() && /\.tsx?$/.test(p);
      } catch {
        return false;
      }
    });
    return found && found.startsWith(ROOT + '/') ? [found] : [];
  });
}

const name = (file: string) => relative(ROOT, file);
/**
 * Built once when the module loads, keyed by absolute path; the tests below all read this map.
 */
const graph = new Map(sourceFiles(ROOT).map((f) => [f, importsOf(f)]));

/** Every import loop, each as the files along it. */
function cycles(): string[][] {
  const found: string[][] = [];
  // A file with no entry has not been visited, 'open' means it is on the current path, and 'done'
  // means all its imports have been followed.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      // An open target closes a loop. With the path a, b, c and c importing b, the slice starts at
      // b and the loop reads b, c, b.
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next].map(name));
      else if (!state.has(next)) visit(next);
    }
    // Undoes the push above, so that path holds just the open files when the caller goes on to its
    // next import.
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe('the import graph of src/', () => {
  it('reads the imports it checks', () => {
    // An empty graph has no loops and would pass the other tests, so this one proves that files
    // were found and their imports resolved.
    expect(graph.size).toBeGreaterThan(50);
    expect(graph.get(join(ROOT, 'core/kwHttp.ts'))?.map(name)).toContain('core/settings.ts');
  });

  it('has no import loop', () => {
    expect(cycles()).toEqual([]);
  });

  it('keeps the core free of the screens: src/core imports nothing of src/community, src/economy or src/app', () => {
    // Looks at direct imports only and reports each as "file -> import", so a failure names the
    // line to remove.
    const upward = [...graph]
      .filter(([file]) => name(file).startsWith('core/'))
      .flatMap(([file, imports]) => imports.filter((i) => /^(community|economy|app)\//.test(name(i))).map((i) => `${name(file)} -> ${name(i)}`));
    expect(upward).toEqual([]);
  });
});
