import { AppConfig } from './core/constants/app_config';
import { AppRoot } from './core/root/app_root';
import { AppDirectories } from './core/root/app_directories';
import { RouteNavigator } from './core/root/route_navigator';
import { SystemAbility } from './core/root/system_ability';
import { SessionState } from './core/root/session_state';
import { DialogHost } from './core/root/dialog_host';
import { Hud } from './core/root/hud';
import { LogHub, type LogSink } from './core/root/log_hub';
import { SheetHost } from './core/root/sheet_host';
import { UpgradeDialogHost } from './core/utils/upgrade_dialog';
import { apiKey, createApi } from './data/api/api';
import type { AppPlatform } from './platform/app_platform';
import { AlipayStandIn } from './platform/alipay/alipay_stand_in';
import { WeChatStandIn } from './platform/wechat/wechat_stand_in';
import { AppHolders } from './provider/app_holders';

export interface ComposeOptions {
  platform: AppPlatform;
  /** The deployment settings; the build's or the environment's when not given. */
  config?: AppConfig;
  logSinks?: LogSink[];
  /** Where `HUDManager.log` prints. */
  debugPrint?: (line: string) => void;
  /** A browser has no payment apps: stand-ins play them against the configured service. */
  paymentStandIns?: boolean;
}

/**
 * Builds one app instance: every service with state, from the platform up to the state holders.
 * Start-up composes the real one; each test composes a fresh one.
 */
export function composeApp(options: ComposeOptions): AppRoot {
  const { config = AppConfig.fromEnvironment(), logSinks, debugPrint } = options;
  const platform: AppPlatform = options.paymentStandIns
    ? {
        ...options.platform,
        wechat: new WeChatStandIn(config.apiBaseUrl),
        alipay: new AlipayStandIn(config.apiBaseUrl),
      }
    : options.platform;
  const log = new LogHub(platform.crashReporter, { sinks: logSinks, debugPrint });
  const hud: Hud = new Hud(
    platform.toast,
    () => dialogs,
    (line) => log.debugPrint(line),
  );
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
