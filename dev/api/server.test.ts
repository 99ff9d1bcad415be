// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CryptoHelper } from '../../src/core/CryptoHelper';
import { buildSessionInitRequest, sealRecord } from '../../src/core/envelopes';
import { settings } from '../../src/core/settings';
import { sampleUsers } from './data/users';
import { answer, CONTROL_SECRET_HEADER, optionalUser, refusal, requireUser, startApiServer, type ApiServer } from './server';

const crypto = new CryptoHelper();
const SHELL = 'http://127.0.0.1:8080';
const [lan, duc] = sampleUsers;
let api: ApiServer;
let counted = 0;

beforeAll(async () => {
  api = await startApiServer({
    origins: [SHELL],
    handlers: {
      'test/whoami': (ctx) => answer({ id: requireUser(ctx).id }),
      'test/public': (ctx) => answer({ id: optionalUser(ctx)?.id ?? null }),
      'test/crash': () => {
        throw new Error('bug');
      },
      'test/count': () => answer({ count: ++counted }),
      // Checks the balance, waits, then spends: safe only while handlers run one at a time.
      'test/slowSpend': async (ctx) => {
        const user = requireUser(ctx);
        if (user.coin < 50) return refusal('short');
        await new Promise((r) => setTimeout(r, 20));
        user.coin -= 50;
        return answer({ coin: user.coin });
      },
    },
  });
});
afterAll(() => api.close());
beforeEach(() => api.control.reset());

const auth = (record: object) => sealRecord({ expired_time: '2025-01-01 00:00:00', ...record });
async function call(endpoint: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await fetch(`${api.url}/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
}
const control = (name: string, body: object = {}, headers: Record<string, string> = {}) =>
  call(`__control/${name}`, body, { [CONTROL_SECRET_HEADER]: api.controlSecret, ...headers });

describe('API stand-in', () => {
  it('keeps no phone card code or serial in its request log, also when a fault answers', async () => {
    api.control.failNext('pay/finishPayment', { status: 500, body: {} });
    await call('pay/finishPayment', { card_code: '123456789012', card_serial: '10000000001', price: 50000 });
    await call('pay/finishPayment', { card_code: '123456789012', card_serial: '10000000001', price: 50000 });
    expect(JSON.stringify(api.control.requests)).not.toMatch(/123456789012|10000000001/);
    expect(api.control.requests[0].body).toMatchObject({ card_code: '***', card_serial: '***', price: 50000 });
  });

  it.each([
    ['a file page', 'null'],
    ['a file page that may read files', 'file://'],
    ['the shell page', SHELL],
  ])('answers %s across origins, with the authorization header', async (_name, origin) => {
    const res = await fetch(`${api.url}/user/userProfile`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization.*content-type/);
    expect((await call('test/public', {}, { Origin: origin })).body.data).toEqual({ id: null });
  });

  it.each(['https://evil.example', 'http://127.0.0.1:9999', 'http://localhost:8080'])('refuses the page origin %s: no CORS answer, no token, no control', async (origin) => {
    const preflight = await fetch(`${api.url}/auth/initSession`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const session = await call('auth/initSession', buildSessionInitRequest(), { Origin: origin });
    expect(session).toMatchObject({ status: 403, body: { status: false, data: null } });
    expect((await control('users', {}, { Origin: origin })).status).toBe(403);
    expect(api.control.requests).toEqual([]);
  });

  it('runs a control only with the secret made at start, and never for a file page', async () => {
    expect(api.controlSecret).toMatch(/^[\w-]{32}$/);
    const other = await startApiServer();
    try {
      expect(other.controlSecret).not.toBe(api.controlSecret);
    } finally {
      await other.close();
    }
    const tries: Record<string, string>[] = [{ [CONTROL_SECRET_HEADER]: '' }, { [CONTROL_SECRET_HEADER]: 'guess' }, { [CONTROL_SECRET_HEADER]: api.controlSecret, Origin: 'null' }];
    for (const headers of tries) {
      const refused = await call('__control/users', {}, headers);
      expect(refused.status).toBe(403);
      expect(JSON.stringify(refused.body)).not.toContain(lan.token);
    }
    expect((await call('__control/reset')).status).toBe(403);
    expect((await control('users')).body.users).toContainEqual(expect.objectContaining({ token: lan.token }));
    expect((await control('users', {}, { Origin: SHELL })).status).toBe(200);
  });

  it('issues a sealed session token for a correctly signed request, and refuses a forged signature', async () => {
    const ok = await call('auth/initSession', buildSessionInitRequest());
    expect(ok).toMatchObject({ status: 200, body: { status: true } });
    const token = crypto.decrypt(ok.body.data.token, settings.PUBLIC_KEY);
    expect(api.control.state.sessions.has(token)).toBe(true);

    const forged = sealRecord({ tokenKey: 'k', tokenTime: '2025-01-01 00:00:00', signature: crypto.md5('other') });
    for (const body of [{ signature: forged }, { signature: 'garbage' }, {}]) {
      expect(await call('auth/initSession', body)).toMatchObject({ status: 400, body: { status: false, data: null } });
    }
  });

  it.each([
    ['no header', undefined, 401],
    ['a header that does not open', 'garbage', 401],
    ['an unknown token', auth({ token: 'made-up', social_id: lan.social_id, user_type: lan.user_type }), 401],
    ["another user's token", auth({ token: lan.token, social_id: duc.social_id, user_type: duc.user_type }), 401],
    ['a guest session', auth({ token: lan.token, social_id: '', user_type: 0 }), 401],
    ['the right token', auth({ token: lan.token, social_id: lan.social_id, user_type: lan.user_type }), 200],
  ])('checks the user of %s', async (_name, header, status) => {
    const res = await call('test/whoami', {}, header ? { authorization: header } : {});
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.data.id).toBe(lan.id);
  });

  it('lets guests through open endpoints but still answers 401 to an expired session', async () => {
    expect((await call('test/public')).body.data.id).toBeNull();
    const header = auth({ token: lan.token, social_id: lan.social_id, user_type: lan.user_type });
    expect((await call('test/public', {}, { authorization: header })).body.data.id).toBe(lan.id);
    api.control.expireToken(lan.token);
    expect((await call('test/public', {}, { authorization: header })).status).toBe(401);
    expect((await call('test/whoami', {}, { authorization: header })).status).toBe(401);
  });

  it('answers unknown endpoints, bad JSON and failing handlers like a server', async () => {
    expect((await call('nope/none')).status).toBe(404);
    expect((await call('test/public', '{bad')).status).toBe(400);
    expect((await call('test/crash')).status).toBe(500);
    expect((await fetch(`${api.url}/test/public`)).status).toBe(405);
  });

  // The names every object has are no endpoints: "constructor" once answered with the whole
  // state, every sample user's session token included, to any file page.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])('has no endpoint %s', async (name) => {
    const res = await call(name, {}, { Origin: 'null' });
    expect(res.status).toBe(404);
    expect(JSON.stringify(res.body)).not.toMatch(/tok-/);
  });

  it('takes faults through the HTTP control API, counts them down and resets', async () => {
    await control('failNext', { endpoint: 'test/public', status: 503, times: 2 });
    await control('setFault', { endpoint: 'test/whoami', status: 418, body: { status: false } });
    await control('expireAll');
    expect([(await call('test/public')).status, (await call('test/public')).status, (await call('test/public')).status]).toEqual([503, 503, 200]);
    expect((await call('test/whoami')).status).toBe(418);
    const { body } = await control('requests');
    expect(body.requests.map((r: { status: number }) => r.status)).toEqual([503, 503, 200, 418]);

    await control('reset');
    expect(api.control.requests).toEqual([]);
    expect(api.control.state.sessions.has(lan.token)).toBe(true);
    expect((await call('test/whoami')).status).toBe(401);
    expect((await control('failNext', {})).status).toBe(400);
    expect((await control('bogus')).status).toBe(404);
  });

  it('drops a request before or after applying it, and logs which', async () => {
    counted = 0;
    await control('failNext', { endpoint: 'test/count', drop: true });
    await expect(call('test/count')).rejects.toThrow();
    expect(counted).toBe(0);
    await control('failNext', { endpoint: 'test/count', dropAfter: true });
    await expect(call('test/count')).rejects.toThrow();
    expect(counted).toBe(1);
    expect((await call('test/count')).body.data.count).toBe(2);
    expect(api.control.requests.map((r) => [r.status, r.applied])).toEqual([
      [0, false],
      [0, true],
      [200, true],
    ]);
  });

  it.each([
    ['an order', 'order/createOrder', { package_id: 11, quantity: 1 }],
    ['a handler that waits between its check and its change', 'test/slowSpend', {}],
  ])('spends a balance once under concurrent requests: %s', async (_name, endpoint, body) => {
    // Đức holds 50 THOC, the price of one.
    const header = auth({ token: duc.token, social_id: duc.social_id, user_type: duc.user_type });
    const replies = await Promise.all(Array.from({ length: 6 }, () => call(endpoint, body, { authorization: header })));
    expect(replies.filter((r) => r.body.status === true)).toHaveLength(1);
    expect(api.control.state.data.users.find((u) => u.id === duc.id)!.coin).toBe(0);
    if (endpoint === 'order/createOrder') expect(api.control.state.data.economy.orders.filter((o) => o.user_id === duc.id && o.status === 1)).toHaveLength(1);
  });

  it('seals access envelopes through the control API', async () => {
    const { body } = await control('seal', { record: { token: lan.token, social_id: lan.social_id } });
    expect(decodeURIComponent(body.access_token)).toBe(body.sealed);
    expect(JSON.parse(crypto.decrypt(body.sealed, settings.PUBLIC_KEY))).toEqual({ token: lan.token, social_id: lan.social_id });
  });
});
