import { AppConfig } from './core/constants/app_config';
import { AppRoot } from './core/root/app_root';
import { AppDirectories } from './core/services/app_directories';
import { RouteNavigator } from './core/services/route_navigator';
import { SystemAbility } from './core/services/system_ability';
import { SessionState } from './core/services/session_state';
import { DialogHost } from './core/utils/dialog_host';
import { Hud } from './core/utils/hud';
import { LogHub, type LogSink } from './core/utils/log_hub';
import { SheetHost } from './core/utils/sheet_host';
import { UpgradeDialogHost } from './core/utils/upgrade_dialog';
import { apiKey, createApi } from './data/api/api';
import type { AppPlatform } from './platform/app_platform';
import { AppHolders } from './provider/app_holders';

export interface ComposeOptions {
  platform: AppPlatform;
  /** The deployment settings; the build's or the environment's when not given. */
  config?: AppConfig;
  logSinks?: LogSink[];
  /** Where `HUDManager.log` prints. */
  debugPrint?: (line: string) => void;
}

/**
 * Builds one app instance: every service with state, from the platform up to the state holders.
 * Start-up composes the real one; each test composes a fresh one.
 */
export function composeApp({ platform, config = AppConfig.fromEnvironment(), logSinks, debugPrint }: ComposeOptions): AppRoot {
  const log = new LogHub(platform.crashReporter, { sinks: logSinks, debugPrint });
  const hud: Hud = new Hud(platform.toast, () => dialogs, (line) => log.debugPrint(line));
  const dialogs = new DialogHost((text) => hud.showError(text));
  const root = new AppRoot({
    platform,
    config,
    log,
    navigator: new RouteNavigator(),
    dialogs,
    hud,
    system: new SystemAbility(platform, log, hud),
    sheets: new SheetHost(),
    session: new SessionState(),
    directories: new AppDirectories(platform.fileSystem, log),
  });
  // The HTTP client and the services the first screen never uses are made by their own accessors
  // at their first read (`DioManager.of(root)`, `UploadService.of(root)`…), each once per root: so
  // their modules load with the screens that use them, not at start.
  root.provide(apiKey, createApi(root));
  root.provide(AppHolders.key, new AppHolders(root), (holders) => holders.dispose());
  root.provide(UpgradeDialogHost.key, new UpgradeDialogHost());
  return root;
}
