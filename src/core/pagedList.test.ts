/*
 * Checks the paged list, the page watch that wakes it and the near-bottom test by what they do
 * from outside. `setup` builds a list over a hand-fired watch and keeps each request with its
 * `done`, so a test chooses when and how a request is answered. The usual path is `loadFirst`, an
 * answer through `calls[n].done`, a step of the fake clock past the release delay, then `loadNext`
 * or a fired cause. That order matters, because the list refuses a next page while its loading
 * flag is up. The page watch is tried on the real `window` with real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageWatch, createPagedList, isNearBottom, type PageAnswer, type PageCause, type PageRequest, type ScrollMetrics } from './pagedList';

type Done = (a: PageAnswer<number>) => void;

/** A stand-in for the page: the test says when the viewer scrolls or something is drawn. */
function fakeWatch() {
  const subscribers = new Set<(cause: PageCause) => void>();
  return {
    subscribe(fn: (cause: PageCause) => void) {
      subscribers.add(fn);
      return () => subscribers.delete(fn);
    },
    // Runs the subscribers synchronously, so a test can look at `calls` right after firing.
    fire(cause: PageCause) {
      for (const fn of subscribers) fn(cause);
    },
    // A getter, so that it tells the number of subscribers at the moment of reading; the detach
    // check relies on it.
    get size() {
      return subscribers.size;
    },
  };
}

interface SetupOptions {
  firstPage?: number;
  releaseDelayMs?: number;
  distance?: number;
  useTotalRow?: boolean;
  isActive?: () => boolean;
  /** Use a separate count request (its calls are collected in `counts`). */
  counted?: boolean;
}

function setup(opts: SetupOptions = {}) {
  const watch = fakeWatch();
  // Requests for the row count, kept apart from page requests; stays empty unless `counted` is
  // set.
  const counts: { req: PageRequest; done: (total: number | null) => void }[] = [];
  const calls: { req: PageRequest; done: Done }[] = [];
  const delivered: { rows: number[]; first: boolean; nextPage: number }[] = [];
  const errors: unknown[] = [];
  let released = 0;
  // The starting layout leaves 2000 - 0 - 800 = 1200 px below the view, so a list does not page by
  // itself until a test moves the position.
  let metrics: ScrollMetrics = { scrollHeight: 2000, scrollTop: 0, clientHeight: 800 };
  const list = createPagedList<number>({
    firstPage: opts.firstPage ?? 1,
    distance: opts.distance,
    releaseDelayMs: opts.releaseDelayMs ?? 600,
    useTotalRow: opts.useTotalRow,
    isActive: opts.isActive,
    watch,
    fetchPage: (req, done) => calls.push({ req, done }),
    fetchTotalRow: opts.counted ? (req, done) => counts.push({ req, done }) : undefined,
    // Gives back no promise, so the rows count as drawn at once and the release delay starts with
    // the answer.
    onRows: (rows, info) => {
      delivered.push({ rows, first: info.first, nextPage: info.nextPage });
    },
    onError: (e) => errors.push(e),
    onRelease: () => released++,
    // Reads the variable at each call, which is how `scrollTo` and `atBottom` reach a list that is
    // already built.
    measure: () => metrics,
  });
  return {
    list,
    watch,
    counts,
    calls,
    delivered,
    errors,
    // A function, because a plain property would keep the count as it was when `setup` returned.
    released: () => released,
    // Moves the position without telling the list; it notices at the next fired cause or at its
    // own look after a release.
    scrollTo(top: number, height = metrics.scrollHeight) {
      metrics = { ...metrics, scrollTop: top, scrollHeight: height };
    },
    /** A page whose content is `height` px high, scrolled to its bottom. */
    atBottom(height = metrics.scrollHeight) {
      // With the view 800 px high, 2000 px of content gives a top of 1200, and 500 px gives 0
      // rather than -300.
      metrics = { ...metrics, scrollHeight: height, scrollTop: Math.max(0, height - metrics.clientHeight) };
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('createPagedList', () => {
  it.each([0, 1])('asks first page %i, then the following ones, advancing on success', (firstPage) => {
    const t = setup({ firstPage });
    t.list.loadFirst();
    expect(t.calls[0].req).toMatchObject({ page: firstPage, first: true, rowCount: 0 });
    // Two rows of five are in, so the row count leaves room for the next page asked below.
    t.calls[0].done({ ok: true, rows: [1, 2], totalRow: 5 });
    expect(t.delivered[0]).toEqual({ rows: [1, 2], first: true, nextPage: firstPage + 1 });
    vi.advanceTimersByTime(600);
    t.list.loadNext();
    expect(t.calls[1].req).toMatchObject({ page: firstPage + 1, first: false, rowCount: 2, totalRow: 5 });
  });

  it('keeps one request in flight and releases the flag only after the delay', () => {
    const t = setup({ releaseDelayMs: 500 });
    expect(t.list.loadFirst()).toBe(true);
    expect(t.list.loadFirst()).toBe(false);
    expect(t.list.loadNext()).toBe(false);
    t.calls[0].done({ ok: true, rows: [1], totalRow: 3 });
    expect(t.list.isLoading).toBe(true);
    expect(t.list.loadNext()).toBe(false);
    // The two steps pin the edge of the 500 ms delay: still loading at 499, free at 500.
    vi.advanceTimersByTime(499);
    expect(t.list.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.list.isLoading).toBe(false);
    expect(t.released()).toBe(1);
    expect(t.list.loadNext()).toBe(true);
    expect(t.calls).toHaveLength(2);
  });

  it('counts the delay from when the rows are drawn', async () => {
    // Replaced by the promise's resolver once `onRows` runs; calling it stands for the end of
    // drawing.
    let drawn: () => void = () => {};
    const list = createPagedList<number>({
      firstPage: 1,
      releaseDelayMs: 600,
      watch: null,
      measure: () => ({ scrollHeight: 2000, scrollTop: 0, clientHeight: 800 }),
      fetchPage: (_req, done) => done({ ok: true, rows: [1], totalRow: 9 }),
      onRows: () => new Promise<void>((r) => (drawn = r)),
    });
    list.loadFirst();
    // Longer than the 600 ms delay, yet the list stays busy, because the delay has not begun while
    // the rows are undrawn.
    vi.advanceTimersByTime(1000);
    expect(list.isLoading).toBe(true);
    drawn();
    // Lets the code waiting on the drawing promise run first, so that its release timer exists
    // before the clock moves.
    await Promise.resolve();
    vi.advanceTimersByTime(600);
    expect(list.isLoading).toBe(false);
  });

  it('a failure clears the flag at once and does not skip the page', () => {
    const t = setup();
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1, 2], totalRow: 6 });
    vi.advanceTimersByTime(600);
    t.list.loadNext();
    t.calls[1].done({ ok: false, error: 'net' });
    expect(t.errors).toEqual(['net']);
    // No clock step comes before this check: the release delay applies to a success, while a
    // failure frees the list at once.
    expect(t.list.isLoading).toBe(false);
    expect(t.list.page).toBe(2);
    t.list.loadNext();
    expect(t.calls[2].req.page).toBe(2);
  });

  it('a failed first page leaves the list not loaded, and a retry asks the first page again', () => {
    const t = setup();
    t.list.loadFirst();
    t.calls[0].done({ ok: false });
    expect(t.list.loaded).toBe(false);
    // Without a first page there is nothing to continue from, so `loadNext` refuses although no
    // request is out.
    expect(t.list.loadNext()).toBe(false);
    t.list.loadFirst();
    expect(t.calls[1].req).toMatchObject({ page: 1, first: true });
  });

  it('drops an answer from before a reset, and a late release of it frees nothing', () => {
    const t = setup();
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1], totalRow: 9 });
    // The old generation's release timer is pending; a reset and a new request come in.
    t.list.reload();
    // The reset overtakes the request `reload` has just sent (`calls[1]`), so the `loadFirst`
    // below becomes `calls[2]` and is the one whose answer counts.
    t.list.reset();
    t.list.loadFirst();
    t.calls[1].done({ ok: true, rows: [7, 7], totalRow: 1 });
    expect(t.delivered.map((d) => d.rows)).toEqual([[1]]);
    // Time enough for the first answer's release timer to fire; it must not lower the flag that
    // now belongs to `calls[2]`.
    vi.advanceTimersByTime(600);
    expect(t.list.isLoading).toBe(true);
    t.calls[2].done({ ok: true, rows: [10, 11], totalRow: 4 });
    expect(t.delivered.map((d) => d.rows)).toEqual([[1], [10, 11]]);
    // Two rows, not three: the reset also forgot the row of the first generation.
    expect(t.list.rowCount).toBe(2);
  });

  it('takes one answer per request (a callback called twice delivers once)', () => {
    const t = setup();
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1], totalRow: 2 });
    // The contradicting second answer is ignored as a whole: it neither delivers nor reports an
    // error.
    t.calls[0].done({ ok: false });
    expect(t.delivered).toHaveLength(1);
    expect(t.errors).toHaveLength(0);
  });

  it.each([
    ['all rows in', { totalRow: 2 }, undefined, false],
    ['count not known yet (separate count request)', {}, undefined, false],
    ['count arrives later', {}, 5, true],
  ])('next page by row count: %s', (_name, extra, laterTotal, asks) => {
    const t = setup();
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1, 2], ...extra });
    // The count is handed in with the current generation, so it is accepted: 2 rows of 5 lets the
    // next page go. With 2 of 2, or with no count at all, `loadNext` refuses.
    if (laterTotal !== undefined) t.list.setTotalRow(laterTotal, t.list.generation);
    vi.advanceTimersByTime(600);
    expect(t.list.loadNext()).toBe(asks);
  });

  it('ignores a count answer from an older generation', () => {
    const t = setup();
    // Read before the reset, which starts a new generation, so the count passed with it below is
    // out of date.
    const old = t.list.generation;
    t.list.reset();
    t.list.setTotalRow(50, old);
    expect(t.list.totalRow).toBe(0);
  });

  it('stops asking after an empty next page, until a reset', () => {
    // With the row count switched off, an empty page is the sign of the end.
    const t = setup({ useTotalRow: false });
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1] });
    vi.advanceTimersByTime(600);
    t.list.loadNext();
    t.calls[1].done({ ok: true, rows: [] });
    // The empty page does not advance the number: page 2 was asked and stays the current one.
    expect(t.list.page).toBe(2);
    expect(t.list.loadNext()).toBe(false);
    expect(t.list.hasMore).toBe(false);
  });

  it('pages on a scroll near the bottom, and by itself while the drawn rows leave the end in view', () => {
    const t = setup({ distance: 200 });
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1], totalRow: 10 });
    // Far from the bottom: the look after drawing asks nothing.
    vi.advanceTimersByTime(600);
    expect(t.calls).toHaveLength(1);
    t.scrollTo(999); // 2000 - 999 - 800 = 201
    t.watch.fire('scroll');
    expect(t.calls).toHaveLength(1);
    // 2000 - 1000 - 800 = 200, exactly the set distance, which already counts as near.
    t.scrollTo(1000);
    t.watch.fire('scroll');
    t.watch.fire('scroll');
    t.watch.fire('change');
    // Three causes, one new request: the first scroll sends it, and the others find it still in
    // flight.
    expect(t.calls).toHaveLength(2);
    // Still at the bottom once the new rows are drawn: the next page goes without a scroll.
    t.calls[1].done({ ok: true, rows: [2], totalRow: 10 });
    vi.advanceTimersByTime(600);
    expect(t.calls).toHaveLength(3);
    // A detached list watches nothing and drops its answer.
    t.list.detach();
    expect(t.watch.size).toBe(0);
    // Answered after the detach, so these rows are not delivered and `delivered` stays at two.
    t.calls[2].done({ ok: true, rows: [3], totalRow: 10 });
    vi.advanceTimersByTime(600);
    expect(t.list.checkScroll()).toBe(false);
    expect(t.calls).toHaveLength(3);
    expect(t.delivered).toHaveLength(2);
  });

  it('a first page that fits the view leads to the next pages, up to the row count and no further', () => {
    const t = setup();
    t.atBottom(500); // shorter than the view
    t.list.loadFirst();
    // Each round relies on the one before: the look after the 600 ms release must have sent the
    // next request, or `calls[i]` would not exist. After the third round 3 rows of 3 are in and
    // the paging ends.
    for (let i = 0; i < 3; i++) {
      t.calls[i].done({ ok: true, rows: [i], totalRow: 3 });
      vi.advanceTimersByTime(600);
    }
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 2, 3]);
    t.watch.fire('scroll');
    t.watch.fire('change');
    expect(t.calls).toHaveLength(3);
  });

  it('a list that is not active (a hidden tab) asks nothing until it is', () => {
    // Read through the closure at each look, so changing it later affects the list already built.
    let active = false;
    const t = setup({ isActive: () => active });
    t.atBottom(500);
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1], totalRow: 5 });
    vi.advanceTimersByTime(600);
    t.watch.fire('scroll');
    // The first page was sent although the list is inactive; what waits is the paging by itself,
    // even with the end in view.
    expect(t.calls).toHaveLength(1);
    active = true;
    // Changing `active` tells the list nothing; it takes a cause from the watch to make it look
    // again.
    t.watch.fire('change');
    expect(t.calls).toHaveLength(2);
  });

  it('a row count that arrives after the draw still leads to the next page', () => {
    const t = setup({ counted: true });
    t.atBottom(500);
    t.list.loadFirst();
    // No `totalRow` in the answer: here the count has to come from the separate request.
    t.calls[0].done({ ok: true, rows: [1, 2] });
    expect(t.counts).toHaveLength(0); // the count waits until the rows are drawn and the page is idle
    vi.advanceTimersByTime(20);
    expect(t.counts).toHaveLength(1);
    expect(t.counts[0].req).toMatchObject({ page: 1, first: true });
    vi.advanceTimersByTime(600);
    t.watch.fire('scroll');
    expect(t.calls).toHaveLength(1); // no next page before the count
    expect(t.counts).toHaveLength(1); // and no second count while one is out
    // 5 is more than the 2 rows in, so the look that follows asks page 2 without any scroll.
    t.counts[0].done(5);
    vi.advanceTimersByTime(0); // the list looks once the count has been drawn
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 2]);
  });

  it('a row count asked by the page watch before the page is idle is not asked again', () => {
    // With no release delay the list is free before the page is idle, which opens the gap in which
    // a scroll can ask for the count first.
    const t = setup({ counted: true, releaseDelayMs: 0 });
    t.atBottom(500);
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1, 2] });
    vi.advanceTimersByTime(0); // released, the page not idle yet
    t.watch.fire('scroll');
    expect(t.counts).toHaveLength(1);
    t.counts[0].done(2);
    // Now the idle moment comes; the count asked by the scroll is already in, so a second request
    // would be a repeat.
    vi.advanceTimersByTime(20);
    expect(t.counts).toHaveLength(1);
  });

  it('a failed row count is asked again when the end comes near; redraws alone do not repeat failures', () => {
    const t = setup({ counted: true });
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1, 2] });
    vi.advanceTimersByTime(20);
    // `null` means the count could not be had, which differs from a count of 0.
    t.counts[0].done(null);
    vi.advanceTimersByTime(600);
    // Moved to the bottom only after the release, so that the look made then was far from the end
    // and did not retry the count.
    t.atBottom();
    t.watch.fire('change');
    expect(t.counts).toHaveLength(1);
    t.watch.fire('scroll');
    expect(t.counts).toHaveLength(2);
    // The retry repeats the same request, still for the first page.
    expect(t.counts[1].req).toEqual(t.counts[0].req);
    t.counts[1].done(4);
    vi.advanceTimersByTime(0);
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 2]);
    // A failed page waits for the viewer too.
    t.calls[1].done({ ok: false });
    t.watch.fire('change');
    expect(t.calls).toHaveLength(2);
    t.watch.fire('scroll');
    // Page 2 appears twice: the failed request did not advance the page, and the scroll asked for
    // it again.
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 2, 2]);
  });

  it('a first page asked again keeps the rows and paging until its answer; a failed one changes nothing', () => {
    const t = setup();
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1, 2], totalRow: 6 });
    vi.advanceTimersByTime(600);
    // Asks page 1 of a list that is already loaded, without a reset, so the old rows must stay
    // valid until a good answer replaces them.
    t.list.loadFirst();
    t.calls[1].done({ ok: false });
    expect(t.list).toMatchObject({ loaded: true, page: 2, rowCount: 2, totalRow: 6 });
    expect(t.list.loadNext()).toBe(true);
    expect(t.calls[2].req).toMatchObject({ page: 2, first: false });
  });

  it('a throwing fetch counts as a failure', () => {
    const errors: unknown[] = [];
    const list = createPagedList<number>({
      firstPage: 0,
      watch: null,
      fetchPage: () => {
        throw new Error('no service');
      },
      onRows: () => {},
      onError: (e) => errors.push(e),
    });
    // True although the fetch threw: the request was started, and its failure goes to `onError`
    // instead of out of `loadFirst`.
    expect(list.loadFirst()).toBe(true);
    expect(list.isLoading).toBe(false);
    expect(String(errors[0])).toContain('no service');
  });
});

describe('createPageWatch', () => {
  it('tells of scrolls at once and of drawing once a frame, and lets go of the page with its last list', async () => {
    // `beforeEach` has put in fake timers; the waits below need real ones or they would not end.
    vi.useRealTimers();
    const watch = createPageWatch(window);
    const seen: PageCause[] = [];
    const stop = watch.subscribe((c) => seen.push(c));
    window.dispatchEvent(new Event('scroll'));
    // A wheel turn or a finger moved counts as scrolling, also on a page too short to scroll.
    window.dispatchEvent(new Event('wheel'));
    window.dispatchEvent(new Event('touchmove'));
    expect(seen).toEqual(['scroll', 'scroll', 'scroll']);
    // Emptied in place, because the subscriber keeps pushing to this same array.
    seen.length = 0;
    // Two changes to the page in one go, to be told as a single 'change'.
    document.body.append(document.createElement('div'));
    document.body.className = 'x';
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual(['change']);
    // The fade-in effect's steps move nothing: no check for them; any other class change counts.
    seen.length = 0;
    const item = document.createElement('div');
    item.className = 'song-item ftco-animate';
    document.body.append(item);
    await new Promise((r) => setTimeout(r, 50));
    // Adding the element counted as drawing; cleared so that only the class changes below are
    // judged.
    seen.length = 0;
    item.classList.add('item-animate');
    // Waits between the steps so that each is looked at by itself, not merged with the next.
    await new Promise((r) => setTimeout(r, 50));
    item.classList.add('fadeInUp', 'ftco-animated');
    item.classList.remove('item-animate');
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
    // 'open' is no part of the fade-in, so the change counts even though a fade class comes with
    // it.
    item.classList.add('fadeIn', 'open');
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual(['change']);
    stop();
    window.dispatchEvent(new Event('scroll'));
    document.body.append(document.createElement('div'));
    await new Promise((r) => setTimeout(r, 50));
    // The one entry is left from before `stop()`; neither the scroll nor the new element added
    // another.
    expect(seen).toEqual(['change']);
  });
});

// The rest below the view is compared inclusively: 1000 - 100 - 700 = 200 is within 200, while a
// top of 99 leaves 201 and is not.
describe('isNearBottom', () => {
  it.each([
    [{ scrollHeight: 1000, scrollTop: 100, clientHeight: 700 }, 200, true],
    [{ scrollHeight: 1000, scrollTop: 99, clientHeight: 700 }, 200, false],
    [{ scrollHeight: 1000, scrollTop: 200, clientHeight: 700 }, 100, true],
  ])('%o within %i px: %s', (m, d, near) => {
    expect(isNearBottom(m, d)).toBe(near);
  });
});
