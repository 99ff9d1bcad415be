// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { confinedEval, instrument } from './confinedEval';

describe('confinedEval', () => {
  it('runs a function body and returns its primitive values only', () => {
    const out = confinedEval('var s = "abc".split("").reverse().join(""); return { s, n: 3, b: true, o: {}, f: function () {}, z: null };');
    expect(out).toEqual({ s: 'cba', n: 3, b: true, o: undefined, f: undefined, z: null });
  });

  it.each([
    ['the global object', 'return { t: typeof globalThis + typeof self + typeof window + typeof global };', { t: 'undefinedundefinedundefinedundefined' }],
    ['strict this', 'return { t: String((function () { return this; })()) };', { t: 'undefined' }],
    ['timers and promises', 'return { t: typeof setTimeout + typeof Promise + typeof process + typeof eval + typeof Function };', { t: 'undefinedundefinedundefinedundefinedundefined' }],
  ])('sees no %s', (_name, source, want) => {
    expect(confinedEval(source)).toEqual(want);
  });

  it('cannot reach a host object placed on the global object', () => {
    const g = globalThis as { secretHost?: unknown };
    g.secretHost = { token: 'x' };
    try {
      expect(confinedEval('return { t: typeof secretHost };')).toEqual({ t: 'undefined' });
    } finally {
      delete g.secretHost;
    }
  });

  it.each([
    ['function constructor', 'return { t: (function () {}).constructor("return typeof globalThis")() };'],
    ['arrow constructor', 'return { t: (() => 1).constructor("return 1")() };'],
    ['generator constructor', 'return { t: Object.getPrototypeOf(function* () {}).constructor("yield 1")().next().value };'],
    ['Object.constructor', 'return { t: Object.constructor("return 1")() };'],
  ])('cannot compile code through the %s', (_name, source) => {
    expect(() => confinedEval(source)).toThrow(/not available/);
  });

  it('leaves the function constructors working for the host afterwards', () => {
    confinedEval('return {};');
    expect((function () {}).constructor('return 7')()).toBe(7);
  });

  it('puts back built-ins the code changed', () => {
    const push = Array.prototype.push;
    confinedEval('Array.prototype.push = function () { return 0; }; Array.prototype.extra = 1; Object.prototype.then = function () {}; Math.max = null; return {};');
    expect(Array.prototype.push).toBe(push);
    expect('extra' in Array.prototype).toBe(false);
    expect('then' in Object.prototype).toBe(false);
    expect(Math.max(1, 2)).toBe(2);
  });

  it.each([
    ['an endless loop', 'for (;;) {}'],
    ['an endless loop without a block', 'while (true) ;'],
    ['endless recursion that catches', 'function f() { try { f(); } catch (e) { f(); } } f();'],
    ['a caught time-out in a loop', 'while (true) { try { for (;;) {} } catch (e) {} }'],
  ])('stops %s at its time limit', (_name, source) => {
    const started = Date.now();
    expect(() => confinedEval(source, { timeLimitMs: 50 })).toThrow(/out of time|stack|recursion/i);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it.each([
    ['async functions', 'var f = async () => 1; return {};'],
    ['await in an async function', 'async function f() { await 0; } return {};'],
    ['dynamic import', 'import("x"); return {};'],
  ])('refuses %s', (_name, source) => {
    expect(() => confinedEval(source)).toThrow();
  });

  it('reports a failure of the code as an error with its message', () => {
    expect(() => confinedEval('throw new Error("bad token");')).toThrow('Player code failed: bad token');
    expect(() => confinedEval('return 5;')).toThrow(/no record/);
  });
});

describe('instrument', () => {
  it('ticks at every function entry and loop iteration', () => {
    const out = instrument('function a() { for (;;) x(); } var b = () => 1; do y(); while (0);', 'T');
    expect(out).toBe('function a() {T(); for (;;) {T();x();} } var b = () => (T(),(1)); do {T();y();} while (0);');
  });
});
