import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesTo, control, nativeApp, openScreen, requests, useBrowserSession } from './support/harness';
import { DUC, LAN } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';

// Sample data: Lan (101) has room income on 210 days and song income on 140 days over 14 months;
// Đức (102) has room income on 12 days. The stand-in pages by 15 rows.
const ROOM_LIST = 'room/getRoomIncomeOfUser';
const SONG_LIST = 'user/getSongIncomeOfUser';

const session = useBrowserSession();

async function openReport(tabType: string, record: object = LAN): Promise<{ native: NativeApp; page: Page }> {
  const native = await nativeApp(session.context, record, 'android');
  return { native, page: await openScreen(native, `/income-report/${tabType}`, '.income-report') };
}

/** Waits until the tab's loads have settled (rows drawn and the 500 ms release passed). */
async function settled(page: Page, rows: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.income-pane .income-row').length === n, rows);
  await page.waitForTimeout(650);
}

async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    window.scrollTo(0, document.documentElement.scrollHeight);
    window.dispatchEvent(new Event('scroll'));
  });
}

describe('the income report', () => {
  it('loads both tabs at mount, shows the room tab with its total and rows, and pages on scrolling', async () => {
    const { native, page } = await openReport('room');
    await settled(page, 15);
    // All four go out at mount (parallel requests may reach the server in any order).
    const asked = (await requests()).map((r) => r.endpoint).filter((e) => /Income/.test(e));
    expect(asked.sort()).toEqual([ROOM_LIST, 'room/getTotalRoomIncomeOfUser', SONG_LIST, 'user/getTotalSongIncomeOfUser'].sort());
    expect(await bodiesTo(ROOM_LIST)).toEqual([{ page: 0, date_sort: 0 }]);
    expect(await bodiesTo(SONG_LIST)).toEqual([{ page: 0, date_sort: 0 }]);
    expect(await page.locator('.income-tab.active').innerText()).toBe('Phòng hát');
    expect(await page.locator('.income-total-label').innerText()).toBe('Tổng doanh thu');
    expect(await page.locator('.income-total .thoc-value').innerText()).toMatch(/^\d{1,3}(,\d{3})*$/);
    expect(await page.locator('.income-row .income-date').first().innerText()).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // The rows are revealed by the page's animation once drawn.
    await page.waitForSelector('.income-row.ftco-animated');
    expect(await native.messagesOfType(page, 9)).toHaveLength(2);
    expect(await native.messagesOfType(page, 10)).toHaveLength(2);

    await scrollToBottom(page);
    await settled(page, 30);
    expect(await bodiesTo(ROOM_LIST)).toEqual([{ page: 0, date_sort: 0 }, { page: 0 + 1, date_sort: 0 }]);
    // Switching tabs reloads nothing; both keep their rows.
    await page.click('.income-tab-song');
    await page.waitForSelector('.income-pane-song');
    expect(await page.locator('.income-row').count()).toBe(15);
    await page.click('.income-tab-room');
    expect(await page.locator('.income-row').count()).toBe(30);
    expect((await requests()).filter((r) => /Income/.test(r.endpoint))).toHaveLength(5);
  });

  it('the grouping box slides open on the date column, and by month reloads only the room tab from page 0', async () => {
    const { page } = await openReport('room');
    await settled(page, 15);
    expect(await page.locator('.income-sort-box.open').count()).toBe(0);
    await page.click('.income-col-date');
    await page.waitForSelector('.income-sort-box.open');
    const colours = await page.locator('.income-sort-item').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(colours).toEqual(['rgb(18, 118, 180)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    expect(await page.locator('.income-sort-item').allInnerTexts()).toEqual(['Theo ngày', 'Theo tháng', 'Theo năm']);
    await page.click('.income-sort-item[data-grouping="1"]');
    // The same tap closed the box.
    await page.waitForSelector('.income-sort-box:not(.open)', { state: 'attached' });
    await page.waitForFunction(() => /^\d\d\/\d{4}$/.test(document.querySelector('.income-row .income-date')?.textContent ?? ''));
    expect(await bodiesTo(ROOM_LIST)).toEqual([{ page: 0, date_sort: 0 }, { page: 0, date_sort: 1 }]);
    expect(await bodiesTo(SONG_LIST)).toEqual([{ page: 0, date_sort: 0 }]);
    await page.waitForTimeout(650);
    // Choosing the current grouping again reloads from page 0.
    await page.click('.income-col-date');
    await page.click('.income-sort-item[data-grouping="1"]');
    await expect.poll(() => bodiesTo(ROOM_LIST)).toHaveLength(3);
    expect((await bodiesTo(ROOM_LIST))[2]).toEqual({ page: 0, date_sort: 1 });
    // The song tab keeps its own grouping.
    await page.click('.income-tab-song');
    await page.click('.income-col-date');
    const songColours = await page.locator('.income-sort-item').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(songColours[0]).toBe('rgb(18, 118, 180)');
  });

  it('"song" shows the song tab first; a tab type of neither marks no tab and scrolling loads the song tab', async () => {
    const song = await openReport('song');
    await settled(song.page, 15);
    expect(await song.page.locator('.income-tab.active').innerText()).toBe('Bài hát');
    expect(await song.page.locator('.income-pane-song').count()).toBe(1);
    expect(await bodiesTo(ROOM_LIST)).toHaveLength(1);

    await control('reset');
    const other = await openReport('other');
    await expect.poll(() => bodiesTo(SONG_LIST)).toHaveLength(1);
    await other.page.waitForTimeout(650);
    expect(await other.page.locator('.income-tab.active, .income-pane').count()).toBe(0);
    await scrollToBottom(other.page);
    await expect.poll(() => bodiesTo(SONG_LIST)).toEqual([{ page: 0, date_sort: 0 }, { page: 1, date_sort: 0 }]);
    expect(await bodiesTo(ROOM_LIST)).toHaveLength(1);
  });

  it('no list request once a tab holds total_row rows', async () => {
    const { page } = await openReport('room', DUC);
    await settled(page, 12);
    await scrollToBottom(page);
    await page.waitForTimeout(400);
    expect(await bodiesTo(ROOM_LIST)).toEqual([{ page: 0, date_sort: 0 }]);
  });

  it('a failed page hides the overlay, keeps the rows, and is asked for again (not skipped)', async () => {
    const { native, page } = await openReport('room');
    await settled(page, 15);
    await control('failNext', { endpoint: ROOM_LIST, status: 500 });
    await scrollToBottom(page);
    await expect.poll(async () => (await native.messagesOfType(page, 10)).length).toBe(3);
    expect(await page.locator('.income-row').count()).toBe(15);
    await scrollToBottom(page);
    await settled(page, 30);
    expect(await bodiesTo(ROOM_LIST)).toEqual([
      { page: 0, date_sort: 0 },
      { page: 1, date_sort: 0 },
      { page: 1, date_sort: 0 },
    ]);
  });

  it('a failed total leaves 0, and a grouping tap while the tab loads sends nothing more', async () => {
    await control('failNext', { endpoint: 'room/getTotalRoomIncomeOfUser', status: 500 });
    await control('failNext', { endpoint: ROOM_LIST, delayMs: 800 });
    const { page } = await openReport('room');
    await page.click('.income-col-date');
    await page.click('.income-sort-item[data-grouping="2"]');
    await settled(page, 15);
    expect(await bodiesTo(ROOM_LIST)).toEqual([{ page: 0, date_sort: 0 }]);
    expect(await page.locator('.income-total .thoc-value').innerText()).toBe('0');
  });
});
