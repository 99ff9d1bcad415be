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
// - every function entry and loop iteration ticks, and a tick throws past the time limit and
//   after the run; the host's interrupt handler (ZaviloHost.withTimeLimit, when the host has it)
//   also stops work inside built-ins, such as a regular expression that backtracks for ever; array
//   methods walk a bounded number of elements;
// - only short texts, numbers, booleans and empty values leave it, read without running its code.
//
// The host's code that runs while the window is open (the tick, the guards, the reading of
// results) calls only built-ins captured before any player code ran, and writes only to objects
// without a prototype, so the player code cannot hook it.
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
/** The tick count at which the clock is read next, the ticks between readings, the last reading. */
let nextCheck = 0;
let checkStep = 1;
let lastCheck = 0;
/** Ticks between clock readings at most: a tick costs far less than reading the clock. */
const MAX_CHECK_STEP = 64;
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

const tick = objectFreeze(() => {
  if (state !== OPEN) fail(state === LATE ? TIME_OUT : 'Player code ran after its run');
  if (++ticks < nextCheck) return;
  if (ticks > tickCap) late();
  const now = dateNow();
  if (now > deadline) late();
  // Time spent between readings is work inside built-ins: read the clock at every tick then,
  // and ever less often while the ticks come fast.
  checkStep = now - lastCheck > 5 ? 1 : checkStep < MAX_CHECK_STEP ? checkStep * 2 : MAX_CHECK_STEP;
  lastCheck = now;
  nextCheck = ticks + checkStep > tickCap ? tickCap + 1 : ticks + checkStep;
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

/**
 * The most elements an array method may walk. Such a walk over missing elements (a length of
 * 2^40 on a plain object) makes no call and allocates nothing, so neither the ticks nor the
 * interrupt handler nor the memory limit would end it. Decipher code uses a few hundred; 2^16
 * keeps the longest single call (a sort) to some tens of milliseconds.
 */
export const MAX_ARRAY_LENGTH = 1 << 16;
const UNGUARDED = new NativeSet<PropertyKey>(['constructor', 'at', 'pop', 'push', 'keys', 'values', 'entries', Symbol.iterator]);
const typedArrayLength = getDesc(getProto(Uint8Array.prototype) as object, 'length')?.get;

/** The length an array method reads from `o`, read without running any code; undefined when that cannot be known. */
function arrayLength(o: unknown): number | undefined {
  if (isArray(o)) return (o as unknown[]).length;
  if (o === null || o === undefined) return 0;
  if (typeof o === 'string') return o.length;
  let obj: object | null = typeof o === 'object' || typeof o === 'function' ? (o as object) : toObject(o);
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

function checkArrayLength(o: unknown): void {
  const length = arrayLength(o);
  if (length === undefined || length > MAX_ARRAY_LENGTH) refuse('Player code ran an array method over too many elements');
}

const arrayGuards = new NativeMap<unknown, unknown>();

function guardedArrayMethod(real: (...args: unknown[]) => unknown, concat: boolean): unknown {
  let guard = arrayGuards.get(real);
  if (guard) return guard;
  guard = {
    method(this: unknown, ...args: unknown[]): unknown {
      checkArrayLength(this);
      if (concat) {
        for (let i = 0; i < args.length; i++) {
          const a = args[i];
          if ((typeof a === 'object' && a !== null) || typeof a === 'function') checkArrayLength(a);
        }
      }
      return apply(real, this, args);
    },
  }.method;
  objectDefine(guard, 'name', { value: real.name, writable: false, enumerable: false, configurable: true });
  objectDefine(guard, 'length', { value: real.length, writable: false, enumerable: false, configurable: true });
  objectFreeze(guard);
  arrayGuards.set(real, guard);
  return guard;
}

function guardArrayMethods(): void {
  const keys = ownKeys(arrayProto);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const d = getDesc(arrayProto, key) as PropertyDescriptor;
    if (UNGUARDED.has(key) || typeof d.value !== 'function' || !d.configurable) continue;
    objectDefine(arrayProto, key, { value: guardedArrayMethod(d.value, key === 'concat'), writable: d.writable, enumerable: d.enumerable, configurable: true });
  }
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
  guardArrayMethods();
  refused = undefined;
  ticks = 0;
  tickCap = maxTicks;
  lastCheck = dateNow();
  checkStep = 1;
  nextCheck = 1;
  deadline = lastCheck + timeLimit;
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
    if (apply(weakHas, ownErrors, [e]) === true) return m as string;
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
