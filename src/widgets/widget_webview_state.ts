import { PageLogic } from '../core/observable/page_logic';
import type { AppRoot } from '../core/root/app_root';
import { errorText } from '../core/utils/logger';
import type { WebViewController } from '../platform/web_view/web_view';

/** How long after a page finished its title is read: scripts may set it late. */
export const TITLE_READ_DELAY_MS = 100;

export interface WebViewSnapshot {
  /** The address to load; null when the screen was given nothing loadable (the empty state). */
  url: string | null;
  /** The app bar's text: the page's title, else its address; "" until the first page finished. */
  title: string;
}

/** Only http and https addresses load; anything else (absent, unparsable, other schemes) does not. */
export function loadableAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** One web page inside the app, its title in the app bar after each finished page. */
export class WebViewCustomState extends PageLogic<WebViewSnapshot> {
  private controller: WebViewController | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly root: AppRoot,
    url: unknown,
  ) {
    super({ url: loadableAddress(url), title: '' });
  }

  /** The view's host element is in place: the web view goes there and loads the address once. */
  attach(host: HTMLElement): void {
    const { url } = this.snapshot;
    if (url === null || this.controller || !this.mounted) return;
    this.controller = this.root.platform.webView.create(host, {
      onPageFinished: (page) => this.pageFinished(page),
    });
    this.controller.load(url);
  }

  protected override onDispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.controller?.dispose();
    this.controller = null;
  }

  private pageFinished(page: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.readTitle(page);
    }, TITLE_READ_DELAY_MS);
    this.timers.add(timer);
  }

  private async readTitle(page: string): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    let title: string | null = null;
    try {
      title = await controller.title();
    } catch (e) {
      this.root.log.w(`读取网页标题失败: ${errorText(e)}`);
    }
    if (!this.mounted) return;
    // Where the platform keeps the title to itself, the address stands in for it.
    this.transition({ title: title ?? controller.currentUrl() ?? page });
  }
}
