/** The system share sheet. */
export interface ShareSheet {
  /** Offers one text to the apps that take shared text; rejects when the platform has no sheet or the user closed it. */
  shareText(text: string): Promise<void>;
  /** Offers a link; in a browser without a share sheet the link is copied instead. */
  shareUrl(url: string): Promise<void>;
  /** Offers one finished file of the app's file system under its own name; in a browser without file sharing it is downloaded. */
  shareFile(path: string, mimeType?: string): Promise<void>;
}
