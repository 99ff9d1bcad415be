// Lazy chunks that come in packs. The build packs each lazy chunk of the entry with every chunk it
// imports into one file, and the entry imports the pack instead of the chunk: one file to fetch,
// instead of one per chunk, one level after the other as each arriving chunk names the next. In
// the pack each chunk's code runs with a stand-in for the module loader (System.registerPack,
// installed here, hands them out) that keeps its registration; the loader then takes the chunk
// from there instead of fetching it. A chunk loaded before, or named by no pack, is fetched as before.

interface ModuleLoader {
  instantiate(url: string, ...rest: unknown[]): unknown;
  registerPack?: (fill: (standIn: (name: string) => object) => void) => void;
}

/** Installs System.registerPack and the loader's side of it, once; nothing without SystemJS (dev server, unit tests). */
export function installChunkPacks(): void {
  const loader = (globalThis as { System?: ModuleLoader }).System;
  if (!loader || loader.registerPack) return;
  /** Chunk URL -> its registration (what System.register was given), handed over by a pack and not yet taken. */
  const registered = new Map<string, unknown[]>();
  // A pack names its chunks relative to itself: the script running then.
  loader.registerPack = (fill) => {
    const from = (document.currentScript as HTMLScriptElement | null)?.src || import.meta.url;
    fill((name) => {
      const url = new URL(name, from).href;
      return Object.assign(Object.create(loader) as object, { register: (...registration: unknown[]) => registered.set(url, registration) });
    });
  };
  const instantiate = loader.instantiate;
  loader.instantiate = function (this: ModuleLoader, url: string, ...rest: unknown[]) {
    const r = registered.get(url);
    if (!r) return instantiate.call(this, url, ...rest);
    registered.delete(url);
    return r;
  };
}
