// Gifts: the catalogue with the viewer's balance, giving to a recording's singers or in a live room,
// the gifts a user holds, who sent them, exchanging them into THOC, and a recording's gift counts.
import { answer, optionalUser, requireUser } from '../../replies';
import type { SampleData, SampleUser } from '../../data';
import { dateTimeText } from '../../data/dates';
import type { HandlerTable } from '../../types';
import { follows, friendship, roomById, singersOf, songByHash, userById } from '../../data/lookups';
import { MSG, fail, media } from '../shared';
import { giftById, intField, nowMs, textField, userIdList } from './common';

/**
 * Recording gifts and room gifts pass through one function that moves the THOC and updates three
 * stores: what each receiver holds, the gift log, and the totals per recording. The handlers first
 * check what is special to their place, the singers or the room, and that function then checks
 * gift, giver and balance. Holdings go down only through an exchange, which leaves the log and the
 * recording totals as they are. So a holding can be smaller than the number of log entries.
 */
const HISTORY_PAGE_SIZE = 10;

/** Takes the THOC and hands one gift to each receiver; every check runs before anything changes. */
function giveGift(data: SampleData, giver: SampleUser, giftId: number, receivers: number[], where: { hash?: string; room_id?: number }): number {
  // Expects receivers already passed through `userIdList`: existing users, each listed once.
  const economy = data.economy;
  const gift = giftById(economy, giftId);
  if (!gift) fail(MSG.giftNotFound);
  // One occurrence of the giver refuses the whole gift, including the other receivers.
  if (receivers.includes(giver.id)) fail('Bạn không thể tự tặng quà cho chính mình.');
  // Each receiver gets one piece: a gift of 50 THOC to 3 receivers costs 150.
  const cost = gift.price * receivers.length;
  // The giver must cover the full cost; there is no partial giving. A balance equal to the cost is
  // enough and leaves 0.
  if (giver.coin < cost) fail(MSG.notEnoughThocGift, { err: 1 });

  giver.coin -= cost;
  const created_date = dateTimeText(nowMs());
  // Read once before the loop and counted up inside it, so each receiver's entry gets its own id.
  let nextId = economy.giftLog.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  for (const receiverId of receivers) {
    // Creates the receiver's record on the first gift ever; `held` is the stored object, so the
    // next line changes the store.
    const held = (economy.receivedGifts[receiverId] ??= {});
    held[giftId] = (held[giftId] ?? 0) + 1;
    // Added at the front to keep the log newest first, the order `getHistoryReceivedGift` relies
    // on since it does not sort.
    economy.giftLog.unshift({ id: nextId++, receiver_id: receiverId, sender_id: giver.id, gift_id: giftId, created_date, ...where });
  }
  // Room gifts carry no hash and skip the recording totals.
  if (where.hash) {
    const counts = (economy.songGiftCounts[where.hash] ??= {});
    // Counts pieces, not acts of giving: one gift to 2 singers adds 2.
    counts[giftId] = (counts[giftId] ?? 0) + receivers.length;
    // The recording's own counters, as the song detail shows them.
    const song = songByHash(data, where.hash);
    if (song) {
      song.other_gift_count += receivers.length;
      // A giver is listed once however often they give, while the counter above grows with each
      // piece.
      if (!song.gift_givers.includes(giver.id)) song.gift_givers.push(giver.id);
    }
  }
  return cost;
}

export const giftHandlers: HandlerTable = {
  'userShareGift/getAllGift': (ctx) => {
    const user = requireUser(ctx);
    // Copies only the four fields shown when giving; the exchange rate is left to
    // `getUserGiftList`.
    const giftList = ctx.state.data.economy.gifts.map(({ id, gift_name, gift_icon_url, price }) => ({ id, gift_name, gift_icon_url, price }));
    return answer({ giftList, coin: user.coin });
  },

  'userShareGift/giveAGiff': (ctx) => {
    const user = requireUser(ctx);
    const data = ctx.state.data;
    const hash = textField(ctx.body, 'hash');
    const giftId = intField(ctx.body, 'gift_id');
    const receivers = userIdList(data, ctx.body, 'receiveUsers');
    const song = songByHash(data, hash);
    if (!song) fail(MSG.songNotFound);
    const singers = singersOf(data, song);
    // One receiver who is not a singer of the recording refuses the whole request, before any THOC
    // is taken.
    if (receivers.some((id) => !singers.includes(id))) fail('Người nhận không phải ca sĩ của bản thu này.');
    giveGift(data, user, giftId, receivers, { hash });
    return answer({ coin: user.coin }, 'Tặng quà thành công!');
  },

  'room/giveGiftInRoom': (ctx) => {
    const user = requireUser(ctx);
    const data = ctx.state.data;
    const giftId = intField(ctx.body, 'gift_id');
    const roomId = intField(ctx.body, 'room_id');
    const receivers = userIdList(data, ctx.body, 'receive_users');
    // Checked here because `giveGift` only stores the room id and does not look it up.
    if (!roomById(data, roomId)) fail(MSG.roomNotFound);
    giveGift(data, user, giftId, receivers, { room_id: roomId });
    // The `!` holds because `userIdList` has already refused ids without a user.
    const names = receivers.map((id) => userById(data, id)!.name).join(', ');
    return answer({ coin: user.coin }, `Bạn đã tặng quà cho ${names}.`);
  },

  'userShareGift/getUserGiftList': (ctx) => {
    const user = requireUser(ctx);
    const economy = ctx.state.data.economy;
    const held = economy.receivedGifts[user.id] ?? {};
    // A gift exchanged down to 0 keeps its entry and is still listed with count 0; only gifts
    // never received are left out. The order is that of the catalogue.
    const rows = economy.gifts
      .filter((g) => held[g.id] !== undefined)
      .map((g) => ({ gift_id: g.id, gift_name: g.gift_name, gift_icon_url: g.gift_icon_url, gift_count: held[g.id], exchange_rate: g.exchange_rate }));
    return answer(rows);
  },

  'userShareGift/getHistoryReceivedGift': (ctx) => {
    const user = requireUser(ctx);
    const data = ctx.state.data;
    const giftId = intField(ctx.body, 'gift_id');
    // Pages start at 1 here, the default minimum of `intField`.
    const page = intField(ctx.body, 'page');
    if (!giftById(data.economy, giftId)) fail(MSG.giftNotFound);
    const all = data.economy.giftLog.filter((r) => r.receiver_id === user.id && r.gift_id === giftId);
    // Page 2 takes entries 10 to 19 of the filtered log.
    const rows = all.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE).map((r) => {
      // A sender who no longer exists leaves blank name and avatar; the entry itself stays.
      const sender = userById(data, r.sender_id);
      return {
        id: r.id,
        user_id: r.sender_id,
        user_name: sender?.name ?? '',
        user_avatar: media(ctx, sender ? sender.avatar_thumb || sender.avatar : ''),
        social_id: sender?.social_id ?? '',
        user_type: sender?.user_type ?? 0,
        created_date: r.created_date,
        is_friended: friendship(data, user.id, r.sender_id) ? 1 : 0,
        is_followed: follows(data, user.id, r.sender_id) ? 1 : 0,
      };
    });
    return answer(rows, '', all.length);
  },

  'userShareGift/exchangeGift': (ctx) => {
    const user = requireUser(ctx);
    const economy = ctx.state.data.economy;
    const giftId = intField(ctx.body, 'gift_id');
    const total = intField(ctx.body, 'exchange_total');
    const gift = giftById(economy, giftId);
    if (!gift) fail(MSG.giftNotFound);
    const held = economy.receivedGifts[user.id]?.[giftId] ?? 0;
    if (total > held) fail(`Bạn chỉ có ${held} ${gift.gift_name} để đổi.`);
    // Rounded down once over the whole amount: price 5, rate 50 and 2 pieces give 5 * 50 * 2 / 100
    // = 5 THOC, while two single exchanges give 2 each, 4 in all.
    const thoc = Math.floor((gift.price * gift.exchange_rate * total) / 100);
    // The user's record must exist here: `total` is at least 1 and not above `held`, so `held`
    // came from a stored entry.
    economy.receivedGifts[user.id][giftId] = held - total;
    user.coin += thoc;
    return answer({ gift_id: giftId, gift_count: held - total, thoc, coin: user.coin }, `Đổi quà thành công, bạn nhận được ${thoc} THOC.`);
  },

  'userShareGift/getGiftCountByHash': (ctx) => {
    // The result is unused; the counts are the same for every viewer.
    optionalUser(ctx);
    const data = ctx.state.data;
    const hash = textField(ctx.body, 'hash');
    if (!songByHash(data, hash)) fail(MSG.songNotFound);
    // A recording without gifts has no entry and gives an empty list.
    const counts = data.economy.songGiftCounts[hash] ?? {};
    const rows = data.economy.gifts
      .filter((g) => (counts[g.id] ?? 0) > 0)
      .map((g) => ({ gift_id: g.id, gift_name: g.gift_name, gift_icon_url: g.gift_icon_url, total: counts[g.id] }));
    return answer(rows);
  },
};
