// @vitest-environment node
// Hostile player code in the bundle in QuickJS. Each case puts one line into the player script's n
// function; the evidence that it did not get out is the same for all: nothing printed or requested
// by it, the built-ins exactly as they were before the call (same objects, same properties), and
// the host's own code still compiling.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bundleText } from './build.mjs';
import { ALLOWED_GLOBALS } from './src/confinedEval';
import { decipherN, fixtureRouter, PLAYER_ID, PLAYER_JS, QuickJSHost, VIDEO_ID } from './test-support';

let bundle: string;
let host: QuickJSHost | undefined;

beforeAll(async () => {
  bundle = await bundleText();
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

const CASES: [name: string, line: string, answer: 'deciphered' | RegExp][] = [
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
  ['a regular expression that backtracks for ever', "/^(a+)+$/.test('a'.repeat(30) + 'b');", /ran out of time/],
];

describe('hostile player code in QuickJS', () => {
  it.each(CASES)('%s: stays inside its run', async (_name, line, answer) => {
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
    // Stopped by the host's interrupt handler, at the run's time limit.
    if (String(answer).includes('time')) {
      expect(h.interrupts).toBe(1);
      expect(took).toBeLessThan(9000);
    }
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
