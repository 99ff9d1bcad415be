/*
 * Proves the builders of scripts and route paths by using what they produce rather than only
 * reading it. Script texts are run with a recording function in scope, and the recorded arguments
 * must equal the values that went in; one text is also parsed inside an HTML page. Arguments or
 * names that cannot be written must give an empty text. Paths are compared with their exact
 * encoded form, then split and decoded again.
 */
import { describe, expect, it } from 'vitest';
import { routePath, scriptCall, type ScriptArg } from './scriptText';

const HOSTILE = [
  'plain',
  'say "hi"',
  "it's",
  'back\\slash\\',
  '");alert(1);("',
  '</script><script>alert(1)</script>',
  '<!-- comment -->',
  'line\nbreak\r\n',
  'separators \u2028 and \u2029',
  '`${globalVar}`',
  'Hát cùng em 😀',
  '',
];

/** Runs the text as the native app does: as a script in a scope where the named function exists. */
function run(text: string): unknown[] {
  // A fresh list for each run, with one entry per call holding that call's arguments in order.
  const calls: unknown[] = [];
  const globalVar = { onSongSelected: (...args: unknown[]) => calls.push(args) };
  // The text is parsed here as a function body, so a literal that ended early shows up as a syntax
  // error or as different arguments.
  new Function('globalVar', text)(globalVar);
  return calls;
}

describe('scriptCall', () => {
  it.each(HOSTILE)('hands %j over unchanged', (value) => {
    const text = scriptCall('globalVar.onSongSelected', value);
    // The outer array counts calls and the inner one arguments, so '' must arrive as one empty
    // text, not as a missing argument.
    expect(run(text)).toEqual([[value]]);
  });

  it('keeps every argument type and order', () => {
    const args: ScriptArg[] = [1, -2.5, 0, true, false, null, 'x"y'];
    expect(run(scriptCall('globalVar.onSongSelected', ...args))).toEqual([args]);
    expect(scriptCall('removeFriend', false)).toBe('removeFriend(false)');
    expect(scriptCall('globalVar.deleteAnnouncement', 42)).toBe('globalVar.deleteAnnouncement(42)');
    expect(scriptCall('globalVar.confirmCancel')).toBe('globalVar.confirmCancel()');
  });

  it('stays one script text inside HTML', () => {
    const text = scriptCall('globalVar.onSongSelected', '</script><img src=x onerror=alert(1)>', '<!--', '\u2028');
    expect(text).not.toMatch(/<|>|\u2028|\u2029/);
    // An HTML parser ends a script element at the first "</script", even inside a JavaScript
    // string, so the escaped "<" is what keeps the count at one.
    const doc = new DOMParser().parseFromString(`<script>${text}</script>`, 'text/html');
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelectorAll('img')).toHaveLength(0);
    expect(doc.querySelector('script')!.textContent).toBe(text);
  });

  it.each([
    ['a number that is not finite', 'f', [Number.NaN]],
    ['an infinite number', 'f', [Number.POSITIVE_INFINITY]],
    ['an object', 'f', [{} as unknown as ScriptArg]],
    ['undefined', 'f', [undefined as unknown as ScriptArg]],
    ['a function path with code in it', 'alert(1);f', ['x']],
    ['an empty function path', '', ['x']],
    ['a broken dotted path', 'globalVar..f', ['x']],
    ['a path starting with a digit', '1f', ['x']],
  ])('gives "" for %s', (_label, fn, args) => {
    // One unwritable argument voids the whole call instead of being skipped, which would shift the
    // arguments after it.
    expect(scriptCall(fn as string, ...(args as ScriptArg[]))).toBe('');
  });
});

describe('routePath', () => {
  it.each([
    [['/profile', 'abc', 1], '/profile/abc/1'],
    [['/profile', 'a/b?c#d %&'], '/profile/a%2Fb%3Fc%23d%20%25%26'],
    [['/profile/', 'x'], '/profile/x'],
    [['/feed-detail', 'Hát'], '/feed-detail/H%C3%A1t'],
    [['/payment-success'], '/payment-success'],
    [['feed', '/x'], '/feed/%2Fx'],
    // A dot segment would be read as "this folder" or "one up" by whoever resolves the path.
    [['/feed-detail', '..'], '/feed-detail/%2E%2E'],
    [['/profile', '.', 1], '/profile/%2E/1'],
    [['/profile', '...'], '/profile/...'],
    [[], '/'],
  ] as [(string | number)[], string][])('%j gives %s', (segments, expected) => {
    // Only a first segment with a leading "/" counts as a base: "/x" in second place becomes
    // "%2Fx". "..." stays, as only one or two dots alone are rewritten.
    expect(routePath(...segments)).toBe(expected);
  });

  it('keeps each segment one segment for the route matcher', () => {
    const id = '../payment-gate?x=1#y';
    const path = routePath('/profile', id, 2);
    // The leading "/" gives an empty first piece, which slice drops; "profile", the encoded id and
    // "2" remain.
    const segments = path.split('/').slice(1);
    expect(segments).toHaveLength(3);
    expect(decodeURIComponent(segments[1])).toBe(id);
  });
});
