// How a request ended, told to a callback that asks for it. The callbacks' own values cannot say
// it (a dropped answer and an error status both report a plain failure), so the request path tells
// it beside them, just before the callback runs.

/**
 * answer: the server answered with its answer record (a success or a refusal);
 * error: the server answered, but with an error status or a body that is no answer;
 * none: no answer came (connection dropped, time-out, session renewal failed): it may have been applied;
 * unsent: no request went out (blank token, unusable input, a failure while preparing it).
 */
export type ReplyKind = 'answer' | 'error' | 'none' | 'unsent';

const LISTENER = Symbol('replyKind');

type Watched = { [LISTENER]?: (kind: ReplyKind) => void };

/** Marks a callback so that the request path tells `listener` how the request ended before calling it. */
export function watchReply<F extends (...args: any[]) => void>(callback: F, listener: (kind: ReplyKind) => void): F {
  (callback as F & Watched)[LISTENER] = listener;
  return callback;
}

/** Called by the request path just before it calls `callback`. */
export function tellReply(callback: unknown, kind: ReplyKind): void {
  const listener = typeof callback === 'function' ? (callback as Watched)[LISTENER] : undefined;
  if (typeof listener !== 'function') return;
  try {
    listener(kind);
  } catch {
    console.error('services: a reply listener failed');
  }
}

/** The kind of a request client's outcome: (ok, body) as `kwHttp` hands it. */
export function replyKindOf(ok: boolean, body: unknown): ReplyKind {
  if (ok) return 'answer';
  return body === undefined ? 'none' : 'error';
}
