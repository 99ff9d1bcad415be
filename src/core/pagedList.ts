// One paged list: first page, next pages whenever the end of the list comes near the bottom of
// the view, one request in flight, a release delay after the new rows are drawn, and a
// generation counter so that an answer from before a reset never lands. The page advances only
// on success.
//
// A list watches the page by itself from the moment it is made: it looks on every scroll, once a
// frame after anything on the page was drawn or resized, after its rows are drawn and after its
// row count arrives. So a first page that does not fill the view, or a row count that comes
// late, still leads to the next page without the screen asking.
import { whenIdle } from './timers';

/** What one page request answers. */
export type PageAnswer<Row> = { ok: true; rows: Row[]; totalRow?: number } | { ok: false; error?: unknown };

/** What a request knows about the list when it is sent. */
export interface PageRequest {
  page: number;
  /** True for the first page (its rows replace the list). */
  first: boolean;
  /** Row count the server last gave (0 until known). */
  totalRow: number;
  /** Rows received so far in this generation. */
  rowCount: number;
  generation: number;
}

export interface PageDelivery extends PageRequest {
  /** The page that the next request will ask for. */
  nextPage: number;
}

/** The scroll figures of the page. */
export interface ScrollMetrics {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/** Why the page is looked at: the viewer scrolled (or tried to), or something was drawn, moved or resized. */
export type PageCause = 'scroll' | 'change';

/** What tells paged lists that the page may have moved or changed. */
export interface PageWatch {
  /** Calls `fn` with each cause until the returned function is called. */
  subscribe(fn: (cause: PageCause) => void): () => void;
}

export interface PagedListOptions<Row> {
  /** Number of the first page (0 or 1). */
  firstPage: number;
  /** Distance from the page bottom that asks for the next page (default 200 px). */
  distance?: number;
  /** Delay after the new rows are drawn before the next request may go (default 600 ms). */
  releaseDelayMs?: number;
  /**
   * Next pages only while fewer rows than `totalRow` have arrived (default true). With a
   * separate count request, `totalRow` stays 0 until it is answered.
   */
  useTotalRow?: boolean;
  /** Whether the list pages now (the list of a tab that is not shown does not; default: always). */
  isActive?: () => boolean;
  /** Sends one page request; `done` is taken once (later calls are ignored). */
  fetchPage(request: PageRequest, done: (answer: PageAnswer<Row>) => void): void;
  /**
   * The separate row-count request, sent once each first page is drawn and the page is idle, with
   * that page's request.
   * A failed count (`done(null)`) is asked again the next time the list end comes near.
   */
  fetchTotalRow?(request: PageRequest, done: (total: number | null) => void): void;
  /**
   * Hands over the rows (replace the list when `first`, else append). May return a promise
   * that settles once they are drawn; the release delay counts from then.
   */
  onRows(rows: Row[], info: PageDelivery): void | Promise<unknown>;
  /** A request failed; the page does not advance. */
  onError?(error: unknown, request: PageRequest): void;
  /** The in-flight flag was cleared (after the delay, or at once on failure): hide a busy mark here. */
  onRelease?(): void;
  /** Page scroll figures (default: the window's, largest of page offset and both scroll tops). */
  measure?: () => ScrollMetrics;
  /** What the list watches (default: the page); null watches nothing. */
  watch?: PageWatch | null;
}

export interface PagedList {
  /**
   * Asks for the first page unless a request is in flight. Returns whether a request went. On a
   * list that holds rows, those stay (and page on) until the answer replaces them; a failed
   * answer leaves the list as it was.
   */
  loadFirst(): boolean;
  /** Asks for the next page unless in flight, ended, or all `totalRow` rows are in. */
  loadNext(): boolean;
  /** Drops the request in flight (its answer will be ignored) and starts again from the first page number. */
  reset(): void;
  /** `reset` then `loadFirst`. */
  reload(): boolean;
  /** Sets the row count from a separate count answer; ignored when `generation` is stale. */
  setTotalRow(total: number, generation?: number): void;
  /** Asks for what the list lacks (the row count, else the next page) when its end is within the distance. */
  checkScroll(): boolean;
  /** Stops watching the page and drops the request in flight; the list asks nothing more by itself. */
  detach(): void;
  readonly isLoading: boolean;
  /** The page the next request asks for. */
  readonly page: number;
  readonly totalRow: number;
  readonly rowCount: number;
  readonly generation: number;
  /** Whether the first page of this generation has arrived. */
  readonly loaded: boolean;
  /** Whether more pages may come. */
  readonly hasMore: boolean;
}

/** The page's scroll figures, the way every list of this app reads them. */
export function windowScrollMetrics(win: Window = window): ScrollMetrics {
  const doc = win.document;
  const el = doc.documentElement;
  const body = doc.body;
  return {
    scrollHeight: Math.max(el ? el.scrollHeight : 0, body ? body.scrollHeight : 0),
    scrollTop: Math.max(win.pageYOffset || 0, el ? el.scrollTop : 0, body ? body.scrollTop : 0),
    clientHeight: win.innerHeight || (el ? el.clientHeight : 0),
  };
}

/** Whether the page bottom is within `distance` px. */
export function isNearBottom(m: ScrollMetrics, distance: number): boolean {
  return m.scrollHeight - m.scrollTop - m.clientHeight <= distance;
}

/** The fade-in effect's classes: they change how items are seen, never where anything stands. */
const FADE_CLASSES = new Set(['item-animate', 'ftco-animated', 'fadeIn', 'fadeInUp', 'fadeInLeft', 'fadeInRight']);

const classTokens = (text: string | null): Set<string> => new Set((text ?? '').split(/\s+/).filter(Boolean));

/** Whether a change can move the page's end: anything but a class change within the fade-in classes. */
function canMoveLayout(record: MutationRecord): boolean {
  if (record.type !== 'attributes' || record.attributeName !== 'class') return true;
  const before = classTokens(record.oldValue);
  const after = classTokens((record.target as Element).getAttribute('class'));
  for (const c of after) if (!before.has(c) && !FADE_CLASSES.has(c)) return true;
  for (const c of before) if (!after.has(c) && !FADE_CLASSES.has(c)) return true;
  return false;
}

/**
 * The page's watch: window scrolling, and a wheel turn or a finger moved on the page (a page that
 * fits the view does not scroll, yet the viewer tried), each event at once; and after the next frame any
 * drawing in the document (nodes added or removed, classes and inline styles changed, but not the
 * fade-in effect's steps, which leave every box where it is) and window resizing.
 */
export function createPageWatch(win: Window): PageWatch {
  const subscribers = new Set<(cause: PageCause) => void>();
  let frame = false;
  let observer: MutationObserver | undefined;
  const notify = (cause: PageCause) => {
    for (const fn of Array.from(subscribers)) {
      try {
        fn(cause);
      } catch (e) {
        console.error('page watch: a list failed', e);
      }
    }
  };
  const onScroll = () => notify('scroll');
  const soon = () => {
    if (frame) return;
    frame = true;
    const run = () => {
      frame = false;
      notify('change');
    };
    // Right after the frame that shows the change: the page is laid out by then, so reading its
    // figures costs no layout of their own.
    if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => win.setTimeout(run, 0));
    else win.setTimeout(run, 16);
  };
  const start = () => {
    win.addEventListener('scroll', onScroll, { passive: true });
    win.addEventListener('wheel', onScroll, { passive: true });
    win.addEventListener('touchmove', onScroll, { passive: true });
    win.addEventListener('resize', soon);
    if (typeof MutationObserver === 'function') {
      observer = new MutationObserver((records) => {
        if (records.some(canMoveLayout)) soon();
      });
      observer.observe(win.document.documentElement, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeOldValue: true,
        attributeFilter: ['class', 'style'],
      });
    }
  };
  const stop = () => {
    win.removeEventListener('scroll', onScroll);
    win.removeEventListener('wheel', onScroll);
    win.removeEventListener('touchmove', onScroll);
    win.removeEventListener('resize', soon);
    observer?.disconnect();
    observer = undefined;
  };
  return {
    subscribe(fn) {
      if (subscribers.size === 0) start();
      subscribers.add(fn);
      return () => {
        if (subscribers.delete(fn) && subscribers.size === 0) stop();
      };
    },
  };
}

let pageWatch: PageWatch | null | undefined;

/** The one watch of this page (none outside a browser). */
function thePage(): PageWatch | null {
  if (pageWatch === undefined) pageWatch = typeof window === 'undefined' ? null : createPageWatch(window);
  return pageWatch;
}

export function createPagedList<Row>(options: PagedListOptions<Row>): PagedList {
  const distance = options.distance ?? 200;
  const releaseDelayMs = options.releaseDelayMs ?? 600;
  const useTotalRow = options.useTotalRow ?? true;
  const measure = options.measure ?? (() => windowScrollMetrics());
  const isActive = options.isActive ?? (() => true);
  const fetchTotalRow = options.fetchTotalRow;

  let page = options.firstPage;
  let totalRow = 0;
  let rowCount = 0;
  let generation = 0;
  let loading = false;
  let loaded = false;
  let ended = false;
  /** The first page's request, for the count request; null while the count is known or not needed. */
  let countFor: PageRequest | null = null;
  let counting = false;
  /** After a failure only the viewer's scrolling (or a call) asks again, never a redraw. */
  let held = false;
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;

  /** Looks at the page once the caller's own changes (a state set with the count) have been drawn. */
  const lookSoon = () => {
    setTimeout(() => list.checkScroll(), 0);
  };

  const clearTimer = () => {
    if (releaseTimer !== undefined) clearTimeout(releaseTimer);
    releaseTimer = undefined;
  };

  const release = (gen: number, afterDraw: boolean) => {
    if (gen !== generation) return;
    loading = false;
    safe(() => options.onRelease?.());
    // The new rows may not fill the view: look again once they have been laid out (unless the
    // count request failed meanwhile: that waits for the viewer).
    if (afterDraw && !held) list.checkScroll();
  };

  const askCount = (req: PageRequest) => {
    if (!fetchTotalRow || counting) return;
    const gen = generation;
    counting = true;
    let answered = false;
    const done = (total: number | null) => {
      if (answered) return;
      answered = true;
      if (gen !== generation) return;
      counting = false;
      if (typeof total === 'number' && Number.isFinite(total)) {
        totalRow = total;
        countFor = null;
        lookSoon();
      } else {
        held = true;
      }
    };
    try {
      fetchTotalRow(req, done);
    } catch (e) {
      console.error('paged list: the count request failed', e);
      done(null);
    }
  };

  const request = (first: boolean): boolean => {
    if (loading) return false;
    held = false;
    const gen = generation;
    const req: PageRequest = { page: first ? options.firstPage : page, first, totalRow, rowCount: first ? 0 : rowCount, generation: gen };
    loading = true;
    let answered = false;
    const done = (answer: PageAnswer<Row>) => {
      if (answered) return;
      answered = true;
      if (gen !== generation) return; // stale: a reset came in between
      if (!answer || !answer.ok) {
        held = true;
        safe(() => options.onError?.(answer && !answer.ok ? answer.error : undefined, req));
        release(gen, false);
        return;
      }
      const rows = Array.isArray(answer.rows) ? answer.rows : [];
      if (!first && rows.length === 0) {
        // Nothing more: stop asking until a reset.
        ended = true;
        release(gen, false);
        return;
      }
      page = req.page + 1;
      rowCount = (first ? 0 : rowCount) + rows.length;
      if (typeof answer.totalRow === 'number' && Number.isFinite(answer.totalRow)) totalRow = answer.totalRow;
      if (first) {
        loaded = true;
        ended = rows.length === 0;
        if (fetchTotalRow) {
          totalRow = 0;
          countFor = req;
        }
      }
      let drawn: void | Promise<unknown>;
      try {
        drawn = options.onRows(rows, { ...req, totalRow, rowCount, nextPage: page });
      } catch (e) {
        console.error('paged list: drawing rows failed', e);
        release(gen, false);
        return;
      }
      const startDelay = () => {
        if (gen !== generation) return;
        // Only while this page's count is still unknown: a scroll check may have asked for it meanwhile.
        if (first && fetchTotalRow && !ended) whenIdle(() => gen === generation && countFor === req && askCount(req));
        clearTimer();
        releaseTimer = setTimeout(() => {
          releaseTimer = undefined;
          release(gen, true);
        }, releaseDelayMs);
      };
      if (drawn && typeof (drawn as Promise<unknown>).then === 'function') {
        (drawn as Promise<unknown>).then(startDelay, startDelay);
      } else {
        startDelay();
      }
    };
    try {
      options.fetchPage(req, done);
    } catch (e) {
      done({ ok: false, error: e });
    }
    return true;
  };

  const onPage = (cause: PageCause) => {
    if (cause === 'scroll') held = false;
    else if (held) return;
    list.checkScroll();
  };
  const watch = options.watch === undefined ? thePage() : options.watch;
  let unsubscribe: (() => void) | undefined = watch ? watch.subscribe(onPage) : undefined;
  let detached = false;

  const list: PagedList = {
    loadFirst: () => request(true),
    loadNext() {
      if (loading || !loaded || ended) return false;
      if (useTotalRow && rowCount >= totalRow) return false;
      return request(false);
    },
    reset() {
      generation++;
      clearTimer();
      loading = false;
      loaded = false;
      ended = false;
      held = false;
      counting = false;
      countFor = null;
      page = options.firstPage;
      totalRow = 0;
      rowCount = 0;
    },
    reload() {
      list.reset();
      return list.loadFirst();
    },
    setTotalRow(total, gen) {
      if (gen !== undefined && gen !== generation) return;
      if (typeof total !== 'number' || !Number.isFinite(total)) return;
      totalRow = total;
      countFor = null;
      lookSoon();
    },
    checkScroll() {
      if (detached) return false;
      let near = false;
      try {
        near = isActive() && isNearBottom(measure(), distance);
      } catch {
        return false;
      }
      if (!near) return false;
      if (countFor && loaded && !loading) {
        if (counting) return false;
        askCount(countFor);
        return true;
      }
      return list.loadNext();
    },
    detach() {
      detached = true;
      unsubscribe?.();
      unsubscribe = undefined;
      list.reset();
    },
    get isLoading() {
      return loading;
    },
    get page() {
      return page;
    },
    get totalRow() {
      return totalRow;
    },
    get rowCount() {
      return rowCount;
    },
    get generation() {
      return generation;
    },
    get loaded() {
      return loaded;
    },
    get hasMore() {
      return loaded && !ended && (!useTotalRow || countFor !== null || rowCount < totalRow);
    },
  };
  return list;
}

function safe(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error('paged list: callback failed', e);
  }
}

/** A paged list of a screen: its rows go into the screen's state. */
export interface ScreenListOptions<Row, S> extends Omit<PagedListOptions<Row>, 'onRows'> {
  /** The state change that draws a page of rows (replace the list when `info.first`, else append). */
  toState(rows: Row[], info: PageDelivery, state: Readonly<S>): Partial<S>;
  /** Runs once the rows are drawn. */
  afterDraw?(rows: Row[], info: PageDelivery): void;
}

/** What a paged list needs of its screen (the base screen gives it). */
export interface ListScreen<S> {
  readonly closed: boolean;
  onClose(fn: () => void): void;
  setState(update: (state: Readonly<S>) => Partial<S>, drawn: () => void): void;
}

/**
 * A paged list that lives as long as the screen: it asks for next pages by itself whenever its
 * end nears the bottom of the view, its rows are drawn through `toState`, and it stops when the
 * screen goes.
 */
export function screenPagedList<Row, S>(screen: ListScreen<S>, options: ScreenListOptions<Row, S>): PagedList {
  const { toState, afterDraw, ...rest } = options;
  const list = createPagedList<Row>({
    ...rest,
    onRows: (rows, info) =>
      new Promise<void>((drawn) => {
        if (screen.closed) return drawn();
        screen.setState(
          (s) => toState(rows, info, s),
          () => {
            try {
              afterDraw?.(rows, info);
            } finally {
              drawn();
            }
          },
        );
      }),
  });
  screen.onClose(() => list.detach());
  return list;
}
