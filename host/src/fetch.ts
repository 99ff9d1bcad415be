// Just enough of the fetch classes for the extraction library, over the two fetch functions.
import { infoMiniget, playerMiniget, type Miniget } from './miniget';
import { Utf8Encoder } from './textCoding';

type HeadersLike = FetchHeaders | Record<string, string> | [string, string][] | undefined | null;

export class FetchHeaders {
  readonly #map = new Map<string, [string, string]>();

  constructor(init?: HeadersLike) {
    if (!init) return;
    if (init instanceof FetchHeaders) init.forEach((v, k) => this.append(k, v));
    else if (Array.isArray(init)) for (const [k, v] of init) this.append(k, v);
    else for (const k of Object.keys(init)) this.append(k, init[k]);
  }
  append(name: string, value: string): void {
    const key = String(name).toLowerCase();
    const old = this.#map.get(key);
    this.#map.set(key, [old ? old[0] : String(name), old ? `${old[1]}, ${value}` : String(value)]);
  }
  set(name: string, value: string): void {
    this.#map.set(String(name).toLowerCase(), [String(name), String(value)]);
  }
  get(name: string): string | null {
    return this.#map.get(String(name).toLowerCase())?.[1] ?? null;
  }
  has(name: string): boolean {
    return this.#map.has(String(name).toLowerCase());
  }
  delete(name: string): void {
    this.#map.delete(String(name).toLowerCase());
  }
  forEach(fn: (value: string, name: string) => void): void {
    for (const [key, [, value]] of this.#map) fn(value, key);
  }
  *entries(): IterableIterator<[string, string]> {
    for (const [key, [, value]] of this.#map) yield [key, value];
  }
  [Symbol.iterator](): IterableIterator<[string, string]> {
    return this.entries();
  }
  /** Plain record with the names as they were first written. */
  toRecord(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.#map.values()) out[name] = value;
    return out;
  }
}

interface RequestInitLike {
  method?: string;
  headers?: HeadersLike;
  body?: unknown;
  redirect?: string;
  [key: string]: unknown;
}

function urlText(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof FetchRequest) return input.url;
  return String((input as { href?: string })?.href ?? input);
}

export class FetchRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: FetchHeaders;
  readonly body: unknown;
  readonly redirect: string;

  constructor(input: unknown, init?: RequestInitLike | null) {
    const base = input instanceof FetchRequest ? input : undefined;
    this.url = urlText(input);
    this.method = String(init?.method ?? base?.method ?? 'GET').toUpperCase();
    this.headers = new FetchHeaders(init?.headers ?? base?.headers);
    this.body = init?.body ?? base?.body ?? null;
    this.redirect = init?.redirect ?? base?.redirect ?? 'follow';
  }
  clone(): FetchRequest {
    return new FetchRequest(this);
  }
}

export class FetchResponse {
  readonly #body: string;
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: FetchHeaders;
  readonly body = null;

  constructor(body?: string | null, init?: { status?: number; statusText?: string; url?: string; headers?: HeadersLike }) {
    this.#body = body ?? '';
    this.status = init?.status ?? 200;
    this.statusText = init?.statusText ?? '';
    this.url = init?.url ?? '';
    this.headers = new FetchHeaders(init?.headers);
  }
  get ok(): boolean {
    return this.status >= 200 && this.status < 300;
  }
  async text(): Promise<string> {
    return this.#body;
  }
  async json(): Promise<unknown> {
    return JSON.parse(this.#body);
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = new Utf8Encoder().encode(this.#body);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
  clone(): FetchResponse {
    return new FetchResponse(this.#body, this);
  }
}

/** The host error value as an Error with a readable message. */
export function hostError(value: unknown, url: string): Error {
  if (value instanceof Error) return value;
  let detail: string;
  if (typeof value === 'string') detail = value;
  else {
    const v = value as { message?: unknown; status?: unknown } | null;
    const parts: string[] = [];
    if (v && v.status !== undefined) parts.push(`status ${String(v.status)}`);
    if (v && typeof v.message === 'string') parts.push(v.message);
    detail = parts.length ? parts.join(': ') : JSON.stringify(value) ?? String(value);
  }
  return new Error(`Request to ${url} failed: ${detail}`);
}

/** Player script and player id look-up go through the player-script fetch. */
export function isPlayerScriptUrl(url: string): boolean {
  return /^https?:\/\/[^/]+\/(s\/player\/|iframe_api(\?|$))/.test(url);
}

export function fetchThrough(input: unknown, init?: RequestInitLike): Promise<FetchResponse> {
  const request = new FetchRequest(input, init);
  const url = request.url;
  const fn: Miniget = isPlayerScriptUrl(url) ? playerMiniget : infoMiniget;
  const options: { headers: Record<string, string>; method?: string; body?: string } = {
    headers: request.headers.toRecord(),
  };
  if (request.method !== 'GET') {
    if (request.method !== 'POST') return Promise.reject(new Error(`Unsupported method ${request.method}`));
    if (request.body != null && typeof request.body !== 'string') {
      return Promise.reject(new Error('Only text request bodies are supported'));
    }
    options.method = 'POST';
    if (typeof request.body === 'string') options.body = request.body;
  }
  return new Promise((resolve, reject) => {
    fn(url, options, (failed, value) => {
      if (failed) reject(hostError(value, url));
      else resolve(new FetchResponse(value as string, { status: 200, url }));
    });
  });
}
