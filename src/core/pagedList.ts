// One paged list: first page, next pages when the page bottom comes near, one request in
// flight, a release delay after the new rows are drawn, and a generation counter so that
// an answer from before a reset never lands. The page advances only on success.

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

/** What `attachScroll` listens to: a window, or a stand-in with the same two methods. */
export interface ScrollSource {
  addEventListener(type: 'scroll', fn: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', fn: () => void): void;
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
   * separate count request, `totalRow` stays 0 until `setTotalRow`, so no next page goes.
   */
  useTotalRow?: boolean;
  /** Sends one page request; `done` is taken once (later calls are ignored). */
  fetchPage(request: PageRequest, done: (answer: PageAnswer<Row>) => void): void;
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
}

export interface PagedList {
  /** Asks for the first page unless a request is in flight. Returns whether a request went. */
  loadFirst(): boolean;
  /** Asks for the next page unless in flight, ended, or all `totalRow` rows are in. */
  loadNext(): boolean;
  /** Drops the request in flight (its answer will be ignored) and starts again from the first page number. */
  reset(): void;
  /** `reset` then `loadFirst`. */
  reload(): boolean;
  /** Sets the row count from a separate count answer; ignored when `generation` is stale. */
  setTotalRow(total: number, generation?: number): void;
  /** Asks for the next page when the page bottom is within the distance. */
  checkScroll(): boolean;
  /** Listens to scroll events of the source (default: window). */
  attachScroll(source?: ScrollSource): void;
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

export function createPagedList<Row>(options: PagedListOptions<Row>): PagedList {
  const distance = options.distance ?? 200;
  const releaseDelayMs = options.releaseDelayMs ?? 600;
  const useTotalRow = options.useTotalRow ?? true;
  const measure = options.measure ?? (() => windowScrollMetrics());

  let page = options.firstPage;
  let totalRow = 0;
  let rowCount = 0;
  let generation = 0;
  let loading = false;
  let loaded = false;
  let ended = false;
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;
  let source: ScrollSource | undefined;
  const onScroll = () => {
    list.checkScroll();
  };

  const clearTimer = () => {
    if (releaseTimer !== undefined) clearTimeout(releaseTimer);
    releaseTimer = undefined;
  };

  const release = (gen: number, afterDraw: boolean) => {
    if (gen !== generation) return;
    loading = false;
    safe(() => options.onRelease?.());
    // A short list may not fill the page: look again once the rows have been laid out.
    if (afterDraw && source) list.checkScroll();
  };

  const request = (first: boolean): boolean => {
    if (loading) return false;
    const gen = generation;
    const req: PageRequest = { page: first ? options.firstPage : page, first, totalRow, rowCount: first ? 0 : rowCount, generation: gen };
    loading = true;
    let answered = false;
    const done = (answer: PageAnswer<Row>) => {
      if (answered) return;
      answered = true;
      if (gen !== generation) return; // stale: a reset came in between
      if (!answer || !answer.ok) {
        if (first) loaded = false;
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
      if (typeof total === 'number' && Number.isFinite(total)) totalRow = total;
    },
    checkScroll() {
      let near = false;
      try {
        near = isNearBottom(measure(), distance);
      } catch {
        return false;
      }
      return near ? list.loadNext() : false;
    },
    attachScroll(src) {
      list.detach();
      source = src ?? window;
      source.addEventListener('scroll', onScroll, { passive: true });
    },
    detach() {
      if (source) source.removeEventListener('scroll', onScroll);
      source = undefined;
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
      return loaded && !ended && (!useTotalRow || rowCount < totalRow);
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
