/** What a web view tells the screen that holds it. */
export interface WebViewCallbacks {
  /** A page finished loading: the first one and each one reached by a link inside it. */
  onPageFinished(url: string): void;
}

/** One embedded web view, placed over its host element. */
export interface WebViewController {
  /** Loads an address; the caller passes http or https addresses only. */
  load(url: string): void;
  /** The current page's title, or null where the platform cannot read it. */
  title(): Promise<string | null>;
  /** The address shown now as far as the platform can tell (the last one loaded otherwise). */
  currentUrl(): string | null;
  /** Removes the view; nothing is reported afterwards. */
  dispose(): void;
}

/** Embedded web views with JavaScript on and a transparent background. */
export interface WebViewService {
  /** Creates a web view filling `host`, an element the screen keeps until `dispose`. */
  create(host: HTMLElement, callbacks: WebViewCallbacks): WebViewController;
}
