// Globals the engine lacks, installed first and in this order: console, object, the timer
// functions over the host's one timer, Promise.
import { textOf } from './textOf';
import { host, type HostTimerTask } from './host';

export const LOG_PREFIX = 'youtube_core_LOG: ';

const g = globalThis as Record<string, unknown>;

g.console = {
  log(msg?: unknown): void {
    host().println(LOG_PREFIX + textOf(msg));
  },
};

g.object = {
  /** Values of every enumerable property, own and inherited, in enumeration order. */
  values(obj: object): unknown[] {
    const out: unknown[] = [];
    for (const key in obj) out.push((obj as Record<string, unknown>)[key]);
    return out;
  },
};

// Timer table: shared by every caller; all tasks run on the host's one timer.
let nextTimerId = 1;
const timerTasks = new Map<number, HostTimerTask>();

function toDelay(value: unknown, min: number): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > min ? n : min;
}

function startTimer(fn: unknown, delay: unknown, repeat: boolean): number {
  const id = nextTimerId++;
  const task = host().newTimerTask(() => {
    // A finished one-shot leaves the table; a task that throws must not take the timer down.
    if (!repeat) timerTasks.delete(id);
    if (typeof fn !== 'function') return;
    try {
      fn();
    } catch (e) {
      (g.console as { log(m: string): void }).log('timer task failed: ' + textOf(e));
    }
  });
  timerTasks.set(id, task);
  if (repeat) {
    const period = toDelay(delay, 1);
    host().timer.schedule(task, period, period);
  } else {
    host().timer.schedule(task, toDelay(delay, 0));
  }
  return id;
}

function clearTimer(id: unknown): void {
  const key = Number(id);
  const task = timerTasks.get(key);
  if (!task) return;
  timerTasks.delete(key);
  task.cancel();
  host().timer.purge();
}

g.setTimeout = (fn: unknown, delay?: unknown) => startTimer(fn, delay, false);
g.setInterval = (fn: unknown, delay?: unknown) => startTimer(fn, delay, true);
g.clearTimeout = clearTimer;
g.clearInterval = clearTimer;

// The engine's own promises (the bundle's async code already relies on them).
g.Promise = Promise;
