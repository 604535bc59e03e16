/*
 * Exercises PagePrePayState against a fake cloud and fake payment apps. A test opens the page
 * through the navigator, calls pay(), and then plays the payment app by reporting a result code
 * through the platform fake. Effects are read from three places: the navigation stack, the paths
 * the cloud received and the logged messages. Every test gets a fresh signed-in app, while the
 * cloud is started once for the whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/api/api';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import { installSignedInApp, recordNavigation } from '../../testing/install_signed_in_app';
import type { TestApp } from '../../testing/install_test_app';
import { PagePrePayState, type PayableItem } from './page_pre_pay_state';

let cloud: FakeCloudHarness;
let app: TestApp;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  app = await installSignedInApp(cloud, 'empty');
  recordNavigation(app, '/nav');
});

/** The store's first plan or first time pack, as the store hands it over. */
const firstPlan = async () => (await Api.apiGoodsList()).list1![0];
/**
 * Tests need real ModelTimesGoodsItem and ModelGoodsItem instances, because payableItem and pay()
 * tell them apart with instanceof; a plain object of the same shape would end up as a null item.
 */
const firstPack = async () => (await Api.apiTimesGoodsList())[0];

/**
 * Pushes the item as the route's extra, which the state's constructor reads back, so the state may
 * be created only after the path stack has grown by one. start() is needed as well, since the
 * payment results are subscribed to there.
 */
async function open(item: PayableItem) {
  const depth = app.root.navigator.paths().length;
  void app.root.navigator.push('/prePay', item);
  await vi.waitFor(() => expect(app.root.navigator.paths()).toHaveLength(depth + 1));
  const logic = new PagePrePayState(app.root);
  logic.start();
  return logic;
}

const top = () => app.root.navigator.paths().at(-1);
/**
 * Counts requests to one path so far. Tests compare it with an earlier count where opening or
 * signing in may already have caused some.
 */
const requests = async (path: string) => (await cloud.requestedPaths()).filter((p) => p === path).length;
const PROFILE = '/v2/member/userinfo';

/** Each bridge: its pay way, its prepay path, how it hands over and how its app answers. */
const BRIDGES = {
  alipay: {
    way: 1 as const,
    prepay: '/v2/zhifubao/prepay',
    // A function rather than a number, because app is replaced before each test and the count must
    // be read after paying.
    handedOver: () => app.platform.alipay.orders.length,
    answer: { success: 9000, cancel: 6001, failure: 4000 },
    report: (code: number) => app.platform.alipay.report({ resultStatus: code, result: '' }),
  },
  wechat: {
    way: 2 as const,
    prepay: '/v2/tencentpay/prepay',
    handedOver: () => app.platform.wechat.payments.length,
    answer: { success: 0, cancel: -2, failure: -1 },
    report: (code: number) => app.platform.wechat.respond({ kind: 'pay', errCode: code, errStr: '' }),
  },
};

describe('payment outcomes', () => {
  it.each<[keyof typeof BRIDGES, 'success' | 'cancel' | 'failure' | 'refused']>([
    ['alipay', 'success'],
    ['alipay', 'cancel'],
    ['alipay', 'failure'],
    ['alipay', 'refused'],
    ['wechat', 'success'],
    ['wechat', 'cancel'],
    ['wechat', 'failure'],
    ['wechat', 'refused'],
  ])('%s, %s', async (bridgeName, outcome) => {
    const bridge = BRIDGES[bridgeName];
    // 'refused' fails at the prepay request, so it has no entry in answer: the payment app is
    // never reached and cannot report.
    if (outcome === 'refused') await cloud.fault({ path: bridge.prepay, code: 0, msg: '订单创建失败' });
    const logic = await open(await firstPlan());
    logic.choosePayWay(bridge.way);
    // Taken just before paying, so the later comparison sees only requests caused by the payment's
    // outcome.
    const before = await requests(PROFILE);

    await logic.pay();
    if (outcome === 'refused') {
      expect(bridge.handedOver()).toBe(0);
      expect(app.messages('e')).toEqual([expect.stringMatching(/^支付失败.*订单创建失败$/)]);
    } else {
      expect(bridge.handedOver()).toBe(1);
      // pay() has already resolved here, yet busy stays true: after the hand-over only a result,
      // or the timer started on returning to the app, releases the button.
      expect(logic.snapshot.busy).toBe(true);
      // The cloud must register the payment before the result is reported, because the result
      // triggers the profile request that is expected to bring the new plan name.
      if (outcome === 'success') await cloud.pay();
      bridge.report(bridge.answer[outcome]);
    }

    if (outcome === 'success') {
      expect(top()).toBe('/nav');
      // The page pops without awaiting the profile refresh, so the new name has to be polled for,
      // whereas the path can be checked at once.
      await vi.waitFor(() => expect(app.holders.userProfile.profile?.user?.vip_type_name).toBe('专业版'));
      expect(await requests(PROFILE)).toBe(before + 1);
    } else {
      expect(top()).toBe('/prePay');
      expect(logic.snapshot.busy).toBe(false);
      expect(await requests(PROFILE)).toBe(before);
    }
  });
});

describe('paying', () => {
  it('a time pack is paid as kind "time", a plan as "vip"', async () => {
    const pack = await firstPack();
    // No pay way is chosen here, so the default 1 applies and the order is stored as 'alipay'.
    await (await open(pack)).pay();
    const plan = await firstPlan();
    const wechat = await open(plan);
    wechat.choosePayWay(2);
    await wechat.pay();
    const orders = await Api.apiOrderLogList(1);
    // The list is newest first, so the plan, paid second, comes before the pack. Neither payment
    // was reported as finished; the prepay request is enough for an order to appear.
    expect(orders.map((o) => [o.type, o.goods_title, o.pay_type])).toEqual([
      ['vip', plan.title, 'wxpay'],
      ['time', pack.title, 'alipay'],
    ]);
  });

  it.each([
    [1 as const, '请先安装支付宝', '/v2/zhifubao/prepay'],
    [2 as const, '请先安装微信', '/v2/tencentpay/prepay'],
  ])('pay way %s without its app: asks to install it and sends nothing', async (way, toast, prepay) => {
    // Both apps are marked missing, so the toast text proves that the check belongs to the chosen
    // pay way.
    app.platform.alipay.installed = false;
    app.platform.wechat.installed = false;
    const logic = await open(await firstPlan());
    logic.choosePayWay(way);
    await logic.pay();
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([toast]);
    expect(await requests(prepay)).toBe(0);
    expect(logic.snapshot.busy).toBe(false);
  });

  it('a second tap while the payment is prepared or runs starts nothing', async () => {
    // The delay keeps the first attempt inside its prepay request while the second call arrives.
    await cloud.fault({ path: '/v2/zhifubao/prepay', delayMs: 50 });
    const logic = await open(await firstPlan());
    // The first pay() sets busy before its first await, so the second call returns at once. The
    // third call comes after the hand-over and is stopped by the same flag.
    await Promise.all([logic.pay(), logic.pay()]);
    await logic.pay();
    expect(await requests('/v2/zhifubao/prepay')).toBe(1);
    expect(app.platform.alipay.orders).toHaveLength(1);

    // Code 6001 is the cancel answer: it clears busy without closing the page, so the next pay()
    // goes through and the order count rises from 1 to 2.
    app.platform.alipay.report({ resultStatus: 6001, result: '' });
    await logic.pay();
    expect(app.platform.alipay.orders).toHaveLength(2);
  });

  it('a bridge that fails is logged and the page stays ready', async () => {
    // The bridge throws after the prepay request. The error lands in pay()'s catch, and since
    // handedOver is still false, finally releases the button.
    app.platform.wechat.payFailure = new Error('SDK 未就绪');
    const logic = await open(await firstPlan());
    logic.choosePayWay(2);
    await logic.pay();
    expect(app.messages('e')).toContain('支付失败SDK 未就绪');
    expect(logic.snapshot.busy).toBe(false);
    expect(top()).toBe('/prePay');
  });

  it('a result after the page closed refreshes nothing and navigates nowhere', async () => {
    const logic = await open(await firstPlan());
    await logic.pay();
    logic.close();
    // dispose() removes the result listeners; close() by itself only pops the route. Both bridges
    // then report success to show that neither is still heard.
    logic.dispose();
    const before = await requests(PROFILE);
    app.platform.alipay.report({ resultStatus: 9000, result: '' });
    app.platform.wechat.respond({ kind: 'pay', errCode: 0, errStr: '' });
    expect(top()).toBe('/nav');
    // An unwanted refresh would run asynchronously, so the test leaves it 30 ms to reach the cloud
    // before counting.
    await new Promise((r) => setTimeout(r, 30));
    expect(await requests(PROFILE)).toBe(before);
  });

  it('logs nothing of the signed parameters', async () => {
    const logic = await open(await firstPlan());
    await logic.pay();
    app.platform.alipay.report({
      resultStatus: 9000,
      result: 'alipay_trade_app_pay_response&sign=RESULTSIGN',
    });
    const again = await open(await firstPlan());
    again.choosePayWay(2);
    await again.pay();
    app.platform.wechat.respond({ kind: 'pay', errCode: -2, errStr: '用户取消' });

    // The Alipay order is a query string, so its signature can be picked out by name; the WeChat
    // payment is an object with separate fields.
    const order = new URLSearchParams(app.platform.alipay.orders[0]);
    const { sign, nonceStr, prepayId } = app.platform.wechat.payments[0];
    const secrets = [order.get('sign')!, sign, nonceStr, prepayId, 'RESULTSIGN'];
    const logged = app.logs.map(([, line]) => line).join('\n');
    // Filtering down to the values found in the log makes a failure show which ones leaked. The
    // following check makes sure the harmless status lines were still written.
    expect(secrets.filter((s) => logged.includes(s))).toEqual([]);
    expect(app.messages('d')).toEqual(expect.arrayContaining(['pay: 9000', 'wx支付用户取消==-2']));
  });
});
