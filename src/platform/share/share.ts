/** How a share ended: handed to the sheet and on to an app, or closed by the user (not an error). */
export type ShareOutcome = 'shared' | 'cancelled';

/** The system share sheet. Each call fails only on a real fault; the user closing the sheet is `cancelled`. */
export interface ShareSheet {
  /** Offers one text to the apps that take shared text; rejects when the platform has no sheet. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Offers a link; in a browser without a share sheet the link is copied instead. */
  shareUrl(url: string): Promise<ShareOutcome>;
  /** Offers one finished file of the app's file system under its own name; in a browser without file sharing it is downloaded. */
  shareFile(path: string, mimeType?: string): Promise<ShareOutcome>;
}

/**
 * Whether a failed share is the user closing the sheet: the Web Share API rejects with an
 * `AbortError`, which the share plugin passes on in the browser; on Android and iOS the plugin
 * rejects with the message "Share canceled".
 */
export function isShareCancel(e: unknown): boolean {
  if (!(e instanceof Error) && !(typeof DOMException !== 'undefined' && e instanceof DOMException))
    return false;
  return e.name === 'AbortError' || e.message === 'Share canceled';
}
