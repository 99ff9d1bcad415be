// Paid products and their packages, and orders paid in THOC: an order takes its THOC and activates
// its package exactly once, however often it is processed.
import { answer, requireUser } from '../../replies';
import type { SampleData, SampleUser } from '../../data';
import type { OrderRecord, PackageItem } from '../../data/economy';
import { PRODUCT_TYPE_MEMBER } from '../../data/economy/catalogue';
import { dateTimeText } from '../../data/dates';
import type { HandlerTable } from '../../types';
import { MSG, fail } from '../shared';
import { intField, nowMs, textField } from './common';
import { grantMembership } from './members';

function packageById(data: SampleData, id: number): PackageItem {
  const pkg = data.economy.packages.find((p) => p.id === id);
  if (!pkg) fail('Gói sản phẩm không tồn tại.');
  return pkg;
}

const packageView = ({ duration_days: _days, package_id_android: _android, ...p }: PackageItem) => ({ ...p });

/** Store prices from the route envelope's `list_param`: null when none was sent. */
function storePrices(value: unknown): { package_key: unknown; price: unknown; currency: unknown }[] | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') fail(MSG.invalid('list_param'));
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    fail(MSG.invalid('list_param'));
  }
  if (!Array.isArray(parsed) || parsed.some((e) => typeof e !== 'object' || e === null)) fail(MSG.invalid('list_param'));
  return parsed;
}

/** Takes the THOC of an order and activates its package; false when the order was already done. */
function processOrder(data: SampleData, user: SampleUser, order: OrderRecord): { expired_date: number } | false {
  if (order.status === 1) return false;
  const pkg = packageById(data, order.package_id);
  if (user.coin < order.coin) fail('Bạn không đủ THOC để kích hoạt tính năng.');
  user.coin -= order.coin;
  order.status = 1;
  const days = pkg.duration_days * order.quantity;
  if (pkg.product_type === PRODUCT_TYPE_MEMBER) return { expired_date: grantMembership(user, pkg.product_id, days) };
  const held = (data.economy.features[user.id] ??= {});
  const now = nowMs();
  held[pkg.product_id] = Math.max(held[pkg.product_id] ?? 0, now) + days * 86_400_000;
  return { expired_date: held[pkg.product_id] };
}

export const productHandlers: HandlerTable = {
  'product/getProduct': (ctx) => {
    requireUser(ctx);
    const economy = ctx.state.data.economy;
    const productId = textField(ctx.body, 'product_id');
    const product = economy.products.find((p) => p.product_id === productId);
    if (!product) fail('Sản phẩm không tồn tại.');
    const store = storePrices(ctx.body.list_param);
    const useThoc = ctx.body.isUseTHOC === undefined || ctx.body.isUseTHOC === true || ctx.body.isUseTHOC === 1 || store === null;
    const packages = economy.packages
      .filter((p) => p.product_id === productId)
      .map((p) => {
        const entry = useThoc ? undefined : store!.find((e) => e.package_key === p.package_id_ios);
        const coin = entry && typeof entry.price === 'number' ? entry.price : p.coin;
        const currencySymbol = entry && typeof entry.currency === 'string' ? entry.currency : 'THOC';
        return { ...packageView(p), coin, currencySymbol };
      });
    return answer({ ...product, packages });
  },

  'product/getPackage': (ctx) => {
    requireUser(ctx);
    return answer(packageView(packageById(ctx.state.data, intField(ctx.body, 'id'))));
  },

  'product/getProductPackages': (ctx) => {
    requireUser(ctx);
    const economy = ctx.state.data.economy;
    const productId = ctx.body.product_id === undefined ? null : textField(ctx.body, 'product_id');
    if (productId !== null && !economy.products.some((p) => p.product_id === productId)) fail('Sản phẩm không tồn tại.');
    return answer(economy.packages.filter((p) => productId === null || p.product_id === productId).map(packageView));
  },

  'product/getAllSoftProduct': (ctx) => {
    const user = requireUser(ctx);
    const economy = ctx.state.data.economy;
    const held = economy.features[user.id] ?? {};
    return answer(
      economy.products.filter((p) => p.product_type !== PRODUCT_TYPE_MEMBER).map((p) => ({ ...p, expired_date: held[p.product_id] ?? null, is_active: (held[p.product_id] ?? 0) > nowMs() ? 1 : 0 })),
    );
  },

  'order/createOrder': (ctx) => {
    const user = requireUser(ctx);
    const data = ctx.state.data;
    const pkg = packageById(data, intField(ctx.body, 'package_id'));
    const quantity = intField(ctx.body, 'quantity', { max: 12 });
    const coin = pkg.coin * quantity;
    if (user.coin < coin) fail('Bạn không đủ THOC để kích hoạt tính năng.');
    const order: OrderRecord = {
      id: data.economy.orders.reduce((max, o) => Math.max(max, o.id), 5000) + 1,
      user_id: user.id, package_id: pkg.id, quantity, coin, status: 0, created_date: dateTimeText(nowMs()),
    };
    data.economy.orders.push(order);
    const done = processOrder(data, user, order);
    return answer({ order_id: order.id, coin: user.coin, expired_date: done ? done.expired_date : null }, `Kích hoạt ${pkg.name} thành công.`);
  },

  'order/proccessOrder': (ctx) => {
    const user = requireUser(ctx);
    const data = ctx.state.data;
    const id = intField(ctx.body, 'order_id');
    const order = data.economy.orders.find((o) => o.id === id && o.user_id === user.id);
    if (!order) fail('Đơn hàng không tồn tại.');
    const done = processOrder(data, user, order);
    return answer(
      { order_id: order.id, status: order.status, coin: user.coin, expired_date: done ? done.expired_date : null },
      done ? 'Xử lý đơn hàng thành công.' : 'Đơn hàng đã được xử lý trước đó.',
    );
  },
};
