/** WeChat's app-pay parameters, as the service signed them for one order. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What kind of request a WeChat response answers. */
export type WeChatResponseKind = 'pay' | 'auth' | 'share' | 'other';

/** One response the WeChat app reported back to the app. */
export interface WeChatResponse {
  kind: WeChatResponseKind;
  /** WeChat's error code: 0 success, -2 cancelled by the user, other values failures. */
  errCode: number | null;
  errStr: string | null;
}

/** The WeChat SDK as the app uses it; the vendor's SDK itself sits behind the native side. */
export interface WeChatSdk {
  /** Registers the app under its WeChat app id and universal link; answers the SDK's result. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is installed on the phone. */
  isInstalled(): Promise<boolean>;
  /** Hands a payment to WeChat, which opens; true when handed over. The outcome arrives as a response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Every response WeChat reports, of any kind; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  /** Opens the customer-service chat at `url` of the enterprise account `corpId`; true when opened. */
  openCustomerService(corpId: string, url: string): Promise<boolean>;
}
