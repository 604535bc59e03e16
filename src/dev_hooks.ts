import type { AppRoot } from './core/root/app_root';
import { ServiceAudioPlayer } from './core/services/service_audio_player';
import { TransferFileService } from './core/services/service_transfer_file';
import { UploadService } from './core/services/service_upload';
import { TOAST_DEFAULTS } from './platform/toast_overlay/toast_overlay';
import { ROUTE_PATHS } from './router';

/** Development-only handles for journeys and manual checks; never part of a production build. */
export function installDevHooks(root: AppRoot): void {
  (window as unknown as Record<string, unknown>).__tavikDev = devHooks(root);
}

/** What `window.__tavikDev` holds in a development build. */
export type DevHooks = ReturnType<typeof devHooks>;

function devHooks(root: AppRoot) {
  return {
    root,
    platform: () => root.platform,
    navigator: root.navigator,
    /** Every route the app has, in registration order. */
    routes: ROUTE_PATHS,
    hud: root.hud,
    /** A toast shown directly with the host's defaults. */
    toast: (text: string) => root.platform.toast.show({ text, ...TOAST_DEFAULTS }),
    /**
     * One upload pass, as the home screen will start after each list load: over `keys`, or every
     * stored transfer state. Answers each key's outcome.
     */
    uploadPass: async (keys?: string[]) => {
      const stored = await TransferFileService.of(root).storedKeys();
      const outcomes: { key: string; ok: boolean }[] = [];
      const ran = await UploadService.of(root).checkAndRetryFailed(
        keys ?? stored,
        (key, ok) => outcomes.push({ key, ok }),
        () => undefined,
      );
      return { ran, outcomes };
    },
    /** The app's one audio player. */
    audioPlayer: () => ServiceAudioPlayer.of(root),
  };
}
