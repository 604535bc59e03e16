import { AppConfig } from './core/constants/app_config';
import { AppRoot } from './core/root/app_root';
import { AppDirectories } from './core/services/app_directories';
import { AudioAnalysisUtil } from './core/services/audio_analysis_util';
import { AudioImportService } from './core/services/service_audio_import';
import { ServiceAudioPlayer } from './core/services/service_audio_player';
import { ServiceFFmpeg } from './core/services/service_ffmpeg';
import { TransferFileService } from './core/services/service_transfer_file';
import { UploadService } from './core/services/service_upload';
import { TransferConfigCacheManager } from './core/services/transfer_config_cache_manager';
import { WaveformDataCache } from './core/services/waveform_data_cache';
import { RouteNavigator } from './core/services/route_navigator';
import { SystemAbility } from './core/services/system_ability';
import { SessionState } from './core/services/session_state';
import { DialogHost } from './core/utils/dialog_host';
import { Hud } from './core/utils/hud';
import { LogHub, type LogSink } from './core/utils/log_hub';
import { SheetHost } from './core/utils/sheet_host';
import { UpgradeDialogHost } from './core/utils/upgrade_dialog';
import { apiKey, createApi } from './data/api/api';
import { DioManager } from './data/api/request';
import { clientTransport } from './data/api/request_transport_native';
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
  root.provide(DioManager.key, new DioManager(root, clientTransport(platform.httpTransport)));
  root.provide(apiKey, createApi(root));
  root.provide(TransferFileService.key, new TransferFileService(platform.fileSystem, root.directories, log));
  root.provide(UploadService.key, new UploadService(root));
  root.provide(AudioImportService.key, new AudioImportService(root));
  root.provideLazy(ServiceFFmpeg.key, () => new ServiceFFmpeg(root));
  root.provideLazy(ServiceAudioPlayer.key, () => new ServiceAudioPlayer(root));
  root.provide(WaveformDataCache.key, new WaveformDataCache(platform.fileSystem));
  root.provide(AudioAnalysisUtil.key, new AudioAnalysisUtil(platform.fileSystem));
  root.provide(TransferConfigCacheManager.key, TransferConfigCacheManager.over(root));
  root.provide(AppHolders.key, new AppHolders(root), (holders) => holders.dispose());
  root.provide(UpgradeDialogHost.key, new UpgradeDialogHost());
  return root;
}
