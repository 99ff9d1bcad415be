// Loads the extraction library's platform layer with what this engine has, before the library is
// used. The library is imported through its web entry, which loads its modules in the order they
// need (its platform-agnostic entry imported first fails on a circular import); the web platform
// it loads is replaced here at once.
import { Platform, type Types } from 'youtubei.js/web';
import { decipherEval } from './decipher';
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

Platform.load(shim as unknown as Types.PlatformShim);
