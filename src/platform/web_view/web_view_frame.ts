import type { WebViewCallbacks, WebViewController, WebViewService } from './web_view';

// Scripts run, forms and pop-ups work. A page of another origin keeps its own origin (its
// storage works); a page of the app's own origin gets an opaque one, since scripts with the
// app's origin could lift the sandbox and reach the app.
const SANDBOX_OTHER_ORIGIN = 'allow-scripts allow-forms allow-popups allow-same-origin';
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups';

function sandboxFor(url: string): string {
  try {
    return new URL(url).origin === window.location.origin ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN;
  } catch {
    return SANDBOX_OWN_ORIGIN;
  }
}

/**
 * The browser's web view: a sandboxed iframe. The title and address of a page of another
 * origin cannot be read; `title` answers null then, and `currentUrl` the address loaded.
 */
export class FrameWebView implements WebViewService {
  create(host: HTMLElement, { onPageFinished }: WebViewCallbacks): WebViewController {
    const frame = document.createElement('iframe');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    let loaded: string | null = null;
    let disposed = false;
    const current = (): string | null => {
      try {
        const href = frame.contentWindow?.location.href;
        if (href && href !== 'about:blank') return href;
      } catch {
        // another origin: not readable
      }
      return loaded;
    };
    frame.addEventListener('load', () => {
      if (disposed || loaded === null) return;
      onPageFinished(current() ?? loaded);
    });
    host.appendChild(frame);
    return {
      load: (url) => {
        loaded = url;
        frame.setAttribute('sandbox', sandboxFor(url));
        frame.src = url;
      },
      title: async () => {
        try {
          const title = frame.contentDocument?.title;
          return title ? title : null;
        } catch {
          return null;
        }
      },
      currentUrl: current,
      dispose: () => {
        disposed = true;
        frame.remove();
      },
    };
  }
}
