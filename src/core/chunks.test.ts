import { afterEach, describe, expect, it } from 'vitest';
import { installChunkPacks } from './chunks';

interface FakeLoader {
  instantiate(url: string, parent?: string): unknown;
  registerPack?: (fill: (standIn: (name: string) => { register(...registration: unknown[]): void }) => void) => void;
}

afterEach(() => {
  delete (globalThis as { System?: unknown }).System;
});

describe('chunk packs', () => {
  it('hands each chunk of a pack to the loader once, and leaves every other chunk to it', () => {
    const fetched: [string, string | undefined][] = [];
    const loader: FakeLoader = {
      instantiate(url, parent) {
        fetched.push([url, parent]);
        return ['fetched', url];
      },
    };
    // Must be set before installChunkPacks, which returns without doing anything when there is no
    // System.
    (globalThis as { System?: unknown }).System = loader;
    installChunkPacks();
    // The second call finds registerPack in place and leaves the loader as it is.
    installChunkPacks();
    const declare = () => ({});
    // A pack names its chunks relative to itself, the script running as it registers them.
    const pack = document.createElement('script');
    pack.src = 'file:///data/app/assets/app/Feed-pack-a1.js';
    // The own property hides the document's inherited currentScript, and being configurable it can
    // be deleted afterwards to uncover it again.
    Object.defineProperty(document, 'currentScript', { value: pack, configurable: true });
    try {
      loader.registerPack!((standIn) => {
        standIn('./kit-legacy-1.js').register(['./index-legacy-0.js'], declare);
        standIn('./Feed-legacy-2.js').register(['./kit-legacy-1.js'], declare);
      });
    } finally {
      delete (document as { currentScript?: unknown }).currentScript;
    }
    const kit = 'file:///data/app/assets/app/kit-legacy-1.js';
    const feed = 'file:///data/app/assets/app/Feed-legacy-2.js';
    const other = 'file:///data/app/assets/app/Other-legacy-3.js';
    // A registration is the argument list given to register, so the result is the dependency list
    // followed by the declare function.
    expect(loader.instantiate(feed, 'pack')).toEqual([['./kit-legacy-1.js'], declare]);
    expect(loader.instantiate(kit, feed)).toEqual([['./index-legacy-0.js'], declare]);
    expect(fetched).toEqual([]);
    // Taken once: asked again (a new loader entry), the chunk is fetched as any other.
    expect(loader.instantiate(kit, 'x')).toEqual(['fetched', kit]);
    expect(loader.instantiate(other, 'x')).toEqual(['fetched', other]);
    expect(fetched).toEqual([
      [kit, 'x'],
      [other, 'x'],
    ]);
  });

});
