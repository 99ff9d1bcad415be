// One action per tap: after a tap the buttons it guards ignore further taps for a while, so a
// quick double tap opens one page or one store purchase.
import { createBusyGuard } from '../../core/guards';
import { createTimers } from '../../core/timers';

/** How long one tap holds its buttons. */
export const TAP_HOLD_MS = 2000;

export interface TapOnce {
  /** Runs `fn` unless a tap is being held; false when refused. */
  run(fn: () => void): boolean;
  /** Drops the pending release (the screen is gone). */
  dispose(): void;
}

export function createTapOnce(holdMs = TAP_HOLD_MS): TapOnce {
  const guard = createBusyGuard<'tap'>();
  const timers = createTimers();
  return {
    run(fn) {
      return guard.run('tap', (done) => {
        timers.later(holdMs, done);
        fn();
      });
    },
    dispose: () => timers.clear(),
  };
}
