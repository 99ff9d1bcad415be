/*
 * Opens the product, feature and package payment screens in a browser and follows a purchase from
 * the tap to the message or order it causes. Tests bind a viewer to a simulated native app, open a
 * route, tap, and then compare the rendered rows, the messages sent to the app, the logged
 * requests and sometimes the coin balance. Forced failures and delays go to the next matching
 * request, so they have to be armed before the step that sends it. Counts and indexes into the log
 * assume it starts empty in each test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { coinOf, control, doubleTap, nativeApp, openScreen, requestsTo, types, useBrowserSession } from './support/harness';
import { BAO, DUC, LAN, TRANG } from './support/viewers';
import { expectSeen } from './support/visible';
import type { NativeApp } from '../dev/native/NativeApp';

// Sample catalogue: mic packages 11 (7 days, 50 THOC), 12, 13; gold packages 31 (1 month, 500 THOC), 32, 33.
const MIC_7D_IOS = 'vn.zavilo.app.adv_mic.7d';
/**
 * Kept as a JSON string, not an array, because the page is expected to pass list_param on
 * unchanged in the product request. It prices only package 11, so the store-price checks look at
 * row 0, where 22000 with '₫' is shown as '22,000 ₫'.
 */
const STORE = JSON.stringify([{ package_key: MIC_7D_IOS, price: 22000, currency: '₫' }]);
const T = { URL_INFO: 0, PAYMENT_SUCCESS: 1, PAYMENT_ERROR: 2, GO_TO_SHARE_CODE: 4, GO_TO_BUY_THOC: 5, SHOW_LOADING: 9, HIDE_LOADING: 10, SHOW_ADS: 15, CONFIRM: 16, PAYMENT_IOS: 19 };

const session = useBrowserSession();

/**
 * innerText puts line breaks between blocks, so each run of whitespace is collapsed to one space.
 * A whole row can then be compared as one string, such as 'Micro nâng cao 7 ngày 50 THOC Kích
 * hoạt'.
 */
const rowTexts = (page: Page) => page.$$eval('.package-row', (rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

describe('product screen', () => {
  it('without store prices: no box, every package opens the package screen, a double tap opens it once', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, '/payment/product/adv_mic', '.package-row');
    expect(await page.locator('.product-desc').innerText()).toBe('Tính năng micro giúp bạn hát karaoke với chất lượng âm thanh tốt nhất.');
    expect(await rowTexts(page)).toEqual(['Micro nâng cao 7 ngày 50 THOC Kích hoạt', 'Micro nâng cao 30 ngày 150 THOC Kích hoạt', 'Micro nâng cao 90 ngày 400 THOC Kích hoạt']);
    expect(await page.locator('.package-row b').count()).toBe(3);
    expect(await page.locator('#isUseTHOC').count()).toBe(0);
    expect((await requestsTo('product/getProduct'))[0].body).toEqual({ product_id: 'adv_mic', list_param: null, isUseTHOC: true });
    await doubleTap(page, '.package-row[data-package="11"] .btn-active');
    const opened = await native.messagesOfType(page, T.URL_INFO);
    expect(opened).toEqual([{ type: T.URL_INFO, url: '/payment/package/11', title: 'Micro nâng cao 7 ngày' }]);
    expect(await native.messagesOfType(page, T.PAYMENT_IOS)).toEqual([]);
  });

  it('with store prices: store prices and the store purchase (once per double tap) until the box is ticked', async () => {
    const native = await nativeApp(session.context, { ...LAN, list_param: STORE });
    const page = await openScreen(native, '/payment/product/adv_mic', '.package-row');
    // The first load sends isUseTHOC as a boolean, false with store prices and true without them,
    // while ticking and unticking the box send the numbers 1 and 0. toEqual tells false from 0, so
    // changing either form breaks these checks.
    expect((await requestsTo('product/getProduct'))[0].body).toEqual({ product_id: 'adv_mic', list_param: STORE, isUseTHOC: false });
    expect(await page.isChecked('#isUseTHOC')).toBe(false);
    expect(await page.locator('.use-thoc label').innerText()).toBe('Sử dụng THOC');
    expect((await rowTexts(page))[0]).toBe('Micro nâng cao 7 ngày 22,000 ₫ Kích hoạt');
    await doubleTap(page, '.package-row[data-package="11"] .btn-active');
    await native.waitForMessage(page, T.PAYMENT_IOS);
    const sent = await native.messages(page, 'gotoPage');
    expect(sent.filter((m) => m.type === T.PAYMENT_IOS)).toEqual([{ type: T.PAYMENT_IOS, package_id_ios: MIC_7D_IOS }]);
    // No SHOW_LOADING may come after the first purchase message, so the page does not raise its
    // overlay again once the purchase has been handed to the app.
    expect(types(sent).lastIndexOf(T.SHOW_LOADING)).toBeLessThan(types(sent).indexOf(T.PAYMENT_IOS));
    expect(await native.messagesOfType(page, T.URL_INFO)).toEqual([]);

    await page.click('#isUseTHOC');
    // The THOC price appears only once the second answer has been rendered, so waiting for it
    // ensures that request [1] is in the log and that the later tap meets the new rows.
    await page.waitForFunction(() => document.querySelector('.package-row .package-price')?.textContent === '50 THOC');
    expect((await requestsTo('product/getProduct'))[1].body).toEqual({ product_id: 'adv_mic', list_param: STORE, isUseTHOC: 1 });
    expect(await page.isChecked('#isUseTHOC')).toBe(true);
    await page.waitForTimeout(2100); // the earlier tap's hold ends
    await page.click('.package-row[data-package="12"] .btn-active');
    expect(await native.messagesOfType(page, T.URL_INFO)).toEqual([{ type: T.URL_INFO, url: '/payment/package/12', title: 'Micro nâng cao 30 ngày' }]);
  });

  it.each([
    ['en', 'Use THOC'],
    ['zh', '使用 THOC'],
    ['ja', 'THOC を使う'],
  ])('%s: the box is labelled in the viewer\'s language', async (lang, label) => {
    const native = await nativeApp(session.context, { ...LAN, lang, list_param: STORE });
    const page = await openScreen(native, '/payment/product/adv_mic', '.package-row');
    const box = page.locator('.use-thoc label');
    await expectSeen(box, { text: true, scroll: true });
    expect(await box.innerText()).toBe(label);
  });

  it('a quick tick and untick lands the latest answer, not the slower earlier one', async () => {
    const native = await nativeApp(session.context, { ...LAN, list_param: STORE });
    const page = await openScreen(native, '/payment/product/adv_mic', '.package-row');
    // The delay hits the tick's request, so the untick's answer can arrive first; waiting 1600 ms
    // lets the answer held back for 1200 ms land too. If the page simply took answers in arrival
    // order, it would end on 50 THOC in place of 22,000 ₫.
    await control('failNext', { endpoint: 'product/getProduct', delayMs: 1200 });
    await page.click('#isUseTHOC');
    await page.click('#isUseTHOC');
    await page.waitForTimeout(1600);
    expect((await requestsTo('product/getProduct')).map((r) => r.body.isUseTHOC)).toEqual([false, 1, 0]);
    expect(await page.isChecked('#isUseTHOC')).toBe(false);
    expect((await rowTexts(page))[0]).toBe('Micro nâng cao 7 ngày 22,000 ₫ Kích hoạt');
  });

  it('a store price list that is not a JSON list counts as none', async () => {
    // This text cannot be parsed as JSON, and the page has to fall back to the state without store
    // prices: null in the request, payment in THOC and no box.
    const native = await nativeApp(session.context, { ...LAN, list_param: '{"oops"' });
    const page = await openScreen(native, '/payment/product/adv_mic', '.package-row');
    expect(await page.locator('#isUseTHOC').count()).toBe(0);
    expect((await requestsTo('product/getProduct'))[0].body).toEqual({ product_id: 'adv_mic', list_param: null, isUseTHOC: true });
  });

  it('a failed product lookup hides the overlay and opens the error page with an empty title', async () => {
    await control('failNext', { endpoint: 'product/getProduct', status: 500, body: {} });
    const native = await nativeApp(session.context, LAN);
    const page = await openScreen(native, '/payment/product/adv_mic', '.payment-product');
    const error = await native.waitForMessage(page, T.PAYMENT_ERROR);
    expect(error).toEqual({ type: T.PAYMENT_ERROR, url: '/payment-error', title: '' });
    expect(types(await native.messages(page, 'gotoPage'))).toContain(T.HIDE_LOADING);
    expect(await page.locator('.package-row').count()).toBe(0);
  });
});

describe('feature screen', () => {
  it('offers the advert first, then the packages; a double tap on Watch shows one advert', async () => {
    const native = await nativeApp(session.context, DUC);
    const page = await openScreen(native, '/payment/feature/adv_mic', '.package-row');
    expect((await requestsTo('product/getProduct'))[0].body).toEqual({ product_id: 'adv_mic' });
    expect(await page.locator('.product-desc').innerText()).toBe('Xem một đoạn quảng cáo để được dùng tính năng hát với micro miễn phí.');
    expect(await page.locator('.watch-row .package-name').innerText()).toBe('Xem quảng cáo để hát miễn phí');
    expect(await rowTexts(page)).toEqual(['Micro nâng cao 7 ngày 50 THOC Kích hoạt', 'Micro nâng cao 30 ngày 150 THOC Kích hoạt', 'Micro nâng cao 90 ngày 400 THOC Kích hoạt']);
    await doubleTap(page, '.watch-row .btn-watch');
    expect(await native.messagesOfType(page, T.SHOW_ADS)).toEqual([{ type: T.SHOW_ADS, product_id: 'adv_mic' }]);
    await page.waitForTimeout(2100);
    await page.click('.package-row[data-package="13"] .btn-active');
    expect(await native.messagesOfType(page, T.URL_INFO)).toEqual([{ type: T.URL_INFO, url: '/payment/package/13', title: 'Micro nâng cao 90 ngày' }]);
  });

  it('another product keeps the advert row with an empty label; a failed lookup opens the error page', async () => {
    const native = await nativeApp(session.context, DUC);
    const page = await openScreen(native, '/payment/feature/VANG', '.watch-row');
    expect(await page.locator('.watch-row .package-name').innerText()).toBe('');
    expect(await page.locator('.product-desc').count()).toBe(0);
    await page.click('.watch-row .btn-watch');
    expect(await native.messagesOfType(page, T.SHOW_ADS)).toEqual([{ type: T.SHOW_ADS, product_id: 'VANG' }]);

    // Armed after the first screen has loaded, so the failure meets the second lookup. The
    // refusal's own text does not reach the message: the title stays empty, as it does for a bare
    // 500 on the product screen.
    await control('failNext', { endpoint: 'product/getProduct', status: 400, body: { status: false, mess: 'Sản phẩm không tồn tại.', data: null } });
    const failed = await openScreen(native, '/payment/feature/adv_mic', '.payment-feature');
    expect(await native.waitForMessage(failed, T.PAYMENT_ERROR)).toEqual({ type: T.PAYMENT_ERROR, url: '/payment-error', title: '' });
  });
});

describe('package screen', () => {
  // The default selector does not appear when the profile request fails, as the last test shows,
  // so a test that forces a failed lookup has to pass a selector that still renders.
  async function openPackage(native: NativeApp, id: number, waitFor = '.package-actions'): Promise<Page> {
    return openScreen(native, `/payment/package/${id}`, waitFor);
  }

  it('a balance that covers the price activates through one order, even on a double tap and a repeated script', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await openPackage(native, 11);
    expect(await page.locator('.package-title').innerText()).toBe('Micro nâng cao 7 ngày');
    expect(await page.locator('.package-price').innerText()).toBe('50 THOC');
    expect(await page.locator('.package-desc').innerText()).toContain('7 ngày');
    await doubleTap(page, '.btn-active');
    const success = await native.waitForMessage(page, T.PAYMENT_SUCCESS);
    expect(success).toEqual({ type: T.PAYMENT_SUCCESS, url: '/payment-success', title: 'Micro nâng cao 7 ngày', hideBackButton: true });
    // After the success, the order is tried again by script and by click. force skips Playwright's
    // actionability checks, so the click does not wait for a button that may be disabled, and the
    // 300 ms give a stray second order time to reach the log.
    await native.runScript(page, 'createOrder()');
    await page.click('.btn-active', { force: true });
    await page.waitForTimeout(300);
    expect((await requestsTo('order/createOrder')).map((r) => r.body)).toEqual([{ package_id: 11, quantity: 1 }]);
    // LAN starts with 1200 THOC and package 11 costs 50, so one order leaves 1150, while a second
    // would leave 1100.
    expect(await coinOf(101)).toBe(1150);
    expect(await native.messagesOfType(page, T.PAYMENT_SUCCESS)).toHaveLength(1);
    const sent = types(await native.messages(page, 'gotoPage'));
    expect(sent.lastIndexOf(T.SHOW_LOADING)).toBeLessThan(sent.lastIndexOf(T.HIDE_LOADING));
  });

  it('a balance exactly at the price offers Activate; one THOC less shows the guide with its two buttons', async () => {
    const native = await nativeApp(session.context, DUC);
    const exact = await openPackage(native, 11);
    expect(await exact.locator('.package-actions').innerText()).toBe('Kích hoạt');

    // Replaces the next profile answer with 49 coins against a price of 50, so the same viewer who
    // was just offered Activate now falls one short.
    await control('failNext', { endpoint: 'user/userProfile', status: 200, body: { status: true, mess: '', data: { coin: 49, member_type_id: '' } } });
    const short = await openPackage(native, 11);
    expect(await short.locator('.coin-guide').innerText()).toBe(
      'Bạn không đủ THOC để kích hoạt tính năng, để kích hoạt tính năng bạn cần mua THOC hoặc giới thiệu bạn bè để có thêm THOC.',
    );
    expect(await short.locator('.btn-active').count()).toBe(0);
    // Each button holds only itself: a double tap sends once, the other button still answers at once.
    await doubleTap(short, '.btn-share-code');
    await short.click('.btn-buy-thoc');
    expect(types(await native.messages(short, 'gotoPage')).filter((t) => t === T.GO_TO_SHARE_CODE || t === T.GO_TO_BUY_THOC)).toEqual([
      T.GO_TO_SHARE_CODE,
      T.GO_TO_BUY_THOC,
    ]);
  });

  it('buying gold while holding silver asks first; yes orders once however often the script runs', async () => {
    const native = await nativeApp(session.context, TRANG);
    const page = await openPackage(native, 31);
    await page.click('.btn-active');
    const dialog = await native.waitForMessage(page, T.CONFIRM);
    // The page hands the app a script to run on yes, so createOrder has to stay callable from the
    // page's global scope under this name. No order may be logged before that answer.
    expect(dialog).toEqual({
      type: T.CONFIRM,
      msg: 'Khi bạn mua gói Thành viên mới, gói Thành viên cũ của bạn sẽ mất hiệu lực!',
      title: 'Xác nhận',
      script: 'createOrder()',
    });
    expect(await requestsTo('order/createOrder')).toHaveLength(0);
    // The 800 ms delay keeps the confirmed order pending while the script runs again and the
    // button is seen busy and disabled. The run after success covers the other case, where the
    // order is already finished; neither may add a request.
    await control('failNext', { endpoint: 'order/createOrder', delayMs: 800 });
    await native.confirmDialog(page);
    await native.runScript(page, 'createOrder()');
    await page.waitForSelector('.btn-active.busy[disabled]');
    await native.waitForMessage(page, T.PAYMENT_SUCCESS);
    await native.runScript(page, 'createOrder()');
    await page.waitForTimeout(200);
    expect(await requestsTo('order/createOrder')).toHaveLength(1);
    expect(await coinOf(111)).toBe(140);
  });

  it('buying the held member type or a feature orders at once', async () => {
    const native = await nativeApp(session.context, LAN);
    const gold = await openPackage(native, 31);
    await gold.click('.btn-active');
    await native.waitForMessage(gold, T.PAYMENT_SUCCESS);
    // The viewer is fixed when the app is built, so the second buyer needs a separate app, and
    // messages are read through the app that opened the page. The confirm checks come last, after
    // both purchases have succeeded, when a dialog would already have been sent.
    const nativeTrang = await nativeApp(session.context, TRANG);
    const feature = await openPackage(nativeTrang, 21);
    await feature.click('.btn-active');
    await nativeTrang.waitForMessage(feature, T.PAYMENT_SUCCESS);
    expect(await native.messagesOfType(gold, T.CONFIRM)).toEqual([]);
    expect(await nativeTrang.messagesOfType(feature, T.CONFIRM)).toEqual([]);
    expect(await requestsTo('order/createOrder')).toHaveLength(2);
  });

  it('a refused order opens the error page, never the success page, and may be tried again', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await openPackage(native, 12);
    await control('failNext', { endpoint: 'order/createOrder', status: 400, body: { status: false, mess: 'Gói tạm ngừng bán.', data: null } });
    await page.click('.btn-active');
    expect(await native.waitForMessage(page, T.URL_INFO)).toEqual({ type: T.URL_INFO, url: '/payment-error', title: 'Thanh toán thất bại' });
    expect(await native.messagesOfType(page, T.PAYMENT_SUCCESS)).toEqual([]);
    expect(await coinOf(101)).toBe(1200);
    // A refusal has to make the button usable again, unlike a success, after which further
    // attempts send nothing. The forced failure was used up by the first tap, so the second goes
    // through and the log holds two requests.
    await page.waitForSelector('.btn-active:not([disabled])');
    await page.click('.btn-active');
    await native.waitForMessage(page, T.PAYMENT_SUCCESS);
    expect(await requestsTo('order/createOrder')).toHaveLength(2);
  });

  it('a failed package lookup opens the error page titled; a failed profile leaves no buttons', async () => {
    await control('failNext', { endpoint: 'product/getPackage', status: 500, body: {} });
    const native = await nativeApp(session.context, BAO);
    const failed = await openPackage(native, 11, '.payment-package');
    expect(await native.waitForMessage(failed, T.PAYMENT_ERROR)).toEqual({ type: T.PAYMENT_ERROR, url: '/payment-error', title: 'Thanh toán thất bại' });
    expect(types(await native.messages(failed, 'gotoPage'))).toContain(T.HIDE_LOADING);

    await control('failNext', { endpoint: 'user/userProfile', status: 500, body: {} });
    const noProfile = await openPackage(native, 11, '.package-title');
    // Zero buttons would also be true while the profile is still loading, so the overlay must be
    // hidden before they are counted. Running the script afterwards shows that createOrder itself
    // sends no order without a profile, not just that the button is missing.
    await native.waitForMessage(noProfile, T.HIDE_LOADING);
    expect(await noProfile.locator('.package-actions').count()).toBe(0);
    await native.runScript(noProfile, 'createOrder()');
    await noProfile.waitForTimeout(200);
    expect(await requestsTo('order/createOrder')).toHaveLength(0);
  });
});
