import { Capacitor } from '@capacitor/core';
import type { AppPlatform } from './app_platform';
import { CapacitorAlipaySdk } from './alipay/alipay_capacitor';
import { HtmlAudioPlayer } from './audio_player/audio_player_capacitor';
import { CapacitorBluetoothAdapter } from './bluetooth_adapter/bluetooth_adapter_capacitor';
import { builtOnFirstCall } from './built_on_first_call';
import type { CameraService } from './camera/camera';
import { WebCamera } from './camera/camera_web';
import { CapacitorClipboard } from './clipboard/clipboard_capacitor';
import { WebCrashReporter } from './crash_reporter/crash_reporter_web';
import { CapacitorDeviceLocale } from './device_locale/device_locale_capacitor';
import { WebDeviceLocale } from './device_locale/device_locale_web';
import { CapacitorDeviceSdk } from './device_sdk/device_sdk_capacitor';
import type { FFmpegRunner } from './ffmpeg/ffmpeg_runner';
import type { FilePicker } from './file_picker/file_picker';
import { WebFilePicker } from './file_picker/file_picker_web';
import type { FileSystem } from './file_system/file_system';
import type { HttpTransportService } from './http_transport/http_transport';
import { FetchHttpTransport } from './http_transport/http_transport_fetch';
import { PhoneHttpTransport } from './http_transport/http_transport_phone';
import { PreferencesKeyValueStore, SecureKeyValueStore } from './key_value/key_value_capacitor';
import { CapacitorLifecycle } from './lifecycle/lifecycle_capacitor';
import type { MediaPicker } from './media_picker/media_picker';
import { WebMediaPicker } from './media_picker/media_picker_web';
import { CapacitorNetworkStatus } from './network_status/network_status_capacitor';
import { CapacitorPackageInfo } from './package_info/package_info_capacitor';
import { createPenBridge } from './pen_bridge/pen_bridge_capacitor';
import { CapacitorPermissions } from './permissions/permissions_capacitor';
import { CapacitorShareSheet } from './share/share_capacitor';
import { CapacitorTextZoom } from './text_zoom/text_zoom_capacitor';
import { WebToastOverlay } from './toast_overlay/toast_overlay_web';
import type { Updater } from './updater/updater';
import { CapacitorUrlLauncher } from './url_launcher/url_launcher_capacitor';
import { CapacitorWebView } from './web_view/web_view_capacitor';
import { CapacitorWeChatSdk } from './wechat/wechat_capacitor';

/** The phone's own HTTP stack, its code a chunk fetched at the first request (after the first paint). */
function nativeHttpTransport(): HttpTransportService {
  const { send } = builtOnFirstCall<Pick<HttpTransportService, 'send'>>(
    () => import('./http_transport/http_transport_capacitor').then((m) => new m.CapacitorHttpTransport()),
    { send: true },
  );
  const native = { timesConnect: false, reportsUpload: false, send };
  return new PhoneHttpTransport(native, new FetchHttpTransport());
}

/** The platform of the running app: Capacitor plugins on Android, their web versions in the browser. */
export function createCapacitorPlatform(): AppPlatform {
  // Its first call comes from the splash once it has shown: the plugin's code is a chunk of its own.
  const fileSystem = builtOnFirstCall<FileSystem>(
    () => import('./file_system/file_system_capacitor').then((m) => new m.CapacitorFileSystem()),
    {
      exists: true,
      isDirectory: true,
      length: true,
      writeBytes: true,
      appendBytes: true,
      readRange: true,
      readBytes: true,
      writeText: true,
      readText: true,
      delete: true,
      rename: true,
      deleteDirectory: true,
      list: true,
      mkdir: true,
      externalStorageDirectory: true,
      temporaryDirectory: true,
    },
  );
  // Secure storage is Keystore-backed only on Android; in the browser it would be localStorage anyway.
  const android = Capacitor.getPlatform() === 'android';
  const native = Capacitor.isNativePlatform();
  return {
    keyValue: new PreferencesKeyValueStore(),
    secureValue: android ? new SecureKeyValueStore() : new PreferencesKeyValueStore(),
    packageInfo: new CapacitorPackageInfo(),
    clipboard: new CapacitorClipboard(),
    lifecycle: new CapacitorLifecycle(),
    // the first render waits for the locale: in the browser, no plugin chunk to fetch first
    locale: android ? new CapacitorDeviceLocale() : new WebDeviceLocale(),
    crashReporter: new WebCrashReporter(),
    textZoom: new CapacitorTextZoom(),
    toast: new WebToastOverlay(),
    fileSystem,
    httpTransport: native ? nativeHttpTransport() : new FetchHttpTransport(),
    permissions: new CapacitorPermissions(),
    penBridge: createPenBridge(fileSystem),
    // Services the first screen never calls are chunks of their own, fetched at their first call.
    ffmpeg: builtOnFirstCall<FFmpegRunner>(
      () => import('./ffmpeg/ffmpeg_runner_capacitor').then((m) => m.createFFmpegRunner(fileSystem)),
      { run: true, setStatisticsCallback: true },
    ),
    audioPlayer: new HtmlAudioPlayer(fileSystem),
    network: new CapacitorNetworkStatus(),
    bluetoothAdapter: new CapacitorBluetoothAdapter(),
    deviceSdk: new CapacitorDeviceSdk(),
    wechat: new CapacitorWeChatSdk(),
    alipay: new CapacitorAlipaySdk(),
    share: new CapacitorShareSheet(fileSystem),
    urlLauncher: new CapacitorUrlLauncher(),
    updater: builtOnFirstCall<Updater>(
      () => import('./updater/updater_capacitor').then((m) => new m.CapacitorUpdater(fileSystem)),
      { cpuArchitecture: true, start: true },
    ),
    webView: new CapacitorWebView(),
    // The plugins are chunks of their own on the phone; in the browser the chooser must open
    // within the user's tap, so it cannot wait for a chunk.
    filePicker: native
      ? builtOnFirstCall<FilePicker>(
          () =>
            import('./file_picker/file_picker_capacitor').then((m) => new m.CapacitorFilePicker(fileSystem)),
          { pickFile: true },
        )
      : new WebFilePicker(fileSystem),
    mediaPicker: native
      ? builtOnFirstCall<MediaPicker>(
          () =>
            import('./media_picker/media_picker_capacitor').then(
              (m) => new m.CapacitorMediaPicker(fileSystem),
            ),
          { pickVideo: true },
        )
      : new WebMediaPicker(fileSystem),
    camera: native
      ? builtOnFirstCall<CameraService>(
          () => import('./camera/camera_capacitor').then((m) => new m.CapacitorCamera(fileSystem)),
          { takePhoto: true },
        )
      : new WebCamera(fileSystem),
  };
}
