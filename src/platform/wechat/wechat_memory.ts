import type { WeChatSdk } from './wechat';

/** A scripted WeChat SDK: records what the app handed over and answers as set. */
export class MemoryWeChatSdk implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  /** What `register` answers. */
  registerResult = true;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return this.registerResult;
  }
}
