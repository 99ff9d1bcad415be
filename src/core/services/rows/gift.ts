// The rows of GiftService.
import { Constants } from '../../Constants';
import { group, none } from '../operations';

const URL = Constants.URL;
const G = URL.GIFT;

export const GIFT_ROWS = /* @__PURE__ */ group('GiftService', 'caller', {
  getAllGift: ['filled', G.GET_ALL_GIFT, { inputs: 0, body: none }],
  donateGift: ['filled', G.DONATE_GIFT],
  getUserGiftList: ['filled', G.GET_USER_GIFT_LIST, { inputs: 0, body: none }],
  getHistoryReceivedGift: ['filled', G.GET_HISTORY_RECEIVED, { rows: true }],
  exchangeGift: ['filled', G.EXCHANGE_GIFT],
  getGiftCountByHash: ['filled', G.GET_SONG_GIFT_LIST],
});
