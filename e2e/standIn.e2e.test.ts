import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { control, nativeApp, openScreen, requests, useBrowserSession, watchErrors } from './support/harness';
import { expectSeen, expectSomeSeen } from './support/visible';
import { LAN } from './support/viewers';

// The development servers answer the app (from disk, origin "null") and the shell page, and no
// other page open in the developer's browser: those get no tokens and no controls.
const session = useBrowserSession();

let evil: Server;
let evilUrl = '';
beforeAll(async () => {
  evil = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>another site</title><body>another site</body>');
  });
  await new Promise<void>((ok) => evil.listen(0, '127.0.0.1', ok));
  evilUrl = `http://127.0.0.1:${(evil.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((ok) => evil.close(() => ok())));

/** Run in the other site's page: the controls and a session token, each answered or 'refused'. */
const ATTEMPT = `async (base) => {
  const out = {};
  const tries = [
    ['users', '__control/users', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }],
    ['seal', '__control/seal', { method: 'POST', headers: { 'content-type': 'application/json', 'x-zavilo-control': 'guess' }, body: '{"record":{}}' }],
    ['session', 'auth/initSession', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }],
    // A name every object has, not an endpoint.
    ['state', 'constructor', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }],
  ];
  for (const [name, path, init] of tries) {
    try {
      const res = await fetch(base + '/' + path, init);
      out[name] = res.status + ' ' + (await res.text());
    } catch (e) {
      out[name] = 'refused';
    }
  }
  // A simple request needs no CORS answer to arrive; the stand-in must still not act on it.
  await fetch(base + '/__control/reset', { method: 'POST', mode: 'no-cors', body: '{}' }).catch(() => undefined);
  return out;
}`;

/** What a page of another origin gets from the stand-in, tried from the page itself and from a sandboxed frame in it ("null"). */
async function tryFromAnotherSite(): Promise<{ page: Record<string, string>; sandboxed: Record<string, string> }> {
  // phoneContext lets loopback hosts through, so its network filter is not what makes the calls
  // from this page come back as 'refused'.
  const page = await session.context.newPage();
  await page.goto(evilUrl);
  const api = inject('apiUrl');
  const fromPage = await page.evaluate(`(${ATTEMPT})(${JSON.stringify(api)})`);
  const frame = await page.evaluate(
    ([src, base]) =>
      new Promise<unknown>((resolve) => {
        const f = document.createElement('iframe');
        // Scripts run, but without allow-same-origin the frame has an opaque origin, sent as
        // "null". The page cannot read into it, so the result comes back by postMessage.
        f.setAttribute('sandbox', 'allow-scripts');
        f.srcdoc = `<script>(${src})(${JSON.stringify(base)}).then((r) => parent.postMessage(r, '*'))<\/script>`;
        // Listening starts before the frame is attached, so its message cannot arrive unheard.
        window.addEventListener('message', (e) => resolve(e.data), { once: true });
        document.body.append(f);
      }),
    [ATTEMPT, api] as const,
  );
  await page.close();
  return { page: fromPage as Record<string, string>, sandboxed: frame as Record<string, string> };
}

describe('the API stand-in', () => {
  it('gives a page of another site no token and no control; the app from disk still works', async () => {
    await control('setFault', { endpoint: 'setting/getByKey', status: 200, body: { status: true, mess: '', data: { value_field: '' } } });
    const { page, sandboxed } = await tryFromAnotherSite();
    // 'refused' means that fetch itself rejected. An answer the page could read, even a 403, would
    // be recorded as its status and text and fail here.
    expect(page).toEqual({ users: 'refused', seal: 'refused', session: 'refused', state: 'refused' });
    // A sandboxed frame says "null" like the app's file page: the services answer it, the controls do not.
    expect(sandboxed.users).toMatch(/^403 /);
    expect(sandboxed.seal).toMatch(/^403 /);
    expect(sandboxed.state).toMatch(/^404 /);
    // The session call has no status check of its own; this covers the text of its answer along
    // with the others. The key "seal" does not match the pattern.
    expect(JSON.stringify(sandboxed)).not.toMatch(/tok-|sealed/);
    // The simple requests reset nothing: the fault set before still answers.
    const setting = await fetch(`${inject('apiUrl')}/setting/getByKey`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"name_field":"notification_web"}' });
    expect((await setting.json()).data).toEqual({ value_field: '' });

    // Clears the fault and the request log, so the feed request found below comes from the app
    // opened here.
    await control('reset');
    const native = await nativeApp(session.context, LAN);
    const feed = await openScreen(native, '/feed/community/1', '.song-item', { state: 'attached' });
    await expectSomeSeen(feed.locator('.song-item'));
    expect((await requests()).find((r) => r.endpoint === 'social/getFeedSongList')?.envelope).toMatchObject({ token: LAN.token });
  });
});

describe('the shell page of npm start', () => {
  it('opens a route in its phone frame with data from the stand-in, and resets the data through the control', async () => {
    // The shell is a desktop page with the phone frame beside its controls.
    const desktop = await session.browser.newContext({ viewport: { width: 1280, height: 900 } });
    // The desktop context is not the session's: it has no network filter, and afterEach does not
    // close it, so the test closes it at its end.
    const page = await desktop.newPage();
    watchErrors(page);
    await page.goto(inject('shellUrl'));
    // Options of a closed drop-down do not count as visible, so the default wait would time out.
    await page.waitForSelector('#viewer option[value="101"]', { state: 'attached' });
    await page.selectOption('#viewer', '101');
    await page.fill('#route', '/feed/community/1');
    await page.click('#open');
    const frame = page.frameLocator('#screens iframe');
    await expectSomeSeen(frame.locator('.song-item'));
    expect((await requests()).find((r) => r.endpoint === 'social/getFeedSongList')?.envelope).toMatchObject({ token: LAN.token });

    await control('setFault', { endpoint: 'setting/getByKey', status: 503, body: {} });
    await page.click('#reset');
    // Waiting for the toast puts the request below after the reset; sent earlier, it could still
    // meet the 503.
    await expectSeen(page.locator('#toast', { hasText: 'Sample data reset' }));
    const res = await fetch(`${inject('apiUrl')}/setting/getByKey`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"name_field":"notification_web"}' });
    expect(res.status).toBe(200);
    await desktop.close();
  });

  it('answers only its own addresses: another Host or another page origin is refused', async () => {
    const shell = new URL(inject('shellUrl'));
    // node:http connects to the shell's own address while sending whatever Host the headers give,
    // so evil.example is never looked up. Resolves with the status alone.
    const status = (headers: Record<string, string>, method = 'GET', path = '/__native/standIn') =>
      new Promise<number>((resolve, reject) => {
        const req = request({ host: shell.hostname, port: shell.port, path, method, headers }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end(method === 'POST' ? '{"viewer":"101"}' : undefined);
      });
    expect(await status({ Host: shell.host })).toBe(200);
    expect(await status({ Host: `localhost:${shell.port}` })).toBe(200);
    expect(await status({ Host: `evil.example:${shell.port}` })).toBe(403);
    // Host is the accepted one here; the Origin is what differs from the shell's own.
    expect(await status({ Host: shell.host, Origin: 'https://evil.example' }, 'POST', '/__native/envelope')).toBe(403);
  });
});
