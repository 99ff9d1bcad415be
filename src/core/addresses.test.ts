/*
 * Holds the address checks to a table of inputs and then shows that the bridge applies them again
 * when a message leaves. Each table row gives one text with the exact results of webAddress and
 * appLink, so a single list covers both functions. The bridge tests replace the global gotoAppPage
 * with a recorder, call sendToApp, and compare the recorded messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLink, externalLinks, shareLink, webAddress } from './addresses';
import { sendToApp } from './bridgeMessages';
import { Constants } from './Constants';

// [text, as a web address, as an app link]
const ADDRESSES: [string, string | null, string | null][] = [
  ['javascript:alert(1)', null, null],
  [' JaVaScRiPt:alert(1)', null, null],
  ['java\tscript:alert(1)', null, null],
  ['\u0001javascript:alert(1)', null, null],
  ['vbscript:msgbox(1)', null, null],
  ['data:text/html,<script>alert(1)</script>', null, null],
  ['DATA:text/html;base64,PHNjcmlwdD4=', null, null],
  ['file:///etc/passwd', null, null],
  ['content://com.android.contacts/contacts', null, null],
  ['blob:https://zavilo.vn/1-2', null, null],
  ['about:blank', null, null],
  ['smartpay:', null, null],
  ['https://', null, null],
  ['http:///path', null, null],
  ['payment/return?id=1', null, null],
  ['/payment-success', null, null],
  ['//evil.example/x', null, null],
  ['https://evil.example\\@zavilo.vn', null, null],
  // A user name before the host is allowed; the host the address names is the one after "@".
  ['https://zavilo.vn@evil.example/pay', 'https://zavilo.vn@evil.example/pay', 'https://zavilo.vn@evil.example/pay'],
  ['https:/pay.example/c', null, null],
  ['https:\\\\pay.example', null, null],
  ['%6Aavascript:alert(1)', null, null],
  ['https://pay.example/\u0085x', null, null],
  ['https://pay.example/\u202egnp.exe', null, null],
  ['https://pay.example/a@b?c=d@e', 'https://pay.example/a@b?c=d@e', 'https://pay.example/a@b?c=d@e'],
  ['', null, null],
  ['  https://pay.example/c?id=1  ', 'https://pay.example/c?id=1', 'https://pay.example/c?id=1'],
  ['HTTP://ZAVILO.VN', 'HTTP://ZAVILO.VN', 'HTTP://ZAVILO.VN'],
  ['smartpay://pay?order=7', null, 'smartpay://pay?order=7'],
  ['intent://open#Intent;scheme=zalo;end', null, 'intent://open#Intent;scheme=zalo;end'],
  ['fb://page/123', null, 'fb://page/123'],
];

describe('the address check', () => {
  it.each(ADDRESSES)('%j: web address %j, app link %j', (text, web, app) => {
    expect(webAddress(text)).toBe(web);
    expect(appLink(text)).toBe(app);
  });

  // The typeof test refuses these before any text work. Converted to a string, the one-element
  // array would read as a good address.
  it.each([null, undefined, 42, {}, ['https://zavilo.vn']])('%j is no address', (v) => {
    expect(webAddress(v)).toBeNull();
    expect(appLink(v)).toBeNull();
  });

  it('keeps the links of an open-outside message that pass, and gives null when none does', () => {
    expect(externalLinks('zalo://x', 'https://zavilo.vn')).toEqual({ app_url: 'zalo://x', web_url: 'https://zavilo.vn' });
    // Each field stands alone: a refused app_url is left out, and the web address still goes
    // through.
    expect(externalLinks('javascript:alert(1)', 'https://zavilo.vn')).toEqual({ web_url: 'https://zavilo.vn' });
    expect(externalLinks('zalo://x', 'file:///etc/passwd')).toEqual({ app_url: 'zalo://x' });
    expect(externalLinks('', '')).toBeNull();
  });

  it('puts the name and the id into a share link encoded', () => {
    // Left raw, the "/" in "5/6?" would start a new path segment and the "?" a query. The expected
    // text also needs FONTEND_URL to be an http or https address, since shareLink ends in
    // webAddress.
    expect(shareLink('/#{name}-#{id}', 'a-b', '5/6?')).toBe(`${Constants.FONTEND_URL}/a-b-5%2F6%3F`);
    // Dots are not encoded but the slash is, so "../x" stays inside one segment and cannot climb
    // out of /su-kien/.
    expect(shareLink('/su-kien/#{name}-#{id}', '../x', 7)).toBe(`${Constants.FONTEND_URL}/su-kien/..%2Fx-7`);
  });
});

describe('addresses leaving through the bridge', () => {
  const sent: Record<string, unknown>[] = [];
  beforeEach(() => {
    sent.length = 0;
    vi.stubGlobal('gotoAppPage', (m: Record<string, unknown>) => sent.push(m));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Both calls are needed: restoreAllMocks puts console.warn back but does not undo stubGlobal.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Typed callers can only pass checked addresses; a cast must not get past the bridge either.
  const unchecked = (v: string) => v as never;

  it('drops a refused field, and sends nothing when no address is left', () => {
    sendToApp('OPEN_EXT_URL', { app_url: unchecked('file:///etc/passwd'), web_url: unchecked('https://zavilo.vn'), title: 't' });
    // The title is left, but only address fields count, so nothing is sent.
    sendToApp('OPEN_EXT_URL', { web_url: unchecked('javascript:alert(1)'), title: 't' });
    sendToApp('START_PAYMENT_VNPAY', { url: unchecked(' JaVaScRiPt:alert(1)'), title: 't', isInitSDKVNPay: true, payment_id: 1 });
    sendToApp('SHARE_URL', { url: unchecked('content://x/y') });
    // The bridge sends the result of the check, not the caller's text, so the blanks are gone in
    // the recorded message.
    sendToApp('SHARE_URL', { url: unchecked(' https://cdn.zavilo.vn/a.m4a ') });
    expect(sent).toEqual([
      { type: 18, web_url: 'https://zavilo.vn', title: 't' },
      { type: 6, url: 'https://cdn.zavilo.vn/a.m4a' },
    ]);
  });
});
