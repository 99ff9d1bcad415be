/*
 * Drives the membership screen and its introduction page in a browser, and checks what they
 * render, which messages they send to the native app and which requests reach the server. A test
 * builds a native app for a viewer, opens a route and reads the page, partly through two helpers
 * that turn tabs and function rows into plain strings. Prepared answers must be queued before the
 * screen opens, because the lists are requested while it loads. Where the absence of something is
 * checked after loading, the message that hides the overlay is awaited first, so that an
 * unfinished page cannot pass.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, nativeApp, openScreen, requestsTo, types, useBrowserSession } from './support/harness';
import { BAO, EMILY, LAN } from './support/viewers';
import { expectSeen } from './support/visible';

const T = { URL_INFO: 0, HIDE_LOADING: 10 };

const session = useBrowserSession();

/**
 * Gives each tab's text, with a star on the active one, so a single comparison covers order,
 * wording and selection. It reads textContent, so a name holding markup characters comes back as
 * the characters shown.
 */
const tabs = (page: Page) => page.$$eval('.member-tab', (els) => els.map((e) => `${e.textContent}${e.classList.contains('active') ? '*' : ''}`));
/**
 * Joins figure, text and state of a row, as in "07 Mời bạn bè vào phòng (off)". A row lacking its
 * figure or text makes the evaluation throw instead of being skipped.
 */
const functionTexts = (page: Page) => page.$$eval('.member-function', (els) => els.map((e) => `${e.querySelector('.num')!.textContent} ${e.querySelector('.txt')!.textContent}${e.classList.contains('inactive') ? ' (off)' : ''}`));

describe('membership screen', () => {
  it('a gold member sees renew and the expiry on gold, upgrade on silver; the overlay goes after the list', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, '/upgrade-member-type', '.member-tab');
    expect(await tabs(page)).toEqual(['Thành viên vàng*', 'Thành viên bạc']);
    expect(await page.locator('.member-footer .btn-upgrade').innerText()).toBe('Gia hạn');
    expect(await page.locator('.expired-date').innerText()).toMatch(/^Ngày hết hạn: \d\d\/\d\d\/\d{4}$/);
    const gold = await functionTexts(page);
    expect(gold[0]).toBe('01 Tắt quảng cáo');
    expect(gold[3]).toBe('04 Tối đa 10 người trong phòng');
    expect(gold.some((x) => x.endsWith('(off)'))).toBe(false);
    expect(await page.getAttribute('.member-frame', 'src')).toBe('./assets/images/VANG_member_avatar.png');
    await native.waitForMessage(page, T.HIDE_LOADING, 3000);

    await page.click('.member-tab[data-type="BAC"]');
    expect(await tabs(page)).toEqual(['Thành viên vàng', 'Thành viên bạc*']);
    expect(await page.locator('.member-footer .btn-upgrade').innerText()).toBe('Nâng cấp');
    // The expiry belongs to the type the viewer holds, so on the silver tab the element must be
    // gone from the document, not just hidden.
    expect(await page.locator('.expired-date').count()).toBe(0);
    const silver = await functionTexts(page);
    expect(silver[3]).toBe('04 Tối đa 5 người trong phòng');
    // Inviting friends (type 0) is not granted to silver.
    expect(silver[6]).toBe('07 Mời bạn bè vào phòng (off)');

    await page.click('.member-footer .btn-upgrade');
    await page.click('.member-function:nth-child(8)');
    // The whole list is compared, so the two taps must give these messages in this order, and
    // neither loading the page nor switching tabs may have sent another of this type.
    expect(await native.messagesOfType(page, T.URL_INFO)).toEqual([
      { type: T.URL_INFO, url: '/payment/product/BAC', title: 'Nâng cấp thành viên' },
      { type: T.URL_INFO, url: '/upgrade-member-intro/b_8', title: 'Giới thiệu tính năng thành viên Zavilo' },
    ]);
    expect((await requestsTo('user/userProfile'))[0].body).toEqual({ social_id: LAN.social_id, user_type: LAN.user_type });
  });

  // The Chinese and Japanese patterns contain the full-width colon, so a line that keeps the ASCII
  // colon of the other languages fails. The date is matched by shape, not by value.
  it.each([
    ['en', /^Expiry date: \d\d\/\d\d\/\d{4}$/],
    ['zh', /^到期日期：\d\d\/\d\d\/\d{4}$/],
    ['ja', /^有効期限：\d\d\/\d\d\/\d{4}$/],
  ])('%s: the expiry line is in the viewer\'s language', async (lang, line) => {
    const native = await nativeApp(session.context, { ...LAN, lang });
    const page = await openScreen(native, '/upgrade-member-type', '.member-tab');
    const expiry = page.locator('.expired-date');
    await expectSeen(expiry, { text: true, scroll: true });
    expect(await expiry.innerText()).toMatch(line);
  });

  it('a user without a member type registers on every tab, in the envelope language', async () => {
    const native = await nativeApp(session.context, EMILY);
    const page = await openScreen(native, '/upgrade-member-type', '.member-tab');
    expect(await tabs(page)).toEqual(['Gold membership*', 'Silver membership']);
    expect(await page.locator('.btn-upgrade').innerText()).toBe('Register');
    expect((await functionTexts(page))[0]).toBe('01 No adverts');
    // Registering from both tabs in turn shows that the payment route follows the active tab: VANG
    // first, then BAC after the switch.
    await page.click('.btn-upgrade');
    await page.click('.member-tab[data-type="BAC"]');
    expect(await page.locator('.btn-upgrade').innerText()).toBe('Register');
    await page.click('.btn-upgrade');
    expect(await native.messagesOfType(page, T.URL_INFO)).toEqual([
      { type: T.URL_INFO, url: '/payment/product/VANG', title: 'Register membership' },
      { type: T.URL_INFO, url: '/payment/product/BAC', title: 'Register membership' },
    ]);
    expect(await page.locator('.expired-date').count()).toBe(0);
  });

  it('a single type gives a lone tab without an active mark; a broken avatar shows the white picture; long texts shrink', async () => {
    // The repeated text ends in a space. The expected row below therefore has two spaces before
    // "(off)", which match because textContent does not trim.
    const long = 'Một chức năng có tên rất dài '.repeat(8);
    // The type's name comes as a JSON string and the function's name as an object, so this answer
    // covers both shapes. With empty permissions and an empty mapping, the function must show as
    // off.
    await control('failNext', {
      endpoint: 'memberType/getAllMemberTypeForUser',
      status: 200,
      body: {
        status: true,
        mess: '',
        data: {
          memberType: [{ member_type_id: 'VANG', name: '{"vi":"<b>Vàng</b>"}', permissions: [] }],
          memberFunction: [{ function_id: 'F1', type: 0, mem_type_property_mapping: '', function_name: { vi: long } }],
          userMemberType: '',
          userProductExpiredDate: { expired_date: '' },
        },
      },
    });
    await control('failNext', { endpoint: 'user/userProfile', status: 200, body: { status: true, mess: '', data: { avatar_thumb: '', avatar: '/media/no-such-picture.png' } } });
    const native = await nativeApp(session.context, BAO);
    const page = await openScreen(native, '/upgrade-member-type', '.member-tab');
    expect(await tabs(page)).toEqual(['<b>Vàng</b>']);
    expect(await page.locator('.member-tabs.single').count()).toBe(1);
    expect(await functionTexts(page)).toEqual([`01 ${long} (off)`]);
    // The fallback picture is set only after the browser has failed to load the missing file,
    // hence a wait instead of a direct check.
    await page.waitForFunction(() => document.querySelector('.member-avatar .avatar')?.getAttribute('src') === './assets/images/no-avatar-white.png');
    // Shrunk from the style's 15 px after the list's 500 ms delay, one pixel per 200 ms.
    await page.waitForFunction(() => parseInt((document.querySelector('.member-function .txt') as HTMLElement).style.fontSize, 10) < 14, undefined, { timeout: 4000 });
  });

  it('a failed list hides the overlay and leaves no tabs; a guest is answered without a request', async () => {
    await control('failNext', { endpoint: 'memberType/getAllMemberTypeForUser', status: 500, body: {} });
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, '/upgrade-member-type', '.upgrade-member-type');
    await native.waitForMessage(page, T.HIDE_LOADING);
    expect(await page.locator('.member-tab').count()).toBe(0);

    const guest = await nativeApp(session.context, null);
    const before = (await requestsTo('memberType/getAllMemberTypeForUser')).length;
    const guestPage = await openScreen(guest, '/upgrade-member-type/x', '.upgrade-member-type', { withEnvelope: false });
    await guest.waitForMessage(guestPage, T.HIDE_LOADING);
    expect(await guestPage.locator('.member-tab').count()).toBe(0);
    // The log already holds the request of the member's page opened above, so the guest is checked
    // against the count taken before, not against zero.
    expect(await requestsTo('memberType/getAllMemberTypeForUser')).toHaveLength(before);
  });
});

describe('member functions introduction', () => {
  it('opened at b_8 scrolls smoothly until the eighth item stands 50 px below the top (or the page ends)', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, '/upgrade-member-intro/b_8', '.member-intro');
    expect(types(await native.messages(page, 'gotoPage'))).toEqual([T.HIDE_LOADING]);
    expect(await page.locator('.intro-title').count()).toBe(11);
    expect(await page.locator('#b_8').innerText()).toBe('8.\u00a0Ưu đãi khi mua THOC');
    // The first sample must fall while the page is still scrolling. A jump would already stand at
    // the final position here and fail the comparison of midway with scrollY below.
    await page.waitForTimeout(450);
    const midway = await page.evaluate(() => window.scrollY);
    await page.waitForTimeout(800);
    const { scrollY, wanted } = await page.evaluate(() => {
      // The rectangle is relative to the viewport, so the scroll offset is added to get a position
      // in the page. An item at 650 wants 600, but if a 1300 px page in a 780 px window ends at
      // 520, then 520 is expected.
      const itemTop = document.getElementById('b_8')!.getBoundingClientRect().top + window.scrollY;
      const end = document.documentElement.scrollHeight - window.innerHeight;
      return { scrollY: window.scrollY, wanted: Math.min(itemTop - 50, end) };
    });
    expect(Math.abs(scrollY - wanted)).toBeLessThanOrEqual(1);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(scrollY);
  });

  // Decoded, the last two ids are an img tag and b_1 followed by a quote and a bracket. They hold
  // characters that would matter if an id were put unescaped into markup or a selector.
  it.each([['b_99'], ['%3Cimg%20src%3Dx%3E'], ['b_1%22%5D']])('an id that matches nothing (%s) stays at the top', async (id) => {
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, `/upgrade-member-intro/${id}`, '.member-intro');
    // Longer than the 450 ms after which the scroll above is already under way, so a scroll
    // started by mistake would show.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});
