/*
 * Pins down how page addresses turn into screens, in two halves. The first checks the size of the
 * route table, then runs sample paths through matchRoute with its default table and compares the
 * screen and the raw parameters. The second checks how forwardPath picks and strips the query or
 * fragment. The cases share only the constant X and call pure lookups, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, forwardPath, matchRoute } from './routes';

/**
 * Encodes to "ab%2Fc%2Bd%3D%3D", which holds no "/" and so stays one path segment. matchRoute does
 * not decode, so the expected parameters hold this encoded text too.
 */
const X = encodeURIComponent('ab/c+d==');

describe('route table', () => {
  it('has 45 entries onto 32 screens', () => {
    expect(ROUTES).toHaveLength(45);
    // The root entry's "redirect" is not a screen, so it is filtered out before the distinct names
    // are counted.
    expect(new Set(ROUTES.map((r) => r.screen).filter((s) => s !== 'redirect')).size).toBe(32);
  });

  // Rows with the same first segment are told apart by segment count: "/feed/newest/1/X" has four
  // and fills sort_by, "/feed/newest/X" has three and does not.
  it.each([
    // path, screen, params (undefined screen: no match)
    ['/', 'redirect', {}],
    [`/feed/newest/1/${X}`, 'FeedScreen', { rq_type: 'newest', sort_by: '1', access_token: X }],
    [`/feed/newest/${X}`, 'FeedScreen', { rq_type: 'newest', access_token: X }],
    [`/feed/${X}`, 'FeedScreen', { access_token: X }],
    [`/feed-detail/c1/h1/${X}`, 'SongDetailScreen', { comment_hash: 'c1', hash: 'h1', access_token: X }],
    [`/feed-detail/h1/${X}`, 'SongDetailScreen', { hash: 'h1', access_token: X }],
    [`/app/detail/c1/h1/${X}`, 'SongDetailScreen', { comment_hash: 'c1', hash: 'h1', access_token: X }],
    [`/app/detail/h1/${X}`, 'SongDetailScreen', { hash: 'h1', access_token: X }],
    [`/profile/7/${X}`, 'ProfileScreen', { user_id: '7', access_token: X }],
    [`/profile/abc/2/${X}`, 'ProfileScreen', { social_id: 'abc', user_type: '2', access_token: X }],
    ['/coin-guide', 'CoinGuidePage', {}],
    ['/coin-guide/vi/more', 'CoinGuidePage', {}],
    ['/payment-error', 'PaymentErrorPage', {}],
    ['/payment-error/a/b/c', 'PaymentErrorPage', {}],
    ['/payment-success/x', 'PaymentSuccessPage', {}],
    [`/feed-search/9/own/1/${X}`, 'FeedScreen', { user_id: '9', rq_type: 'own', sort_by: '1', access_token: X }],
    [`/feed-search/9/own/1/${X}/extra`, 'FeedScreen', { user_id: '9', rq_type: 'own', sort_by: '1', access_token: X }],
    [`/payment/product/3/${X}/more`, 'PaymentProductScreen', { id: '3', access_token: X }],
    [`/payment/package/4/${X}`, 'PaymentPackageScreen', { id: '4', access_token: X }],
    [`/payment/feature/5/${X}`, 'PaymentFeatureScreen', { id: '5', access_token: X }],
    [`/payment-gate/${X}`, 'PaymentGateScreen', { access_token: X }],
    [`/payment-gate/2/${X}`, 'PaymentGateScreen', { payment_method_id: '2', access_token: X }],
    [`/donate-live-room/r1/${X}/u1`, 'DonateGiftLiveRoomModal', { room_id: 'r1', access_token: X, user_code: 'u1' }],
    [`/donate-live-room/r1/${X}/u1/u2`, 'DonateGiftLiveRoomModal', { room_id: 'r1', access_token: X, user_code: 'u1', second_user_code: 'u2' }],
    [`/income-report/room/${X}`, 'IncomeReportScreen', { tab_type: 'room', access_token: X }],
    [`/black-list/${X}`, 'BlackListScreen', { access_token: X }],
    [`/thoc-package-list/android/12/${X}`, 'ThocPackageListScreen', { platform: 'android', version: '12', access_token: X }],
    // Exact entries refuse extra segments; unknown paths match nothing.
    [`/policy/${X}/extra`, undefined, {}],
    [`/feed/a/b/c/${X}`, undefined, {}],
    ['/nowhere', undefined, {}],
    ['', undefined, {}],
    ['policy/x', undefined, {}],
    ['/feed//x', undefined, {}],
    // An unencoded envelope with "/" gains segments and lands elsewhere.
    ['/black-list/ab/c+d==', undefined, {}],
    ['/feed/ab/c+d==', 'FeedScreen', { rq_type: 'ab', access_token: 'c+d==' }],
  ] as const)('%s', (path, screen, params) => {
    const m = matchRoute(path);
    // A failed match gives null, and the optional chaining turns it into the undefined that the
    // no-match rows expect.
    expect(m?.entry.screen).toBe(screen);
    if (screen) expect(m?.params).toEqual(params);
  });

  it('never reaches the repeated payment entries', () => {
    // "/payment-error" stands at indexes 22 and 24, "/payment-success" at 23 and 25; the scan
    // stops at the lower one.
    expect(matchRoute('/payment-error')?.index).toBe(22);
    expect(matchRoute('/payment-success')?.index).toBe(23);
  });
});

describe('forward path', () => {
  // Only the first "?" and the first "#" go: "?/a?b#c/X" becomes "/a?b#c/X", then "/a?bc/X".
  // Percent escapes stay as they are.
  it.each([
    ['?/feed/newest/1/X', '', '/feed/newest/1/X'],
    ['', '#/feed/newest/1/X', '/feed/newest/1/X'],
    ['?/a/X', '#/b/X', '/a/X'],
    ['', '#/policy?x/X', '/policyx/X'],
    ['?/a?b#c/X', '', '/a?bc/X'],
    ['?/a/%3Fq', '', '/a/%3Fq'],
    ['', '', ''],
    ['?//elsewhere', '', '//elsewhere'],
  ])('search %j hash %j', (search, hash, expected) => {
    expect(forwardPath(search, hash)).toBe(expected);
  });
});
