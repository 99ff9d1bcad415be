// The chunk graph of the SystemJS build: which chunk imports which, statically or on demand.
import { gzipSync } from 'node:zlib';

/** A chunk name in the SystemJS output: quoted with ', " or ` (the minifier picks any). */
const CHUNK_REF = String.raw`[\x60"']\./([^\x60"']+\.js)[\x60"']`;

export interface ChunkGraph {
  files: string[];
  bytes(file: string): number;
  staticDeps(file: string): string[];
  dynamicDeps(file: string): string[];
}

export function chunkGraph(code: Map<string, string>): ChunkGraph {
  const sizes = new Map<string, number>();
  return {
    files: [...code.keys()],
    bytes(file) {
      let n = sizes.get(file);
      if (n === undefined) sizes.set(file, (n = gzipSync(code.get(file) ?? '', { level: 9 }).length));
      return n;
    },
    staticDeps(file) {
      const m = /System\.register\(\[([^\]]*)\]/.exec(code.get(file) ?? '');
      return m ? [...m[1].matchAll(new RegExp(CHUNK_REF, 'g'))].map((x) => x[1]) : [];
    },
    dynamicDeps(file) {
      return [...(code.get(file) ?? '').matchAll(new RegExp(String.raw`\bimport\(\s*` + CHUNK_REF, 'g'))].map((x) => x[1]);
    },
  };
}

/** Every chunk that loading `start` brings in, none of `stop`: its static imports and, when asked, its lazy ones. */
export function loadedBy(g: ChunkGraph, start: string, stop: ReadonlySet<string>, withDynamic: boolean): Set<string> {
  const seen = new Set<string>();
  const visit = (f: string) => {
    if (seen.has(f) || stop.has(f)) return;
    seen.add(f);
    for (const d of g.staticDeps(f)) visit(d);
    if (withDynamic) for (const d of g.dynamicDeps(f)) visit(d);
  };
  visit(start);
  return seen;
}

