/** One payment result the Alipay app reported. */
export interface AlipayResult {
  /** Alipay's status: 9000 success, 6001 cancelled by the user, other values failures. */
  resultStatus: number;
  result: string;
}

/** The Alipay SDK as the app uses it; the vendor's SDK itself sits behind the native side. */
export interface AlipaySdk {
  /** Whether the Alipay app is installed on the phone. */
  isInstalled(): Promise<boolean>;
  /**
   * Hands the order text that the service signed to Alipay, without dynamic launch and with
   * the SDK's own loading indicator; completes when handed over. The outcome arrives as a result.
   */
  pay(order: string): Promise<void>;
  /** Every payment result, broadcast; returns the unsubscribe. */
  onResult(listener: (result: AlipayResult) => void): () => void;
}
