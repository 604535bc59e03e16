/*
 * Checks the store end to end: goods lists, prepay for both payment services, the payment notice,
 * and the order and usage histories. The usual path is a prepay that creates an unpaid order, then
 * a post to /__test/pay that stands for the payment service's notice, then a read of the orders or
 * the profile to see the effect. Each test begins with a new cloud and an empty account, and some
 * replace the token by seeding a richer scenario into the same cloud.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seed, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

let t: TestCloud;
let token: string;
// The empty seed starts with 1800 minutes and no orders, and the exact totals and order lists
// below depend on both.
beforeEach(async () => {
  t = testCloud();
  token = await seed(t.app, 'empty');
});
afterEach(() => t.app.close());

const post = (url: string, payload: object) => call(t.app, token, { method: 'POST', url, payload });
/**
 * Takes only the page and fixes the limit at 15. That is why it can be handed straight to map
 * later: the index passed as second argument is ignored.
 */
const orders = async (page = 1) => (await post('/v2/book/index', { page, limit: 15 })).body;

describe('goods', () => {
  it('lists the two plan tiers and the time packs with the fields of the store models', async () => {
    // The goods lists are read with a null token, so this also shows that they need no sign-in.
    const vip = (await call(t.app, null, { method: 'GET', url: '/v2/goods/vipList' })).body.data as {
      list1: object[];
      list2: object[];
    };
    expect(vip.list1).toHaveLength(3);
    expect(vip.list2).toHaveLength(2);
    // Pins the number of fields, so adding or dropping one in the goods JSON fails here even when
    // the values look right.
    expect(Object.keys(vip.list1[0])).toHaveLength(23);
    const packs = (await call(t.app, null, { method: 'POST', url: '/v2/goods/timerule', payload: {} })).body
      .data as Record<string, unknown>[];
    expect(packs[0]).toMatchObject({ id: 11, price: '30.00', title_en: '10 hours', time_code: 'time_11' });
  });
});

describe('prepay', () => {
  it('answers WeChat Pay parameters with timeStamp as digit text, and records an unpaid order', async () => {
    const r = await post('/v2/tencentpay/prepay', { id: 1, type: 'vip' });
    // Comparing the key list fixes both the names and their order, including the odd mix of
    // prepay_id among camel-case names.
    expect(Object.keys(r.body.data as object)).toEqual([
      'appId',
      'timeStamp',
      'nonceStr',
      'prepay_id',
      'paySign',
      'partnerId',
      'packageValue',
    ]);
    // The cast to unknown leaves the type open; matching a digit pattern fails if the value is
    // sent as a number.
    expect((r.body.data as { timeStamp: unknown }).timeStamp).toMatch(/^\d+$/);
    expect((await orders()).data).toEqual([
      expect.objectContaining({
        pay_type: 'wxpay',
        status: 1,
        goods_title: '专业版·月度',
        goods_fee: '39.00',
      }),
    ]);
  });

  it('answers Alipay with the signed order text itself', async () => {
    const r = await post('/v2/zhifubao/prepay', { id: 12, type: 'time' });
    // Here data is the text itself and not an object holding it, unlike the WeChat Pay answer.
    expect(typeof r.body.data).toBe('string');
    expect(r.body.data).toMatch(/^app_id=\d+&biz_content=.+&sign=.+$/);
  });

  // Id 1 exists as a plan but not as a time pack, so goods are looked up within their kind. The
  // second case sends a type that is neither "vip" nor "time" and is refused before any lookup.
  it.each([
    [{ id: 1, type: 'time' }, '商品不存在'],
    [{ id: 1, type: 'GoodsType.vip' }, '参数错误: type'],
  ])('refuses %j', async (payload, msg) => {
    expect((await post('/v2/zhifubao/prepay', payload)).body).toMatchObject({ code: 0, msg });
  });

  it('credits a paid time pack and a paid plan when the payment notice comes', async () => {
    await post('/v2/zhifubao/prepay', { id: 11, type: 'time' });
    // An empty payload names no order. Each notice follows its own prepay, so there is just one
    // unpaid order it can settle.
    await t.app.inject({ method: 'POST', url: '/__test/pay', payload: {} });
    await post('/v2/tencentpay/prepay', { id: 2, type: 'vip' });
    await t.app.inject({ method: 'POST', url: '/__test/pay', payload: {} });
    const me = (await call(t.app, token, { method: 'GET', url: '/v2/member/userinfo' })).body.data as {
      user: Record<string, unknown>;
      time: { time_total: number };
    };
    // The starting 1800 minutes plus 600 for the 10 hour pack plus 7200 for the plan makes 9600.
    expect(me.time.time_total).toBe(1800 + 600 + 7200);
    expect(me.user).toMatchObject({ is_vip: 1, vip_type_name: '专业版', viprule_id: 2, vip_monthnum: 3 });
    expect(((await orders()).data as { status: number }[]).map((o) => o.status)).toEqual([2, 2]);
  });
});

describe('history', () => {
  it('pages orders by limit with a total count', async () => {
    // Sixteen orders are one more than a page holds, so page 1 has 15 and page 2 has a single
    // order, while count stays 16 on both.
    for (let i = 0; i < 16; i++) await post('/v2/zhifubao/prepay', { id: 11, type: 'time' });
    expect((await orders(1)).data).toHaveLength(15);
    expect(await orders(2)).toMatchObject({ count: 16, data: [expect.anything()] });
  });

  it.each([
    [0, ['兑换码兑换', '购买时长', '转写消耗']],
    [1, ['兑换码兑换', '购买时长']],
    [2, ['转写消耗']],
  ])('usage type %i lists its kind of change', async (type, names) => {
    // Seeds the recordings scenario because it already holds a purchase and a transcription. The
    // code redeemed next makes sure that the third kind is present.
    token = await seed(t.app, 'recordings');
    await post('/v2/convert/exchange', { code: 'TAVIK60' });
    const r = await call(t.app, token, {
      method: 'GET',
      url: `/v2/rizhi/duration?page=1&type=${type}&limit=50`,
    });
    const kinds = new Set((r.body.data as { type_name: string }[]).map((u) => u.type_name));
    // Both sides are sorted because the test is about which kinds appear, not their order. Copying
    // the names first keeps the shared table row unchanged.
    expect([...kinds].sort()).toEqual([...names].sort());
  });
});

describe('the member scenario', () => {
  it('holds a plan, orders of every status over three pages, and gains and uses of time', async () => {
    token = await seed(t.app, 'member');
    const pages = await Promise.all([1, 2, 3].map(orders));
    // 15, 15 and 3 make 33 orders, enough to reach a third, partly filled page.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([15, 15, 3]);
    const all = pages.flatMap((p) => p.data as { status: number; pay_type: string }[]);
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([1, 2, 3]));
    expect(new Set(all.map((o) => o.pay_type))).toEqual(new Set(['wxpay', 'alipay']));
    const usage = async (type: number) =>
      (await call(t.app, token, { method: 'GET', url: `/v2/rizhi/duration?page=1&type=${type}&limit=15` }))
        .body.count;
    // count covers all matching entries, so 18 can be expected although a page holds 15.
    expect(await usage(2)).toBe(18);
    expect(await usage(1)).toBeGreaterThan(15);
    const me = (await call(t.app, token, { method: 'GET', url: '/v2/member/userinfo' })).body.data as {
      user: { vip_type_name: string };
    };
    expect(me.user.vip_type_name).toBe('专业版');
  });
});

describe('the payment notice', () => {
  // Two orders are open at once and the older one is named, so settling the newest or every open
  // order would fail. The list is newest first: the 30 hour pack stays at status 1 and the 10 hour
  // pack below it turns to 2.
  it('pays the order a WeChat prepay id names, leaving the others unpaid', async () => {
    const first = (await post('/v2/tencentpay/prepay', { id: 11, type: 'time' })).body.data as {
      prepay_id: string;
    };
    await post('/v2/tencentpay/prepay', { id: 12, type: 'time' });
    const r = await t.app.inject({
      method: 'POST',
      url: '/__test/pay',
      payload: { prepay_id: first.prepay_id },
    });
    expect(r.statusCode).toBe(200);
    const listed = (await orders()).data as { goods_title: string; status: number }[];
    expect(listed.map((o) => [o.goods_title, o.status])).toEqual([
      ['30小时', 1],
      ['10小时', 2],
    ]);
  });
});
