import type { UrlLauncher } from './url_launcher';

/** Records the addresses opened; `openable` says whether any app takes them. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable = true;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
