// What the feed asks for as it opens: its route values and the paging body of each tab. The
// shell reads these before the feed's code has arrived, so this module holds plain values only.

export type TabKey = 'public' | 'newest' | 'private' | 'event';
export const TAB_KEYS: readonly TabKey[] = ['public', 'newest', 'private', 'event'];

/** Page numbers start here. */
export const FIRST_PAGE = 1;

export interface FeedRoute {
  /** The tab key to open, as the route gave it (decoded). */
  rqType: string;
  sortBy: number;
  /** Only on the search route. */
  userId: number | null;
}

function numberOr<T>(v: string | undefined, fallback: T): number | T {
  const s = (v ?? '').trim();
  if (s === '') return fallback;
  const n = Number(s);
  return Number.isFinite(n) ? n : fallback;
}

/** The feed's route values from the screen's (decoded) route segments. */
export function readRoute(params: Readonly<Record<string, string | undefined>>): FeedRoute {
  const rq = (params.rq_type ?? '').trim();
  return {
    rqType: rq === '' ? 'public' : rq,
    sortBy: numberOr(params.sort_by, 1),
    userId: numberOr(params.user_id, null),
  };
}

/** The list a tab key draws and loads: unknown keys fall back to the community list. */
export function listOf(key: string): TabKey {
  return (TAB_KEYS as readonly string[]).includes(key) ? (key as TabKey) : 'newest';
}

export interface PagingState {
  page: number;
  total_row: number;
}

/** The request body of one page of a tab. */
export function pagingBody(tab: TabKey, paging: PagingState, route: FeedRoute): Record<string, unknown> {
  const { page, total_row } = paging;
  const user_id = route.userId;
  switch (tab) {
    case 'public':
      return { page, sort_by: 1, rq_type: 2, total_row, user_id };
    case 'private':
      return { page, sort_by: route.sortBy, rq_type: 3, total_row, user_id };
    case 'event':
      return { page, total_row };
    default:
      return route.sortBy === 8
        ? { page, sort_by: 1, rq_type: 2, total_row, user_id }
        : { page, sort_by: route.sortBy, rq_type: 1, total_row, user_id };
  }
}
