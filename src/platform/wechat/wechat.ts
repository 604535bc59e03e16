/** The WeChat SDK as the app uses it; the vendor's SDK itself sits behind the native side. */
export interface WeChatSdk {
  /** Registers the app under its WeChat app id and universal link; answers the SDK's result. */
  register(appId: string, universalLink: string): Promise<boolean>;
}
