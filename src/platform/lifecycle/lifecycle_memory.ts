/*
 * Plays the app's lifecycle in memory: listeners join one of two broadcast streams, and `pause()`
 * or `resume()` adds an event to the matching one.
 */
import { BroadcastStream } from '../../lib/broadcast_stream';
import type { AppLifecycle } from './lifecycle';

/** Scriptable lifecycle: tests call `pause()` and `resume()`. */
export class MemoryLifecycle implements AppLifecycle {
  private readonly pauses = new BroadcastStream<void>();
  private readonly resumes = new BroadcastStream<void>();
  exitCount = 0;

  onPause(listener: () => void): () => void {
    return this.pauses.listen(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumes.listen(listener);
  }

  /**
   * Only counts the call and resolves; the process runs on.
   */
  async exitApp(): Promise<void> {
    this.exitCount++;
  }

  pause(): void {
    this.pauses.add();
  }

  resume(): void {
    this.resumes.add();
  }
}
