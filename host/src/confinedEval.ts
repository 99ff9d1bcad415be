// Runs code taken from the downloaded player script: text in, text out, no host objects in
// reach, bounded in time.
//
// The code is compiled in the engine (there is no second realm), so confinement is built in:
// - every global but a list of plain language built-ins is shadowed by a parameter that holds
//   undefined; the code runs in strict mode with `this` undefined;
// - while it runs, the constructors reachable from functions (`.constructor` of function,
//   generator and async prototypes) are stubs, so it cannot compile unconfined code, and
//   built-ins it changes are put back afterwards;
// - async code and dynamic import are refused (they would run after the checks are lifted);
// - every function entry and loop iteration calls a tick that throws past the time limit and
//   after the run is over, so nothing it left behind can run again;
// - only text, number, boolean and empty values leave it.
import { parseScript } from 'meriyah';

export type Primitive = string | number | boolean | null | undefined;

export class ConfinedEvalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfinedEvalError';
  }
}

// Captured before any confined code runs; used while and after it ran.
const ownKeys = Reflect.ownKeys;
const getDesc = Object.getOwnPropertyDescriptor;
const defineProp = Object.defineProperty;
const getProto = Object.getPrototypeOf;
const setProto = Object.setPrototypeOf;
const deleteProp = Reflect.deleteProperty;
const dateNow = Date.now;
const RealFunction = Function;

const ALLOWED_GLOBALS = [
  'Object', 'Array', 'String', 'Number', 'Boolean', 'Symbol', 'BigInt', 'Math', 'JSON', 'Date', 'RegExp',
  'Error', 'TypeError', 'RangeError', 'SyntaxError', 'ReferenceError', 'EvalError', 'URIError',
  'Map', 'Set', 'WeakMap', 'WeakSet', 'ArrayBuffer', 'DataView',
  'Int8Array', 'Uint8Array', 'Uint8ClampedArray', 'Int16Array', 'Uint16Array', 'Int32Array', 'Uint32Array',
  'Float32Array', 'Float64Array', 'BigInt64Array', 'BigUint64Array',
  'parseInt', 'parseFloat', 'isNaN', 'isFinite', 'encodeURI', 'encodeURIComponent', 'decodeURI',
  'decodeURIComponent', 'escape', 'unescape', 'NaN', 'Infinity', 'undefined',
];
const ALLOWED = new Set(ALLOWED_GLOBALS);

const RESERVED = new Set(
  ('break case catch class const continue debugger default delete do else enum export extends false finally ' +
    'for function if import in instanceof new null return super switch this throw true try typeof var void ' +
    'while with yield let static implements interface package private protected public await arguments')
    .split(' '),
);

/** Global names the confined code must not see. */
function shadowedNames(): string[] {
  const names = new Set<string>();
  let obj: object | null = globalThis;
  while (obj && obj !== Object.prototype) {
    for (const key of ownKeys(obj)) {
      if (typeof key === 'string' && /^[A-Za-z_$][\w$]*$/.test(key) && !ALLOWED.has(key) && !RESERVED.has(key)) {
        names.add(key);
      }
    }
    obj = getProto(obj);
  }
  for (const name of ['globalThis', 'self', 'window', 'global', 'eval', 'Function', 'Promise', 'Proxy', 'Reflect']) {
    names.add(name);
  }
  return [...names];
}

/* eslint-disable @typescript-eslint/no-empty-function */
const GeneratorFunctionProto = getProto(function* () {});
const AsyncFunctionProto = getProto(async function () {});
const AsyncGeneratorFunctionProto = getProto(async function* () {});
/* eslint-enable @typescript-eslint/no-empty-function */
const FUNCTION_PROTOS: object[] = [RealFunction.prototype, GeneratorFunctionProto, AsyncFunctionProto, AsyncGeneratorFunctionProto];

/** Built-in objects the code can reach and change; put back after every run. */
function intrinsics(): object[] {
  const list: object[] = [];
  const add = (v: unknown) => {
    if ((typeof v === 'object' && v !== null) || typeof v === 'function') {
      if (!list.includes(v as object)) list.push(v as object);
    }
  };
  const g = globalThis as Record<string, unknown>;
  for (const name of ALLOWED_GLOBALS) {
    const v = g[name];
    add(v);
    if (typeof v === 'function') add((v as { prototype?: unknown }).prototype);
  }
  for (const p of FUNCTION_PROTOS) {
    add(p);
    add((p as { prototype?: unknown }).prototype);
  }
  add(getProto(GeneratorFunctionProto.prototype));
  const arrayIterator = getProto([][Symbol.iterator]());
  add(arrayIterator);
  add(getProto(arrayIterator));
  add(getProto(''[Symbol.iterator]()));
  add(getProto(new Map()[Symbol.iterator]()));
  add(getProto(new Set()[Symbol.iterator]()));
  add(getProto(/a/g[Symbol.matchAll]('')));
  const typedArray = getProto(Uint8Array);
  add(typedArray);
  add(typedArray.prototype);
  add(Object.prototype);
  return list;
}

interface Snapshot {
  obj: object;
  proto: object | null;
  keys: PropertyKey[];
  descs: PropertyDescriptor[];
}

function takeSnapshot(objs: object[]): Snapshot[] {
  const out: Snapshot[] = [];
  for (let i = 0; i < objs.length; i++) {
    const obj = objs[i];
    const keys = ownKeys(obj);
    const descs: PropertyDescriptor[] = [];
    for (let k = 0; k < keys.length; k++) descs[k] = getDesc(obj, keys[k]) as PropertyDescriptor;
    out[out.length] = { obj, proto: getProto(obj), keys, descs };
  }
  return out;
}

function sameDesc(a: PropertyDescriptor | undefined, b: PropertyDescriptor): boolean {
  return (
    !!a && a.value === b.value && a.get === b.get && a.set === b.set && a.writable === b.writable &&
    a.enumerable === b.enumerable && a.configurable === b.configurable
  );
}

function restore(snapshots: Snapshot[]): void {
  for (let i = 0; i < snapshots.length; i++) {
    const { obj, proto, keys, descs } = snapshots[i];
    try {
      if (getProto(obj) !== proto) setProto(obj, proto);
      const now = ownKeys(obj);
      for (let k = 0; k < now.length; k++) {
        let known = false;
        for (let j = 0; j < keys.length; j++) if (keys[j] === now[k]) { known = true; break; }
        if (!known) deleteProp(obj, now[k]);
      }
      for (let k = 0; k < keys.length; k++) {
        if (!sameDesc(getDesc(obj, keys[k]), descs[k])) defineProp(obj, keys[k], descs[k]);
      }
    } catch {
      // A frozen or non-configurable change cannot be undone; the others still are.
    }
  }
}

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

/** Adds a tick call at every function entry and loop iteration; refuses async code. */
export function instrument(source: string, tick: string): string {
  let ast: AstNode;
  try {
    ast = parseScript(source, { ranges: true, globalReturn: true, impliedStrict: true, next: true }) as unknown as AstNode;
  } catch (e) {
    throw new ConfinedEvalError(`Player code does not parse: ${e instanceof Error ? e.message : String(e)}`);
  }
  const inserts: Insertion[] = [];
  const wrap = (node: AstNode, open: string, close: string, depth: number) => {
    inserts.push({ pos: node.start, text: open, open: true, depth });
    inserts.push({ pos: node.end, text: close, open: false, depth });
  };
  const visit = (node: AstNode, depth: number) => {
    const t = node.type;
    if (t === 'AwaitExpression' || t === 'ImportExpression' || (t === 'ForOfStatement' && node.await)) {
      throw new ConfinedEvalError(`Player code uses ${t}`);
    }
    if (t === 'Identifier' && node.name === tick) throw new ConfinedEvalError('Player code uses a reserved name');
    if (FUNCTIONS.has(t)) {
      if (node.async) throw new ConfinedEvalError('Player code uses async functions');
      const body = node.body as AstNode;
      if (body.type === 'BlockStatement') inserts.push({ pos: body.start + 1, text: `${tick}();`, open: true, depth: depth + 1 });
      else wrap(body, `(${tick}(),(`, '))', depth + 1);
    } else if (LOOPS.has(t)) {
      const body = node.body as AstNode;
      if (body.type === 'BlockStatement') inserts.push({ pos: body.start + 1, text: `${tick}();`, open: true, depth: depth + 1 });
      else wrap(body, `{${tick}();`, '}', depth + 1);
    }
    for (const key in node) {
      if (key === 'start' || key === 'end' || key === 'range' || key === 'loc') continue;
      const v = node[key];
      if (Array.isArray(v)) {
        for (const c of v) if (c && typeof c === 'object' && typeof (c as AstNode).type === 'string') visit(c as AstNode, depth + 1);
      } else if (v && typeof v === 'object' && typeof (v as AstNode).type === 'string') {
        visit(v as AstNode, depth + 1);
      }
    }
  };
  visit(ast, 0);
  // Same position: closers before openers, inner closers first, outer openers first.
  inserts.sort((a, b) => a.pos - b.pos || (a.open === b.open ? (a.open ? a.depth - b.depth : b.depth - a.depth) : a.open ? 1 : -1));
  let out = '';
  let last = 0;
  for (const ins of inserts) {
    out += source.slice(last, ins.pos) + ins.text;
    last = ins.pos;
  }
  return out + source.slice(last);
}

export interface ConfinedEvalOptions {
  /** Wall-clock limit of one run. */
  timeLimitMs?: number;
  /** Upper bound of function entries and loop iterations in one run. */
  maxTicks?: number;
}

function randomName(): string {
  return '__zt' + Math.random().toString(36).slice(2) + dateNow().toString(36);
}

// One tick name per engine, so instrumented parts can be reused.
const TICK = randomName();
const instrumented = new Map<string, string>();
const MAX_INSTRUMENTED = 8;

/** Instruments one part (a run of whole statements); large parts are kept for reuse. */
function instrumentCached(part: string): string {
  const hit = instrumented.get(part);
  if (hit !== undefined) return hit;
  const out = instrument(part, TICK);
  if (part.length > 4096) {
    if (instrumented.size >= MAX_INSTRUMENTED) instrumented.delete(instrumented.keys().next().value as string);
    instrumented.set(part, out);
  }
  return out;
}

function stub(): never {
  throw new ConfinedEvalError('Code compilation is not available here');
}

/**
 * Runs `source` (one text, or parts that each hold whole statements) as a function body and returns the primitive-valued properties of the object it
 * returns (other values become undefined).
 */
export function confinedEval(source: string | string[], options: ConfinedEvalOptions = {}): Record<string, Primitive> {
  const timeLimit = options.timeLimitMs ?? 5000;
  const maxTicks = options.maxTicks ?? 50_000_000;
  const tickName = TICK;
  const code = (typeof source === 'string' ? [source] : source).map(instrumentCached).join('');
  const names = shadowedNames();
  // Compiled with the real constructor before the window opens.
  const outer = RealFunction(
    tickName,
    ...names,
    `return (function () {\n"use strict";\n${code}\n}).call(undefined);`,
  ) as (...args: unknown[]) => unknown;

  let state: 'open' | 'late' | 'closed' = 'open';
  let ticks = 0;
  const deadline = dateNow() + timeLimit;
  const tick = () => {
    if (state === 'late') throw new ConfinedEvalError('Player code ran out of time');
    if (state === 'closed') throw new ConfinedEvalError('Player code ran after its run');
    if (++ticks > maxTicks || ((ticks & 1023) === 0 && dateNow() > deadline)) {
      state = 'late';
      throw new ConfinedEvalError('Player code ran out of time');
    }
  };

  const snapshots = takeSnapshot(intrinsics());
  const arrayFromAsync = getDesc(Array, 'fromAsync');
  let out: Record<string, Primitive> = {};
  let failure: Error | undefined;
  try {
    for (const proto of FUNCTION_PROTOS) defineProp(proto, 'constructor', { value: stub, writable: true, configurable: true });
    if (arrayFromAsync) deleteProp(Array, 'fromAsync');
    const result = outer(tick, ...names.map(() => undefined));
    if (result && typeof result === 'object') {
      for (const key of Object.keys(result)) {
        const v = (result as Record<string, unknown>)[key];
        const t = typeof v;
        out[key] = v === null || t === 'string' || t === 'number' || t === 'boolean' ? (v as Primitive) : undefined;
      }
    } else {
      out = {};
      failure = new ConfinedEvalError('Player code returned no record');
    }
  } catch (e) {
    let message = 'unknown error';
    try {
      const m = e instanceof Error ? e.message : e;
      if (typeof m === 'string') message = m;
    } catch {
      // keep the generic text
    }
    failure = e instanceof ConfinedEvalError ? new ConfinedEvalError(message) : new ConfinedEvalError(`Player code failed: ${message}`);
  } finally {
    state = 'closed';
    restore(snapshots);
  }
  if (failure) throw failure;
  return out;
}
