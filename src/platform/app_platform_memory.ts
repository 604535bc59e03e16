import type { AppPlatform } from './app_platform';
import { MemoryClipboard } from './clipboard/clipboard_memory';
import { MemoryCrashReporter } from './crash_reporter/crash_reporter_memory';
import { MemoryDeviceLocale } from './device_locale/device_locale_memory';
import { MemoryFileSystem } from './file_system/file_system_memory';
import { MemoryKeyValueStore } from './key_value/key_value_memory';
import { MemoryLifecycle } from './lifecycle/lifecycle_memory';
import { MemoryPackageInfo } from './package_info/package_info_memory';
import { SimulatedPen } from './pen_bridge/pen_bridge_simulated';
import { ScriptedPermissions } from './permissions/permissions_memory';
import { MemoryTextZoom } from './text_zoom/text_zoom_memory';
import { MemoryToastOverlay } from './toast_overlay/toast_overlay_memory';
import { MemoryWeChatSdk } from './wechat/wechat_memory';

/** The in-process platform with its concrete types, so tests can script and inspect it. */
export interface MemoryPlatform extends AppPlatform {
  keyValue: MemoryKeyValueStore;
  secureValue: MemoryKeyValueStore;
  packageInfo: MemoryPackageInfo;
  clipboard: MemoryClipboard;
  lifecycle: MemoryLifecycle;
  locale: MemoryDeviceLocale;
  crashReporter: MemoryCrashReporter;
  textZoom: MemoryTextZoom;
  toast: MemoryToastOverlay;
  fileSystem: MemoryFileSystem;
  permissions: ScriptedPermissions;
  penBridge: SimulatedPen;
  wechat: MemoryWeChatSdk;
}

/** Builds a fresh in-process platform; nothing is shared between two calls. */
export function createMemoryPlatform(): MemoryPlatform {
  const fileSystem = new MemoryFileSystem();
  return {
    keyValue: new MemoryKeyValueStore(),
    secureValue: new MemoryKeyValueStore(),
    packageInfo: new MemoryPackageInfo(),
    clipboard: new MemoryClipboard(),
    lifecycle: new MemoryLifecycle(),
    locale: new MemoryDeviceLocale(),
    crashReporter: new MemoryCrashReporter(),
    textZoom: new MemoryTextZoom(),
    toast: new MemoryToastOverlay(),
    fileSystem,
    permissions: new ScriptedPermissions(),
    penBridge: new SimulatedPen({ fileSystem }),
    wechat: new MemoryWeChatSdk(),
  };
}
