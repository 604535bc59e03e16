import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url_launcher';

/** @capacitor/app-launcher: Android's intents; in the browser a new window. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value === true;
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
