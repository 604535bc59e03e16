import type { ClipboardService } from './clipboard/clipboard';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DeviceLocale } from './device_locale/device_locale';
import type { FileSystem } from './file_system/file_system';
import type { KeyValueStore } from './key_value/key_value';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { PackageInfoService } from './package_info/package_info';
import type { PenBridge } from './pen_bridge/pen_bridge';
import type { PermissionService } from './permissions/permissions';
import type { TextZoom } from './text_zoom/text_zoom';
import type { ToastOverlay } from './toast_overlay/toast_overlay';
import type { WeChatSdk } from './wechat/wechat';

/** Every platform service the app codes against, built once at start-up. */
export interface AppPlatform {
  /** Ordinary preferences. */
  keyValue: KeyValueStore;
  /** Secret entries (the sign-in token): Keystore-backed on Android. */
  secureValue: KeyValueStore;
  packageInfo: PackageInfoService;
  clipboard: ClipboardService;
  lifecycle: AppLifecycle;
  locale: DeviceLocale;
  crashReporter: CrashReporter;
  textZoom: TextZoom;
  toast: ToastOverlay;
  fileSystem: FileSystem;
  permissions: PermissionService;
  penBridge: PenBridge;
  wechat: WeChatSdk;
}
