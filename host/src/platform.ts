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

// Decipher results by script text (the arguments are part of the text): the same signature
// and n value need one run per engine.
const MAX_MEMO = 512;
const decipherMemo = new Map<string, Record<string, Primitive>>();

export function decipherEval(data: { output: string }): Record<string, Primitive> {
  const source = data.output;
  const hit = decipherMemo.get(source);
  if (hit) return { ...hit };
  const result = confinedEval(source);
  if (decipherMemo.size >= MAX_MEMO) decipherMemo.delete(decipherMemo.keys().next().value as string);
  decipherMemo.set(source, result);
  return { ...result };
}

export function clearDecipherMemo(): void {
  decipherMemo.clear();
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
