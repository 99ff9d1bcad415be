/*
 * Drives the /black-list screen in a browser and checks it from three sides: the rows and data
 * attributes on the page, the messages it sends to the native app, and the requests the API
 * received. Tests that need special answers queue them with control('failNext') before the request
 * goes out, mostly before openList, since loading starts with the screen; despite the name, such
 * an answer may also be a success with crafted rows. Unblocking runs from the row's button through
 * the native confirm dialog to the script unBlockUser() in the page. Each test counts on fresh
 * sample data and an empty request log.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, control, nativeApp, openScreen, requestsTo, useBrowserSession } from './support/harness';
import { LAN } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';
import { pageScrolls, wheel, wheelToLastPage } from './support/lists';
import { expectSeen } from './support/visible';

// Sample data: Lan (101) blocks Bảo (107, blocked 14 days ago) and Tú (109, 6 days ago); the list
// runs newest first, 10 rows a page. Mai (106) is named "  Vũ Ngọc Mai " with blanks around.
const T = { SHOW_LOADING: 9, HIDE_LOADING: 10, TOAST: 11, CONFIRM: 16 };

const session = useBrowserSession();

/**
 * Every call opens a new page that loads its list from the API, so a second call within a test
 * shows what was really stored.
 */
async function openList(record: object = LAN): Promise<{ native: NativeApp; page: Page }> {
  const native = await nativeApp(session.context, record, 'android');
  return { native, page: await openScreen(native, '/black-list') };
}

/**
 * allInnerTexts does not wait and gives an empty array when there are no rows yet, so callers
 * first wait for a row or poll.
 */
const names = (page: Page) => page.locator('.black-list-item .black-list-name').allInnerTexts();
const attr = (page: Page, name: string) => page.locator('.black-list').getAttribute(name);

/** A crafted row of the viewer's list. */
const row = (n: number, extra: object = {}) => ({
  id: 5000 + n, name: `Người ${n}`, avatar: '', avatar_thumb: '', member_type_id: '', block_by_user_id: 101, blocked_user_id: 6000 + n, ...extra,
});
/**
 * The wrapper the API puts around its data. The row count endpoint carries the count inside data
 * as well.
 */
const answer = (data: unknown, total_row = 0) => ({ status: true, mess: '', data, total_row });

describe('the black list', () => {
  it('lists the blocked users and unblocks one after the native dialog; a second confirm does nothing', async () => {
    const { native, page } = await openList();
    await page.waitForSelector('.black-list-item');
    expect(await names(page)).toEqual(['Bùi Văn Tú', 'Đặng Quốc Bảo']);
    // The total comes from a request of its own after the rows, so it is polled. Attributes are
    // strings, hence '2'.
    await expect.poll(() => attr(page, 'data-total-row')).toBe('2');
    await native.waitForMessage(page, T.HIDE_LOADING);

    await page.locator('.black-list-item', { hasText: 'Bùi Văn Tú' }).locator('.btn-unblock').click();
    // confirmDialog returns the dialog message and also confirms it, which runs the script named
    // there; the row vanishes as a result.
    expect(await native.confirmDialog(page)).toEqual({ type: 16, msg: 'Bạn có chắc muốn bỏ chặn Bùi Văn Tú không?', title: 'Xác nhận', script: 'unBlockUser()' });
    await expect.poll(() => names(page)).toEqual(['Đặng Quốc Bảo']);
    expect((await native.waitForMessage(page, T.TOAST)).msg).toBe('Bạn đã bỏ chặn Bùi Văn Tú');
    // The total drops from 2 to 1 with the removed row, while data-page stays at 2, the page that
    // would be asked for next.
    expect([await attr(page, 'data-total-row'), await attr(page, 'data-page')]).toEqual(['1', '2']);

    // After a success no row is chosen any more, so running the script again must send nothing.
    // The pause gives a wrong second request time to show up in the log.
    await native.runScript(page, 'unBlockUser()');
    await page.waitForTimeout(200);
    expect((await requestsTo('user/blockUser')).map((r) => [r.status, r.body])).toEqual([[200, { is_blocked: 0, user_id: 101, block_user_id: 109 }]]);
    expect(await names(page)).toEqual(['Đặng Quốc Bảo']);

    const again = await openList();
    await again.page.waitForSelector('.black-list-item');
    expect(await names(again.page)).toEqual(['Đặng Quốc Bảo']);
  });

  it('names a user without the blanks around the name in the dialog and the toast', async () => {
    // This block is the most recent one, so the user comes first in the list and first() below
    // picks that row.
    expect((await apiAs('user/blockUser', { block_user_id: 106, is_blocked: 1, user_id: 101 }, LAN)).status).toBe(true);
    const { native, page } = await openList();
    await page.waitForSelector('.black-list-item');
    await page.locator('.black-list-item').first().locator('.btn-unblock').click();
    expect((await native.confirmDialog(page)).msg).toBe('Bạn có chắc muốn bỏ chặn Vũ Ngọc Mai không?');
    expect((await native.waitForMessage(page, T.TOAST)).msg).toBe('Bạn đã bỏ chặn Vũ Ngọc Mai');
  });

  it('a first page that fits brings the next one once the late row count is in, one request at a time, never past it', async () => {
    // A full page of ten. The first row tests markup in a name, a picture that cannot be loaded
    // and a member frame; the others keep the blank avatar from row().
    const first = Array.from({ length: 10 }, (_, i) =>
      row(i + 1, i === 0 ? { name: '<b>Tên</b><img src=x onerror="window.__pwned=1">', avatar: `${inject('apiUrl')}/media/missing.png`, member_type_id: 'VANG' } : {}),
    );
    // Answers queued for the same endpoint are used in order: the first list request gets ten
    // rows, the second the last two. The 1.5 s delay on the count opens the span in which no next
    // page may be asked for.
    await control('failNext', { endpoint: 'user/getBlackList', status: 200, body: answer(first, 12) });
    await control('failNext', { endpoint: 'user/getBlackListTotalRow', status: 200, body: answer({ total_row: 12 }, 12), delayMs: 1500 });
    await control('failNext', { endpoint: 'user/getBlackList', status: 200, body: answer([row(11), row(12)], 12), delayMs: 300 });
    const { page } = await openList();
    await page.waitForSelector('.black-list-item');

    // Names are text; a picture that fails shows the white fallback, a blank one the default.
    const firstRow = page.locator('.black-list-item').first();
    await expectSeen(firstRow.locator('.black-list-name'));
    expect(await firstRow.locator('.black-list-name').innerText()).toBe('<b>Tên</b><img src=x onerror="window.__pwned=1">');
    // The fallback is set only after the picture has failed to load, so the source is polled.
    await expect.poll(() => firstRow.locator('img.avatar').getAttribute('src')).toBe('./assets/images/no-avatar-white.png');
    expect(await firstRow.locator('img.member-frame').getAttribute('src')).toBe('./assets/images/VANG_member_avatar.png');
    expect(await page.locator('.black-list-item').nth(1).locator('img.avatar').getAttribute('src')).toBe('./assets/images/no-avatar.png');

    // Ten rows fit the phone; until the count arrives no next page goes, wheel or not.
    expect(await pageScrolls(page)).toBe(false);
    await wheel(page, 1000);
    await page.waitForTimeout(400);
    expect((await requestsTo('user/getBlackList')).map((r) => r.body.page)).toEqual([1]);
    await expect.poll(() => attr(page, 'data-total-row'), { timeout: 3000 }).toBe('12');
    await wheelToLastPage(page, page.locator('.black-list-item'), 12);
    const pages = await requestsTo('user/getBlackList');
    // The first request carries total_row 0, as the count is still unknown; the second passes on
    // the 12. No third follows, since 10 + 2 rows reach the total.
    expect(pages.map((r) => [r.body.page, r.body.name, r.body.total_row])).toEqual([
      [1, '', 0],
      [2, '', 12],
    ]);
    // The count is asked for once, after the first page has come in, so the page number already
    // stands at 2.
    expect((await requestsTo('user/getBlackListTotalRow')).map((r) => r.body)).toEqual([{ total_row: 0, page: 2, name: '' }]);
    // Had the name been inserted as markup, the broken image's onerror would have set this
    // variable.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it('a failed row count is asked again when the viewer scrolls, and the list pages on', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(i + 1));
    await control('failNext', { endpoint: 'user/getBlackList', status: 200, body: answer(rows, 11) });
    // The first count request fails and the second succeeds; with 11 rows in total, the last one
    // can appear only after that second answer.
    await control('failNext', { endpoint: 'user/getBlackListTotalRow', status: 500 });
    await control('failNext', { endpoint: 'user/getBlackListTotalRow', status: 200, body: answer({ total_row: 11 }, 11) });
    await control('failNext', { endpoint: 'user/getBlackList', status: 200, body: answer([row(11)], 11) });
    const { page } = await openList();
    await page.waitForSelector('.black-list-item');
    await expect.poll(async () => (await requestsTo('user/getBlackListTotalRow')).length).toBe(1);
    // Without a scroll there must be no retry, so the log is checked again after a pause long
    // enough for one to appear.
    await page.waitForTimeout(800);
    expect(await requestsTo('user/getBlackListTotalRow')).toHaveLength(1);
    await wheelToLastPage(page, page.locator('.black-list-item'), 11);
    expect(await requestsTo('user/getBlackListTotalRow')).toHaveLength(2);
  });
});

describe('failures', () => {
  it('a failed list shows nothing and the overlay goes at once', async () => {
    await control('failNext', { endpoint: 'user/getBlackList', status: 500 });
    const { native, page } = await openList();
    // The short limit of one second makes the test fail if the overlay is taken away only by some
    // longer timeout.
    await native.waitForMessage(page, T.HIDE_LOADING, 1000);
    expect(await page.locator('.black-list-item').count()).toBe(0);
    // The count request depends on a list that arrived; after a failure it is not sent.
    expect(await requestsTo('user/getBlackListTotalRow')).toEqual([]);
  });

  it('a failed unblock keeps the row and shows no toast', async () => {
    const { native, page } = await openList();
    await page.waitForSelector('.black-list-item');
    await control('failNext', { endpoint: 'user/blockUser', status: 500 });
    await page.locator('.black-list-item').first().locator('.btn-unblock').click();
    await native.confirmDialog(page);
    // Waits for the failed request to be logged; the pause after it gives a wrong toast or a
    // removed row time to appear.
    await expect.poll(async () => (await requestsTo('user/blockUser')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual(['Bùi Văn Tú', 'Đặng Quốc Bảo']);
    expect(await native.messagesOfType(page, T.TOAST)).toEqual([]);
    expect(await attr(page, 'data-total-row')).toBe('2');
    // The row is still chosen: confirming again tries again.
    await native.runScript(page, 'unBlockUser()');
    // The queued failure is used up by now, so this request gets the normal answer and the row
    // goes.
    await expect.poll(() => names(page)).toEqual(['Đặng Quốc Bảo']);
  });
});
