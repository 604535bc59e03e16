/** The pen bridge: one method channel and one event channel (each event is one JSON text). */
export interface PenBridge {
  /** Invokes a bridge method; its result is ignored by the app. */
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Subscribes to the event channel; returns the unsubscribe. */
  onEvent(listener: (text: string) => void): () => void;
}
