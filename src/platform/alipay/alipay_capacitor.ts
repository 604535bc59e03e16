import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AlipayResult, AlipaySdk } from './alipay';

/** The app's own native plugin over the vendor's SDK; its Android side lives in the app's native code. */
interface TavikAlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { order: string; dynamicLaunch: boolean; showLoading: boolean }): Promise<void>;
  addListener(event: 'result', listener: (result: AlipayResult) => void): Promise<PluginListenerHandle>;
}

const TavikAlipay = registerPlugin<TavikAlipayPlugin>('TavikAlipay', {
  // the stand-in is a chunk of its own, fetched at the first call in a browser
  web: () => import('./alipay_stand_in').then((m) => new m.AlipayStandIn()),
});

export class CapacitorAlipaySdk implements AlipaySdk {
  async isInstalled(): Promise<boolean> {
    return (await TavikAlipay.isInstalled()).value === true;
  }

  async pay(order: string): Promise<void> {
    await TavikAlipay.pay({ order, dynamicLaunch: false, showLoading: true });
  }

  onResult(listener: (result: AlipayResult) => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    void TavikAlipay.addListener('result', listener).then((h) => {
      if (removed) void h.remove();
      else handle = h;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
