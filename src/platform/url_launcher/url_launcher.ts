/** Opening an address in another app (a "tel:" link in the dialler). */
export interface UrlLauncher {
  /** Whether some app on the phone takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that takes it. */
  open(url: string): Promise<void>;
}
