import type { AppRoot } from './core/root/app_root';
import { HUDManager } from './core/utils/hud_manager';
import { TOAST_DEFAULTS } from './platform/toast_overlay/toast_overlay';

/** Development-only handles for journeys and manual checks; never part of a production build. */
export function installDevHooks(root: AppRoot): void {
  (window as unknown as Record<string, unknown>).__tavikDev = {
    root,
    platform: () => root.platform,
    navigator: root.navigator,
    hud: HUDManager,
    /** A toast shown directly with the host's defaults. */
    toast: (text: string) => root.platform.toast.show({ text, ...TOAST_DEFAULTS }),
  };
}
