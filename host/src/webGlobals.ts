// Web globals the extraction library uses and the engine lacks (installed only when missing).
import 'core-js/modules/web.url.js';
import 'core-js/modules/web.url-search-params.js';
import 'core-js/modules/web.atob.js';
import 'core-js/modules/web.btoa.js';
import { Utf8Decoder, Utf8Encoder } from './textCoding';

const g = globalThis as Record<string, unknown>;
if (typeof g.TextEncoder !== 'function') g.TextEncoder = Utf8Encoder;
if (typeof g.TextDecoder !== 'function') g.TextDecoder = Utf8Decoder;

/**
 * Deep copy of data (objects, arrays, maps, sets, dates, regular expressions, byte buffers and
 * primitives), for engines without structuredClone. Shared and cyclic references stay shared.
 */
export function cloneData<T>(value: T, seen = new Map<object, unknown>()): T {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') throw new TypeError('Value cannot be cloned');
    return value;
  }
  const obj = value as unknown as object;
  if (seen.has(obj)) return seen.get(obj) as T;
  let out: unknown;
  if (obj instanceof Date) out = new Date(obj.getTime());
  else if (obj instanceof RegExp) out = new RegExp(obj.source, obj.flags);
  else if (obj instanceof ArrayBuffer) out = obj.slice(0);
  else if (ArrayBuffer.isView(obj)) {
    const buffer = cloneData(obj.buffer, seen);
    const View = obj.constructor as new (b: ArrayBufferLike, offset: number, length: number) => ArrayBufferView;
    const length = obj instanceof DataView ? obj.byteLength : (obj as unknown as { length: number }).length;
    out = new View(buffer, obj.byteOffset, length);
  } else if (obj instanceof Map) {
    const map = new Map<unknown, unknown>();
    seen.set(obj, map);
    for (const [k, v] of obj) map.set(cloneData(k, seen), cloneData(v, seen));
    return map as T;
  } else if (obj instanceof Set) {
    const set = new Set<unknown>();
    seen.set(obj, set);
    for (const v of obj) set.add(cloneData(v, seen));
    return set as T;
  }
  if (out !== undefined) {
    seen.set(obj, out);
    return out as T;
  }
  const copy: Record<string, unknown> | unknown[] = Array.isArray(obj) ? [] : {};
  seen.set(obj, copy);
  for (const key of Object.keys(obj)) {
    (copy as Record<string, unknown>)[key] = cloneData((obj as Record<string, unknown>)[key], seen);
  }
  return copy as T;
}

if (typeof g.structuredClone !== 'function') g.structuredClone = (v: unknown) => cloneData(v);
