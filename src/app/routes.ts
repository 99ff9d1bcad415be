// The route table: first match wins. A named segment (":name") matches one or more
// characters other than "/". An exact entry matches only its own segments; a prefix entry
// also matches longer paths that continue with "/".

import type { MatchedPath } from '../core/routedProps';

export type ScreenName =
  | 'FeedScreen'
  | 'SongDetailScreen'
  | 'RoomListScreen'
  | 'ProfileScreen'
  | 'CoinGuidePage'
  | 'EventDetailScreen'
  | 'UserGiftListScreen'
  | 'GiftHistoryScreen'
  | 'DonateGiftModalBody'
  | 'ThocPackageListScreen'
  | 'UpgradeMemberTypeScreen'
  | 'UpgradeMemberIntroPage'
  | 'PaymentProductScreen'
  | 'PaymentErrorPage'
  | 'PaymentSuccessPage'
  | 'PaymentPackageScreen'
  | 'PaymentFeatureScreen'
  | 'PaymentGateScreen'
  | 'SelectPaymentMethodScreen'
  | 'VinPayScreen'
  | 'PaymentFinishScreen'
  | 'ZaviloPayScreen'
  | 'PolicyScreen'
  | 'DonateGiftLiveRoomModal'
  | 'AnnouncementContentScreen'
  | 'AnnouncementTimeScreen'
  | 'AnnouncementConfirmScreen'
  | 'AnnouncementHistoryScreen'
  | 'AnnouncementIntroductionPage'
  | 'UserSongListScreen'
  | 'IncomeReportScreen'
  | 'BlackListScreen';

export interface RouteEntry {
  path: string;
  exact: boolean;
  /** The screen drawn, or "redirect" for the root entry that forwards to the page's own route. */
  screen: ScreenName | 'redirect';
}

const exact = (path: string, screen: RouteEntry['screen']): RouteEntry => ({ path, exact: true, screen });
const prefix = (path: string, screen: RouteEntry['screen']): RouteEntry => ({ path, exact: false, screen });

export const ROUTES: readonly RouteEntry[] = [
  exact('/', 'redirect'),
  exact('/feed/:rq_type/:sort_by/:access_token', 'FeedScreen'),
  exact('/feed/:rq_type/:access_token', 'FeedScreen'),
  exact('/feed/:access_token', 'FeedScreen'),
  exact('/feed-detail/:comment_hash/:hash/:access_token', 'SongDetailScreen'),
  exact('/feed-detail/:hash/:access_token', 'SongDetailScreen'),
  exact('/app/detail/:comment_hash/:hash/:access_token', 'SongDetailScreen'),
  exact('/app/detail/:hash/:access_token', 'SongDetailScreen'),
  exact('/room-list/:tab_type/:access_token', 'RoomListScreen'),
  exact('/profile/:user_id/:access_token', 'ProfileScreen'),
  exact('/profile/:social_id/:user_type/:access_token', 'ProfileScreen'),
  prefix('/coin-guide', 'CoinGuidePage'),
  exact('/event-detail/:event_id/:comment_hash/:access_token', 'EventDetailScreen'),
  exact('/event-detail/:event_id/:access_token', 'EventDetailScreen'),
  exact('/user-gift-list/:access_token', 'UserGiftListScreen'),
  exact('/gift-history/:gift_id/:access_token', 'GiftHistoryScreen'),
  exact('/donate-gift-body/:hash/:access_token', 'DonateGiftModalBody'),
  exact('/thoc-package-list/:platform/:version/:access_token', 'ThocPackageListScreen'),
  exact('/upgrade-member-type/:access_token', 'UpgradeMemberTypeScreen'),
  exact('/upgrade-member-intro/:id/:access_token', 'UpgradeMemberIntroPage'),
  prefix('/feed-search/:user_id/:rq_type/:sort_by/:access_token', 'FeedScreen'),
  prefix('/payment/product/:id/:access_token', 'PaymentProductScreen'),
  prefix('/payment-error', 'PaymentErrorPage'),
  prefix('/payment-success', 'PaymentSuccessPage'),
  prefix('/payment-error', 'PaymentErrorPage'),
  prefix('/payment-success', 'PaymentSuccessPage'),
  prefix('/payment/package/:id/:access_token', 'PaymentPackageScreen'),
  prefix('/payment/feature/:id/:access_token', 'PaymentFeatureScreen'),
  exact('/payment-gate/:access_token', 'PaymentGateScreen'),
  exact('/select-payment-method/:access_token', 'SelectPaymentMethodScreen'),
  exact('/payment-gate/:payment_method_id/:access_token', 'PaymentGateScreen'),
  exact('/payment-vin-pay/:id/:access_token', 'VinPayScreen'),
  exact('/payment-finish/:id/:access_token', 'PaymentFinishScreen'),
  exact('/payment-zavilo/:id/:access_token', 'ZaviloPayScreen'),
  exact('/policy/:access_token', 'PolicyScreen'),
  exact('/donate-live-room/:room_id/:access_token/:user_code', 'DonateGiftLiveRoomModal'),
  exact('/donate-live-room/:room_id/:access_token/:user_code/:second_user_code', 'DonateGiftLiveRoomModal'),
  exact('/announcement-content/:access_token', 'AnnouncementContentScreen'),
  exact('/announcement-time/:access_token', 'AnnouncementTimeScreen'),
  exact('/announcement-confirm/:access_token', 'AnnouncementConfirmScreen'),
  exact('/announcement-history/:access_token', 'AnnouncementHistoryScreen'),
  exact('/announcement-introduction/:access_token', 'AnnouncementIntroductionPage'),
  exact('/user-song-list/:access_token', 'UserSongListScreen'),
  exact('/income-report/:tab_type/:access_token', 'IncomeReportScreen'),
  exact('/black-list/:access_token', 'BlackListScreen'),
];

export interface RouteMatch extends MatchedPath {
  /** Index of the entry in the table. */
  index: number;
  entry: RouteEntry;
}

function segmentsOf(path: string): string[] {
  // "/" has no segments; "/a/b" has two. A trailing "/" adds an empty segment, which no name matches.
  return path === '/' ? [] : path.slice(1).split('/');
}

const compiled = new WeakMap<RouteEntry, string[]>();

function patternOf(entry: RouteEntry): string[] {
  let segs = compiled.get(entry);
  if (!segs) {
    segs = segmentsOf(entry.path);
    compiled.set(entry, segs);
  }
  return segs;
}

/** Match one entry against a location path; null when it does not match. */
export function matchEntry(entry: RouteEntry, location: string): Omit<RouteMatch, 'index'> | null {
  if (!location.startsWith('/')) return null;
  const pattern = patternOf(entry);
  const segs = segmentsOf(location);
  if (segs.length < pattern.length || (entry.exact && segs.length !== pattern.length)) return null;
  // A prefix entry with no segments of its own ("/") never occurs; guard anyway.
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    const s = segs[i];
    if (p.startsWith(':')) {
      if (s === '') return null;
      params[p.slice(1)] = s;
    } else if (p !== s) {
      return null;
    }
  }
  const url = pattern.length === 0 ? '/' : '/' + segs.slice(0, pattern.length).join('/');
  return { entry, path: entry.path, url, isExact: segs.length === pattern.length, params };
}

/** First entry of the table that matches the location, or null. */
export function matchRoute(location: string, table: readonly RouteEntry[] = ROUTES): RouteMatch | null {
  for (let i = 0; i < table.length; i++) {
    const m = matchEntry(table[i], location);
    if (m) return { index: i, ...m };
  }
  return null;
}

/**
 * The forward path of a page address: its query (with the leading "?") when not empty,
 * else its fragment; then the first "?" and, after that, the first "#" removed.
 */
export function forwardPath(search: string, hash: string): string {
  const text = search !== '' ? search : hash;
  return text.replace('?', '').replace('#', '');
}
