import type { AppLifecycle } from './lifecycle';

/** Scriptable lifecycle: tests call `pause()` and `resume()`. */
export class MemoryLifecycle implements AppLifecycle {
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  exitCount = 0;

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }

  pause(): void {
    for (const l of [...this.pauseListeners]) l();
  }

  resume(): void {
    for (const l of [...this.resumeListeners]) l();
  }
}
