/*
 * Checks the income report's two tabs in a browser: which list and total requests they send, how
 * the rows page in, and how grouping, tab switches and failures change that. Both tabs load their
 * first page when the report opens, but only the shown one goes on paging, so many cases compare
 * the exact request bodies of both lists. Because 15 rows fit the phone, a second page normally
 * follows by itself and the cases first wait for 30 rows. After that the mouse wheel asks for
 * more, and settled must be awaited before it, since the list ignores requests while its flag is
 * set.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesTo, control, nativeApp, openScreen, requests, useBrowserSession } from './support/harness';
import { DUC, LAN } from './support/viewers';
import { wheel, wheelToLastPage } from './support/lists';
import { expectSeen, expectSomeSeen } from './support/visible';
import type { NativeApp } from '../dev/native/NativeApp';

// Sample data: Lan (101) has room income on 210 days (every other day back from today) and song
// income on 140 days, over 14 or 15 calendar months depending on today's date; Đức (102) has room
// income on 12 days. The stand-in pages by 15 rows, and 15 rows fit the phone.
const ROOM_LIST = 'room/getRoomIncomeOfUser';
const SONG_LIST = 'user/getSongIncomeOfUser';

const session = useBrowserSession();

/** The calendar months Lan's room income falls in. */
function roomIncomeMonths(): number {
  const months = new Set<string>();
  for (let i = 0; i < 420; i += 2) {
    const d = new Date();
    // setDate accepts zero and negative days and rolls back into earlier months and years.
    d.setDate(d.getDate() - i);
    // The year is part of the key because 418 days span more than a year, so the same month can
    // occur twice. getMonth counts from 0, which does not matter for counting distinct keys.
    months.add(`${d.getMonth()}/${d.getFullYear()}`);
  }
  return months.size;
}

async function openReport(tabType: string, record: object = LAN): Promise<{ native: NativeApp; page: Page }> {
  const native = await nativeApp(session.context, record, 'android');
  return { native, page: await openScreen(native, `/income-report/${tabType}`, '.income-report') };
}

/**
 * Without a tab this matches the rows of whichever pane is shown; with 'song' it becomes
 * .income-pane-song .income-row and matches that pane only.
 */
const rows = (page: Page, tab = '') => page.locator(`.income-pane${tab ? '-' + tab : ''} .income-row`);

/** Waits until the shown pane holds `n` rows and the list has let go of its flag (500 ms). */
async function settled(page: Page, n: number): Promise<void> {
  await page.waitForFunction((count) => document.querySelectorAll('.income-pane .income-row').length === count, n);
  // 650 ms leaves a margin over the 500 ms flag. A wheel turn made sooner could be swallowed.
  await page.waitForTimeout(650);
}

describe('the income report', () => {
  it('loads both tabs at mount and shows the room tab; its first page fits the phone, so the next one follows', async () => {
    const { native, page } = await openReport('room');
    await settled(page, 30);
    const asked = (await requests()).map((r) => r.endpoint).filter((e) => /Income/.test(e));
    expect(new Set(asked)).toEqual(new Set([ROOM_LIST, 'room/getTotalRoomIncomeOfUser', SONG_LIST, 'user/getTotalSongIncomeOfUser']));
    // Pages count from 0 here. The second request came without any scrolling, because the first 15
    // rows left room.
    expect(await bodiesTo(ROOM_LIST)).toEqual([
      { page: 0, date_sort: 0 },
      { page: 1, date_sort: 0 },
    ]);
    // The song tab is not shown: it loaded its first page only.
    expect(await bodiesTo(SONG_LIST)).toEqual([{ page: 0, date_sort: 0 }]);
    expect(await page.locator('.income-tab.active').innerText()).toBe('Phòng hát');
    await expectSeen(page.locator('.income-total-label'), { text: true });
    expect(await page.locator('.income-total-label').innerText()).toBe('Tổng doanh thu');
    expect(await page.locator('.income-total .thoc-value').innerText()).toMatch(/^\d{1,3}(,\d{3})*$/);
    expect(await rows(page).first().locator('.income-date').innerText()).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    await expectSeen(rows(page).first(), { text: true });
    await expectSomeSeen(rows(page), 15);
    // One overlay per list request, each taken down.
    expect(await native.messagesOfType(page, 9)).toHaveLength(3);
    expect(await native.messagesOfType(page, 10)).toHaveLength(3);
  });

  it('every tab shows its rows after any sequence of tab switches, and a switch reloads nothing', async () => {
    const { page } = await openReport('room');
    await settled(page, 30);
    await wheel(page, 500);
    // The order includes a tap on the tab that is already shown and several returns, so rows must
    // survive being hidden and shown again.
    for (const tab of ['song', 'room', 'song', 'song', 'room', 'song'] as const) {
      await page.click(`.income-tab-${tab}`);
      await page.waitForSelector(`.income-pane-${tab}`);
      expect(await page.locator('.income-tab.active').getAttribute('class')).toContain(`income-tab-${tab}`);
      await expectSomeSeen(rows(page, tab), 10);
    }
    // The wheel asked the room tab's third page; the song tab, once shown, filled the phone with its
    // second; the rest came from memory.
    expect(await bodiesTo(ROOM_LIST)).toHaveLength(3);
    expect(await bodiesTo(SONG_LIST)).toEqual([
      { page: 0, date_sort: 0 },
      { page: 1, date_sort: 0 },
    ]);
    // One total for each tab, both from the opening; switching asks for none.
    expect((await requests()).filter((r) => /Total/.test(r.endpoint))).toHaveLength(2);
  });

  it('each tab reaches its last page with the mouse wheel, page by page, and asks nothing past total_row', async () => {
    const { page } = await openReport('room');
    await settled(page, 30);
    await wheelToLastPage(page, rows(page, 'room'), 210);
    // 210 rows at 15 a page are 14 full pages, 0 to 13. A request for page 14 would fail this, as
    // would a page skipped or asked twice.
    expect((await bodiesTo(ROOM_LIST)).map((b) => b.page)).toEqual(Array.from({ length: 14 }, (_, i) => i));
    await page.click('.income-tab-song');
    await wheelToLastPage(page, rows(page, 'song'), 140);
    // 140 rows make 9 full pages and one of 5, so the last page is number 9.
    expect((await bodiesTo(SONG_LIST)).map((b) => b.page)).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });

  it('the grouping box slides open on the date column, and by month reloads only the room tab from page 0', async () => {
    const { page } = await openReport('room');
    await settled(page, 30);
    expect(await page.locator('.income-sort-box.open').count()).toBe(0);
    await page.click('.income-col-date');
    await page.waitForSelector('.income-sort-box.open');
    await expectSeen(page.locator('.income-sort-item[data-grouping="2"]'), { text: true });
    const colours = await page.locator('.income-sort-item').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // The current grouping is blue and the others black, so the report starts by day.
    expect(colours).toEqual(['rgb(18, 118, 180)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    expect(await page.locator('.income-sort-item').allInnerTexts()).toEqual(['Theo ngày', 'Theo tháng', 'Theo năm']);
    await page.click('.income-sort-item[data-grouping="1"]');
    // The same tap closed the box; the months are one page.
    await page.waitForSelector('.income-sort-box:not(.open)', { state: 'attached' });
    // At most 15 months fit in one page, so the full number arrives with a single request.
    await settled(page, roomIncomeMonths());
    expect(await rows(page).first().locator('.income-date').innerText()).toMatch(/^\d\d\/\d{4}$/);
    await expectSeen(rows(page).first());
    // Skips the two daily pages loaded at the start. What remains is one request from page 0 with
    // the new grouping.
    expect((await bodiesTo(ROOM_LIST)).slice(2)).toEqual([{ page: 0, date_sort: 1 }]);
    expect(await bodiesTo(SONG_LIST)).toEqual([{ page: 0, date_sort: 0 }]);
    // Choosing the current grouping again reloads from page 0.
    await page.click('.income-col-date');
    await page.click('.income-sort-item[data-grouping="1"]');
    // Two daily pages, the first monthly load and this repeat make four.
    await expect.poll(() => bodiesTo(ROOM_LIST)).toHaveLength(4);
    expect((await bodiesTo(ROOM_LIST))[3]).toEqual({ page: 0, date_sort: 1 });
    // The song tab keeps its own grouping.
    await page.click('.income-tab-song');
    await page.click('.income-col-date');
    const songColours = await page.locator('.income-sort-item').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // The first item, by day, is still the blue one here, although the room tab is now grouped by
    // month.
    expect(songColours[0]).toBe('rgb(18, 118, 180)');
  });

  it('"song" shows the song tab first; a tab type of neither shows no tab and pages no hidden list', async () => {
    const song = await openReport('song');
    await settled(song.page, 30);
    expect(await song.page.locator('.income-tab.active').innerText()).toBe('Bài hát');
    await expectSomeSeen(rows(song.page, 'song'), 15);
    // The roles are swapped: the hidden room tab stops after its first page.
    expect(await bodiesTo(ROOM_LIST)).toHaveLength(1);

    // Empties the request log as well, so the counts below belong to the second report alone.
    await control('reset');
    const other = await openReport('other');
    await expect.poll(() => bodiesTo(SONG_LIST)).toHaveLength(1);
    // Longer than the list's flag is held, so a hidden list that went on paging would have sent
    // its second request by now.
    await other.page.waitForTimeout(1200);
    expect(await other.page.locator('.income-tab.active, .income-pane').count()).toBe(0);
    await wheel(other.page, 800);
    await other.page.waitForTimeout(700);
    expect(await bodiesTo(SONG_LIST)).toHaveLength(1);
    expect(await bodiesTo(ROOM_LIST)).toHaveLength(1);
  });

  it('no list request once a tab holds total_row rows', async () => {
    const { page } = await openReport('room', DUC);
    // All 12 rows arrive in the first page, so the room left on the phone must not trigger another
    // request.
    await settled(page, 12);
    await wheel(page, 1000);
    await page.waitForTimeout(700);
    expect(await bodiesTo(ROOM_LIST)).toEqual([{ page: 0, date_sort: 0 }]);
    await expectSeen(rows(page).last());
  });

  it('a failed page hides the overlay, keeps the rows, waits for the wheel and is asked for again (not skipped)', async () => {
    // The faults are used up in order. This one has no delay and no status, so it lets page 0
    // through and leaves the 500 for page 1.
    await control('failNext', { endpoint: ROOM_LIST, delayMs: 0 });
    await control('failNext', { endpoint: ROOM_LIST, status: 500 });
    const { native, page } = await openReport('room');
    await settled(page, 15);
    // Page 0, the failed page 1 and the song tab's first page. The failed request must take its
    // overlay down too.
    await expect.poll(async () => (await native.messagesOfType(page, 10)).length).toBe(3);
    // Drawing alone does not repeat a failed request; the viewer's wheel does (the page fits, so
    // the wheel scrolls nothing).
    await page.waitForTimeout(800);
    expect(await bodiesTo(ROOM_LIST)).toHaveLength(2);
    await expectSomeSeen(rows(page), 15);
    await wheel(page, 300);
    await settled(page, 30);
    // Page 1 is there twice: the page number moves on only after a success, otherwise the retry
    // would ask for page 2 and 15 rows would be lost.
    expect(await bodiesTo(ROOM_LIST)).toEqual([
      { page: 0, date_sort: 0 },
      { page: 1, date_sort: 0 },
      { page: 1, date_sort: 0 },
    ]);
  });

  it('a failed total leaves 0, and a grouping tap while the tab loads sends nothing more', async () => {
    await control('failNext', { endpoint: 'room/getTotalRoomIncomeOfUser', status: 500 });
    // Holds the first room page for 800 ms, so that the grouping tap below lands while the tab is
    // still loading.
    await control('failNext', { endpoint: ROOM_LIST, delayMs: 800 });
    const { page } = await openReport('room');
    await page.click('.income-col-date');
    await page.click('.income-sort-item[data-grouping="2"]');
    await settled(page, 30);
    // Both requests are still by day: page 0 and the page that follows by itself. The tap on the
    // yearly grouping was dropped, not queued.
    expect((await bodiesTo(ROOM_LIST)).map((b) => b.date_sort)).toEqual([0, 0]);
    expect(await page.locator('.income-total .thoc-value').innerText()).toBe('0');
  });
});
