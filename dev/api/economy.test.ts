// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../src/core/Constants';
import { sealRecord } from '../../src/core/envelopes';
import { kwHttp } from '../../src/core/kwHttp';
import { sampleUsers, type SampleUser } from './data/users';
import { GOLD_SLOT_IDS, SONG_HASHES } from './data/economy';
import { dayAfter } from './data/dates';
import { economyHandlers } from './handlers/economy';
import { accessEnvelopeFor, routeAccessToken } from './server';
import { useApiServer } from './testServer';

/**
 * These are the module's own records, not the server's state. Their coin stays at the starting
 * value and can serve as the baseline after a call has changed the server's copy.
 */
const [lan, duc, emily, ha] = sampleUsers;
/**
 * The tests count on starting from fresh sample data: one ends with lan at 1221 THOC, while a
 * later one again calculates from 1200.
 */
const api = useApiServer();

// Keeps warnings out of the output, since many tests provoke refusals on purpose. Only
// console.warn is muted; console.error still shows.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Two levels of success: ok is what the request client reports for the call, body.status is the
 * server's verdict. A refused purchase has ok true and body.status false; a session that cannot be
 * renewed gives ok false.
 */
interface Reply {
  ok: boolean;
  body: any;
}

/** One call through the app's request client, as the user of the route envelope. */
function post(user: SampleUser | null, endpoint: string, body: unknown = {}): Promise<Reply> {
  // A null user sends an empty route token instead of a sealed envelope.
  const token = user ? routeAccessToken(accessEnvelopeFor(user)) : '';
  // The promise resolves on failure too, because the client reports through its callback. Tests
  // must therefore check ok or the body; awaiting the call proves nothing by itself.
  return new Promise((resolve) => new kwHttp(false, token).post(endpoint, body as Record<string, unknown>, (ok, b) => resolve({ ok, body: b })));
}

/**
 * A function, so that the current state is read at each use. A reset works on a fresh copy, and a
 * reference kept from before it could point at data no longer served.
 */
const data = () => api().control.state.data;
/**
 * Looks the user up by id in the server's state, because user.coin on the sample record never
 * moves.
 */
const coin = (user: SampleUser) => data().users.find((u) => u.id === user.id)!.coin;
/** Everything a refused call must leave as it was. */
const snapshot = () => JSON.stringify(api().control.state.data);

describe('gifts', () => {
  // Runs one story in order: the count before, the gift, the counts after, then a refusal for lack
  // of THOC. Later numbers depend on the earlier steps.
  it('lists the catalogue with the balance, and gives a gift to both singers of a duet once', async () => {
    const list = await post(lan, 'userShareGift/getAllGift');
    expect(list.body).toMatchObject({ status: true, data: { coin: 1200 } });
    // toEqual fixes the exact set of fields, so an extra field in the catalogue entry fails here,
    // unlike with the toMatchObject checks.
    expect(list.body.data.giftList[0]).toEqual({ id: 1, gift_name: 'Hoa hồng', gift_icon_url: expect.stringMatching(/^\.\/assets\/images\//), price: 1 });

    const before = (await post(lan, 'userShareGift/getGiftCountByHash', { hash: SONG_HASHES.duet })).body.data;
    // Three hearts exist beforehand; the gift to two singers must bring the song's total to 5.
    expect(before).toEqual([expect.objectContaining({ gift_id: 2, total: 3 })]);

    // Emily gives a 5-THOC heart to both singers of Đức's duet with Hà: 10 THOC, one heart each, two on the song.
    data().users.find((u) => u.id === emily.id)!.coin = 12;
    // Each receiver costs the gift's price: 2 singers at 5 THOC make 10, leaving 2 of the 12 set
    // above.
    const gave = await post(emily, 'userShareGift/giveAGiff', {
      hash: SONG_HASHES.duet, video_name: 'Hà Nội mùa thu', is_duet: true, receiveUsers: [ha.id, duc.id], thoc_gift: 10, gift_id: 2, duet_author_id: ha.id, id: 801,
    });
    expect(gave.body).toMatchObject({ status: true, data: { coin: 2 } });
    expect(coin(emily)).toBe(2);
    expect((await post(lan, 'userShareGift/getGiftCountByHash', { hash: SONG_HASHES.duet })).body.data[0].total).toBe(5);
    // The stored song must agree with the count answered by the endpoint, and the giver is entered
    // once although two hearts were given.
    expect(data().community.songs.find((s) => s.hash === SONG_HASHES.duet)).toMatchObject({ other_gift_count: 5, gift_givers: [emily.id] });
    const ducGifts = (await post(duc, 'userShareGift/getUserGiftList')).body.data;
    // Only one of the two hearts went to duc, so his count rises by one to 4, not by two.
    expect(ducGifts.find((g: any) => g.gift_id === 2).gift_count).toBe(4);
    const history = await post(duc, 'userShareGift/getHistoryReceivedGift', { page: 1, total_row: 0, gift_id: 2 });
    expect(history.body.total_row).toBe(4);
    // The gift just made comes first in the history, with the giver's identity filled in from the
    // user record.
    expect(history.body.data[0]).toMatchObject({ user_id: emily.id, user_name: emily.name, social_id: emily.social_id, is_followed: 0 });

    // The second heart no longer fits the balance: refused with err 1, nothing moves.
    const before2 = snapshot();
    const short = await post(emily, 'userShareGift/giveAGiff', { hash: SONG_HASHES.duet, receiveUsers: [ha.id, duc.id], gift_id: 2, thoc_gift: 10 });
    // The refusal arrives as a normal answer: ok stays true, while status is false and err 1 marks
    // the missing balance.
    expect(short).toMatchObject({ ok: true, body: { status: false, data: { err: 1 }, mess: expect.stringContaining('THOC') } });
    // Compares the whole state as text, so a half-done gift, such as one singer credited before
    // the balance check, would show.
    expect(snapshot()).toBe(before2);
  });

  it('gives a gift in a live room and exchanges received gifts into THOC', async () => {
    // This gift uses up exactly the 50 THOC duc starts with, which proves that a price equal to
    // the balance is accepted.
    const room = await post(duc, 'room/giveGiftInRoom', { gift_id: 5, receive_users: [lan.id], room_id: 5001 });
    expect(room.body).toMatchObject({ status: true, data: { coin: 0 }, mess: expect.stringContaining(lan.name) });
    // With the balance at 0 even the cheapest gift used here, 1 THOC, is refused.
    expect((await post(duc, 'room/giveGiftInRoom', { gift_id: 1, receive_users: [lan.id], room_id: 5001 })).body).toMatchObject({ status: false, data: { err: 1 } });

    // Lan holds 5 tea cups (10 THOC, 70%): 3 give 21 THOC; 3 more are more than she holds.
    const ex = await post(lan, 'userShareGift/exchangeGift', { gift_id: 3, exchange_total: 3 });
    // 3 × 10 THOC at 70% is 21, so 1200 becomes 1221, and 5 − 3 leaves 2 cups.
    expect(ex.body).toMatchObject({ status: true, data: { gift_count: 2, thoc: 21, coin: 1221 } });
    // Only 2 cups are left, so asking for 3 is refused as a whole instead of exchanging the two.
    expect((await post(lan, 'userShareGift/exchangeGift', { gift_id: 3, exchange_total: 3 })).body.status).toBe(false);
    expect(coin(lan)).toBe(1221);
  });
});

// The three users cover a running, a lapsed and a missing membership. A lapsed one still answers
// is_zavilo_member 1 and its member type; only is_member_type_expired tells the difference.
describe('member type status', () => {
  it.each([
    [lan, { is_zavilo_member: 1, can_create_room: 1, is_member_type_expired: 0, member_type_id: 'VANG', member_type: { thoc_discount_percent: 10 } }],
    [duc, { is_zavilo_member: 1, is_member_type_expired: 1, member_type_id: 'BAC', member_type: { thoc_discount_percent: 5 } }],
    [emily, { is_zavilo_member: 0, can_create_room: 0, is_member_type_expired: 0, member_type: null, expired_date: '' }],
  ])('answers the status of %s', async (user, expected) => {
    const { body } = await post(user, 'memberType/getMemberTypeStatusOfUser');
    expect(body).toMatchObject({ status: true, data: { user_id: user.id, ...expected } });
    // arrayContaining checks that these permissions are present and allows others, so adding a
    // permission does not break the test.
    expect(body.data.member_type_permissions.map((p: any) => p.function_id)).toEqual(expect.arrayContaining(['LR_FN_001', 'LR_FN_005', 'LR_FN_006']));
    // The type's name is itself JSON text keyed by language and needs a second parse. Users
    // without a member type have null here and skip the check.
    if (body.data.member_type) expect(JSON.parse(body.data.member_type.name)).toHaveProperty('ja');
  });
});

describe('authorization', () => {
  // Uses fetch directly because the request client builds its own header and renews the session on
  // a 401, which would hide the status tested here. The body is a valid gift, so THOC would move
  // if the header were accepted.
  const raw = (endpoint: string, header?: string) =>
    fetch(`${api().url}/${endpoint}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(header ? { authorization: header } : {}) }, body: JSON.stringify({ gift_id: 1, receive_users: [duc.id], room_id: 5001 }) });

  // In the last two cases the token itself belongs to lan, but the identity beside it does not
  // match. A known token alone must not be enough.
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
    // Ends the session on the server only; the client still sends the old token and learns of it
    // through the 401.
    api().control.expireToken(lan.token);
    const res = await post(lan, 'room/giveGiftInRoom', { gift_id: 4, receive_users: [duc.id], room_id: 5001 });
    // The gift costs 20 THOC: 1200 − 20 = 1180. A retry that charged twice would give 1160.
    expect(res.body).toMatchObject({ status: true, data: { coin: 1180 } });
    // The exact request list proves one renewal and one repeat: the refused call, the new session,
    // then the same call again. A second renewal would lengthen the list.
    expect(api().control.requests.map((r) => `${r.endpoint} ${r.status}`)).toEqual(['room/giveGiftInRoom 401', 'auth/initSession 200', 'room/giveGiftInRoom 200']);
  });

  it('changes nothing when the session has expired and cannot be renewed', async () => {
    api().control.expireToken(lan.token);
    // Makes the renewal itself fail, so the client has no new session to repeat the gift with.
    api().control.failNext('auth/initSession', { status: 500 });
    const before = snapshot();
    // Here ok is false, unlike a refusal by the economy rules, because the call never got past
    // authorization.
    expect((await post(lan, 'room/giveGiftInRoom', { gift_id: 4, receive_users: [duc.id], room_id: 5001 })).ok).toBe(false);
    expect(snapshot()).toBe(before);
  });
});

// Checks both directions: a configured path without a handler fails, and so does a handler without
// a configured path.
it('answers exactly the economy endpoints of the configuration', () => {
  const U = Constants.URL;
  const groups = [U.PRODUCT, U.ORDER, U.PAY, U.GIFT, U.POLICY, U.MEMBER_TYPE, U.ANNOUNCEMENT];
  // Entries starting with "/" are left out, so only the remaining paths of these groups need a
  // handler.
  const paths: string[] = groups.flatMap((g) => Object.values(g).filter((p) => !p.startsWith('/')));
  // The user and room groups are only partly economy endpoints, so their five paths are named one
  // by one. A new income or gift path there has to be added by hand.
  paths.push(U.USER.GET_SONG_INCOME, U.USER.GET_TOTAL_SONG_INCOME, U.ROOM.GET_INCOME_OF_USER, U.ROOM.GET_TOTAL_INCOME_OF_USER, U.ROOM.GIVE_GIFT);
  // Both lists are sorted, since the order of the handlers carries no meaning. A path listed twice
  // in the configuration would also fail, as object keys are unique.
  expect(Object.keys(economyHandlers).sort()).toEqual([...paths].sort());
});

describe('buying THOC', () => {
  // Fields that belong together: package 303 is the 50,000 VND card, and method 9 is the gateway
  // whose card_type is "viettel". Changing one alone gets the payment refused.
  const card = { thoc_package_id: 303, quantity: 1, methodId: 9, payment_mode: 'PaymentGate', card_serial: '10001234567', card_code: '512345678901', card_type: 'viettel', price: 50000 };

  it('credits a top-up card once, refuses it a second time, and never echoes or logs its numbers', async () => {
    // 50,000 VND card: 41 THOC, plus Lan's 10% gold bonus (4).
    const first = await post(lan, 'pay/finishPayment', card);
    // 50000 / 1200 is 41.67, rounded down to 41; 10% of that is 4, and the gateway adds nothing.
    // So 1200 + 41 + 4 = 1245.
    expect(first.body).toMatchObject({ status: true, data: { payment_gate_id: 'GATE_VT', coin: 1245 } });
    const again = await post(lan, 'pay/finishPayment', card);
    expect(again.body).toMatchObject({ status: false, mess: 'Thẻ đã được sử dụng.' });
    expect(coin(lan)).toBe(1245);
    // Gathers the places where card numbers could leak: both answers, the request log and the
    // stored payments, which may hold only a digest.
    const seen = JSON.stringify([first.body, again.body, api().control.requests, data().economy.payments]);
    expect(seen).not.toContain(card.card_code);
    expect(seen).not.toContain(card.card_serial);
  });

  it('starts gateway payments and finishes a SmartPay order once', async () => {
    const vinpay = (await post(lan, 'pay/finishPayment', { thoc_package_id: 203, quantity: 1, methodId: 6, payment_mode: 'PaymentGate' })).body.data;
    expect(vinpay).toMatchObject({ payment_gate_id: 'VINPAY', a_idref: expect.stringMatching(/^VP/) });
    const details = (await post(lan, 'pay/getPaymentByReference', { id: vinpay.a_idref })).body.data;
    expect(details).toMatchObject({ total_pay: 100000, a_timeout: 30, pay_token: expect.stringContaining(lan.user_code) });
    // A reference is readable by its payer only; duc gets a refusal although the number exists.
    expect((await post(duc, 'pay/getPaymentByReference', { id: vinpay.a_idref })).body.status).toBe(false);

    // bank_name has to equal the payment_method_code of the chosen method: method 2 is
    // VIETCOMBANK, and the same request naming BIDV is among the refused inputs below.
    const vnpay = await post(lan, 'pay/createPaymentVNPay', { thoc_package_id: 202, quantity: 1, methodId: 2, payment_mode: 'PaymentGate', price: 50000, bank_name: 'VIETCOMBANK' });
    expect(vnpay.body.data).toMatchObject({ url: expect.stringContaining('vnp_TxnRef='), payment_id: expect.any(Number) });

    const smart = (await post(lan, 'pay/finishPayment', { thoc_package_id: 202, quantity: 1, methodId: 7, payment_mode: 'PaymentGate' })).body.data;
    // The order number is only handed out inside the payment link, so it is taken from the query,
    // then sent back to finish the payment.
    const orderNo = new URL(smart.link).searchParams.get('order_no');
    // 50 THOC, 5% SmartPay and 10% gold bonus: 57.
    expect((await post(lan, 'pay/finishPaymentSmartPay', { orderNo })).body).toMatchObject({ status: true, data: { coin: 1257 } });
    // Finishing again succeeds but credits nothing, so a repeated return from the gateway does no
    // harm. The balance of 1257 also shows that the VinPay and VNPay payments started above have
    // credited nothing yet.
    expect((await post(lan, 'pay/finishPaymentSmartPay', { orderNo })).body).toMatchObject({ status: true, data: { coin: 1257 } });
    expect(coin(lan)).toBe(1257);
  });

  it('shows the own bank transfer with the bonus THOC and the transfer remark parts', async () => {
    const { body } = await post(lan, 'pay/getInfoPaymentZaviloGate', { id: '203' });
    // The 25 bonus THOC are 15% from the transfer method and 10% from the gold membership, both on
    // 100. The id goes in as text and comes back as a number.
    expect(body.data).toEqual({ thoc_package: { id: 203, name: '100 THOC', price: 100000, quantity: 100, quantity_promo: 25, quantity_total: 125, package_key: 'THOC100' }, user_code: lan.user_code });
  });

  it('gives store package keys by platform', async () => {
    const ios = (await post(lan, 'pay/getThocPackages', { version: '3.2.1', platform: 'ios' })).body.data;
    const android = (await post(lan, 'pay/getThocPackages', { version: '3.2.1', platform: 'android' })).body.data;
    expect(ios.map((g: any) => g.group_pay_type)).toEqual([1, 2]);
    // The first store package holds 50 THOC although a cheaper one exists, because the list keeps
    // the server's order. The keys differ only by the underscore.
    expect(ios[0].items[0].package_key).toBe('vn.zavilo.app.thoc50');
    expect(android[0].items[0].package_key).toBe('vn.zavilo.app.thoc_50');
  });
});

describe('orders', () => {
  it('takes the THOC of an order once and renews the held member type from its end', async () => {
    // Read before ordering, because the order moves this date in the server's state.
    const before = data().users.find((u) => u.id === lan.id)!.member_expired_date!;
    const order = await post(lan, 'order/createOrder', { package_id: 31, quantity: 1 });
    expect(order.body).toMatchObject({ status: true, data: { coin: 700 } });
    // The 30 days are added to the old end, not to today, so the time already paid for is kept.
    expect(data().users.find((u) => u.id === lan.id)!.member_expired_date).toBe(before + 30 * 86_400_000);
    // createOrder has already charged the 500 THOC (1200 to 700); processing the same order again
    // reports success and leaves the balance at 700.
    const again = await post(lan, 'order/proccessOrder', { order_id: order.body.data.order_id });
    expect(again.body).toMatchObject({ status: true, data: { status: 1, coin: 700 } });

    // Hà's order waiting to be processed is charged on the first processing only.
    const ha = sampleUsers[3];
    for (let i = 0; i < 2; i++) await post(ha, 'order/proccessOrder', { order_id: 5002 });
    // Two passes charge 40 THOC once: 8600 becomes 8560. The baseline comes from the sample
    // record, which the server's copy does not touch.
    expect(coin(ha)).toBe(ha.coin - 40);
  });

  it('refuses an order the balance does not cover, and lets the exact balance through', async () => {
    expect((await post(emily, 'order/createOrder', { package_id: 11, quantity: 1 })).body).toMatchObject({ status: false, mess: expect.stringContaining('THOC') });
    // Package 11 costs 50 THOC, all that duc has. A check written as "greater than" in place of
    // "at least" would refuse him.
    expect((await post(duc, 'order/createOrder', { package_id: 11, quantity: 1 })).body).toMatchObject({ status: true, data: { coin: 0 } });
  });

  it('prices product packages by the store list unless THOC is chosen', async () => {
    // The app store's prices travel as JSON text inside the body. An entry is matched to a package
    // by its store key, here the one of package 11.
    const list_param = JSON.stringify([{ package_key: 'vn.zavilo.app.adv_mic.7d', name: 'Mic 7', price: 25000, base_price: 25000, currency: 'VND' }]);
    const store = (await post(lan, 'product/getProduct', { product_id: 'adv_mic', list_param, isUseTHOC: false })).body.data.packages;
    expect(store[0]).toMatchObject({ id: 11, coin: 25000, currencySymbol: 'VND', package_id_ios: 'vn.zavilo.app.adv_mic.7d' });
    // isUseTHOC is sent as false above and as 1 here, so both the boolean and the numeric form
    // have to be understood.
    const thoc = (await post(lan, 'product/getProduct', { product_id: 'adv_mic', list_param, isUseTHOC: 1 })).body.data.packages;
    expect(thoc[0]).toMatchObject({ coin: 50, currencySymbol: 'THOC' });
  });
});

describe('announcements', () => {
  // Gives the start of the local day two days ahead, worked out when called, so the booking stays
  // in the future whenever the tests run.
  const inTwoDays = () => dayAfter(Date.now(), 2);
  // payment_method 0 pays with THOC, as the 50 taken from duc below shows. The text is longer than
  // the minimum of 10 characters.
  const booking = (slot: number) => ({ content: 'Chào cả nhà Zavilo, chúc mọi người hát hay!', type: 0, time_slot_id: slot, register_date: inTwoDays(), payment_method: 0 });

  it('counts registrations per slot, refuses a full slot and charges the slot price once', async () => {
    const slots = (await post(duc, 'announcement/getTimeSlotsWithRegisterCount', { register_date: inTwoDays(), start_time: null })).body.data;
    // The sample data fills this slot on that day, 6 of 6, so one more booking has to be refused
    // whatever the balance.
    const gold = slots.find((s: any) => s.id === GOLD_SLOT_IDS[0]);
    expect(gold).toMatchObject({ is_gold: 1, register_count: 6, max_announcement_quantity: 6, price: 200 });
    const morning = slots[0];
    expect(morning).toMatchObject({ start_time: '08:00', price: 50 });

    const before = snapshot();
    expect((await post(lan, 'announcement/createAnnouncement', booking(gold.id))).body).toMatchObject({ status: false, mess: expect.stringContaining('đủ số lượng') });
    expect(snapshot()).toBe(before);

    // Đức's silver membership has run out: no free quota, 50 of his 50 THOC.
    expect((await post(duc, 'announcement/checkIfUserCanCreateAnnouncement', { price: 50 })).body).toMatchObject({ status: true, data: { payment_method: 0 } });
    // Costs the morning slot's 50 THOC and empties the balance, which sets up the two refusals
    // that follow.
    const made = await post(duc, 'announcement/createAnnouncement', booking(morning.id));
    expect(made.body).toMatchObject({ status: true, data: { coin: 0 } });
    const after = (await post(duc, 'announcement/getTimeSlotsWithRegisterCount', { register_date: inTwoDays(), start_time: null })).body.data;
    // Index 0 is again the morning slot, as in the first list; its count rises by one for the
    // booking just made.
    expect(after[0].register_count).toBe(morning.register_count + 1);
    // The slot still has room, so the message has to be about THOC and not about a full slot.
    expect((await post(duc, 'announcement/createAnnouncement', booking(morning.id))).body).toMatchObject({ status: false, mess: expect.stringContaining('THOC') });
    expect((await post(duc, 'announcement/checkIfUserCanCreateAnnouncement', { price: 50 })).body.status).toBe(false);

    // Cancelling the waiting one gives the THOC back.
    expect((await post(duc, 'announcement/deleteAnnouncement', { id: made.body.data.id })).body).toMatchObject({ status: true, data: { coin: 50 } });
  });

  it('lists announcements of every status page by page, with their targets', async () => {
    const first = (await post(lan, 'announcement/getListOfUser', { page: 0 })).body;
    // Pages count from 0 here. total_row is the number over all pages, so the two pages joined
    // must hold exactly those 7 rows.
    const second = (await post(lan, 'announcement/getListOfUser', { page: 1 })).body;
    expect(first.total_row).toBe(7);
    const rows = [...first.data, ...second.data];
    expect(rows).toHaveLength(7);
    expect(new Set(rows.map((r: any) => r.status))).toEqual(new Set([-2, -1, 0, 1]));
    expect(rows.find((r: any) => r.type === 1)).toMatchObject({ ext_info: duc.name, friend_name: duc.name });
    expect(rows.find((r: any) => r.type === 2)).toMatchObject({ ext_info: 'Nắng ấm xa dần', is_done: 1 });
    // Picks an announcement that is still waiting (status 0) and aimed at a friend, so the edit
    // also has to change its type from 1 to 4.
    const waiting = rows.find((r: any) => r.status === 0 && r.type === 1);
    const edit = await post(lan, 'announcement/updateAnnouncement', { id: waiting.id, content: 'Chúc mừng sinh nhật, chúc bạn luôn vui!', type: 4, link: 'https://zavilo.vn' });
    expect(edit.body.status).toBe(true);
    // Reads the announcement back, since the answer to the edit only says that it succeeded.
    expect((await post(lan, 'announcement/getDetail', { id: waiting.id })).body.data).toMatchObject({ type: 4, link: 'https://zavilo.vn' });
  });
});

describe('income and policy', () => {
  it('groups income by day, month and year, pages it and totals it', async () => {
    const byDay = (await post(lan, 'room/getRoomIncomeOfUser', { page: 0, date_sort: 0 })).body;
    // A full page holds 15 rows, so grouping by day has to yield at least that many.
    expect(byDay.data).toHaveLength(15);
    expect(byDay.data[0].date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const byYear = (await post(lan, 'room/getRoomIncomeOfUser', { page: 0, date_sort: 2 })).body.data;
    const total = (await post(lan, 'room/getTotalRoomIncomeOfUser')).body.data.total_income;
    // Only the first page of years is summed, so this holds as long as the sample income fits on
    // one page.
    expect(byYear.reduce((s: number, r: any) => s + r.income, 0)).toBe(total);
    // No income is a successful answer with an empty list, not a refusal.
    expect((await post(emily, 'user/getSongIncomeOfUser', { page: 0, date_sort: 1 })).body).toMatchObject({ status: true, data: [], total_row: 0 });
  });

  it('gives the policy in the language asked for', async () => {
    // A language with a region is accepted: "en-US" gives the English text.
    expect((await post(emily, 'policy/getPolicyByLang', { policy_lang: 'en-US' })).body.data.policy_content).toContain('<h3>THOC policy</h3>');
    expect((await post(lan, 'policy/getPolicyByLang', { policy_lang: 'ja' })).body.data.policy_content).toContain('ポリシー');
  });
});

describe('bad input', () => {
  const day = () => dayAfter(Date.now(), 2);
  // Left without serial and code on purpose; the card cases below add them, so that only the field
  // under test is wrong.
  const card = { thoc_package_id: 303, quantity: 1, methodId: 9, payment_mode: 'PaymentGate', card_type: 'viettel', price: 50000 };
  // Name, endpoint and a function building the body. The bodies are built when a test runs,
  // because ha is declared after this table and the dates depend on the current time.
  const cases: [string, string, () => object][] = [
    ['a gift without gift_id', 'userShareGift/giveAGiff', () => ({ hash: SONG_HASHES.lanSolo, receiveUsers: [lan.id] })],
    ['receivers as text', 'userShareGift/giveAGiff', () => ({ hash: SONG_HASHES.lanSolo, receiveUsers: '101', gift_id: 1 })],
    ['a gift to oneself', 'room/giveGiftInRoom', () => ({ gift_id: 1, receive_users: [ha().id], room_id: 5001 })],
    ['a gift to someone not singing the song', 'userShareGift/giveAGiff', () => ({ hash: SONG_HASHES.lanSolo, receiveUsers: [duc.id], gift_id: 1 })],
    ['an unknown song', 'userShareGift/getGiftCountByHash', () => ({ hash: 'no-such-song' })],
    ['an unknown room', 'room/giveGiftInRoom', () => ({ gift_id: 1, receive_users: [lan.id], room_id: 9999 })],
    ['an exchange of none', 'userShareGift/exchangeGift', () => ({ gift_id: 1, exchange_total: 0 })],
    ['an unknown payment method', 'pay/finishPayment', () => ({ thoc_package_id: 201, quantity: 1, methodId: 99, payment_mode: 'PaymentGate' })],
    ['a package of another gateway', 'pay/finishPayment', () => ({ thoc_package_id: 201, quantity: 1, methodId: 9, payment_mode: 'PaymentGate' })],
    ['a card code equal to its serial', 'pay/finishPayment', () => ({ ...card, card_serial: '512345678901', card_code: '512345678901' })],
    ['a card of the wrong type', 'pay/finishPayment', () => ({ ...card, card_serial: '10001234567', card_code: '512345678901', card_type: 'vms' })],
    ['a VNPay payment for another bank', 'pay/createPaymentVNPay', () => ({ thoc_package_id: 202, quantity: 1, methodId: 2, payment_mode: 'PaymentGate', price: 50000, bank_name: 'BIDV' })],
    ['an order quantity as words', 'order/createOrder', () => ({ package_id: 11, quantity: 'one' })],
    ['an unknown package', 'order/createOrder', () => ({ package_id: 999, quantity: 1 })],
    ['a store price list that is not JSON', 'product/getProduct', () => ({ product_id: 'adv_mic', list_param: '[{', isUseTHOC: false })],
    ['someone else\'s order', 'order/proccessOrder', () => ({ order_id: 5001 })],
    ['announcement content under 10 characters', 'announcement/createAnnouncement', () => ({ content: 'Xin chào', type: 0, time_slot_id: 1, register_date: day(), payment_method: 0 })],
    ['an announcement type of 9', 'announcement/createAnnouncement', () => ({ content: 'Chào cả nhà Zavilo thân mến', type: 9, time_slot_id: 1, register_date: day(), payment_method: 0 })],
    ['a link that is not a web address', 'announcement/createAnnouncement', () => ({ content: 'Chào cả nhà Zavilo thân mến', type: 4, link: 'javascript:alert(1)', time_slot_id: 1, register_date: day(), payment_method: 0 })],
    ['a day in the past', 'announcement/createAnnouncement', () => ({ content: 'Chào cả nhà Zavilo thân mến', type: 0, time_slot_id: 1, register_date: dayAfter(Date.now(), -1), payment_method: 0 })],
    ['someone else\'s announcement', 'announcement/deleteAnnouncement', () => ({ id: 3001 })],
    ['a grouping of 3', 'user/getSongIncomeOfUser', () => ({ page: 0, date_sort: 3 })],
    ['a policy without language', 'policy/getPolicyByLang', () => ({})],
  ];
  // A function, unlike the user ha at the top of the module, which it hides inside this block. Her
  // 8600 THOC mean that a lack of balance is not what gets these calls refused.
  const ha = () => sampleUsers[3];

  it.each(cases)('refuses %s with a message and changes nothing', async (_name, endpoint, body) => {
    const before = snapshot();
    const res = await post(ha(), endpoint, body());
    // Bad input still gets a normal answer with status false. The message must contain at least
    // one letter in some script, so an empty text or a bare number fails.
    expect(res).toMatchObject({ ok: true, body: { status: false, mess: expect.stringMatching(/\p{L}/u) } });
    expect(snapshot()).toBe(before);
  });
});
