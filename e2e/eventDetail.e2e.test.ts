/*
 * Drives the event detail screen in a browser page against a controllable server and a simulated
 * native app, checking what is drawn, which requests reach the server and which messages reach the
 * native side. Tests create a viewer with app and open a route with openEvent, which returns once
 * the page has reported the end of loading. The thread may be drawn later than that, so tests that
 * use it first wait for one of its comments. Faults are armed through control before the action
 * they should hit. The tests rely on starting with the original sample data and an empty request
 * log: one edits Lan's reply, and the next expects its old text.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, control, nativeApp, openScreen, requestsTo, useBrowserSession } from './support/harness';
import { DUC, LAN } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';

// Sample data: event 1 "Cuộc thi Giọng ca vàng Zavilo 2026" has comments 3501 by Hà (with Lan's
// reply 3502) and 3503 by Đức; event 2 has a blank slug. Comment pages hold 5 top-level comments.
const EVENT = '/event-detail/1';
const HA_COMMENT = 'cm3501b7d1f5';
const LAN_REPLY = 'cm3502c1e5a8';
const DUC_COMMENT = 'cm3503d4f9b2';

const T = { SHOW_LOADING: 9, HIDE_LOADING: 10, LOGIN: 14, SHARE: 6, DELETE: 12 };

const session = useBrowserSession();

/**
 * Reads session.context at the time of the call, not when the module loads, so it belongs inside a
 * test. The viewer is Lan unless another record is given.
 */
const app = (record: object = LAN) => nativeApp(session.context, record);

/**
 * Waits for the native message rather than for the article, so the same helper also serves routes
 * whose event cannot be shown. It promises nothing about the comments being drawn.
 */
async function openEvent(native: NativeApp, route = EVENT): Promise<Page> {
  const page = await openScreen(native, route);
  await native.waitForMessage(page, T.HIDE_LOADING);
  return page;
}

const item = (hash: string) => `.comment-item[data-hash="${hash}"]`;
/**
 * A comment's element also contains its replies, so item(HA_COMMENT) followed by a button class
 * would match the buttons of Lan's reply too. The child selector keeps to the comment's own body.
 */
const own = (hash: string) => `${item(hash)} > .comment-body`;
const boxValue = (page: Page) => page.locator('.event-comment-input').inputValue();
/**
 * The page publishes its total as an attribute. A missing attribute would read as 0, because
 * Number(null) is 0.
 */
const commentCount = async (page: Page) => Number(await page.locator('.event-detail').getAttribute('data-comment-count'));

/**
 * fill replaces whatever the box holds, so this also works for an edit, where the old text is
 * already there.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.locator('.event-comment-input').fill(text);
  await page.click('.event-comment-send');
}

describe('reading an event', () => {
  it('shows the article, the date and the thread oldest first, then releases the overlay; share sends the public link', async () => {
    const native = await app();
    const page = await openEvent(native);
    await page.waitForSelector(item(DUC_COMMENT));
    expect(await page.locator('.event-title').innerText()).toBe('Cuộc thi Giọng ca vàng Zavilo 2026');
    expect(await page.locator('.event-date-text').innerText()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(await page.locator('.event-content strong').innerText()).toBe('Giọng ca vàng Zavilo 2026');
    // The child selector leaves replies out, so 3502 must not appear between 3501 and 3503.
    // Reading the list does not wait for rows, which is why the last comment is awaited first.
    expect(await page.locator('.comment-list > .comment-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-hash')))).toEqual([HA_COMMENT, DUC_COMMENT]);
    expect(await page.locator(`${item(HA_COMMENT)} .comment-replies ${item(LAN_REPLY)}`).count()).toBe(1);
    // Two top-level comments fit into a page of five, so nothing more can be offered.
    expect(await page.locator('.show-more-comment').count()).toBe(0);
    const types = (await native.messages(page, 'gotoPage')).map((m) => m.type);
    // Comparing the whole filtered list also catches a second overlay or one released before it
    // was shown.
    expect(types.filter((t) => t === T.SHOW_LOADING || t === T.HIDE_LOADING)).toEqual([T.SHOW_LOADING, T.HIDE_LOADING]);
    // The id is still the text from the route here, while posted comments carry it as the number
    // 1.
    expect((await requestsTo('event/getEventComments')).map((r) => r.body)).toEqual([
      expect.objectContaining({ event_id: '1', page: 1, total_row: 0, total_show: 0 }),
    ]);
    // Only the viewer's own comment offers Edit and Delete.
    expect(await page.locator('.comment-edit').count()).toBe(1);
    expect(await page.locator(`${own(LAN_REPLY)} .comment-edit`).count()).toBe(1);

    await page.click('.event-actions .action-share');
    expect((await native.waitForMessage(page, T.SHARE)).url).toMatch(/^https?:\/\/[^/]+\/su-kien\/cuoc-thi-giong-ca-vang-zavilo-2026-1$/);
    // Event 2 has a blank slug, yet its link must still hold readable words before the closing id:
    // "tuan-le-…-2".
    const second = await openEvent(native, '/event-detail/2');
    await second.click('.event-actions .action-share');
    expect((await native.waitForMessage(second, T.SHARE)).url).toMatch(/\/su-kien\/tuan-le-song-ca-hat-cung-nguoi-thuong-2$/);
  });
});

describe('writing comments', () => {
  it('posts a comment once for two quick Sends, replies to a reply in the same thread, edits and deletes', async () => {
    const native = await app();
    const page = await openEvent(native);
    await page.waitForSelector(item(DUC_COMMENT));
    // The later checks are relative to this start: +1 after the post, +2 after the reply, still +2
    // after the edit, and +1 after the delete.
    const count = await commentCount(page);

    // A new comment; HTML in it is text. Two Sends while the first is under way post once.
    const html = 'Hay <b>quá</b><img src=x onerror="window.__pwned=1">';
    await page.click('.event-actions .action-comment');
    await page.locator('.event-comment-input').fill(html);
    // Holds the answer back for 400 ms, so the first post is still under way when the second click
    // comes.
    await control('failNext', { endpoint: 'event/comment', delayMs: 400 });
    // Both clicks run in one synchronous script, so no response can be handled between them. Two
    // separate page.click calls would leave a gap in which the first post might finish.
    await page.evaluate(() => {
      const b = document.querySelector<HTMLButtonElement>('.event-comment-send')!;
      b.click();
      b.click();
    });
    // The filter looks at rendered text, so it finds the comment only if the tags show as
    // characters; parsed markup would read "Hay quá". The locator is evaluated anew at each use
    // and still serves for the delete below.
    const mine = page.locator('.comment-list > .comment-item', { hasText: 'Hay <b>quá</b>' });
    await mine.waitFor();
    // Parsed markup would leave a b or img element here, and the broken image would run its
    // onerror script and set the window property checked next.
    expect(await mine.locator('.comment-text b, .comment-text img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await boxValue(page)).toBe('');
    expect(await commentCount(page)).toBe(count + 1);

    // A reply to Lan's reply joins Hà's comment.
    await page.click(`${own(LAN_REPLY)} .comment-reply`);
    await send(page, 'Cùng cố lên!');
    await page.locator(`${item(HA_COMMENT)} .comment-replies .comment-text`, { hasText: 'Cùng cố lên!' }).waitFor();
    expect(await commentCount(page)).toBe(count + 2);

    // Edit: the box takes the comment's text; the event count stays.
    await page.click(`${own(LAN_REPLY)} .comment-edit`);
    // The text may reach the box after the click has returned, hence the poll. Sending before that
    // could let the old text overwrite the new.
    await expect.poll(() => boxValue(page)).toBe('Cố lên Hà ơi!');
    await send(page, 'Cố lên nhé Hà!');
    await page.locator(`${item(LAN_REPLY)} .comment-text`, { hasText: 'Cố lên nhé Hà!' }).waitFor();
    expect(await commentCount(page)).toBe(count + 2);

    const posts = await requestsTo('event/comment');
    // One row per write: a new comment has neither id, a reply has only the parent, an edit has
    // both. The reply to 3502 names 3501 as its parent, since replies stay one level deep. Exactly
    // three rows also prove that the double Send posted once.
    expect(posts.map((p) => [p.status, p.body.event_id, p.body.parent_id, p.body.current_comment_id, p.body.event_title])).toEqual([
      [200, 1, null, null, 'Cuộc thi Giọng ca vàng Zavilo 2026'],
      [200, 1, 3501, null, 'Cuộc thi Giọng ca vàng Zavilo 2026'],
      [200, 1, 3501, 3502, 'Cuộc thi Giọng ca vàng Zavilo 2026'],
    ]);
    expect(posts[2].body.hash).toBe(LAN_REPLY);

    // Delete the new top-level comment through the native dialog; a second call does nothing.
    const minedHash = await mine.getAttribute('data-hash');
    // The hash is read above while the comment still exists; afterwards the locator would have
    // nothing to match. The leading child selector avoids delete buttons of replies.
    await mine.locator('> .comment-body .comment-delete').click();
    // The button only asks the native app to confirm. The deletion starts when the native side
    // calls deleteComment() in the page, which the next step plays.
    expect(await native.waitForMessage(page, T.DELETE)).toEqual({ type: 12, msg: 'Bạn có chắc chắn xóa không?' });
    await native.runScript(page, 'deleteComment()');
    await mine.waitFor({ state: 'detached' });
    expect(await commentCount(page)).toBe(count + 1);
    await native.runScript(page, 'deleteComment()');
    // Gives a wrongly repeated request time to reach the log before the list is compared with its
    // single entry.
    await page.waitForTimeout(200);
    const deletes = await requestsTo('event/deleteComment');
    expect(deletes.map((r) => [r.status, r.body.hash, r.body.parent_id])).toEqual([[200, minedHash, null]]);

    // The server kept the reply and the edit.
    const again = await openEvent(native);
    // Opening the event again builds the thread from the server's answer, so this shows what was
    // stored, not what the first page kept in memory.
    await again.locator(`${item(HA_COMMENT)} .comment-replies .comment-text`, { hasText: 'Cùng cố lên!' }).waitFor();
    expect(await again.locator(`${item(LAN_REPLY)} .comment-text`).innerText()).toBe('Cố lên nhé Hà!');
    expect(await again.locator('.comment-text', { hasText: 'Hay <b>quá</b>' }).count()).toBe(0);
  });

  it('typed text comes back after leaving the box, but not after leaving an edit', async () => {
    const native = await app();
    const page = await openEvent(native);
    await page.waitForSelector(item(LAN_REPLY));
    await page.locator('.event-comment-input').fill('bản nháp');
    // Clicking outside takes the focus from the box, which empties it but must keep the draft for
    // the next focus.
    await page.click('.event-title');
    await expect.poll(() => boxValue(page)).toBe('');
    await page.focus('.event-comment-input');
    expect(await boxValue(page)).toBe('bản nháp');

    await page.click(`${own(LAN_REPLY)} .comment-edit`);
    await expect.poll(() => boxValue(page)).toBe('Cố lên Hà ơi!');
    await page.click('.event-title');
    await expect.poll(() => boxValue(page)).toBe('');
    await page.focus('.event-comment-input');
    // A late refill would go unnoticed if the box were read at once. Neither the edited text nor
    // the earlier draft may return.
    await page.waitForTimeout(250);
    expect(await boxValue(page)).toBe('');
    expect(await requestsTo('event/comment')).toEqual([]);
  });

  it('Reply tapped while typing in the box still posts a reply, however long the viewer takes', async () => {
    const native = await app();
    const page = await openEvent(native);
    await page.waitForSelector(item(DUC_COMMENT));
    // Typing first puts the focus in the box, so tapping Reply makes it lose focus. That must not
    // discard the reply target chosen by the same tap.
    await page.locator('.event-comment-input').fill('đang gõ');
    await page.click(`${own(DUC_COMMENT)} .comment-reply`);
    // Leaves time for any delayed work after the focus change to run before the text is sent. If
    // it dropped the target, parent_id would be null instead of 3503.
    await page.waitForTimeout(400);
    await send(page, 'Đồng ý!');
    await page.locator(`${item(DUC_COMMENT)} .comment-replies .comment-text`, { hasText: 'Đồng ý!' }).waitFor();
    expect((await requestsTo('event/comment')).map((r) => r.body.parent_id)).toEqual([3503]);
  });

  it('a failed post shows nothing and keeps the text for the next try', async () => {
    const native = await app();
    const page = await openEvent(native);
    await page.waitForSelector(item(DUC_COMMENT));
    await control('failNext', { endpoint: 'event/comment', status: 500 });
    await send(page, 'thử lại');
    await expect.poll(async () => (await requestsTo('event/comment')).length).toBe(1);
    // The request being logged does not mean the page has handled the error, so the checks wait a
    // little longer.
    await page.waitForTimeout(300);
    await page.focus('.event-comment-input');
    expect(await boxValue(page)).toBe('thử lại');
    expect(await page.locator('.comment-text', { hasText: 'thử lại' }).count()).toBe(0);
    // Send is pressed without filling the box again, so the comment can appear only if the kept
    // text is what gets posted.
    await page.click('.event-comment-send');
    await page.locator('.comment-list > .comment-item .comment-text', { hasText: 'thử lại' }).waitFor();
  });

  it('reactions on event comments go to the event endpoint with the title', async () => {
    const native = await app();
    const page = await openEvent(native);
    await page.waitForSelector(item(DUC_COMMENT));
    // The hover comes first because the reaction faces belong to the button's pop-up. A like is
    // sent as emotion_type 1 and shown by the class react-type-1.
    await page.locator(`${own(DUC_COMMENT)} .react-button`).hover();
    await page.locator(`${own(DUC_COMMENT)} .reaction-face[data-reaction="like"]`).click();
    await page.waitForSelector(`${own(DUC_COMMENT)} .react-button.react-type-1`);
    expect((await requestsTo('event/emotionComment')).map((r) => [r.status, r.body.emotion_type, r.body.event_title])).toEqual([
      [200, 1, 'Cuộc thi Giọng ca vàng Zavilo 2026'],
    ]);
  });
});

describe('the route comment', () => {
  it('on the second page is scrolled to only once it has been loaded, and only once', async () => {
    // Long comments, so that the page can scroll the route comment up to its place.
    const long = 'Mình rất thích cuộc thi này, năm nào cũng tham gia và lần nào cũng học được thêm nhiều điều. '.repeat(4);
    // Five newer top-level comments fill page 1 and push 3501 and 3503 to page 2. They are posted
    // one at a time, and a refused one stops the test here.
    for (let i = 1; i <= 5; i++) expect((await apiAs('event/comment', { event_id: 1, comment: `${i}. ${long}` }, DUC)).status).toBe(true);
    const native = await app();
    const page = await openEvent(native, `/event-detail/1/${HA_COMMENT}`);
    await page.waitForSelector('.show-more-comment');
    // Allows time for a mistaken scroll, so that the zero position below means something.
    await page.waitForTimeout(600);
    expect(await page.locator(item(HA_COMMENT)).count()).toBe(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // Two clicks in one script arrive before page 2 can, and must lead to a single request for it,
    // giving the pages [1, 2].
    await page.evaluate(() => {
      const a = document.querySelector<HTMLElement>('.show-more-comment')!;
      a.click();
      a.click();
    });
    await page.waitForSelector(item(HA_COMMENT));
    expect((await requestsTo('event/getEventComments')).map((r) => r.body.page)).toEqual([1, 2]);
    // The scroll may be animated: first wait until it has begun, then let it come to rest before
    // measuring.
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 3000 }).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    const top = await page.evaluate((sel) => document.querySelector(sel)!.getBoundingClientRect().top, item(HA_COMMENT));
    // The comment must rest 65 px below the top of the view, with less than 3 px of tolerance: 67
    // passes, 68 does not.
    expect(Math.abs(top - 65)).toBeLessThan(3);

    // Later updates do not scroll again.
    await page.evaluate(() => window.scrollTo(0, 0));
    // Posting redraws the thread while the route still names Hà's comment, which is when a
    // repeated scroll would show.
    await send(page, 'Sau khi cuộn');
    await page.locator('.comment-text', { hasText: 'Sau khi cuộn' }).waitFor();
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

describe('a guest', () => {
  it('is sent to the login page by Send and by a reaction, with no request', async () => {
    // This record holds a language and no user, which is what makes the viewer a guest.
    const native = await app({ lang: 'vi' });
    const page = await openEvent(native);
    await page.waitForSelector(item(DUC_COMMENT));
    expect(await page.locator('.comment-edit').count()).toBe(0);
    await send(page, 'xin chào');
    await page.locator(`${own(DUC_COMMENT)} .react-button`).hover();
    await page.locator(`${own(DUC_COMMENT)} .reaction-face[data-reaction="wow"]`).click();
    // One login message for each of the two actions, in a list compared whole.
    expect(await native.messagesOfType(page, T.LOGIN)).toEqual([
      { type: 14, msg: '' },
      { type: 14, msg: '' },
    ]);
    for (const endpoint of ['event/comment', 'event/emotionComment']) expect(await requestsTo(endpoint)).toEqual([]);
  });
});

describe('when the event cannot be shown', () => {
  // Each row gives a name, a step that arranges the failure and a route. Where the route itself is
  // the cause, the step does nothing.
  it.each([
    ['an unknown event', async () => undefined, '/event-detail/999'],
    ['a server error', () => control('failNext', { endpoint: 'event/getDetailEvent', status: 500 }), EVENT],
    ['an unreachable server', () => control('failNext', { endpoint: 'event/getDetailEvent', drop: true }), EVENT],
    ['a blank event id', async () => undefined, '/event-detail/%20'],
  ])('%s leaves an empty page and releases the overlay', async (_name, provoke, route) => {
    // Must run before the page opens, because the event is requested during opening.
    await provoke();
    const native = await app();
    const page = await openEvent(native, route);
    await page.waitForTimeout(300);
    expect(await page.locator('.event-detail-empty').count()).toBe(1);
    expect(await page.locator('.event-title, .comment-item, .event-comment-box').count()).toBe(0);
    const types = (await native.messages(page, 'gotoPage')).map((m) => m.type);
    expect(types.filter((t) => t === T.SHOW_LOADING || t === T.HIDE_LOADING)).toEqual([T.SHOW_LOADING, T.HIDE_LOADING]);
    // Without an event there is no thread to ask for, so the comment request must not be sent at
    // all.
    expect(await requestsTo('event/getEventComments')).toEqual([]);
  });

  it('a failed comment page leaves the thread empty and the page usable', async () => {
    await control('failNext', { endpoint: 'event/getEventComments', status: 500 });
    const native = await app();
    const page = await openEvent(native);
    await page.waitForSelector('.event-title');
    await expect.poll(async () => (await requestsTo('event/getEventComments')).length).toBe(1);
    expect(await page.locator('.comment-item').count()).toBe(0);
    // Sending a comment proves that the failed page did not block the box or the list.
    await send(page, 'vẫn gửi được');
    await page.locator('.comment-text', { hasText: 'vẫn gửi được' }).waitFor();
  });
});
