// Loads the extraction library's platform layer with what this engine has. Imported before the
// library's entry (which otherwise fails on a circular import).
import { Platform } from '../../node_modules/youtubei.js/dist/src/utils/Utils.js';
import type PlatformShim from '../../node_modules/youtubei.js/dist/src/types/PlatformShim.js';
import { confinedEval, type Primitive } from './confinedEval';
import { FetchHeaders, FetchRequest, FetchResponse, fetchThrough } from './fetch';

/** In-memory cache for the engine's life (session data and processed player scripts by id). */
class MemoryCache {
  readonly #map = new Map<string, ArrayBuffer>();
  constructor(_persistent?: boolean, _dir?: string) {}
  get cache_dir(): string {
    return '';
  }
  async get(key: string): Promise<ArrayBuffer | undefined> {
    return this.#map.get(key);
  }
  async set(key: string, value: ArrayBuffer): Promise<void> {
    this.#map.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.#map.delete(key);
  }
}

class Unsupported {
  constructor() {
    throw new Error('Not available in this engine');
  }
}

class SimpleEvent {
  readonly type: string;
  readonly detail: unknown;
  constructor(type: string, init?: { detail?: unknown }) {
    this.type = type;
    this.detail = init?.detail;
  }
}

// Decipher results. The library appends a call with the arguments to the extracted player
// code; results are kept per player code and per call, so the same signature and n value run
// once per engine.
const PROCESS_MARK = '\nfunction process(';
const MAX_PLAYERS = 4;
const MAX_RESULTS = 512;
const decipherMemo = new Map<string, Map<string, Record<string, Primitive>>>();

function evict<K, V>(map: Map<K, V>, max: number): void {
  if (map.size >= max) map.delete(map.keys().next().value as K);
}

export function decipherEval(data: { output: string }): Record<string, Primitive> {
  const source = data.output;
  const cut = source.lastIndexOf(PROCESS_MARK);
  if (cut < 0) return confinedEval(source);
  const base = source.slice(0, cut);
  const call = source.slice(cut);
  let results = decipherMemo.get(base);
  const hit = results?.get(call);
  if (hit) return { ...hit };
  const result = confinedEval([base, call]);
  if (!results) {
    evict(decipherMemo, MAX_PLAYERS);
    results = new Map();
    decipherMemo.set(base, results);
  }
  evict(results, MAX_RESULTS);
  results.set(call, result);
  return { ...result };
}

function uuidv4(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (Math.random() * 16) | 0;
    return (c === 'x' ? r : (r & 3) | 8).toString(16);
  });
}

const shim = {
  runtime: 'unknown',
  server: false,
  Cache: MemoryCache,
  sha1Hash: async () => {
    throw new Error('Signed-in requests are not supported');
  },
  uuidv4,
  eval: decipherEval,
  fetch: fetchThrough,
  Request: FetchRequest,
  Response: FetchResponse,
  Headers: FetchHeaders,
  FormData: Unsupported,
  File: Unsupported,
  ReadableStream: Unsupported,
  CustomEvent: SimpleEvent,
};

Platform.load(shim as unknown as PlatformShim);
