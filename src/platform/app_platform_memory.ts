/*
 * Assembles an `AppPlatform` from in-process implementations for tests. `MemoryPlatform` narrows
 * the services to their concrete classes, so a test can set up answers and read back what was
 * recorded without casts. `createMemoryPlatform` builds every service up front, with none deferred
 * to its first call as on the phone, and hands one file system to those that work with files.
 */
import type { AppPlatform } from './app_platform';
import { MemoryAlipaySdk } from './alipay/alipay_memory';
import { MemoryAudioPlayer } from './audio_player/audio_player_memory';
import { MemoryBluetoothAdapter } from './bluetooth_adapter/bluetooth_adapter_memory';
import { MemoryCamera } from './camera/camera_memory';
import { MemoryClipboard } from './clipboard/clipboard_memory';
import { MemoryCrashReporter } from './crash_reporter/crash_reporter_memory';
import { MemoryDeviceLocale } from './device_locale/device_locale_memory';
import { MemoryDeviceSdk } from './device_sdk/device_sdk_memory';
import { MemoryFFmpegRunner } from './ffmpeg/ffmpeg_runner_memory';
import { MemoryFilePicker } from './file_picker/file_picker_memory';
import { MemoryFileSystem } from './file_system/file_system_memory';
import { runtimeHttpTransport } from './http_transport/http_transport_node';
import { MemoryKeyValueStore } from './key_value/key_value_memory';
import { MemoryLifecycle } from './lifecycle/lifecycle_memory';
import { MemoryMediaPicker } from './media_picker/media_picker_memory';
import { MemoryNetworkStatus } from './network_status/network_status_memory';
import { MemoryPackageInfo } from './package_info/package_info_memory';
import { SimulatedPen } from './pen_bridge/pen_bridge_simulated';
import { ScriptedPermissions } from './permissions/permissions_memory';
import { MemoryShareSheet } from './share/share_memory';
import { MemoryTextZoom } from './text_zoom/text_zoom_memory';
import { MemoryToastOverlay } from './toast_overlay/toast_overlay_memory';
import { MemoryUpdater } from './updater/updater_memory';
import { MemoryUrlLauncher } from './url_launcher/url_launcher_memory';
import { MemoryWebView } from './web_view/web_view_memory';
import { MemoryWeChatSdk } from './wechat/wechat_memory';

/** The in-process platform with its concrete types, so tests can script and inspect it. */
export interface MemoryPlatform extends AppPlatform {
  /**
   * Each narrowed type must still satisfy the `AppPlatform` member of the same name, so a class
   * that drifts from its interface stops compiling here. `httpTransport` is not narrowed and keeps
   * the interface's type. A service added to `AppPlatform` has to be built below in any case, but
   * shows its scripting members to tests only once it is narrowed here too.
   */
  keyValue: MemoryKeyValueStore;
  /**
   * The same class as `keyValue` but a separate instance, so an entry written to one is not found
   * in the other.
   */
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
  ffmpeg: MemoryFFmpegRunner;
  audioPlayer: MemoryAudioPlayer;
  network: MemoryNetworkStatus;
  bluetoothAdapter: MemoryBluetoothAdapter;
  deviceSdk: MemoryDeviceSdk;
  wechat: MemoryWeChatSdk;
  /**
   * For example, a test sets `payOutcome` before calling `pay`; the order is then recorded in
   * `orders` and the result reaches listeners from a zero-delay timer, after `pay` has returned.
   * With `payFailure` set, `pay` throws and records nothing.
   */
  alipay: MemoryAlipaySdk;
  share: MemoryShareSheet;
  urlLauncher: MemoryUrlLauncher;
  updater: MemoryUpdater;
  webView: MemoryWebView;
  filePicker: MemoryFilePicker;
  mediaPicker: MemoryMediaPicker;
  camera: MemoryCamera;
}

/** Builds a fresh in-process platform; nothing is shared between two calls. */
export function createMemoryPlatform(): MemoryPlatform {
  // Created first because the pen, FFmpeg, the share sheet, the updater, both pickers and the
  // camera all receive it. It must stay a single instance, also returned as `fileSystem`, so that
  // a test works on the same files as those services.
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
    httpTransport: runtimeHttpTransport(),
    permissions: new ScriptedPermissions(),
    penBridge: new SimulatedPen({ fileSystem }),
    ffmpeg: new MemoryFFmpegRunner(fileSystem),
    audioPlayer: new MemoryAudioPlayer(),
    network: new MemoryNetworkStatus(),
    bluetoothAdapter: new MemoryBluetoothAdapter(),
    deviceSdk: new MemoryDeviceSdk(),
    wechat: new MemoryWeChatSdk(),
    alipay: new MemoryAlipaySdk(),
    share: new MemoryShareSheet(fileSystem),
    urlLauncher: new MemoryUrlLauncher(),
    updater: new MemoryUpdater(fileSystem),
    webView: new MemoryWebView(),
    filePicker: new MemoryFilePicker(fileSystem),
    mediaPicker: new MemoryMediaPicker(fileSystem),
    camera: new MemoryCamera(fileSystem),
  };
}
