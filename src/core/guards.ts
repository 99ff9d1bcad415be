// Small primitives that keep quick repeated taps and late answers from doing harm:
// a busy flag per action (likes, follows, checks) and a generation counter. Money actions go
// through the money guard (moneyGuard.ts), which adds the rule after a lost answer.

export interface BusyGuard<K extends string = string> {
  /** Whether the action is under way. */
  isBusy(key: K): boolean;
  /**
   * Starts the action unless it is under way. `fn` gets a `done` that releases this run
   * (a `done` of an older run, after `release`, does nothing). A synchronous throw releases
   * and rethrows. Returns false when refused.
   */
  run(key: K, fn: (done: () => void) => void): boolean;
  /** Frees the action whatever run holds it. */
  release(key: K): void;
}

export function createBusyGuard<K extends string = string>(): BusyGuard<K> {
  // Each run gets its own token, so a late `done` cannot free a newer run.
  const held = new Map<K, number>();
  let seq = 0;
  const release = (key: K) => {
    held.delete(key);
  };
  return {
    isBusy: (key) => held.has(key),
    run(key, fn) {
      if (held.has(key)) return false;
      const token = ++seq;
      held.set(key, token);
      const done = () => {
        if (held.get(key) === token) held.delete(key);
      };
      try {
        fn(done);
      } catch (e) {
        done();
        throw e;
      }
      return true;
    },
    release,
  };
}

export interface LatestOnly {
  /** The current generation. */
  readonly current: number;
  /** Starts a new generation: answers of older ones are dropped from now on. */
  bump(): number;
  /** Whether a generation taken earlier is still the current one. */
  isCurrent(generation: number): boolean;
  /** Wraps a callback so that it runs only while the generation it was made in is current. */
  wrap<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/** A generation counter: a stale answer (from before a reset or a tab switch) never lands. */
export function latestOnly(): LatestOnly {
  let generation = 0;
  return {
    get current() {
      return generation;
    },
    bump: () => ++generation,
    isCurrent: (g) => g === generation,
    wrap(fn) {
      const g = generation;
      return (...args) => {
        if (g === generation) fn(...args);
      };
    },
  };
}
