// Runs code taken from the downloaded player script: text in, short text out, no host object in
// reach, nothing left behind, bounded in time.
//
// There is no second realm, so the code runs among the host's own built-ins:
// - it is read as the engine reads it (web compatibility on), and refused where two readers could
//   disagree: HTML-like comments and a hashbang;
// - every name it uses is a local binding that holds a plain language built-in or undefined, so
//   it never sees the global object; strict mode, `this` undefined;
// - async functions, await, dynamic import and private class members are refused, and no promise
//   maker is in reach: nothing of it can run after its run;
// - while it runs, the constructors reachable from functions are stubs, and the operations that
//   change a built-in for good (freezing, sealing or closing one, a property that cannot be
//   deleted) are refused; a refusal fails the run. Every other change to a built-in is put back
//   once the run is over, before anything else runs;
// - every function entry and loop iteration ticks, reading the clock, and a tick throws past the
//   time limit and after the run; the built-ins that can work long in one call are stand-ins that
//   bound that work while it runs (see below); the host's interrupt handler
//   (ZaviloHost.withTimeLimit, when the host has it) also stops a regular expression that
//   backtracks for ever;
// - only short texts, numbers, booleans and empty values leave it, read without running its code.
//
// The host's code that runs while the window is open (the tick, the guards and stand-ins, the
// reading of results) calls only built-ins captured before any player code ran, and writes only
// to objects without a prototype or to elements its own lists already have, so the player code
// cannot hook it.
import { parseScript } from 'meriyah';

export type Primitive = string | number | boolean | null | undefined;
export type ConfinedRecord = Record<string, Primitive>;

export class ConfinedEvalError extends Error {}

// Captured before any confined code runs; used while and after it runs.
const R = Reflect;
const apply = R.apply;
const ownKeys = R.ownKeys;
const getDesc = R.getOwnPropertyDescriptor;
const defineProp = R.defineProperty;
const deleteProp = R.deleteProperty;
const getProto = R.getPrototypeOf;
const setProto = R.setPrototypeOf;
const isExtensible = R.isExtensible;
const objectDefine = Object.defineProperty;
const objectDefineAll = Object.defineProperties;
const objectFreeze = Object.freeze;
const objectSeal = Object.seal;
const objectClose = Object.preventExtensions;
const create = Object.create;
const dateNow = Date.now;
const RealFunction = Function;
const hasOwn = Object.prototype.hasOwnProperty;
const setHas = Set.prototype.has;
const setAdd = Set.prototype.add;
const weakHas = WeakSet.prototype.has;
const weakAdd = WeakSet.prototype.add;
const strSlice = String.prototype.slice;
const NativeSet = Set;
const NativeMap = Map;
const isArray = Array.isArray;
const toObject = Object;
const arrayProto = Array.prototype;

/**
 * The stand-ins below pass `this` on to the built-ins they stand for. In sloppy code a call with
 * no receiver would hand them the global object instead, so this module must be strict code (an
 * ES module, or a bundle that says "use strict"); otherwise no player code runs.
 */
const STRICT = (function (this: unknown) {
  return this === undefined;
})();

objectDefine(ConfinedEvalError.prototype, 'name', { value: 'ConfinedEvalError', writable: false, enumerable: false, configurable: false });
objectFreeze(ConfinedEvalError.prototype);
objectFreeze(ConfinedEvalError);

/** The globals the code may use by name; every other name it uses holds undefined. */
export const ALLOWED_GLOBALS = [
  'Object', 'Array', 'String', 'Number', 'Boolean', 'Symbol', 'BigInt', 'Math', 'JSON', 'Date', 'RegExp',
  'Error', 'TypeError', 'RangeError', 'SyntaxError', 'ReferenceError', 'EvalError', 'URIError',
  'Map', 'Set', 'WeakMap', 'WeakSet', 'ArrayBuffer', 'DataView',
  'Int8Array', 'Uint8Array', 'Uint8ClampedArray', 'Int16Array', 'Uint16Array', 'Int32Array', 'Uint32Array',
  'Float32Array', 'Float64Array', 'BigInt64Array', 'BigUint64Array',
  'parseInt', 'parseFloat', 'isNaN', 'isFinite', 'encodeURI', 'encodeURIComponent', 'decodeURI',
  'decodeURIComponent', 'escape', 'unescape', 'NaN', 'Infinity', 'undefined',
];
const BUILTINS: Record<string, unknown> = create(null);
for (const name of ALLOWED_GLOBALS) BUILTINS[name] = (globalThis as Record<string, unknown>)[name];

/** A text the code answers may be this long; a deciphered value is far shorter. */
export const MAX_ANSWER_TEXT = 512;
const MAX_ANSWER_KEYS = 32;
const MAX_MESSAGE = 200;

/* eslint-disable @typescript-eslint/no-empty-function */
const GeneratorFunctionProto = getProto(function* () {}) as object;
const AsyncFunctionProto = getProto(async function () {}) as object;
const AsyncGeneratorFunctionProto = getProto(async function* () {}) as object;
/* eslint-enable @typescript-eslint/no-empty-function */
const FUNCTION_PROTOS: object[] = [RealFunction.prototype, GeneratorFunctionProto, AsyncFunctionProto, AsyncGeneratorFunctionProto];

// ---------------------------------------------------------------------------------------------
// Reading and instrumenting the code

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Insertion {
  pos: number;
  text: string;
  open: boolean;
  depth: number;
}

const LOOPS = new Set(['ForStatement', 'ForInStatement', 'ForOfStatement', 'WhileStatement', 'DoWhileStatement']);
const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);
const LITERAL_TOKENS = new Set(['StringLiteral', 'TemplateLiteral', 'RegularExpression']);
const LINE_BREAK = /[\n\r\u2028\u2029]/;

function parse(source: string, onComment?: (type: string) => void, onToken?: (token: string, start: number, end: number) => void): AstNode {
  try {
    return parseScript(source, {
      webcompat: true,
      ranges: true,
      globalReturn: true,
      impliedStrict: true,
      onComment: onComment as never,
      onToken: onToken as never,
    }) as unknown as AstNode;
  } catch (e) {
    throw new ConfinedEvalError(`Player code does not parse: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * `<!--` and `-->` mean different things to readers with and without web compatibility. Both are
 * allowed only inside a text, template or regular expression, and `-->` also as a decrement
 * followed by `>` after other code on its line (never a comment to any reader).
 */
function checkHtmlLike(source: string): void {
  const types: string[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  parse(source, undefined, (token, start, end) => {
    types.push(token);
    starts.push(start);
    ends.push(end);
  });
  /** Index of the last token starting at or before `pos`, or -1. */
  const tokenAt = (pos: number) => {
    let lo = 0;
    let hi = starts.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (starts[mid] <= pos) {
        found = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    return found;
  };
  for (const mark of ['<!--', '-->']) {
    for (let p = source.indexOf(mark); p >= 0; p = source.indexOf(mark, p + 1)) {
      const t = tokenAt(p);
      if (t >= 0 && LITERAL_TOKENS.has(types[t]) && p + mark.length <= ends[t]) continue;
      if (mark === '-->' && t > 0 && starts[t] === p && source.slice(p, ends[t]) === '--' && !LINE_BREAK.test(source.slice(ends[t - 1], p))) continue;
      throw new ConfinedEvalError(`Player code has "${mark}" outside a text, which readers take differently`);
    }
  }
}

interface Instrumented {
  code: string;
  /** Every name the code uses as a variable. */
  names: string[];
}

/**
 * Checks the code, adds a tick call at every function entry and loop iteration, and lists the
 * names it uses.
 */
function instrument(source: string, tick: string): Instrumented {
  let odd: string | undefined;
  const ast = parse(source, (type) => {
    if (type !== 'SingleLine' && type !== 'MultiLine') odd ??= type;
  });
  if (odd === 'HashbangComment') throw new ConfinedEvalError('Player code starts with a hashbang');
  if (odd !== undefined) throw new ConfinedEvalError('Player code has an HTML-like comment');
  if (source.includes('<!--') || source.includes('-->')) checkHtmlLike(source);

  const inserts: Insertion[] = [];
  const names = new Set<string>();
  const stack: [AstNode, number][] = [[ast, 0]];
  const visitChild = (v: unknown, depth: number) => {
    if (v && typeof v === 'object' && typeof (v as AstNode).type === 'string') stack.push([v as AstNode, depth]);
  };
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    const t = node.type;
    if (t === 'AwaitExpression' || t === 'ImportExpression' || (t === 'ForOfStatement' && node.await)) {
      throw new ConfinedEvalError(`Player code uses ${t === 'ImportExpression' ? 'import()' : 'await'}`);
    }
    if (t === 'PrivateIdentifier') throw new ConfinedEvalError('Player code uses private class members');
    if (t === 'Identifier') {
      const name = node.name as string;
      if (name === tick) throw new ConfinedEvalError('Player code uses a reserved name');
      names.add(name);
      continue;
    }
    if (FUNCTIONS.has(t)) {
      if (node.async) throw new ConfinedEvalError('Player code uses async functions');
      const body = node.body as AstNode;
      if (body.type === 'BlockStatement') {
        inserts.push({ pos: body.start + 1, text: `${tick}();`, open: true, depth: depth + 1 });
      } else {
        inserts.push({ pos: body.start, text: `(${tick}(),(`, open: true, depth: depth + 1 });
        inserts.push({ pos: body.end, text: '))', open: false, depth: depth + 1 });
      }
    } else if (LOOPS.has(t)) {
      const body = node.body as AstNode;
      if (body.type === 'BlockStatement') {
        inserts.push({ pos: body.start + 1, text: `${tick}();`, open: true, depth: depth + 1 });
      } else {
        inserts.push({ pos: body.start, text: `{${tick}();`, open: true, depth: depth + 1 });
        inserts.push({ pos: body.end, text: '}', open: false, depth: depth + 1 });
      }
    }
    for (const key in node) {
      if (key === 'start' || key === 'end' || key === 'range' || key === 'loc') continue;
      const v = node[key];
      // Property names and labels are not variables.
      const name =
        (key === 'property' && t === 'MemberExpression' && !node.computed) ||
        (key === 'key' && !node.computed && (t === 'Property' || t === 'MethodDefinition' || t === 'PropertyDefinition')) ||
        key === 'label' ||
        (t === 'MetaProperty' && (key === 'meta' || key === 'property'));
      if (name) {
        if ((v as AstNode | null)?.type === 'PrivateIdentifier') throw new ConfinedEvalError('Player code uses private class members');
        continue;
      }
      if (Array.isArray(v)) for (const c of v) visitChild(c, depth + 1);
      else visitChild(v, depth + 1);
    }
  }
  // Same position: closers before openers, inner closers first, outer openers first.
  inserts.sort((a, b) => a.pos - b.pos || (a.open === b.open ? (a.open ? a.depth - b.depth : b.depth - a.depth) : a.open ? 1 : -1));
  const parts: string[] = [];
  let last = 0;
  for (const ins of inserts) {
    parts.push(source.slice(last, ins.pos), ins.text);
    last = ins.pos;
  }
  parts.push(source.slice(last));
  return { code: parts.join(''), names: [...names] };
}

// ---------------------------------------------------------------------------------------------
// The run window

const IDLE = 0;
const OPEN = 1;
const LATE = 2;
let state = IDLE;
let ticks = 0;
let tickCap = 0;
let deadline = 0;
/** Why the running code failed its run, when it tried something refused. */
let refused: string | undefined;
/** Set when a change to a built-in could not be undone: no more player code runs here. */
let poisoned: string | undefined;
const ownErrors = new WeakSet<object>();

const TIME_OUT = 'Player code ran out of time';

function fail(message: string): never {
  const e = new ConfinedEvalError(message);
  apply(weakAdd, ownErrors, [e]);
  throw e;
}

function refuse(message: string): never {
  if (refused === undefined) refused = message;
  fail(message);
}

function late(): never {
  state = LATE;
  fail(TIME_OUT);
}

// The clock is read at every tick: between two ticks a single operation can take long (a
// conversion of a text of millions of digits, a built-in over a huge value), and reading it
// less often would let many of those pass unseen.
const tick = objectFreeze(() => {
  if (state !== OPEN) fail(state === LATE ? TIME_OUT : 'Player code ran after its run');
  if (++ticks > tickCap || dateNow() > deadline) late();
});

// One tick name per engine, so compiled code can be kept and run again.
const TICK = '__zt' + Math.random().toString(36).slice(2) + dateNow().toString(36);

let inReach: Set<object> = new NativeSet();

function isBuiltin(v: unknown): boolean {
  return ((typeof v === 'object' && v !== null) || typeof v === 'function') && apply(setHas, inReach, [v]) === true;
}

function propertyKey(k: unknown): string | symbol {
  if (typeof k === 'symbol') return k;
  if ((typeof k === 'object' && k !== null) || typeof k === 'function') refuse('Player code named a built-in property with an object');
  return '' + (k as string);
}

const DESC_FIELDS = ['enumerable', 'configurable', 'value', 'writable', 'get', 'set'];

/** Defines on a built-in only what can be undone: a property that stays configurable. */
function defineOnBuiltin(o: object, k: unknown, d: unknown): void {
  const key = propertyKey(k);
  if ((typeof d !== 'object' || d === null) && typeof d !== 'function') fail('Property description must be an object');
  const copy: Record<string, unknown> = create(null);
  for (let i = 0; i < DESC_FIELDS.length; i++) {
    const f = DESC_FIELDS[i];
    if (f in (d as object)) copy[f] = (d as Record<string, unknown>)[f];
  }
  const cur = getDesc(o, key);
  const configurable = 'configurable' in copy ? !!copy.configurable : cur !== undefined && cur.configurable === true;
  if ((cur !== undefined && cur.configurable !== true) || !configurable) {
    refuse('Player code tried to change a built-in for good');
  }
  objectDefine(o, key, copy as PropertyDescriptor);
}

const realCaptureStackTrace = (Error as { captureStackTrace?: unknown }).captureStackTrace;

// Stand-ins while the code runs. Methods, so they have no prototype object; frozen, so they keep nothing.
const guards = {
  defineProperty(o: object, k: PropertyKey, d: PropertyDescriptor): object {
    if (isBuiltin(o)) defineOnBuiltin(o, k, d);
    else objectDefine(o, k, d);
    return o;
  },
  defineProperties(o: object, props: object): object {
    if (!isBuiltin(o)) return objectDefineAll(o, props as PropertyDescriptorMap);
    if ((typeof props !== 'object' || props === null) && typeof props !== 'function') fail('Property descriptions must be an object');
    const keys = ownKeys(props);
    for (let i = 0; i < keys.length; i++) {
      const pd = getDesc(props, keys[i]);
      if (pd !== undefined && pd.enumerable === true) defineOnBuiltin(o, keys[i], (props as Record<PropertyKey, unknown>)[keys[i]]);
    }
    return o;
  },
  freeze<T>(o: T): T {
    if (isBuiltin(o)) refuse('Player code tried to freeze a built-in');
    return objectFreeze(o);
  },
  seal<T>(o: T): T {
    if (isBuiltin(o)) refuse('Player code tried to seal a built-in');
    return objectSeal(o);
  },
  preventExtensions<T>(o: T): T {
    if (isBuiltin(o)) refuse('Player code tried to close a built-in');
    return objectClose(o);
  },
  captureStackTrace(o: object, until?: unknown): void {
    if (isBuiltin(o)) refuse('Player code tried to change a built-in for good');
    apply(realCaptureStackTrace as (...a: unknown[]) => void, BUILTINS.Error, [o, until]);
  },
  Function(): never {
    refuse('Code compilation is not available here');
  },
};
for (const key of ownKeys(guards)) objectFreeze((guards as Record<PropertyKey, object>)[key]);

const OBJECT_GUARDS: [string, unknown][] = [
  ['defineProperty', guards.defineProperty],
  ['defineProperties', guards.defineProperties],
  ['freeze', guards.freeze],
  ['seal', guards.seal],
  ['preventExtensions', guards.preventExtensions],
];

// ---------------------------------------------------------------------------------------------
// Built-ins that work long inside one call
//
// The engine checks its interrupt handler between the code's own instructions and, seldom, inside
// regular expressions; inside other built-ins nothing stops it. While the code runs, the built-ins
// that can work long in one call are stand-ins that tick and bound that work:
// - array and typed array methods walk a bounded number of elements;
// - a function that a built-in calls again and again (a callback, a comparator, the adder of a Map
//   or Set, the next of an iterator that a helper pulls from) ticks at every call, through code
//   of ours, which the engine's stack check also sees at every level of a chain of helpers;
// - text searches, case mapping and normalizing, regular expressions and JSON take bounded texts,
//   and a text search is bounded in its work (the engine searches naively: a long pattern in a
//   long text is quadratic);
// - JSON nests a bounded depth (its reader and writer recurse inside the engine).
// Left bounded only by the engine's memory limit: one operation over a single huge value (turning
// a text of hundreds of millions of digits into a number, a typed array made from a huge
// array-like object), some seconds at most.

/**
 * The most elements an array method may walk. Such a walk over missing elements (a length of
 * 2^40 on a plain object) makes no call and allocates nothing, so neither the ticks nor the
 * interrupt handler nor the memory limit would end it. Decipher code uses a few hundred; 2^16
 * keeps the longest single call (a sort) to some tens of milliseconds.
 */
export const MAX_ARRAY_LENGTH = 1 << 16;
/** The longest text a text search, case mapping, normalizing, a regular expression or JSON takes in one call. */
export const MAX_TEXT_INPUT = 1 << 20;
/** Characters a text search may compare in one call (text length times pattern length). */
export const MAX_SEARCH_WORK = 1 << 26;
/** How deep a value JSON reads or writes may nest. */
export const MAX_JSON_DEPTH = 256;

type Fn = (...args: unknown[]) => unknown;
const NativeTypeError = TypeError;
const mapGet = Map.prototype.get;
const mapSet = Map.prototype.set;
const strIndexOf = String.prototype.indexOf as Fn;
const symIterator = Symbol.iterator;
const symMatch = Symbol.match;
const symSplit = Symbol.split;
const symReplace = Symbol.replace;
const regexpProto = RegExp.prototype;
const regexpSource = getDesc(regexpProto, 'source')?.get as Fn;
const typedArrayProto = getProto(Uint8Array.prototype) as object;
const TypedArray = getProto(Uint8Array) as object;
const typedArrayLength = getDesc(typedArrayProto, 'length')?.get;
const iteratorProto = getProto(getProto([][Symbol.iterator]()) as object) as object;
const IteratorCtor = (globalThis as { Iterator?: object }).Iterator;
const setPrototype = Set.prototype;
const mapPrototype = Map.prototype;
const mathTrunc = Math.trunc;
/** What a set method may read from its argument: a plain Set or Map, as the engine made it. */
const COLLECTION_PARTS: [object, unknown, unknown, unknown][] = [
  [setPrototype, getDesc(setPrototype, 'size')?.get, setPrototype.has, setPrototype.keys],
  [mapPrototype, getDesc(mapPrototype, 'size')?.get, mapPrototype.has, mapPrototype.keys],
];

function isObject(v: unknown): v is object {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/** ToString, as built-ins convert their arguments (a symbol throws). */
function toText(v: unknown): string {
  return typeof v === 'string' ? v : `${v as string}`;
}

function checkText(text: string): void {
  if (text.length > MAX_TEXT_INPUT) refuse('Player code gave a built-in a text of ' + text.length + ' characters');
}

function checkSearch(textLength: number, patternLength: number): void {
  if (textLength * patternLength > MAX_SEARCH_WORK) refuse('Player code searched a text of ' + textLength + ' characters for one of ' + patternLength);
}

/** The length an array method reads from `o`, read without running any code; undefined when that cannot be known. */
function arrayLength(o: unknown): number | undefined {
  if (isArray(o)) return (o as unknown[]).length;
  if (o === null || o === undefined) return 0;
  if (typeof o === 'string') return o.length;
  let obj: object | null = isObject(o) ? o : toObject(o);
  while (obj !== null) {
    const d = getDesc(obj, 'length');
    if (d !== undefined) {
      if (!apply(hasOwn, d, ['value'])) return d.get === typedArrayLength && typedArrayLength ? (apply(typedArrayLength, o, []) as number) : undefined;
      const v = d.value;
      const t = typeof v;
      return t === 'number' ? (v as number) : t === 'string' || t === 'boolean' || v === undefined || v === null ? +(v as number) : undefined;
    }
    obj = getProto(obj);
  }
  return 0;
}

function checkArrayLength(o: unknown): number {
  const length = arrayLength(o);
  if (length === undefined || !(length <= MAX_ARRAY_LENGTH)) refuse('Player code ran an array method over too many elements');
  return length as number;
}

/** `fn` calling through code of ours that ticks; anything else as it is. */
function ticking(fn: unknown): unknown {
  if (typeof fn !== 'function') return fn;
  return {
    callback(this: unknown, ...args: unknown[]): unknown {
      tick();
      return apply(fn as Fn, this, args);
    },
  }.callback;
}

/** A flatMap callback whose arrays are bounded, and whose iterators are pulled through code of ours. */
function flatMapping(fn: unknown, iterators: boolean): unknown {
  if (typeof fn !== 'function') return fn;
  return {
    callback(this: unknown, ...args: unknown[]): unknown {
      tick();
      const out = apply(fn as Fn, this, args);
      if (!iterators) {
        if (isArray(out)) checkArrayLength(out);
        return out;
      }
      if (!isObject(out)) throw new NativeTypeError('flatMap mapper returned a value that is not an object');
      return pulledThrough(iteratorOf(out));
    },
  }.callback;
}

/** The iterator of an object as the iterator helpers get it (the object itself without @@iterator). */
function iteratorOf(o: object): object {
  const method = (o as Record<symbol, unknown>)[symIterator];
  const it = method === undefined || method === null ? o : apply(method as Fn, o, []);
  if (!isObject(it)) throw new NativeTypeError('The iterator is not an object');
  return it;
}

/**
 * An iterator (and iterable) that pulls from `it` through code of ours: each step ticks, and a
 * chain of helpers has a frame of ours at every level, where the engine checks its stack.
 */
function pulledThrough(it: object): object {
  const next = (it as { next?: unknown }).next;
  const d: Record<PropertyKey, unknown> = create(null);
  d.next = {
    next(): unknown {
      tick();
      return apply(next as Fn, it, []);
    },
  }.next;
  d.return = {
    return(): unknown {
      const r = (it as { return?: unknown }).return;
      return r === undefined || r === null ? create(null) : apply(r as Fn, it, []);
    },
  }.return;
  d[symIterator] = {
    iterator(): unknown {
      return d;
    },
  }.iterator;
  return d;
}

function isIterator(o: object): boolean {
  for (let p = getProto(o); p !== null; p = getProto(p)) if (p === iteratorProto) return true;
  return false;
}

function isRegExp(v: object): boolean {
  const m = (v as Record<symbol, unknown>)[symMatch];
  if (m !== undefined) return !!m;
  if (v === regexpProto) return false;
  try {
    apply(regexpSource, v, []);
    return true;
  } catch {
    return false;
  }
}

function isPlainCollection(v: unknown): boolean {
  if (!isObject(v)) return false;
  const proto = getProto(v);
  for (let i = 0; i < COLLECTION_PARTS.length; i++) {
    const parts = COLLECTION_PARTS[i];
    const p = parts[0];
    if (proto !== p) continue;
    if (getDesc(v, 'size') || getDesc(v, 'has') || getDesc(v, 'keys')) return false;
    return getDesc(p, 'size')?.get === parts[1] && getDesc(p, 'has')?.value === parts[2] && getDesc(p, 'keys')?.value === parts[3];
  }
  return false;
}

/** Refuses JSON text that nests deeper than the engine's reader can recurse here. */
function checkJsonDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '[' || c === '{') {
      if (++depth > MAX_JSON_DEPTH) refuse('Player code gave JSON a text nested deeper than ' + MAX_JSON_DEPTH);
    } else if (c === ']' || c === '}') {
      depth--;
    }
  }
}

/** Element `i` of `o` when it is an array, read without running any code. */
function arrayElement(o: object, i: number): unknown[] | undefined {
  for (let p: object | null = o; p !== null; p = getProto(p)) {
    const d = getDesc(p, i);
    if (d === undefined) continue;
    if (!apply(hasOwn, d, ['value'])) refuse('Player code flattened an array with a getter');
    return isArray(d.value) ? (d.value as unknown[]) : undefined;
  }
  return undefined;
}

/** The elements `flat` walks, counted before it walks them. */
function checkFlat(o: unknown, depth: number, budget: number): number {
  const length = checkArrayLength(o);
  budget -= length;
  if (budget < 0) refuse('Player code ran an array method over too many elements');
  if (depth < 1 || !isObject(o)) return budget;
  for (let i = 0; i < length; i++) {
    const inner = arrayElement(o, i);
    if (inner !== undefined) budget = checkFlat(inner, depth - 1, budget);
  }
  return budget;
}

type GuardMaker = (real: Fn, key: PropertyKey) => Fn;

const CALLBACK_METHODS = new NativeSet<PropertyKey>(['every', 'some', 'forEach', 'map', 'filter', 'reduce', 'reduceRight', 'find', 'findIndex', 'findLast', 'findLastIndex', 'sort', 'toSorted']);
const SEARCH_METHODS = new NativeSet<PropertyKey>(['indexOf', 'lastIndexOf', 'includes']);
const UNGUARDED = new NativeSet<PropertyKey>(['constructor', 'at', 'pop', 'push', 'keys', 'values', 'entries', Symbol.iterator]);
const UNGUARDED_TYPED = new NativeSet<PropertyKey>([...UNGUARDED, 'subarray']);

/** The default order of sort, with a tick at each comparison. */
const textOrder = objectFreeze({
  compare(a: unknown, b: unknown): number {
    tick();
    const x = toText(a);
    const y = toText(b);
    return x < y ? -1 : x > y ? 1 : 0;
  },
}.compare);

function arrayGuard(typed: boolean): GuardMaker {
  return (real, key) => {
    const callback = apply(setHas, CALLBACK_METHODS, [key]) === true;
    const search = apply(setHas, SEARCH_METHODS, [key]) === true;
    const sort = !typed && (key === 'sort' || key === 'toSorted');
    const concat = key === 'concat';
    const flat = key === 'flat';
    const flatMap = key === 'flatMap';
    return {
      method(this: unknown, ...args: unknown[]): unknown {
        const length = checkArrayLength(this);
        if (concat) {
          for (let i = 0; i < args.length; i++) if (isObject(args[i])) checkArrayLength(args[i]);
        } else if (flat) {
          const d = args.length > 0 && args[0] !== undefined ? mathTrunc(+(args[0] as number)) : 1;
          if (args.length > 0) args[0] = d;
          checkFlat(this, d > 0 ? d : 0, MAX_ARRAY_LENGTH);
        } else if (flatMap) {
          if (args.length > 0) args[0] = flatMapping(args[0], false);
        } else if (sort && (args.length === 0 || args[0] === undefined)) {
          return apply(real, this, [textOrder]);
        } else if (callback) {
          if (args.length > 0) args[0] = ticking(args[0]);
        } else if (search && typeof args[0] === 'string') {
          checkSearch(length, (args[0] as string).length);
        }
        return apply(real, this, args);
      },
    }.method;
  };
}

/** Array.from and the typed arrays' from: an array-like source is bounded, the mapping ticks. */
const fromGuard: GuardMaker = (real) => ({
  method(this: unknown, ...args: unknown[]): unknown {
    tick();
    const items = args[0];
    if (items !== null && items !== undefined) {
      const method = (items as Record<symbol, unknown>)[symIterator];
      if (method === undefined || method === null) {
        checkArrayLength(items);
      } else {
        // Read once, as the built-in would read it.
        const iterable: Record<PropertyKey, unknown> = create(null);
        const source = items;
        iterable[symIterator] = {
          iterator(): unknown {
            return apply(method as Fn, source, []);
          },
        }.iterator;
        args[0] = iterable;
      }
    }
    if (args.length > 1) args[1] = ticking(args[1]);
    return apply(real, this, args);
  },
}).method;

/** Text methods whose work grows with the text (searches are quadratic in the engine). */
const TEXT_METHODS = new NativeSet<PropertyKey>([
  'indexOf', 'lastIndexOf', 'includes', 'split', 'replace', 'replaceAll', 'localeCompare', 'normalize',
  'toUpperCase', 'toLowerCase', 'toLocaleUpperCase', 'toLocaleLowerCase',
]);

// Text methods are called often by decipher code: these stand-ins take fixed arguments and call
// through a bound call, without a list made per call.
const callOf = Function.prototype.call.bind(Function.prototype.call) as (fn: Fn, thisArg: unknown, ...args: unknown[]) => unknown;

function receiverText(v: unknown): string {
  const text = toText(v);
  checkText(text);
  return text;
}

const textGuard: GuardMaker = (real, key) => {
  if (key === 'split' || key === 'replace' || key === 'replaceAll') {
    const split = key === 'split';
    const all = key === 'replaceAll';
    return {
      method(this: unknown, pattern: unknown, second: unknown): unknown {
        if (this === null || this === undefined) return callOf(real, this, pattern, second);
        if (isObject(pattern)) {
          if (all && isRegExp(pattern)) {
            const flags = (pattern as { flags?: unknown }).flags;
            if (flags === undefined || flags === null || (callOf(strIndexOf, toText(flags), 'g') as number) < 0) {
              throw new NativeTypeError('replaceAll must be called with a global RegExp');
            }
          }
          const method = (pattern as Record<symbol, unknown>)[split ? symSplit : symReplace];
          if (method !== undefined && method !== null) return callOf(method as Fn, pattern, this, split ? second : ticking(second));
        }
        const text = receiverText(this);
        if (split && pattern === undefined) return callOf(real, text, pattern, second);
        const p = toText(pattern);
        checkSearch(text.length, p.length);
        return callOf(real, text, p, all ? ticking(second) : second);
      },
    }.method;
  }
  if (apply(setHas, SEARCH_METHODS, [key]) === true) {
    const includes = key === 'includes';
    return {
      method(this: unknown, search: unknown, position: unknown): unknown {
        // The common case first: a short text or a one-character search.
        if (typeof this === 'string' && typeof search === 'string' && (search.length < 2 ? this.length <= MAX_TEXT_INPUT : this.length < 4096 && search.length < 4096)) {
          return callOf(real, this, search, position);
        }
        if (this === null || this === undefined) return callOf(real, this, search, position);
        const text = receiverText(this);
        if (includes && isObject(search) && isRegExp(search)) {
          throw new NativeTypeError('First argument to String.prototype.includes must not be a regular expression');
        }
        const p = typeof search === 'string' ? search : toText(search);
        if (text.length * p.length > MAX_SEARCH_WORK) checkSearch(text.length, p.length);
        return callOf(real, text, p, position);
      },
    }.method;
  }
  if (key === 'localeCompare') {
    return {
      method(this: unknown, that: unknown, locales: unknown, options: unknown): unknown {
        if (this === null || this === undefined) return callOf(real, this, that, locales, options);
        return callOf(real, receiverText(this), receiverText(that), locales, options);
      },
    }.method;
  }
  return {
    method(this: unknown, ...args: unknown[]): unknown {
      if (this === null || this === undefined) return apply(real, this, args);
      return apply(real, receiverText(this), args);
    },
  }.method;
};

const execGuard: GuardMaker = (real) => ({
  exec(this: unknown, ...args: unknown[]): unknown {
    tick();
    const text = toText(args[0]);
    checkText(text);
    let source: string;
    try {
      source = apply(regexpSource, this, []) as string;
    } catch {
      return apply(real, this, args);
    }
    checkSearch(text.length, source.length);
    return apply(real, this, [text]);
  },
}).exec;

const regexpReplaceGuard: GuardMaker = (real) => ({
  method(this: unknown, ...args: unknown[]): unknown {
    tick();
    if (args.length > 1) args[1] = ticking(args[1]);
    return apply(real, this, args);
  },
}).method;

const jsonParseGuard: GuardMaker = (real) => ({
  parse(this: unknown, ...args: unknown[]): unknown {
    tick();
    const text = toText(args[0]);
    checkText(text);
    checkJsonDepth(text);
    return args.length > 1 ? apply(real, this, [text, ticking(args[1])]) : apply(real, this, [text]);
  },
}).parse;

const jsonStringifyGuard: GuardMaker = (real) => ({
  stringify(this: unknown, ...args: unknown[]): unknown {
    tick();
    const replacer = args[1];
    if (typeof replacer !== 'function' && isArray(replacer)) refuse('Player code gave JSON a list of keys');
    const own = typeof replacer === 'function' ? replacer : undefined;
    const depths = new NativeMap<unknown, number>();
    const counting = {
      replacer(this: unknown, key: unknown, value: unknown): unknown {
        tick();
        const out = own === undefined ? value : apply(own, this, [key, value]);
        if (isObject(out)) {
          const depth = ((apply(mapGet, depths, [this]) as number | undefined) ?? 0) + 1;
          if (depth > MAX_JSON_DEPTH) refuse('Player code gave JSON a value nested deeper than ' + MAX_JSON_DEPTH);
          apply(mapSet, depths, [out, depth]);
        }
        return out;
      },
    }.replacer;
    return apply(real, this, [args[0], counting, args[2]]);
  },
}).stringify;

/** A call that ticks: the adders of Map and Set, which their constructors call once per entry. */
const tickingGuard: GuardMaker = (real) => ({
  method(this: unknown, ...args: unknown[]): unknown {
    tick();
    return apply(real, this, args);
  },
}).method;

/** Set methods read their argument's keys inside the engine: only a plain Set or Map may be one. */
const setMethodGuard: GuardMaker = (real) => ({
  method(this: unknown, ...args: unknown[]): unknown {
    tick();
    if (!isPlainCollection(args[0])) refuse('Player code gave a set method an argument that is not a plain Set or Map');
    return apply(real, this, args);
  },
}).method;

/** groupBy: the callback ticks. */
const groupByGuard: GuardMaker = (real) => ({
  groupBy(this: unknown, ...args: unknown[]): unknown {
    tick();
    if (args.length > 1) args[1] = ticking(args[1]);
    return apply(real, this, args);
  },
}).groupBy;

/** Iterator helpers pull from `this` through code of ours; callbacks tick. */
const iteratorHelperGuard: GuardMaker = (real, key) => ({
  method(this: unknown, ...args: unknown[]): unknown {
    tick();
    if (!isObject(this)) return apply(real, this, args);
    if (args.length > 0) args[0] = key === 'flatMap' ? flatMapping(args[0], true) : ticking(args[0]);
    return apply(real, pulledThrough(this), args);
  },
}).method;

const iteratorConcatGuard: GuardMaker = (real) => ({
  concat(this: unknown, ...items: unknown[]): unknown {
    tick();
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!isObject(item)) throw new NativeTypeError('Iterator.concat takes iterable objects');
      const method = (item as Record<symbol, unknown>)[symIterator];
      if (typeof method !== 'function') throw new NativeTypeError('Iterator.concat takes iterable objects');
      const iterable: Record<PropertyKey, unknown> = create(null);
      iterable[symIterator] = {
        iterator(): unknown {
          const it = apply(method as Fn, item, []);
          if (!isObject(it)) throw new NativeTypeError('The iterator is not an object');
          return pulledThrough(it);
        },
      }.iterator;
      items[i] = iterable;
    }
    return apply(real, this, items);
  },
}).concat;

const iteratorFromGuard: GuardMaker = (real) => ({
  from(this: unknown, ...args: unknown[]): unknown {
    tick();
    const o = args[0];
    if (!isObject(o)) return apply(real, this, args);
    const it = iteratorOf(o);
    return isIterator(it) ? it : apply(real, this, [pulledThrough(it)]);
  },
}).from;

/**
 * bind names its function "bound " and the name of what it binds: a chain of binds makes ever
 * longer names, memory that grows with the square of the chain.
 */
const bindGuard: GuardMaker = (real) => ({
  bind(this: unknown, ...args: unknown[]): unknown {
    tick();
    const name = isObject(this) ? getDesc(this, 'name') : undefined;
    if (name !== undefined && typeof name.value === 'string' && name.value.length > 1024) refuse('Player code bound a function with a name of ' + name.value.length + ' characters');
    return apply(real, this, args);
  },
}).bind;

const guardCache = new NativeMap<unknown, Fn>();

/** Puts the stand-in for `target[key]` in place, when that is a configurable function. */
function install(target: object | undefined, key: PropertyKey, make: GuardMaker): void {
  if (!target) return;
  const d = getDesc(target, key);
  if (!d || typeof d.value !== 'function' || !d.configurable) return;
  const real = d.value as Fn;
  // Map.prototype.set is one of the stand-ins: the cache is read and written through the real ones.
  let guard = apply(mapGet, guardCache, [real]) as Fn | undefined;
  if (!guard) {
    guard = make(real, key);
    objectDefine(guard, 'name', { value: real.name, writable: false, enumerable: false, configurable: true });
    objectDefine(guard, 'length', { value: real.length, writable: false, enumerable: false, configurable: true });
    objectFreeze(guard);
    apply(mapSet, guardCache, [real, guard]);
  }
  objectDefine(target, key, { value: guard, writable: d.writable, enumerable: d.enumerable, configurable: true });
}

function installAll(target: object, skip: Set<PropertyKey>, make: GuardMaker): void {
  const keys = ownKeys(target);
  for (let i = 0; i < keys.length; i++) if (apply(setHas, skip, [keys[i]]) !== true) install(target, keys[i], make);
}

const ITERATOR_HELPERS = ['map', 'filter', 'take', 'drop', 'flatMap', 'reduce', 'toArray', 'forEach', 'some', 'every', 'find'];
const SET_METHODS = ['union', 'intersection', 'difference', 'symmetricDifference', 'isSubsetOf', 'isSupersetOf', 'isDisjointFrom'];

function guardBuiltins(): void {
  installAll(arrayProto, UNGUARDED, arrayGuard(false));
  installAll(typedArrayProto, UNGUARDED_TYPED, arrayGuard(true));
  for (const key of TEXT_METHODS) install(String.prototype, key, textGuard);
  install(Array, 'from', fromGuard);
  install(TypedArray, 'from', fromGuard);
  install(regexpProto, 'exec', execGuard);
  install(regexpProto, symReplace, regexpReplaceGuard);
  install(JSON, 'parse', jsonParseGuard);
  install(JSON, 'stringify', jsonStringifyGuard);
  install(setPrototype, 'add', tickingGuard);
  install(mapPrototype, 'set', tickingGuard);
  install(WeakSet.prototype, 'add', tickingGuard);
  install(WeakMap.prototype, 'set', tickingGuard);
  for (let i = 0; i < SET_METHODS.length; i++) install(setPrototype, SET_METHODS[i], setMethodGuard);
  install(RealFunction.prototype, 'bind', bindGuard);
  install(Object, 'groupBy', groupByGuard);
  install(Map, 'groupBy', groupByGuard);
  for (let i = 0; i < ITERATOR_HELPERS.length; i++) install(iteratorProto, ITERATOR_HELPERS[i], iteratorHelperGuard);
  install(IteratorCtor, 'concat', iteratorConcatGuard);
  install(IteratorCtor, 'from', iteratorFromGuard);
}

function openWindow(timeLimit: number, maxTicks: number): void {
  for (let i = 0; i < FUNCTION_PROTOS.length; i++) {
    objectDefine(FUNCTION_PROTOS[i], 'constructor', { value: guards.Function, writable: true, enumerable: false, configurable: true });
  }
  for (const [name, guard] of OBJECT_GUARDS) objectDefine(Object, name, { value: guard, writable: true, enumerable: false, configurable: true });
  if (typeof realCaptureStackTrace === 'function') {
    objectDefine(Error, 'captureStackTrace', { value: guards.captureStackTrace, writable: true, enumerable: false, configurable: true });
  }
  // It answers with a promise, whose jobs would run after the run.
  if (getDesc(Array, 'fromAsync')) deleteProp(Array, 'fromAsync');
  guardBuiltins();
  refused = undefined;
  ticks = 0;
  tickCap = maxTicks;
  deadline = dateNow() + timeLimit;
  state = OPEN;
}

// ---------------------------------------------------------------------------------------------
// Built-ins in reach, and putting them back

/** Where the walk over the built-ins in reach starts: the allowed globals and what syntax makes. */
function roots(): unknown[] {
  const g = globalThis as Record<string, unknown>;
  const list: unknown[] = ALLOWED_GLOBALS.map((name) => BUILTINS[name]);
  // Thrown by the engine itself (stack overflow, out of memory), or the base of the iterators.
  list.push(g.InternalError, g.AggregateError, g.Iterator);
  /* eslint-disable @typescript-eslint/no-empty-function */
  const gen = function* () {};
  list.push(...FUNCTION_PROTOS, gen, gen(), (() => {}));
  /* eslint-enable @typescript-eslint/no-empty-function */
  list.push([][Symbol.iterator](), ''[Symbol.iterator](), new Map().entries(), new Set().values(), /a/g[Symbol.matchAll](''));
  const iteratorProto = getProto(getProto([][Symbol.iterator]()) as object) as { map?: (fn: (x: unknown) => unknown) => unknown };
  if (typeof iteratorProto.map === 'function') list.push(iteratorProto.map.call([][Symbol.iterator](), (x: unknown) => x));
  const from = (g.Iterator as { from?: (it: unknown) => unknown } | undefined)?.from;
  if (typeof from === 'function') list.push(from({ next: () => ({ done: true }) }));
  // The engine's own kind of iterator for Iterator.concat.
  const concat = (g.Iterator as { concat?: () => unknown } | undefined)?.concat;
  if (typeof concat === 'function') list.push(concat());
  return list;
}

interface Snapshot {
  objs: object[];
  protos: (object | null)[];
  extensible: boolean[];
  keys: PropertyKey[][];
  /** Copies without a prototype, so defining them back reads only their own fields. */
  descs: PropertyDescriptor[][];
}

function takeSnapshot(): Snapshot {
  const seen = new NativeSet<object>();
  const objs: object[] = [];
  const add = (v: unknown) => {
    if (((typeof v === 'object' && v !== null) || typeof v === 'function') && !seen.has(v as object)) {
      seen.add(v as object);
      objs.push(v as object);
    }
  };
  for (const r of roots()) add(r);
  const protos: (object | null)[] = [];
  const extensible: boolean[] = [];
  const keys: PropertyKey[][] = [];
  const descs: PropertyDescriptor[][] = [];
  for (let i = 0; i < objs.length; i++) {
    const o = objs[i];
    const proto = getProto(o);
    add(proto);
    protos.push(proto);
    extensible.push(isExtensible(o));
    const ks = ownKeys(o);
    const ds: PropertyDescriptor[] = [];
    for (let k = 0; k < ks.length; k++) {
      const d = getDesc(o, ks[k]) as PropertyDescriptor;
      const c: PropertyDescriptor = create(null);
      c.enumerable = d.enumerable;
      c.configurable = d.configurable;
      if (apply(hasOwn, d, ['value'])) {
        c.value = d.value;
        c.writable = d.writable;
        add(d.value);
      } else {
        c.get = d.get;
        c.set = d.set;
        add(d.get);
        add(d.set);
      }
      ds.push(c);
    }
    keys.push(ks);
    descs.push(ds);
  }
  inReach = seen;
  return { objs, protos, extensible, keys, descs };
}

function restoreOne(snap: Snapshot, i: number): string | undefined {
  let lasting: string | undefined;
  const o = snap.objs[i];
  const ks = snap.keys[i];
  const ds = snap.descs[i];
  if (snap.extensible[i] && !isExtensible(o)) lasting = 'a built-in was closed';
  if (getProto(o) !== snap.protos[i] && !setProto(o, snap.protos[i])) lasting = 'the prototype of a built-in changed';
  const now = ownKeys(o);
  let same = now.length === ks.length;
  for (let k = 0; same && k < ks.length; k++) same = now[k] === ks[k];
  if (!same) {
    const known = new NativeSet<PropertyKey>();
    for (let k = 0; k < ks.length; k++) apply(setAdd, known, [ks[k]]);
    for (let k = 0; k < now.length; k++) {
      if (apply(setHas, known, [now[k]]) !== true && !deleteProp(o, now[k])) lasting = 'a property was added to a built-in';
    }
    // From the first key out of its place on, the keys are defined again in their order. Those
    // that cannot be deleted keep their place: where the engine put such a key after others (the
    // prototype of a constructor, the constants of Math), a key deleted and added again before it
    // comes back after it.
    const left = ownKeys(o);
    let first = 0;
    while (first < ks.length && first < left.length && left[first] === ks[first]) first++;
    for (let k = first; k < ks.length; k++) {
      const d = getDesc(o, ks[k]);
      if (d !== undefined && d.configurable) deleteProp(o, ks[k]);
    }
  }
  for (let k = 0; k < ks.length; k++) {
    if (!defineProp(o, ks[k], ds[k])) lasting = 'a property of a built-in changed';
  }
  return lasting;
}

/** Puts every built-in back as it was; returns what could not be undone, if anything. */
function restore(snap: Snapshot): string | undefined {
  let lasting: string | undefined;
  // An object that fails (out of memory while the run's objects still hang on the built-ins) is
  // tried again once the others are back.
  const again: Record<number, number> = create(null);
  let count = 0;
  for (let i = 0; i < snap.objs.length; i++) {
    try {
      lasting = restoreOne(snap, i) ?? lasting;
    } catch {
      again[count++] = i;
    }
  }
  for (let j = 0; j < count; j++) {
    try {
      lasting = restoreOne(snap, again[j]) ?? lasting;
    } catch {
      lasting = 'a built-in could not be put back';
    }
  }
  return lasting;
}

/** The built-ins confined code can reach (for checks of what is in reach). */
export function builtinsInReach(): object[] {
  return takeSnapshot().objs;
}

// ---------------------------------------------------------------------------------------------
// Compiling and running

export interface ConfinedProgram {
  readonly outer: (...args: unknown[]) => () => unknown;
  readonly args: readonly unknown[];
}

/** Checks and compiles code that runs as a function body; kept and run as often as needed. */
export function compileConfined(source: string): ConfinedProgram {
  if (!STRICT) throw new ConfinedEvalError('The confined evaluator was built as sloppy code');
  const { code, names } = instrument(source, TICK);
  const params = [TICK];
  const args: unknown[] = [tick];
  for (const name of names) {
    if (name === 'arguments') continue;
    params.push(name);
    args.push(apply(hasOwn, BUILTINS, [name]) ? BUILTINS[name] : undefined);
  }
  let outer: ConfinedProgram['outer'];
  try {
    outer = RealFunction(...params, `return function () {\n"use strict";\n${code}\n};`) as ConfinedProgram['outer'];
  } catch (e) {
    throw new ConfinedEvalError(`Player code does not compile: ${e instanceof Error ? e.message : String(e)}`);
  }
  return objectFreeze({ outer, args: objectFreeze(args) });
}

export type ConfinedOutcome = { ok: true; value: ConfinedRecord } | { ok: false; error: string };

export interface ConfinedRunOptions {
  /** Wall-clock limit of one run. */
  timeLimitMs?: number;
  /** Upper bound of function entries and loop iterations in one run. */
  maxTicks?: number;
}

interface TimeLimiter {
  withTimeLimit?: (ms: number, run: () => void) => unknown;
}

function clip(text: string): string {
  return text.length > MAX_MESSAGE ? (apply(strSlice, text, [0, MAX_MESSAGE]) as string) + '...' : text;
}

/** The message of something the code threw, read without running any of its code. */
function describe(e: unknown): string {
  if (typeof e === 'string') return 'Player code failed: ' + clip(e);
  if ((typeof e === 'object' && e !== null) || typeof e === 'function') {
    const d = getDesc(e as object, 'message');
    const m = d !== undefined && apply(hasOwn, d, ['value']) ? d.value : undefined;
    if (apply(weakHas, ownErrors, [e]) === true) return typeof m === 'string' ? m : 'Player code failed';
    if (typeof m === 'string') return 'Player code failed: ' + clip(m);
  }
  return 'Player code failed';
}

/** The primitive own data properties of what the code returned; a failure text otherwise. */
function readRecord(v: unknown): ConfinedRecord | string {
  if (typeof v !== 'object' || v === null) return 'Player code returned no record';
  const keys = ownKeys(v);
  if (keys.length > MAX_ANSWER_KEYS) return 'Player code returned a record of ' + keys.length + ' fields';
  const out: ConfinedRecord = create(null);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    if (typeof k !== 'string') continue;
    const d = getDesc(v, k);
    const x = d !== undefined && apply(hasOwn, d, ['value']) ? d.value : undefined;
    const t = typeof x;
    if (t === 'string' && (x as string).length > MAX_ANSWER_TEXT) {
      return 'Player code answered a text of ' + (x as string).length + ' characters';
    }
    out[k] = x === null || t === 'string' || t === 'number' || t === 'boolean' ? (x as Primitive) : undefined;
  }
  return out;
}

/**
 * One run: the program's body runs once; without `calls` what it returns is the answer, with
 * `calls` it must return a function, which is called once per argument list. Everything the
 * run changed is put back before this returns.
 */
export function runConfined(program: ConfinedProgram, calls?: readonly (readonly Primitive[])[], options: ConfinedRunOptions = {}): ConfinedOutcome[] {
  const count = calls ? calls.length : 1;
  const failAll = (error: string): ConfinedOutcome[] => {
    const out: ConfinedOutcome[] = [];
    for (let i = 0; i < count; i++) out.push({ ok: false, error });
    return out;
  };
  if (poisoned !== undefined) return failAll(`No player code runs after an earlier run changed a built-in for good (${poisoned})`);
  if (state !== IDLE) return failAll('Player code is already running');
  const timeLimit = options.timeLimitMs ?? 5000;
  const maxTicks = options.maxTicks ?? 50_000_000;
  const host = (globalThis as { ZaviloHost?: TimeLimiter }).ZaviloHost;
  const limiter = host && typeof host.withTimeLimit === 'function' ? host.withTimeLimit : undefined;

  const answers: (ConfinedRecord | string)[] = create(null);
  let topError: string | undefined;
  let finished = false;
  const body = () => {
    try {
      const entry = apply(program.outer, undefined, program.args) as () => unknown;
      const value = entry();
      if (calls === undefined) {
        answers[0] = readRecord(value);
      } else if (typeof value !== 'function') {
        topError = 'Player code gave no function to call';
      } else {
        for (let i = 0; i < count; i++) {
          try {
            answers[i] = readRecord(apply(value as (...a: unknown[]) => unknown, undefined, calls[i]));
          } catch (e) {
            answers[i] = describe(e);
          }
        }
      }
    } catch (e) {
      topError = describe(e);
    }
    finished = true;
  };

  const snap = takeSnapshot();
  let late = false;
  let completed: unknown = true;
  try {
    openWindow(timeLimit, maxTicks);
    if (limiter) completed = apply(limiter, host, [timeLimit, body]);
    else body();
  } finally {
    late = (state as number) === LATE;
    state = IDLE;
    const lasting = restore(snap);
    if (lasting !== undefined) poisoned = lasting;
  }
  if (poisoned !== undefined) return failAll(`Player code changed a built-in for good (${poisoned})`);
  if (refused !== undefined) return failAll(refused);
  if (late || (completed === false && !finished)) return failAll(TIME_OUT);
  if (!finished) return failAll('The host did not run the player code');
  if (topError !== undefined) return failAll(topError);
  const out: ConfinedOutcome[] = [];
  for (let i = 0; i < count; i++) {
    const a = answers[i];
    out.push(typeof a === 'string' ? { ok: false, error: a } : { ok: true, value: { ...a } });
  }
  return out;
}

/** Compiles and runs `source` as a function body; the answer is the record it returns. */
export function confinedEval(source: string, options: ConfinedRunOptions = {}): ConfinedRecord {
  const [outcome] = runConfined(compileConfined(source), undefined, options);
  if (!outcome.ok) throw new ConfinedEvalError(outcome.error);
  return outcome.value;
}
