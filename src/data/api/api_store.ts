/*
 * Lists goods, starts payments, redeems exchange codes and fetches pages of the account's history.
 * Each function sends one request and decodes "data" as a list, an object or a plain string,
 * whichever the endpoint returns. A "data" of another kind rejects the promise instead of giving
 * an empty result. Both history lists share one page size.
 */
import { reqString } from '../../core/utils/json_fields';
import { type GoodsType, ModelGoodsList } from '../models/model_goods_list';
import { ModelOrderLog } from '../models/model_order_log';
import { ModelTimesGoodsItem } from '../models/model_times_goods';
import { ModelUsageDurationLog } from '../models/model_usage_duration_log';
import { ModelWeChatPay } from '../models/model_wechat_pay';
import { type ApiContext, dataList, dataObject, envelope, get, post } from './api_envelope';

// The store: goods, payment orders, exchange codes and the account's history.

/** History pages hold this many rows. */
const HISTORY_PAGE_SIZE = 15;

export async function apiTimesGoodsList(c: ApiContext): Promise<ModelTimesGoodsItem[]> {
  return dataList(await post(c, '/v2/goods/timerule'), ModelTimesGoodsItem.fromJson);
}

export async function apiGoodsList(c: ApiContext): Promise<ModelGoodsList> {
  return ModelGoodsList.fromJson(dataObject(await get(c, '/v2/goods/vipList')));
}

export async function apiWeChatPay(c: ApiContext, id: number, type: GoodsType): Promise<ModelWeChatPay> {
  return ModelWeChatPay.fromJson(dataObject(await post(c, '/v2/tencentpay/prepay', { id, type })));
}

/** The signed order text for the Alipay app. */
export async function apiAliPay(c: ApiContext, id: number, type: GoodsType): Promise<string> {
  // Here "data" is itself the string, so it is read straight from the envelope; `dataObject` would
  // reject it.
  return reqString(envelope(await post(c, '/v2/zhifubao/prepay', { id, type })), 'data');
}

export async function apiExchangeCode(c: ApiContext, code: string): Promise<void> {
  await post(c, '/v2/convert/exchange', { code });
}

export async function apiOrderLogList(c: ApiContext, page: number): Promise<ModelOrderLog[]> {
  // `page` is passed on unchanged and the service does the slicing; `limit` must stay the same
  // from page to page, or rows would repeat or be skipped.
  return dataList(
    await post(c, '/v2/book/index', { page, limit: HISTORY_PAGE_SIZE }),
    ModelOrderLog.fromJson,
  );
}

export async function apiUsageDurationLog(
  c: ApiContext,
  page: number,
  type: number,
): Promise<ModelUsageDurationLog[]> {
  const response = await get(c, '/v2/rizhi/duration', { page, type, limit: HISTORY_PAGE_SIZE });
  return dataList(response, ModelUsageDurationLog.fromJson);
}
