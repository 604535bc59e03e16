import type { LogHub } from '../core/utils/log_hub';
import { errorText } from '../core/utils/logger';
import {
  hasNetwork,
  type ConnectionKind,
  type NetworkStatus,
} from '../platform/network_status/network_status';

/** What the watch asks of the pen holder. */
export interface NetworkWatchedPen {
  autoConnect(): Promise<void>;
  stopSearch(): Promise<void>;
}

/**
 * Keeps the pen connected while the network is up: the first report of a network starts one
 * automatic connection, losing the network stops the search, and the next network starts
 * another. The home screen holds one while it is shown.
 */
export class RecordPenNetworkWatch {
  private hasAutoConnected = false;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly pen: NetworkWatchedPen,
    private readonly network: NetworkStatus,
    private readonly log: LogHub,
  ) {}

  start(): void {
    this.cancel?.();
    this.cancel = this.network.onChange((kinds) => this.changed(kinds));
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private changed(kinds: ConnectionKind[]): void {
    // fatal, so the field's crash reports carry every change the automatic connection saw
    const results = `[${kinds.join(', ')}]`;
    this.log.f(`网络变化1${results}`);
    // a native listener goes asynchronously: a change may still arrive after stop
    if (this.cancel === null) return;
    this.log.f(`网络变化2${results}`);
    if (hasNetwork(kinds)) {
      this.log.f(`网络变化3${results}`);
      if (this.hasAutoConnected) return;
      this.hasAutoConnected = true;
      this.pen.autoConnect().catch((e: unknown) => this.log.e(`自动连接失败${errorText(e)}`));
    } else {
      this.hasAutoConnected = false;
      this.pen.stopSearch().catch((e: unknown) => this.log.e(`停止搜索失败${errorText(e)}`));
    }
  }
}
