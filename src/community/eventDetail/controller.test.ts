/*
 * Exercises the event page's rules as plain functions on small hand-made threads. The share link
 * and date cases check text building; the posting cases go from the request body to the thread,
 * paging and event that result; the deletion cases pass a record through chosenForDelete into
 * removeDeleted, as the two must agree on how a comment is named.
 */
import { describe, expect, it } from 'vitest';
import type { CommentRecord } from '../../core/services/types';
import { Constants } from '../../core/Constants';
import { EMPTY_BOX } from '../comments/commentBox';
import * as rules from './controller';

/**
 * The id also becomes the day in created_date, so ids must stay single digits for the date to be
 * valid.
 */
const comment = (id: number, hash: string, extra: Partial<CommentRecord> = {}): CommentRecord =>
  ({ id, hash, user_id: 1, author: 'A', author_hash: 'X', comment: 'text ' + id, created_date: '2024-01-0' + id + ' 10:00:00', ...extra }) as CommentRecord;

describe('share link', () => {
  it.each([
    ['its slug', { id: 7, title: 'Đêm nhạc', url_name: 'dem-nhac-trinh' }, '/su-kien/dem-nhac-trinh-7'],
    ['the slug of its title when the slug is blank', { id: 2, title: 'Tuần lễ song ca: Hát cùng người thương', url_name: ' ' }, '/su-kien/tuan-le-song-ca-hat-cung-nguoi-thuong-2'],
    ['a slug with "$&" kept as written, encoded', { id: 3, title: 't', url_name: 'a$&b' }, '/su-kien/a%24%26b-3'],
    ['a slug and an id that cannot change the path', { id: '5/6?' as unknown as number, title: 't', url_name: 'x/../y#z' }, '/su-kien/x%2F..%2Fy%23z-5%2F6%3F'],
  ])('an event is shared with %s', (_n, event, path) => {
    // Slashes and "#" in a slug or id must be encoded, otherwise they would add path segments or
    // start a fragment: "x/../y#z" with id "5/6?" stays one segment.
    expect(rules.shareUrl(event)).toBe(Constants.FONTEND_URL + path);
  });
});

describe('article date', () => {
  it('shows the public date as day/month/year', () => {
    expect(rules.publicDate('2026-01-31')).toBe('31/01/2026');
    expect(rules.publicDate('')).toBe('');
  });
});

describe('posting', () => {
  const event = { id: 1, title: 'Event', comment_count: 3 };

  // A blank id and 0 both mean that no edit is under way, so null is sent; any other id goes
  // through unchanged.
  it.each([
    ['no comment', null, null],
    ['an empty id', '', null],
    ['id 0', 0, null],
    ['the edited comment', 42, 42],
  ])('current_comment_id for %s', (_n, current, sent) => {
    const body = rules.postBody({ ...EMPTY_BOX, current_comment_id: current, parent_id: 9, hash: 'h' }, event, 'hi');
    expect(body).toEqual({ event_id: 1, parent_id: 9, hash: 'h', current_comment_id: sent, event_title: 'Event', comment: 'hi' });
  });

  // Built anew for every test, so a change made by one cannot reach the next. The thread has one
  // top-level comment with a reply and one without.
  const state = () => ({
    list: [comment(1, 'a', { childs: [comment(2, 'b', { parent_id: 1 })] }), comment(3, 'c')],
    paging: { ...rules.firstPaging('1'), total_row: 4, total_show: 4 },
    event,
  });

  it('an edit changes the text, raises the row counts and not the event count', () => {
    const after = rules.afterPost(state(), comment(2, 'b', { comment: 'edited', parent_id: 1 }), { parentId: 1, isEdit: true });
    expect(after.list[0].childs?.[0].comment).toBe('edited');
    // Row counts go from 4 to 5 even for an edit, while the event's own count stays at 3.
    expect([after.paging.total_row, after.paging.total_show, after.event.comment_count]).toEqual([5, 5, 3]);
  });

  it('a new reply joins its parent with no reactions; the event count rises', () => {
    // The saved record arrives with reactions on it to show that a new comment enters the thread
    // with them reset.
    const saved = comment(9, 'n', { parent_id: 1, count_like: 4, react_type: 2, is_reacted: true });
    const after = rules.afterPost(state(), saved, { parentId: 1, isEdit: false });
    expect(after.list[0].childs?.map((c) => c.hash)).toEqual(['b', 'n']);
    expect(after.list[0].childs?.[1]).toMatchObject({ count_like: 0, react_type: 0, is_reacted: false });
    expect([after.paging.total_row, after.paging.total_show, after.event.comment_count]).toEqual([5, 5, 4]);
  });

  it('a new top-level comment is appended', () => {
    const after = rules.afterPost(state(), comment(9, 'n'), { parentId: null, isEdit: false });
    expect(after.list.map((c) => c.hash)).toEqual(['a', 'c', 'n']);
  });
});

describe('deleting', () => {
  // Only the replies carry parent_id, and its absence is what makes removeDeleted match by id
  // rather than by hash.
  const list = [comment(1, 'a', { childs: [comment(2, 'b', { parent_id: 1 }), comment(4, 'd', { parent_id: 1 })] }), comment(3, 'c')];

  it('removes a top-level comment by its id and a reply by its hash', () => {
    expect(rules.removeDeleted(list, rules.chosenForDelete(list[1])).map((c) => c.id)).toEqual([1]);
    const reply = list[0].childs![0];
    const after = rules.removeDeleted(list, rules.chosenForDelete(reply));
    expect(after[0].childs?.map((c) => c.hash)).toEqual(['d']);
    // Both top-level comments remain; only the reply "b" has left its parent.
    expect(after).toHaveLength(2);
  });

  it('the event count never falls below 0', () => {
    expect(rules.withCommentCount({ id: 1, comment_count: 0 }, -1).comment_count).toBe(0);
  });
});
