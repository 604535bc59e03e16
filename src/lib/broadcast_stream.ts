/** The listening side of a stream. */
export interface EventStream<T> {
  /** Subscribes; returns the cancel. */
  listen(listener: (value: T) => void): () => void;
}

/** A broadcast stream: listeners join and leave at will; values sent while nobody listens are lost. */
export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** `onListenerError` hears a listener's failure; layers with the app's log pass theirs. */
  constructor(private readonly onListenerError: (error: unknown) => void = consoleListenerFailure) {}

  /** Subscribes; returns the cancel. */
  listen(listener: (value: T) => void): () => void {
    const wrapped = (value: T) => listener(value);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  /** Hands the value to every current listener; one that fails does not stop the others. */
  add(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        this.onListenerError(e);
      }
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Drops every listener. */
  close(): void {
    this.listeners.clear();
  }
}

// The platform sits below the log: its own streams can only tell the console.
function consoleListenerFailure(error: unknown): void {
  console.error('❌ 事件监听失败:', error);
}
