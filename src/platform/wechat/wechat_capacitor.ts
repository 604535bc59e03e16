import { registerPlugin } from '@capacitor/core';
import type { WeChatSdk } from './wechat';
import { MemoryWeChatSdk } from './wechat_memory';

/** The app's own native plugin over the vendor's SDK; its Android side lives in the app's native code. */
interface TavikWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
}

// A browser has no WeChat: the stand-in accepts the registration so start-up goes on.
const TavikWeChat = registerPlugin<TavikWeChatPlugin>('TavikWeChat', {
  web: () => {
    const standIn = new MemoryWeChatSdk();
    return Promise.resolve({
      register: async ({ appId, universalLink }: { appId: string; universalLink: string }) => ({
        ok: await standIn.register(appId, universalLink),
      }),
    });
  },
});

export class CapacitorWeChatSdk implements WeChatSdk {
  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await TavikWeChat.register({ appId, universalLink })).ok === true;
  }
}
