/*
 * Checks the comment functions one group at a time: sorting, reactions, the list with its replies,
 * and the input box. Plain records go in and returned values are compared, so no page or server is
 * involved. The box functions return new fields together with a list of calls for the input, and
 * the tests feed the fields of one step into the next to follow a reply or an edit through focus
 * changes. The list tests share one list, so they also rely on it staying unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { CommentRecord } from '../../core/services/types';
import { createSorter, doSort } from './sorter';
import { applyReaction, reactionStateOf } from './reactions';
import { applySaved, hasMore, mergeMembers, mergePage, pagingAfterPage, pagingForReload, removeComment } from './commentTree';
import { afterSaved, EMPTY_BOX, focusChanged, postBody, startComment, startEdit, startReply, type BoxFields } from './commentBox';

/**
 * Everything derives from the id: 5 gives hash h5 and text c5. The extra fields are spread last,
 * so they win over these defaults.
 */
const c = (id: number, created: string, extra: Partial<CommentRecord> = {}): CommentRecord =>
  ({ id, hash: 'h' + id, created_date: created, comment: 'c' + id, author: 'a' + id, author_hash: '', user_id: id, react_type: 0, ...extra }) as CommentRecord;

describe('createSorter', () => {
  // Each row is compared in both directions. Read as numbers, 010 would come after 9; as text it
  // comes before, because the character 0 sorts below 9.
  it.each([
    ['year-first dates in time order', { v: '2024-01-02 10:00:00' }, { v: '2023-12-31 23:59:59' }, 1],
    ['integers as numbers', { v: 10 }, { v: 9 }, 1],
    ['a leading zero fails the integer test: texts', { v: '010' }, { v: '9' }, -1],
    ['letter case does not count', { v: 'abc' }, { v: 'ABC' }, 0],
    ['a missing field ties', { v: 5 }, {}, 0],
    ['null ties', { v: null }, { v: 1 }, 0],
    ['negative integers', { v: '-5' }, { v: '3' }, -1],
  ])('%s', (_n, a, b, expected) => {
    expect(createSorter('v', 'ASC')(a, b)).toBe(expected);
    // toBe tells 0 from -0, so a tie expects a plain 0 instead of a negated one. The comparator
    // keeps to that by returning its own 0 once no key decides.
    expect(createSorter('v', 'desc')(a, b)).toBe(expected === 0 ? 0 : -expected);
  });

  it('takes several keys, the first that tells apart decides; paths are looked up, not run', () => {
    const cmp = createSorter({ property: 'a' }, { property: 'b', direction: 'DESC' });
    // Equal a values pass the decision to b, where 1 against 2 gives -1 and DESC turns it into 1.
    expect(cmp({ a: 1, b: 1 }, { a: 1, b: 2 })).toBe(1);
    // Here a already differs, so b and its direction are not looked at.
    expect(cmp({ a: 0, b: 1 }, { a: 1, b: 2 })).toBe(-1);
    expect(doSort({ x: { y: 2 } }, { x: { y: 1 } }, 'x.y')).toBe(1);
    // constructor is inherited, not an own field, so the lookup ends in undefined on both sides
    // and the records tie.
    expect(doSort({ x: 1 }, { x: 2 }, 'constructor.name')).toBe(0);
  });
});

describe('reactions', () => {
  const none = reactionStateOf({});
  it('choosing, moving and taking back a reaction', () => {
    const liked = applyReaction({ ...none, count_like: 2 }, 1);
    expect(liked).toMatchObject({ is_reacted: true, react_type: 1, count_like: 3 });
    // Moving from code 1 to code 2 touches two counters: likes go from 3 back to 2 and hearts from
    // 0 to 1.
    const heart = applyReaction(liked, 2);
    expect(heart).toMatchObject({ is_reacted: true, react_type: 2, count_like: 2, count_heart: 1 });
    // The same code again only takes away: hearts fall from 1 to 0 and the function returns before
    // its adding step.
    const back = applyReaction(heart, 2);
    expect(back).toMatchObject({ is_reacted: false, react_type: 0, count_heart: 0, count_like: 2 });
  });
  it('reads text counters and leaves an unknown code alone', () => {
    const s = reactionStateOf({ count_wow: '4' as unknown as number, react_type: 7, is_reacted: true });
    expect(s.count_wow).toBe(4);
    // Code 9 matches no reaction, so the state comes back with no counter changed and no reaction
    // set.
    expect(applyReaction(reactionStateOf({}), 9)).toEqual(reactionStateOf({}));
  });
});

describe('comment tree', () => {
  // Comment 1 holds reply 11 and comment 2 has no replies. Later tests expect ids 1 and 2 again,
  // so a function that changed this list in place would break them.
  const list = [c(1, '2024-01-01 10:00:00', { childs: [c(11, '2024-01-01 11:00:00', { parent_id: 1 })] }), c(2, '2024-01-02 10:00:00')];

  it('appends a page oldest first; a reload replaces the list', () => {
    // The added record is older than both present ones, so it must land in front although it
    // arrived last.
    const merged = mergePage(list, [c(3, '2023-12-31 09:00:00')], false);
    expect(merged.map((r) => r.id)).toEqual([3, 1, 2]);
    expect(mergePage(list, [c(4, '2024-02-01 00:00:00')], true).map((r) => r.id)).toEqual([4]);
  });

  it('paging advances on an answer, keeps the first load time, and a reload starts over', () => {
    const first = pagingAfterPage({ page: 1, total_row: 0, total_show: 0 }, { first_load_time: 'T1' }, 10, 25);
    expect(first).toEqual({ page: 2, total_row: 25, total_show: 10, first_load_time: 'T1' });
    expect(hasMore(first)).toBe(true);
    // T1 is already held, so the later answer's T2 must not replace it.
    const second = pagingAfterPage(first, { first_load_time: 'T2' }, 10, 25);
    expect(second.first_load_time).toBe('T1');
    // The page and both totals go back to their starting values, but the first load time survives
    // the reload.
    expect(pagingForReload(second)).toEqual({ page: 1, total_row: 0, total_show: 0, first_load_time: 'T1' });
  });

  it('member types are added page by page', () => {
    expect(mergeMembers({ '1': 'VANG' }, { user_member_list: [{ id: 2, member_type_id: 'BAC' }] })).toEqual({ '1': 'VANG', '2': 'BAC' });
  });

  it.each([
    ['a new top-level comment joins the end', { parentId: null, isEdit: false }, c(5, 'x', { count_like: 3, react_type: 2 }), [1, 2, 5], true],
    ['a reply joins its parent', { parentId: 1, isEdit: false }, c(6, 'x', { parent_id: 1 }), [1, 2], true],
    ['a reply to a parent not on the page is not added', { parentId: 99, isEdit: false }, c(7, 'x'), [1, 2], false],
  ])('%s', (_n, how, saved, ids, added) => {
    const next = applySaved(list, saved, how);
    expect(next.map((x) => x.id)).toEqual(ids);
    // Looks at the top level first, then among the replies of the first comment, which is the
    // parent used in the reply row.
    const fresh = next.find((x) => x.id === saved.id) ?? next[0].childs?.find((x) => x.id === saved.id);
    // The first row saves a record with 3 likes and reaction 2, yet the added comment must start
    // with no reactions.
    if (added) expect(fresh).toMatchObject({ count_like: 0, react_type: 0, is_reacted: false });
    else expect(fresh).toBeUndefined();
  });

  it('an edit writes the saved text into the comment or the reply with that hash', () => {
    // An empty parentId means the top level here, just as null does in the rows above.
    expect(applySaved(list, { ...c(2, ''), comment: 'new' }, { parentId: '', isEdit: true })[1].comment).toBe('new');
    const reply = applySaved(list, { ...c(11, ''), comment: 'fixed' }, { parentId: 1, isEdit: true })[0].childs?.[0];
    expect(reply?.comment).toBe('fixed');
  });

  it('removes a top-level comment or a reply by hash', () => {
    expect(removeComment(list, 'h2', null).map((x) => x.id)).toEqual([1]);
    expect(removeComment(list, 'h11', 1)[0].childs).toEqual([]);
    // An unknown hash removes nothing, so both comments remain.
    expect(removeComment(list, 'nope', null)).toHaveLength(2);
  });
});

describe('comment box', () => {
  const P = 'placeholder';
  // Turns each call into one string. A call without a value gives the bare name, while an empty
  // value leaves the colon, so "setValue:" means that the input is cleared.
  const calls = (step: { calls: { fn: string; value?: string }[] }) => step.calls.map((x) => (x.value === undefined ? x.fn : `${x.fn}:${x.value}`));

  it('a reply to a reply joins the same top-level comment', () => {
    // The target is itself a reply, so its parent 1 is used instead of its own id 11. This keeps
    // replies one level deep.
    const s = startReply(EMPTY_BOX, { id: 11, parent_id: 1 }, 'Replying to a');
    expect(s.fields).toMatchObject({ parent_id: 1, mod_edit: 0, hash: '' });
    expect(calls(s)).toEqual(['setPlaceholder:Replying to a', 'setValue:', 'setFocus']);
    // A top-level comment has no parent, so its own id becomes the parent of the reply.
    expect(startReply(EMPTY_BOX, { id: 2, parent_id: null }, 'x').fields.parent_id).toBe(2);
  });

  it('losing the focus ends a reply; the unsent text of a new comment comes back, that of an edit does not', () => {
    const reply = startReply(EMPTY_BOX, { id: 2 }, 'x').fields;
    // The typed text moves to pre_comment and the input is cleared, so the next focus can bring it
    // back as a new comment.
    const lost = focusChanged(reply, false, 'draft', P);
    expect(lost.fields).toMatchObject({ parent_id: null, mod_edit: 0, pre_comment: 'draft', comment: '' });
    expect(calls(lost)).toEqual(['setPlaceholder:placeholder', 'setValue:']);
    expect(calls(focusChanged(lost.fields, true, '', P))).toEqual(['setValue:draft']);

    // Starts from fields that still hold the draft, to show that an edit does not carry it along.
    const edit = startEdit(lost.fields, { id: 3, parent_id: null, hash: 'h3', comment: 'old' }, P);
    expect(calls(edit)).toEqual(['setPlaceholder:placeholder', 'setValue:old', 'setFocus']);
    // Gaining focus during an edit makes no calls; a setValue here would overwrite the text being
    // edited.
    expect(focusChanged(edit.fields, true, '', P).calls).toEqual([]);
    const editLost = focusChanged(edit.fields, false, 'old!', P).fields;
    expect(editLost.pre_comment).toBe('');
    // Neither the abandoned edit text nor the earlier draft returns, so the input is set to empty.
    expect(calls(focusChanged(editLost, true, '', P))).toEqual(['setValue:']);
  });

  it('the post body of a new comment, a reply and an edit', () => {
    // The ids 7 and 70 differ on purpose: the first goes out as user_share_id, the second as id.
    const song = { id: 7, hash: 'S', video_name: 'V', is_duet: 1, duet_author_id: 9, duet_song_id: 70 };
    const fresh = startComment(EMPTY_BOX, P).fields;
    expect(postBody(fresh, song, 'hi')).toEqual({
      user_share_id: 7, parent_id: null, hash: '', detail_hash: 'S', video_name: 'V', current_comment_id: null, comment: 'hi', is_duet: 1, duet_author_id: 9, id: 70,
    });
    const editing: BoxFields = startEdit(EMPTY_BOX, { id: 3, parent_id: 1, hash: 'h3', comment: 'x' }, P).fields;
    expect(postBody(editing, song, 'y')).toMatchObject({ parent_id: 1, hash: 'h3', current_comment_id: 3 });
    // A current_comment_id of 0 means no comment and must be sent as null.
    expect(postBody({ ...fresh, current_comment_id: 0 }, song, 'z').current_comment_id).toBeNull();
  });

  it('after a saved post the box is emptied and closed, the unsent text dropped', () => {
    // Begins with a draft, an edit mark and a parent set, so the comparison with EMPTY_BOX shows
    // that all three are reset.
    const s = afterSaved({ ...EMPTY_BOX, pre_comment: 'kept', mod_edit: 1, parent_id: 4 }, P);
    expect(s.fields).toEqual({ ...EMPTY_BOX });
    expect(calls(s)).toEqual(['setPlaceholder:placeholder', 'setValue:', 'setFocusOut']);
  });
});
