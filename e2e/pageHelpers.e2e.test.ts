/*
 * Runs the page's global helpers contentWayPoint, setTextEllipsis, resizeFontSize and
 * onFeedFilter, and the fade-in that needs no call, in a real browser. None of them is imported: a
 * test puts its own markup at the top of the app page with `stage`, calls the helper inside the
 * page and reads back classes, text or sizes. The tests share the browser and the two variables
 * below, which beforeEach refills with a new context and page, so no scroll position, timer or
 * class passes from one test to the next.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext } from './support/browser';
import { useBrowser } from './support/harness';

let context: BrowserContext;
let page: Page;

const session = useBrowser();
beforeEach(async () => {
  // Before the first test there is no context yet, hence the optional call. Closing the former one
  // also ends the timers and observers its page still had running.
  await context?.close();
  context = await phoneContext(session.browser);
  page = await context.newPage();
  // The app page without a route: the head scripts and styles, an empty root.
  await page.goto(inject('appUrl'));
});

/**
 * Passes the HTML to the page as an argument and inserts it in front of the app's own root. The
 * staged items so start at the top of the body, and a 3000 px spacer is enough to push what
 * follows it below the view.
 */
async function stage(html: string) {
  await page.evaluate((h) => {
    const box = document.createElement('div');
    box.id = 'stage';
    box.innerHTML = h;
    document.body.prepend(box);
  }, html);
}

describe('contentWayPoint', () => {
  it('starts the effects of items that come into view 200 ms apart by 20 ms, once', async () => {
    // Five 40 px items fit into the view together. Three name a known effect; 'x' and the empty
    // string name none and are expected to fall back to fadeInUp. The sixth item sits behind the
    // spacer and must not start with them.
    await stage(
      Array.from({ length: 5 }, (_, i) => `<div class="ftco-animate" data-animate-effect="${['fadeIn', 'fadeInLeft', 'fadeInRight', 'x', ''][i]}" style="height:40px">${i}</div>`).join('') +
        '<div style="height:3000px"></div><div class="ftco-animate late" style="height:40px">late</div>',
    );
    // The times are taken inside the page, on its own clock, so the round trips between the test
    // and the browser do not blur steps of 20 ms.
    const times = await page.evaluate(
      () =>
        new Promise<{ cls: string[]; at: number[] }>((resolve) => {
          const els = Array.from(document.querySelectorAll<HTMLElement>('#stage .ftco-animate:not(.late)'));
          // -1 marks an item not yet seen animated. Only the first sighting is written, so later
          // class changes cannot move a time.
          const at: number[] = els.map(() => -1);
          const t0 = performance.now();
          const obs = new MutationObserver(() => {
            els.forEach((el, i) => {
              if (at[i] < 0 && el.classList.contains('ftco-animated')) at[i] = performance.now() - t0;
            });
            // Resolves once all five items have a time. If one does not start, the promise stays
            // open and the test ends by its time limit.
            if (at.every((x) => x >= 0)) {
              obs.disconnect();
              resolve({ cls: els.map((e) => e.className), at });
            }
          });
          // The observer has to be in place before the helper is called, or a class set early
          // would go unrecorded.
          obs.observe(document.getElementById('stage')!, { subtree: true, attributes: true });
          contentWayPoint();
        }),
    );
    expect(times.cls).toEqual([
      'ftco-animate fadeIn ftco-animated',
      'ftco-animate fadeInLeft ftco-animated',
      'ftco-animate fadeInRight ftco-animated',
      'ftco-animate fadeInUp ftco-animated',
      'ftco-animate fadeInUp ftco-animated',
    ]);
    // 200, 220, 240, 260, 280 ms after the watch fired (timers are never early; allow for scheduling).
    times.at.forEach((ms, k) => {
      // For the last item, k = 4, the window is 275 to 480 ms around a nominal 280. The lower
      // bound holds the delay; the wide upper one leaves room for a busy machine.
      expect(ms).toBeGreaterThanOrEqual(195 + k * 20);
      expect(ms).toBeLessThan(400 + k * 20);
    });
    // Neighbours are checked against each other too, because the windows above overlap and would
    // let all five start at the same moment.
    for (let k = 1; k < 5; k++) expect(times.at[k] - times.at[k - 1]).toBeGreaterThanOrEqual(15);
    // The item below the fold waits for the scroll; a second call leaves animated items alone.
    expect(await page.$eval('.late', (el) => el.className)).toBe('ftco-animate late');
    // The five finished items still carry `ftco-animate`, so this second call meets them again.
    // The count of 6 below is those five plus the late one.
    await page.evaluate(() => contentWayPoint());
    await page.evaluate(() => window.scrollTo(0, (document.querySelector('.late') as HTMLElement).offsetTop - 500));
    await page.waitForSelector('.late.ftco-animated');
    expect(await page.$eval('.late', (el) => el.className)).toBe('ftco-animate late fadeInUp ftco-animated');
    expect(await page.$$eval('#stage .ftco-animated', (els) => els.length)).toBe(6);
  });

  it('animates an item that a jump scroll went past, and nothing before its waypoint', async () => {
    // The spacer after the item gives the page enough length to scroll 1500 px past it.
    await stage('<div style="height:3000px"></div><div class="ftco-animate jumped" style="height:40px">x</div><div style="height:3000px"></div>');
    await page.evaluate(() => contentWayPoint());
    // 300 ms is longer than the 200 ms an item in view waits for its effect, so an unchanged class
    // here means that the waypoint has not fired.
    await page.waitForTimeout(300);
    expect(await page.$eval('.jumped', (el) => el.className)).toBe('ftco-animate jumped');
    // Straight past it: the item is above the view when the page lands.
    await page.evaluate(() => window.scrollTo(0, (document.querySelector('.jumped') as HTMLElement).offsetTop + 1500));
    // 'attached' asks for the class in the DOM alone, whatever the item's visibility at that
    // moment.
    await page.waitForSelector('.jumped.ftco-animated', { state: 'attached' });
    expect(await page.$eval('.jumped', (el) => el.className)).toBe('ftco-animate jumped fadeInUp ftco-animated');
  });
});

describe('the page-wide fade-in', () => {
  // Reads `page` when it is called, not when the suite is set up, so it works on the page of the
  // running test.
  const classOf = (sel: string) => page.$eval(sel, (el) => el.className);

  it('fades in items drawn, appended, moved or shown later, without a call', async () => {
    await stage('<div id="list"><div class="ftco-animate a" style="height:40px">a</div></div><div id="pane" style="display:none"><div class="ftco-animate hidden-one" style="height:40px">h</div></div>');
    await page.waitForSelector('.a.ftco-animated', { state: 'attached' });
    // Appended later, also deep inside a new block.
    await page.evaluate(() => {
      // The block is filled before it is attached, so the document sees a single added `section`,
      // with the item two levels inside it. A watch that looked at the added node alone would miss
      // the item.
      const box = document.createElement('section');
      box.innerHTML = '<div><div class="ftco-animate b" data-animate-effect="fadeInLeft" style="height:40px">b</div></div>';
      document.getElementById('list')!.append(box);
    });
    await page.waitForSelector('.b.ftco-animated', { state: 'attached' });
    expect(await classOf('.b')).toBe('ftco-animate b fadeInLeft ftco-animated');
    // An item inside a hidden pane waits until the pane shows.
    await page.waitForTimeout(400);
    expect(await classOf('.hidden-one')).toBe('ftco-animate hidden-one');
    // Nothing is added or removed here. Only a style on the parent changes, and that alone must be
    // enough to start the item.
    await page.$eval('#pane', (el) => ((el as HTMLElement).style.display = 'block'));
    await page.waitForSelector('.hidden-one.ftco-animated', { state: 'attached' });
    // Moved before it faded in (a keyed redraw takes it out and puts it back): it still fades in.
    await page.evaluate(() => {
      const list = document.getElementById('list')!;
      const c = document.createElement('div');
      c.className = 'ftco-animate c';
      c.style.height = '40px';
      // Both moves happen in one task, so whoever watches the document learns of the adding, the
      // removal and the second adding together, when the item is already back in the list.
      list.append(c);
      list.prepend(c);
    });
    await page.waitForSelector('.c.ftco-animated', { state: 'attached' });
  });

  it('an animated item whose classes a redraw rewrites stays shown, without starting again', async () => {
    await stage('<div class="ftco-animate row" style="height:40px">row</div>');
    await page.waitForSelector('.row.ftco-animated', { state: 'attached' });
    // Longer than the 600 ms effect, so it has ended before the classes are rewritten.
    await page.waitForTimeout(700);
    const { played, opacity } = await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('.row')!;
      // Assigning className drops both `fadeInUp` and `ftco-animated`, as a redraw does that knows
      // only its own classes.
      el.className = 'ftco-animate row busy';
      // Two frames give the page time to put the classes back and the browser time to apply the
      // styles before anything is measured.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // The effect (600 ms) is still the finished one, not a new one from its start.
      const played = el.getAnimations().map((a) => Number(a.currentTime));
      return { played, opacity: getComputedStyle(el).opacity };
    });
    expect(await classOf('.row')).toBe('ftco-animate row busy fadeInUp ftco-animated');
    expect(opacity).toBe('1');
    // A restarted effect would report a time near 0. If the element has no animation left the list
    // is empty and passes, and the opacity above carries the check.
    expect(played.every((ms) => ms >= 600)).toBe(true);
  });
});

describe('setTextEllipsis', () => {
  it('shortens a wrapping title once and leaves short ones and markup alone', async () => {
    await stage(`
      <div class="song-item" style="width:120px;font:16px/30px sans-serif">
        <div class="avatar"></div><div class="u-info-list"><a>Lan</a></div>
        <div class="song-title"><a id="long">Hát cùng em</a></div>
        <div class="song-title"><a id="short">Ngắn</a></div>
        <div class="song-title"><a id="markup">&lt;b&gt;x&lt;/b&gt; và một tựa đề dài</a></div>
      </div>`);
    // Width has no effect on an inline link, so it becomes a block first. At 40 px the title then
    // breaks over several 30 px lines, which the height above 40 confirms.
    await page.$eval('#long', (el) => ((el as HTMLElement).style.display = 'block'));
    await page.$eval('#long', (el) => ((el as HTMLElement).style.width = '40px'));
    await page.$eval('#markup', (el) => ((el as HTMLElement).style.display = 'block'));
    const height = await page.$eval('#long', (el) => (el as HTMLElement).offsetHeight);
    expect(height).toBeGreaterThan(40);
    await page.evaluate(() => setTextEllipsis());
    // Only the last word goes: "Hát cùng em" becomes "Hát cùng...".
    expect(await page.$eval('#long', (el) => el.textContent)).toBe('Hát cùng...');
    expect(await page.$eval('#short', (el) => el.textContent)).toBe('Ngắn');
    const markup = await page.$eval('#markup', (el) => ({ text: el.textContent, bold: el.querySelector('b') !== null }));
    // The title holds "<b>" as plain characters. Writing the shortened title back as HTML would
    // turn them into a real element, which this looks for.
    expect(markup.bold).toBe(false);
    expect(markup.text?.startsWith('<b>x</b>')).toBe(true);
  });

  it('keeps what fits of a title without blanks, and cuts a bracketed last word whole', async () => {
    // Each title sits in a 130 px block of 30 px lines: two lines (60 px) wrap, one line fits.
    await stage(`
      <div class="song-item" style="font:16px/30px sans-serif">
        <div class="avatar"></div><div class="u-info-list"><a>Lan</a></div>
        <div class="song-title"><a id="zh">我的心里只有你没有他是一首老歌</a></div>
        <div class="song-title"><a id="ja">さくらさくらやよいのそらは見わたすかぎり</a></div>
        <div class="song-title"><a id="word">Supercalifragilisticexpialidocious</a></div>
        <div class="song-title"><a id="live">Tình ca buồn (Live)</a></div>
      </div>`);
    // `anywhere` lets a word without blanks break inside the block. Without it the long Latin word
    // would stay on one line and run over the edge, and its height would not show that it is too
    // long.
    await page.$$eval('.song-title > a', (els) => els.forEach((el) => Object.assign((el as HTMLElement).style, { display: 'block', width: '130px', overflowWrap: 'anywhere' })));
    const before = await page.$$eval('.song-title > a', (els) => els.map((el) => [el.id, el.textContent, (el as HTMLElement).offsetHeight] as const));
    for (const [, , h] of before) expect(h).toBeGreaterThan(40);
    await page.evaluate(() => setTextEllipsis());
    const after = await page.$$eval('.song-title > a', (els) => els.map((el) => [el.id, el.textContent ?? '', (el as HTMLElement).offsetHeight] as const));
    const original = Object.fromEntries(before.map(([id, t]) => [id, t ?? '']));
    for (const [id, shown, h] of after) {
      // 40 px lies between one line (30) and two (60), so it tells them apart without depending on
      // an exact height.
      expect(h, id).toBeLessThanOrEqual(40);
      expect(shown.endsWith('...'), id).toBe(true);
      // A start of the title, not a bare "...".
      const kept = shown.slice(0, -3);
      // With the dots removed, the rest must be a true beginning of the full title and more than
      // three characters long, so neither a bare "..." nor a rewritten text passes.
      expect(kept.length, id).toBeGreaterThan(3);
      expect(original[id].startsWith(kept), id).toBe(true);
    }
    const shown = Object.fromEntries(after.map(([id, t]) => [id, t]));
    // The cut falls before the bracket. A cut by characters could leave something like "(Li...".
    expect(shown.live).toBe('Tình ca buồn...');
    // The character fit is as long as fits: one more character would wrap.
    const oneMore = await page.evaluate(
      ([title, kept]) => {
        const a = document.getElementById('zh')!;
        // Array.from splits by code points, so a character made of two UTF-16 units is not cut in
        // half. The trial text is the kept part plus the next character and the dots, measured in
        // the same block.
        a.textContent = Array.from(title).slice(0, Array.from(kept).length + 1).join('') + '...';
        return a.offsetHeight;
      },
      [original.zh, shown.zh.slice(0, -3)],
    );
    expect(oneMore).toBeGreaterThan(40);
  });
});

describe('resizeFontSize', () => {
  it('shrinks an overflowing text 1 px every 200 ms until it fits, and stops at a floor', async () => {
    await stage(`
      <div class="txt" id="fits" style="height:60px;font-size:14px;color:red">ok</div>
      <div class="txt" id="over" style="height:40px;width:100px;font-size:20px;line-height:1.2;overflow:hidden">một hai ba bốn năm sáu bảy</div>
      <div class="txt" id="never" style="height:1px;width:10px;font-size:12px;overflow:hidden">x y z</div>`);
    const sizes: number[] = [];
    await page.evaluate(() => resizeFontSize('.txt'));
    for (let i = 0; i < 20; i++) {
      // Twenty readings about 100 ms apart cover roughly two seconds, with two readings or so for
      // each 200 ms step.
      sizes.push(await page.$eval('#over', (el) => parseInt((el as HTMLElement).style.fontSize, 10)));
      await page.waitForTimeout(100);
    }
    expect(await page.$eval('#fits', (el) => el.getAttribute('style'))).toBe('height:60px;font-size:14px;color:red');
    const fitted = await page.$eval('#over', (el) => el.scrollHeight <= el.clientHeight);
    expect(fitted).toBe(true);
    // The first step is taken by the call itself: 20 px is already 19 at the first reading, before
    // a 200 ms wait could have passed.
    expect(sizes[0]).toBe(19);
    // One pixel at a time, never faster than one step per 200 ms.
    for (let i = 1; i < sizes.length; i++) expect(sizes[i - 1] - sizes[i]).toBeLessThanOrEqual(1);
    expect(sizes[0] - sizes[sizes.length - 1]).toBeLessThanOrEqual(11);
    // A 1 px high box can't hold any text, so `#never` shrinks until the floor ends it. From 12 to
    // 8 px are four steps, well within the time passed by now.
    await page.waitForTimeout(1200);
    const never = await page.$eval('#never', (el) => parseInt((el as HTMLElement).style.fontSize, 10));
    expect(never).toBeGreaterThanOrEqual(8);
  });

  it('calls made again while a text shrinks join its loop: still 1 px per 200 ms', async () => {
    await stage(`<div class="txt" id="over" style="height:24px;width:80px;font-size:30px;line-height:1.2;overflow:hidden">một hai ba bốn năm sáu bảy tám</div>`);
    const sizes: number[] = [];
    for (let i = 0; i < 8; i++) {
      // A tab switch calls the shrinker again, several times over.
      await page.evaluate(() => {
        // Sixteen calls in all over the eight rounds. If each call ran a loop of its own, the
        // losses would add up and the size would fall several pixels between two readings.
        resizeFontSize('.txt');
        resizeFontSize('.txt');
      });
      sizes.push(await page.$eval('#over', (el) => parseInt((el as HTMLElement).style.fontSize, 10)));
      await page.waitForTimeout(100);
    }
    // 8 rounds in about 800 ms: at most 5 steps of 1 px.
    expect(sizes[0]).toBe(29);
    expect(30 - sizes[sizes.length - 1]).toBeLessThanOrEqual(6);
    for (let i = 1; i < sizes.length; i++) expect(sizes[i - 1] - sizes[i]).toBeLessThanOrEqual(1);
  });
});

describe('onFeedFilter', () => {
  it('opens the list, picks an entry into the label and closes on a song-list click', async () => {
    await stage(`
      <div class="group-tabs"><a id="tab">Tab</a></div>
      <div class="filter"><a class="select">v</a><span class="label">Mới nhất</span>
        <div class="list" style="display:none"><a id="a1" class="filter-active">Mới nhất</a><a id="a2">Nhiều lượt thích</a></div></div>
      <section class="song-list" style="height:200px">songs</section>`);
    // Binds the click handlers to the markup that is there now, so it comes after `stage`.
    await page.evaluate(() => onFeedFilter());
    await page.click('.filter .select');
    expect(await page.$eval('.filter .select', (el) => el.classList.contains('open'))).toBe(true);
    // The list starts with display:none and a click waits for its target to be visible, so this
    // click also proves that the list has opened.
    await page.click('#a2');
    expect(await page.$eval('.filter .label', (el) => el.textContent)).toBe('Nhiều lượt thích');
    // The mark has to move: `a1` carried it at the start and must have lost it.
    expect(await page.$$eval('.filter .list a.filter-active', (els) => els.map((e) => e.id))).toEqual(['a2']);
    expect(await page.$eval('.filter .select', (el) => el.classList.contains('open'))).toBe(false);
    // Opened once more, since the choice above has closed it and the click on the songs needs an
    // open list to close.
    await page.click('.filter .select');
    await page.click('section.song-list');
    expect(await page.$eval('.filter .select', (el) => el.classList.contains('open'))).toBe(false);
  });
});
