// The feed's rules as plain functions: route parameters, the paging body of each tab, which
// tabs show, and list changes after a make-private or a refreshed card.
import * as Libs from '../../core/Libs';
import type { SongShare } from '../../core/services/types';

export type TabKey = 'public' | 'newest' | 'private' | 'event';
export const TAB_KEYS: readonly TabKey[] = ['public', 'newest', 'private', 'event'];
export type SongTab = Exclude<TabKey, 'event'>;
export const SONG_TABS: readonly SongTab[] = ['public', 'newest', 'private'];

export const TAB_LABELS: Record<TabKey, string> = {
  public: 'feed.following',
  newest: 'feed.community',
  private: 'feed.private',
  event: 'feed.event',
};

/** Page numbers start here; next pages are asked for within this distance of the bottom. */
export const FIRST_PAGE = 1;
export const SCROLL_DISTANCE = 200;
export const RELEASE_DELAY_MS = 600;
export type Song = Partial<SongShare>;

export interface EventRow {
  id?: number | string;
  title?: string;
  public_date?: string;
  image?: string;
  short_content?: string;
}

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

/** Tabs in the tab bar: own songs only for a logged-in viewer outside the search route. */
export function visibleTabs(loggedIn: boolean, route: FeedRoute): TabKey[] {
  const own = loggedIn && route.userId === null;
  return TAB_KEYS.filter((k) => k !== 'private' || own);
}

export type SongLists = Record<SongTab, Song[]>;

const sameId = (a: unknown, b: unknown) => !Libs.isBlank(a) && String(a) === String(b);

/** After a make-private: the song leaves the following and community lists and turns private in the own list. */
export function afterMakePrivate(lists: SongLists, id: unknown): SongLists {
  return {
    public: lists.public.filter((s) => !sameId(s.id, id)),
    newest: lists.newest.filter((s) => !sameId(s.id, id)),
    private: lists.private.map((s) => (sameId(s.id, id) ? { ...s, share_type: 0 } : s)),
  };
}

/** The first row with the song's hash, in each list, replaced by a copy of the fresh record. */
export function withRefreshedSong(lists: SongLists, song: Song): SongLists {
  const replace = (rows: Song[]) => {
    const i = rows.findIndex((r) => !Libs.isBlank(r.hash) && r.hash === song.hash);
    if (i < 0) return rows;
    const next = rows.slice();
    next[i] = { ...song };
    return next;
  };
  return { public: replace(lists.public), newest: replace(lists.newest), private: replace(lists.private) };
}

/** An event's day as "DD/MM/YYYY" (the list gives "YYYY-MM-DD"). */
export function eventDay(v: unknown): string {
  if (Libs.isBlank(v)) return '';
  const out = Libs.dateFormat(String(v).trim().slice(0, 10), 'DD/MM/YYYY', 'YYYY-MM-DD');
  return String(out);
}
