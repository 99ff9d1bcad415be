/*
 * Exercises both guards with plain synchronous calls. Callbacks and done functions are kept in
 * variables, so a test decides itself when an older run or generation finishes. Each test creates
 * its own guard or counter, since the state lives in the closure.
 */
import { describe, expect, it } from 'vitest';
import { createBusyGuard, latestOnly } from './guards';

describe('createBusyGuard', () => {
  it('refuses a second run of the same action until it is done, other actions run freely', () => {
    const guard = createBusyGuard<'like' | 'follow'>();
    let done: () => void = () => {};
    expect(guard.run('like', (d) => (done = d))).toBe(true);
    expect(guard.isBusy('like')).toBe(true);
    expect(guard.run('like', () => {})).toBe(false);
    expect(guard.run('follow', () => {})).toBe(true);
    done();
    expect(guard.isBusy('like')).toBe(false);
    expect(guard.run('like', () => {})).toBe(true);
  });

  it('a late done of an older run does not free a newer one', () => {
    const guard = createBusyGuard();
    let first: () => void = () => {};
    guard.run('pay', (d) => (first = d));
    // release frees the key whatever token holds it, so the next run gets token 2. first still
    // carries token 1, finds 2 in the map and leaves it.
    guard.release('pay');
    guard.run('pay', () => {});
    first();
    expect(guard.isBusy('pay')).toBe(true);
  });

  it('a synchronous throw releases and rethrows', () => {
    const guard = createBusyGuard();
    expect(() =>
      guard.run('gift', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.isBusy('gift')).toBe(false);
  });
});

describe('latestOnly', () => {
  it('drops callbacks made before a bump', () => {
    const gen = latestOnly();
    const seen: string[] = [];
    const stale = gen.wrap((v: string) => seen.push(v));
    // Read before the bump, so g is 0 while the counter then moves to 1.
    const g = gen.current;
    gen.bump();
    const fresh = gen.wrap((v: string) => seen.push(v));
    stale('old');
    fresh('new');
    expect(seen).toEqual(['new']);
    expect(gen.isCurrent(g)).toBe(false);
    expect(gen.isCurrent(gen.current)).toBe(true);
  });
});
