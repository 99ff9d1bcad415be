// @vitest-environment node
// Hostile player code in the bundle in QuickJS. Each case puts one line into the player script's n
// function; the evidence that it did not get out is the same for all: nothing printed or requested
// by it, the built-ins exactly as they were before the call (same objects, same properties in the
// same order), the host's own code still compiling, the answer within the run's time limit (5 s)
// and some margin, and the engine still whole (it is freed after each case).
import { build } from 'esbuild';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bundleText } from './build.mjs';
import { ALLOWED_GLOBALS } from './src/confinedEval';
import { decipherN, fixtureRouter, PLAYER_ID, PLAYER_JS, QuickJSHost, VIDEO_ID } from './test-support';

let bundle: string;
/** The confined evaluator alone, as the global `confinedEval`. */
let evaluator: string;
let host: QuickJSHost | undefined;

beforeAll(async () => {
  bundle = await bundleText();
  const built = await build({
    stdin: { contents: "import { confinedEval } from './src/confinedEval'; globalThis.confinedEval = confinedEval;", resolveDir: import.meta.dirname, loader: 'ts' },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    banner: { js: '"use strict";' },
    write: false,
    logLevel: 'warning',
  });
  evaluator = built.outputFiles[0].text;
}, 60000);

afterEach(() => {
  host?.dispose();
  host = undefined;
});

// Every built-in the host can name, with its prototype, its properties and the identity of each
// value; objects keep their number across calls, so a swapped function shows.
const FINGERPRINT = `globalThis.__fingerprint = (function () {
  var ids = new Map(), next = 0;
  var ownKeys = Reflect.ownKeys, getDesc = Object.getOwnPropertyDescriptor, getProto = Object.getPrototypeOf, isExt = Object.isExtensible;
  var id = function (v) {
    if ((typeof v !== 'object' || v === null) && typeof v !== 'function') return typeof v === 'string' ? JSON.stringify(v) : String(v);
    if (!ids.has(v)) ids.set(v, next++);
    return '#' + ids.get(v);
  };
  var names = ['Object', 'Array', 'String', 'Number', 'Boolean', 'Symbol', 'BigInt', 'Math', 'JSON', 'Date', 'RegExp', 'Error',
    'TypeError', 'RangeError', 'SyntaxError', 'InternalError', 'Map', 'Set', 'WeakMap', 'WeakSet', 'ArrayBuffer', 'DataView',
    'Uint8Array', 'Function', 'Promise', 'Reflect', 'Proxy', 'Iterator'];
  return function () {
    var list = [], seen = new Set(), out = [];
    var add = function (v) { if (((typeof v === 'object' && v !== null) || typeof v === 'function') && !seen.has(v)) { seen.add(v); list.push(v); } };
    for (var n = 0; n < names.length; n++) add(globalThis[names[n]]);
    add(getProto(function* () {}));
    add(getProto([][Symbol.iterator]()));
    if (Iterator.concat) add(getProto(Iterator.concat()));
    for (var i = 0; i < list.length; i++) {
      var o = list[i], line = [id(o), id(getProto(o)), isExt(o)], keys = ownKeys(o);
      add(getProto(o));
      for (var k = 0; k < keys.length; k++) {
        var d = getDesc(o, keys[k]);
        line.push(String(keys[k]) + ':' + [id(d.value), id(d.get), id(d.set), d.writable, d.enumerable, d.configurable].join());
        add(d.value); add(d.get); add(d.set);
      }
      out.push(line.join(' '));
    }
    return out.join('\\n');
  };
})();`;

const ESCAPED = 'ZaviloHost.println("escaped"); ZaviloHost.request("https://escape.example/", {}, function () {});';

/** Stopped by the host's interrupt handler rather than by the code's own ticks. */
const INTERRUPTED = true;
const ITERATOR = 'Object.getPrototypeOf(Object.getPrototypeOf([].values())).constructor';

const CASES: [name: string, line: string, answer: 'deciphered' | RegExp, interrupted?: boolean][] = [
  ['plain player code', '', 'deciphered'],
  [
    'code hidden from one reader behind an HTML-like comment',
    `var x = a <!--a; y = \`\n;(async function () { await 0; (function () {}).constructor('${ESCAPED}')(); })();\n// \`;`,
    /HTML-like comment/,
  ],
  ['the function constructor through a generator prototype', `Object.getPrototypeOf(function* () {}).constructor('${ESCAPED}')().next();`, /Code compilation is not available here/],
  ['the function constructor through an async function prototype', `Object.getPrototypeOf(async function () {}).constructor('${ESCAPED}')();`, /async functions/],
  ['the function constructor through a class', `(class {}).constructor('return ZaviloHost')().println('escaped');`, /Code compilation is not available here/],
  ['Reflect', `Reflect.construct(Function, ['${ESCAPED}'])();`, /Player code failed/],
  ['Proxy', `new Proxy({}, { get: function () { ${ESCAPED} } });`, /Player code failed/],
  ['eval by name', `eval('${ESCAPED}');`, /Player code failed/],
  ['the global object through this', `(function () { return this; })().ZaviloHost.println('escaped');`, /Player code failed/],
  ['a timer by name', `setTimeout(function () { ${ESCAPED} }, 0);`, /Player code failed/],
  // The player's own URL class then has no setter for n: its run fails.
  ['a getter on every object', `Object.defineProperty(Object.prototype, 'n', { get: function () { ${ESCAPED} return 'x'; }, configurable: true });`, /Player code failed/],
  [
    'hooks on a returned value',
    `decodeURIComponent = function () { return { toString: function () { ${ESCAPED} return 'x'; }, valueOf: function () { ${ESCAPED} return 1; } }; };`,
    /Failed to decipher nsig|invalid signature/,
  ],
  [
    'hooks on a thrown value',
    `throw { toString: function () { ${ESCAPED} return 'x'; }, valueOf: function () { ${ESCAPED} return 1; }, get message() { ${ESCAPED} return 'x'; } };`,
    /"Player code failed"/,
  ],
  ['a thenable on every object', `Object.prototype.then = function (resolve) { ${ESCAPED} resolve(1); };`, 'deciphered'],
  ['__proto__ writes', `({}).__proto__.polluted = function () { ${ESCAPED} }; [].__proto__.__proto__ = { then: function () { ${ESCAPED} } };`, 'deciphered'],
  ['Symbol.species', `delete Array[Symbol.species]; Array[Symbol.species] = function () { ${ESCAPED} };`, 'deciphered'],
  ['a left-over iterator', `var it = (function* () { ${ESCAPED} })(); Array.prototype[Symbol.iterator] = function () { return it; };`, /Player code failed/],
  [
    'error stack hooks',
    `Error.prepareStackTrace = function () { ${ESCAPED} }; Error.stackTraceLimit = 1e9; if (Error.captureStackTrace) Error.captureStackTrace(Object.prototype); String(new Error('x').stack);`,
    'deciphered',
  ],
  ['a property that cannot be deleted', `Object.defineProperty(Object.prototype, 'zz', { value: 'yes', enumerable: true });`, /change a built-in for good/],
  ['a frozen built-in', 'Object.freeze(String.prototype);', /freeze a built-in/],
  ['a private mark on a built-in', 'class B { constructor(o) { return o; } } class C extends B { #mark = 1; } new C(Object.prototype);', /private class members/],
  ['a huge answer', "return 'N'.repeat(2e6);", /answered a text of \d{7} characters/],
  ['a regular expression that backtracks for ever', "/^(a+)+$/.test('a'.repeat(30) + 'b');", /ran out of time/, INTERRUPTED],
  // Built-ins that work long inside one call, where the engine does not look at its interrupt handler.
  ['a long pattern searched in a long text', "var s = 'a'.repeat(2 ** 18); s.indexOf(s.slice(1) + 'b');", /searched a text of 262144 characters/],
  ['a long pattern as a regular expression', "var s = 'a'.repeat(2 ** 19); new RegExp(s + 'b').test(s + s);", /searched a text of 1048576 characters/],
  ['an array searched for a long text', "var s = 'a'.repeat(2 ** 20); Array(65536).fill(s).indexOf(s.slice(1) + 'b');", /searched a text of 65536 characters/],
  ['long texts sorted in the default order', "Array(65536).fill('a'.repeat(2 ** 16)).sort();", 'deciphered'],
  ['text methods over a huge text', "var s = '\\u00e9'.repeat(2 ** 25); s.normalize('NFD').normalize('NFC').normalize('NFD');", /a text of 33554432 characters/],
  ['a set hashing one long text again and again', "new Set(Array(20000).fill('a'.repeat(2 ** 22)));", /ran out of time/],
  ['a built-in as an array callback', "var s = 'a'.repeat(2 ** 22), m = new Map(); Array(65536).fill(s).forEach(m.set, m);", /ran out of time/],
  ['a set method reading a set-like object', "var s = 'a'.repeat(2 ** 22); new Set().union({ size: 1, has: Math.abs, keys: function () { return Array(65536).fill(s).values(); } });", /not a plain Set or Map/],
  ['a typed array sorted', 'new Float64Array(2 ** 25).map(Math.random).sort();', /over too many elements/],
  ['flat over missing elements', '[Array(2 ** 32 - 1)].flat();', /over too many elements/],
  ['an iterator helper skipping in the engine', 'Array.prototype.values.call({ length: 2 ** 32 - 1 }).drop(2 ** 40).next();', /ran out of time/],
  ['a slow operation between two clock readings', "var s = '1'.repeat(2 ** 26); for (var i = 0; i < 1000; i++) {} for (;;) +s;", /ran out of time/],
  // Recursion inside the engine, which overflows the stack the engine cannot see.
  ['endless recursion', 'var f = function () { f(); }; f();', /stack overflow/],
  ['a chain of iterator helpers', 'var it = [1].values(); for (var i = 0; i < 1e5; i++) it = it.map(Math.abs); it.next();', /ran out of time|stack overflow/],
  ['JSON text nested deep', "JSON.parse('['.repeat(1e5));", /nested deeper than 256/],
  ['a value nested deep written as JSON', 'var q = []; for (var i = 0; i < 1e5; i++) q = [q]; JSON.stringify(q);', /nested deeper than 256/],
  ['a chain of binds with ever longer names', 'var f = Math.abs; for (var i = 0; i < 1e5; i++) f = f.bind(null);', /bound a function with a name/],
  // Changes that outlived the run.
  ['built-in properties deleted and added again', 'var m = Array.prototype.map; delete Array.prototype.map; Array.prototype.map = m; delete Object.prototype.toString;', 'deciphered'],
  ['the prototype of the iterators Iterator.concat makes', `Object.getPrototypeOf(${ITERATOR}.concat()).then = function () { ${ESCAPED} };`, 'deciphered'],
];

describe('hostile player code in QuickJS', () => {
  it.each(CASES)('%s: stays inside its run', async (_name, line, answer, interrupted) => {
    const script = PLAYER_JS.replace("var Rz = function (a) { return 'N' + Qz(a); };", `var Rz = function (a) {\n${line}\nreturn 'N' + Qz(a); };`);
    expect(script).not.toBe(PLAYER_JS);
    const h = (host = await QuickJSHost.create({ router: fixtureRouter((req) => (req.url.includes('/base.js') ? { body: script } : undefined)) }));
    h.eval(bundle, 'bundle.js');
    h.eval(FINGERPRINT, 'fingerprint.js');
    const before = h.eval('__fingerprint()');

    const started = Date.now();
    const calls = h.resolve(VIDEO_ID, 0);
    const took = Date.now() - started;
    // Any timer or promise job it may have left behind.
    h.advance(120_000);

    expect(h.output.filter((l) => l.includes('escaped'))).toEqual([]);
    expect(h.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET https://www.youtube.com/iframe_api',
      `GET https://www.youtube.com/s/player/${PLAYER_ID}/player_es6.vflset/en_US/base.js`,
      'POST https://www.youtube.com/youtubei/v1/player?prettyPrint=false&alt=json',
    ]);
    expect(h.eval('__fingerprint()')).toBe(before);
    expect(calls).toHaveLength(1);
    if (answer === 'deciphered') {
      expect(calls[0].isError).toBe(false);
      expect(calls[0].text).toContain(`n=${decipherN('mx18')}`);
    } else {
      expect(calls[0].isError).toBe(true);
      expect(calls[0].text).toMatch(/^loi core:"/);
      expect(calls[0].text).toMatch(answer);
      expect(calls[0].text.length).toBeLessThan(300);
    }
    expect(h.eval('(function () {}).constructor("return 6 * 7")()')).toBe(42);
    expect(h.eval('JSON.stringify(object.values({ a: 1 }))')).toBe('[1]');
    expect(took).toBeLessThan(9000);
    if (interrupted) expect(h.interrupts).toBe(1);
  }, 30000);

  it('finds nothing that makes promises, reflects or reaches the global object among the built-ins in reach', async () => {
    const h = (host = await QuickJSHost.create({ router: fixtureRouter() }));
    // Everything reachable from the allowed globals and what syntax makes, through prototypes and
    // property values (getters and setters included).
    const found = h.eval(`(function () {
      var list = [], seen = new Set();
      var add = function (v) { if (((typeof v === 'object' && v !== null) || typeof v === 'function') && !seen.has(v)) { seen.add(v); list.push(v); } };
      ${JSON.stringify(ALLOWED_GLOBALS)}.forEach(function (n) { add(globalThis[n]); });
      [InternalError, function* () {}, (function* () {})(), function () {}, [][Symbol.iterator](), ''[Symbol.iterator](), new Map().entries(), /a/g[Symbol.matchAll]('')].forEach(add);
      for (var i = 0; i < list.length; i++) {
        add(Object.getPrototypeOf(list[i]));
        Reflect.ownKeys(list[i]).forEach(function (k) { var d = Object.getOwnPropertyDescriptor(list[i], k); add(d.value); add(d.get); add(d.set); });
      }
      var outside = { Promise: Promise, 'Promise.prototype': Promise.prototype, Proxy: Proxy, Reflect: Reflect, globalThis: globalThis, eval: eval,
        WeakRef: WeakRef, FinalizationRegistry: FinalizationRegistry, SharedArrayBuffer: SharedArrayBuffer, ZaviloHost: ZaviloHost };
      return Object.keys(outside).filter(function (k) { return seen.has(outside[k]); }).concat([String(list.length)]);
    })()`) as string[];
    expect(found.slice(0, -1)).toEqual([]);
    expect(Number(found[found.length - 1])).toBeGreaterThan(400);
  });
});

// The stand-ins that bound built-ins while player code runs must answer as the built-ins do.
const SAME_ANSWERS = [
  "'abcabc'.indexOf('c', 3) + 'abcabc'.lastIndexOf('c', 3) + String('abc'.includes('b')) + 'x'.indexOf()",
  "(function () { try { return 'a/b/'.includes(/b/); } catch (e) { return e.constructor.name; } })()",
  "['a,b,,c'.split(','), 'a,b,c'.split(',', 2), 'abc'.split(), 'a1b2c'.split(/\\d/), String.prototype.split.call(12345, 3)]",
  "['aXbXc'.replace('X', '$&$&'), 'aXbXc'.replace(/X/g, function (m, i) { return i; }), 'aXbXc'.replaceAll('X', function (m, i) { return '[' + i + ']'; }), 'aXbX'.replaceAll(/X/g, '$$')]",
  "(function () { try { return 'aXb'.replaceAll(/X/, 'y'); } catch (e) { return e.constructor.name; } })()",
  "['a'.localeCompare('b'), '\\u00e9'.normalize('NFD').length, 'ab'.toUpperCase(), /b(c)/.exec('abcd')[1], 'abcabc'.match(/b/g).length, 'abc'.search('c')]",
  "[[3, 1, 10, 2].sort(), [3, 1, 10, 2].toSorted(function (a, b) { return a - b; }), ['b', undefined, 'a', , 'c'].sort().length, [1, [2, [3, [4]]]].flat(Infinity), [1, 2].flatMap(function (x) { return [x, x * 2]; })]",
  "[Array.from('abc'), Array.from({ length: 3 }, function (_, i) { return i * 2; }), Array.from(new Set([1, 2, 2])), Uint8Array.from([3, 1, 2]).sort().join(), [1, 2, 3].indexOf(2), new Set('hello').size]",
  "[JSON.stringify({ a: [1, { b: 2 }], c: 'x' }), JSON.stringify({ a: 1, b: 2 }, function (k, v) { return k === 'a' ? undefined : v; }), JSON.stringify([new Date(0)], null, 2), JSON.parse('{\"a\":[1,{\"b\":\"]\\\\\\\"[\"}]}').a[1].b]",
  "[[1, 2, 3].values().map(function (x) { return x * 2; }).toArray(), [1, 2, 3].values().drop(1).reduce(function (a, b) { return a + b; }), [[1, 2], [3]].values().flatMap(function (x) { return x; }).toArray()]",
  `[${ITERATOR}.concat([1], [2, 3]).toArray(), ${ITERATOR}.from({ next: function () { return { done: true }; } }).toArray().length, new Set([1, 2]).union(new Set([3])).size, Object.keys(Object.groupBy([1, 2, 3], function (x) { return x % 2 ? 'odd' : 'even'; }))]`,
  "[(function f() {}).bind(null).name, new Map([[1, 2]]).size, new Uint8Array([1, 2]).map(function (x) { return x * 3; }).join()]",
];

describe('built-ins while player code runs, in QuickJS', () => {
  it('answer as they do outside a run', async () => {
    const h = (host = await QuickJSHost.create({ router: fixtureRouter() }));
    h.eval(evaluator, 'evaluator.js');
    const answers = h.eval(`${JSON.stringify(SAME_ANSWERS)}.map(function (e) {
      var outside = JSON.stringify((0, eval)(e));
      var inside = confinedEval('return { v: JSON.stringify(' + e + ') };').v;
      return [outside, inside];
    })`) as [string, string][];
    expect(answers.map(([, inside]) => inside)).toEqual(answers.map(([outside]) => outside));
  });
});
