import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../../core/constants/app_settings';

/** Which of the two limits ended a request. */
export type ExpiredLimit = 'connect' | 'receive';

export interface DeadlineOptions {
  /**
   * The runtime tells when a connection is made (Node's socket events), so the connect limit
   * applies. Where it does not (the browser), only the receive limit does: a slow service that
   * answers within it is not mistaken for one that cannot be reached.
   */
  timesConnect: boolean;
}

/**
 * The two time limits of one request, as timers on an abort signal (axios knows only one total
 * time-out). The connect limit runs while a connection is being made; the receive limit is the
 * longest silence while waiting for (more of) the answer.
 */
export class Deadlines {
  readonly controller = new AbortController();
  expired: ExpiredLimit | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private receiveTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiters = new Set<(e: Error) => void>();

  constructor({ timesConnect }: DeadlineOptions) {
    if (timesConnect) this.connecting();
    this.armReceive();
  }

  /** A connection is being made (the first, or a redirect's): its limit runs unless it already does. */
  connecting(): void {
    if (this.expired !== null || this.connectTimer !== null) return;
    this.connectTimer = setTimeout(() => this.expire('connect'), CONNECT_TIMEOUT_MS);
  }

  /** The connection is made. */
  connected(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  /** Traffic on the connection: it is made, and the silence starts over. */
  activity(): void {
    this.connected();
    if (this.expired === null) this.armReceive();
  }

  /**
   * The promise, or the limit's failure when one ends the request first. Some platforms ignore
   * the abort signal (Capacitor's patched fetch on Android), so the limit must not depend on it.
   */
  race<T>(promise: Promise<T>): Promise<T> {
    if (this.expired !== null) return Promise.reject(this.failure());
    return new Promise<T>((resolve, reject) => {
      this.waiters.add(reject);
      promise.then(
        (value) => {
          this.waiters.delete(reject);
          resolve(value);
        },
        (e: unknown) => {
          this.waiters.delete(reject);
          reject(e);
        },
      );
    });
  }

  done(): void {
    this.connected();
    if (this.receiveTimer !== null) clearTimeout(this.receiveTimer);
    this.receiveTimer = null;
  }

  private armReceive(): void {
    if (this.receiveTimer !== null) clearTimeout(this.receiveTimer);
    this.receiveTimer = setTimeout(() => this.expire('receive'), RECEIVE_TIMEOUT_MS);
  }

  private failure(): Error {
    return new Error(`${this.expired} limit reached`);
  }

  private expire(which: ExpiredLimit): void {
    if (this.expired !== null) return;
    this.expired = which;
    this.done();
    this.controller.abort();
    const e = this.failure();
    for (const reject of this.waiters) reject(e);
    this.waiters.clear();
  }
}
