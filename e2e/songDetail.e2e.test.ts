/*
 * Drives the song screen as the native app and a viewer would: a test opens it for one viewer,
 * taps or runs scripts, and then compares the page, the messages sent to the native app and the
 * requests the server received. app picks the viewer, and openSong waits until the song or the
 * error view is drawn. Answers prepared with control must be set before the request they replace.
 * Several tests open the song a second time to see whether a change was stored.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, control, nativeApp, openScreen, requestsTo, useBrowserSession } from './support/harness';
import { expectSeen } from './support/visible';
import { DUC } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';

// Sample data: song 4 "Diễm xưa" by Hà (104), 344 likes, 4120 views; Đức (102) is Hà's friend and
// does not follow her; comment 3301 by Lan has 3 likes and 5 hearts. Song 1 by Lan has 11 comments.
const SONG = 'c3d9a15e7b2f4086';
/**
 * Hash of song 1, whose comments fill more than one page; used where paging or scrolling is
 * tested.
 */
const LONG_THREAD = '5f2c8e1a9b3d4e60';
/**
 * Hash of comment 3301: a reply to it is posted with that number as its parent.
 */
const COMMENT = 'cm3301a4c8e2';

const T = { SHOW_LOADING: 9, HIDE_LOADING: 10, PLAY_AUDIO: 13, LOGIN: 14, CONFIRM: 16, POPUP: 24, URL_INFO: 0, SHARE: 6, DELETE: 12 };

const session = useBrowserSession();

/**
 * The viewer is Đức unless another record is given; a record without a token makes a guest.
 */
const app = (record: object = DUC) => nativeApp(session.context, record);

/**
 * Waits for either outcome, so the same helper serves songs that load and songs that fail. The
 * :not(:empty) part keeps it from returning while the author's name is still to come.
 */
const openSong = (native: NativeApp, route = `/feed-detail/${SONG}`): Promise<Page> =>
  openScreen(native, route, '.song-detail .user-header-author .user-name:not(:empty), .song-detail-error');

const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
/**
 * Replies sit inside the item of their comment, so tests that mean the comment itself add >
 * .comment-body to this selector.
 */
const commentItem = (hash: string) => `.comment-item[data-hash="${hash}"]`;

describe('a logged-in viewer', () => {
  it('sees the song with its counts, the overlay is released, and the audio plays once the native app answers', async () => {
    const native = await app();
    const page = await openSong(native);
    expect(await text(page, '.user-header-author .user-name')).toContain('Hà');
    expect(await text(page, '.count-like .count')).toBe('344');
    expect(await text(page, '.count-view .count')).toBe('4120');
    await native.waitForMessage(page, T.PLAY_AUDIO);
    const types = (await native.messages(page, 'gotoPage')).map((m) => m.type);
    expect(types.indexOf(T.SHOW_LOADING)).toBeLessThan(types.indexOf(T.HIDE_LOADING));
    // The comment box was registered when the page loaded.
    expect((await native.messages(page, 'callFunc')).slice(0, 3)).toEqual([
      { func_name: 'onPostComment', value: 'globalVar.onPostComment' },
      { func_name: 'setPlaceholder', value: 'Ý kiến của bạn...' },
      { func_name: 'onFocusChange', value: 'globalVar.onFocusChange' },
    ]);
    // This script is the native app's answer to PLAY_AUDIO, which is why the message is awaited
    // first.
    await native.runScript(page, 'playAudio()');
    // Playback is judged by the clock leaving 0:00, since an element can be unpaused without
    // advancing. A missing clock gives undefined and keeps the wait going.
    await page.waitForFunction(() => {
      const t = document.querySelector('.controls__current-time')?.textContent;
      return t !== undefined && t !== '0:00';
    });
    expect(await page.evaluate(() => (document.querySelector('#audio_play audio') as HTMLAudioElement).paused)).toBe(false);
    // Going to the background pauses, and coming back does not resume.
    await native.runScript(page, 'globalVar.onAppGotoBackground(); globalVar.onAppGotoForeground()');
    expect(await page.evaluate(() => (document.querySelector('#audio_play audio') as HTMLAudioElement).paused)).toBe(true);
    // One opening counts as one view; playing, pausing and coming back add none.
    expect(await requestsTo('social/updateViewCount')).toHaveLength(1);
  });

  it('closing the page stops the player and takes its handlers off the window', async () => {
    const native = await app();
    const page = await openSong(native);
    await native.waitForMessage(page, T.PLAY_AUDIO);
    // A page cannot list the listeners on its own window, so the test asks the browser through the
    // DevTools protocol, which works in Chromium.
    const cdp = await page.context().newCDPSession(page);
    const windowHandlers = async () => {
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
      // Listeners are looked up by object handle, which evaluating window supplies. Counting just
      // resize and scroll leaves other handlers out of the comparison.
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      return listeners.filter((l) => l.type === 'resize' || l.type === 'scroll').length;
    };
    // Taken after PLAY_AUDIO was seen and before the page is closed. If three handlers are counted
    // here, one must be left afterwards.
    const before = await windowHandlers();
    await native.runScript(page, 'globalVar.onPageClose()');
    // The player's resize and scroll handlers go; the page's own scroll handler stays.
    expect(await windowHandlers()).toBe(before - 2);
    expect(await page.evaluate(() => (document.querySelector('#audio_play audio') as HTMLAudioElement).paused)).toBe(true);
    // The ?? null makes a cleared and a removed audioPlayer look alike.
    expect(await page.evaluate(() => globalVar.audioPlayer ?? null)).toBeNull();
  });

  it('two quick taps on like send one request; the like is stored and shows after a reload', async () => {
    const native = await app();
    const page = await openSong(native);
    // Both clicks run in one task of the page, so no answer from the server can come between them.
    // The second has to be ignored while the first is under way: 344 becomes 345, not 346 and not
    // 344 again.
    await page.evaluate(() => {
      const b = document.querySelector<HTMLElement>('.count-like')!;
      b.click();
      b.click();
    });
    await page.waitForSelector('.count-like.liked');
    expect(await text(page, '.count-like .count')).toBe('345');
    expect(await requestsTo('social/like')).toHaveLength(1);
    // Opening the song anew reads it from the server, so a like held just in the page would be
    // lost here.
    const again = await openSong(native);
    await again.waitForSelector('.count-like.liked');
    expect(await text(again, '.count-like .count')).toBe('345');
  });

  it('two quick taps on Follow send one request and the screen agrees with the server', async () => {
    const native = await app();
    const page = await openSong(native);
    // The followers line starts with its number, so the part before the first space is taken.
    const before = Number((await text(page, '.user-header-author .user-followers')).split(' ')[0]);
    await page.evaluate(() => {
      const b = document.querySelector<HTMLElement>('.user-header-author .btn-follow')!;
      b.click();
      b.click();
    });
    // Waiting for busy to go as well means the request has ended; active alone could be a state
    // shown ahead of the answer.
    await page.waitForSelector('.user-header-author .btn-follow.active:not(.busy)');
    expect(await requestsTo('social/follow')).toHaveLength(1);
    expect(await text(page, '.user-header-author .user-followers')).toContain(String(before + 1));
    const again = await openSong(native);
    await again.waitForSelector('.user-header-author .btn-follow.active');
  });

  it('a detail asked for before a follow does not undo the follow when it arrives late', async () => {
    const native = await app();
    const page = await openSong(native);
    const first = await requestsTo('feed/getShareContentByHash');
    expect(first).toHaveLength(1);
    // What the server said before the follow, delivered after it.
    const old = await fetch(`${inject('apiUrl')}/feed/getShareContentByHash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ hash: SONG }) }).then((r) => r.json());
    // Two marks on the late record: is_followed contradicts the tap made in the meantime, and the
    // gift count of 99 shows when the record has been taken in.
    old.data.is_followed = 0;
    old.data.other_gift_count = 99;
    // The 1200 ms hold back the reload that onSetGiftCount starts, which leaves time to tap Follow
    // while the old record is on its way.
    await control('failNext', { endpoint: 'feed/getShareContentByHash', status: 200, body: old, delayMs: 1200 });
    await native.runScript(page, `onSetGiftCount(${JSON.stringify(SONG)})`);
    await page.click('.user-header-author .btn-follow');
    await page.waitForSelector('.user-header-author .btn-follow.active');
    // The late record lands (its gift count shows) but keeps the newer follow.
    await page.waitForFunction(() => document.querySelector('.count-gift .count')?.textContent === '99');
    // Read after 99 has appeared. Any earlier, the follow would be active simply because nothing
    // had arrived yet.
    expect(await page.locator('.user-header-author .btn-follow.active').count()).toBe(1);
  });

  it('posts a comment and a reply; HTML in them shows as text; the stand-in keeps them', async () => {
    const native = await app();
    const page = await openSong(native);
    await page.waitForSelector(commentItem(COMMENT));
    const html = 'Hay <b>quá</b><img src=x onerror="window.__pwned=1">';
    await page.click('.action-comment');
    // JSON.stringify makes a valid string literal of the text, which holds double quotes of its
    // own and is placed inside a script.
    await native.runScript(page, `globalVar.onPostComment(${JSON.stringify(html)})`);
    const mine = page.locator('.comment-list > .comment-item .comment-text', { hasText: 'Hay <b>quá</b>' });
    await mine.waitFor();
    expect(await mine.locator('b, img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    const calls = await native.messages(page, 'callFunc');
    // After a post the native box is put back to its default placeholder, an empty value and no
    // focus, so the next text does not start from the previous one.
    expect(calls.slice(-3)).toEqual([
      { func_name: 'setPlaceholder', value: 'Ý kiến của bạn...' },
      { func_name: 'setValue', value: '' },
      { func_name: 'setFocusOutCommentBox' },
    ]);

    await page.click(`${commentItem(COMMENT)} .comment-reply`);
    // The first of the last three calls announces the reply in the box, and the post that follows
    // goes under this comment.
    expect((await native.messages(page, 'callFunc')).slice(-3)[0]).toEqual({ func_name: 'setPlaceholder', value: expect.stringMatching(/^Trả lời /) });
    await native.runScript(page, 'globalVar.onPostComment("Đúng vậy!")');
    await page.locator(`${commentItem(COMMENT)} .comment-replies .comment-text`, { hasText: 'Đúng vậy!' }).waitFor();

    // Edit and delete one's own comment through the native box and dialog.
    const countBefore = await text(page, '.count-comment .count');
    const own = page.locator('.comment-list > .comment-item', { hasText: 'Hay <b>quá</b>' });
    await own.locator('> .comment-body .comment-edit').click();
    // The box receives the text as it was typed, not an escaped form; otherwise saving an
    // unchanged edit would alter the comment.
    expect((await native.messages(page, 'callFunc')).slice(-2)[0]).toEqual({ func_name: 'setValue', value: html });
    // The same hook takes new comments, replies and edits; which one it is depends on the action
    // tapped before.
    await native.runScript(page, 'globalVar.onPostComment("Sửa lại")');
    await page.locator('.comment-list > .comment-item .comment-text', { hasText: 'Sửa lại' }).waitFor();
    await page.locator('.comment-list > .comment-item', { hasText: 'Sửa lại' }).locator('> .comment-body .comment-delete').click();
    // Tapping delete just asks. The comment goes once the native app answers with deleteComment().
    expect(await native.waitForMessage(page, T.DELETE)).toEqual({ type: 12, msg: 'Bạn có chắc chắn xóa không?' });
    await native.runScript(page, 'deleteComment()');
    await page.locator('.comment-text', { hasText: 'Sửa lại' }).waitFor({ state: 'detached' });
    // The count was read after both posts, and the edit does not change it, so the deletion leaves
    // exactly one less.
    expect(Number(await text(page, '.count-comment .count'))).toBe(Number(countBefore) - 1);

    const posts = await requestsTo('social/comment');
    // Row by row: a new comment with neither parent nor current id, a reply with parent 3301, and
    // the edit, told apart by its current_comment_id.
    expect(posts.map((p) => [p.status, p.body.parent_id, p.body.current_comment_id === null])).toEqual([
      [200, null, true],
      [200, 3301, true],
      [200, null, false],
    ]);
    expect((await requestsTo('social/deleteComment')).map((r) => r.status)).toEqual([200]);
    const again = await openSong(native);
    await again.locator(`${commentItem(COMMENT)} .comment-replies .comment-text`, { hasText: 'Đúng vậy!' }).waitFor();
  });

  it('a reaction opens the picker, toggles with the right counts, and the pill takes it back', async () => {
    const native = await app();
    const page = await openSong(native);
    const item = commentItem(COMMENT);
    await page.waitForSelector(item);
    const pill = (name: string) => page.locator(`${item} > .comment-body .reaction-pill[data-reaction="${name}"] .reaction-count`);
    expect(await pill('like').innerText()).toBe('3');
    const weight = () => page.locator(`${item} > .comment-body .react-button`).evaluate((el) => getComputedStyle(el).fontWeight);
    // Bold only once the viewer has reacted.
    expect(await weight()).toBe('400');
    await page.locator(`${item} > .comment-body .react-button`).hover();
    await page.locator(`${item} > .comment-body .reaction-face[data-reaction="like"]`).click();
    // The selector is passed as an argument because the function runs in the page and cannot see
    // the test's variables.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '4', `${item} > .comment-body .reaction-pill[data-reaction="like"] .reaction-count`);
    expect(await page.locator(`${item} > .comment-body .react-button.react-type-1`).innerText()).toBe('Thích');
    expect(await weight()).toBe('700');
    // Heart after like moves the reaction.
    await page.locator(`${item} > .comment-body .react-button`).hover();
    await page.locator(`${item} > .comment-body .reaction-face[data-reaction="heart"]`).click();
    await page.waitForSelector(`${item} > .comment-body .react-button.react-type-2`);
    // Like goes back from 4 to 3 and heart rises from 5 to 6: the viewer holds one reaction on the
    // comment, so choosing another moves it.
    expect([await pill('like').innerText(), await pill('heart').innerText()]).toEqual(['3', '6']);
    await page.locator(`${item} > .comment-body .reaction-pill[data-reaction="heart"]`).click();
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '5', `${item} > .comment-body .reaction-pill[data-reaction="heart"] .reaction-count`);
    expect(await page.locator(`${item} > .comment-body .react-button[class*="react-type"]`).count()).toBe(0);
    expect(await weight()).toBe('400');
    // Taking the heart back sends type 2 a second time, so repeating the current type means
    // removal. There is no separate request for it.
    expect((await requestsTo('social/emotionComment')).map((r) => [r.body.emotion_type, r.status])).toEqual([
      [1, 200],
      [2, 200],
      [2, 200],
    ]);
  });

  it('"show more" tapped twice loads one page; the route comment is scrolled to once it arrives', async () => {
    const native = await app();
    const page = await openSong(native, `/feed-detail/cm3001e4a7b2/${LONG_THREAD}`);
    await page.waitForSelector('.show-more-comment');
    // The target is on the second page, so nothing may scroll yet; the pause lets a wrong early
    // scroll show.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await control('failNext', { endpoint: 'social/getShareContentComments', delayMs: 400 });
    await page.evaluate(() => {
      const a = document.querySelector<HTMLElement>('.show-more-comment')!;
      a.click();
      a.click();
    });
    await page.waitForSelector(commentItem('cm3001e4a7b2'));
    // Page 1 belongs to opening the song and page 2 to both taps together; a second load would add
    // another entry.
    expect((await requestsTo('social/getShareContentComments')).map((r) => r.body.page)).toEqual([1, 2]);
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 3000 }).toBeGreaterThan(0);
  });

  it.each([
    ['on the first page, drawn while the page fades in', 1],
    ['on the second page', 2],
  ])('the route comment %s lands at its place under the bars', async (_name, pageOfTarget) => {
    // Five long replies to the newest comment (last on the first page) make the thread long
    // enough to scroll either target up to its place.
    const long = 'Nghe đi nghe lại mấy lần vẫn thấy hay, giọng hát ấm và cảm xúc, phần phối cũng rất hợp với bài. '.repeat(4);
    // The replies are posted straight to the server before the page opens, so they are already
    // there when it first loads the thread.
    for (let i = 1; i <= 5; i++) {
      const saved = await apiAs('social/comment', { user_share_id: 1, parent_id: 3011, detail_hash: LONG_THREAD, video_name: 'Nắng ấm xa dần', comment: `${i}. ${long}` }, DUC);
      expect(saved.status).toBe(true);
    }
    // The second comment on the first page, in view while the page fades in; one of the second page.
    const target = pageOfTarget === 1 ? 'cm3007e3a8c5' : 'cm3004b2d7f3';
    const native = await app();
    const page = await openSong(native, `/feed-detail/${target}/${LONG_THREAD}`);
    await page.waitForSelector('.show-more-comment');
    // A target on the second page does not exist until more comments are loaded, so scrolling to
    // it can begin only after this tap.
    if (pageOfTarget === 2) await page.click('.show-more-comment');
    await page.waitForSelector(commentItem(target));
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 3000 }).toBeGreaterThan(0);
    // Past the 300 ms wait, the 600 ms scroll and the fade-in.
    await page.waitForTimeout(1500);
    const placed = await page.evaluate((sel) => {
      const h = (q: string) => (document.querySelector(q) as HTMLElement | null)?.offsetHeight ?? 0;
      // The comment should come to rest just below the bars, at the sum of their heights plus 40;
      // a bar missing from the page counts as 0. Bars of 60, 50 and 70 px with one missing give
      // 220, and the comment's top must lie within 3 px of that.
      const bars = h('#audio_play') + h('.count-data') + h('.gift-count-container') + h('.comment-actions') + 40;
      const max = document.documentElement.scrollHeight - window.innerHeight;
      return { top: document.querySelector(sel)!.getBoundingClientRect().top, bars, scrollY: window.scrollY, max };
    }, commentItem(target));
    // The page could scroll further: the place was reached, not the end of the page.
    expect(placed.scrollY).toBeLessThan(placed.max - 5);
    expect(Math.abs(placed.top - placed.bars)).toBeLessThanOrEqual(3);
    await expectSeen(page.locator(`${commentItem(target)} > .comment-body .comment-text`).first());
  });

  it('a comment hash in the route that is not a plain name breaks nothing', async () => {
    const native = await app();
    // Pasted unescaped into an attribute selector, this text would close the quotes and add body
    // as a further match, giving the page something to scroll to. Encoding keeps it a single part
    // of the route.
    const odd = encodeURIComponent('x"], body, a[b="');
    const page = await openSong(native, `/feed-detail/${odd}/${SONG}`);
    await page.waitForSelector(commentItem(COMMENT));
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it('hands encoded routes and scripts to the native app: profile, gift popup, unfriend, share', async () => {
    const native = await app();
    const page = await openSong(native);
    await page.click('.user-header-author .user-name');
    const profile = await native.waitForMessage(page, T.URL_INFO);
    expect(profile).toMatchObject({ url: '/profile/fb-100004/1', title: expect.stringContaining('Hà') });

    await page.click('.count-gift');
    expect(await native.waitForMessage(page, T.POPUP)).toEqual({ type: 24, url: `/donate-gift-body/${SONG}`, title: 'Tặng quà', width: 500, height: 347, showAt: 1 });

    // The button is active because Đức is already Hà's friend, so this tap means unfriend and has
    // to be confirmed first.
    await page.click('.user-header-author .btn-friend.active');
    // The message carries the script to run on agreement. The test does not run it itself, so the
    // change of state below relies on confirmDialog doing so.
    const dialog = await native.confirmDialog(page);
    expect(dialog).toMatchObject({ script: 'removeFriend(false);', title: 'Xác nhận', msg: expect.stringContaining('Hà') });
    await page.waitForSelector('.user-header-author .btn-friend[data-friend-state="none"]');
    expect((await requestsTo('user/removeFriend')).map((r) => r.status)).toEqual([200]);

    await page.click('.action-share');
    // The shared address ends in the title without accents, followed by the song number 4.
    expect((await native.waitForMessage(page, T.SHARE)).url).toMatch(/\/diem-xua-4$/);
  });
});

describe('the user headers at 390 px', () => {
  const DUET = '8a41d7c2e9f05b13';
  // 37 characters: the longest name the shortener keeps whole.
  const AUTHOR = 'Nguyễn Thị Phương Thảo Hoàng Minh Ánh';
  const PARTNER = 'Trần Bảo Ngọc Lê Văn Khánh Hòa Phạm T';
  const day = 24 * 3600 * 1000;
  // Turns an age into UTC text: 2026-01-02T03:04:05.678Z is cut to 19 characters and its T becomes
  // a space.
  const dateText = (ms: number) => new Date(Date.now() - ms).toISOString().slice(0, 19).replace('T', ' ');

  it.each(['vi', 'en', 'zh', 'ja'])('in %s: names whole, time and followers on one line each, both buttons styled and whole', async (lang) => {
    // Starting from a real answer keeps the fields that are not overwritten in the shape the
    // screen expects. This fetch must come before failNext, or it would use up the prepared answer
    // itself.
    const record = await fetch(`${inject('apiUrl')}/feed/getShareContentByHash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ hash: DUET }) }).then((r) => r.json());
    // length counts UTF-16 units, so an accent stored as a separate character would add to it. The
    // check makes sure both names really sit at the limit.
    expect(AUTHOR).toHaveLength(37);
    expect(PARTNER).toHaveLength(37);
    Object.assign(record.data, {
      author: AUTHOR,
      partner_name: PARTNER,
      public_date: dateText(10 * day),
      partner_public_date: dateText(10 * day),
      follow_count: 12345,
      partner_follow_count: 5,
      // The widest button texts: a request sent (author) and friends (partner), both followed.
      is_accepted: 0,
      is_friended: 1,
      is_followed: 1,
      is_partner_accepted: 1,
      is_partner_friended: 1,
      partner_is_followed: true,
    });
    await control('failNext', { endpoint: 'feed/getShareContentByHash', status: 200, body: record });
    const native = await app({ ...DUC, lang });
    const page = await openSong(native, `/feed-detail/${DUET}`);
    await page.waitForSelector('.user-header-partner');
    for (const [kind, name] of [['author', AUTHOR], ['partner', PARTNER]] as const) {
      const header = page.locator(`.user-header-${kind}`);
      // textContent shows that the name was not shortened in the markup; it cannot reveal clipping
      // by style, which is left to the visibility check after it.
      expect(await header.locator('.user-name').textContent()).toBe(name);
      await expectSeen(header.locator('.user-name'), { text: true });
      for (const part of ['.user-time', '.user-followers']) {
        await expectSeen(header.locator(part), { text: true });
        // One line: a single line box, no taller than the line height.
        const lines = await header.locator(part).evaluate((el) => ({ boxes: el.getClientRects().length, height: el.getBoundingClientRect().height, line: parseFloat(getComputedStyle(el).lineHeight) }));
        // An inline element returns one rectangle per line, a block just one however many lines it
        // has. The height check that follows covers the block: with a 20 px line the limit is 30
        // px, and two lines would need 40.
        expect(lines.boxes, `${kind} ${part}`).toBe(1);
        expect(lines.height, `${kind} ${part}`).toBeLessThan(lines.line * 1.5);
      }
      for (const button of ['.btn-friend', '.btn-follow']) {
        const b = header.locator(button);
        await expectSeen(b, { text: true });
        // The line height comes from the label's span where there is one, since the button's own
        // may differ. Twice that value is the limit for the whole button, padding included.
        const box = await b.evaluate((el) => {
          const s = getComputedStyle(el);
          const r = el.getBoundingClientRect();
          const label = el.querySelector('span') ?? el;
          return {
            border: parseFloat(s.borderTopWidth),
            padding: [parseFloat(s.paddingLeft), parseFloat(s.paddingRight), parseFloat(s.paddingTop)],
            left: r.left,
            right: r.right,
            height: r.height,
            line: parseFloat(getComputedStyle(label).lineHeight),
          };
        });
        expect(box.border, `${kind} ${button} border`).toBeGreaterThanOrEqual(1);
        for (const p of box.padding) expect(p, `${kind} ${button} padding`).toBeGreaterThan(2);
        expect(box.left).toBeGreaterThanOrEqual(0);
        // 390 is the width of the window, so a button pushed out by a long label or name fails
        // here.
        expect(box.right).toBeLessThanOrEqual(390);
        // The label stays on one line.
        expect(box.height, `${kind} ${button} height`).toBeLessThan(box.line * 2);
      }
    }
    // The picture is taken for one language, and a failure to write it is swallowed, so it cannot
    // fail the test.
    if (lang === 'vi') await page.screenshot({ path: '/tmp/song-header-vi.png' }).catch(() => undefined);
  });
});

describe('blocking, started by the native app', () => {
  it('blocks and then unblocks the duet partner, then blocking the author ends the page', async () => {
    const lan = { token: 'tok-lan-0001', social_id: 'fb-100001', user_type: 1, lang: 'vi', user_id: 101, user_code: 'ZV0101' };
    const native = await app(lan);
    const page = await openSong(native, '/feed-detail/8a41d7c2e9f05b13');
    await page.waitForSelector('.user-header-partner');
    // The argument says who is meant: true for the partner, false for the author. It does not say
    // block or unblock; the call flips the current state, as the two identical calls show.
    await native.runScript(page, 'blockUser(true)');
    // The first message has to be awaited, because the outcome of the next call depends on the
    // state this one leaves.
    await expect.poll(async () => (await native.messagesOfType(page, 11)).map((m) => m.msg)).toEqual([expect.stringMatching(/^Bạn đã chặn /)]);
    await native.runScript(page, 'blockUser(true)');
    await expect.poll(async () => (await native.messagesOfType(page, 11)).length).toBe(2);
    expect((await native.messagesOfType(page, 11))[1].msg).toMatch(/^Bạn đã bỏ chặn /);
    // The same person both times, with is_blocked 1 for the block and 0 for taking it back.
    expect((await requestsTo('user/blockUser')).map((r) => [r.body.block_user_id, r.body.is_blocked, r.status])).toEqual([
      [104, 1, 200],
      [104, 0, 200],
    ]);
    // Each partner block loads the first comment page again.
    expect((await requestsTo('social/getShareContentComments')).map((r) => r.body.page)).toEqual([1, 1, 1]);

    // Blocking the author ends in the same error view as a song that cannot be loaded, and the
    // player must be given up along with the song.
    await native.runScript(page, 'blockUser(false)');
    await page.waitForSelector('.song-detail-error');
    expect(await page.evaluate(() => globalVar.audioPlayer ?? null)).toBeNull();
  });
});

describe('a guest', () => {
  it('is sent to the login page by like, follow, the gift counter, Send and reactions, with no request', async () => {
    const native = await app({ lang: 'vi' });
    const page = await openSong(native);
    for (const selector of ['.count-like', '.user-header-author .btn-follow', '.count-gift']) await page.click(selector);
    expect(await native.messagesOfType(page, T.LOGIN)).toEqual([
      { type: 14, msg: '' },
      { type: 14, msg: '' },
      { type: 14, msg: '' },
    ]);
    await native.runScript(page, 'globalVar.onPostComment("hi")');
    const item = commentItem(COMMENT);
    await page.locator(`${item} > .comment-body .react-button`).hover();
    await page.locator(`${item} > .comment-body .reaction-face[data-reaction="wow"]`).click();
    // Three taps, one Send and one reaction make five.
    expect(await native.messagesOfType(page, T.LOGIN)).toHaveLength(5);
    for (const endpoint of ['social/like', 'social/follow', 'social/comment', 'social/emotionComment']) expect(await requestsTo(endpoint)).toEqual([]);
    // The gift counter was tapped as well; for a guest it must ask for a login and not open the
    // gift popup.
    expect(await native.messagesOfType(page, T.POPUP)).toEqual([]);
  });
});

describe('when the song cannot be shown', () => {
  // Each row brings a function that prepares the failure and the hash to open. The unknown hash
  // needs no preparation, so its function does nothing.
  it.each([
    ['an unknown hash', async () => undefined, '0000000000000000'],
    ['a server error', () => control('failNext', { endpoint: 'feed/getShareContentByHash', status: 500 }), SONG],
    ['an unreachable server', () => control('failNext', { endpoint: 'feed/getShareContentByHash', drop: true }), SONG],
  ])('%s shows the error view and releases the overlay', async (_name, provoke, hash) => {
    // Has to run before the song is opened, since a prepared failure applies to the next detail
    // request.
    await provoke();
    const native = await app();
    const page = await openSong(native, `/feed-detail/${hash}`);
    expect(await text(page, '.song-detail-error .error-message')).toBe(
      'Rất tiếc, bài hát này không có hoặc tác giả chưa chia sẽ bài hát này với bạn!',
    );
    const types = (await native.messages(page, 'gotoPage')).map((m) => m.type);
    // Filtering keeps the order, so this demands exactly one show followed by one hide. A failure
    // path without the hide would leave the overlay on top of the error view.
    expect(types.filter((t) => t === T.SHOW_LOADING || t === T.HIDE_LOADING)).toEqual([T.SHOW_LOADING, T.HIDE_LOADING]);
    expect(types).not.toContain(T.PLAY_AUDIO);
  });

  it('a name holding HTML shows as text', async () => {
    const record = await fetch(`${inject('apiUrl')}/feed/getShareContentByHash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ hash: SONG }) }).then((r) => r.json());
    record.data.author = '<img src=x onerror=__pwned=1>Hà';
    await control('failNext', { endpoint: 'feed/getShareContentByHash', status: 200, body: record });
    const native = await app();
    const page = await openSong(native);
    // Equality with the whole markup shows that the tags were written as characters; parsed as
    // HTML, they would leave just Hà.
    expect(await text(page, '.user-header-author .user-name')).toBe('<img src=x onerror=__pwned=1>Hà');
    expect(await page.locator('.user-header-author .user-name img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});
