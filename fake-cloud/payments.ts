// Orders and what a paid order gives: a plan (VIP) or a time pack.
import { TIME_GOODS, VIP_GOODS } from './catalogue_goods';
import type { FakeCloudStore, FakeOrder, FakeUser } from './store';
import { formatLocal } from './views';

/**
 * Orders start unpaid with status 1, holding a copy of the title and price from the catalogue, and
 * payOrder moves them to status 2 and credits the user. A time pack adds minutes; a plan extends
 * the VIP period and may add minutes too. Wherever minutes are credited, a usage entry and
 * timeTotal get the same number, so the two must be changed together.
 */
export type GoodsKind = 'vip' | 'time';

export function findGoods(kind: GoodsKind, id: number): { title: string; price: string } | null {
  const list: { id: number; title: string; price: string }[] = kind === 'vip' ? VIP_GOODS : TIME_GOODS;
  return list.find((g) => g.id === id) ?? null;
}

export function createOrder(
  store: FakeCloudStore,
  user: FakeUser,
  kind: GoodsKind,
  goodsId: number,
  payType: FakeOrder['payType'],
  now: number,
): FakeOrder {
  // The caller must have checked the id with findGoods; an unknown one throws at goods.title.
  const goods = findGoods(kind, goodsId)!;
  const id = store.nextId('order');
  const stamp = formatLocal(now).replace(/\D/g, '');
  const order: FakeOrder = {
    id,
    userId: user.id,
    ordernum: `TM${stamp}${String(id).padStart(4, '0')}`,
    type: kind,
    payType,
    goodsId,
    goodsTitle: goods.title,
    fee: goods.price,
    status: 1,
    payTime: null,
    createTime: now,
    updateTime: now,
  };
  store.orders.push(order);
  return order;
}

/** WeChat's prepay id of an order, as the WeChat pre-pay answers it. */
export function prepayIdOf(order: FakeOrder): string {
  return `wx${order.ordernum}`;
}

/** What the payment provider's notice does: the order is paid and its goods are credited. */
export function payOrder(store: FakeCloudStore, order: FakeOrder, now: number): void {
  // A repeated notice must not credit the goods twice.
  if (order.status === 2) return;
  order.status = 2;
  order.payTime = now;
  order.updateTime = now;
  const user = store.users.get(order.userId);
  if (!user) return;
  if (order.type === 'time') {
    const pack = TIME_GOODS.find((g) => g.id === order.goodsId)!;
    // A pack with hournum 10 gives 600 minutes.
    const minutes = pack.hournum * 60;
    store.addUsage(
      user,
      { num: minutes, payType: 1, type: 2, typeName: '购买时长', remark: `购买${pack.title}` },
      now,
    );
    user.timeTotal += minutes;
    return;
  }
  const plan = VIP_GOODS.find((g) => g.id === order.goodsId)!;
  // Renewing early loses no days: a plan with 20 days left is extended from its end date, an
  // expired one from now.
  const from = user.vipEndTime !== null && user.vipEndTime > now ? user.vipEndTime : now;
  const end = new Date(from);
  end.setMonth(end.getMonth() + plan.monthnum);
  // A user who is already unlimited stays so, even after buying a limited plan.
  Object.assign(user, {
    isVip: 1,
    vipTypeName: plan.title.split('·')[0],
    vipRuleId: plan.id,
    vipMonthnum: plan.monthnum,
    vipEndTime: end.getTime(),
    unlimited: user.unlimited || plan.is_unlimited === 1,
  });
  if (plan.minute_num > 0) {
    store.addUsage(
      user,
      { num: plan.minute_num, payType: 1, type: 2, typeName: '会员赠送时长', remark: plan.title },
      now,
    );
    user.timeTotal += plan.minute_num;
  }
}
