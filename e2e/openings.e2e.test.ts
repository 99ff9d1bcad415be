import { describe, expect, it } from 'vitest';
import { apiAs, nativeApp, openScreen, requests, useBrowserSession } from './support/harness';
import { GUEST, LAN, type Viewer } from './support/viewers';
import { OPENINGS } from '../src/app/openings';
import { GUEST_USER_INFO } from '../src/core/envelopes';
import type { ScreenName } from '../src/app/routes';
import type { OpeningRequest } from '../src/core/opening';
import { FOLLOW_UP_TAKE_MS } from '../src/core/kwHttp';

// The screens that tell what they ask for as they open: the page sends those requests while the
// screen's code is on its way, and the screen's own calls take the answers. The server sees each
// such request once (twice when a 401 made the client renew and repeat it), and the page reports
// no request sent ahead that the screen did not make (the session's error list would hold it).
// The same holds for the follow-ups, built here from the stand-in's answers to the same requests.
// A route with "{envelope}" carries the envelope there instead of at its end.
const ROUTES: [ScreenName, string, Record<string, string>, string][] = [
  ['FeedScreen', '/feed/newest', { rq_type: 'newest' }, '.song-item'],
  ['FeedScreen', '/feed/event', { rq_type: 'event' }, '.event-list'],
  ['RoomListScreen', '/room-list/personal', { tab_type: 'personal' }, '.pane-hot .room-card'],
  ['SongDetailScreen', '/feed-detail/c3d9a15e7b2f4086', { hash: 'c3d9a15e7b2f4086' }, '.song-detail .user-name:not(:empty), .song-detail-error'],
  ['ProfileScreen', '/profile/104', { user_id: '104' }, '.profile-tabs, .profile-error'],
  ['PaymentGateScreen', '/payment-gate', {}, '.payment-gate'],
  ['SelectPaymentMethodScreen', '/select-payment-method', {}, '.select-payment-method'],
  ['UpgradeMemberTypeScreen', '/upgrade-member-type', {}, '.upgrade-member-type'],
  ['AnnouncementContentScreen', '/announcement-content', {}, '.ann-content-screen .ann-footer'],
  ['AnnouncementTimeScreen', '/announcement-time', {}, '.ann-time-screen .ann-footer'],
  ['UserSongListScreen', '/user-song-list', {}, '.ann-song-list'],
  ['DonateGiftModalBody', '/donate-gift-body/c3d9a15e7b2f4086', { hash: 'c3d9a15e7b2f4086' }, '.gift-popup'],
  ['IncomeReportScreen', '/income-report/room', { tab_type: 'room' }, '.income-report'],
  ['DonateGiftLiveRoomModal', '/donate-live-room/5001/{envelope}/ZV0102/ZV0104', { user_code: 'ZV0102', second_user_code: 'ZV0104' }, '.gift-popup'],
];

const session = useBrowserSession();

/** The page's opening instant as a screen's requests carry it (the time screen's start time); now for the others. */
function openedAtOf(screen: ScreenName, seen: { endpoint: string; body: Record<string, unknown> }[]): number {
  if (screen !== 'AnnouncementTimeScreen') return Date.now();
  const slots = seen.filter((r) => r.endpoint === 'announcement/getTimeSlotsWithRegisterCount');
  expect(slots.length).toBeGreaterThan(0);
  return Number(slots[0].body.start_time);
}

describe('requests sent ahead as a screen opens', () => {
  for (const [label, viewer] of [
    ['Lan', LAN],
    ['a guest', GUEST],
  ] as [string, Viewer][]) {
    it.each(ROUTES)(`%s at %s for ${label}: each request once, each taken by the screen`, async (screen, route, params, ready) => {
      const native = await nativeApp(session.context, viewer);
      const inPath = route.includes('{envelope}');
      const path = route.replace('{envelope}', encodeURIComponent(native.options.envelope));
      const page = await openScreen(native, path, ready, { state: 'attached', withEnvelope: !inPath });
      await page.waitForTimeout(500);
      const seen = await requests();
      const openedAt = openedAtOf(screen, seen);
      const opening = OPENINGS[screen]!({ params, viewer: { ...GUEST_USER_INFO, social_id: viewer.social_id, user_id: viewer.user_id }, openedAt });
      expect(opening.length).toBeGreaterThan(0);
      let followUps = 0;
      const check = async (list: OpeningRequest[]): Promise<void> => {
        for (const { endpoint, body, then } of list) {
          const sent = seen.filter((r) => r.endpoint === endpoint && JSON.stringify(r.body) === JSON.stringify(body)).map((r) => r.status);
          expect(sent.length === 1 || (sent.length === 2 && sent[0] === 401), `${endpoint} ${JSON.stringify(body)}: ${sent.join(', ')}`).toBe(true);
          if (!then) continue;
          const next = then(true, await apiAs(endpoint, body, viewer));
          followUps += next.length;
          await check(next);
        }
      };
      await check(opening);
      // A follow-up the screen did not take is reported once its time is up.
      if (followUps > 0) await page.waitForTimeout(FOLLOW_UP_TAKE_MS + 200);
    });
  }
});
