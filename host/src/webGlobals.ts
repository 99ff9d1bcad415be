// Web globals the extraction library uses and the engine lacks (installed only when missing).
import 'core-js/modules/web.url.js';
import 'core-js/modules/web.url-search-params.js';
import 'core-js/modules/web.atob.js';
import 'core-js/modules/web.btoa.js';
import { Utf8Decoder, Utf8Encoder } from './textCoding';

const g = globalThis as Record<string, unknown>;
if (typeof g.TextEncoder !== 'function') g.TextEncoder = Utf8Encoder;
if (typeof g.TextDecoder !== 'function') g.TextDecoder = Utf8Decoder;

/** Deep copy of plain data (objects, arrays, dates, primitives), for engines without structuredClone. */
export function cloneData<T>(value: T, seen = new Map<object, unknown>()): T {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') throw new TypeError('Value cannot be cloned');
    return value;
  }
  const obj = value as unknown as object;
  if (seen.has(obj)) return seen.get(obj) as T;
  if (obj instanceof Date) return new Date(obj.getTime()) as T;
  if (obj instanceof RegExp) return new RegExp(obj.source, obj.flags) as T;
  const out: Record<string, unknown> | unknown[] = Array.isArray(obj) ? [] : {};
  seen.set(obj, out);
  for (const key of Object.keys(obj)) {
    (out as Record<string, unknown>)[key] = cloneData((obj as Record<string, unknown>)[key], seen);
  }
  return out as T;
}

if (typeof g.structuredClone !== 'function') g.structuredClone = (v: unknown) => cloneData(v);
