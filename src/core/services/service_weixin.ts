import type { AppRoot } from '../root/app_root';
import type { ModelWeChatPay } from '../../data/models/model_wechat_pay';
import type { WeChatPayRequest } from '../../platform/wechat/wechat';

/** A WeChat payment response: `errCode` 0 is success. */
export interface WeChatPayResponse {
  errCode: number | null;
  errStr: string | null;
}

/** A subscription that can be ended. */
export interface Cancelable {
  cancel(): void;
}

/**
 * WeChat's app-pay request from the service's signed parameters; fails naming the first
 * missing value (never a value itself: they are signed).
 */
export function weChatPayRequest(pay: ModelWeChatPay): WeChatPayRequest {
  const need = (value: string | null, name: string): string => {
    if (value === null || value === '') throw new Error(`微信支付参数缺失: ${name}`);
    return value;
  };
  return {
    appId: need(pay.appId, 'appId'),
    partnerId: need(pay.partnerId, 'partnerId'),
    prepayId: need(pay.prepayId, 'prepayId'),
    packageValue: need(pay.packageValue, 'packageValue'),
    nonceStr: need(pay.nonceStr, 'nonceStr'),
    timeStamp: pay.timeStamp,
    sign: need(pay.paySign, 'paySign'),
  };
}

/** The WeChat bridge: registration, the installed check, payments and their results, the chat. */
export class ServiceWeiXin {
  /** Registers the app with its WeChat app id and universal link; a false answer is only logged. */
  static async init(root: AppRoot): Promise<boolean> {
    const { platform, config } = root;
    const ok = await platform.wechat.register(config.weChatAppId, config.weChatUniversalLink);
    root.log.d(`微信初始化结果${ok}`);
    return ok;
  }

  static async isInstalled(root: AppRoot): Promise<boolean> {
    const installed = await root.platform.wechat.isInstalled();
    root.log.d(`是否安装微信${installed}`);
    return installed;
  }

  /** Hands the payment to WeChat; true when handed over. The outcome comes through `payRes`. */
  static pay(root: AppRoot, request: WeChatPayRequest): Promise<boolean> {
    return root.platform.wechat.pay(request);
  }

  /** Passes every payment response to `callback`; other responses (sign-in, share) are ignored. */
  static payRes(root: AppRoot, callback: (response: WeChatPayResponse) => void): Cancelable {
    const off = root.platform.wechat.onResponse((r) => {
      if (r.kind === 'pay') callback({ errCode: r.errCode, errStr: r.errStr });
    });
    return { cancel: off };
  }

  /** Opens the customer-service chat of the app's enterprise account. */
  static openCustomerService(root: AppRoot): Promise<boolean> {
    const { platform, config } = root;
    return platform.wechat.openCustomerService(config.weChatCorpId, config.weChatServiceUrl);
  }
}
