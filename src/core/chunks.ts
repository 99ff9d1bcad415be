// Fetching a lazy chunk together with every chunk it imports, all at once, instead of one level
// after the other as each arriving chunk names the next. The build writes the table below.

/** Lazy chunk name -> the file names of the chunks it imports (beyond the entry's), as a JSON text. */
const CHUNK_IMPORTS = '__ZAVILO_CHUNK_IMPORTS__';

let table: Record<string, string[]> | null | undefined;

function imports(name: string): string[] {
  if (table === undefined) {
    try {
      table = JSON.parse(CHUNK_IMPORTS) as Record<string, string[]>;
    } catch {
      // Not a build (the dev server, unit tests): modules load as they are asked for.
      table = null;
    }
  }
  return table?.[name] ?? [];
}

interface ModuleLoader {
  import(url: string): Promise<unknown>;
}

/** Starts fetching the chunks that the lazy chunk `name` imports; their failures show when the chunk itself is loaded. */
export function prefetchImports(name: string): void {
  const loader = (globalThis as { System?: ModuleLoader }).System;
  if (!loader) return;
  for (const file of imports(name)) {
    loader.import(new URL(file, import.meta.url).href).catch(() => undefined);
  }
}
