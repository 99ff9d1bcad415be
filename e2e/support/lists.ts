// Paged lists as a person uses them: turning the mouse wheel until the list stops growing.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectSeen } from './visible';

/** Turns the wheel over the middle of the view. */
export async function wheel(page: Page, dy: number): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 780 };
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * Scrolls down with the mouse wheel until `rows` holds `total` elements, then on to the bottom;
 * fails when the list stops short or grows past `total`, and ends with the last row seen.
 */
export async function wheelToLastPage(page: Page, rows: Locator, total: number, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let count = await rows.count();
  while (count < total && Date.now() < deadline) {
    await wheel(page, 600);
    await page.waitForTimeout(120);
    count = await rows.count();
  }
  // Down to the bottom, and long enough for a page asked too many to have come.
  for (let i = 0; i < 4; i++) {
    await wheel(page, 2000);
    await page.waitForTimeout(250);
  }
  expect(await rows.count()).toBe(total);
  await expectSeen(rows.last());
}

/** The vertical scroll position of the page. */
export const scrollTop = (page: Page): Promise<number> => page.evaluate(() => Math.round(window.scrollY));

/** Whether the page is taller than the view (a first page that fits is not). */
export const pageScrolls = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.documentElement.scrollHeight > window.innerHeight + 1);
