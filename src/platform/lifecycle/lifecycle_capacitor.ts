import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './lifecycle';

/** Pause and resume from @capacitor/app on a phone, from the page's visibility in the browser. */
export class CapacitorLifecycle implements AppLifecycle {
  private readonly native = Capacitor.isNativePlatform();

  onPause(listener: () => void): () => void {
    return this.native ? nativeListener('pause', listener) : visibilityListener(true, listener);
  }

  onResume(listener: () => void): () => void {
    return this.native ? nativeListener('resume', listener) : visibilityListener(false, listener);
  }

  /** A browser tab cannot close itself: nothing happens there. */
  async exitApp(): Promise<void> {
    if (this.native) await App.exitApp();
  }
}

function nativeListener(event: 'pause' | 'resume', listener: () => void): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  const registration =
    event === 'pause' ? App.addListener('pause', listener) : App.addListener('resume', listener);
  void registration.then((h) => {
    // Unsubscribed before the plugin answered: remove at once.
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

function visibilityListener(onHidden: boolean, listener: () => void): () => void {
  const handler = () => {
    if (document.hidden === onHidden) listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
