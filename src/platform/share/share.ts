/** The system share sheet. */
export interface ShareSheet {
  /** Offers one text to the apps that take shared text; rejects when the platform has no sheet or the user closed it. */
  shareText(text: string): Promise<void>;
}
