// The one guard of every money action (payments, orders, gifts, exchanges, announcements, cancels).
// Each action (a key) runs once at a time, and one rule says what may follow a run:
// - the server answered (a success, a refusal, an error status), or nothing was sent: the action
//   may run again (unless the answer handed the user on, below);
// - no answer came (dropped, timed out): whether it was applied is unknown. The answer handler does
//   not run (it would report a failure that may not be one); the general error text is shown and,
//   where the screen reads a state that shows whether the action happened (a balance, a list), that
//   state is asked for and shown before the action may run again. Without such a request the action
//   stays held for the page's life.
// A run that hands the user on to the native app (a result page, a gateway, a store, a closing
// popup) stays held until the page appears again, or for a given time.
import * as Libs from './Libs';
import { text } from './services/operations';
import { watchReply, type ReplyKind } from './services/replyKind';

export type MoneyState = 'idle' | 'busy' | 'checking' | 'held' | 'blocked';

/** How long a tap that only hands off to the native app (a page, the store, an advert) holds its action. */
export const HAND_OFF_HOLD_MS = 2000;

export interface MoneyRunOptions {
  /** The native loading overlay covers the page from the start of the run until the answer. */
  overlay?: boolean;
  /**
   * After no answer: asks the server for the state that shows whether the action happened and
   * shows it, then calls `done(true)`; `done(false)` when that state could not be had either.
   */
  recheck?: (done: (shown: boolean) => void) => void;
}

export interface MoneyRun {
  /**
   * Wraps the request's callback. It runs when the server answered or nothing was sent (the action
   * is free again just before); after no answer the guard takes over and it does not run.
   */
  reply<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  /** The run handed the user on: held until the page appears again, or for `holdMs`. */
  handOff(holdMs?: number): void;
}

export interface MoneyGuard {
  /**
   * Starts the action unless it is under way, being checked, held or blocked; false when refused.
   * `start` sends the request through `run.reply`, hands off through `run.handOff`, or neither
   * (nothing to do: the action is free again at once).
   */
  run(key: string, start: (run: MoneyRun) => void, options?: MoneyRunOptions): boolean;
  /**
   * An action that only sends a message to the native app (opens a page, the store, a dialog):
   * sent unless the action is held, then held until the page appears again or for `holdMs`.
   */
  handOff(key: string, send: () => void, holdMs?: number): boolean;
  state(key: string): MoneyState;
  /** Whether the action may start now. */
  ready(key: string): boolean;
  /** The native app answered what the hand-off of `key` asked (its dialog's script ran): it may go again. */
  answered(key: string): void;
  /** The page appears again (the user came back from where a hand-off led): hand-offs are released. */
  pageAppeared(): void;
  /** Drops pending releases (the screen is gone). */
  dispose(): void;
}

export interface MoneyGuardOptions {
  /** Called after every change of an action's state (screens redraw their buttons). */
  onChange?: () => void;
  /** Shows the general error text after no answer (default: an alert). */
  tell?: (errorText: string) => void;
}

interface Entry {
  state: MoneyState;
  /** The run that owns the entry; a late call of an older run changes nothing. */
  run: number;
  timer?: ReturnType<typeof setTimeout>;
}

export function createMoneyGuard(options: MoneyGuardOptions = {}): MoneyGuard {
  const entries = new Map<string, Entry>();
  const tell = options.tell ?? ((errorText: string) => Libs.alert(errorText));
  let runs = 0;

  const changed = () => {
    try {
      options.onChange?.();
    } catch (e) {
      console.error('money guard: redraw failed', e);
    }
  };

  const set = (key: string, run: number, state: MoneyState, holdMs?: number): void => {
    const entry = entries.get(key);
    if (!entry || entry.run !== run) return;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    entry.state = state;
    if (state === 'held' && holdMs !== undefined) entry.timer = setTimeout(() => set(key, run, 'idle'), holdMs);
    changed();
  };

  const state = (key: string): MoneyState => entries.get(key)?.state ?? 'idle';

  return {
    state,
    ready: (key) => state(key) === 'idle',

    run(key, start, opts = {}) {
      if (state(key) !== 'idle') return false;
      const run = ++runs;
      entries.set(key, { state: 'busy', run });
      changed();
      let sent = false;
      let settled = false;
      const current = () => entries.get(key)?.run === run;
      if (opts.overlay) Libs.showAppLoadingProcess();

      const handle: MoneyRun = {
        reply<A extends unknown[]>(callback: (...args: A) => void) {
          sent = true;
          let kind: ReplyKind = 'answer';
          const wrapped = (...args: A): void => {
            if (settled || !current()) return;
            settled = true;
            if (opts.overlay) Libs.hideAppLoadingProcess();
            if (kind !== 'none') {
              set(key, run, 'idle');
              try {
                callback(...args);
              } catch (e) {
                console.error(`money guard: the answer of ${key} failed`, e);
              }
              return;
            }
            tell(text('message.msg_err_unknown'));
            if (!opts.recheck) {
              set(key, run, 'blocked');
              return;
            }
            set(key, run, 'checking');
            let checked = false;
            try {
              opts.recheck((shown) => {
                if (checked) return;
                checked = true;
                set(key, run, shown ? 'idle' : 'blocked');
              });
            } catch (e) {
              console.error(`money guard: the check of ${key} failed`, e);
              set(key, run, 'blocked');
            }
          };
          return watchReply(wrapped, (k) => {
            kind = k;
          });
        },
        handOff(holdMs) {
          settled = true;
          sent = true;
          set(key, run, 'held', holdMs);
        },
      };

      try {
        start(handle);
      } catch (e) {
        console.error(`money guard: ${key} failed`, e);
      }
      if (!sent) {
        settled = true;
        if (opts.overlay) Libs.hideAppLoadingProcess();
        set(key, run, 'idle');
      }
      return true;
    },

    handOff(key, send, holdMs = HAND_OFF_HOLD_MS) {
      return this.run(key, (run) => {
        send();
        run.handOff(holdMs);
      });
    },

    answered(key) {
      const entry = entries.get(key);
      if (entry && entry.state === 'held') set(key, entry.run, 'idle');
    },

    pageAppeared() {
      for (const [key, entry] of entries) if (entry.state === 'held') set(key, entry.run, 'idle');
    },

    dispose() {
      for (const entry of entries.values()) {
        if (entry.timer !== undefined) clearTimeout(entry.timer);
        entry.timer = undefined;
      }
    },
  };
}
