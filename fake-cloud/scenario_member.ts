// The "member" scenario: a user with a plan and a long order and usage history.
import type { FakeCloudContext } from './context';
import { createOrder, payOrder } from './payments';
import type { FakeUser } from './store';

const HOUR = 3_600_000;

/** Refunded, as the service marks an order whose payment went back. */
const REFUNDED = 3;

/** 33 orders (pages of 15, 15 and 3), the monthly professional plan, gains and 18 uses of time. */
export function seedMembership(ctx: FakeCloudContext, user: FakeUser, now: number): void {
  const { store } = ctx;
  const goods: [kind: 'vip' | 'time', id: number][] = [
    ['time', 11],
    ['vip', 1],
    ['time', 12],
    ['vip', 4],
    ['time', 13],
    ['vip', 2],
  ];
  for (let i = 0; i < 32; i++) {
    const at = now - (32 - i) * 40 * HOUR;
    const [kind, id] = goods[i % goods.length];
    const order = createOrder(store, user, kind, id, i % 3 === 0 ? 'alipay' : 'wxpay', at);
    if (i % 7 === 3) continue; // left unpaid
    payOrder(store, order, at + 60_000);
    if (i % 11 === 5) order.status = REFUNDED;
  }
  // The plan the profile shows, paid last.
  payOrder(store, createOrder(store, user, 'vip', 1, 'wxpay', now - HOUR), now - HOUR + 60_000);
  for (let i = 0; i < 18; i++) {
    const minutes = 5 + ((i * 7) % 40);
    store.addUsage(
      user,
      { num: minutes, payType: 2, type: 1, typeName: '转写消耗', remark: `转写「会议 ${i + 1}」` },
      now - (18 - i) * 30 * HOUR,
    );
    user.timeUse += minutes;
  }
}
