// The facilities the native side hands the resolver. They are the only outside things the
// bundle touches: it expects a global `ZaviloHost` to exist before it is evaluated.

/** A task made by the host from a script function; runs on the host's one timer thread. */
export interface HostTimerTask {
  cancel(): unknown;
}

/** One timer shared by everything in the engine (like java.util.Timer). */
export interface HostTimer {
  /** Runs the task once after `delay` ms, or, with `period`, again `period` ms after each run began. */
  schedule(task: HostTimerTask, delay: number, period?: number): unknown;
  /** Drops cancelled tasks from the timer's queue. */
  purge(): unknown;
}

export interface HostRequestOptions {
  /** "GET" unless the library posts. */
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export interface HostResponse {
  status: number;
  /** The body: a text, or whatever the host's client made of it (it is turned into JSON text). */
  data: unknown;
}

/**
 * Completion of a request: `error` is null/undefined on success. A missing answer, a time-out
 * or an HTTP status the client treats as an error arrive as `error` (any value; a text or an
 * object with `message`/`status` reads best).
 */
export type HostRequestDone = (error: unknown, response?: HostResponse) => void;

export interface ZaviloHostFacilities {
  /** Writes one line on standard output. */
  println(line: string): void;
  timer: HostTimer;
  /** The adapter that turns a script function into a timer task. */
  newTimerTask(run: () => void): HostTimerTask;
  /** Sends an HTTP request through the host's client and calls `done` once. */
  request(url: string, options: HostRequestOptions, done: HostRequestDone): void;
  /**
   * Optional, and strongly advised: calls `run` once with the engine's interrupt handler set to
   * stop it after `ms` milliseconds, and returns true when `run` returned, false when the handler
   * stopped it. The interrupt does not pass out of this call. Player code runs inside it, so a
   * built-in that works for ever (a regular expression that backtracks) is stopped too.
   */
  withTimeLimit?(ms: number, run: () => void): boolean;
}

/** The native app's answer object handed to `getYoutubeUrl`. */
export interface ResultCallback {
  onResult(isError: boolean, text: string): void;
}

export function host(): ZaviloHostFacilities {
  const h = (globalThis as { ZaviloHost?: ZaviloHostFacilities }).ZaviloHost;
  if (!h) throw new Error('ZaviloHost is not installed');
  return h;
}
