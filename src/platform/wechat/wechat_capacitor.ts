import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  amountText,
  askPaymentOutcome,
  lookUpPrepayOrder,
  sendProviderNotice,
  showStandInNotice,
} from '../payment_stand_in/payment_stand_in';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk } from './wechat';

/** The app's own native plugin over the vendor's SDK; its Android side lives in the app's native code. */
interface TavikWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ ok: boolean }>;
  openCustomerService(options: { corpId: string; url: string }): Promise<{ ok: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** WeChat's codes for the three outcomes the stand-in offers. */
const ERR_CODES = { success: 0, cancel: -2, failure: -1 } as const;

/** A browser has no WeChat: the stand-in accepts the registration and plays the app's sheets. */
class WeChatStandIn extends WebPlugin {
  async register(): Promise<{ ok: boolean }> {
    return { ok: true };
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async pay(request: WeChatPayRequest): Promise<{ ok: boolean }> {
    const { subject, amount } = await lookUpPrepayOrder(request.prepayId);
    void askPaymentOutcome({
      title: 'WeChat Pay (stand-in)',
      lines: [
        ['Merchant', request.partnerId],
        ['Goods', subject],
        ['Amount', amountText(amount)],
      ],
    }).then(async (outcome) => {
      if (outcome === 'success') await sendProviderNotice({ prepay_id: request.prepayId });
      this.notifyListeners('response', {
        kind: 'pay',
        errCode: ERR_CODES[outcome],
        errStr: outcome === 'success' ? '' : outcome,
      } satisfies WeChatResponse);
    });
    return { ok: true };
  }

  async openCustomerService({ corpId, url }: { corpId: string; url: string }): Promise<{ ok: boolean }> {
    void showStandInNotice({
      title: 'WeChat customer service (stand-in)',
      lines: [
        ['Enterprise', corpId],
        ['Chat', url],
      ],
    });
    return { ok: true };
  }
}

const TavikWeChat = registerPlugin<TavikWeChatPlugin>('TavikWeChat', {
  web: () => Promise.resolve(new WeChatStandIn()),
});

export class CapacitorWeChatSdk implements WeChatSdk {
  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await TavikWeChat.register({ appId, universalLink })).ok === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await TavikWeChat.isInstalled()).value === true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    return (await TavikWeChat.pay(request)).ok === true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    void TavikWeChat.addListener('response', listener).then((h) => {
      // Unsubscribed before the plugin answered: remove at once.
      if (removed) void h.remove();
      else handle = h;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  async openCustomerService(corpId: string, url: string): Promise<boolean> {
    return (await TavikWeChat.openCustomerService({ corpId, url })).ok === true;
  }
}
