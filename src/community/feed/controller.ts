// The feed's rules as plain functions: route parameters and the paging body of each tab (in
// ./route), which tabs show, and list changes after a make-private or a refreshed card.
import * as Libs from '../../core/Libs';
import type { SongShare } from '../../core/services/types';
import { TAB_KEYS, type FeedRoute, type TabKey } from './route';

export { FIRST_PAGE, TAB_KEYS, listOf, pagingBody, readRoute, type FeedRoute, type PagingState, type TabKey } from './route';

export type SongTab = Exclude<TabKey, 'event'>;
export const SONG_TABS: readonly SongTab[] = ['public', 'newest', 'private'];

export const TAB_LABELS: Record<TabKey, string> = {
  public: 'feed.following',
  newest: 'feed.community',
  private: 'feed.private',
  event: 'feed.event',
};

/** Next pages are asked for within this distance of the bottom. */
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
