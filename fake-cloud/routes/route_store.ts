// Store: plans and time packs, pre-pay for WeChat Pay and Alipay, order and usage history.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { TIME_GOODS, VIP_GOODS, timeGoodsJson, vipGoodsJson } from '../catalogue_goods';
import type { FakeCloudContext } from '../context';
import { refuse } from '../envelope';
import {
  bodyObject,
  intField,
  optIntField,
  queryFields,
  rawQueryOf,
  textField,
  type Fields,
} from '../fields';
import { createOrder, findGoods, prepayIdOf, type GoodsKind } from '../payments';
import { formatLocal, orderJson, usageJson } from '../views';

export const WECHAT_APP_ID = 'wxfakecloud0000000';
export const WECHAT_PARTNER_ID = '1900000000';
export const ALIPAY_APP_ID = '2021000000000000';
const DEFAULT_LIMIT = 15;
const MAX_LIMIT = 50;

/**
 * Brings both numbers into a usable range instead of refusing them. A page below 1 becomes 1; a
 * missing limit becomes 15, 0 becomes 1 and 200 becomes 50. Orders and usage both go through here,
 * so they page alike.
 */
function paging(fields: Fields): { page: number; limit: number } {
  const page = Math.max(1, optIntField(fields, 'page', true) ?? 1);
  const limit = Math.min(MAX_LIMIT, Math.max(1, optIntField(fields, 'limit', true) ?? DEFAULT_LIMIT));
  return { page, limit };
}

/**
 * Settles what is being bought before an order exists. The type is checked first because the
 * lookup needs a valid kind: id 1 may be a plan and yet no time pack. Both prepay routes call this
 * ahead of createOrder, so a refused request leaves no unpaid order behind.
 */
function goodsRequest(body: Fields): { kind: GoodsKind; id: number } {
  const id = intField(body, 'id');
  const kind = textField(body, 'type');
  if (kind !== 'vip' && kind !== 'time') refuse('badParam', 'type');
  if (!findGoods(kind, id)) refuse('goodsNotFound');
  return { kind, id };
}

export async function routeStore(app: FastifyInstance, { ctx }: { ctx: FakeCloudContext }): Promise<void> {
  const { store } = ctx;

  // The goods routes do not ask for a user, so they answer without a token.
  app.get('/v2/goods/vipList', async (request, reply) =>
    ctx.ok(request, reply, {
      list1: VIP_GOODS.filter((g) => g.tier === 1).map(vipGoodsJson),
      list2: VIP_GOODS.filter((g) => g.tier === 2).map(vipGoodsJson),
    }),
  );

  app.post('/v2/goods/timerule', async (request, reply) =>
    ctx.ok(request, reply, TIME_GOODS.map(timeGoodsJson)),
  );

  app.post('/v2/book/index', async (request, reply) => {
    const user = ctx.user(request);
    const { page, limit } = paging(bodyObject(request.body));
    // filter returns a new array, so the in-place sort does not reorder store.orders. The id
    // breaks ties between orders made in the same millisecond.
    const mine = store.orders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    return ctx.ok(request, reply, mine.slice((page - 1) * limit, page * limit).map(orderJson), {
      count: mine.length,
    });
  });

  // type 0 all, 1 time gained, 2 time used.
  app.get('/v2/rizhi/duration', async (request, reply) => {
    const user = ctx.user(request);
    const q = queryFields(rawQueryOf(request.url));
    const { page, limit } = paging(q);
    const type = optIntField(q, 'type', true) ?? 0;
    // Refuses other numbers outright, as type 5 would otherwise match no entry and look like an
    // empty history.
    if (type < 0 || type > 2) refuse('badParam', 'type');
    // The query uses the same numbers as payType, 1 for gained and 2 for used, so they compare
    // directly; 0 lets both through.
    const mine = store.usage
      .filter((u) => u.userId === user.id && (type === 0 || u.payType === type))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    return ctx.ok(request, reply, mine.slice((page - 1) * limit, page * limit).map(usageJson), {
      count: mine.length,
    });
  });

  app.post('/v2/tencentpay/prepay', async (request, reply) => {
    const user = ctx.user(request);
    const { kind, id } = goodsRequest(bodyObject(request.body));
    const order = createOrder(store, user, kind, id, 'wxpay', ctx.now());
    // The clock runs in milliseconds and WeChat Pay expects whole seconds, so 1735689600000
    // becomes "1735689600". It is sent as text.
    const timeStamp = String(Math.floor(ctx.now() / 1000));
    const nonceStr = randomBytes(16).toString('hex');
    // Derived from the order, which lets a later payment notice name this order by its prepay id.
    const prepayId = prepayIdOf(order);
    const packageValue = 'Sign=WXPay';
    // The signed names are lower case and in alphabetical order, with the key added last, as
    // WeChat Pay app signing lays down. The values must be the very ones returned below: a nonce
    // or time made anew for the answer would no longer match paySign.
    const signed = `appid=${WECHAT_APP_ID}&noncestr=${nonceStr}&package=${packageValue}&partnerid=${WECHAT_PARTNER_ID}&prepayid=${prepayId}&timestamp=${timeStamp}&key=${ctx.settings.payKey}`;
    return ctx.ok(request, reply, {
      appId: WECHAT_APP_ID,
      timeStamp,
      nonceStr,
      prepay_id: prepayId,
      paySign: createHash('md5').update(signed).digest('hex').toUpperCase(),
      partnerId: WECHAT_PARTNER_ID,
      packageValue,
    });
  });

  app.post('/v2/zhifubao/prepay', async (request, reply) => {
    const user = ctx.user(request);
    const { kind, id } = goodsRequest(bodyObject(request.body));
    const order = createOrder(store, user, kind, id, 'alipay', ctx.now());
    // biz_content travels as one JSON string inside the order text, so the order's details are
    // serialised before the parameters are put together.
    const biz = JSON.stringify({
      out_trade_no: order.ordernum,
      total_amount: order.fee,
      subject: order.goodsTitle,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    // The pairs are written in alphabetical order and joined as they stand, with no sort
    // afterwards. A new parameter has to go in its alphabetical place to keep that order in the
    // signed text.
    const params: [string, string][] = [
      ['app_id', ALIPAY_APP_ID],
      ['biz_content', biz],
      ['charset', 'utf-8'],
      ['format', 'json'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', formatLocal(ctx.now())],
      ['version', '1.0'],
    ];
    // The signature covers the raw values. Encoding happens only in the final text, so a receiver
    // has to decode the values before it can compute the same signature.
    const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&');
    const sign = createHmac('sha256', ctx.settings.payKey).update(unsigned).digest('base64');
    // sign is added after signing, since it cannot cover itself. Base64 may contain +, / and =,
    // and the JSON has quotes and braces, so each value is percent-encoded to keep the & and =
    // separators clear.
    const orderText = [...params, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return ctx.ok(request, reply, orderText);
  });
}
