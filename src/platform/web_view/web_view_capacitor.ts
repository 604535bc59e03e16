import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WebViewCallbacks, WebViewController, WebViewService } from './web_view';
import { FrameWebView } from './web_view_frame';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The app's own native plugin: an Android WebView laid over a rectangle of the page. */
interface TavikWebViewPlugin {
  open(options: {
    id: string;
    url: string;
    frame: Frame;
    javaScript: boolean;
    transparent: boolean;
  }): Promise<void>;
  setFrame(options: { id: string; frame: Frame }): Promise<void>;
  title(options: { id: string }): Promise<{ title: string | null }>;
  close(options: { id: string }): Promise<void>;
  addListener(
    event: 'pageFinished',
    listener: (e: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

// No web implementation: in the browser the iframe view is used instead of the plugin.
const TavikWebView = registerPlugin<TavikWebViewPlugin>('TavikWebView');

function frameOf(host: HTMLElement): Frame {
  const r = host.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** A native overlay following its host element; the address and title come from the native view. */
class NativeWebViewController implements WebViewController {
  private readonly id = `webview-${globalThis.crypto.randomUUID()}`;
  private loaded: string | null = null;
  private last: string | null = null;
  private opened: Promise<void> | null = null;
  private disposed = false;
  private readonly handle: Promise<PluginListenerHandle>;
  private readonly resize: ResizeObserver;

  constructor(
    private readonly host: HTMLElement,
    callbacks: WebViewCallbacks,
  ) {
    this.handle = TavikWebView.addListener('pageFinished', (e) => {
      if (e.id !== this.id || this.disposed) return;
      this.last = e.url;
      callbacks.onPageFinished(e.url);
    });
    // The overlay does not scroll or animate with the page: it follows the host's box.
    this.resize = new ResizeObserver(() => void this.follow());
    this.resize.observe(host);
  }

  load(url: string): void {
    this.loaded = url;
    const frame = frameOf(this.host);
    this.opened = (this.opened ?? Promise.resolve()).then(() =>
      TavikWebView.open({ id: this.id, url, frame, javaScript: true, transparent: true }),
    );
  }

  async title(): Promise<string | null> {
    if (!this.opened) return null;
    await this.opened;
    return (await TavikWebView.title({ id: this.id })).title || null;
  }

  currentUrl(): string | null {
    return this.last ?? this.loaded;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resize.disconnect();
    void this.handle.then((h) => h.remove());
    if (this.opened) void this.opened.then(() => TavikWebView.close({ id: this.id })).catch(() => undefined);
  }

  private async follow(): Promise<void> {
    if (!this.opened || this.disposed) return;
    await this.opened;
    await TavikWebView.setFrame({ id: this.id, frame: frameOf(this.host) }).catch(() => undefined);
  }
}

/** The native web view on Android; the sandboxed iframe in the browser. */
export class CapacitorWebView implements WebViewService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly frame = new FrameWebView();

  create(host: HTMLElement, callbacks: WebViewCallbacks): WebViewController {
    return this.native ? new NativeWebViewController(host, callbacks) : this.frame.create(host, callbacks);
  }
}
