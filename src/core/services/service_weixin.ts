import { appRoot } from '../root/app_root';
import { Log } from '../utils/logger';

/** The WeChat bridge: registration of the app with the SDK. */
export class ServiceWeiXin {
  /** Registers the app with its WeChat app id and universal link; a false answer is only logged. */
  static async init(): Promise<boolean> {
    const { platform, config } = appRoot();
    const ok = await platform.wechat.register(config.weChatAppId, config.weChatUniversalLink);
    Log.d(`微信初始化结果${ok}`);
    return ok;
  }
}
