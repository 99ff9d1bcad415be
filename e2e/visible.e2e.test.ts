import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './support/harness';
import { expectSeen, expectSomeSeen, seenCount } from './support/visible';

const session = useBrowserSession();

// One page holding a case of each way an element can be drawn yet not seen.
const PAGE = `<!doctype html><body style="margin:0">
  <p id="plain">Shown</p>
  <div style="opacity:0"><p id="faded">Inside a transparent box</p></div>
  <p id="hidden" style="visibility:hidden">Hidden</p>
  <div style="position:relative"><p id="covered">Covered</p>
    <div style="position:absolute;inset:0;background:#fff"></div></div>
  <p id="cut" style="width:60px;white-space:nowrap;overflow:hidden">A text far too long for its box</p>
  <p id="clamped" style="width:60px;display:-webkit-box;-webkit-line-clamp:1;-webkit-box-orient:vertical;overflow:hidden">A clamped text over lines</p>
  <div style="width:390px;overflow:hidden"><button id="outside" style="margin-left:360px;width:80px">Wide</button></div>
  <p id="below" style="margin-top:2000px">Far below</p>
  <p id="fading" style="opacity:0">Soon shown</p>
  <p style="width:200px;font:16px/20px sans-serif">Some words before <a id="wrapped">a link that runs on over two lines</a> and after it</p>
</body>`;

describe('the visibility helper', () => {
  it('tells what a person sees from what is only drawn', async () => {
    const page = await session.context.newPage();
    await page.setContent(PAGE);
    const fails = async (sel: string, opts = {}) =>
      expectSeen(page.locator(sel), { timeout: 100, ...opts }).then(
        () => '',
        (e: Error) => e.message,
      );
    expect(await fails('#plain')).toBe('');
    expect(await fails('#faded')).toContain('opacity');
    expect(await fails('#hidden')).toContain('visibility is hidden');
    expect(await fails('#covered')).toContain('covers its centre');
    expect(await fails('#below')).toContain('outside the view');
    expect(await fails('#below', { scroll: true })).toBe('');
    expect(await fails('#nothing')).toContain('not in the page');
    expect(await fails('p')).toContain('matches');
    // Cut text counts only when asked, and a line clamp cuts on purpose.
    await page.evaluate(() => window.scrollTo(0, 0));
    expect(await fails('#cut')).toBe('');
    expect(await fails('#cut', { text: true })).toContain('cuts its text sideways');
    expect(await fails('#clamped', { text: true })).not.toContain('at the bottom');
    expect(await fails('#outside', { text: true })).toMatch(/sticks out|cuts it off/);
    // An inline element that wraps counts by its own lines, not by the box around them.
    expect(await page.locator('#wrapped').evaluate((el) => el.getClientRects().length)).toBe(2);
    expect(await fails('#wrapped', { scroll: true })).toBe('');
    // It waits for an element that becomes seen.
    await page.evaluate(() => setTimeout(() => (document.getElementById('fading')!.style.opacity = '1'), 300));
    await expectSeen(page.locator('#fading'), { scroll: true });
    await page.evaluate(() => window.scrollTo(0, 0));
    expect(await seenCount(page.locator('p'))).toBe(3); // plain, cut, clamped
    await expect(expectSomeSeen(page.locator('#faded, #hidden'), 1, 100)).rejects.toThrow('sees 0');
  });
});
