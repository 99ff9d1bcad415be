// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { routeAccessToken } from '../../../dev/api/server';
import { useApiServer } from '../../../dev/api/testServer';
import { sampleUsers } from '../../../dev/api/data/users';
import { OrderService } from '../products/OrderService';
import { PolicyService } from '../policy/PolicyService';

const lan = sampleUsers[0];
const api = useApiServer();
let token: string;

beforeAll(() => {
  // The services are called directly here, without a screen to decode the route parameter, so the
  // token is decoded first.
  token = decodeURIComponent(routeAccessToken(lan));
});

/**
 * Turns a callback into a promise of all its arguments, so one comparison covers status, data and
 * message. A promise settles once, so a repeated report would not show here; the last test counts
 * calls itself.
 */
const call = (fn: (cb: (...a: unknown[]) => void) => void) => new Promise<unknown[]>((resolve) => fn((...a) => resolve(a)));

describe('order and policy requests', () => {
  it('a blank token is answered at once, without a request', async () => {
    // Compares counts from before and after, so requests made by other tests do not matter.
    const before = api().control.requests.length;
    const got = await call((cb) => OrderService.instance.createOrder({ package_id: 11, quantity: 1 }, '', cb));
    expect(got).toEqual([false, {}, 'no access token']);
    expect(api().control.requests.length).toBe(before);
  });

  it('an order answers data-first; a refusal keeps the server message; a blank message becomes the general error text', async () => {
    const ok = await call((cb) => OrderService.instance.createOrder({ package_id: 11, quantity: 1 }, token, cb));
    expect(ok[0]).toBe(true);
    expect(ok[1]).toMatchObject({ coin: lan.coin - 50 });
    const refused = await call((cb) => OrderService.instance.createOrder({ package_id: 33, quantity: 1 }, token, cb));
    expect(refused[0]).toBe(false);
    expect(refused[2]).toMatch(/không đủ THOC/);
    // A 400 whose body has the usual fields still counts as an answer: its null data is passed on,
    // and only the blank message is replaced.
    api().control.failNext('policy/getPolicyByLang', { status: 400, body: { status: false, mess: '', data: null } });
    const blank = await call((cb) => PolicyService.instance.getPolicy({ policy_lang: 'vi' }, token, cb));
    expect(blank).toEqual([false, null, 'Có lỗi trong quá trình xử lý, xin vui lòng thử lại.']);
  });

  it('no usable answer gives the client body twice (not a text), and a throwing callback runs once', async () => {
    api().control.failNext('order/createOrder', { status: 500, body: { status: true } });
    const got = await call((cb) => OrderService.instance.createOrder({ package_id: 11, quantity: 1 }, token, cb));
    expect(got).toEqual([false, {}, {}]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    await new Promise<void>((resolve) => {
      PolicyService.instance.getPolicy({ policy_lang: 'ja' }, token, () => {
        calls++;
        // `report` marks itself done before it runs the callback, so the throw is logged and not
        // reported again. The 50 ms wait gives a second call time to show up.
        setTimeout(resolve, 50);
        throw new Error('boom');
      });
    });
    expect(calls).toBe(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
