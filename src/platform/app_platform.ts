import type { AlipaySdk } from './alipay/alipay';
import type { BluetoothAdapter } from './bluetooth_adapter/bluetooth_adapter';
import type { AudioPlayer } from './audio_player/audio_player';
import type { CameraService } from './camera/camera';
import type { ClipboardService } from './clipboard/clipboard';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DeviceLocale } from './device_locale/device_locale';
import type { DeviceSdk } from './device_sdk/device_sdk';
import type { FFmpegRunner } from './ffmpeg/ffmpeg_runner';
import type { FilePicker } from './file_picker/file_picker';
import type { FileSystem } from './file_system/file_system';
import type { HttpTransportService } from './http_transport/http_transport';
import type { KeyValueStore } from './key_value/key_value';
import type { MediaPicker } from './media_picker/media_picker';
import type { NetworkStatus } from './network_status/network_status';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { PackageInfoService } from './package_info/package_info';
import type { PenBridge } from './pen_bridge/pen_bridge';
import type { PermissionService } from './permissions/permissions';
import type { ShareSheet } from './share/share';
import type { TextZoom } from './text_zoom/text_zoom';
import type { ToastOverlay } from './toast_overlay/toast_overlay';
import type { Updater } from './updater/updater';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WebViewService } from './web_view/web_view';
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
  /** Single HTTP requests; the client sends through it where it is the native stack. */
  httpTransport: HttpTransportService;
  permissions: PermissionService;
  penBridge: PenBridge;
  /** FFmpeg over the phone's files. */
  ffmpeg: FFmpegRunner;
  /** The one audio player the app shares. */
  audioPlayer: AudioPlayer;
  network: NetworkStatus;
  bluetoothAdapter: BluetoothAdapter;
  deviceSdk: DeviceSdk;
  wechat: WeChatSdk;
  alipay: AlipaySdk;
  /** The system share sheet. */
  share: ShareSheet;
  /** Opens addresses ("tel:") in other apps. */
  urlLauncher: UrlLauncher;
  /** The package self-update. */
  updater: Updater;
  /** Embedded web views. */
  webView: WebViewService;
  /** The document picker. */
  filePicker: FilePicker;
  /** The media library's video picker. */
  mediaPicker: MediaPicker;
  /** Photos from the rear camera. */
  camera: CameraService;
}
