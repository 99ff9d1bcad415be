import { describe, expect, it } from 'vitest';
import { control, nativeApp, openScreen, requestsTo, types, useBrowserSession } from './support/harness';
import { EMILY, LAN } from './support/viewers';

const T = { SHOW_LOADING: 9, HIDE_LOADING: 10 };

const session = useBrowserSession();

describe('policy page', () => {
  it('shows the policy in the envelope language, justified, with the overlay shown and then hidden', async () => {
    const native = await nativeApp(session.context, EMILY);
    const page = await openScreen(native, '/policy', '.policy-content h3');
    expect(await page.locator('.policy-content h3').innerText()).toBe('THOC policy');
    expect(await page.locator('.policy-content li').count()).toBeGreaterThan(0);
    expect(await page.$eval('.policy-content', (el) => getComputedStyle(el).textAlign)).toBe('justify');
    expect(types(await native.messages(page, 'gotoPage'))).toEqual([T.SHOW_LOADING, T.HIDE_LOADING]);
    expect((await requestsTo('policy/getPolicyByLang'))[0].body).toEqual({ policy_lang: 'en' });
  });

  it.each([['ja'], ['en-US']])('asks with policy_lang %s as the envelope gives it', async (lang) => {
    const native = await nativeApp(session.context, { ...LAN, lang });
    await openScreen(native, '/policy', '.policy-content h3');
    expect((await requestsTo('policy/getPolicyByLang'))[0].body).toEqual({ policy_lang: lang });
  });

  it('runs nothing from the server HTML: no script, no event handler, no javascript: link', async () => {
    const html =
      '<h3>Chính sách</h3>' +
      '<script>window.__ran = "script"</script>' +
      '<img src="x" onerror="window.__ran = \'onerror\'">' +
      '<p onclick="window.__ran = \'onclick\'">Điều 1</p>' +
      '<a id="bad" href="javascript:window.__ran=\'link\'">liên kết</a>' +
      '<a id="good" href="https://zavilo.vn/dieu-khoan">điều khoản</a>' +
      '<iframe src="javascript:parent.__ran=\'frame\'"></iframe>' +
      '<svg><a xlink:href="javascript:window.__ran=\'svg\'"><text>svg</text></a></svg>';
    await control('failNext', { endpoint: 'policy/getPolicyByLang', status: 200, body: { status: true, mess: '', data: { policy_content: html } } });
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, '/policy', '.policy-content h3');
    await page.click('.policy-content p');
    await page.click('#bad');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    const content = await page.$eval('.policy-content', (el) => el.innerHTML);
    expect(content).not.toMatch(/<script|onerror|onclick|javascript:|<iframe/i);
    expect(await page.getAttribute('#good', 'href')).toBe('https://zavilo.vn/dieu-khoan');
    expect(await page.locator('.policy-content p').innerText()).toBe('Điều 1');
  });

  it('a failed request, and a route without envelope, leave the page empty with the overlay hidden', async () => {
    await control('failNext', { endpoint: 'policy/getPolicyByLang', status: 500, body: {} });
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, '/policy', '.policy-page');
    await native.waitForMessage(page, T.HIDE_LOADING);
    expect(await page.locator('.policy-content').innerHTML()).toBe('');

    const before = (await requestsTo('policy/getPolicyByLang')).length;
    const guest = await nativeApp(session.context, null);
    const blank = await openScreen(guest, '/policy/not-an-envelope', '.policy-page', { withEnvelope: false });
    expect(types(await guest.messages(blank, 'gotoPage'))).toEqual([T.SHOW_LOADING, T.HIDE_LOADING]);
    expect(await blank.locator('.policy-content').innerHTML()).toBe('');
    expect(await requestsTo('policy/getPolicyByLang')).toHaveLength(before);
  });
});

describe('coin guide', () => {
  it('opens without an envelope, also with further segments, and sends nothing', async () => {
    const native = await nativeApp(session.context, null);
    for (const route of ['/coin-guide', '/coin-guide/more/segments']) {
      const page = await openScreen(native, route, '.coin-guide-page h3', { withEnvelope: false });
      expect(await page.locator('.coin-guide-page h3').innerText()).toBe('Hướng dẫn kiếm thóc');
      expect(await page.$eval('.coin-guide-page h3', (el) => getComputedStyle(el).textAlign)).toBe('center');
      expect(await page.locator('.coin-guide-page p').innerText()).toBe(
        'Bạn không đủ THOC để kích hoạt tính năng, để kích hoạt tính năng bạn cần mua THOC hoặc giới thiệu bạn bè để có thêm THOC.',
      );
      expect(await native.messages(page)).toEqual([]);
    }
    expect((await control('requests')).requests).toEqual([]);
  });
});
