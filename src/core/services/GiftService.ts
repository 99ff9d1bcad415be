// Gifts: the catalogue, giving to a recording's singers, received gifts, their history and exchange.
import { runOperation } from './operations';
import { GIFT_ROWS } from './rows/gift';
import type { AccessToken, FilledCallback, GiftCatalogue, GiftCount, ReceivedGift, ReceivedGiftSender, RequestRecord } from './types';

/**
 * Forwards gift requests to `runOperation` together with their rows from `GIFT_ROWS`; results come
 * back only through `cb`.
 */
const op = GIFT_ROWS;

export class GiftService {
  static _instance: GiftService | undefined;

  static get instance(): GiftService {
    return (GiftService._instance ??= new GiftService());
  }

  /**
   * No request argument precedes the token, so the row must set `inputs` to 0. With the default of
   * 1 the runner would take `cb` for the token and `showProcess` for the callback.
   */
  getAllGift(token: AccessToken, cb: FilledCallback<GiftCatalogue>, showProcess = true): void {
    runOperation(op.getAllGift, token, cb, showProcess);
  }

  /** On failure `err` of the data is 1 when the viewer has too little THOC. */
  donateGift(p: RequestRecord, token: AccessToken, cb: FilledCallback<{ err?: number; [field: string]: unknown }>, showProcess = true): void {
    // A dropped connection is reported as a failure too, though the gift may have been given. A
    // listener set on `cb` with `watchReply` hears 'none' in that case.
    runOperation(op.donateGift, p, token, cb, showProcess);
  }

  getUserGiftList(token: AccessToken, cb: FilledCallback<ReceivedGift[]>, showProcess = true): void {
    runOperation(op.getUserGiftList, token, cb, showProcess);
  }

  getHistoryReceivedGift(p: RequestRecord, token: AccessToken, cb: FilledCallback<ReceivedGiftSender[]>, showProcess = true): void {
    runOperation(op.getHistoryReceivedGift, p, token, cb, showProcess);
  }

  exchangeGift(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.exchangeGift, p, token, cb, showProcess);
  }

  getGiftCountByHash(p: RequestRecord, token: AccessToken, cb: FilledCallback<GiftCount[]>, showProcess = true): void {
    runOperation(op.getGiftCountByHash, p, token, cb, showProcess);
  }
}
