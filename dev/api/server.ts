// The local stand-in for the API server: a real HTTP server on loopback that answers the endpoints
// from in-memory sample data, opens and seals envelopes with the app's own cipher and settings, and
// can be told to expire sessions or to answer an endpoint with a given status, body, delay or drop
// (before or after applying the request).
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CryptoHelper, cipherKey } from '../../src/core/CryptoHelper';
import { isRecord } from '../../src/core/values';
import type { SampleData } from './data';
import { handlers as defaultHandlers } from './handlers';
import { manySongs } from './data/community/songs';
import { mediaFile } from './media';
import { isHttpReply, openAuthorization, ReplyError } from './replies';
import { routeAccessToken, sealAccessEnvelope } from './seal';
import { createState, type ApiState } from './state';
import type { Control, Fault, HandlerContext, HandlerResult, HandlerTable, HttpReply, RequestLogEntry, UploadedFile } from './types';

export type { Control, Fault, HandlerContext, HandlerTable, Handler, HttpReply, RequestLogEntry } from './types';
export { answer, refusal, httpReply, unauthorized, requireUser, optionalUser, ReplyError } from './replies';
export { accessEnvelopeFor, routeAccessToken, sealAccessEnvelope } from './seal';

export interface ApiServerOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Replaces parts of the sample data. */
  data?: Partial<SampleData>;
  /** Extra or replacing endpoint handlers. */
  handlers?: HandlerTable;
  /**
   * Page origins besides the file pages' "null" that may call it (the shell page of `npm start`);
   * these alone may also use the controls from a browser.
   */
  origins?: string[];
}

export interface ApiServer {
  url: string;
  port: number;
  control: Control;
  /** Made at start; every HTTP control request carries it in the CONTROL_SECRET_HEADER header. */
  controlSecret: string;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '__control/';
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const crypto = new CryptoHelper();

const SECRET_FIELDS = new Set(['card_code', 'card_serial']);

/** The request body as the log keeps it: a phone card's code and serial masked. */
function withoutSecrets(body: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...body };
  for (const key of Object.keys(copy)) if (SECRET_FIELDS.has(key)) copy[key] = '***';
  return copy;
}

/** The header that carries the control secret. */
export const CONTROL_SECRET_HEADER = 'x-zavilo-control';

/** Origins of the app's file pages as web views send them ("file://" where file pages may read files). */
const FILE_ORIGINS = new Set(['null', 'file://']);

function setCors(origin: string, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', `authorization, content-type, range, ${CONTROL_SECRET_HEADER}`);
  res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
  res.setHeader('Access-Control-Max-Age', '600');
}

function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

class BadBody extends Error {}

async function parseBody(raw: Buffer, contentType: string): Promise<Record<string, unknown>> {
  if (raw.length === 0) return {};
  if (contentType.toLowerCase().startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await new Request('http://127.0.0.1/', { method: 'POST', body: new Uint8Array(raw), headers: { 'content-type': contentType } }).formData();
    } catch {
      throw new BadBody();
    }
    const fields: Record<string, unknown> = {};
    for (const [name, value] of form) {
      fields[name] = typeof value === 'string' ? value : ({ name: value.name, type: value.type, size: value.size } satisfies UploadedFile);
    }
    return fields;
  }
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    return isRecord(parsed) ? parsed : {};
  } catch {
    throw new BadBody();
  }
}

function send(res: ServerResponse, reply: HttpReply): void {
  if (res.destroyed || res.writableEnded) return;
  // No kept-alive sockets: a browser silently re-sends a POST whose reused connection closed
  // without an answer, which would turn a provoked drop into a second, answered request.
  res.setHeader('Connection', 'close');
  if (reply.rawBody !== undefined) {
    res.writeHead(reply.http, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(reply.rawBody);
  } else if (reply.body !== undefined) {
    res.writeHead(reply.http, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.body));
  } else {
    res.writeHead(reply.http);
    res.end();
  }
}

const MEDIA_PREFIX = 'media/';

/** GET or HEAD of a generated media file, with byte ranges (media elements seek with Range requests). */
function sendMedia(req: IncomingMessage, res: ServerResponse, name: string): void {
  const file = mediaFile(name);
  if (!file) {
    send(res, { http: 404, body: { status: false, mess: 'Not found', data: null } });
    return;
  }
  const size = file.bytes.length;
  const head = { 'Content-Type': file.type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const range = typeof req.headers.range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(req.headers.range.trim()) : null;
  let start = 0;
  let end = size - 1;
  let partial = false;
  if (range && (range[1] !== '' || range[2] !== '')) {
    partial = true;
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      if (range[2] !== '') end = Math.min(end, Number(range[2]));
    }
    if (start >= size || start > end) {
      res.writeHead(416, { ...head, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
  }
  const bytes = file.bytes.subarray(start, end + 1);
  const headers: Record<string, string | number> = { ...head, 'Content-Length': bytes.length };
  if (partial) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(partial ? 206 : 200, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function toReply(result: HandlerResult): HttpReply {
  return isHttpReply(result) ? result : { http: 200, body: result };
}

function faultReply(fault: Fault): HttpReply | null {
  if (fault.status === undefined && fault.body === undefined && fault.rawBody === undefined) return null;
  return { http: fault.status ?? 200, body: fault.body, rawBody: fault.rawBody };
}

export async function startApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const table: HandlerTable = { ...defaultHandlers, ...options.handlers };
  let state: ApiState = createState(options.data);
  const requests: RequestLogEntry[] = [];
  const pending = new Map<string, { fault: Fault; times: number }[]>();
  const persistent = new Map<string, Fault>();
  const timers = new Set<NodeJS.Timeout>();
  let baseUrl = '';

  const openedToken = (token: string): string => crypto.decrypt(token, cipherKey()) || token;

  const control: Control = {
    get state() {
      return state;
    },
    requests,
    expireToken(token) {
      state.sessions.delete(openedToken(token));
    },
    expireAll() {
      state.sessions.clear();
    },
    failNext(endpoint, { times = 1, ...fault }) {
      const queue = pending.get(endpoint) ?? [];
      queue.push({ fault, times: Math.max(1, times) });
      pending.set(endpoint, queue);
    },
    setFault(endpoint, fault) {
      persistent.set(endpoint, fault);
    },
    clearFaults() {
      pending.clear();
      persistent.clear();
    },
    clearRequests() {
      requests.length = 0;
    },
    reset() {
      state = createState(options.data);
      control.clearFaults();
      control.clearRequests();
    },
  };

  function takeFault(endpoint: string): Fault | undefined {
    for (const key of [endpoint, '*']) {
      const queue = pending.get(key);
      if (queue && queue.length > 0) {
        const head = queue[0];
        if (--head.times <= 0) queue.shift();
        return head.fault;
      }
    }
    return persistent.get(endpoint) ?? persistent.get('*');
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  // HTTP form of the controls, for browser tests in another process and the shell page: POST
  // /__control/<name> with JSON and the control secret.
  function runControl(name: string, body: Record<string, unknown>): HttpReply {
    const { endpoint, ...fault } = body as { endpoint?: unknown } & Fault & { times?: number };
    switch (name) {
      case 'reset':
        control.reset();
        break;
      case 'expireToken':
        if (typeof body.token !== 'string') return { http: 400, body: { ok: false, error: 'token required' } };
        control.expireToken(body.token);
        break;
      case 'expireAll':
        control.expireAll();
        break;
      case 'failNext':
      case 'setFault':
        if (typeof endpoint !== 'string' || endpoint === '') return { http: 400, body: { ok: false, error: 'endpoint required' } };
        if (name === 'failNext') control.failNext(endpoint, fault);
        else control.setFault(endpoint, fault);
        break;
      case 'clearFaults':
        control.clearFaults();
        break;
      case 'requests':
        return { http: 200, body: { ok: true, requests } };
      case 'clearRequests':
        control.clearRequests();
        break;
      case 'users':
        return { http: 200, body: { ok: true, users: state.data.users } };
      case 'economy':
        // The economy records as the stand-in holds them: payments, orders, gifts, announcements.
        return { http: 200, body: { ok: true, economy: state.data.economy } };
      case 'feedRows': {
        // Opt-in long lists: appends `count` generated public songs (up to 5000) for scroll measurements.
        const count = Number(body.count);
        if (!Number.isInteger(count) || count < 0 || count > 5000) return { http: 400, body: { ok: false, error: 'count 0..5000 required' } };
        state.data.community.songs.push(...manySongs(count));
        break;
      }
      case 'seal':
        if (!isRecord(body.record)) return { http: 400, body: { ok: false, error: 'record required' } };
        return { http: 200, body: { ok: true, sealed: sealAccessEnvelope(body.record), access_token: routeAccessToken(body.record) } };
      default:
        return { http: 404, body: { ok: false, error: 'unknown control' } };
    }
    return { http: 200, body: { ok: true } };
  }

  const controlSecret = randomBytes(24).toString('base64url');
  const shellOrigins = new Set(options.origins ?? []);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Pages of other origins get no CORS answer and no service: a page open in the developer's
    // browser must not read the sample users' tokens or drive the stand-in.
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : null;
    if (origin !== null && !FILE_ORIGINS.has(origin) && !shellOrigins.has(origin)) {
      send(res, { http: 403, body: { status: false, mess: 'Origin not allowed', data: null } });
      return;
    }
    if (origin !== null) setCors(origin, res);
    if (req.method === 'OPTIONS') {
      // Closed like every answer: a dropped POST never follows on a kept-alive preflight connection.
      res.writeHead(204, { Connection: 'close' });
      res.end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname).replace(/^\/+/, '');
    } catch {
      send(res, { http: 400, body: { status: false, mess: 'Bad address', data: null } });
      return;
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && path.startsWith(MEDIA_PREFIX)) {
      sendMedia(req, res, path.slice(MEDIA_PREFIX.length));
      return;
    }
    if (req.method !== 'POST') {
      send(res, { http: 405, body: { status: false, mess: 'Method not allowed', data: null } });
      return;
    }
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');

    if (path.startsWith(CONTROL_PREFIX)) {
      // The controls: with the secret, from Node (no origin) or the shell page only.
      if (!sameSecret(req.headers[CONTROL_SECRET_HEADER], controlSecret) || (origin !== null && FILE_ORIGINS.has(origin))) {
        send(res, { http: 403, body: { ok: false, error: 'control secret required' } });
        return;
      }
      let body: Record<string, unknown>;
      try {
        body = await parseBody(raw, contentType);
      } catch {
        send(res, { http: 400, body: { ok: false, error: 'bad JSON' } });
        return;
      }
      send(res, runControl(path.slice(CONTROL_PREFIX.length), body));
      return;
    }

    const endpoint = path;
    const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
    const entry: RequestLogEntry = {
      endpoint,
      status: 0,
      authorized: authorization !== null,
      authorization,
      envelope: openAuthorization(authorization),
      contentType,
      bodyLength: raw.length,
      body: {},
      applied: false,
    };
    requests.push(entry);
    let badBody = false;
    let body: Record<string, unknown> = {};
    try {
      body = await parseBody(raw, contentType);
      entry.body = withoutSecrets(body);
    } catch {
      badBody = true;
    }
    const reply = (r: HttpReply): void => {
      entry.status = r.http;
      send(res, r);
    };

    const fault = takeFault(endpoint);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const provoked = fault ? faultReply(fault) : null;
    if (provoked) return reply(provoked);
    if (badBody) return reply({ http: 400, body: { status: false, mess: 'Bad request body', data: null } });

    // Own entries only: "constructor" and the other names every object has are no endpoints.
    const handler = Object.prototype.hasOwnProperty.call(table, endpoint) ? table[endpoint] : undefined;
    if (!handler) return reply({ http: 404, body: { status: false, mess: 'Unknown endpoint', data: null } });
    const ctx: HandlerContext = { endpoint, body, authorization, envelope: entry.envelope, state, baseUrl };
    const result = await applyInTurn(() => runHandler(handler, ctx));
    entry.applied = true;
    if (fault?.dropAfter) {
      req.socket.destroy();
      return;
    }
    return reply(result);
  }

  async function runHandler(handler: HandlerTable[string], ctx: HandlerContext): Promise<HttpReply> {
    try {
      return toReply(await handler(ctx));
    } catch (err) {
      if (err instanceof ReplyError) return err.reply;
      console.error(`api stand-in: handler for ${ctx.endpoint} failed: ${err instanceof Error ? err.message : String(err)}`);
      return { http: 500, body: { status: false, mess: 'Internal error', data: null } };
    }
  }

  // Handlers run one at a time, each to its end: a check and the change it allows (a balance that
  // covers a purchase, then the purchase) never interleave with another request's, even where a
  // handler awaits in between, so concurrent requests cannot spend the same THOC twice.
  let turn: Promise<unknown> = Promise.resolve();
  function applyInTurn<T>(work: () => Promise<T>): Promise<T> {
    const mine = turn.then(work, work);
    turn = mine.catch(() => undefined);
    return mine;
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, { http: 500, body: { status: false, mess: 'Internal error', data: null } });
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;

  return {
    url: baseUrl,
    port,
    control,
    controlSecret,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
