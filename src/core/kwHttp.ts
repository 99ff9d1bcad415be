// The one request client: POSTs JSON or multipart bodies to the API server with a freshly sealed
// authorization header, and after an HTTP 401 renews the session once and repeats the request once.
// It reports through its callback only, never throws, and logs endpoints and statuses, never contents.
// A page may send the requests its screen makes as it opens ahead of the screen's code (sendAhead):
// the screen's own identical call then takes that answer instead of sending again.
import { settings } from './settings';
import { buildRenewedEnvelope, buildSessionInitRequest, generateHttpToken } from './envelopes';
import { SESSION_ENDPOINT, isSessionEndpoint, sessionTokenOf } from './session';
import { isRecord } from './values';
import type { OpeningRequest } from './opening';

export const CONTENT_TYPE_JSON = 'application/json';
export const CONTENT_TYPE_MULTIPART = 'multipart/form-data';
export const DEFAULT_TIMEOUT_MS = 180000;

/** How one client reaches the server; what is left out comes from the settings. */
export interface ClientOptions {
  /** The API base address (default: the API_URL setting, read at call time). */
  baseUrl?: string;
  /** Time-out of one attempt in milliseconds. */
  timeoutMs?: number;
}

/** (ok, body): (true, answer) for HTTP 200/400 with an answer; (false, {}) for any other answer; (false) for none. */
export type HttpCallback = (ok: boolean, body?: any) => void;

export interface RequestSettings {
  headers: Record<string, string>;
  timeout: number;
}

/** An HTTP answer: its status and its body parsed as JSON (undefined when empty or not JSON). */
export interface HttpAnswer {
  status: number;
  body: unknown;
}

type Params = Record<string, unknown> | FormData | null | undefined;

function isFormData(v: unknown): v is FormData {
  return typeof FormData !== 'undefined' && v instanceof FormData;
}

function isAnswerBody(v: unknown): boolean {
  return isRecord(v) && 'status' in v;
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What `post` and `postMultipart` hand their callback for an outcome of `initialize`. */
export function callbackArgs(answer: HttpAnswer | null): [boolean, any?] {
  if (!answer) return [false, undefined];
  if ((answer.status === 200 || answer.status === 400) && isAnswerBody(answer.body)) return [true, answer.body];
  return [false, {}];
}

/**
 * What a request sent ahead leads to once answered: the requests that the screen makes from that
 * answer, given as its client's callback gets it (ok, body). A `late` one is not waited for by
 * aheadAnswered (nor are its follow-ups).
 */
export type FollowUps = NonNullable<OpeningRequest['then']>;

/** A follow-up not taken within this many ms of being sent (or of the screen opening) is dropped. */
export const FOLLOW_UP_TAKE_MS = 1000;

interface AheadEntry {
  endpoint: string;
  answer: Promise<HttpAnswer | null>;
  /** The request whose answer this one follows from (none for the opening's own). */
  parent?: AheadEntry;
  dropped: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/** Requests sent ahead for the screen being opened, by what they send; each answer is taken once. */
const ahead = new Map<string, AheadEntry>();
let aheadOpen = true;
/** Told of each follow-up dropped untaken after the screen opened. */
let onLateDrop: ((endpoint: string) => void) | null = null;
/** Requests sent ahead (but late ones) and not answered yet, taken or not; and who waits for none to be left. */
let inFlight = 0;
let idleWaiters: (() => void)[] = [];

function aheadKey(endpoint: string, params: unknown, accessToken: string, options: ClientOptions): string {
  return JSON.stringify([endpoint, params ?? null, accessToken, options.baseUrl ?? null, options.timeoutMs ?? null]);
}

/**
 * Sends a JSON request now, with the envelope `accessToken`, for a call that the screen being
 * opened will make: a call of the same endpoint with the same body and envelope, through a client
 * with the same options. Nothing is sent without an envelope, twice, or once the screen is open.
 * `then` names the calls the screen makes from this one's answer: they are sent ahead as soon as
 * it arrives (while the request is not dropped), and the screen must take each within
 * FOLLOW_UP_TAKE_MS.
 */
export function sendAhead(endpoint: string, params: Record<string, unknown>, accessToken: string, options: ClientOptions = {}, then?: FollowUps, late = false): void {
  if (!aheadOpen || typeof accessToken !== 'string' || accessToken.trim() === '') return;
  startAhead(endpoint, params, accessToken, options, then, undefined, late);
}

/** Dropped, or following from a dropped request (which the screen will not make, nor what follows). */
function isDropped(entry: AheadEntry | undefined): boolean {
  for (let e = entry; e; e = e.parent) if (e.dropped) return true;
  return false;
}

function startAhead(
  endpoint: string,
  params: Record<string, unknown>,
  accessToken: string,
  options: ClientOptions,
  then: FollowUps | undefined,
  parent: AheadEntry | undefined,
  late: boolean,
): void {
  const key = aheadKey(endpoint, params, accessToken, options);
  if (ahead.has(key)) return;
  const entry: AheadEntry = { endpoint, answer: new kwHttp(false, accessToken, options).initialize(endpoint, params), parent, dropped: false };
  ahead.set(key, entry);
  if (parent && !aheadOpen) entry.timer = dropLater(key, entry);
  if (!late) inFlight++;
  void entry.answer.then((answer) => {
    // The follow-ups go out before this one counts as answered, so that waiting for no request
    // in flight waits for them too.
    if (then && !isDropped(entry)) {
      try {
        for (const r of then(...callbackArgs(answer))) startAhead(r.endpoint, r.body, accessToken, options, r.then, entry, late || !!r.late);
      } catch (e) {
        console.error(`kwHttp: the follow-ups of ${endpoint} failed`, e);
      }
    }
    if (!late && --inFlight === 0) {
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const w of waiters) w();
    }
  });
}

function dropLater(key: string, entry: AheadEntry): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    if (ahead.get(key) !== entry) return;
    ahead.delete(key);
    // Told once, for the first request of a line that the screen did not take.
    const told = isDropped(entry.parent);
    entry.dropped = true;
    if (!told) onLateDrop?.(entry.endpoint);
  }, FOLLOW_UP_TAKE_MS);
}

/** Resolves once no request sent ahead is waiting for its answer (at once when none is). */
export function aheadAnswered(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

/**
 * The screen is open: requests sent ahead by its opening that it did not take are dropped (their
 * endpoints are returned); follow-ups have FOLLOW_UP_TAKE_MS from now or from being sent, and
 * `onLate` is told of each one dropped then.
 */
export function endSendingAhead(onLate?: (endpoint: string) => void): string[] {
  aheadOpen = false;
  onLateDrop = onLate ?? null;
  const left: string[] = [];
  for (const [key, entry] of [...ahead]) {
    if (entry.parent) continue;
    ahead.delete(key);
    entry.dropped = true;
    left.push(entry.endpoint);
  }
  // What followed from a request dropped now goes with it, unreported.
  for (const [key, entry] of [...ahead]) {
    if (isDropped(entry)) {
      ahead.delete(key);
      entry.dropped = true;
    } else {
      entry.timer ??= dropLater(key, entry);
    }
  }
  return left;
}

/** Drops what was sent ahead and not taken (their endpoints), and lets requests be sent ahead again (for tests). */
export function resetSendingAhead(): string[] {
  const left = [...ahead.values()].map((entry) => {
    clearTimeout(entry.timer);
    entry.dropped = true;
    return entry.endpoint;
  });
  ahead.clear();
  aheadOpen = true;
  onLateDrop = null;
  return left;
}

export class kwHttp {
  showProcess: boolean;
  accessToken: string;
  readonly options: Readonly<ClientOptions>;

  constructor(showProcess = false, accessToken = '', options: ClientOptions = {}) {
    this.showProcess = showProcess;
    this.accessToken = typeof accessToken === 'string' ? accessToken : '';
    this.options = options;
  }

  post(endpoint: string, params: Params, callback: HttpCallback): void {
    this.send(endpoint, params, CONTENT_TYPE_JSON, callback);
  }

  postMultipart(endpoint: string, form: FormData, callback: HttpCallback): void {
    this.send(endpoint, form, CONTENT_TYPE_MULTIPART, callback);
  }

  /** The answer's body (parsed JSON, of whatever status), or undefined when no answer or no JSON body came. */
  async postSynch(endpoint: string, params: Params): Promise<unknown> {
    const answer = await this.initialize(endpoint, params, 'POST', CONTENT_TYPE_JSON);
    return answer ? answer.body : undefined;
  }

  /**
   * Headers and time-out of one attempt, with the authorization envelope sealed now.
   * For multipart bodies no Content-Type is set here: the HTTP client adds it with the form's boundary.
   */
  setHeader(_method: string, contentType: string): RequestSettings {
    const headers: Record<string, string> = {};
    if (contentType && !contentType.toLowerCase().startsWith(CONTENT_TYPE_MULTIPART)) headers['Content-Type'] = contentType;
    const authorization = generateHttpToken(this.accessToken);
    if (authorization !== '') headers.authorization = authorization;
    return { headers, timeout: this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS };
  }

  /**
   * Asks "auth/initSession" for a new session from a client without envelope (this client's options
   * kept). The sealed session token ("" when the answer's data has none), or null when no usable
   * answer came.
   */
  async requestSessionToken(): Promise<string | null> {
    try {
      const body = await new kwHttp(false, '', this.options).postSynch(SESSION_ENDPOINT, buildSessionInitRequest());
      return sessionTokenOf(body);
    } catch {
      return null;
    }
  }

  /**
   * Sends the call (always as POST) and, on a first HTTP 401, renews the session and repeats it once.
   * Resolves to the answer, or null when none came (network failure, time-out, failed renewal); never rejects.
   */
  async initialize(endpoint: string, params: Params, method = 'POST', contentType = CONTENT_TYPE_JSON): Promise<HttpAnswer | null> {
    try {
      let answer = await this.attempt(endpoint, params, method, contentType);
      if (answer && answer.status === 401 && !isSessionEndpoint(endpoint)) {
        const sealedSession = await this.requestSessionToken();
        if (sealedSession === null) {
          console.warn(`kwHttp: session renewal failed for ${endpoint}`);
          return null;
        }
        this.accessToken = buildRenewedEnvelope(this.accessToken, sealedSession);
        answer = await this.attempt(endpoint, params, method, contentType);
      }
      return answer;
    } catch {
      console.warn(`kwHttp: ${endpoint} could not be sent`);
      return null;
    }
  }

  private async attempt(endpoint: string, params: Params, method: string, contentType: string): Promise<HttpAnswer | null> {
    const body: BodyInit | undefined =
      params === undefined || params === null ? undefined : isFormData(params) ? params : JSON.stringify(params);
    const { headers, timeout } = this.setHeader(method, isFormData(params) ? CONTENT_TYPE_MULTIPART : contentType);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const base = (this.options.baseUrl ?? settings.API_URL).replace(/\/+$/, '');
      const res = await fetch(`${base}/${endpoint}`, { method: 'POST', headers, body, signal: controller.signal });
      const text = await res.text();
      if (res.status !== 200 && res.status !== 400) console.warn(`kwHttp: ${endpoint} answered HTTP ${res.status}`);
      return { status: res.status, body: parseBody(text) };
    } catch {
      console.warn(`kwHttp: no answer from ${endpoint}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The answer of this very request when it was sent ahead (taken once), else a request sent now. */
  private takeAhead(endpoint: string, params: Params, contentType: string): Promise<HttpAnswer | null> {
    if (ahead.size > 0 && contentType === CONTENT_TYPE_JSON && !isFormData(params)) {
      const key = aheadKey(endpoint, params, this.accessToken, this.options);
      const entry = ahead.get(key);
      if (entry) {
        ahead.delete(key);
        clearTimeout(entry.timer);
        return entry.answer;
      }
    }
    return this.initialize(endpoint, params, 'POST', contentType);
  }

  /** Runs one call and hands its outcome to the callback exactly once; a throwing callback is caught. */
  private send(endpoint: string, params: Params, contentType: string, callback: HttpCallback): void {
    let done = false;
    const finish = (args: [boolean, any?]) => {
      if (done) return;
      done = true;
      if (typeof callback !== 'function') return;
      try {
        callback(...args);
      } catch {
        console.error(`kwHttp: the callback for ${endpoint} failed`);
      }
    };
    this.takeAhead(endpoint, params, contentType).then(
      (answer) => finish(callbackArgs(answer)),
      () => finish([false, undefined]),
    );
  }
}
