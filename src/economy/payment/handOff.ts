// A latch for hand-offs to the native app that get no answer (a store purchase, opening the
// payment gate, the success page): a second tap while the first is being handled sends nothing.

export interface HandOffLatch {
  /** True when the hand-off may go out now; it then holds the latch. */
  take(): boolean;
  /** Whether the latch is held now. */
  held(): boolean;
}

/**
 * Held for `holdMs` after each hand-off (the native app covers the page meanwhile), or for the
 * page's life when `holdMs` is left out. `now` is for tests.
 */
export function handOffLatch(holdMs?: number, now: () => number = Date.now): HandOffLatch {
  let takenAt: number | null = null;
  const held = () => takenAt !== null && (holdMs === undefined || now() - takenAt < holdMs);
  return {
    held,
    take() {
      if (held()) return false;
      takenAt = now();
      return true;
    },
  };
}

/** Wraps a callback so that only its first call runs (a callback reported twice moves no money twice). */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    fn(...args);
  };
}
