// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { builtinsInReach, compileConfined, confinedEval, runConfined, MAX_ANSWER_TEXT } from './confinedEval';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.ZaviloHost;
  delete g.secretHost;
});

describe('confinedEval', () => {
  it('runs a function body and answers its primitive data fields only, without running getters', () => {
    const out = confinedEval(`var s = "abc".split("").reverse().join("");
      return { s, n: 3, b: true, z: null, o: {}, f: function () {}, get g() { for (;;) {} } };`);
    expect(out).toEqual({ s: 'cba', n: 3, b: true, z: null, o: undefined, f: undefined, g: undefined });
  });

  it.each([
    ['the global object', 'return { t: [typeof globalThis, typeof self, typeof window, typeof global].join() };', 'undefined,undefined,undefined,undefined'],
    ['strict this', 'return { t: String((function () { return this; })()) };', 'undefined'],
    ['timers, promises, reflection', 'return { t: [typeof setTimeout, typeof Promise, typeof Proxy, typeof Reflect, typeof eval, typeof Function, typeof process].join() };', 'undefined,undefined,undefined,undefined,undefined,undefined,undefined'],
    ['a host object placed on the global object after compiling', 'return { t: typeof secretHost };', 'undefined'],
  ])('sees no %s', (_name, source, want) => {
    const program = compileConfined(source);
    g.secretHost = { token: 'x' };
    const [outcome] = runConfined(program);
    expect(outcome).toEqual({ ok: true, value: { t: want } });
  });

  it('gives the allowed built-ins by name, and a write to such a name stays local', () => {
    const max = Math.max;
    expect(confinedEval('var t = Math.max(1, 2) + parseInt("3") + [1].length; Math = null; Object = 1; return { t, u: typeof undefined };')).toEqual({ t: 6, u: 'undefined' });
    expect(Math.max).toBe(max);
    expect(typeof Object.keys).toBe('function');
  });

  it.each([
    ['an HTML-like opening comment', 'var a = 1, x = a <!--a; return {};\nreturn {};', /HTML-like comment/],
    ['an HTML-like closing comment at a line start', 'var a = 1;\n--> a++;\nreturn {};', /HTML-like comment/],
    ['a closing comment after a comment across lines', 'var a = 1; /*\n*/ --> a++;\nreturn {};', /HTML-like comment/],
    ['"<!--" inside another comment', '/* <!-- */ return {};', /outside a text/],
    ['a hashbang', '#!/usr/bin/env node\nreturn {};', /hashbang/],
    ['an async function', 'async function f() {} return {};', /async/],
    ['an async arrow', 'var f = async () => 1; return {};', /async/],
    ['an async method', 'var o = { async m() {} }; return {};', /async/],
    ['an async generator', 'var f = async function* () {}; return {};', /async/],
    ['await', 'await 0; return {};', /parse|await/],
    ['dynamic import', 'import("x"); return {};', /import\(\)/],
    ['a private field', 'class A { #x = 1; } return {};', /private/],
    ['a private method', 'class A { #m() {} } return {};', /private/],
    ['a syntax error', 'return {', /does not parse/],
  ])('refuses %s before running anything', (_name, source, message) => {
    expect(() => compileConfined(source)).toThrow(message);
  });

  it.each([
    ['a decrement before ">"', 'var c = 3, d = 0; while (c-->0) d++; return { d };', { d: 3 }],
    ['HTML-like marks in texts, templates and regular expressions', 'var a = 1; return { t: "<!--" + `-->${a}<!--` + /-->/.source };', { t: '<!---->1<!---->' }],
  ])('runs %s, which every reader takes alike', (_name, source, want) => {
    expect(confinedEval(source)).toEqual(want);
  });

  it.each([
    ['a function', '(function () {}).constructor("return 1")()'],
    ['an arrow', '(() => 1).constructor("return 1")()'],
    ['a generator', 'Object.getPrototypeOf(function* () {}).constructor("yield 1")().next()'],
    ['a class', '(class {}).constructor("return 1")()'],
    ['Object', 'Object.constructor("return 1")()'],
    ['a bound function', '(function () {}).bind(null).constructor("return 1")()'],
    ['a prototype descriptor', 'Object.getOwnPropertyDescriptor(Object.getPrototypeOf(function () {}), "constructor").value("return 1")()'],
  ])('cannot compile code through the constructor of %s, and the run fails', (_name, expr) => {
    expect(() => confinedEval(`try { ${expr}; } catch (e) {} return {};`)).toThrow('Code compilation is not available here');
    expect((function () {}).constructor('return 7')()).toBe(7);
  });

  it('puts back every built-in it changed', () => {
    const push = Array.prototype.push;
    const species = Object.getOwnPropertyDescriptor(Array, Symbol.species);
    confinedEval(`Array.prototype.push = function () { return 0; }; Array.prototype.extra = 1; Object.prototype.then = function () {};
      Math.max = null; delete Array.prototype.map; Array.prototype.__proto__ = null; String.prototype.toString = function () { return "x"; };
      delete Array[Symbol.species]; Array[Symbol.species] = function () {}; Error.prepareStackTrace = function () { return "hooked"; };
      Object.defineProperty(Object.prototype, "polluted", { get: function () { return 1; }, configurable: true });
      return {};`);
    expect(Array.prototype.push).toBe(push);
    expect(Object.getOwnPropertyDescriptor(Array, Symbol.species)).toEqual(species);
    expect(['extra' in Array.prototype, 'then' in Object.prototype, 'polluted' in Object.prototype]).toEqual([false, false, false]);
    expect([Math.max(1, 2), [1].map((x) => x + 1)[0], String('s'), Object.getPrototypeOf(Array.prototype) === Object.prototype]).toEqual([2, 2, 's', true]);
    expect(typeof (Error as { prepareStackTrace?: unknown }).prepareStackTrace).not.toBe('string');
    expect(new Error('e').stack).not.toBe('hooked');
  });

  it.each([
    ['a property that cannot be deleted', 'Object.defineProperty(Object.prototype, "zz", { value: "yes", enumerable: true });'],
    ['properties that cannot be deleted', 'Object.defineProperties(Array.prototype, { zz: { value: 1, enumerable: true } });'],
    ['a fixed property made read-only', 'Object.defineProperty(Array.prototype, "length", { writable: false });'],
    ['a frozen built-in', 'Object.freeze(Math);'],
    ['a sealed built-in', 'Object.seal(Array.prototype);'],
    ['a closed built-in', 'Object.preventExtensions(Object.prototype);'],
  ])('refuses %s: the run fails and nothing stays', (_name, line) => {
    expect(() => confinedEval(`try { ${line} } catch (e) {} return {};`)).toThrow(/built-in/);
    const own: unknown[] = [];
    for (const key in { a: 1 }) own.push(key);
    expect(own).toEqual(['a']);
    expect([Object.isFrozen(Math), Object.isSealed(Array.prototype), Object.isExtensible(Object.prototype)]).toEqual([false, false, true]);
    expect(Object.getOwnPropertyDescriptor(Array.prototype, 'length')?.writable).toBe(true);
  });

  it('hands no function or receiver to an error stack hook', () => {
    const frames = confinedEval(`Error.stackTraceLimit = 50;
      Error.prepareStackTrace = function (e, sites) { return sites.map(function (c) { return typeof c.getFunction() + typeof c.getThis(); }); };
      var seen = new Error("x").stack;
      return { all: Array.isArray(seen) ? seen.filter(function (t) { return t !== "undefinedundefined"; }).length : -1 };`);
    // Engines without the hook (QuickJS) answer -1; V8 sees strict frames only.
    expect([0, -1]).toContain(frames.all);
  });

  it('lets the code define what can be undone, and lock its own objects', () => {
    expect(confinedEval(`var o = Object.freeze({ a: 1 }); Object.defineProperty(Array.prototype, "tmp", { value: 2, configurable: true });
      return { frozen: Object.isFrozen(o), tmp: [].tmp };`)).toEqual({ frozen: true, tmp: 2 });
    expect('tmp' in Array.prototype).toBe(false);
  });

  it.each([
    ['an endless loop', 'for (;;) {}'],
    ['an endless loop without a block', 'while (true) ;'],
    ['endless recursion that catches', 'function f() { try { f(); } catch (e) { f(); } } f();'],
    ['a caught time-out in a loop', 'while (true) { try { for (;;) {} } catch (e) {} }'],
    ['a loop in a getter that a built-in calls', 'JSON.stringify({ get a() { for (;;) {} } });'],
  ])('stops %s at its time limit', (_name, source) => {
    const started = Date.now();
    expect(() => confinedEval(source, { timeLimitMs: 50 })).toThrow('Player code ran out of time');
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('reads the clock more often when built-ins work long between ticks', () => {
    const started = Date.now();
    // Each test takes some milliseconds inside the regular expression engine.
    expect(() => confinedEval('var s = "a".repeat(20) + "b"; for (;;) /^(a+)+$/.test(s);', { timeLimitMs: 50 })).toThrow('Player code ran out of time');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it.each([
    ['a plain object with a huge length', 'Array.prototype.indexOf.call({ length: 2 ** 40 }, 1);'],
    ['an array of missing elements', 'Array(2 ** 32 - 1).join("");'],
    ['a spreadable argument', '[].concat({ length: 2 ** 40, [Symbol.isConcatSpreadable]: true });'],
    ['a length that a getter gives', 'Array.prototype.forEach.call({ get length() { return 3; } }, function () {});'],
  ])('refuses an array method walking %s', (_name, line) => {
    const started = Date.now();
    expect(() => confinedEval(`try { ${line} } catch (e) {} return {};`)).toThrow('Player code ran an array method over too many elements');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('leaves array methods working on what decipher code uses', () => {
    expect(confinedEval(`var a = "abcdef".split(""); a.reverse(); a.splice(0, 2); var t = [1, 2].concat([3], 4).join("-");
      return { a: a.join(""), t, s: Array.prototype.slice.call("xyz", 1).join(""), u: Array.prototype.map.call(new Uint8Array([1, 2]), function (x) { return x * 2; }).join(), n: [].join.name };`)).toEqual({ a: 'dcba', t: '1-2-3-4', s: 'yz', u: '2,4', n: 'join' });
  });

  it('runs inside the host time limit when the host has one, and fails when the host stops it', () => {
    const calls: number[] = [];
    g.ZaviloHost = { withTimeLimit: (ms: number, run: () => void) => (calls.push(ms), run(), true) };
    expect(confinedEval('return { a: 1 };', { timeLimitMs: 1234 })).toEqual({ a: 1 });
    expect(calls).toEqual([1234]);
    // A host that stops the run before it completes (as the interrupt handler does).
    g.ZaviloHost = { withTimeLimit: () => false };
    expect(() => confinedEval('Array.prototype.extra = 1; return {};')).toThrow('Player code ran out of time');
    expect((function () {}).constructor('return 8')()).toBe(8);
  });

  it.each([
    ['a long text', `return { n: "a".repeat(${MAX_ANSWER_TEXT + 1}) };`, /text of 513 characters/],
    ['a 2 MB text', 'return { n: "a".repeat(2e6) };', /text of 2000000 characters/],
    ['many fields', 'var o = {}; for (var i = 0; i < 1000; i++) o["k" + i] = i; return o;', /1000 fields/],
    ['no record', 'return 5;', /no record/],
  ])('fails an answer with %s', (_name, source, message) => {
    const started = Date.now();
    expect(() => confinedEval(source)).toThrow(message);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it.each([
    ['an error', 'throw new Error("bad token");', 'Player code failed: bad token'],
    ['a text', 'throw "bad";', 'Player code failed: bad'],
    ['an object whose hooks loop for ever', 'throw { toString: function () { for (;;) {} }, valueOf: function () { for (;;) {} }, get message() { for (;;) {} } };', 'Player code failed'],
    ['a long message', 'throw new Error("x".repeat(5000));', `Player code failed: ${'x'.repeat(200)}...`],
    ['an error of the evaluator with its message taken away', 'try { Object.defineProperty(Math, "x", 5); } catch (e) { delete e.message; throw e; }', 'Player code failed'],
  ])('reports %s thrown by the code without running any of its code', (_name, source, message) => {
    expect(() => confinedEval(source, { timeLimitMs: 500 })).toThrow(message);
  });

  it('calls the function the body returns once per argument list, in one run', () => {
    const program = compileConfined('var calls = 0; return function (a, b) { calls++; if (a === "bad") throw new Error("no"); return { v: a + b, calls: calls }; };');
    expect(runConfined(program, [['a', 'b'], ['bad', ''], ['c', 'd']])).toEqual([
      { ok: true, value: { v: 'ab', calls: 1 } },
      { ok: false, error: 'Player code failed: no' },
      { ok: true, value: { v: 'cd', calls: 3 } },
    ]);
    // A new run starts from the program's body again.
    expect(runConfined(program, [['e', 'f']])).toEqual([{ ok: true, value: { v: 'ef', calls: 1 } }]);
    expect(runConfined(compileConfined('return {};'), [['a']])).toEqual([{ ok: false, error: 'Player code gave no function to call' }]);
  });

  it('keeps promise makers, reflection and the global object out of reach', () => {
    const reach = new Set(builtinsInReach());
    const outside = [Promise, Promise.prototype, Proxy, Reflect, globalThis, eval, WeakRef, FinalizationRegistry, setTimeout];
    expect(outside.filter((v) => reach.has(v as object))).toEqual([]);
    // What the stubs stand in for is in reach, so it is put back after each run.
    expect([Function, Function.prototype, Object.prototype, Array.prototype].every((v) => reach.has(v))).toBe(true);
  });
});
