/*
 * Pins the entries that the server and the native app rely on: sort codes, endpoint spellings,
 * bridge numbers and the values copied from settings. The tests read the real Constants object, so
 * a renumbered or respelled entry fails here. The last test covers the run-time freeze.
 */
import { describe, expect, it } from 'vitest';
import Constants from './Constants';
import { settings } from './settings';

describe('Constants', () => {
  it('has sort codes 1 to 6 and 8, no 7', () => {
    expect(Object.values(Constants.SORT)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    expect(Constants.SORT.FRIEND).toBe(8);
  });

  it('keeps the server spellings of endpoints and keys', () => {
    expect(Constants.URL.ORDER.PROCESS_ORDER).toBe('order/proccessOrder');
    expect(Constants.URL.USER.SOCIAL_LOGIN).toBe('Auth/socialLogin');
    expect(Constants.URL.SOCIAL.DONATE).toBe('social/giveAGiff');
    expect(Constants.URL.GIFT.DONATE_GIFT).toBe('userShareGift/giveAGiff');
    expect(Constants.URL.USER.USER_FRINEDS).toBe('user/userFriends');
    expect(Constants.URL.PAY.GET_INFO_PAYMENT_ZAVILA_GATE).toBe('pay/getInfoPaymentZaviloGate');
  });

  it('numbers the 36 bridge messages -1 to 34 in order, each once', () => {
    const numbers = Object.values(Constants.APP_GOTO_TYPE);
    expect(numbers).toHaveLength(36);
    // Index 0 must hold -1 and index 35 must hold 34. Object.values follows declaration order, so
    // a gap, a duplicate or two swapped entries fail.
    expect(numbers).toEqual(Array.from({ length: 36 }, (_, i) => i - 1));
    expect(Constants.APP_GOTO_TYPE.URL_RELOAD).toBe(-1);
    expect(Constants.APP_GOTO_TYPE.SHOW_CONFIRM_DIALOG).toBe(16);
    expect(Constants.APP_GOTO_TYPE.START_PAYMENT_VNPAY).toBe(34);
  });

  it('takes hosts and cipher values from the settings', () => {
    expect(Constants.API_URL).toBe(settings.API_URL);
    expect(Constants.FONTEND_URL).toBe(settings.FONTEND_URL);
    expect(Constants.encrypt).toEqual({
      public_key: settings.PUBLIC_KEY,
      init_vector: settings.INIT_VECTOR,
      algorithm: 'aes-256-ctr',
    });
  });

  it('builds a song share link with no other path segment', () => {
    const link = Constants.FONTEND_URL + Constants.URL.SHARE_SONG.replace('#{name}', 'hat-cung-em').replace('#{id}', '12');
    expect(link).toBe(`${settings.FONTEND_URL}/hat-cung-em-12`);
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      // The cast drops readonly so that the line compiles; the TypeError comes from writing to a
      // frozen object in strict mode, which modules use.
      (Constants.URL.SOCIAL as { LIKE: string }).LIKE = 'x';
    }).toThrow(TypeError);
    expect(Object.isFrozen(Constants.ANNOUNCEMENT_TYPES[0])).toBe(true);
  });
});
