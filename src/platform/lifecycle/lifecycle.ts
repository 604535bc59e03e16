export interface AppLifecycle {
  /** Called when the app goes to the background; returns the unsubscribe. */
  onPause(listener: () => void): () => void;
  /** Called when the app returns to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Closes the app at the platform's request (a no-op where the platform cannot). */
  exitApp(): Promise<void>;
}
