/**
 * The logic behind one screen: a read-only snapshot that changes by transitions, the
 * intents its view calls, and a lifetime from `start` to `dispose`. No DOM: tests drive it
 * by replaying what the user and the services do, and compare snapshots.
 */
export abstract class PageLogic<S extends object> {
  private _snapshot: S;
  private readonly listeners = new Set<() => void>();
  private _started = false;
  private _disposed = false;

  protected constructor(initial: S) {
    this._snapshot = Object.freeze({ ...initial });
  }

  /** The current state; a new object after every transition. */
  get snapshot(): S {
    return this._snapshot;
  }

  /** True from creation until `dispose`: the screen is still shown. */
  get mounted(): boolean {
    return !this._disposed;
  }

  /** Adds a listener; returns the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The view mounted: begins the screen's work once. */
  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    this.onStart();
  }

  /** The view unmounted: stops timers and subscriptions; later transitions are dropped. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.listeners.clear();
    this.onDispose();
  }

  /** What the screen does when it opens. */
  protected onStart(): void {}

  /** What the screen releases when it closes. */
  protected onDispose(): void {}

  /** Moves to the next state; nothing happens once the screen is closed. */
  protected transition(change: Partial<S>): void {
    if (this._disposed) return;
    this._snapshot = Object.freeze({ ...this._snapshot, ...change });
    for (const l of [...this.listeners]) l();
  }
}
