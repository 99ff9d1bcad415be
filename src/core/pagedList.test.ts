import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPagedList, isNearBottom, type PageAnswer, type PageRequest, type ScrollMetrics } from './pagedList';

type Done = (a: PageAnswer<number>) => void;

function setup(opts: { firstPage?: number; releaseDelayMs?: number; distance?: number; useTotalRow?: boolean } = {}) {
  const calls: { req: PageRequest; done: Done }[] = [];
  const delivered: { rows: number[]; first: boolean; nextPage: number }[] = [];
  const errors: unknown[] = [];
  let released = 0;
  let metrics: ScrollMetrics = { scrollHeight: 2000, scrollTop: 0, clientHeight: 800 };
  const list = createPagedList<number>({
    firstPage: opts.firstPage ?? 1,
    distance: opts.distance,
    releaseDelayMs: opts.releaseDelayMs ?? 600,
    useTotalRow: opts.useTotalRow,
    fetchPage: (req, done) => calls.push({ req, done }),
    onRows: (rows, info) => {
      delivered.push({ rows, first: info.first, nextPage: info.nextPage });
    },
    onError: (e) => errors.push(e),
    onRelease: () => released++,
    measure: () => metrics,
  });
  return {
    list,
    calls,
    delivered,
    errors,
    released: () => released,
    scrollTo(top: number, height = metrics.scrollHeight) {
      metrics = { ...metrics, scrollTop: top, scrollHeight: height };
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
    vi.advanceTimersByTime(499);
    expect(t.list.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.list.isLoading).toBe(false);
    expect(t.released()).toBe(1);
    expect(t.list.loadNext()).toBe(true);
    expect(t.calls).toHaveLength(2);
  });

  it('counts the delay from when the rows are drawn', async () => {
    let drawn: () => void = () => {};
    const list = createPagedList<number>({
      firstPage: 1,
      releaseDelayMs: 600,
      fetchPage: (_req, done) => done({ ok: true, rows: [1], totalRow: 9 }),
      onRows: () => new Promise<void>((r) => (drawn = r)),
    });
    list.loadFirst();
    vi.advanceTimersByTime(1000);
    expect(list.isLoading).toBe(true);
    drawn();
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
    t.list.reset();
    t.list.loadFirst();
    t.calls[1].done({ ok: true, rows: [7, 7], totalRow: 1 });
    expect(t.delivered.map((d) => d.rows)).toEqual([[1]]);
    vi.advanceTimersByTime(600);
    expect(t.list.isLoading).toBe(true);
    t.calls[2].done({ ok: true, rows: [10, 11], totalRow: 4 });
    expect(t.delivered.map((d) => d.rows)).toEqual([[1], [10, 11]]);
    expect(t.list.rowCount).toBe(2);
  });

  it('takes one answer per request (a callback called twice delivers once)', () => {
    const t = setup();
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1], totalRow: 2 });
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
    if (laterTotal !== undefined) t.list.setTotalRow(laterTotal, t.list.generation);
    vi.advanceTimersByTime(600);
    expect(t.list.loadNext()).toBe(asks);
  });

  it('ignores a count answer from an older generation', () => {
    const t = setup();
    const old = t.list.generation;
    t.list.reset();
    t.list.setTotalRow(50, old);
    expect(t.list.totalRow).toBe(0);
  });

  it('stops asking after an empty next page, until a reset', () => {
    const t = setup({ useTotalRow: false });
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1] });
    vi.advanceTimersByTime(600);
    t.list.loadNext();
    t.calls[1].done({ ok: true, rows: [] });
    expect(t.list.page).toBe(2);
    expect(t.list.loadNext()).toBe(false);
    expect(t.list.hasMore).toBe(false);
  });

  it('loads the next page on a scroll near the bottom, and looks again after each draw', () => {
    const t = setup({ distance: 200 });
    const target = new EventTarget();
    t.list.attachScroll(target as unknown as Window);
    t.list.loadFirst();
    t.calls[0].done({ ok: true, rows: [1], totalRow: 10 });
    // Far from the bottom: the check after drawing asks nothing.
    vi.advanceTimersByTime(600);
    expect(t.calls).toHaveLength(1);
    t.scrollTo(999); // 2000 - 999 - 800 = 201
    target.dispatchEvent(new Event('scroll'));
    expect(t.calls).toHaveLength(1);
    t.scrollTo(1000);
    target.dispatchEvent(new Event('scroll'));
    target.dispatchEvent(new Event('scroll'));
    expect(t.calls).toHaveLength(2);
    // Still at the bottom once the new rows are drawn: the next page goes without a scroll.
    t.calls[1].done({ ok: true, rows: [2], totalRow: 10 });
    vi.advanceTimersByTime(600);
    expect(t.calls).toHaveLength(3);
    t.list.detach();
    t.calls[2].done({ ok: true, rows: [3], totalRow: 10 });
    vi.advanceTimersByTime(600);
    target.dispatchEvent(new Event('scroll'));
    expect(t.calls).toHaveLength(3);
  });

  it('a throwing fetch counts as a failure', () => {
    const errors: unknown[] = [];
    const list = createPagedList<number>({
      firstPage: 0,
      fetchPage: () => {
        throw new Error('no service');
      },
      onRows: () => {},
      onError: (e) => errors.push(e),
    });
    expect(list.loadFirst()).toBe(true);
    expect(list.isLoading).toBe(false);
    expect(String(errors[0])).toContain('no service');
  });
});

describe('isNearBottom', () => {
  it.each([
    [{ scrollHeight: 1000, scrollTop: 100, clientHeight: 700 }, 200, true],
    [{ scrollHeight: 1000, scrollTop: 99, clientHeight: 700 }, 200, false],
    [{ scrollHeight: 1000, scrollTop: 200, clientHeight: 700 }, 100, true],
  ])('%o within %i px: %s', (m, d, near) => {
    expect(isNearBottom(m, d)).toBe(near);
  });
});
