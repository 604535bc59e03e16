import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import {
  ServiceWeiXin,
  weChatPayRequest,
  type Cancelable,
  type WeChatPayResponse,
} from '../../core/services/service_weixin';
import { errorText } from '../../core/utils/logger';
import { GoodsType, ModelGoodsItem } from '../../data/models/model_goods_list';
import { ModelTimesGoodsItem } from '../../data/models/model_times_goods';
import { ServiceAli, type AlipayResult } from '../../data/models/service_ali';
import { AppHolders } from '../../provider/app_holders';
import { apiOf } from '../../data/api/api';

/** A plan or a time pack: the pre-pay page reads only `id` and `price`. */
export type PayableItem = ModelGoodsItem | ModelTimesGoodsItem;

/** 1 Alipay, 2 WeChat Pay. */
export type PayWay = 1 | 2;

/** Alipay's status and WeChat's code of a finished payment. */
export const ALIPAY_SUCCESS = 9000;
export const WECHAT_SUCCESS = 0;

/**
 * How long after the app comes back to the foreground a payment without any result stops
 * holding the button: the payment app normally reports before that.
 */
export const RESUME_RELEASE_MS = 3000;

export interface PrePaySnapshot {
  /** What is paid for; null when the page was opened without an item (nothing can be paid). */
  item: PayableItem | null;
  payWay: PayWay;
  /** A payment is being prepared or runs in the payment app: the button does nothing. */
  busy: boolean;
}

/** The route's extra, when it is one of the two goods records. */
export function payableItem(extra: unknown): PayableItem | null {
  return extra instanceof ModelGoodsItem || extra instanceof ModelTimesGoodsItem ? extra : null;
}

/** Pays the store's chosen item through Alipay or WeChat Pay; closes after a success. */
export class PagePrePayState extends PageLogic<PrePaySnapshot> {
  private readonly holders: AppHolders;
  private offAlipay: (() => void) | null = null;
  private weChatPaySubscription: Cancelable | null = null;
  private offResume: (() => void) | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly root: AppRoot,
    item: unknown = root.navigator.extraFor<unknown>('/prePay'),
  ) {
    super({ item: payableItem(item), payWay: 1, busy: false });
    this.holders = root.get(AppHolders.key);
  }

  protected override onStart(): void {
    this.offAlipay = ServiceAli.aliPayOnRes(this.root).listen((r) => this.onAlipayResult(r));
    this.weChatPaySubscription = ServiceWeiXin.payRes(this.root, (r) => this.onWeChatResponse(r));
    this.offResume = this.root.platform.lifecycle.onResume(() => this.onAppResumed());
  }

  protected override onDispose(): void {
    this.offAlipay?.();
    this.weChatPaySubscription?.cancel();
    this.offResume?.();
    this.clearResumeTimer();
  }

  choosePayWay(payWay: PayWay): void {
    this.transition({ payWay });
  }

  /** The close button. */
  close(): void {
    this.root.navigator.pop();
  }

  /** "Pay now": one attempt at a time; a tap while one runs is ignored. */
  async pay(): Promise<void> {
    const { item, payWay, busy } = this.snapshot;
    if (busy || !this.mounted) return;
    if (item === null) {
      this.root.log.e('支付失败: 没有要支付的商品');
      return;
    }
    this.transition({ busy: true });
    let handedOver = false;
    try {
      const kind = item instanceof ModelTimesGoodsItem ? GoodsType.time : GoodsType.vip;
      handedOver = payWay === 1 ? await this.payWithAlipay(item, kind) : await this.payWithWeChat(item, kind);
    } catch (e) {
      this.root.log.e(`支付失败${errorText(e)}`);
    } finally {
      // Once handed over, the payment app's result (or the return to the app) ends the attempt.
      if (!handedOver) this.transition({ busy: false });
    }
  }

  /** False when the attempt stopped before Alipay opened. */
  private async payWithAlipay(item: PayableItem, kind: GoodsType): Promise<boolean> {
    if (!(await ServiceAli.aliInstalled(this.root))) {
      this.root.hud.showPlain('请先安装支付宝');
      return false;
    }
    const order = await apiOf(this.root).apiAliPay(needId(item), kind);
    if (!this.mounted) return false;
    await ServiceAli.aliPay(this.root, order);
    return true;
  }

  /** False when the attempt stopped before WeChat opened. */
  private async payWithWeChat(item: PayableItem, kind: GoodsType): Promise<boolean> {
    if (!(await ServiceWeiXin.isInstalled(this.root))) {
      this.root.hud.showPlain('请先安装微信');
      return false;
    }
    const signed = await apiOf(this.root).apiWeChatPay(needId(item), kind);
    if (!this.mounted) return false;
    return await ServiceWeiXin.pay(this.root, weChatPayRequest(signed));
  }

  private onAlipayResult({ resultStatus }: AlipayResult): void {
    // The result text carries Alipay's signature: only the status is logged.
    this.root.log.d(`pay: ${resultStatus}`);
    this.finished(resultStatus === ALIPAY_SUCCESS);
  }

  private onWeChatResponse({ errCode, errStr }: WeChatPayResponse): void {
    this.root.log.d(`wx支付${errStr}==${errCode}`);
    this.finished(errCode === WECHAT_SUCCESS);
  }

  private finished(success: boolean): void {
    if (!this.mounted) return;
    this.clearResumeTimer();
    this.transition({ busy: false });
    if (!success) return;
    void this.holders.userProfile.getUserProfile();
    this.root.navigator.pop();
  }

  private onAppResumed(): void {
    if (!this.snapshot.busy) return;
    this.clearResumeTimer();
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.transition({ busy: false });
    }, RESUME_RELEASE_MS);
  }

  private clearResumeTimer(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }
}

function needId(item: PayableItem): number {
  if (item.id === null) throw new Error('商品没有 id');
  return item.id;
}
