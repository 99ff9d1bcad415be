// The delayed steps of a screen, dropped together when it goes.

export interface Timers {
  /** Runs `fn` after `ms` milliseconds, unless `clear` came first; after `clear` it does nothing. */
  later(ms: number, fn: () => void): void;
  /** Cancels every pending step; later steps are not scheduled. */
  clear(): void;
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let cleared = false;
  return {
    later(ms, fn) {
      if (cleared) return;
      const timer = setTimeout(() => {
        pending.delete(timer);
        fn();
      }, ms);
      pending.add(timer);
    },
    clear() {
      cleared = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}

/**
 * For work the first drawing does not need: runs `work` once the page is idle (its first drawings
 * done; within `timeoutMs` at the latest) or, where there is no idle callback, just after the next
 * frame. Returns its cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
