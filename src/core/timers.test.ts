/*
 * Runs createTimers on a fake clock, so its delays and its clear are checked without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimers } from './timers';

describe('createTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each step after its delay; clear cancels the pending ones and refuses new ones', () => {
    const timers = createTimers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('a'));
    timers.later(300, () => ran.push('b'));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['a']);
    timers.clear();
    timers.later(10, () => ran.push('c'));
    // Runs well past 300 ms, so a surviving 'b' or an accepted 'c' would show up in the list.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
