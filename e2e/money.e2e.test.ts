// Money actions against the stand-in: each action once per double tap, and after a refusal, an
// error status or a lost answer the screen shows only what the stand-in holds. Then the faults
// that once reported or charged what did not happen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, doubleTap, nativeApp, openScreen, requestsTo, useBrowserSession, waitForRequests } from './support/harness';
import { DUC, LAN, type Viewer } from './support/viewers';
import { expectSeen } from './support/visible';
import type { NativeApp } from '../dev/native/NativeApp';

const T = { URL_INFO: 0, SUCCESS: 1, ERROR: 2, ALERT: 8, SHOW_LOADING: 9, HIDE_LOADING: 10, TOAST: 11, CONFIRM: 16, EXT: 18, EXCHANGE: 25, CLOSE_POPUP: 26, BUY_THOC: 27, VNPAY: 34 };
/**
 * The general failure text, in Vietnamese. The tests expect it for lost answers, failed loads and
 * refusals whose server message is not passed on.
 */
const ERR = 'Có lỗi trong quá trình xử lý, xin vui lòng thử lại.';
const SERIAL = '10000012345';
const CODE = '200000987654';
const SOLO = 'c3d9a15e7b2f4086'; // Hà's solo "Diễm xưa"

const session = useBrowserSession();

interface Economy {
  payments: { user_id: number; method_id: number; reference: string; status: string }[];
  orders: { user_id: number; status: number }[];
  giftLog: { sender_id: number; room_id?: number; hash?: string }[];
  receivedGifts: Record<number, Record<number, number>>;
  announcements: { id: number; user_id: number }[];
}
const economy = async (): Promise<Economy> => (await control('economy')).economy as Economy;
const coin = async (userId: number): Promise<number> => ((await control('users')).users as { id: number; coin: number }[]).find((u) => u.id === userId)!.coin;
/**
 * Writes a balance with thousands separators as the gift popups show it: 1200 becomes "1,200".
 */
const grouped = (n: number) => n.toLocaleString('en-US');

/**
 * Waits only until the element is in the document, not until it is visible; whether a person can
 * see it is left to button and expectSeen. inputParam carries the JSON record that some screens
 * start from.
 */
const open = (native: NativeApp, route: string, ready: string, inputParam = '', withEnvelope = true) =>
  openScreen(native, route, ready, { inputParam, withEnvelope, state: 'attached' });

/** What the action's answer led to on the page. */
type Outcome = 'applied' | 'refused' | 'unknown';

/**
 * The shared test calls open, act, settled and showsStandIn in that order. applied() must be 0 on
 * the seeded data and 1 after one success, so the tests depend on starting from the same seed.
 * Several implementations call this.applied(), so showsStandIn has to be called on its object and
 * not as a detached function.
 */
interface MoneyAction {
  name: string;
  endpoint: string;
  viewer: Viewer;
  open(native: NativeApp): Promise<Page>;
  /** Starts the action, twice in one task when `twice`. */
  act(native: NativeApp, page: Page, twice: boolean): Promise<void>;
  /** How many times the stand-in applied it. */
  applied(): Promise<number>;
  /** Waits until the page has shown the outcome. */
  settled(native: NativeApp, page: Page, outcome: Outcome): Promise<void>;
  /** The page shows what the stand-in holds (and claims nothing it does not); `refusal` is the refusal's message when it had one. */
  showsStandIn(native: NativeApp, page: Page, outcome: Outcome, refusal?: string): Promise<void>;
  /** After no answer: 'recheck' asks for the state and then allows a retry; 'blocked' allows none on this page. */
  afterLoss: 'recheck' | 'blocked';
}

/** The page's messages of a type. */
const sentOf = (native: NativeApp, page: Page, type: number) => native.messagesOfType(page, type);
/**
 * Keeps order and repeats, so comparing with a list of one message also proves that the message
 * was not sent twice.
 */
const alerts = async (native: NativeApp, page: Page) => (await sentOf(native, page, T.ALERT)).map((m) => m.msg);
const toasts = async (native: NativeApp, page: Page) => (await sentOf(native, page, T.TOAST)).map((m) => m.msg);

/** A button as a person finds it: seen with its whole text, and whether it is disabled. */
async function button(page: Page, selector: string): Promise<{ disabled: boolean }> {
  const el = page.locator(selector);
  await expectSeen(el, { scroll: true, text: true });
  return { disabled: await el.isDisabled() };
}

async function typeCard(page: Page): Promise<void> {
  // Serial and code have to be filled in before Confirm is tapped. The final blur leaves the
  // field, so that anything reacting to the end of typing runs first.
  await page.fill('input[name="card_serial"]', SERIAL);
  await page.fill('input[name="card_code"]', CODE);
  await page.locator('input[name="card_code"]').blur();
}

/**
 * After a lost answer this page must not offer Confirm again: the card may already have been
 * credited, and the page does not ask for the state as the 'recheck' actions do.
 */
const gatePayment: MoneyAction = {
  name: 'a card payment at the gate',
  endpoint: 'pay/finishPayment',
  viewer: LAN,
  afterLoss: 'blocked',
  async open(native) {
    const page = await open(native, '/payment-gate/9', '.package-cell.active');
    await typeCard(page);
    return page;
  },
  async act(_native, page, twice) {
    if (twice) await doubleTap(page, '.btn-payment-confirm');
    // Forced: a tap on the disabled button must reach the page to show that it starts nothing.
    else await page.click('.btn-payment-confirm', { force: true });
  },
  applied: async () => (await economy()).payments.filter((p) => p.user_id === 101 && p.method_id === 9 && p.status === 'success').length,
  async settled(native, page, outcome) {
    // After a lost answer no result page is opened, so the alert is the sign to wait for. The
    // other two outcomes both open a page and differ only in its url.
    if (outcome === 'unknown') await expect.poll(() => alerts(native, page)).toEqual([ERR]);
    else await native.waitForMessage(page, T.URL_INFO);
  },
  async showsStandIn(native, page, outcome) {
    const pages = (await sentOf(native, page, T.URL_INFO)).map((m) => m.url);
    // Success only when the stand-in credited it; the error page only when it refused; after a lost answer neither.
    expect(pages).toEqual(outcome === 'applied' ? ['/payment-success'] : outcome === 'refused' ? ['/payment-error'] : []);
    // One payment adds 8 to the seeded 1200. The second condition covers the answer lost after
    // crediting: the balance is 1208 although the page does not know it.
    expect(await coin(101)).toBe(outcome === 'applied' || (await this.applied()) === 1 ? 1208 : 1200);
    // Only a refusal leaves Confirm usable. It stays disabled after success as well as after a
    // lost answer, since another tap could pay a second time.
    expect(await button(page, '.btn-payment-confirm')).toEqual({ disabled: outcome !== 'refused' });
  },
};

/**
 * The balance equals the price, so one order takes it from 50 to 0. That makes the two lost-answer
 * cases look different: the page ends with the guide or with the button.
 */
const packageOrder: MoneyAction = {
  name: 'an order paid in THOC',
  endpoint: 'order/createOrder',
  viewer: DUC, // 50 THOC, the price of package 11
  afterLoss: 'recheck',
  open: (native) => open(native, '/payment/package/11', '.btn-active'),
  async act(_native, page, twice) {
    if (twice) await doubleTap(page, '.btn-active');
    else await page.click('.btn-active');
  },
  applied: async () => (await economy()).orders.filter((o) => o.user_id === 102 && o.status === 1).length,
  async settled(native, page, outcome) {
    if (outcome === 'applied') await native.waitForMessage(page, T.SUCCESS);
    else if (outcome === 'refused') await native.waitForMessage(page, T.URL_INFO);
    else {
      await expect.poll(() => alerts(native, page)).toEqual([ERR]);
      // The first profile request comes from opening the page; the second is the balance read
      // again after the loss. Checking before it would look at the old balance.
      await waitForRequests('user/userProfile', 2);
    }
  },
  async showsStandIn(native, page, outcome) {
    const ordered = (await this.applied()) === 1;
    expect(await coin(102)).toBe(ordered ? 0 : 50);
    if (outcome === 'unknown') {
      // The balance read again: spent, the guide to buy THOC; not spent, Activate again.
      await page.waitForSelector(ordered ? '.coin-guide' : '.btn-active:not([disabled])');
      expect(await page.locator('.btn-active').count()).toBe(ordered ? 0 : 1);
      // The page may show the new balance, but it must not announce a success or open a result
      // page, as it received no answer to the order.
      expect(await sentOf(native, page, T.SUCCESS)).toEqual([]);
      expect(await sentOf(native, page, T.URL_INFO)).toEqual([]);
    }
  },
};

/** The confirm dialog's script, run as the native app runs it on "yes" (twice when asked). */
async function confirmGift(native: NativeApp, page: Page, twice: boolean): Promise<void> {
  // A retry brings up a second dialog on the same page, so the count is taken first and one more
  // message is awaited. Otherwise the script of the earlier dialog could be run again.
  const before = (await sentOf(native, page, T.CONFIRM)).length;
  await page.click('.btn-gift-confirm');
  await expect.poll(async () => (await sentOf(native, page, T.CONFIRM)).length).toBe(before + 1);
  const script = String((await sentOf(native, page, T.CONFIRM)).at(-1)!.script);
  // Both calls are joined into one script, so the second starts before an answer to the first can
  // arrive. This is the dialog's counterpart of a double tap.
  await native.runScript(page, twice ? `${script}; ${script}` : script);
}

const balanceShown = (page: Page) => page.locator('.gift-balance .thoc-value').innerText();

/** A gift popup's action; `tellsRefusal`: a refusal alerts the server's message (else the general text). */
function giftAction(name: string, endpoint: string, route: string, gift: number, price: number, isOwn: (g: Economy['giftLog'][number]) => boolean, tellsRefusal: boolean): MoneyAction {
  return {
    name,
    endpoint,
    viewer: LAN,
    afterLoss: 'recheck',
    async open(native) {
      const page = await open(native, route, '.btn-gift-confirm:not([disabled])', '', !route.startsWith('/donate-live-room'));
      if (route.startsWith('/donate-live-room')) await page.waitForSelector('.gift-popup');
      await page.click(`.gift-item[data-gift-id="${gift}"]`);
      return page;
    },
    act: (native, page, twice) => confirmGift(native, page, twice),
    applied: async () => (await economy()).giftLog.filter((g) => g.sender_id === 101 && isOwn(g)).length,
    async settled(native, page, outcome) {
      // Success closes the popup without an alert, while a refusal and a lost answer each give
      // exactly one alert. After a loss, the second load of the gifts must also have been
      // requested before the balance is read.
      if (outcome === 'applied') await native.waitForMessage(page, T.CLOSE_POPUP);
      else await expect.poll(() => alerts(native, page)).toHaveLength(1);
      if (outcome === 'unknown') await waitForRequests('userShareGift/getAllGift', 2);
    },
    async showsStandIn(native, page, outcome, refusal) {
      const given = (await this.applied()) === 1;
      expect(await coin(101)).toBe(given ? 1200 - price : 1200);
      expect(await sentOf(native, page, T.CLOSE_POPUP)).toHaveLength(outcome === 'applied' ? 1 : 0);
      if (outcome === 'applied') return;
      // The server's message is expected only for a refusal that carries one, in an action that
      // passes it on. HTTP 500 has an empty body, so it gives the general text even in the live
      // room.
      expect(await alerts(native, page)).toEqual([outcome === 'refused' && tellsRefusal && refusal ? refusal : ERR]);
      // Polled because the reloaded balance arrives after the alert. A gift of 50 applied before
      // its answer was lost must bring the popup to "1,150".
      await expect.poll(() => balanceShown(page)).toBe(grouped(given ? 1200 - price : 1200));
      await page.waitForSelector('.btn-gift-confirm:not([disabled])');
    },
  };
}

/**
 * The last argument is false: a refusal of this gift shows the general text, although the server
 * sent a message of its own.
 */
const recordingGift = giftAction('a gift to a recording', 'userShareGift/giveAGiff', `/donate-gift-body/${SOLO}`, 5, 50, (g) => g.hash === SOLO, false);
/**
 * The route contains the envelope, which is known only once a native app exists, so open is
 * replaced and the route argument left empty. The other methods are copied by the spread and find
 * applied() on the new object.
 */
const roomGift = {
  ...giftAction('a gift in a live room', 'room/giveGiftInRoom', '', 2, 5, (g) => g.room_id === 5001, true),
  async open(native: NativeApp) {
    const page = await open(native, `/donate-live-room/5001/${encodeURIComponent(native.options.envelope)}/ZV0104`, '.btn-gift-confirm:not([disabled])', '', false);
    await page.click('.gift-item[data-gift-id="2"]');
    return page;
  },
};

const exchange: MoneyAction = {
  name: 'an exchange of gifts into THOC',
  endpoint: 'userShareGift/exchangeGift',
  viewer: LAN, // 14 of gift 1
  afterLoss: 'recheck',
  open: (native) => open(native, '/user-gift-list', '.received-gift[data-gift-id="1"]'),
  async act(native, page, twice) {
    await page.click('.received-gift[data-gift-id="1"] .btn-gift-exchange');
    // The tap only asks the native app for a quantity. The exchange starts when the app calls
    // exchangeGift with the number entered, which the next line imitates.
    await native.waitForMessage(page, T.EXCHANGE);
    await native.runScript(page, twice ? 'exchangeGift(2); exchangeGift(2)' : 'exchangeGift(2)');
  },
  // Turns the gifts that are gone into a number of exchanges of two: 12 left gives 1, and 10 left
  // would give 2 and reveal a double exchange.
  applied: async () => (14 - (await economy()).receivedGifts[101][1]) / 2,
  async settled(native, page, outcome) {
    // A refusal is not awaited through a message on the page but through the logged request, whose
    // status is a number once it was answered. Until then the optional chain gives undefined and
    // the poll tries again.
    if (outcome === 'applied') await page.waitForFunction(() => document.querySelector('.received-gift[data-gift-id="1"] .received-gift-name')?.textContent?.endsWith(' x12'));
    else if (outcome === 'refused') await expect.poll(async () => (await requestsTo('userShareGift/exchangeGift'))[0]?.status).toBeGreaterThan(0);
    else {
      await expect.poll(() => alerts(native, page)).toEqual([ERR]);
      await waitForRequests('userShareGift/getUserGiftList', 2);
    }
  },
  async showsStandIn(_native, page) {
    const held = (await economy()).receivedGifts[101][1];
    await expect.poll(() => page.locator('.received-gift[data-gift-id="1"] .received-gift-name').innerText()).toBe(`Hoa hồng x${held}`);
  },
};

const booking: MoneyAction = {
  name: 'booking an announcement',
  endpoint: 'announcement/createAnnouncement',
  viewer: LAN,
  afterLoss: 'blocked',
  async open(native) {
    const day = new Date();
    // setDate carries over the end of a month, so the 31st plus two lands in the next one. The
    // hours are cleared because the record holds the day as local midnight, in milliseconds.
    day.setDate(day.getDate() + 2);
    day.setHours(0, 0, 0, 0);
    const record = { content: 'Chào buổi tối cả nhà Zavilo!', type: 0, register_date: day.getTime(), time_slot_id: 3, payment_method: 1 };
    const page = await open(native, '/announcement-confirm', '.ann-confirm-screen .ann-footer', JSON.stringify(record));
    // The slot is looked up after the page opens. Confirm books nothing without it, so the test
    // waits until its row has a value.
    await page.waitForFunction(() => document.querySelector('.ann-row-slot .ann-value')?.textContent !== '');
    return page;
  },
  async act(_native, page, twice) {
    if (twice) await doubleTap(page, '.ann-btn-next');
    // Forced: after a lost answer Confirm is disabled, and a tap must show that it starts nothing.
    else await page.click('.ann-btn-next', { force: true });
  },
  // The viewer starts with seven announcements, which are subtracted to leave those booked by the
  // test.
  applied: async () => (await economy()).announcements.filter((a) => a.user_id === 101).length - 7,
  async settled(native, page) {
    // Exactly one toast is expected for success, refusal and loss alike, so the outcome is told
    // apart later, by the opened history page and, for a loss, by the text.
    await expect.poll(async () => (await toasts(native, page)).length).toBe(1);
  },
  async showsStandIn(native, page, outcome) {
    const history = (await sentOf(native, page, T.URL_INFO)).map((m) => m.url);
    expect(history).toEqual(outcome === 'applied' ? ['/announcement-history'] : []);
    if (outcome === 'unknown') expect(await toasts(native, page)).toEqual([ERR]);
  },
};

const cancel: MoneyAction = {
  name: 'cancelling an announcement',
  endpoint: 'announcement/deleteAnnouncement',
  viewer: LAN,
  afterLoss: 'recheck',
  open: (native) => open(native, '/announcement-history', '.ann-history-item[data-id="3002"]'),
  // Calls the page's global function directly, as the native app would. The doubled form makes
  // both calls in one task, before the first can be answered.
  act: (native, page, twice) => native.runScript(page, twice ? 'globalVar.deleteAnnouncement(3002); globalVar.deleteAnnouncement(3002)' : 'globalVar.deleteAnnouncement(3002)'),
  applied: async () => ((await economy()).announcements.some((a) => a.id === 3002) ? 0 : 1),
  async settled(native, page, outcome) {
    await expect.poll(async () => (await toasts(native, page)).length).toBe(1);
    // The first list request belongs to opening the page. The second fetches the state after the
    // loss and decides whether the row stays.
    if (outcome === 'unknown') await waitForRequests('announcement/getListOfUser', 2);
  },
  async showsStandIn(_native, page) {
    const held = (await this.applied()) === 0 ? 1 : 0;
    await expect.poll(() => page.locator('.ann-history-item[data-id="3002"]').count()).toBe(held);
  },
};

const ACTIONS: MoneyAction[] = [gatePayment, packageOrder, recordingGift, roomGift, exchange, booking, cancel];

const CASES: [string, object | null, Outcome][] = [
  ['a double tap', null, 'applied'],
  ['a refusal', { status: 400, body: { status: false, mess: 'Không được phép.', data: null } }, 'refused'],
  ['HTTP 500', { status: 500, body: {} }, 'refused'],
  ['a dropped answer after the stand-in applied it', { dropAfter: true }, 'unknown'],
  ['a dropped answer before the stand-in applied it', { drop: true }, 'unknown'],
];

describe.each(ACTIONS.map((a) => [a.name, a] as const))('%s', (_name, action) => {
  it.each(CASES)('%s', async (_case, fault, outcome) => {
    const native = await nativeApp(session.context, action.viewer);
    const page = await action.open(native);
    // Queued after the page has opened and before the action, so it meets the action's own
    // request.
    if (fault) await control('failNext', { endpoint: action.endpoint, ...fault });
    await action.act(native, page, fault === null);
    await waitForRequests(action.endpoint, 1);
    await action.settled(native, page, outcome);
    // Gives a second request time to show up. Counting at once could find one request merely
    // because the other had not yet arrived.
    await page.waitForTimeout(150);
    // One request, applied at most once.
    const sent = await requestsTo(action.endpoint);
    expect(sent).toHaveLength(1);
    // One for the double tap and for the answer dropped after applying; zero for the refusal, HTTP
    // 500 and the request dropped before.
    expect(await action.applied()).toBe(fault === null || (fault as { dropAfter?: boolean }).dropAfter ? 1 : 0);
    await action.showsStandIn(native, page, outcome, (fault as { body?: { mess?: string } } | null)?.body?.mess);

    // What may follow: a retry after a refusal or an error status (it goes through), after a lost
    // answer only once the state was shown, or none from this page.
    if (outcome === 'applied') return;
    if (outcome === 'unknown' && action.afterLoss === 'blocked') {
      // The page may no longer let the action be carried out, so an error from the attempt is
      // ignored. What counts is that the number of requests stays at one.
      await action.act(native, page, false).catch(() => undefined);
      await page.waitForTimeout(200);
      expect(await requestsTo(action.endpoint)).toHaveLength(1);
      return;
    }
    // The action did go through here although its answer was lost. Repeating it would be a second
    // purchase and not a retry, so the test ends.
    if (outcome === 'unknown' && (await action.applied()) === 1) return;
    await action.act(native, page, false);
    await waitForRequests(action.endpoint, 2);
    // The first attempt was not applied and its fault is used up, so the retry must bring the
    // count to exactly one.
    await expect.poll(() => action.applied()).toBe(1);
  });
});

describe('the payment gate', () => {
  it('a method whose packages fail to load offers nothing to pay, never the package of the method before', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, '/payment-gate', '.package-cell.active');
    expect(await page.locator('.package-cell.active').innerText()).toBe('20 THOC');
    await control('failNext', { endpoint: 'pay/getDomesticThocPackages', status: 500, body: { status: false, mess: 'x', data: null } });
    await page.click('.method-selector');
    await page.click('.bank-row[data-method-id="8"]');
    await page.waitForSelector('.select-bank-modal', { state: 'detached' });
    // The first package request was for the method preselected on opening, the second is the
    // failed one for the method just picked. Waiting for it keeps the checks below from reading
    // the state before the switch.
    await expect.poll(async () => (await requestsTo('pay/getDomesticThocPackages')).length).toBe(2);
    expect(await page.locator('.method-selector .method-name').innerText()).toBe('PayPal');
    expect(await page.locator('.package-cell').count()).toBe(0);
    const rows = await page.$$eval('.payment-summary tr', (trs) => trs.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    // These are amounts that would remain if the earlier method's package were still priced in the
    // summary, even though its cells are gone.
    expect(rows.join(' | ')).not.toMatch(/20,000|25 THOC|2 THOC|3 THOC/);
    expect(await button(page, '.btn-payment-confirm')).toEqual({ disabled: true });
    await page.click('.btn-payment-confirm', { force: true });
    await page.waitForTimeout(200);
    expect(await requestsTo('pay/finishPayment')).toHaveLength(0);

    // Its own packages arrive: Confirm pays one of them through PayPal.
    await page.click('.method-selector');
    // Picking the same method again loads its packages anew. The fault was spent on the load
    // before, so this one succeeds.
    await page.click('.bank-row[data-method-id="8"]');
    await page.waitForFunction(() => document.querySelector('.package-cell.active')?.textContent === '100 THOC');
    await page.click('.btn-payment-confirm');
    await native.waitForMessage(page, T.EXT);
    // Comparing the complete list shows that the forced tap earlier sent nothing, and that this
    // payment names PayPal's package and method 8.
    expect((await requestsTo('pay/finishPayment')).map((r) => r.body)).toEqual([{ thoc_package_id: 401, quantity: 1, methodId: 8, payment_mode: 'PaymentGate' }]);
  });

  it.each([
    ['VNPay', 2, T.VNPAY],
    ['PayPal', 8, T.EXT],
    ['SmartPay', 7, T.EXT],
    ['the own bank transfer', 1, T.URL_INFO],
  ])('after the %s hand-off Confirm waits, disabled, and is usable again when the page appears again', async (_name, methodId, type) => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, `/payment-gate/${methodId}`, '.package-cell.active');
    await page.click('.btn-payment-confirm');
    await native.waitForMessage(page, type);
    expect(await button(page, '.btn-payment-confirm')).toEqual({ disabled: true });
    await page.click('.btn-payment-confirm', { force: true });
    await page.waitForTimeout(150);
    // VNPay starts through an endpoint of its own; the three other methods share finishPayment.
    // Both counts below have to look at the one that belongs to the method.
    const endpoint = methodId === 2 ? 'pay/createPaymentVNPay' : 'pay/finishPayment';
    expect(await requestsTo(endpoint)).toHaveLength(1);
    // Back from an abandoned checkout: the native app tells the page it appears again.
    await native.runScript(page, 'globalVar.onPageAppear()');
    await page.waitForSelector('.btn-payment-confirm:not([disabled])');
    await page.click('.btn-payment-confirm');
    await waitForRequests(endpoint, 2);
    // The second hand-off sends the same type of message as the first, so its number is polled.
    // Waiting for the type alone could be met by the earlier message.
    await expect.poll(async () => (await sentOf(native, page, type)).length).toBe(2);
  });

  it('a VNPay success without a payment id leads to the error page, not to the VNPay flow', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, '/payment-gate/2', '.package-cell.active');
    // The answer reports success and has a url but no payment id, so status alone must not be
    // enough to start the VNPay flow.
    await control('failNext', { endpoint: 'pay/createPaymentVNPay', status: 200, body: { status: true, mess: '', data: { url: 'https://sandbox.vnpayment.vn/paymentv2/vpcpay.html?x=1' } } });
    await page.click('.btn-payment-confirm');
    expect(await native.waitForMessage(page, T.URL_INFO)).toEqual({ type: T.URL_INFO, url: '/payment-error', title: 'Thanh toán thất bại', isInitSDKVNPay: false });
    expect(await sentOf(native, page, T.VNPAY)).toEqual([]);
  });
});

describe('gateway follow-up pages', () => {
  it('VinPay: Confirm tapped before the lookup waits for it, and a failed lookup leaves no success behind', async () => {
    const native = await nativeApp(session.context, LAN);
    // The 600 ms delay keeps the lookup open while Confirm is tapped twice. Without it, the
    // failure could arrive first and the waiting tap would not be tested.
    await control('failNext', { endpoint: 'pay/getPaymentByReference', delayMs: 600, status: 400, body: { status: false, mess: 'Giao dịch không tồn tại.', data: null } });
    const page = await open(native, '/payment-vin-pay/VP-NOPE', '.btn-payment-confirm');
    await doubleTap(page, '.btn-payment-confirm');
    await native.waitForMessage(page, T.ERROR);
    await page.waitForTimeout(200);
    // Success and error messages are filtered together, so one comparison proves that no success
    // was sent and that two taps led to a single error.
    expect((await native.messages(page)).filter((m) => m.type === T.SUCCESS || m.type === T.ERROR)).toEqual([{ type: T.ERROR, url: '/payment-error', title: '' }]);
    expect(await button(page, '.btn-payment-confirm')).toEqual({ disabled: true });
  });

  it.each([
    ['the copy command takes it', { command: true, api: true }, true],
    ['only the Clipboard API takes it', { command: false, api: true }, true],
    ['nothing takes it', { command: false, api: false }, false],
  ])('own transfer: %s', async (_name, clipboard, copied) => {
    const native = await nativeApp(session.context, LAN);
    // An init script runs before a page's own scripts, so it has to be added before the page
    // opens. It fixes what both ways of copying answer, independent of the browser's real
    // clipboard permissions.
    await session.context.addInitScript((c: { command: boolean; api: boolean }) => {
      document.execCommand = () => c.command;
      // navigator.clipboard is a read-only accessor, so a plain assignment would not replace it;
      // defineProperty puts an own property over it.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => (c.api ? Promise.resolve() : Promise.reject(new Error('refused'))) } });
    }, clipboard);
    const page = await open(native, '/payment-zavilo/202', '.remark-text');
    await page.waitForFunction(() => document.querySelector('.remark-text')?.textContent === 'ZV0101_THOC50');
    await page.click('.btn-copy-remark');
    await page.waitForTimeout(200);
    expect(await toasts(native, page)).toEqual(copied ? ['Đã sao chép nội dung chuyển khoản.'] : []);
    // Not copied: the remark stands selected, in view, for copying by hand.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe(copied ? '' : 'ZV0101_THOC50');
    expect(await page.locator('.remark-text.manual-copy').count()).toBe(copied ? 0 : 1);
    if (!copied) await expectSeen(page.locator('.remark-text.manual-copy'), { scroll: true, text: true });
  });
});

describe('THOC package list', () => {
  it('each row is its own action: a double tap buys once, the next row right after still buys', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, '/thoc-package-list/ios/1.0', '.package-row');
    const rows = page.locator('.package-group[data-pay-type="1"] .package-row');
    await doubleTap(page, '.package-group[data-pay-type="1"] .package-row:nth-of-type(1) .btn-row-action');
    // Tapped right after the double tap, so a lock shared by the whole list would swallow it. Two
    // messages with different names mean that the lock belongs to the row.
    await rows.nth(1).locator('.btn-row-action').click();
    const bought = (await sentOf(native, page, T.BUY_THOC)).map((m) => JSON.parse(String(m.item)).name);
    expect(bought).toHaveLength(2);
    expect(bought[0]).not.toBe(bought[1]);
  });
});

describe('received gifts', () => {
  it.each([
    ['vi', 'Số lượng quà muốn đổi vượt quá số quà bạn đang có (14).'],
    ['en', "You can't exchange more gifts than you have (14)."],
  ])('%s: an exchange of more gifts than the row holds is refused on the page, saying why', async (lang, why) => {
    const native = await nativeApp(session.context, { ...LAN, lang });
    const page = await exchange.open(native);
    await page.click('.received-gift[data-gift-id="1"] .btn-gift-exchange');
    await native.waitForMessage(page, T.EXCHANGE);
    // One more than the 14 held. The number comes from the native dialog, so the page has to check
    // it itself before sending a request.
    await native.runScript(page, 'exchangeGift(15)');
    expect((await native.waitForMessage(page, T.TOAST)).msg).toBe(why);
    await page.waitForTimeout(200);
    expect(await requestsTo('userShareGift/exchangeGift')).toEqual([]);
    expect(await toasts(native, page)).toEqual([why]);
    expect(await page.locator('.received-gift[data-gift-id="1"] .received-gift-name').innerText()).toMatch(/ x14$/);
    // All that it holds may go.
    await native.runScript(page, 'exchangeGift(14)');
    // Exchanging exactly the number held is allowed, so the limit is inclusive. With none left,
    // the row disappears instead of showing x0.
    await page.waitForSelector('.received-gift[data-gift-id="1"]', { state: 'detached' });
  });
});

describe('announcements', () => {
  const inDays = (n: number) => {
    const day = new Date();
    day.setDate(day.getDate() + n);
    day.setHours(0, 0, 0, 0);
    return day;
  };
  const inTwoDays = () => inDays(2);
  // Built from the local parts of the date. toISOString would convert to UTC, and local midnight
  // at UTC+7 is 17:00 of the day before, so the field would get the wrong day.
  const isoOf = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

  it('content: a double tap on Next opens one time screen', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, '/announcement-content', '.ann-btn-next');
    await page.fill('textarea[name="content"]', 'Chào buổi tối cả nhà Zavilo!');
    await doubleTap(page, '.ann-btn-next');
    await page.waitForTimeout(200);
    expect((await sentOf(native, page, T.URL_INFO)).map((m) => m.url)).toEqual(['/announcement-time']);
  });

  it('time: when the slots of a newly picked day fail to load, the old day\'s slots go and the failure is told', async () => {
    const native = await nativeApp(session.context, LAN);
    const page = await open(native, '/announcement-time', '.ann-date-field', JSON.stringify({ content: 'Chào buổi tối cả nhà Zavilo!', type: 0 }));
    // A day after tomorrow lists every slot, whatever the time of day (tomorrow leaves out the earlier ones).
    await page.locator('.ann-calendar-input').fill(isoOf(inTwoDays()));
    await page.waitForFunction(() => document.querySelectorAll('.ann-slot').length === 30);
    // A slot is chosen first so that the later check covers the choice too: it must go together
    // with the slots of the old day.
    await page.click('.ann-slot:nth-child(2)');
    await page.waitForSelector('.ann-chosen-slot');
    // Queued only after the first day's slots have loaded, as it would otherwise hit that request
    // and leave no old slots to clear.
    await control('failNext', { endpoint: 'announcement/getTimeSlotsWithRegisterCount', status: 500, body: {} });
    const iso = isoOf(inDays(3));
    await page.locator('.ann-calendar-input').fill(iso);
    await expect.poll(() => toasts(native, page)).toEqual([ERR]);
    // The field shows the new day although its slots failed to load. Reversing the parts turns
    // yyyy-mm-dd into the dd/mm/yyyy on display.
    expect(await page.locator('#register_date').inputValue()).toBe(iso.split('-').reverse().join('/'));
    expect(await page.locator('.ann-slot, .ann-chosen-slot').count()).toBe(0);
    // Next has nothing to book.
    await page.click('.ann-btn-next');
    await page.waitForTimeout(200);
    expect(await requestsTo('announcement/checkIfUserCanCreateAnnouncement')).toEqual([]);
  });

  it('confirmation: a failed slot lookup is shown as a failure, the overlay goes, and nothing is booked', async () => {
    const native = await nativeApp(session.context, LAN);
    // The slot is looked up while the page opens, so here the fault has to be in place before
    // that.
    await control('failNext', { endpoint: 'announcement/getAnnouncementTimeSlotById', status: 500, body: {} });
    const record = { content: 'Chào buổi tối cả nhà Zavilo!', type: 0, register_date: inTwoDays().getTime(), time_slot_id: 3, payment_method: 0 };
    const page = await open(native, '/announcement-confirm', '.ann-confirm-screen .ann-footer', JSON.stringify(record));
    await expect.poll(() => toasts(native, page)).toEqual([ERR]);
    expect((await native.messages(page)).map((m) => m.type)).toContain(T.HIDE_LOADING);
    expect(await page.locator('.ann-row-slot .ann-value').innerText()).toBe(ERR);
    await expectSeen(page.locator('.ann-row-slot .ann-lookup-failed'), { text: true });
    // No price of an unknown slot: neither 0 nor the THOC icon.
    expect(await page.locator('.ann-row-price .ann-value').innerText()).toBe('');
    expect(await page.locator('.ann-row-price img').count()).toBe(0);
    // This tap is not forced, so Playwright waits until the button can be clicked. The booking
    // must therefore be stopped by the page's own handling of the missing slot and not by a
    // disabled button.
    await page.click('.ann-btn-next');
    await page.waitForTimeout(200);
    expect(await requestsTo('announcement/createAnnouncement')).toEqual([]);
  });
});
