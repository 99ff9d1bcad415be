// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessEnvelopeFor, answer, optionalUser, requireUser, routeAccessToken, sealAccessEnvelope, startApiServer, type ApiServer } from '../../dev/api/server';
import { sampleUsers } from '../../dev/api/data/users';
import { CryptoHelper } from './CryptoHelper';
import { FOLLOW_UP_TAKE_MS, aheadAnswered, endSendingAhead, kwHttp, resetSendingAhead, sendAhead, type ClientOptions, type FollowUps } from './kwHttp';
import { settings } from './settings';

const crypto = new CryptoHelper();
/**
 * lan makes most of the calls; duc is the second identity, for cases where the answer or the match
 * must depend on the envelope.
 */
const [lan, duc] = sampleUsers;
let api: ApiServer;

// Port 0 lets the system choose a free port, which client picks up through api.url. test/whoami
// echoes the user's name and the body, so one answer proves both the envelope and the payload;
// test/public also answers guests.
beforeAll(async () => {
  api = await startApiServer({
    port: 0,
    handlers: {
      'test/whoami': (ctx) => answer({ name: requireUser(ctx).name, body: ctx.body }),
      'test/public': (ctx) => answer({ guest: optionalUser(ctx) === null }),
    },
  });
});
afterAll(async () => {
  await api.close();
});

/** A client of the stand-in. */
const client = (token = '', options: ClientOptions = {}) => new kwHttp(false, token, { baseUrl: api.url, ...options });

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// Tests read api.control.requests from index 0 and leave faults and expired tokens behind, so they
// rely on this reset. The console spies keep the output quiet and record the lines that afterEach
// checks.
beforeEach(() => {
  api.control.reset();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Nothing logged may carry an envelope, a header or a body.
  for (const [line] of [...warn.mock.calls, ...error.mock.calls]) {
    // Session tokens begin with sess-, and a run of 40 or more base64 characters would be sealed
    // text. Just the first argument of each console call is read.
    expect(String(line)).not.toMatch(/tok-|sess-|Nguyễn|[A-Za-z0-9+/]{40,}/);
  }
  vi.restoreAllMocks();
});

/**
 * One constant for the whole run: a request sent ahead is taken only by a call with the same
 * envelope text.
 */
const lanToken = routeAccessToken(accessEnvelopeFor(lan));

/**
 * body stays undefined when the callback got no value, which the tests keep apart from the empty
 * object of an unusable reply.
 */
type Outcome = { ok: boolean; body: unknown; calls: number };
/** Posts and resolves on the callback; `calls` is re-read later to prove it ran once. */
function post(token: string, endpoint: string, params?: Record<string, unknown> | null | FormData, options: ClientOptions = {}): Promise<Outcome> {
  // The promise resolves with the out object itself, not a copy, so a second callback still raises
  // calls after the test has gone on. If no callback comes, the promise stays pending and the test
  // runs into its time limit.
  return new Promise((resolve) => {
    const out: Outcome = { ok: false, body: undefined, calls: 0 };
    const cb = (ok: boolean, body?: unknown) => {
      out.calls++;
      out.ok = ok;
      out.body = body;
      resolve(out);
    };
    const c = client(token, options);
    if (params instanceof FormData) c.postMultipart(endpoint, params, cb);
    else c.post(endpoint, params as Record<string, unknown>, cb);
  });
}
/**
 * Gives lines such as "test/whoami 401 auth". The last word tells that an authorization envelope
 * came, not that it was accepted: a call with an expired token logs auth as well.
 */
const log = () => api.control.requests.map((r) => `${r.endpoint} ${r.status} ${r.authorized ? 'auth' : 'none'}`);

describe('kwHttp answers', () => {
  it('sends JSON with a sealed authorization envelope and hands on the answer', async () => {
    const out = await post(lanToken, 'test/whoami', { hash: 'abc', text: 'Hay quá!' });
    expect(out).toMatchObject({ ok: true, body: { status: true, data: { name: lan.name, body: { hash: 'abc', text: 'Hay quá!' } } } });
    const [req] = api.control.requests;
    expect(req.contentType).toBe('application/json');
    // toEqual fails on an extra key too, so nothing beyond these five fields may travel in the
    // header. expired_time is the current UTC time and can be checked by its form only.
    expect(req.envelope).toEqual({
      token: lan.token,
      expired_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      social_id: lan.social_id,
      user_type: lan.user_type,
      lang: lan.lang,
    });
  });

  // A 400 with a readable answer counts as delivered: ok is true and the refusal stands in
  // body.status, so a caller has to look at both.
  it('hands on an HTTP 400 refusal as an answer', async () => {
    api.control.failNext('test/whoami', { status: 400, body: { status: false, mess: 'Bài hát không tồn tại' } });
    expect(await post(lanToken, 'test/whoami', {})).toMatchObject({ ok: true, body: { status: false, mess: 'Bài hát không tồn tại' } });
  });

  // Replies that arrive but are no usable answer give an empty object, where a dropped connection
  // gives undefined. A well-formed body does not help under 201 or 500, and under 200 a list or a
  // record without status fails as well.
  it.each([
    ['HTTP 204', { status: 204 }],
    ['HTTP 201 with an answer', { status: 201, body: { status: true, data: {} } }],
    ['HTTP 500 with a body', { status: 500, body: { status: false, mess: 'oops' } }],
    ['HTTP 200 without a body', { status: 200 }],
    ['HTTP 200 with a body that is not JSON', { status: 200, rawBody: '<html>proxy error</html>' }],
    ['HTTP 200 with a JSON list', { status: 200, body: [1, 2] }],
    ['HTTP 200 with JSON that is no answer', { status: 200, body: { message: 'hi' } }],
    ['HTTP 400 without a body', { status: 400 }],
  ])('reports %s as (false, {})', async (_name, fault) => {
    api.control.failNext('test/whoami', fault);
    expect(await post(lanToken, 'test/whoami', {})).toMatchObject({ ok: false, body: {} });
  });

  it('sends a call without parameters as a POST without body, and no authorization for a blank or unopenable envelope', async () => {
    // openEnvelope yields null for both: the first is blank, the second does not open to a JSON
    // record.
    for (const token of ['', 'not-an-envelope']) {
      expect(await post(token, 'test/public', null)).toMatchObject({ ok: true, body: { data: { guest: true } } });
    }
    // A body length of 0 tells null parameters from an empty record, which would be sent as the
    // two characters {}. The JSON content type is sent even so.
    expect(api.control.requests.map((r) => [r.authorized, r.bodyLength, r.contentType])).toEqual([
      [false, 0, 'application/json'],
      [false, 0, 'application/json'],
    ]);
  });

  it('sends a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('name', 'Trần Minh Đức');
    form.append('banner', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'banner.png');
    const out = await post(routeAccessToken(accessEnvelopeFor(duc)), 'test/whoami', form);
    expect(out).toMatchObject({ ok: true, body: { data: { body: { name: 'Trần Minh Đức', banner: { name: 'banner.png', size: 10 } } } } });
    // The server can split the parts only with the boundary named in the header, so a content type
    // set by hand without one would break uploads.
    expect(api.control.requests[0].contentType).toMatch(/^multipart\/form-data; boundary=.+/);
  });
});

describe('kwHttp session renewal', () => {
  it('renews once after a 401 and repeats once with a new authorization envelope', async () => {
    // The token is refused from the first call on, so three requests must follow: the refused
    // call, the session request without authorization, and the repeat.
    api.control.expireToken(lan.token);
    const out = await post(lanToken, 'test/whoami', { id: 7 });
    expect(out).toMatchObject({ ok: true, body: { data: { name: lan.name, body: { id: 7 } } } });
    expect(log()).toEqual(['test/whoami 401 auth', 'auth/initSession 200 none', 'test/whoami 200 auth']);
    const [first, init, repeat] = api.control.requests;
    expect(repeat.authorization).not.toBe(first.authorization);
    // Identity and language come over from the old envelope; only the token is new. Neither
    // renewedEnvelopeRecord nor generateHttpToken writes user_id, so it cannot appear in the
    // repeat.
    expect(repeat.envelope).toMatchObject({ social_id: lan.social_id, user_type: lan.user_type, lang: lan.lang });
    expect(repeat.envelope?.token).toMatch(/^sess-/);
    expect(repeat.envelope).not.toHaveProperty('user_id');
    expect(typeof init.body.signature).toBe('string');
  });

  it('renews the same multipart form', async () => {
    // The one FormData object has to serve both the refused call and the repeat; the echoed title
    // shows that the second attempt still carries the field.
    api.control.expireAll();
    const form = new FormData();
    form.append('title', 'Mưa');
    expect(await post(lanToken, 'test/whoami', form)).toMatchObject({ ok: true, body: { data: { body: { title: 'Mưa' } } } });
    expect(log()).toEqual(['test/whoami 401 auth', 'auth/initSession 200 none', 'test/whoami 200 auth']);
  });

  it('ends with (false, {}) when the repeat meets a 401 again', async () => {
    // setFault stays in force, unlike failNext, which serves a single request, so the repeat meets
    // a 401 as well. Three log lines prove that this second 401 starts no further renewal.
    api.control.setFault('test/whoami', { status: 401 });
    const out = await post(lanToken, 'test/whoami', {});
    expect(out).toMatchObject({ ok: false, body: {} });
    expect(log()).toEqual(['test/whoami 401 auth', 'auth/initSession 200 none', 'test/whoami 401 auth']);
  });

  it('renews a guest with an empty identity, and a repeated refusal ends the call', async () => {
    const out = await post('', 'test/whoami', {});
    expect(out).toMatchObject({ ok: false, body: {} });
    expect(log()).toEqual(['test/whoami 401 none', 'auth/initSession 200 none', 'test/whoami 401 auth']);
    // With no old envelope to open, renewedEnvelopeRecord falls back to these defaults. That is
    // why the repeat is logged with auth although the first call went without, and it is still
    // refused.
    expect(api.control.requests[2].envelope).toMatchObject({ social_id: '', user_type: 0, lang: 'vi' });
  });

  // In these rows the session request brings no data to build an envelope from, so the call ends
  // without a repeat and the callback gets no value at all, not even an empty object.
  it.each([
    ['is dropped', { drop: true }],
    ['answers 500 with text', { status: 500, rawBody: 'Bad gateway' }],
    ['answers 401 without a body', { status: 401 }],
    ['refuses without data', { status: 400, body: { status: false, mess: 'Invalid signature', data: null } }],
    ['answers no JSON', { status: 200, rawBody: 'ok' }],
  ])('ends with (false, no value) and no repeat when the session request %s', async (_name, fault) => {
    api.control.expireToken(lan.token);
    api.control.failNext('auth/initSession', fault);
    const out = await post(lanToken, 'test/whoami', {});
    expect(out.ok).toBe(false);
    expect(out.body).toBeUndefined();
    expect(api.control.requests.map((r) => r.endpoint)).toEqual(['test/whoami', 'auth/initSession']);
  });

  it('never renews the session request itself, even when the server refuses everything with 401', async () => {
    // The star covers the session request too. Renewing on its 401 would need yet another session
    // request and so never end; two requests in all show that the chain stops there.
    api.control.setFault('*', { status: 401 });
    const out = await post(lanToken, 'test/whoami', {});
    expect(out).toMatchObject({ ok: false, body: undefined });
    expect(api.control.requests.map((r) => r.endpoint)).toEqual(['test/whoami', 'auth/initSession']);
  });

  it('repeats with an empty session token when the answer has data but no token', async () => {
    api.control.expireToken(lan.token);
    // An empty data record still counts as a session answer. buildRenewedEnvelope turns a token
    // that is not a string into "", so the repeat is sent with it, is refused, and ends with the
    // empty object of a second 401.
    api.control.failNext('auth/initSession', { status: 200, body: { status: true, data: {} } });
    expect(await post(lanToken, 'test/whoami', {})).toMatchObject({ ok: false, body: {} });
    expect(api.control.requests.map((r) => r.endpoint)).toEqual(['test/whoami', 'auth/initSession', 'test/whoami']);
    expect(api.control.requests[2].envelope?.token).toBe('');
  });

  // Each post creates its own client, and clients share no renewal: two refused calls make two
  // session requests. Both repeats succeed, so the later session does not shut out the earlier
  // one.
  it('lets two calls that meet a 401 at once renew each on its own', async () => {
    api.control.expireAll();
    const outs = await Promise.all([post(lanToken, 'test/whoami', {}), post(lanToken, 'test/whoami', {})]);
    expect(outs.map((o) => o.ok)).toEqual([true, true]);
    expect(api.control.requests.filter((r) => r.endpoint === 'auth/initSession')).toHaveLength(2);
  });
});

describe('kwHttp failures', () => {
  it('ends a call that outlasts the time-out as a failure, without waiting for the answer', async () => {
    // The reply is held for 5000 ms against a limit of 200 ms. Ending below 2000 ms proves that
    // the call did not wait for it, with room left for a slow machine.
    api.control.failNext('test/whoami', { delayMs: 5000 });
    const started = Date.now();
    const out = await post(lanToken, 'test/whoami', {}, { timeoutMs: 200 });
    expect(out).toMatchObject({ ok: false, body: undefined });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('gives up on an attempt after 180000 ms unless told otherwise', async () => {
    // Only these two are faked. setImmediate stays real, so turns can let the socket traffic go on
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // An hour lies far beyond the limit, so nothing but the time-out can end this call.
      api.control.failNext('test/whoami', { delayMs: 3_600_000 });
      let outcome: Outcome | undefined;
      void post(lanToken, 'test/whoami', {}).then((o) => (outcome = o));
      // Lets the event loop go round up to n times, or until the condition holds. Network events
      // need such real turns, which moving the fake clock does not reliably give.
      const turns = async (n: number, until = () => false) => {
        for (let i = 0; i < n && !until(); i++) await new Promise((r) => setImmediate(r));
      };
      // The request has to reach the server before the clock moves, so that the attempt is known
      // to be under way.
      await turns(1000, () => api.control.requests.length > 0);
      // The limit is checked to the millisecond: after 179999 ms and twenty more turns the call is
      // still open, and 1 ms more makes 180000 and ends it.
      await vi.advanceTimersByTimeAsync(179_999);
      await turns(20);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await turns(1000, () => outcome !== undefined);
      expect(outcome).toMatchObject({ ok: false, body: undefined });
    } finally {
      // Placed in finally because later tests wait with the real setTimeout and would hang if a
      // failed expectation left the fake one in place.
      vi.useRealTimers();
    }
  });

  it('times out a session request too', async () => {
    api.control.expireToken(lan.token);
    // The first call is refused at once, then the session request hangs. It is cut off after 200
    // ms like any other attempt, and no repeat follows.
    api.control.failNext('auth/initSession', { delayMs: 5000 });
    expect(await post(lanToken, 'test/whoami', {}, { timeoutMs: 200 })).toMatchObject({ ok: false, body: undefined });
  });

  it('ends a dropped connection as a failure', async () => {
    api.control.failNext('test/whoami', { drop: true });
    expect(await post(lanToken, 'test/whoami', {})).toMatchObject({ ok: false, body: undefined });
  });

  it('ends a call to a closed port as a failure', async () => {
    // Listening on port 0 and closing again yields a port number that was free a moment ago.
    // Resolving inside the close callback makes sure that nothing listens there when the call is
    // made.
    const port = await new Promise<number>((resolve) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    expect(await post(lanToken, 'test/whoami', {}, { baseUrl: `http://127.0.0.1:${port}` })).toMatchObject({ ok: false, body: undefined });
  });

  it('calls a throwing callback exactly once and reports no details', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    let calls = 0;
    // A throw from the callback must not be taken for a failed call, which would run the callback
    // again with false. The message holds lan's token, so logging the error text would carry it
    // into the lines that afterEach reads.
    client(lanToken).post('test/whoami', {}, () => {
      calls++;
      throw new Error(`boom ${lan.token}`);
    });
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // The error line may come before a second callback or an unhandled rejection would; these 100
    // ms give either one time to show.
    await new Promise((r) => setTimeout(r, 100));
    process.off('unhandledRejection', unhandled);
    expect(calls).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
    expect(String(error.mock.calls[0][0])).toContain('test/whoami');
  });

  it('calls back once for an outcome that comes after renewal', async () => {
    api.control.expireToken(lan.token);
    const out = await post(lanToken, 'test/whoami', {});
    // out is the live object from post, so a second callback within this wait would raise calls to
    // 2.
    await new Promise((r) => setTimeout(r, 50));
    expect(out.calls).toBe(1);
  });
});

describe('requestSessionToken and postSynch', () => {
  it('yields a sealed session token that the server accepts', async () => {
    const sealed = (await client(lanToken).requestSessionToken()) ?? '';
    // The method hands back the token still sealed, so it is opened here before it can be looked
    // up among the server's sessions.
    const token = crypto.decrypt(sealed, settings.PUBLIC_KEY);
    expect(api.control.state.sessions.has(token)).toBe(true);
    expect(api.control.requests[0]).toMatchObject({ endpoint: 'auth/initSession', authorized: false });
    // The session request names no user. Who the caller is comes from the envelope the token is
    // sealed into, here duc's, although lan's client fetched the token.
    const renewed = sealAccessEnvelope({ token, social_id: duc.social_id, user_type: duc.user_type, lang: 'vi' });
    expect(await post(renewed, 'test/whoami', {})).toMatchObject({ ok: true, body: { data: { name: duc.name } } });
  });

  it('yields null when no usable answer comes', async () => {
    api.control.failNext('auth/initSession', { drop: true });
    // A lost session request resolves to null instead of rejecting, so a caller tests the value
    // and needs no catch.
    expect(await client().requestSessionToken()).toBeNull();
  });

  // postSynch does not judge the status: the 500 body that post would replace by an empty object
  // comes back unchanged. undefined means that no reply came.
  it('postSynch gives the body of any status, or nothing without an answer', async () => {
    const c = client();
    api.control.failNext('test/public', { status: 500, body: { status: false, mess: 'x' } });
    expect(await c.postSynch('test/public', {})).toEqual({ status: false, mess: 'x' });
    api.control.failNext('test/public', { drop: true });
    expect(await c.postSynch('test/public', {})).toBeUndefined();
  });
});

describe('requests sent ahead for the screen being opened', () => {
  // A function, because api is assigned in beforeAll, after this describe body has run. The
  // options must equal those client uses by default, or no later call would match.
  const options = () => ({ baseUrl: api.url });
  // then builds the follow-up requests from the answer; late marks a request that aheadAnswered
  // does not wait for.
  const ahead = (endpoint: string, body: Record<string, unknown>, token = lanToken, then?: FollowUps, late = false) =>
    sendAhead(endpoint, body, token, options(), then, late);
  const sent = () => api.control.requests.map((r) => [r.endpoint, r.body]);
  const arrived = (n: number) => vi.waitFor(() => expect(api.control.requests.length).toBeGreaterThanOrEqual(n));
  // What was sent ahead belongs to the module and outlives a test. After endSendingAhead nothing
  // more is sent ahead, so without this reset the next test would start with sending closed.
  afterEach(() => {
    resetSendingAhead();
  });

  it('the identical call takes the answer without sending again; another body, envelope or a second call sends its own', async () => {
    ahead('test/whoami', { page: 1, sort: 2 });
    await arrived(1);
    const taken = await post(lanToken, 'test/whoami', { page: 1, sort: 2 });
    expect(taken).toMatchObject({ ok: true, body: { data: { name: lan.name, body: { page: 1, sort: 2 } } } });
    expect(log()).toEqual(['test/whoami 200 auth']);
    // An answer is handed out once, so even the identical call now sends its own request. The one
    // sent ahead and these three make 4.
    await post(lanToken, 'test/whoami', { page: 1, sort: 2 });
    await post(lanToken, 'test/whoami', { page: 2, sort: 2 });
    await post(routeAccessToken(accessEnvelopeFor(duc)), 'test/whoami', { page: 1, sort: 2 });
    expect(api.control.requests).toHaveLength(4);
    expect(taken.calls).toBe(1);
  });

  it('hands over what the request sent ahead came to: a renewal and its repeat, or no answer', async () => {
    // The renewal and the repeat run inside the request sent ahead; the call that takes it gets
    // just the final outcome and adds no request.
    api.control.expireToken(lan.token);
    ahead('test/whoami', { id: 1 });
    expect(await post(lanToken, 'test/whoami', { id: 1 })).toMatchObject({ ok: true, body: { data: { body: { id: 1 } } } });
    expect(log()).toEqual(['test/whoami 401 auth', 'auth/initSession 200 none', 'test/whoami 200 auth']);
    api.control.failNext('test/whoami', { drop: true });
    // A failure is handed over as well, and the taking call does not try again: three requests
    // from the first half and the dropped one make 4.
    ahead('test/whoami', { id: 2 });
    expect(await post(lanToken, 'test/whoami', { id: 2 })).toMatchObject({ ok: false, body: undefined });
    expect(api.control.requests).toHaveLength(4);
  });

  it('sends nothing without an envelope, nothing twice, and nothing once the screen is open, which drops what it did not take', async () => {
    // Both blank envelopes send nothing, and the second { id: 1 } equals the one already under
    // way, so only two requests arrive.
    ahead('test/public', {}, '');
    ahead('test/public', {}, ' ');
    ahead('test/whoami', { id: 1 });
    ahead('test/whoami', { id: 1 });
    ahead('test/public', { id: 2 });
    await arrived(2);
    expect(await post(lanToken, 'test/whoami', { id: 1 })).toMatchObject({ ok: true });
    // test/whoami was taken, so only test/public is left to report. Once dropped it can no longer
    // be taken, which is why the same call below sends { id: 2 } a second time.
    expect(endSendingAhead()).toEqual(['test/public']);
    ahead('test/whoami', { id: 3 });
    await post(lanToken, 'test/public', { id: 2 });
    // Gives the { id: 3 } request time to show up, had it been sent in spite of the closed
    // sending.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.control.requests.map((r) => [r.endpoint, r.body])).toEqual([
      ['test/whoami', { id: 1 }],
      ['test/public', { id: 2 }],
      ['test/public', { id: 2 }],
    ]);
  });

  it('is not taken by a client with other options or by a multipart call', async () => {
    ahead('test/whoami', { id: 1 });
    await arrived(1);
    // Endpoint, body and envelope are the same, but the differing timeoutMs is enough to prevent a
    // match. With the multipart call this makes 3 requests.
    await post(lanToken, 'test/whoami', { id: 1 }, { timeoutMs: 5000 });
    const form = new FormData();
    form.append('id', '1');
    await post(lanToken, 'test/whoami', form);
    expect(api.control.requests).toHaveLength(3);
  });

  it('sends a follow-up once its parent has answered, built from that answer, and the identical call takes it', async () => {
    // The parent's answer is held for 150 ms, so the look some 80 ms after its arrival must find
    // the parent alone.
    api.control.failNext('test/whoami', { delayMs: 150 });
    // The echoed id sits in body.data.body.id, so 7 becomes { after: 7 }. An empty list sends
    // nothing.
    ahead('test/whoami', { id: 7 }, lanToken, (ok, body) => (ok ? [{ endpoint: 'test/public', body: { after: body.data.body.id } }] : []));
    await arrived(1);
    await new Promise((r) => setTimeout(r, 80));
    expect(sent()).toEqual([['test/whoami', { id: 7 }]]);
    expect(await post(lanToken, 'test/whoami', { id: 7 })).toMatchObject({ ok: true });
    await arrived(2);
    // Nothing is reported although the follow-up has not been taken yet: its parent was, so it
    // stays open for the call below even after the screen is open.
    expect(endSendingAhead()).toEqual([]);
    expect(await post(lanToken, 'test/public', { after: 7 })).toMatchObject({ ok: true, body: { data: { guest: false } } });
    expect(sent()).toEqual([
      ['test/whoami', { id: 7 }],
      ['test/public', { after: 7 }],
    ]);
  });

  it('a follow-up is not taken by another body, and is dropped and told once not taken in time; what follows a dropped request goes with it', async () => {
    const late: string[] = [];
    const next = (n: number): FollowUps => () => [{ endpoint: 'test/public', body: { n } }];
    // Keeps { id: 2 } unanswered while the screen opens. Its answer then comes too late to send {
    // n: 2 }, which is missing from the final list.
    api.control.failNext('test/public', { delayMs: 100 });
    ahead('test/public', { id: 2 }, lanToken, next(2));
    ahead('test/whoami', { id: 1 }, lanToken, next(1));
    ahead('test/whoami', { id: 3 }, lanToken, next(3));
    await post(lanToken, 'test/whoami', { id: 1 });
    await vi.waitFor(() => expect(sent()).toContainEqual(['test/public', { n: 3 }]));
    // Three requests sent ahead plus the follow-ups { n: 1 } and { n: 3 } make 5; without this
    // wait the drop could come before a follow-up has arrived.
    await arrived(5);
    // Not taken: the second and third requests. The second's answer sends nothing; what the third's
    // sent is dropped with it, unreported.
    expect(endSendingAhead((endpoint) => late.push(endpoint)).sort()).toEqual(['test/public', 'test/whoami']);
    await post(lanToken, 'test/public', { n: 9 });
    // { n: 1 } belongs to a taken request and may be taken for FOLLOW_UP_TAKE_MS; the extra 150 ms
    // let that time run out. It is then reported through the callback, while { n: 3 }, dropped
    // with its parent, is not.
    await new Promise((r) => setTimeout(r, FOLLOW_UP_TAKE_MS + 150));
    expect(late).toEqual(['test/public']);
    await post(lanToken, 'test/public', { n: 1 });
    // Sorted on both sides because requests running side by side arrive in no fixed order. { n: 1
    // } stands twice: once as the follow-up and once as the screen's own call after it had lapsed.
    expect(sent().sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)))).toEqual([
      ['test/public', { id: 2 }],
      ['test/public', { n: 1 }],
      ['test/public', { n: 1 }],
      ['test/public', { n: 3 }],
      ['test/public', { n: 9 }],
      ['test/whoami', { id: 1 }],
      ['test/whoami', { id: 3 }],
    ]);
    expect(late).toEqual(['test/public']);
  });

  it('tells when the requests sent ahead and their follow-ups have answered, without waiting for late ones', async () => {
    const order: string[] = [];
    api.control.failNext('test/whoami', { delayMs: 60 });
    api.control.failNext('test/public', { delayMs: 60 });
    ahead('test/whoami', { id: 1 }, lanToken, () => [{ endpoint: 'test/public', body: { n: 1 } }]);
    ahead('test/whoami', { id: 2 }, lanToken, undefined, true);
    // Set in the same turn as the sends above, before the server can have handled either. { id: 1
    // } meets the 60 ms delay and the late { id: 2 } this one of 400 ms.
    api.control.failNext('test/whoami', { delayMs: 400 });
    const started = Date.now();
    await aheadAnswered();
    order.push('answered');
    // The follow-up starts only after its parent's answer, so the two delays add up to about 120
    // ms; 110 allows for timer rounding. Staying below 400 shows that the late request was not
    // waited for.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(sent()).toContainEqual(['test/public', { n: 1 }]);
    expect(Date.now() - started).toBeLessThan(400);
    // With only the late request possibly still open, a further call must resolve too; if it hung,
    // the test would run into its time limit.
    await aheadAnswered();
  });
});
