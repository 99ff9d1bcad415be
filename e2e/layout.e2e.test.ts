// Layouts at 390 x 780 in the four languages, as a person sees them: buttons that keep their label
// on one line, figures beside their texts, tab labels clear of the screen edge, member frames that
// leave the photo in view.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { apiAs, control, nativeApp, openScreen, useBrowserSession } from './support/harness';
import { expectAllSeen, expectSeen } from './support/visible';
import { DUC, LAN, MAI } from './support/viewers';

const session = useBrowserSession();
/**
 * The describe block below runs in full for each of these codes, so its five tests make twenty. A
 * language added here gets the same layout checks without further code.
 */
const LANGS = ['vi', 'en', 'zh', 'ja'];

/** Line boxes of each element's text: 1 for a label that does not wrap. */
const lineCounts = (locator: Locator) =>
  locator.evaluateAll((els) =>
    els.map((el) => {
      // A range over the contents yields a rectangle per line of text, whereas the element's own
      // box is a single rectangle however often the label wraps.
      const range = document.createRange();
      range.selectNodeContents(el);
      // Zero-width rectangles carry no visible text and are dropped. Rounding merges tops that
      // differ by a fraction of a pixel, so tops of 100.1, 100.3 and 118 count as two lines.
      const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      return tops.size;
    }),
  );

describe.each(LANGS)('in %s', (lang) => {
  it('the orange buttons of the product and feature pages keep their label on one line', async () => {
    const native = await nativeApp(session.context, { ...LAN, lang });
    for (const route of ['/payment/product/adv_mic', '/payment/feature/adv_mic']) {
      const page = await openScreen(native, route, '.package-row');
      const buttons = page.locator('.package-row .btn');
      await expectAllSeen(buttons, { text: true });
      // The expected array takes its length from the buttons found: three buttons must give [1, 1,
      // 1]. The route is passed as the message, so a failure tells which of the two pages wrapped.
      expect(await lineCounts(buttons), route).toEqual(Array(await buttons.count()).fill(1));
      await page.close();
    }
  });

  it('membership: each figure and its arrow stand on the middle line of their text', async () => {
    const native = await nativeApp(session.context, { ...LAN, lang });
    const page = await openScreen(native, '/upgrade-member-type', '.member-function');
    // Past the shrinker's first steps.
    await page.waitForTimeout(800);
    const rows = await page.$$eval('.member-function', (els) =>
      els.map((el) => {
        // Middle line of a part in viewport pixels: a top of 100 and a height of 20 give 110.
        // Comparing middles rather than tops lets the figure, arrow and text differ in height.
        const mid = (q: string) => {
          const r = el.querySelector(q)!.getBoundingClientRect();
          return r.top + r.height / 2;
        };
        return { num: mid('.num'), arrow: mid('.arrow'), txt: mid('.txt') };
      }),
    );
    // Without this check an empty list would pass, since the loop below would have nothing to
    // compare.
    expect(rows.length).toBeGreaterThan(5);
    for (const r of rows) {
      expect(Math.abs(r.num - r.txt)).toBeLessThanOrEqual(2);
      expect(Math.abs(r.arrow - r.txt)).toBeLessThanOrEqual(2);
    }
    await expectAllSeen(page.locator('.member-function .num'));
  });

  it('feed: every tab label is whole, on one line, and clear of the screen edges', async () => {
    const native = await nativeApp(session.context, { ...DUC, lang });
    const page = await openScreen(native, '/feed/community/1', '.feed-tab');
    const tabs = page.locator('.feed-tab');
    await expectAllSeen(tabs, { text: true });
    expect(await lineCounts(tabs)).toEqual(Array(await tabs.count()).fill(1));
    // Measures the text itself through a range. The tab's own box would include its padding and
    // could touch the screen edge while the label is still clear of it.
    const edges = await tabs.evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return [r.left, r.right];
      }),
    );
    // Only the outer sides of the first and last labels are compared: left at 8 or more, right at
    // 382 or less. This relies on the tabs' document order matching their order on screen.
    expect(edges[0][0]).toBeGreaterThanOrEqual(8);
    expect(edges[edges.length - 1][1]).toBeLessThanOrEqual(390 - 8);
  });

  it('a duet card names both singers whole, long names included', async () => {
    const list = { page: 1, sort_by: 1, rq_type: 2, total_row: 0, user_id: null };
    // A row as the server really gives it serves as the template, so the made-up card below has
    // the other fields a feed row needs. It is fetched before the answers are queued, because it
    // asks the same endpoint.
    const rows = (await apiAs('social/getFeedSongList', list, LAN)).data as Record<string, unknown>[];
    const duet = rows.find((r) => r.partner_name)!;
    // The copy needs an id and hash of its own: the cards are found by data-hash, and the original
    // duet stands in the same list.
    const long = { ...duet, id: 8801, hash: 'longnames', partner_name: 'Nguyễn Thị Phương Thảo', author: 'Trần Bảo Ngọc Khánh Hòa' };
    const answer = (data: unknown, total_row: number) => ({ status: 200, body: { status: true, mess: '', data, total_row } });
    // Despite its name, failNext here queues a successful answer with status 200. The list holds
    // two rows, and both answers give a total of 2 to agree with it.
    await control('failNext', { endpoint: 'social/getFeedSongList', ...answer([duet, long], 2) });
    await control('failNext', { endpoint: 'social/getFeedSongListTotalCount', ...answer(null, 2) });
    const native = await nativeApp(session.context, { ...LAN, lang });
    const page = await openScreen(native, '/feed', '.song-item');
    for (const hash of [duet.hash, 'longnames']) {
      const names = page.locator(`.song-item[data-hash="${hash}"] .u-names`);
      await expectSeen(names, { text: true, scroll: true });
      for (const name of await names.locator('.u-name').all()) await expectSeen(name, { text: true });
    }
    // Read once the card has faded in: until then it is hidden and has no rendered text.
    expect(await page.locator('.song-item[data-hash="longnames"] .u-names').innerText()).toMatch(/^Nguyễn Thị Phương Thảo \S+ Trần Bảo Ngọc Khánh Hòa$/);
  });

  it('the gift popups name each recipient whole', async () => {
    const native = await nativeApp(session.context, { ...MAI, lang });
    const song = await openScreen(native, '/donate-gift-body/8a41d7c2e9f05b13', '.gift-recipient-name');
    await expectAllSeen(song.locator('.gift-recipient-name'), { text: true });
    expect(await song.locator('.gift-recipient-name').allInnerTexts()).toEqual(['Phạm Thu Hà', 'Trần Minh Đức']);
    // The envelope travels as a path segment here, so it is encoded to keep a slash or question
    // mark in it from splitting the route, and withEnvelope is turned off.
    const route = `/donate-live-room/5001/${encodeURIComponent(native.options.envelope)}/ZV0102/ZV0104`;
    // Waiting for the second recipient's name makes sure that both names are there before they are
    // checked together.
    const room = await openScreen(native, route, '.gift-recipient-second .gift-recipient-name', { withEnvelope: false });
    await expectAllSeen(room.locator('.gift-recipient-name'), { text: true });
  });
});

/** The frame's picture is open in the middle (the photo shows) and drawn on its ring. */
async function frameLeavesPhoto(page: Page, frame: Locator, photo: Locator): Promise<void> {
  await expectSeen(photo);
  const f = await frame.boundingBox();
  const p = await photo.boundingBox();
  // boundingBox gives null for an element that is not visible. This check has to come first, as
  // the comparisons below use both boxes without testing them again.
  expect(f && p).toBeTruthy();
  // The frame rings the photo: it encloses it, centred on it.
  expect(f!.x).toBeLessThan(p!.x);
  // Edges are compared strictly and horizontally; the centres are compared on both axes within 1
  // px. A frame at x 10, 100 wide, fits a photo at x 25, 70 wide: 110 exceeds 95, and both centres
  // are at 60.
  expect(f!.x + f!.width).toBeGreaterThan(p!.x + p!.width);
  expect(Math.abs(f!.x + f!.width / 2 - (p!.x + p!.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(f!.y + f!.height / 2 - (p!.y + p!.height / 2))).toBeLessThanOrEqual(1);
  const alpha = await frame.evaluate(async (img) => {
    // Decoding must finish before the natural size is read and the picture drawn. The canvas takes
    // that natural size, so the samples do not depend on how large the frame is displayed.
    const el = img as HTMLImageElement;
    await el.decode();
    const c = document.createElement('canvas');
    c.width = el.naturalWidth;
    c.height = el.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(el, 0, 0);
    // Takes offsets from the centre as fractions of the half size and returns the alpha, 0 to 255,
    // of one pixel. For a picture 200 wide, u = 0.7 reads column 170 and u = -0.7 column 30.
    const at = (u: number, v: number) => g.getImageData(Math.floor((u * c.width) / 2 + c.width / 2), Math.floor((v * c.height) / 2 + c.height / 2), 1, 1).data[3];
    // Alpha where the photo lies (centre, and the photo's edge at 70 % of the frame's radius) and on the ring.
    return { centre: at(0, 0), inner: [at(0.7, 0), at(-0.7, 0), at(0, -0.7)], ring: [at(0.9, 0), at(-0.9, 0), at(0, -0.9)] };
  });
  expect(alpha.centre).toBe(0);
  expect(alpha.inner).toEqual([0, 0, 0]);
  // The photo area must be fully transparent, but the ring may fall a little short of 255, which
  // leaves room for soft edges in the picture.
  for (const a of alpha.ring) expect(a).toBeGreaterThan(200);
}

describe('member frames', () => {
  it('ring the avatar and leave the photo in view: profile, membership, song detail', async () => {
    const native = await nativeApp(session.context, LAN);
    const profile = await openScreen(native, '/profile/101', '.profile-avatar .member-frame');
    await frameLeavesPhoto(profile, profile.locator('.profile-avatar .member-frame'), profile.locator('.profile-avatar .avatar'));
    const member = await openScreen(native, '/upgrade-member-type', '.member-avatar .member-frame');
    await frameLeavesPhoto(member, member.locator('.member-avatar .member-frame'), member.locator('.member-avatar .avatar'));
    const song = await openScreen(native, '/feed-detail/8a41d7c2e9f05b13', '.user-header-partner .member-frame');
    await song.waitForTimeout(900);
    for (const kind of ['author', 'partner']) {
      await frameLeavesPhoto(song, song.locator(`.user-header-${kind} .member-frame`), song.locator(`.user-header-${kind} .avatar`));
    }
  });
});
