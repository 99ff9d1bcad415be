// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sealRecord } from '../../src/core/envelopes';
import { kwHttp } from '../../src/core/kwHttp';
import { sampleUsers } from './data/users';
import { accessEnvelopeFor, routeAccessToken } from './server';
import { useApiServer } from './testServer';

/**
 * The `!` hides a miss from the type checker: an id that is not in the sample users gives
 * undefined, which fails at the first property read, such as `duc.id`.
 */
const user = (id: number) => sampleUsers.find((u) => u.id === id)!;
const lan = user(101);
const duc = user(102);
const ha = user(104);
/**
 * The same song goes by two keys in these tests: this hash, and id 1 (`id` in setPrivateSong,
 * `user_share_id` in the comment calls). Both have to go on naming one record, or the privacy and
 * comment counts stop agreeing.
 */
const SONG1 = '5f2c8e1a9b3d4e60'; // "Nắng ấm xa dần", Lan's
const DUET2 = '8a41d7c2e9f05b13'; // "Hà Nội mùa thu", Đức with Hà
/**
 * `api()` is called inside tests and helpers, not while the module loads. The tests count on
 * starting from the original sample data: one of them makes SONG1 private, and later ones open
 * that song as Đức and as a guest.
 */
const api = useApiServer();

// Swaps console.warn for a no-op before each test, so warnings raised while a test runs do not
// print.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

type Answer = { status: boolean; mess: string; data: any; total_row?: number };
const tokenOf = (u: typeof lan) => routeAccessToken(accessEnvelopeFor(u));

/** Posts through the app's request client as the given user (a guest without one) and resolves with the answer. */
function post(endpoint: string, body: Record<string, unknown> = {}, as: typeof lan | null = lan): Promise<Answer> {
  // A new client is made per call, so the token belongs to that one request and calls by different
  // users can follow each other freely. A guest must be passed as an explicit null, because
  // leaving `as` out, or passing undefined, falls back to Lan.
  return new Promise((resolve, reject) => {
    // `ok` is not the same as the answer's `status`. Many tests read `status: false` from a
    // resolved answer, so a refusal has to arrive here with `ok` true; the promise rejects when
    // `ok` is false.
    new kwHttp(false, as ? tokenOf(as) : '').post(endpoint, body, (ok, answer) => (ok ? resolve(answer) : reject(new Error(`${endpoint} failed`))));
  });
}
const detail = (hash: string, as: typeof lan | null = lan) => post('feed/getShareContentByHash', { hash }, as);

describe('songs', () => {
  // Lan looks at a duet by Đức with Hà, so the plain fields describe the author and the `partner_`
  // fields describe Hà. The relation flags are from Lan's side: no friendship with Đức (0 and
  // null), an accepted one with Hà (1 and 1).
  it('gives the detail with its author, duet partner, counters and media the server serves', async () => {
    const { status, data, total_row } = await detail(DUET2);
    expect(status).toBe(true);
    expect(total_row).toBe(1);
    expect(data).toMatchObject({
      hash: DUET2, video_name: 'Hà Nội mùa thu', is_duet: 1, author_id: duc.id, author: duc.name, social_id: duc.social_id,
      partner_id: ha.id, duet_author_id: ha.id, partner_name: ha.name, partner_social_id: ha.social_id, partner_member_type_id: 'VANG',
      is_liked: 1, is_followed: 1, is_friended: 0, is_accepted: null, is_partner_friended: 1, is_partner_accepted: 1, partner_is_followed: 1,
    });
    expect(data.content_path).toBe(`${api().url}/media/song-2.wav`);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes, the length checked below.
    // The total after the slash is matched as any number, which lets the audio file change size.
    const audio = await fetch(data.content_path, { headers: { Range: 'bytes=100-199' } });
    expect(audio.status).toBe(206);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    expect(audio.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/);
    expect((await audio.arrayBuffer()).byteLength).toBe(100);
    const whole = await fetch(data.content_path);
    expect([whole.status, whole.headers.get('accept-ranges')]).toEqual([200, 'bytes']);
    // A WAV file starts with the four ASCII letters RIFF, so this shows that the request without a
    // range begins at byte 0 with real audio.
    expect(Buffer.from(await whole.arrayBuffer()).subarray(0, 4).toString()).toBe('RIFF');
    expect((await fetch(data.avatar)).headers.get('content-type')).toBe('image/png');
    // The slash is sent encoded because fetch would resolve a plain `../` before sending, and the
    // server would never see the step out of the media folder. The encoded form reaches it as one
    // path segment and must give 404.
    expect((await fetch(`${api().url}/media/..%2Fserver.ts`)).status).toBe(404);
    // A start beyond the end of the file cannot be satisfied, hence 416. This needs song-2.wav to
    // stay shorter than 1,000,000 bytes.
    expect((await fetch(data.content_path, { headers: { Range: 'bytes=999999-' } })).status).toBe(416);
  });

  it('hides private, friends-only and blocked songs from those who may not see them', async () => {
    // The owner's view comes first as a control: it shows that the hash exists, so Đức's refusal
    // for the same hash below is about permission and not about an unknown song.
    expect((await detail('0d4e9b6a2c7f1358', lan)).status).toBe(true); // Lan's private song, to Lan
    // `as const` keeps each row a pair of hash and user; without it both elements would have the
    // type "string or user" and the call to `detail` would not compile. The two block rows cover
    // both directions: the viewer blocked the author, and the author blocked the viewer.
    for (const [hash, who] of [
      ['0d4e9b6a2c7f1358', duc], // private
      ['f1a7c3e95d0b2864', duc], // Mai's friends-only song; Đức is no friend of hers
      ['4e1b7a9d3f6c0825', lan], // Bảo's song: Lan blocked him
      ['7c5a2e8f1b9d0463', lan], // Nhi's song: Nhi blocked Lan
    ] as const) {
      expect(await detail(hash, who)).toMatchObject({ status: false, data: null });
    }
    expect((await detail('f1a7c3e95d0b2864', lan)).status).toBe(true); // Lan is Mai's friend
  });

  // The flags sent are the state before the click, not the wanted one. Đức starts with `is_liked:
  // 1`, sends 1, and ends at 0 with one like less; he sends `is_favorited: 0` and ends at 1 with
  // one favourite more. Sending the wanted state instead would turn these expectations round.
  it('counts likes, favourites, follows and views, and a reload shows them', async () => {
    const before = (await detail(SONG1, duc)).data;
    expect(before).toMatchObject({ is_liked: 1, is_favorited: 0, is_followed: 1 });
    await post('social/like', { hash: SONG1, is_liked: 1, is_duet: 0 }, duc);
    await post('social/favorites', { hash: SONG1, is_favorited: 0, is_duet: 0 }, duc);
    await post('social/follow', { hash: SONG1, is_followed: 1 }, duc);
    await post('social/updateViewCount', { hash: SONG1 }, duc);
    // Read again through a new request, so the numbers come from what the server stored and not
    // from the answers to the four posts.
    const after = (await detail(SONG1, duc)).data;
    expect(after).toMatchObject({
      is_liked: 0, like_count: before.like_count - 1,
      is_favorited: 1, favorites_count: before.favorites_count + 1,
      is_followed: 0, follow_count: before.follow_count - 1,
      view_count: before.view_count + 1,
    });
    // A duet's like carries its duet record id.
    expect((await post('social/like', { hash: DUET2, is_liked: 0, is_duet: 1, duet_author_id: ha.id, id: 801 }, ha)).data).toMatchObject({ is_liked: 1 });
  });

  it('pages the feed and counts it', async () => {
    // The list and the count get the same body, so the total of 8 describes the same selection as
    // the pages.
    const body = { page: 1, sort_by: 1, rq_type: 1, total_row: 0, user_id: null };
    const first = await post('social/getFeedSongList', body);
    const count = await post('social/getFeedSongListTotalCount', body);
    expect(first.data).toHaveLength(5);
    expect(count.total_row).toBe(8);
    const second = await post('social/getFeedSongList', { ...body, page: 2 });
    expect(second.data).toHaveLength(3);
    const hashes = [...first.data, ...second.data].map((s: { hash: string }) => s.hash);
    // Five and three rows alone could still repeat a song across the page border. Eight different
    // hashes among eight rows prove that the pages do not overlap and that none of the counted
    // songs is left out.
    expect(new Set(hashes).size).toBe(8);
    // This is the song of Bảo, whom Lan blocked; the feed has to leave it out just as the detail
    // does.
    expect(hashes).not.toContain('4e1b7a9d3f6c0825');
    // The same body with `rq_type` 3 narrows the selection from 8 to 4, and the list answer
    // carries that total itself, without the separate count call.
    const own = await post('social/getFeedSongList', { ...body, rq_type: 3 });
    expect(own.total_row).toBe(4);
  });

  it('makes a song private for its owner only', async () => {
    // Đức's attempt has to come before Lan's: once the song is private, a refusal could also come
    // from Đức not being able to see it.
    expect((await post('social/setPrivateSong', { id: 1 }, duc)).status).toBe(false);
    expect((await post('social/setPrivateSong', { id: 1 })).status).toBe(true);
    expect((await detail(SONG1, duc)).status).toBe(false);
  });
});

describe('people', () => {
  it('follows and unfollows a user, and the profile counts it', async () => {
    // Asks for the profile anew on each call, so every comparison uses the stored count.
    const followers = async () => (await post('user/userProfile', { user_id: duc.id })).data.follow_count;
    const before = await followers();
    // `isFollowed: 1` states that Lan follows Đức now, so the call ends the follow and the count
    // drops by one. The call with 0 further down restores it to `before`.
    await post('user/addUserFollow', { follow_user_id: duc.id, isFollowed: 1, user_id: lan.id });
    expect(await followers()).toBe(before - 1);
    const check = await post('user/checkIsFriendedAndFollowed', { user_type: 1, social_id: lan.social_id, check_social_id: duc.social_id, check_user_type: duc.user_type, user_id: lan.id, follow_user_id: duc.id });
    // toEqual allows no extra fields: without ties, the friend part is an empty object while the
    // follow part is null.
    expect(check.data).toEqual({ friend: {}, follow: null });
    await post('user/addUserFollow', { follow_user_id: duc.id, isFollowed: 0 });
    expect(await followers()).toBe(before);
  });

  it('sends, accepts and ends friendships', async () => {
    const ask = { to_social_id: duc.social_id, to_user_type: duc.user_type, is_accepted: 0, social_id: lan.social_id, user_type: lan.user_type };
    expect((await post('user/addFriend', ask)).status).toBe(true);
    // `is_friended` turns 1 as soon as a request exists; `is_accepted` separates a waiting request
    // (0) from a friendship (1), and is null when there is no record. Code that reads
    // `is_friended` alone would take a pending request for a friendship.
    expect((await detail(DUET2)).data).toMatchObject({ is_friended: 1, is_accepted: 0 });
    expect((await detail('1e8c4b7f9a2d6035', duc)).data).toBeDefined();
    // Đức sees the request as none, and his own request accepts it.
    const back = { to_social_id: lan.social_id, to_user_type: lan.user_type, is_accepted: 0 };
    // There is no separate accept call here. A request in the opposite direction, even with
    // `is_accepted: 0`, completes the waiting one, and the message is what tells the two outcomes
    // of addFriend apart.
    expect((await post('user/addFriend', back, duc)).mess).toBe('Hai bạn đã trở thành bạn bè.');
    // Read again because removal needs the `friend_map_id`, which the detail carries once a friend
    // record exists.
    const friendMap = (await detail(DUET2)).data;
    expect(friendMap).toMatchObject({ is_friended: 1, is_accepted: 1 });
    await post('user/removeFriend', { friend_map_id: friendMap.friend_map_id, social_id: lan.social_id, user_type: 1, to_social_id: duc.social_id, to_user_type: 2 });
    expect((await detail(DUET2)).data).toMatchObject({ is_friended: 0, is_accepted: null, friend_map_id: null });
  });

  it('blocks and unblocks: the check, the black list and the ties a block ends', async () => {
    const check = () => post('user/checkUserBlock', { check_user_id: duc.id });
    expect((await check()).data.isBlock).toBe(false);
    const list = () => post('user/getBlackList', { total_row: 0, page: 1, name: '' });
    // Lan starts with two blocks, so the total must be 3 after Đức is added below. A further
    // sample block by Lan would change both numbers.
    expect((await list()).total_row).toBe(2);

    expect((await post('user/blockUser', { block_user_id: duc.id, is_blocked: 1 })).status).toBe(true);
    expect((await check()).data).toEqual({ isBlock: true, block_by_social_id: lan.social_id, blocked_social_id: duc.social_id });
    // The check works in both directions: Đức, who blocked nobody here, also gets `isBlock: true`
    // when he asks about Lan. `block_by_social_id` in the answer above tells who made the block.
    expect((await post('user/checkUserBlock', { check_user_id: lan.id }, duc)).data.isBlock).toBe(true);
    expect((await post('user/getBlackListTotalRow', { total_row: 0, page: 1, name: '' })).total_row).toBe(3);
    // Đức is the author of this duet, so the block takes it away from Lan, who could open it
    // before.
    expect((await detail(DUET2)).status).toBe(false);
    expect((await post('user/userProfile', { user_id: duc.id })).data.follow_count).toBe(0); // Lan's follow ended

    const row = (await list()).data.find((r: { blocked_user_id: number }) => r.blocked_user_id === duc.id);
    expect(row).toMatchObject({ name: duc.name, block_by_user_id: lan.id, member_type_id: 'BAC' });
    // The ids come from the black list row, with the blocker as `user_id` and the blocked user as
    // `block_user_id`. Swapping them would ask to lift a block that Đức made. Naming the blocker
    // in the body gives no right to the record, as the refusal at the end of this test shows.
    expect((await post('user/blockUser', { is_blocked: 0, user_id: row.block_by_user_id, block_user_id: row.blocked_user_id })).status).toBe(true);
    expect((await check()).data.isBlock).toBe(false);
    // Đức cannot lift Lan's block of Bảo.
    expect((await post('user/blockUser', { is_blocked: 0, user_id: lan.id, block_user_id: 107 }, duc)).status).toBe(false);
  });

  it('changes the cover from a multipart upload', async () => {
    // The 64 zero bytes are no real picture, so this upload goes through on its form fields and
    // declared type. A server that began decoding images would need a real PNG here.
    const form = new FormData();
    form.append('banner_file', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'cover.png');
    form.append('user_type', '1');
    form.append('social_id', lan.social_id);
    // Resolves whatever the first callback argument is, unlike `post`, so a failed upload shows up
    // in the expectations on the answer and not as a rejected promise.
    const answer = await new Promise<Answer>((resolve) => new kwHttp(false, tokenOf(lan)).postMultipart('user/updateBanner', form, (_ok, a) => resolve(a)));
    // The name holds Lan's id, 101, and a run of digits. The next two checks fetch the picture and
    // read the profile, so the address must both work and be stored.
    expect(answer.data.banner_url).toMatch(new RegExp(`^${api().url}/media/banner-101-\\d+\\.png$`));
    expect((await fetch(answer.data.banner_url)).status).toBe(200);
    expect((await post('user/userProfile', {})).data.banner).toBe(answer.data.banner_url);
  });
});

describe('comments', () => {
  // Page 1 is asked without `first_load_time`; its answer supplies the value that must be sent
  // along with page 2.
  const page = (p: number, first_load_time?: string) =>
    post('social/getShareContentComments', { user_share_id: 1, page: p, total_row: 0, total_show: 0, first_load_time });
  // Joins two pages of five, which is enough for the at most eight top-level comments Lan sees in
  // these tests. With more than ten, the `find` calls on the result would start missing comments.
  const wholeThread = async () => {
    const first = await page(1);
    return [...first.data.data, ...(await page(2, first.data.first_load_time)).data.data];
  };

  it('pages the thread newest first with replies, member types and all seven reactions', async () => {
    const first = await page(1);
    // Rows are top-level comments. Song 1 has eight of them in the sample data, one is Bảo's, and
    // replies travel inside `childs` without counting, which leaves 7, or 5 and 2 by page.
    expect(first.total_row).toBe(7); // Bảo's comment is hidden from Lan, who blocked him
    expect(first.data.data).toHaveLength(5);
    const second = await page(2, first.data.first_load_time);
    expect(second.data.data).toHaveLength(2);
    const all = [...first.data.data, ...second.data.data];
    const withReplies = all.find((c) => c.id === 3001);
    // Replies run oldest first, opposite to the top-level comments, so a new reply belongs at the
    // end.
    expect(withReplies.childs.map((r: { id: number }) => r.id)).toEqual([3002, 3003]);
    // The counts add outside reactions to those of sample users. Comment 3001 has 12 likes plus
    // Đức's, giving 13, and 5 hearts plus Lan's, giving 6. `react_type` 2 is Lan's own heart, so
    // another viewer would get a different value.
    expect(withReplies).toMatchObject({ react_type: 2, is_reacted: true, count_heart: 6, count_like: 13 });
    // Asks that each of the seven counters is above zero somewhere in the thread, so a reaction
    // kind that got lost on the way to the answer fails here.
    for (const f of ['count_like', 'count_heart', 'count_sad', 'count_angry', 'count_haha', 'count_yay', 'count_wow']) {
      expect(all.some((c) => c[f] > 0)).toBe(true);
    }
    // User 111 wrote comment 3010; the member type of a commenter comes in this separate list.
    expect(first.data.user_member_list).toContainEqual({ id: 111, member_type_id: 'BAC' });
  });

  it('posts, replies under the top-level comment, edits and deletes own comments', async () => {
    // With `current_comment_id` null the call adds a comment; the edit below sends the same body
    // with the id and hash of an existing one.
    const base = { user_share_id: 1, detail_hash: SONG1, video_name: 'Nắng ấm xa dần', is_duet: 0, hash: '', current_comment_id: null };
    const top = (await post('social/comment', { ...base, parent_id: null, comment: 'Hay quá!' }, duc)).data;
    expect(top).toMatchObject({ comment: 'Hay quá!', parent_id: null, author: duc.name, count_like: 0, react_type: 0 });
    // A reply to a reply joins its top-level comment.
    const reply = (await post('social/comment', { ...base, parent_id: 3002, comment: 'Chuẩn luôn' })).data;
    expect(reply.parent_id).toBe(3001);
    await post('social/comment', { ...base, hash: top.hash, current_comment_id: top.id, comment: 'Hay quá trời!' }, duc);

    const thread = await wholeThread();
    expect(thread.find((c: { id: number }) => c.id === top.id).comment).toBe('Hay quá trời!');
    expect(thread.find((c: { id: number }) => c.id === 3001).childs.at(-1).id).toBe(reply.id);
    // This counter covers replies and also Bảo's comment, which is hidden from Lan: 11 sample
    // comments on song 1 plus the two posted here make 13. It is therefore not comparable with
    // `total_row`.
    expect((await detail(SONG1)).data.comment_count).toBe(13);

    const del = { ...base, parent_id: null, hash: '', current_comment_id: 3001, curItem: { hash: SONG1 } };
    // Comment 3001 is Hà's, so Đức is refused. This has to run before her own deletion, while the
    // comment still exists.
    expect(await post('social/deleteComment', del, duc)).toMatchObject({ status: false });
    // Deleting a top-level comment takes its replies along. Here `comment_count` is the number
    // removed, 3001 with 3002, 3003 and the new reply, so 4, and `total_comment` is what remains:
    // 13 - 4 = 9.
    expect((await post('social/deleteComment', { ...del, user_share_id: 1 }, ha)).data).toEqual({ comment_count: 4, total_comment: 9 });
    // Lan saw 7 top-level comments at the start; Đức's new one adds one and the deleted 3001 takes
    // one away, so the total is 7 again.
    expect((await page(1)).total_row).toBe(7);
  });

  it('toggles and moves a reaction, keeping the seven counters right', async () => {
    // Taken once, before any reaction, as the base for all three comparisons. Comment 3004 starts
    // with 4 likes, no hearts and no reaction by Lan.
    const record = (await wholeThread()).find((c: { id: number }) => c.id === 3004);
    // Sends this unchanged record each time, old counters included, so the new counts cannot come
    // from the request body.
    const react = (emotion_type: number) => post('social/emotionComment', { ...record, emotion_type, detail_hash: SONG1, video_name: 'Nắng ấm xa dần' });
    // A user holds one reaction per comment. Traced on 3004: a like gives 5 likes; a heart moves
    // it, back to 4 likes and 1 heart; the same heart again removes it, leaving 0 hearts and
    // `react_type` 0.
    expect((await react(1)).data).toMatchObject({ react_type: 1, is_reacted: true, count_like: record.count_like + 1 });
    expect((await react(2)).data).toMatchObject({ react_type: 2, count_like: record.count_like, count_heart: record.count_heart + 1 });
    expect((await react(2)).data).toMatchObject({ react_type: 0, is_reacted: false, count_heart: record.count_heart });
  });

  it('runs event threads the same way, with the article as HTML', async () => {
    // Read before anything is posted, because its `comment_count` is what the count must return to
    // after the new comment is deleted.
    const event = (await post('event/getDetailEvent', { id: 1 })).data;
    // The stored article has `/media/event-1.png` without a host; the answer must put the server's
    // address in front, or the picture would be looked up on the page's own host.
    expect(event.full_content).toContain(`<img src="${api().url}/media/event-1.png"`);
    const saved = (await post('event/comment', { event_id: 1, parent_id: 3501, hash: '', current_comment_id: null, event_title: event.title, comment: 'Chúc mừng!' })).data;
    expect(saved.parent_id).toBe(3501);
    const thread = await post('event/getEventComments', { event_id: 1, page: 1, total_row: 0, total_show: 0 });
    // Two replies: 3502 from the sample data and the one just saved.
    expect(thread.data.data.find((c: { id: number }) => c.id === 3501).childs).toHaveLength(2);
    // Code 5 is the fifth counter, haha. A new comment starts at zero, so the count becomes
    // exactly 1.
    expect((await post('event/emotionComment', { ...saved, emotion_type: 5, event_title: event.title })).data.count_haha).toBe(1);
    expect((await post('event/deleteComment', { parent_id: 3501, current_comment_id: saved.id, hash: saved.hash })).status).toBe(true);
    expect((await post('event/getDetailEvent', { id: 1 })).data.comment_count).toBe(event.comment_count);
  });
});

describe('rooms and settings', () => {
  // Room pages start at 0, while the comment pages start at 1 and refuse 0. A pager shared by both
  // would need to take the starting page into account.
  it('lists rooms page by page from 0 and checks creating and joining', async () => {
    const first = await post('room/getList', { search: '', page: 0 });
    expect([first.data.length, first.total_row]).toEqual([4, 5]); // Nhi's room is hidden from Lan
    expect((await post('room/getList', { search: 'bolero', page: 0 })).data.map((r: { room_id: number }) => r.room_id)).toEqual([5003]);
    expect((await post('room/getJoinedRoomOfUser', { page: 0 })).data[0]).toMatchObject({ room_id: 5005, join_date: expect.any(Number) });
    expect((await post('room/getRoomOfUser', {})).data).toMatchObject({ room_id: 5001, is_expired: 0, user: { name: lan.name } });
    // `user_room_status` gives the reason beside the plain yes or no: 6 goes with permission,
    // while the refusals below carry 1 for user 103 and 4 for Đức. The codes must stay distinct
    // even though both refusals have `status: false`.
    expect((await post('room/checkIfUserCanCreateRoom', {})).data).toEqual({ is_room_allow_invite: 1, user_room_status: 6 });
    expect(await post('room/checkIfUserCanCreateRoom', {}, user(103))).toMatchObject({ status: false, data: { user_room_status: 1 } });
    expect(await post('room/checkIfUserCanCreateRoom', {}, duc)).toMatchObject({ status: false, data: { user_room_status: 4 } });
    expect((await post('room/checkIfUserCanJoinRoom', { room_id: 5006 })).status).toBe(true);
    expect((await post('room/checkIfUserCanJoinRoom', { room_id: 5003 })).status).toBe(true); // expired: the screen tells
    // These two refusals are told apart by their text, so rewording the messages for a full or a
    // locked room breaks the test.
    expect((await post('room/checkIfUserCanJoinRoom', { room_id: 5005 })).mess).toMatch(/đủ người/);
    expect((await post('room/checkIfUserCanJoinRoom', { room_id: 5002 })).mess).toMatch(/khóa/);
  });

  it('reads settings by name', async () => {
    // Asked as a guest, so settings have to be readable without a token.
    expect((await post('setting/getByKey', { name_field: 'feed_banner_url' }, null)).data.value_field).toBe(`${api().url}/media/feed-banner.png`);
    expect((await post('setting/getByKey', { name_field: 'notification_web' })).data.value_field).toMatch(/Giọng ca vàng/);
    // Every plain object inherits `toString`, so a bare `settings[name]` lookup would find a
    // function and report success. The lookup must accept the object's own names alone.
    expect((await post('setting/getByKey', { name_field: 'toString' })).status).toBe(false);
  });
});

describe('authorization and bad input', () => {
  // Goes round the app's client because these tests need the HTTP status code, which `post` does
  // not pass on, and headers that a normal client would not produce. Without an `authorization`
  // argument the header is left out entirely.
  const raw = (endpoint: string, body: unknown, authorization?: string) =>
    fetch(`${api().url}/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: JSON.stringify(body),
    });
  // `expired_time` is the same in all these headers, also in those of the 400 tests below, which
  // get past authorization. The expired case therefore comes from `expireToken` and not from this
  // field.
  const header = (record: object) => sealRecord({ expired_time: '2026-01-01 00:00:00', ...record });

  // The third and fourth headers are sealed properly, so they get past the unsealing step and must
  // fail on their content: a token nobody has, and Đức's token combined with Lan's social id.
  it.each([
    ['no header', undefined],
    ['a forged header', 'Zm9yZ2Vk'],
    ['an unknown token', header({ token: 'made-up', social_id: lan.social_id, user_type: 1 })],
    ["another user's token", header({ token: duc.token, social_id: lan.social_id, user_type: 1 })],
    ['an expired token', 'expired'],
  ])('refuses a like with %s and counts nothing', async (_name, auth) => {
    // The table rows are built while the tests are collected, when `api()` has no running server
    // to offer. The word 'expired' is a marker, and the real header is made here after the token
    // has been expired.
    if (auth === 'expired') {
      api().control.expireToken(lan.token);
      auth = header({ token: lan.token, social_id: lan.social_id, user_type: 1 });
    }
    // Taken as text because the state may be changed in place, and an object compared with itself
    // would always be equal. It also has to follow `expireToken`, so that this call's own effect
    // is not counted.
    const before = JSON.stringify(api().control.state.data);
    const res = await raw('social/like', { hash: SONG1, is_liked: 0 }, auth);
    expect(res.status).toBe(401);
    expect(JSON.stringify(api().control.state.data)).toBe(before);
  });

  // Each body is sent with Lan's valid header, so the refusal must come from the body. Several
  // rows are well formed and fail on a relation: reply parent 3101 belongs to song 2, not song 1;
  // comment 3004 is Đức's, so Lan can neither edit nor delete it; duet record 999 does not match
  // DUET2, which goes with 801. A new row must be wrong from Lan's point of view.
  it.each([
    ['social/like', { is_liked: 0 }],
    ['social/like', { hash: SONG1, is_liked: 'yes' }],
    ['social/like', { hash: 'nope', is_liked: 0 }],
    ['social/like', { hash: DUET2, is_liked: 0, is_duet: 1, id: 999 }],
    ['social/favorites', { hash: SONG1 }],
    ['social/follow', { hash: SONG1, is_followed: 0 }], // own song
    ['user/addUserFollow', { follow_user_id: 'abc', isFollowed: 0 }],
    ['user/addUserFollow', { follow_user_id: 107, isFollowed: 0 }], // blocked
    ['user/addFriend', { to_social_id: lan.social_id, to_user_type: 1 }],
    ['user/addFriend', { to_social_id: 'fb-100006', to_user_type: 1 }], // already friends
    ['user/addFriend', { to_social_id: 'fb-999', to_user_type: 1 }],
    ['user/addFriend', { to_social_id: duc.social_id, to_user_type: 2, social_id: ha.social_id, user_type: 1 }],
    ['user/removeFriend', { friend_map_id: 905 }], // Đức and Hà's
    ['user/blockUser', { block_user_id: lan.id, is_blocked: 1 }],
    ['user/blockUser', { block_user_id: 999, is_blocked: 1 }],
    ['user/blockUser', { block_user_id: duc.id, is_blocked: 0 }], // not blocked
    ['user/checkUserBlock', { check_user_id: 999 }],
    ['user/userProfile', { user_id: 999 }],
    ['social/comment', { user_share_id: 1, comment: '   ' }],
    ['social/comment', { user_share_id: 1, comment: 'x'.repeat(1001) }],
    ['social/comment', { user_share_id: 1, detail_hash: DUET2, comment: 'Sai bài' }],
    ['social/comment', { user_share_id: 1, parent_id: 3101, comment: 'Sai luồng' }],
    ['social/comment', { user_share_id: 1, current_comment_id: 3004, comment: 'Sửa của người khác' }],
    ['social/comment', { user_share_id: 10, comment: 'Bài của người bị chặn' }],
    ['social/deleteComment', { current_comment_id: 3004, hash: 'cm3004b2d7f3' }],
    ['social/deleteComment', { parent_id: null }],
    ['social/emotionComment', { id: 3004, emotion_type: 9 }],
    ['social/emotionComment', { id: 3006, emotion_type: 1 }], // Bảo's
    ['social/getShareContentComments', { user_share_id: 1, page: 0 }],
    ['social/getShareContentComments', { user_share_id: 1, page: 1, first_load_time: 'hôm qua' }],
    ['social/getFeedSongList', { page: 1, sort_by: 7, rq_type: 1 }],
    ['social/getAllSharesContent', { page: 1, sort_by: 1, rq_type: 1 }],
    ['social/setPrivateSong', { id: 'x' }],
    ['duetSong/setPrivateSong', { id: 801 }],
    ['event/getDetailEvent', { id: 6 }], // not published
    ['event/comment', { event_id: 99, comment: 'Sự kiện nào?' }],
    ['room/findRoomByRoomId', { room_id: 42 }],
    ['room/getList', { search: 5, page: 0 }],
    ['setting/getByKey', {}],
    ['user/updateBanner', {}],
  ])('%s refuses %j in Vietnamese and changes nothing', async (endpoint, body) => {
    const before = JSON.stringify(api().control.state.data);
    const res = await raw(endpoint, body, header({ token: lan.token, social_id: lan.social_id, user_type: 1 }));
    const answer = await res.json();
    // 400 and not 401: the caller is known, and the request itself is refused.
    expect(res.status).toBe(400);
    expect(answer).toMatchObject({ status: false, mess: expect.stringMatching(/\p{L}/u) });
    // The check above is met by a letter of any language. This one asks for at least one accented
    // Vietnamese letter, so an English message, or a Vietnamese one typed without its marks,
    // fails.
    expect(answer.mess).toMatch(/[ạảãàáâậầấẩẫăắằặẳẵóòọõỏôộổỗồốơờớợởỡéèẻẹẽêếềệểễúùụủũưựữửừứíìịỉĩýỳỷỵỹđ]/i);
    expect(JSON.stringify(api().control.state.data)).toBe(before);
  });

  // A guest still gets the song, with the personal flags at 0 because there is no user to look
  // them up for. The write is sent without an authorization header and stops at 401, before the
  // body matters.
  it('lets guests read but not write', async () => {
    expect((await detail(SONG1, null)).data).toMatchObject({ is_liked: 0, is_followed: 0 });
    expect((await raw('social/comment', { user_share_id: 1, comment: 'Khách' })).status).toBe(401);
  });
});
