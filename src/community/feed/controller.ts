// The feed's rules as plain functions: route parameters, the paging body of each tab, which
// tabs show, list changes after a make-private or a refreshed card, the tab bar's movement and
// the notice's links.
import { externalLinks } from '../../core/addresses';
import { Libs } from '../../core/Libs';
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
/** Height of the notice and tabs that the bar hides beyond the banner. */
export const TAB_BAR_HIDE_EXTRA = 102;
export const TAB_BAR_MIN_MOVE = 5;

/** Shown when the banner setting cannot be read. */
export const DEFAULT_FEED_BANNER = './assets/images/feed-banner.png';

export const SETTING_NAMES = [
  'notification_web',
  'notification_external_url_ios',
  'notification_external_url',
  'notification_external_url_web',
  'feed_banner_url',
] as const;
export type SettingName = (typeof SETTING_NAMES)[number];
export type FeedSettings = Record<SettingName, string>;

export const DEFAULT_SETTINGS: FeedSettings = {
  notification_web: '',
  notification_external_url_ios: '',
  notification_external_url: '',
  notification_external_url_web: '',
  feed_banner_url: DEFAULT_FEED_BANNER,
};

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

function decoded(v: unknown): string {
  if (typeof v !== 'string') return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

function numberOr<T>(v: unknown, fallback: T): number | T {
  const s = decoded(v).trim();
  if (s === '') return fallback;
  const n = Number(s);
  return Number.isFinite(n) ? n : fallback;
}

export function readRoute(params: Record<string, string | undefined>): FeedRoute {
  const rq = decoded(params.rq_type).trim();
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

export interface TabBarInput {
  position: number;
  lastPosition: number;
  barHeight: number;
  bannerHeight: number;
  atBottom: boolean;
}

/**
 * Where the tab bar goes after a scroll: `top` undefined leaves it where it is; `record` says
 * whether the position becomes the new reference (small moves are ignored and not recorded).
 */
export function moveTabBar(p: TabBarInput): { top?: number; record: boolean } {
  if (Math.abs(p.position - p.lastPosition) <= TAB_BAR_MIN_MOVE) return { record: false };
  if (p.position > p.lastPosition && p.position > p.barHeight) return { top: -(p.bannerHeight + TAB_BAR_HIDE_EXTRA), record: true };
  if (!p.atBottom) return { top: p.bannerHeight, record: true };
  return { record: true };
}

export function isIphone(userAgent: string): boolean {
  return /iPhone/i.test(userAgent);
}

/** The fields of the notice's open-link message that pass the address check; null when none does. */
export function noticeLinks(settings: FeedSettings, userAgent: string): ReturnType<typeof externalLinks> {
  const app = isIphone(userAgent) ? settings.notification_external_url_ios : settings.notification_external_url;
  return externalLinks(app, settings.notification_external_url_web);
}

/** An event's day as "DD/MM/YYYY" (the list gives "YYYY-MM-DD"). */
export function eventDay(v: unknown): string {
  if (Libs.isBlank(v)) return '';
  const out = Libs.dateFormat(String(v).trim().slice(0, 10), 'DD/MM/YYYY', 'YYYY-MM-DD');
  return String(out);
}
