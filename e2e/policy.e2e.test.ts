/*
 * Drives the policy and coin guide screens in a browser, with a simulated native app around the
 * page, and checks the rendered text and style, the messages the page sends to that app and the
 * requests it makes. Each test builds the app for a viewer, or with null for a page without an
 * envelope, then opens a route, waits for a selector and reads the results. Reading requests from
 * index 0 relies on the log starting empty in each test.
 */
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

  it('a failed request, and a route without envelope, leave the page empty with the overlay hidden', async () => {
    // Armed before the screen opens, because the policy request goes out during loading; it
    // applies to the next request, so arming it later would miss.
    await control('failNext', { endpoint: 'policy/getPolicyByLang', status: 500, body: {} });
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, '/policy', '.policy-page');
    // An empty content box also matches before the answer arrives, so the test waits for the
    // overlay to hide before reading it.
    await native.waitForMessage(page, T.HIDE_LOADING);
    expect(await page.locator('.policy-content').innerHTML()).toBe('');

    // The failed request above is already in the log, so the route without an envelope is judged
    // by an unchanged count, not by zero.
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
