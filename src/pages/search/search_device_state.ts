import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { ServicePermission } from '../../core/services/service_permission';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { tr } from '../../core/utils/app_locale';
import type { JsonObject } from '../../core/utils/json_decode';
import { textForm } from '../../core/utils/json_fields';
import { errorText } from '../../core/utils/logger';
import type { PermissionName } from '../../platform/permissions/permissions';
import type { PenDevice, RecordPenProvider } from '../../provider/provider_record_pen';
import { eventData } from '../../provider/record_pen_file_events';
import { recordPenOf } from '../../provider/record_pen_holder';

/** A tapped pen that has not reported its connection by then gets the time-out toast. */
export const CONNECT_TIMEOUT_MS = 5000;
/** The connected pen's dot shows green this long before the screen closes. */
const LEAVE_AFTER_CONNECT_MS = 500;
/** From this Android SDK level on, scanning needs the Bluetooth permissions instead of location. */
const BLUETOOTH_PERMISSIONS_SDK = 31;

export interface SearchDeviceSnapshot {
  /** Opened from the onboarding: a skip action, and a connection leads to the shell. */
  fromOnboarding: boolean;
  /** The data of every found-pen event, in arrival order (a pen found twice has two rows). */
  devices: readonly PenDevice[];
  /** The pen that reported its connection. */
  connectedAddress: string | null;
}

/** The text the row shows as the pen's name: its address when the pen has no name. */
export function deviceTitle(device: PenDevice): string {
  const name = textForm(device, 'name') ?? 'null';
  return name === 'null' ? (textForm(device, 'address') ?? '') : name;
}

/**
 * The device search screen: permissions by SDK level, Bluetooth on, the bridge's scan, every
 * found pen, and the connection of the tapped one with a time-out; it leaves once connected.
 */
export class SearchDeviceState extends PageLogic<SearchDeviceSnapshot> {
  private readonly pen: RecordPenProvider;
  private cancelEvents: (() => void) | null = null;
  private cancelPen: (() => void) | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly root: AppRoot,
    fromOnboarding = false,
  ) {
    super({ fromOnboarding, devices: [], connectedAddress: null });
    this.pen = recordPenOf(root);
  }

  protected override onStart(): void {
    // While a pen is connected no toast of this screen stays up.
    this.cancelPen = this.pen.subscribe(() => this.dismissWhileConnected());
    this.cancelEvents = this.pen.bluetoothEventStream.listen((e) => void this.onPenEvent(e));
    void this.begin();
  }

  protected override onDispose(): void {
    void this.pen.stopSearch();
    this.cancelEvents?.();
    this.cancelPen?.();
    this.clearTimer();
  }

  /** "Skip" of the onboarding. */
  skip(): void {
    void this.root.navigator.go('/nav');
  }

  /** A tap on a found pen's button. */
  async connect(device: PenDevice): Promise<void> {
    if (this.pen.isConnected) return;
    await this.pen.stopSearch();
    this.clearTimer();
    const address = textForm(device, 'address');
    this.connectTimer = setTimeout(() => this.connectTimedOut(address), CONNECT_TIMEOUT_MS);
    this.root.hud.show(tr('searchDevice.connecting'));
    try {
      await this.pen.connect(device);
    } catch {
      this.root.hud.dismissAll();
    }
  }

  private async begin(): Promise<void> {
    await this.pen.init();
    try {
      if (await this.permissionCheck()) void this.pen.startSearch();
    } catch (e) {
      this.root.hud.showError(errorText(e));
    }
  }

  /** A redraw; like a frame it comes after the holder took the same event in. */
  private set(change: Partial<SearchDeviceSnapshot>): void {
    this.transition(change);
    queueMicrotask(() => this.dismissWhileConnected());
  }

  private dismissWhileConnected(): void {
    if (this.mounted && this.pen.isConnected) this.root.hud.dismissAll();
  }

  private async onPenEvent(event: JsonObject): Promise<void> {
    const cmd = textForm(event, 'cmd');
    if (cmd === '1') {
      const data = eventData(event);
      if (data.get('address') === 'null') this.root.hud.showError(tr('searchDevice.scanTooFrequent'));
      this.set({ devices: [...this.snapshot.devices, data] });
    } else if (cmd === '2') {
      const data = eventData(event);
      const state = data.get('connect_state');
      this.root.log.d(`连接了吗 name=${textForm(data, 'name')}  状态=${textForm(data, 'connect_state')}`);
      if (state !== 'true' && state !== '1') {
        this.root.hud.dismissAll();
        return;
      }
      if ((textForm(data, 'name') ?? 'null').includes('null')) return;
      this.set({ connectedAddress: textForm(data, 'address') });
      await ServiceSystemAbility.sleep(LEAVE_AFTER_CONNECT_MS);
      if (!this.mounted) return;
      if (this.snapshot.fromOnboarding) void this.root.navigator.go('/nav');
      else this.root.navigator.pop();
    }
  }

  private connectTimedOut(address: string | null): void {
    this.connectTimer = null;
    if (this.snapshot.connectedAddress === address) return;
    this.set({ devices: [] });
    void this.pen.startSearch();
    this.root.hud.dismissAll();
    this.root.hud.show(tr('searchDevice.connectionTimeout'));
  }

  private clearTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  /** Location below SDK 31, the two Bluetooth permissions from it on; false once the screen is gone. */
  private async permissionCheck(): Promise<boolean> {
    const sdk = await this.root.platform.deviceSdk.androidSdkLevel();
    const needed: PermissionName[] =
      sdk < BLUETOOTH_PERMISSIONS_SDK ? ['location'] : ['bluetoothScan', 'bluetoothConnect'];
    const statuses = await Promise.all(needed.map((n) => this.root.system.requestPermissionStatus(n)));
    if (statuses.some((s) => s !== 'granted') && !(await this.showPermissionDialog())) return false;
    if (!this.mounted) return false;
    if (sdk < BLUETOOTH_PERMISSIONS_SDK) {
      const location = await ServicePermission.locationPermission(this.root);
      if (!this.mounted) return false;
      await this.ensureBluetoothOn();
      return location && this.mounted;
    }
    const scan = await ServicePermission.bluScanPermission(this.root);
    if (!this.mounted) return false;
    const connect = await ServicePermission.bluConnectPermission(this.root);
    if (!this.mounted) return false;
    await this.ensureBluetoothOn();
    return scan && connect && this.mounted;
  }

  private async showPermissionDialog(): Promise<boolean> {
    const answer = await this.root.hud.showSimpleAlertDialog(tr('searchDevice.permissionRationaleContent'), {
      title: tr('searchDevice.permissionRationaleTitle'),
    });
    return answer === true;
  }

  private async ensureBluetoothOn(): Promise<void> {
    const adapter = this.root.platform.bluetoothAdapter;
    if (!this.mounted || (await adapter.isOn())) return;
    if (await ServicePermission.openBluePermission()) await adapter.requestOn();
  }
}
