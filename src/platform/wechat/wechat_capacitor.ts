import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk } from './wechat';

/** The app's own native plugin over the vendor's SDK; its Android side lives in the app's native code. */
interface TavikWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ ok: boolean }>;
  openCustomerService(options: { corpId: string; url: string }): Promise<{ ok: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

const TavikWeChat = registerPlugin<TavikWeChatPlugin>('TavikWeChat', {
  // the stand-in is a chunk of its own, fetched at the first call in a browser
  web: () => import('./wechat_stand_in').then((m) => new m.WeChatStandIn()),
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
