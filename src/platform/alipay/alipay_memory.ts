import { BroadcastStream } from '../../lib/broadcast_stream';
import type { AlipayResult, AlipaySdk } from './alipay';

/** A scripted Alipay SDK: records the orders handed over and answers as set. */
export class MemoryAlipaySdk implements AlipaySdk {
  readonly orders: string[] = [];
  installed = true;
  /** `pay` fails with this, when set. */
  payFailure: Error | null = null;
  /** The result Alipay reports after each order handed over; none when null. */
  payOutcome: AlipayResult | null = null;
  private readonly results = new BroadcastStream<AlipayResult>();

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(order: string): Promise<void> {
    if (this.payFailure) throw this.payFailure;
    this.orders.push(order);
    const outcome = this.payOutcome;
    if (outcome) setTimeout(() => this.report(outcome), 0);
  }

  onResult(listener: (result: AlipayResult) => void): () => void {
    return this.results.listen(listener);
  }

  /** Plays a result of the Alipay app. */
  report(result: AlipayResult): void {
    this.results.add(result);
  }
}
