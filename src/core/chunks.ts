// Lazy chunks that come in packs. The build packs each lazy chunk of the entry with every chunk it
// imports into one file, and the entry imports the pack instead of the chunk: one file to fetch,
// instead of one per chunk, one level after the other as each arriving chunk names the next. As it
// runs, a pack hands its chunks' registrations to the module loader (System.registerPack, installed
// here), then registers itself as the lazy chunk's module; the loader takes those chunks from there
// instead of fetching them. A chunk loaded before, or named by no pack, is fetched as before.

/** A module's registration as SystemJS keeps it: its dependencies and its declaration. */
type Registration = [string[], unknown];

interface ModuleLoader {
  instantiate(url: string, ...rest: unknown[]): unknown;
  registerPack?: (fill: (register: (name: string, deps: string[], declare: unknown) => void) => void) => void;
}

/** Installs System.registerPack and the loader's side of it, once; nothing without SystemJS (dev server, unit tests). */
export function installChunkPacks(): void {
  const loader = (globalThis as { System?: ModuleLoader }).System;
  if (!loader || loader.registerPack) return;
  /** Chunk URL -> its registration, handed over by a pack and not yet taken. */
  const registered = new Map<string, Registration>();
  // A pack names its chunks relative to itself: the script running then.
  loader.registerPack = (fill) => {
    const from = (document.currentScript as HTMLScriptElement | null)?.src || import.meta.url;
    fill((name, deps, declare) => registered.set(new URL(name, from).href, [deps, declare]));
  };
  const instantiate = loader.instantiate;
  loader.instantiate = function (this: ModuleLoader, url: string, ...rest: unknown[]) {
    const r = registered.get(url);
    if (!r) return instantiate.call(this, url, ...rest);
    registered.delete(url);
    return r;
  };
}
