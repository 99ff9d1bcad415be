import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, control, nativeApp, openScreen, useBrowserSession } from './support/harness';
import { LAN } from './support/viewers';
import type { NativeApp } from '../dev/native/NativeApp';

// Every address that a screen hands to the native app, from a server answer or an announcement
// record, goes through the one address check: what fails it never reaches the bridge.
const T = { URL_INFO: 0, SHARE: 6, EXT: 18, VNPAY: 34 };
const SONG = 'c3d9a15e7b2f4086';

// [address, passes as a web address, passes as an app link]
const ADDRESSES: [string, boolean, boolean][] = [
  ['javascript:alert(1)', false, false],
  [' JaVaScRiPt:alert(1)', false, false],
  ['data:text/html,<b>x</b>', false, false],
  ['file:///etc/passwd', false, false],
  ['content://media/external/audio/1', false, false],
  ['smartpay:', false, false],
  ['payment/return?id=1', false, false],
  ['https://pay.example/c?id=1', true, true],
  ['smartpay://pay?order=7', false, true],
];

const session = useBrowserSession();
/**
 * Wraps the data as a successful answer, so a refusal in the test comes from the address and not
 * from a failed request.
 */
const ok = (body: unknown) => ({ status: 200, body: { status: true, mess: '', data: body, total_row: 1 } });
const the = (address: string) => address.trim();

/** What a payment answer led to: the message that opens the gateway, or the error page. */
async function payWith(methodId: number, endpoint: string, answer: object): Promise<Record<string, unknown>> {
  await control('failNext', { endpoint, ...ok(answer) });
  const native = await nativeApp(session.context, LAN);
  const page = await openScreen(native, `/payment-gate/${methodId}`, '.package-cell.active');
  await page.click('.btn-payment-confirm');
  // Polls every 25 ms until an outcome is recorded; the loop has no deadline of its own.
  for (;;) {
    // A type 0 message counts only when it has a url; others are passed over. The gotoPage channel
    // is the iOS one, as Android records goToPage.
    const next = (await native.messages(page, 'gotoPage')).find((m) => m.type === T.EXT || m.type === T.VNPAY || (m.type === T.URL_INFO && m.url !== undefined));
    if (next) return next;
    await page.waitForTimeout(25);
  }
}

const ERROR_PAGE = { type: T.URL_INFO, url: '/payment-error', title: 'Thanh toán thất bại', isInitSDKVNPay: false };
/**
 * toEqual compares whole messages, so these fields must be present and a stray second address
 * field fails the test.
 */
const GATE = { title: 'Thông tin thanh toán', isInitSDKVNPay: false };

/** The open-outside messages a tap sent. */
async function tapped(native: NativeApp, page: Page, selector: string, type = T.EXT): Promise<Record<string, unknown>[]> {
  // The log is read right after the click, without waiting, so a message sent later is not in the
  // result.
  await page.click(selector);
  return native.messagesOfType(page, type);
}

/** A screen that reads the server settings, with every setting answered with the address. */
async function noticeWith(route: string, ready: string, address: string): Promise<{ native: NativeApp; page: Page }> {
  await control('setFault', { endpoint: 'setting/getByKey', ...ok({ value_field: address }) });
  const native = await nativeApp(session.context, LAN);
  // 'attached' asks only that the notice is in the DOM, not that it is visible.
  const page = await openScreen(native, route, ready, { state: 'attached' });
  return { native, page };
}

const noticeMessages = (address: string, web: boolean, app: boolean) =>
  web || app ? [{ type: T.EXT, ...(app ? { app_url: the(address) } : {}), ...(web ? { web_url: the(address) } : {}) }] : [];

describe.each(ADDRESSES)('%j', (address, web, app) => {
  it('PayPal answer: opened outside as a web address, or the payment error page', async () => {
    const sent = await payWith(8, 'pay/finishPayment', { payment_gate_id: 'PAYPAL', link: address });
    expect(sent).toEqual(web ? { type: T.EXT, web_url: the(address), ...GATE } : ERROR_PAGE);
  });

  it('SmartPay answer: opened outside as an app link, or the payment error page', async () => {
    const sent = await payWith(7, 'pay/finishPayment', { payment_gate_id: 'SMART_PAY', link: address });
    expect(sent).toEqual(app ? { type: T.EXT, app_url: the(address), ...GATE } : ERROR_PAGE);
  });

  it('VNPay answer: handed to the VNPay flow as a web address, or the payment error page', async () => {
    const sent = await payWith(2, 'pay/createPaymentVNPay', { url: address, payment_id: 77 });
    // This address travels as url in a type 34 message, not as web_url, and payment_id comes from
    // the same answer.
    expect(sent).toEqual(web ? { type: T.VNPAY, url: the(address), title: 'Thông tin thanh toán', isInitSDKVNPay: true, payment_id: 77 } : ERROR_PAGE);
  });

  it('announcement link: opened outside only as a web address', async () => {
    const native = await nativeApp(session.context, LAN);
    // The date is set two days after the moment of the run, so it stays in the future whenever the
    // test is run.
    const record = { content: 'Quảng cáo', type: 4, link: address, register_date: Date.now() + 2 * 86400000, time_slot_id: 26, payment_method: 0 };
    const page = await openScreen(native, '/announcement-confirm', '.ann-row-url', { inputParam: JSON.stringify(record) });
    expect(await tapped(native, page, '.ann-row-url')).toEqual(web ? [{ type: T.EXT, web_url: the(address) }] : []);
  });

  it('feed notice: only the links that pass are handed on', async () => {
    const { native, page } = await noticeWith('/feed/community/1', '.feed-notice', address);
    expect(await tapped(native, page, '.feed-notice')).toEqual(noticeMessages(address, web, app));
  });

  it('live-room notice: only the links that pass are handed on', async () => {
    const { native, page } = await noticeWith('/room-list/hot', '.room-notice', address);
    // Clicks inside the page, which skips the visibility checks of page.click.
    await page.$eval('.room-notice', (el) => (el as HTMLElement).click());
    expect(await native.messagesOfType(page, T.EXT)).toEqual(noticeMessages(address, web, app));
  });

  it('download: the recording is handed on only as a web address', async () => {
    // The real record is fetched before the fault is planted, or this request could receive the
    // planted answer. Only content_path is then replaced, so the rest of the song stays as the
    // server gave it.
    const song = (await apiAs('feed/getShareContentByHash', { hash: SONG }, LAN)).data;
    await control('failNext', { endpoint: 'feed/getShareContentByHash', ...ok({ ...song, content_path: address }) });
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, `/feed-detail/${SONG}`, '.action-download');
    expect(await tapped(native, page, '.action-download', T.SHARE)).toEqual(web ? [{ type: T.SHARE, url: the(address) }] : []);
  });
});
