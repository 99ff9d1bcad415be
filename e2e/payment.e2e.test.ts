/*
 * Walks the payment screens as the native app hosts them: the payment gate and its method picker,
 * the pages that follow it for each gateway, the result pages, the package list and the method
 * choice. Each test makes a native app for a viewer, opens a route, acts on the page and compares
 * what is drawn, the messages posted to the native side and the requests that reached the server.
 * Delays and failures are set through `control` and must be in place before the request they are
 * meant for. Where a payment leads to another page, the test takes the route from the message and
 * opens it itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, doubleTap, nativeApp, requestsTo, useBrowserSession, watchErrors } from './support/harness';
import { DUC, LAN } from './support/viewers';
import { expectSeen } from './support/visible';
import type { NativeApp } from '../dev/native/NativeApp';

// Sample data: Lan (101) holds a running gold membership (10% THOC bonus); Đức (102) a silver one
// that ran out. Methods: 1 own transfer (15%), 2 Vietcombank through VNPay (10%), 6 VinPay,
// 7 SmartPay, 8 PayPal, 9 Viettel card (0%). Transfer packages start at 201 (20 THOC, 20,000 VND);
// card packages at 301 ("10K", 8 THOC). SmartPay order SP24120001 of Lan is pending.
const T = { URL_INFO: 0, SUCCESS: 1, ERROR: 2, HOME: 3, ALERT: 8, SHOW_LOADING: 9, HIDE_LOADING: 10, TOAST: 11, EXT: 18, BUY_THOC: 27, VNPAY: 34 };
/**
 * Two long, different digit strings: different because equal ones are refused before any request,
 * long so that finding one in a log or message can't be chance.
 */
const SERIAL = '10000012345';
const CODE = '200000987654';

const session = useBrowserSession();
/**
 * Gathers the console text of the pages opened through `watch`. It is emptied before each test, so
 * the search for card data sees the lines of that test alone.
 */
let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
});

/**
 * One native app per test in the shared browser context. Tests pass a changed record, such as `{
 * ...LAN, lang }`, to vary the viewer.
 */
const app = (record: object = LAN) => nativeApp(session.context, record);

function watch(page: Page): Page {
  watchErrors(page);
  page.on('console', (m) => consoleLines.push(m.text()));
  return page;
}

/**
 * Pass false for `withEnvelope` when the route already carries the envelope, as the VinPay route
 * taken from a message does, or when the page has to work without one.
 */
async function open(native: NativeApp, route: string, withEnvelope = true): Promise<Page> {
  return watch(await native.open(route, { withEnvelope }));
}

/** The gate with its packages drawn. */
async function openGate(native: NativeApp, methodId?: number | string): Promise<Page> {
  const page = await open(native, methodId === undefined ? '/payment-gate' : `/payment-gate/${methodId}`);
  // Waits for the first of three outcomes: a selected package, the no-data view, or the method
  // selector alone.
  await page.waitForSelector('.payment-gate .package-cell.active, .payment-no-data, .payment-gate .method-selector');
  // The selector may be drawn before the packages have arrived. For the default method and the ids
  // listed here a package gets selected, so the helper waits for that too and the summary is
  // complete when it returns. Number() lets an id be given as a string.
  if (methodId === undefined || [1, 2, 6, 7, 8, 9].includes(Number(methodId))) await page.waitForSelector('.package-cell.active');
  return page;
}

/**
 * innerText gives the text as rendered, so hidden parts are left out and line breaks follow the
 * layout.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
/**
 * Returns one array per table row with the text of its cells. A line break inside a cell becomes "
 * | ", so a label of two lines reads "Tặng thêm 15% THOC | Khuyến mãi nạp THOC".
 */
const summary = async (page: Page) =>
  page.$$eval('.payment-summary tr', (rows) => rows.map((r) => [...r.querySelectorAll('td')].map((td) => (td as HTMLElement).innerText.replace(/\s*\n\s*/g, ' | '))));

async function typeCard(page: Page, serial: string, code: string): Promise<void> {
  await page.fill('input[name="card_serial"]', serial);
  await page.fill('input[name="card_code"]', code);
  // Takes the focus off the last field, so whatever the page does on leaving a field has run
  // before Confirm is tapped.
  await page.locator('input[name="card_code"]').blur();
}

/**
 * One frame of the picker. `top` and `opacity` are -1 while their element is not in the document,
 * so they must be read together with `present`.
 */
interface SheetSample {
  /** ms since the tap */
  t: number;
  top: number;
  opacity: number;
  present: boolean;
}

/**
 * The picker sheet and its backdrop in every frame from the tap that `act` makes until the sheet
 * has settled (`open`: darkened; `gone`: removed) and three frames more. The sampling starts
 * before the tap, so a slow test process misses no frame of the slide.
 */
async function sampleSheet(page: Page, act: () => Promise<void>, until: 'open' | 'gone'): Promise<SheetSample[]> {
  // This call only installs the sampler and returns at once. Its promise is kept on `window`
  // instead of being returned, since waiting for it here would block the tap that it needs.
  await page.evaluate((settle) => {
    const out: SheetSample[] = [];
    let tappedAt = -1;
    // The capture phase on the document runs before the page's own click handlers, so time 0 lies
    // before any change the tap causes. `once` keeps later clicks from resetting it.
    document.addEventListener('click', () => (tappedAt = performance.now()), { capture: true, once: true });
    (window as unknown as { sheetSamples: Promise<SheetSample[]> }).sheetSamples = new Promise((resolve) => {
      const began = performance.now();
      // -1 until the sheet has settled, then the number of frames still to record.
      let more = -1;
      const step = () => {
        // Frames before the tap are skipped, so the first sample belongs to the first frame after
        // it.
        if (tappedAt >= 0) {
          const sheet = document.querySelector('.select-bank-modal .sheet');
          const backdrop = document.querySelector('.select-bank-modal .sheet-backdrop');
          const s = {
            t: performance.now() - tappedAt,
            top: sheet ? sheet.getBoundingClientRect().top : -1,
            opacity: backdrop ? Number(getComputedStyle(backdrop).opacity) : -1,
            present: !!sheet,
          };
          out.push(s);
          // Settled means a backdrop at exactly 0.5 for 'open' and no sheet for 'gone'. The frame
          // that settles sets 3 and counts down to 2 at once; the next two bring it to 0, and the
          // third is recorded and then resolves.
          if (more < 0 && (settle === 'open' ? s.opacity === 0.5 : !s.present)) more = 3;
        }
        // After five seconds the samples are handed over as they are, so a sheet that does not
        // settle fails in the caller's checks and not by a hanging promise.
        if (more === 0 || performance.now() - began > 5000) resolve(out);
        else {
          if (more > 0) more--;
          requestAnimationFrame(step);
        }
      };
      requestAnimationFrame(step);
    });
  }, until);
  // The sampler is already running when the tap comes, and the promise is collected afterwards
  // through `window`.
  await act();
  return page.evaluate(() => (window as unknown as { sheetSamples: Promise<SheetSample[]> }).sheetSamples);
}

describe('payment gate', () => {
  it('picks the first method, selects its first package and shows the method and member bonuses', async () => {
    const native = await app();
    const page = await openGate(native);
    expect(await text(page, '.method-selector .method-name')).toBe('Chuyển khoản ngân hàng');
    expect(await text(page, '.payment-subheading')).toBe('CHỌN THOC');
    expect(await text(page, '.package-cell.active')).toBe('20 THOC');
    // For 20 THOC the method's 15% gives 3 and the gold membership's 10% gives 2. Both are taken
    // from the 20, not from each other's result, so the total is 25.
    expect(await summary(page)).toEqual([
      ['Số tiền', '20,000 VND'],
      ['Số THOC nạp', '20 THOC'],
      ['Tặng thêm 15% THOC | Khuyến mãi nạp THOC', '3 THOC'],
      ['Tặng thêm 10% THOC | Thành viên vàng', '2 THOC'],
      ['Tổng số THOC', '25 THOC'],
    ]);
    // Another package of the grid.
    await page.click('.package-cell:nth-child(3)');
    // Waits for the redraw before reading the summary, which would otherwise still show the first
    // package. For 100 THOC the total is 100 + 15 + 10 = 125.
    await page.waitForFunction(() => document.querySelector('.package-cell.active')?.textContent === '100 THOC');
    expect((await summary(page)).at(-1)).toEqual(['Tổng số THOC', '125 THOC']);
    expect((await native.messagesOfType(page, T.HIDE_LOADING)).length).toBeGreaterThan(0);
    // One request although two packages were picked: choosing within the grid uses the list
    // already loaded.
    expect(await requestsTo('pay/getDomesticThocPackages')).toEqual([expect.objectContaining({ body: { payment_gate_id: 'ZAVILO_PAY' } })]);
  });

  it('an expired membership adds nothing and shows no member row; a card method asks for a denomination and the card', async () => {
    const native = await app(DUC);
    // The method adds 0% and the viewer's membership is over, so neither bonus row is drawn and
    // the total stays at 8.
    const page = await openGate(native, 9);
    expect(await text(page, '.payment-subheading')).toBe('CHỌN MỆNH GIÁ');
    expect(await summary(page)).toEqual([
      ['Số tiền', '10,000 VND'],
      ['Số THOC nạp', '8 THOC'],
      ['Tổng số THOC', '8 THOC'],
    ]);
    expect(await page.locator('input[name="card_serial"]').count()).toBe(1);
    expect(await page.locator('.card-fields label').allInnerTexts()).toEqual(['Mã Serial', 'Mã thẻ']);
  });

  it('refuses a card without a serial, without a code, or with the code equal to the serial, without a request', async () => {
    const native = await app();
    const page = await openGate(native, 9);
    // Each row is a serial, a code and the message expected. Three blanks count as no serial, and
    // the last row has both fields filled but equal.
    const cases: [string, string, string][] = [
      ['   ', CODE, 'Vui lòng nhập mã serial'],
      [SERIAL, '', 'Vui lòng nhập mã thẻ'],
      [SERIAL, SERIAL, 'Mã thẻ và mã serial đã trùng, vui lòng kiểm tra lại'],
    ];
    for (const [serial, code, msg] of cases) {
      await typeCard(page, serial, code);
      await page.click('.btn-payment-confirm');
      const alerts = await native.messagesOfType(page, T.ALERT);
      // Alerts pile up on the one page, so the latest is compared. The three messages differ, so
      // the alert of the case before cannot pass for this one.
      expect(alerts.at(-1)).toEqual({ type: T.ALERT, title: 'Thông báo', msg });
    }
    expect(await requestsTo('pay/finishPayment')).toHaveLength(0);
  });

  it('pays with a card once on a double tap and on a slow server, and keeps the card out of messages and logs', async () => {
    const native = await app();
    const page = await openGate(native, 9);
    await typeCard(page, SERIAL, CODE);
    // Holds the answer back for 800 ms, so that the look at the button 300 ms after the double tap
    // falls while the payment is still under way.
    await control('failNext', { endpoint: 'pay/finishPayment', delayMs: 800 });
    await doubleTap(page, '.btn-payment-confirm');
    await page.waitForTimeout(300);
    // While the payment is out Confirm is disabled; a tap that reaches it anyway starts nothing.
    expect(await page.locator('.btn-payment-confirm').isDisabled()).toBe(true);
    // `force` skips the wait for an enabled button, which would otherwise last until the payment
    // has ended.
    await page.click('.btn-payment-confirm', { force: true });
    const done = await native.waitForMessage(page, T.URL_INFO);
    expect(done).toEqual({ type: T.URL_INFO, url: '/payment-success', title: 'thanh toán thành công', isInitSDKVNPay: false });
    // After the hand-off Confirm waits for the user to come back to the page.
    expect(await page.locator('.btn-payment-confirm').isDisabled()).toBe(true);
    const sent = await requestsTo('pay/finishPayment');
    // Three taps were made by now, the double tap and the forced one, and together they may cause
    // one payment.
    expect(sent).toHaveLength(1);
    // The price goes out as the plain number 10000, not in the grouped form of the summary. The
    // match is partial and leaves the card's own fields out.
    expect(sent[0].body).toMatchObject({ thoc_package_id: 301, quantity: 1, methodId: 9, payment_mode: 'PaymentGate', card_type: 'viettel', price: 10000 });
    const types = (await native.messages(page)).map((m) => m.type);
    expect(types.filter((t) => t === T.SHOW_LOADING)).toHaveLength(1);
    // The last hide has to come after the first show, or the native loading view would stay up
    // over the page.
    expect(types.lastIndexOf(T.HIDE_LOADING)).toBeGreaterThan(types.indexOf(T.SHOW_LOADING));
    // Everything that could carry the card out of the page in one string: the recorded messages,
    // the console lines and the address.
    const everything = JSON.stringify(await native.recorded(page)) + consoleLines.join('\n') + page.url();
    expect(everything).not.toContain(SERIAL);
    expect(everything).not.toContain(CODE);
    const lan = (await control('users')).users.find((u: { id: number }) => u.id === 101);
    // Lan starts with 1200. The package brings 8 and 10% of 8 is 0.8, which counts as nothing once
    // rounded down.
    expect(lan.coin).toBe(1208); // the stand-in credits whole THOC: 8 and floor(0.8)
  });

  it.each([
    ['a refusal', { status: 400, body: { status: false, mess: 'Thẻ không hợp lệ', data: null } }],
    ['a server error', { status: 500, body: { status: false, mess: 'Internal error', data: null } }],
  ])('%s shows the error page, never the success page, and a new tap may try again', async (_name, fault) => {
    const native = await app();
    const page = await openGate(native, 9);
    await typeCard(page, SERIAL, CODE);
    // This fault stays until `clearFaults` below, so a repeated request within the first try would
    // fail as well.
    await control('setFault', { endpoint: 'pay/finishPayment', ...fault });
    await page.click('.btn-payment-confirm');
    expect(await native.waitForMessage(page, T.URL_INFO)).toEqual({ type: T.URL_INFO, url: '/payment-error', title: 'Thanh toán thất bại', isInitSDKVNPay: false });
    // Looks through all messages so far, since a success posted before or after the error would be
    // as wrong as one in its place.
    expect((await native.messages(page)).some((m) => m.url === '/payment-success' || m.type === T.SUCCESS)).toBe(false);
    await control('clearFaults');
    // The count is taken here instead of assuming 1, so the check measures what the new tap adds,
    // whatever the first try sent.
    const before = (await requestsTo('pay/finishPayment')).length;
    await page.click('.btn-payment-confirm');
    await expect.poll(async () => (await requestsTo('pay/finishPayment')).length).toBe(before + 1);
    // One message from the failed payment and one from the second try, which shows that the second
    // ran to its end.
    await expect.poll(async () => (await native.messagesOfType(page, T.URL_INFO)).length).toBe(2);
  });

  it('hands a VNPay bank payment to the native VNPay flow', async () => {
    const native = await app();
    const page = await openGate(native, 2);
    await doubleTap(page, '.btn-payment-confirm');
    const msg = await native.waitForMessage(page, T.VNPAY);
    expect(msg).toMatchObject({ type: T.VNPAY, title: 'Thông tin thanh toán', isInitSDKVNPay: true });
    // Only the start of the gateway address is compared, since the rest belongs to the single
    // payment.
    expect(String(msg.url)).toMatch(/^https:\/\/sandbox\.vnpayment\.vn\//);
    expect(typeof msg.payment_id).toBe('number');
    const sent = await requestsTo('pay/createPaymentVNPay');
    expect(sent).toHaveLength(1);
    // Compared as a whole: a bank payment names its bank and carries no card type, serial or code.
    expect(sent[0].body).toEqual({ thoc_package_id: 201, quantity: 1, methodId: 2, payment_mode: 'PaymentGate', price: 20000, bank_name: 'VIETCOMBANK' });
    // The gateway address is handed on only: the page never went there.
    expect(page.url()).toContain('dist');
    expect(page.url()).not.toContain('vnpayment');
  });

  it.each([
    [8, { web_url: expect.stringMatching(/^https:\/\/www\.sandbox\.paypal\.com\//) }],
    [7, { app_url: expect.stringMatching(/^smartpay:\/\//) }],
  ])('method %i opens the gateway outside the web app', async (methodId, link) => {
    const native = await app();
    const page = await openGate(native, methodId);
    await page.click('.btn-payment-confirm');
    const msg = await native.waitForMessage(page, T.EXT);
    expect(msg).toEqual({ type: T.EXT, ...link, title: 'Thông tin thanh toán', isInitSDKVNPay: false });
    expect(page.url()).not.toMatch(/paypal|smartpay:/);
  });

  it('a method id that matches nothing keeps the default selector and the confirm asks for a method', async () => {
    const native = await app();
    const page = await open(native, '/payment-gate/999');
    // The end of loading tells that the method list has been handled. Only then does the unchanged
    // selector mean that no method matched, and not that the list is still on its way.
    await native.waitForMessage(page, T.HIDE_LOADING);
    expect(await text(page, '.method-selector .method-name')).toBe('Chọn ngân hàng thanh toán');
    expect(await page.locator('.method-selector img').getAttribute('src')).toBe('./assets/images/ic_choose_bank.png');
    expect(await page.locator('.package-cell').count()).toBe(0);
    await page.click('.btn-payment-confirm');
    expect(await native.waitForMessage(page, T.ALERT)).toEqual({ type: T.ALERT, title: 'Thông báo', msg: 'Xin chọn nguồn tiền' });
    // Packages belong to a method, so without one there is nothing to ask for.
    expect(await requestsTo('pay/getDomesticThocPackages')).toHaveLength(0);
  });

  it('a failed method list shows the no-data view', async () => {
    // Set before the page opens, because the method list is requested as the screen loads.
    await control('failNext', { endpoint: 'pay/getPaymentMethod', status: 500, body: { status: false, mess: 'x', data: null } });
    const native = await app();
    const page = await open(native, '/payment-gate');
    await page.waitForSelector('.payment-no-data');
    expect(await text(page, '.payment-gate .payment-heading')).toBe('Phương thức thanh toán');
    expect(await text(page, '.payment-no-data')).toBe('Không có dữ liệu!');
    expect(await page.locator('.method-selector, .btn-payment-confirm').count()).toBe(0);
    // Loading has to end after a failure too, or the native view would go on covering the message.
    await native.waitForMessage(page, T.HIDE_LOADING);
  });

  it('the picker slides in, darkens after the slide, and a card method there brings its packages and keeps the typed card', async () => {
    const native = await app();
    const page = await openGate(native, 9);
    await typeCard(page, SERIAL, CODE);
    const height = await page.evaluate(() => window.innerHeight);
    // The tap is handed over as a function, so that the sampler can start first.
    const opening = await sampleSheet(page, () => page.click('.method-selector'), 'open');
    // The first frames after the tap may come before the sheet is drawn. Their top and opacity are
    // -1 and would upset the checks that follow.
    const drawn = opening.filter((s) => s.present);
    expect(drawn[0].opacity).toBe(0);
    // At least one frame must catch the sheet on its way, more than 5 px from both ends. A sheet
    // that jumped into place would have none.
    expect(drawn.some((s) => s.top > height / 2 + 5 && s.top < height - 5)).toBe(true); // sliding
    // Holds for every frame: the backdrop is clear, or the sheet is within 1 px of its final place
    // at half the height.
    expect(drawn.every((s) => s.opacity === 0 || Math.abs(s.top - height / 2) < 1)).toBe(true); // darkens only once up
    expect(drawn.at(-1)).toMatchObject({ top: height / 2, opacity: 0.5 });
    // The backdrop waits for the 300 ms slide, which starts after the sheet is drawn; a timer may
    // end a millisecond early on the page's clock.
    const darkAt = drawn.find((s) => s.opacity === 0.5)!.t - drawn[0].t;
    expect(darkAt).toBeGreaterThanOrEqual(299);
    expect(await page.locator('.bank-row').count()).toBe(11);

    // Vinaphone card: its packages, the first selected, its card type.
    const closing = await sampleSheet(page, () => page.click('.bank-row[data-method-id="11"]'), 'gone');
    // On the way out the order is reversed: the backdrop is clear in the first frame that still
    // has the sheet, before the sheet is gone.
    expect(closing.find((s) => s.present)?.opacity).toBe(0);
    expect(closing.at(-1)?.present).toBe(false);
    // The first entry is from opening the gate, the second from the choice. Polled, because the
    // request may reach the server after the sheet has gone.
    await expect.poll(() => requestsTo('pay/getDomesticThocPackages').then((r) => r.map((x) => x.body.payment_gate_id))).toEqual(['GATE_VT', 'GATE_VNP']);
    expect(await text(page, '.method-selector .method-name')).toBe('Thẻ Vinaphone');
    expect(await text(page, '.package-cell.active')).toBe('10K');
    // The card fields belong to both methods, so going from one card kind to the other must not
    // empty them.
    expect(await page.inputValue('input[name="card_serial"]')).toBe(SERIAL);
    await page.click('.btn-payment-confirm');
    await native.waitForMessage(page, T.URL_INFO);
    // The package id 301 is the same as for the Viettel card. What tells the payments apart is the
    // method id and the card type.
    expect((await requestsTo('pay/finishPayment'))[0].body).toMatchObject({ methodId: 11, card_type: 'vnp', thoc_package_id: 301 });
  });

  it('the backdrop and the close button dismiss the picker without a choice', async () => {
    const native = await app();
    const page = await openGate(native);
    for (const target of ['backdrop', 'close']) {
      await page.click('.method-selector');
      await page.waitForSelector('.select-bank-modal.phase-open');
      // A point in the upper half of the screen. The sheet covers the lower half, so this lands on
      // the backdrop.
      if (target === 'backdrop') await page.mouse.click(195, 100);
      else await page.click('.sheet-close');
      // The sheet leaves the document only after its slide, and the next round needs the selector
      // uncovered.
      await page.waitForSelector('.select-bank-modal', { state: 'detached' });
    }
    expect(await text(page, '.method-selector .method-name')).toBe('Chuyển khoản ngân hàng');
    // The one request comes from opening the gate. Closing the picker without a choice loads
    // nothing.
    expect(await requestsTo('pay/getDomesticThocPackages')).toHaveLength(1);
  });

  it('a package list that answers late for an earlier choice does not replace the later one', async () => {
    const native = await app();
    const page = await openGate(native);
    // Set after the gate has loaded its own packages, which would otherwise take this answer. It
    // is a valid list, only late, so nothing but the order of the choices can tell the page to
    // drop it.
    await control('failNext', {
      endpoint: 'pay/getDomesticThocPackages',
      delayMs: 1200,
      status: 200,
      body: { status: true, mess: '', data: [{ id: 999, name: 'STALE', price: 1, quantity: 1, currency: 'VND' }] },
    });
    await page.click('.method-selector');
    // This choice gets the late list. The next one, method 9, is answered at once and overtakes
    // it.
    await page.click('.bank-row[data-method-id="2"]');
    await page.waitForSelector('.select-bank-modal', { state: 'detached' });
    await page.click('.method-selector');
    await page.click('.bank-row[data-method-id="9"]');
    await page.waitForFunction(() => document.querySelector('.package-cell.active')?.textContent === '10K');
    // Longer than the 1200 ms delay, so the late list has arrived by the time the package is read
    // again. Without the wait the test would pass before anything could go wrong.
    await page.waitForTimeout(1400);
    expect(await text(page, '.package-cell.active')).toBe('10K');
    expect(await page.locator('.package-cell', { hasText: 'STALE' }).count()).toBe(0);
  });
});

describe('gateway follow-up pages', () => {
  it('VinPay: the gate sends the complete route, the details page shows and copies raw values, and confirm leads to success once', async () => {
    const native = await app();
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const gate = await openGate(native, 6);
    await gate.click('.btn-payment-confirm');
    const msg = await native.waitForMessage(gate, T.URL_INFO);
    // The route starts with a slash, so the first part is empty and the second is the page's name.
    // The reference and the envelope are the third and fourth.
    const [, , ref, token] = String(msg.url).split('/');
    expect(msg).toEqual({ type: T.URL_INFO, url: `/payment-vin-pay/${ref}/${token}`, title: 'Thông tin thanh toán', isInitSDKVNPay: false });
    expect(decodeURIComponent(token)).toBe(native.options.envelope);
    // A raw slash in the envelope would split the route in the wrong place, so it has to be
    // percent-encoded. The line above checks that decoding gives the same envelope back.
    expect(token).not.toMatch(/[/+=]/);

    const page = await open(native, String(msg.url), false);
    // The fields are drawn empty and filled when the lookup answers, so a value in the first one
    // marks the page as ready.
    await page.waitForFunction(() => (document.querySelector('input[name="a_bank"]') as HTMLInputElement)?.value !== '');
    const values = await page.$$eval('.copy-field input', (inputs) => inputs.map((i) => [(i as HTMLInputElement).name, (i as HTMLInputElement).value, (i as HTMLInputElement).disabled]));
    expect(values.map((v) => v[0])).toEqual(['a_bank', 'a_accountnumber', 'a_accountname', 'total_pay', 'pay_token', 'a_dateexpire']);
    expect(values.every((v) => v[2] === true)).toBe(true);
    expect(values[3][1]).toBe('20,000');
    // The transfer remark is the viewer's code, a blank and the payment reference.
    expect(values[4][1]).toBe(`ZV0101 ${decodeURIComponent(ref)}`);
    expect(values[5][1]).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    // Five buttons for six fields: one of the fields is for reading only.
    expect(await page.locator('.copy-button').count()).toBe(5);
    expect(await text(page, '.vinpay-note')).toContain('Thời gian thực hiện giao dịch là 30 phút');
    await page.click('.field-total_pay .copy-button');
    // The field shows "20,000", but the clipboard gets "20000", the form without grouping.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('20000');
    await page.click('.field-pay_token .copy-button');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`ZV0101 ${decodeURIComponent(ref)}`);
    // Copying here posts no toast, unlike the own transfer page.
    expect(await native.messagesOfType(page, T.TOAST)).toEqual([]);
    await doubleTap(page, '.btn-payment-confirm');
    // Gives a second message from the double tap time to arrive before the list is compared with
    // exactly one.
    await page.waitForTimeout(200);
    expect(await native.messagesOfType(page, T.SUCCESS)).toEqual([{ type: T.SUCCESS, url: '/payment-success', title: 'thanh toán thành công', hideBackButton: true }]);
  });

  it('VinPay: the amount is grouped in thousands, confirm works before the lookup answered, and a failed lookup opens the error page', async () => {
    const native = await app();
    // An answer 800 ms late leaves time to tap Confirm while the fields are still empty. The
    // amount of 1,500,000 needs two separators, which the package price used above does not.
    await control('failNext', { endpoint: 'pay/getPaymentByReference', delayMs: 800, status: 200, body: { status: true, mess: '', data: { total_pay: 1500000, a_timeout: 15 } } });
    const page = await open(native, '/payment-vin-pay/VP24120001');
    await page.click('.btn-payment-confirm');
    expect(await native.waitForMessage(page, T.SUCCESS)).toMatchObject({ url: '/payment-success' });
    // The late answer is still drawn after Confirm was used.
    await page.waitForFunction(() => (document.querySelector('input[name="total_pay"]') as HTMLInputElement).value === '1,500,000');
    expect(await requestsTo('pay/getPaymentByReference')).toEqual([expect.objectContaining({ body: { id: 'VP24120001' } })]);

    const unknown = await open(native, '/payment-vin-pay/VP-NOPE');
    expect(await native.waitForMessage(unknown, T.ERROR)).toEqual({ type: T.ERROR, url: '/payment-error', title: '' });
    // A reference without a payment must lead to the error page alone, with no success message
    // beside it.
    expect(await native.messagesOfType(unknown, T.SUCCESS)).toEqual([]);
  });

  it('own transfer: the gate opens it for the package, which shows the package, the remark to copy and the payee accounts', async () => {
    const native = await app();
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const gate = await openGate(native, 1);
    // The second cell is package 202. Its id is all that the next route carries, and that page
    // looks up the rest by it.
    await gate.click('.package-cell:nth-child(2)');
    await gate.waitForFunction(() => document.querySelector('.package-cell.active')?.textContent === '50 THOC');
    await gate.click('.btn-payment-confirm');
    expect(await native.waitForMessage(gate, T.URL_INFO)).toEqual({ type: T.URL_INFO, url: '/payment-zavilo/202', title: 'Zavilo Pay', isInitSDKVNPay: false });

    const page = await open(native, '/payment-zavilo/202');
    await page.waitForFunction(() => document.querySelector('.remark-text')?.textContent !== '');
    // For 50 THOC the method's 15% is 7.5 and the gold 10% is 5. The page shows whole THOC, 12,
    // and a total of 62, with both bonuses in one row.
    expect(await summary(page)).toEqual([
      ['Gói', '50 THOC'],
      ['Số tiền', '50,000 VND'],
      ['Số THOC nạp', '50 THOC'],
      ['Khuyến mãi nạp THOC', '12 THOC'],
      ['Tổng số THOC', '62 THOC'],
    ]);
    // The remark joins the viewer's code and the package's key with an underscore, so that a
    // transfer names both payer and package.
    expect(await text(page, '.remark-text')).toBe('ZV0101_THOC50');
    const payees = await page.locator('.payee').allInnerTexts();
    expect(payees).toHaveLength(3);
    expect(payees[0]).toBe('1. Ngân hàng TMCP Ngoại thương Việt Nam (Vietcombank)\nChi nhánh: Hồ Chí Minh\nChủ tài khoản: CONG TY CO PHAN ZAVILO\nSố tài khoản: 0071001234567');
    // An account without a branch: the name is followed by the wallet's own line.
    expect(payees[2].split('\n').slice(0, 2)).toEqual(['3. Ví MoMo', 'Ví MoMo']);
    await page.click('.btn-copy-remark');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZV0101_THOC50');
    expect(await native.waitForMessage(page, T.TOAST)).toEqual({ type: T.TOAST, msg: 'Đã sao chép nội dung chuyển khoản.' });
    const types = (await native.messages(page)).map((m) => m.type);
    expect(types.indexOf(T.SHOW_LOADING)).toBeLessThan(types.indexOf(T.HIDE_LOADING));
  });

  it('own transfer: a package without bonus has no promotion row; a failed lookup keeps the labels and the accounts', async () => {
    const native = await app(DUC);
    const page = await open(native, '/payment-zavilo/201');
    await page.waitForFunction(() => document.querySelector('.remark-text')?.textContent === 'ZV0102_THOC20');
    // Đức's membership ran out; the transfer method's 15% of 20 THOC is 3.
    expect((await summary(page)).map((r) => r[0])).toContain('Khuyến mãi nạp THOC');
    // A promotion of 0 must drop its row and not show "0 THOC". The key "K" also shows that the
    // remark is built from the answer and not from the package's name or amount.
    await control('failNext', { endpoint: 'pay/getInfoPaymentZaviloGate', status: 200, body: { status: true, mess: '', data: { user_code: 'ZV0102', thoc_package: { name: 'P', price: 1, quantity: 1, quantity_promo: 0, quantity_total: 1, package_key: 'K' } } } });
    const plain = await open(native, '/payment-zavilo/201');
    await plain.waitForFunction(() => document.querySelector('.remark-text')?.textContent === 'ZV0102_K');
    expect((await summary(plain)).map((r) => r[0])).toEqual(['Gói', 'Số tiền', 'Số THOC nạp', 'Tổng số THOC']);

    await control('failNext', { endpoint: 'pay/getInfoPaymentZaviloGate', status: 500, body: { status: false, mess: 'x', data: null } });
    const failed = await open(native, '/payment-zavilo/201');
    await native.waitForMessage(failed, T.HIDE_LOADING);
    // The rows stay with empty values, and the promotion row is left out as for a package without
    // a bonus.
    expect(await summary(failed)).toEqual([
      ['Gói', ''],
      ['Số tiền', ''],
      ['Số THOC nạp', ''],
      ['Tổng số THOC', ''],
    ]);
    expect(await failed.locator('.payee').count()).toBe(3);
    // There is no remark to copy after the failed lookup, so the tap must not report a copy.
    await failed.click('.btn-copy-remark');
    expect(await native.messagesOfType(failed, T.TOAST)).toEqual([]);
  });

  it('payment finish: completes a SmartPay order once and leads to success; an unknown order leads to the error page', async () => {
    const native = await app();
    const page = await open(native, '/payment-finish/SP24120001');
    expect(await native.waitForMessage(page, T.SUCCESS)).toMatchObject({ url: '/payment-success', hideBackButton: true });
    // This page only passes through: it finishes the order and hands on, and draws no text.
    expect(await page.locator('#root, body').first().innerText()).toBe('');
    expect(await requestsTo('pay/finishPaymentSmartPay')).toEqual([expect.objectContaining({ body: { orderNo: 'SP24120001' } })]);
    const lan = (await control('users')).users.find((u: { id: number }) => u.id === 101);
    // The balance rises by 57 from 1200. Completing the order twice would show here as well as in
    // the request list.
    expect(lan.coin).toBe(1200 + 57);

    const unknown = await open(native, '/payment-finish/SP-NOPE');
    // A failed finish goes out as URL_INFO with a title of its own, while the success above uses
    // the SUCCESS type.
    expect(await native.waitForMessage(unknown, T.URL_INFO)).toEqual({ type: T.URL_INFO, url: '/payment-error', title: 'Thanh toán thất bại' });
    expect(await native.messagesOfType(unknown, T.SUCCESS)).toEqual([]);
  });

  it.each([
    ['/payment-success', 'THANH TOÁN THÀNH CÔNG', 'ic-success.png'],
    ['/payment-error/anything/else', 'THANH TOÁN THẤT BẠI', 'ic-error.png'],
  ])('%s works without an envelope and leads home', async (route, caption, image) => {
    const native = await app();
    const page = await open(native, route, false);
    await page.waitForSelector('.payment-result');
    expect(await text(page, '.result-text')).toBe(caption);
    expect(await page.locator('.result-image').getAttribute('src')).toBe(`./assets/images/${image}`);
    // An image that failed to load has a natural width of 0, so this proves that the file is there
    // and not just that the path is right.
    expect(await page.locator('.result-image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await native.waitForMessage(page, T.HIDE_LOADING);
    await page.click('.btn-result-ok');
    expect(await native.waitForMessage(page, T.HOME)).toEqual({ type: T.HOME });
  });
});

describe('THOC package list and method choice', () => {
  it('sorts the store packages, lays the store prices over them and buys once on a double tap', async () => {
    // The store's own list, matched by `package_key`. The first entry belongs to the 20 THOC
    // package; the second matches none and must not add a row.
    const store = [
      { package_key: 'vn.zavilo.app.thoc20', name: '20 THOC (App Store)', price: 25000, base_price: 30000, currency: 'đ' },
      { package_key: 'somewhere.else', name: 'No', price: 1, base_price: 1, currency: 'X' },
    ];
    const native = await app({ ...LAN, list_param: JSON.stringify(store) });
    const page = await open(native, '/thoc-package-list/ios/2.3.0');
    await page.waitForSelector('.package-row');
    // The last two parts of the route are the platform and the version, and both go to the server
    // as they are.
    expect(await requestsTo('pay/getThocPackages')).toEqual([expect.objectContaining({ body: { version: '2.3.0', platform: 'ios' } })]);
    const storeRows = await page.locator('.package-group[data-pay-type="1"] .row-text').allInnerTexts();
    // The store's base price shows as the former price only where the item has a discount.
    expect(storeRows[0]).toBe('20 THOC (App Store)\n25,000 đ');
    // A package the store list does not name keeps the server's name, price and currency.
    expect(storeRows[1]).toBe('50 THOC\n49,000 VND');
    // Price and former price stand side by side, so their texts run together without a blank.
    expect(storeRows[2]).toBe('110 THOC\n99,000 VND109,000 VND');
    expect(await page.locator('.package-group[data-pay-type="1"] .row-base-price').count()).toBe(3);
    expect(storeRows.map((r) => r.split('\n')[0])).toEqual(['20 THOC (App Store)', '50 THOC', '110 THOC', '240 THOC', '650 THOC']);
    expect(await page.locator('.package-group[data-pay-type="1"] .btn-row-action').first().innerText()).toBe('Mua');
    await doubleTap(page, '.package-group[data-pay-type="1"] .btn-row-action');
    await page.waitForTimeout(200);
    const bought = await native.messagesOfType(page, T.BUY_THOC);
    // Two taps on the first row, one purchase message. The 200 ms before it leave time for a
    // second one to show up.
    expect(bought).toHaveLength(1);
    expect(bought[0].thoc_id).toBe(102);
    // The item travels as a JSON string with the store's values already laid over it. Its base
    // price of 30000 is included, although the row does not show it. The 102 here is a package id
    // and has nothing to do with the viewer Đức.
    expect(JSON.parse(String(bought[0].item))).toMatchObject({ id: 102, name: '20 THOC (App Store)', price: 25000, base_price: 30000, currency: 'đ' });
    await native.waitForMessage(page, T.HIDE_LOADING);
  });

  it('a gate item opens the payment gate with its method id, which picks that method', async () => {
    const native = await app();
    const page = await open(native, '/thoc-package-list/android/2.3.0');
    await page.waitForSelector('.package-group[data-pay-type="2"] .package-row');
    const gateRows = page.locator('.package-group[data-pay-type="2"] .package-row');
    expect(await gateRows.nth(1).locator('.row-text').innerText()).toBe('Vietcombank');
    expect(await gateRows.nth(1).locator('img').getAttribute('alt')).toBe('Vietcombank');
    expect(await gateRows.nth(1).locator('.btn-row-action').innerText()).toBe('Chọn');
    // The tap goes to the text and not to the button, so the whole row has to react.
    await gateRows.nth(1).locator('.row-text').click();
    const msg = await native.waitForMessage(page, T.URL_INFO);
    expect(msg).toEqual({ type: T.URL_INFO, url: '/payment-gate/2', title: 'Phương thức thanh toán', deepLinkPaymentHandle: true });
    // Opens the route exactly as the message gave it, which checks that both pages agree on how
    // the method id is passed.
    const gate = watch(await native.open(String(msg.url)));
    await gate.waitForSelector('.package-cell.active');
    expect(await text(gate, '.method-selector .method-name')).toBe('Vietcombank');
  });

  it('a failed package list leaves the page empty', async () => {
    // `drop` gives no answer at all, where the other failures answer with a status. Loading has to
    // end in this case too.
    await control('failNext', { endpoint: 'pay/getThocPackages', drop: true });
    const native = await app();
    const page = await open(native, '/thoc-package-list/ios/2.3.0');
    await native.waitForMessage(page, T.HIDE_LOADING);
    expect(await page.locator('.package-group').count()).toBe(0);
  });

  it('the method choice offers four kinds with their bonuses and opens the gate for the tapped method', async () => {
    const native = await app();
    const page = await open(native, '/select-payment-method');
    await page.waitForSelector('.method-entry');
    expect(await page.locator('.kind-title').allInnerTexts()).toEqual(['Chuyển khoản ngân hàng', 'Thẻ ATM/Internet Banking', 'Ví điện tử', 'Thẻ cào điện thoại']);
    expect(await text(page, '.kind-vnpay .kind-promo')).toBe('Khuyến mãi: tặng thêm 10% THOC');
    expect(await page.locator('.kind-cards .kind-promo').count()).toBe(0);
    expect(await page.locator('.kind-vnpay .method-entry').count()).toBe(4);
    expect(await page.locator('.kind-cards .method-entry').count()).toBe(3);

    await page.click('.kind-vnpay .method-entry[data-method-id="3"]');
    expect(await native.waitForMessage(page, T.URL_INFO)).toEqual({ type: T.URL_INFO, url: '/payment-gate/3', title: 'Phương thức thanh toán', deepLinkPaymentHandle: true, isInitSDKVNPay: true });
    // Sets this choice apart from the double tap that follows, so that the second method counts as
    // a new choice.
    await page.waitForTimeout(1600);
    await doubleTap(page, '.kind-cards .method-entry[data-method-id="10"]');
    await page.waitForSelector('.kind-cards .method-entry.active[data-method-id="10"]');
    const opened = await native.messagesOfType(page, T.URL_INFO);
    // Three taps on two methods give two messages. The VNPay flag is true for the bank method and
    // false for the phone card.
    expect(opened).toHaveLength(2);
    expect(opened[1]).toMatchObject({ url: '/payment-gate/10', isInitSDKVNPay: false });
    // The mark has moved to the second method and is gone from the first.
    expect(await page.locator('.method-entry.active').count()).toBe(1);
  });
});

describe("texts in the viewer's language", () => {
  it.each([
    ['vi', 'Phương thức thanh toán', 'Thời gian thực hiện giao dịch là 30 phút'],
    ['en', 'Payment method', 'The time allowed for the transaction is 30 minutes'],
    ['zh', '支付方式', '交易限时为 30 分钟'],
    ['ja', '支払い方法', '取引の制限時間は 30分'],
  ])('%s: the gate title from the package list and the method choice, and the VinPay time-out', async (lang, title, timeout) => {
    const native = await app({ ...LAN, lang });
    const list = await open(native, '/thoc-package-list/android/2.3.0');
    // The second gate row is used, as in the Vietcombank test above. The title in the message is
    // made by the page, so it must follow the viewer's language too.
    await list.locator('.package-group[data-pay-type="2"] .package-row .row-text').nth(1).click();
    expect((await native.waitForMessage(list, T.URL_INFO)).title).toBe(title);
    const choice = await open(native, '/select-payment-method');
    await choice.click('.kind-vnpay .method-entry[data-method-id="3"]');
    expect((await native.waitForMessage(choice, T.URL_INFO)).title).toBe(title);

    const gate = await openGate(native, 6);
    await gate.click('.btn-payment-confirm');
    const page = await open(native, String((await native.waitForMessage(gate, T.URL_INFO)).url), false);
    // The number of minutes comes with the lookup, so a digit in the text shows that the note is
    // complete.
    await page.waitForFunction(() => /\d/.test(document.querySelector('.vinpay-timeout')?.textContent ?? ''));
    const note = page.locator('.vinpay-note');
    await expectSeen(note, { text: true, scroll: true });
    // Line breaks and repeated blanks are folded into single ones, so the sentence is found
    // wherever the layout wraps it.
    expect((await note.innerText()).replace(/\s+/g, ' ')).toContain(timeout);
  });
});
