import { AppNavigator } from './core/services/service_navigation';
import { HUDManager } from './core/utils/hud_manager';
import { platform } from './platform/app_platform';
import { TOAST_DEFAULTS } from './platform/toast_overlay/toast_overlay';

/** Development-only handles for journeys and manual checks; never part of a production build. */
export function installDevHooks(): void {
  (window as unknown as Record<string, unknown>).__tavikDev = {
    platform,
    navigator: AppNavigator,
    hud: HUDManager,
    /** A toast shown directly with the host's defaults. */
    toast: (text: string) => platform().toast.show({ text, ...TOAST_DEFAULTS }),
  };
}
