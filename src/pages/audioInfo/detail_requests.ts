import type { AudioDetailModel } from '../../data/models/model_task_info';

/**
 * The task-detail requests of one screen: at most one on its way at a time, and a poll whose
 * ticks come at a fixed period. Restarting the poll opens a new generation: answers to requests
 * of an older one are to be dropped.
 */
export class DetailRequests {
  private timer: ReturnType<typeof setInterval> | null = null;
  private _generation = 0;
  private inFlight = false;

  constructor(
    private readonly request: () => Promise<AudioDetailModel>,
    private readonly periodMs: number,
  ) {}

  /** The current generation; an answer asked for in another one is stale. */
  get generation(): number {
    return this._generation;
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  /** One request; null without asking when one is already on its way. */
  async fetch(): Promise<AudioDetailModel | null> {
    if (this.inFlight) return null;
    this.inFlight = true;
    try {
      return await this.request();
    } finally {
      this.inFlight = false;
    }
  }

  /** (Re)starts the poll in a new generation; `tick` runs every period, whether or not the last one finished. */
  startPoll(tick: (generation: number) => void): void {
    this.stopPoll();
    const generation = ++this._generation;
    this.timer = setInterval(() => tick(generation), this.periodMs);
  }

  stopPoll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops the poll; every answer still on its way is stale. */
  close(): void {
    this.stopPoll();
    this._generation++;
  }
}
