// Long-scroll measurement of an opened feed page, for `npm run bench` and the feed's browser test.
import type { Page } from 'playwright-core';
import type { ControlCall } from '../../dev/api/controlClient';

const ROWS = '.song-list .song-item, .event-list .event-item';

/** Drawn rows of the feed's current list. */
export async function feedRowCount(page: Page): Promise<number> {
  return page.locator(ROWS).count();
}

/**
 * Makes the API stand-in serve `count` more public songs (until its next reset), so that a long
 * scroll has pages to load. The sample data alone holds about a dozen.
 */
export async function fillFeed(control: ControlCall, count: number): Promise<void> {
  const answer = await control('feedRows', { count });
  if (answer?.ok !== true) throw new Error('feedRows control failed');
}

/**
 * Scrolls an opened feed page to the bottom, letting each next page load and the list release its
 * flag, for `rounds` rounds or until `rows` rows are drawn (a number alone is the rounds; stops early
 * once two rounds bring nothing), then collects garbage and reports the drawn rows and the JS heap in use.
 */
export async function scrollFeedLong(
  page: Page,
  until: number | { rounds?: number; rows?: number } = 30,
): Promise<{ rows: number; heapBytes: number }> {
  const { rounds = Infinity, rows: target = Infinity } = typeof until === 'number' ? { rounds: until } : until;
  await page.waitForSelector(ROWS);
  let stalls = 0;
  for (let i = 0; i < rounds && stalls < 2; i++) {
    const before = await feedRowCount(page);
    if (before >= target) break;
    // A small move up first, so that a page already at its bottom sends scroll events again.
    await page.evaluate(() => window.scrollBy(0, -20));
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const grew = await page
      .waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length > n, { sel: ROWS, n: before }, { timeout: 3000, polling: 50 })
      .then(() => true)
      .catch(() => false);
    // The list takes the next scroll only after its release delay (600 ms after drawing).
    if (grew) await page.waitForTimeout(700);
    stalls = grew ? 0 : stalls + 1;
  }
  const rows = await feedRowCount(page);
  return { rows, heapBytes: await usedHeap(page) };
}

async function usedHeap(page: Page): Promise<number> {
  try {
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  } catch {
    return page.evaluate(() => (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
  }
}
