// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Utils } from 'youtubei.js/web';
import { decipherEval, PlayerValueError, type DecipherArgs } from './decipher';

// Code in the shape the extraction library extracts: its processor calls nsigFunction with a
// stream address, sp and s, and reads "n" and sp back. The n transform reverses the value and
// counts the calls of its run.
function extracted(tag: string): string {
  return `const exportedVars = (function (g) {
  var calls = 0;
  class U {
    constructor(a) { var q = a.indexOf('?'); this.p = {}; for (var kv of a.slice(q + 1).split('&')) { var i = kv.indexOf('='); this.p[kv.slice(0, i)] = decodeURIComponent(kv.slice(i + 1)); } }
    set(k, v) { this.p[k] = v; }
    get(k) { return k in this.p ? encodeURIComponent(this.p[k]) : null; }
  }
  var Sx = function (a, b = '', c = '') {
    a = new U(a);
    a.set('n', a.p.n.split('').reverse().join('') + ':' + ++calls);
    if (c) a.set(b || 'signature', c.toUpperCase());
    return a;
  };
  function nsigFunction(a, b, c) { return Sx(a, b, c); }
  return { nsigFunction };
})({}); // ${tag}`;
}

/** The call as the library makes it. */
function ask(code: string, args: DecipherArgs) {
  const output = `${code}\n${Utils.getNsigProcessorFn(args.n as string, args.sp as string, args.sig as string)}`;
  return decipherEval({ output }, args);
}

describe('decipherEval', () => {
  it('deciphers the values asked for together in one run and keeps every result', async () => {
    const code = extracted('batch');
    const first = await Promise.all([ask(code, { n: 'abc' }), ask(code, { n: 'def', sp: 'sig', sig: 'xy-Z_=' }), ask(code, { n: 'abc' })]);
    expect(first).toEqual([
      { n: 'cba:1', sig: undefined },
      { n: 'fed:2', sig: 'XY-Z_=' },
      { n: 'cba:1', sig: undefined },
    ]);
    // A later call: known values from the memo, a new one in a fresh run.
    const later = await Promise.all([ask(code, { n: 'def', sp: 'sig', sig: 'xy-Z_=' }), ask(code, { n: 'ghi' })]);
    expect(later).toEqual([
      { n: 'fed:2', sig: 'XY-Z_=' },
      { n: 'ihg:1', sig: undefined },
    ]);
  });

  it.each([
    ['an n that would become code', { n: 'ab"+(7*6)+"CD' }, /n value/],
    ['an n with a line break', { n: 'ab\ncd' }, /n value/],
    ['an s with a quote', { n: 'abc', sp: 'sig', sig: 'a"b' }, /s value/],
    ['an sp with a blank', { n: 'abc', sp: 's p', sig: 'ab' }, /sp value/],
    ['an n that is no text', { n: 42 }, /n value/],
  ])('fails only the format with %s', async (_name, args, message) => {
    const code = extracted('values');
    const [bad, good] = await Promise.allSettled([ask(code, args), ask(code, { n: 'ok' })]);
    expect(bad.status).toBe('rejected');
    const reason = (bad as PromiseRejectedResult).reason;
    expect(reason).toBeInstanceOf(PlayerValueError);
    expect(reason.message).toMatch(message);
    expect(good).toEqual({ status: 'fulfilled', value: { n: 'ko:1', sig: undefined } });
  });

  it('fails loudly when the library asks in a form it does not know', async () => {
    await expect(decipherEval({ output: `${extracted('shape')}\nreturn process("abc", "", "");` }, { n: 'abc' })).rejects.toThrow(/form this resolver does not know/);
  });

  it('refuses player code once and answers every later call with the refusal', async () => {
    const code = `${extracted('refused')}\nvar x = 1 <!-- hidden`;
    await expect(ask(code, { n: 'abc' })).rejects.toThrow('Player code has an HTML-like comment');
    await expect(ask(code, { n: 'def' })).rejects.toThrow('Player code has an HTML-like comment');
  });

  it('fails every value of a run that the player code spoils', async () => {
    const code = `${extracted('spoiled')}\nObject.freeze(Array.prototype);`;
    const outcomes = await Promise.allSettled([ask(code, { n: 'abc' }), ask(code, { n: 'def' })]);
    expect(outcomes.map((o) => (o as PromiseRejectedResult).reason?.message)).toEqual([
      'Player code tried to freeze a built-in',
      'Player code tried to freeze a built-in',
    ]);
  });
});
