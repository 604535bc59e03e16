import { BroadcastStream } from '../../lib/broadcast_stream';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk } from './wechat';

/** A scripted WeChat SDK: records what the app handed over and answers as set. */
export class MemoryWeChatSdk implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly payments: WeChatPayRequest[] = [];
  readonly chats: { corpId: string; url: string }[] = [];
  /** What `register` answers. */
  registerResult = true;
  installed = true;
  /** `pay` fails with this, when set. */
  payFailure: Error | null = null;
  /** The response WeChat reports after each payment handed over; none when null. */
  payOutcome: Omit<WeChatResponse, 'kind'> | null = null;
  private readonly responses = new BroadcastStream<WeChatResponse>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return this.registerResult;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (this.payFailure) throw this.payFailure;
    this.payments.push(request);
    const outcome = this.payOutcome;
    // The WeChat app answers later, after the user left it.
    if (outcome) setTimeout(() => this.respond({ kind: 'pay', ...outcome }), 0);
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.responses.listen(listener);
  }

  async openCustomerService(corpId: string, url: string): Promise<boolean> {
    this.chats.push({ corpId, url });
    return true;
  }

  /** Plays a response of the WeChat app. */
  respond(response: WeChatResponse): void {
    this.responses.add(response);
  }
}
