// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sealRecord } from '../../src/core/envelopes';
import { kwHttp, setApiBaseUrl } from '../../src/core/kwHttp';
import { sampleUsers, type SampleUser } from './data/users';
import { SONG_HASHES } from './data/economy';
import { accessEnvelopeFor, routeAccessToken, startApiServer, type ApiServer } from './server';

const [lan, duc, emily, ha] = sampleUsers;
let api: ApiServer;

beforeAll(async () => {
  api = await startApiServer({ port: 0 });
  setApiBaseUrl(api.url);
});
afterAll(async () => {
  setApiBaseUrl(null);
  await api.close();
});
beforeEach(() => api.control.reset());

interface Reply {
  ok: boolean;
  body: any;
}

/** One call through the app's request client, as the user of the route envelope. */
function post(user: SampleUser | null, endpoint: string, body: unknown = {}): Promise<Reply> {
  const token = user ? routeAccessToken(accessEnvelopeFor(user)) : '';
  return new Promise((resolve) => new kwHttp(false, token).post(endpoint, body as Record<string, unknown>, (ok, b) => resolve({ ok, body: b })));
}

const data = () => api.control.state.data;
const coin = (user: SampleUser) => data().users.find((u) => u.id === user.id)!.coin;
/** Everything a refused call must leave as it was. */
const snapshot = () => JSON.stringify(api.control.state.data);

describe('gifts', () => {
  it('lists the catalogue with the balance, and gives a gift to both singers of a duet once', async () => {
    const list = await post(lan, 'userShareGift/getAllGift');
    expect(list.body).toMatchObject({ status: true, data: { coin: 1200 } });
    expect(list.body.data.giftList[0]).toEqual({ id: 1, gift_name: 'Hoa hồng', gift_icon_url: expect.stringMatching(/^\.\/assets\/images\//), price: 1 });

    const before = (await post(lan, 'userShareGift/getGiftCountByHash', { hash: SONG_HASHES.duet })).body.data;
    expect(before).toEqual([expect.objectContaining({ gift_id: 2, total: 3 })]);

    // Emily gives a 5-THOC heart to both singers of Đức's duet with Hà: 10 THOC, one heart each, two on the song.
    data().users.find((u) => u.id === emily.id)!.coin = 12;
    const gave = await post(emily, 'userShareGift/giveAGiff', {
      hash: SONG_HASHES.duet, video_name: 'Hà Nội mùa thu', is_duet: true, receiveUsers: [ha.id, duc.id], thoc_gift: 10, gift_id: 2, duet_author_id: ha.id, id: 801,
    });
    expect(gave.body).toMatchObject({ status: true, data: { coin: 2 } });
    expect(coin(emily)).toBe(2);
    expect((await post(lan, 'userShareGift/getGiftCountByHash', { hash: SONG_HASHES.duet })).body.data[0].total).toBe(5);
    expect(data().community.songs.find((s) => s.hash === SONG_HASHES.duet)).toMatchObject({ other_gift_count: 5, gift_givers: [emily.id] });
    const ducGifts = (await post(duc, 'userShareGift/getUserGiftList')).body.data;
    expect(ducGifts.find((g: any) => g.gift_id === 2).gift_count).toBe(4);
    const history = await post(duc, 'userShareGift/getHistoryReceivedGift', { page: 1, total_row: 0, gift_id: 2 });
    expect(history.body.total_row).toBe(4);
    expect(history.body.data[0]).toMatchObject({ user_id: emily.id, user_name: emily.name, social_id: emily.social_id, is_followed: 0 });

    // The second heart no longer fits the balance: refused with err 1, nothing moves.
    const before2 = snapshot();
    const short = await post(emily, 'userShareGift/giveAGiff', { hash: SONG_HASHES.duet, receiveUsers: [ha.id, duc.id], gift_id: 2, thoc_gift: 10 });
    expect(short).toMatchObject({ ok: true, body: { status: false, data: { err: 1 }, mess: expect.stringContaining('THOC') } });
    expect(snapshot()).toBe(before2);
  });

  it('gives a gift in a live room and exchanges received gifts into THOC', async () => {
    const room = await post(duc, 'room/giveGiftInRoom', { gift_id: 5, receive_users: [lan.id], room_id: 5001 });
    expect(room.body).toMatchObject({ status: true, data: { coin: 0 }, mess: expect.stringContaining(lan.name) });
    expect((await post(duc, 'room/giveGiftInRoom', { gift_id: 1, receive_users: [lan.id], room_id: 5001 })).body).toMatchObject({ status: false, data: { err: 1 } });

    // Lan holds 5 tea cups (10 THOC, 70%): 3 give 21 THOC; 3 more are more than she holds.
    const ex = await post(lan, 'userShareGift/exchangeGift', { gift_id: 3, exchange_total: 3 });
    expect(ex.body).toMatchObject({ status: true, data: { gift_count: 2, thoc: 21, coin: 1221 } });
    expect((await post(lan, 'userShareGift/exchangeGift', { gift_id: 3, exchange_total: 3 })).body.status).toBe(false);
    expect(coin(lan)).toBe(1221);
  });
});

describe('member type status', () => {
  it.each([
    [lan, { is_zavilo_member: 1, can_create_room: 1, is_member_type_expired: 0, member_type_id: 'VANG', member_type: { thoc_discount_percent: 10 } }],
    [duc, { is_zavilo_member: 1, is_member_type_expired: 1, member_type_id: 'BAC', member_type: { thoc_discount_percent: 5 } }],
    [emily, { is_zavilo_member: 0, can_create_room: 0, is_member_type_expired: 0, member_type: null, expired_date: '' }],
  ])('answers the status of %s', async (user, expected) => {
    const { body } = await post(user, 'memberType/getMemberTypeStatusOfUser');
    expect(body).toMatchObject({ status: true, data: { user_id: user.id, ...expected } });
    expect(body.data.member_type_permissions.map((p: any) => p.function_id)).toEqual(expect.arrayContaining(['LR_FN_001', 'LR_FN_005', 'LR_FN_006']));
    if (body.data.member_type) expect(JSON.parse(body.data.member_type.name)).toHaveProperty('ja');
  });
});

describe('authorization', () => {
  const raw = (endpoint: string, header?: string) =>
    fetch(`${api.url}/${endpoint}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(header ? { authorization: header } : {}) }, body: JSON.stringify({ gift_id: 1, receive_users: [duc.id], room_id: 5001 }) });

  it.each([
    ['no header', undefined],
    ['a header that does not open', 'bm90LWEtc2VhbA=='],
    ["another user's token", sealRecord({ token: lan.token, expired_time: '2025-01-01 00:00:00', social_id: emily.social_id, user_type: emily.user_type, lang: 'vi' })],
    ['a guest', sealRecord({ token: lan.token, expired_time: '2025-01-01 00:00:00', social_id: '', user_type: 0, lang: 'vi' })],
  ])('answers 401 to %s and moves no THOC', async (_name, header) => {
    const before = snapshot();
    expect((await raw('room/giveGiftInRoom', header)).status).toBe(401);
    expect(snapshot()).toBe(before);
  });

  it('renews an expired session once and then gives the gift once', async () => {
    api.control.expireToken(lan.token);
    const res = await post(lan, 'room/giveGiftInRoom', { gift_id: 4, receive_users: [duc.id], room_id: 5001 });
    expect(res.body).toMatchObject({ status: true, data: { coin: 1180 } });
    expect(api.control.requests.map((r) => `${r.endpoint} ${r.status}`)).toEqual(['room/giveGiftInRoom 401', 'auth/initSession 200', 'room/giveGiftInRoom 200']);
  });

  it('changes nothing when the session has expired and cannot be renewed', async () => {
    api.control.expireToken(lan.token);
    api.control.failNext('auth/initSession', { status: 500 });
    const before = snapshot();
    expect((await post(lan, 'room/giveGiftInRoom', { gift_id: 4, receive_users: [duc.id], room_id: 5001 })).ok).toBe(false);
    expect(snapshot()).toBe(before);
  });
});
