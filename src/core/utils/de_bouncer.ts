/** A trailing debouncer: only the last action of a burst runs, `milliseconds` after it. */
export class DeBouncer {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly milliseconds: number = 100) {}

  /** Schedules the action after the delay, cancelling the one still pending. */
  debounce(action: () => void): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action; the owner calls it when it is disposed. */
  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
