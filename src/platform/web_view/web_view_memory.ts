import type { WebViewCallbacks, WebViewController, WebViewService } from './web_view';

/** One scripted web view: what it was asked to load, and the page it "shows". */
export class MemoryWebViewController implements WebViewController {
  readonly loads: string[] = [];
  /** The title `title` answers; null: unreadable. */
  pageTitle: string | null = null;
  page: string | null = null;
  disposed = false;

  constructor(private readonly callbacks: WebViewCallbacks) {}

  load(url: string): void {
    this.loads.push(url);
    this.page = url;
  }

  async title(): Promise<string | null> {
    return this.pageTitle;
  }

  currentUrl(): string | null {
    return this.page;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Plays a finished page: its address and the title it has by then. */
  finishPage(url: string, title: string | null): void {
    if (this.disposed) return;
    this.page = url;
    this.pageTitle = title;
    this.callbacks.onPageFinished(url);
  }
}

/** Records the web views made; tests play their pages with `finishPage`. */
export class MemoryWebView implements WebViewService {
  readonly created: MemoryWebViewController[] = [];

  create(_host: HTMLElement, callbacks: WebViewCallbacks): MemoryWebViewController {
    const controller = new MemoryWebViewController(callbacks);
    this.created.push(controller);
    return controller;
  }

  /** The web view made last. */
  get last(): MemoryWebViewController | undefined {
    return this.created[this.created.length - 1];
  }
}
