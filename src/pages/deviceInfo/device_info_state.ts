import { StorageKeys } from '../../core/constants/storage_keys';
import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { parseJson, stringifyJson } from '../../core/utils/json_decode';
import { asObject, parseWholeNumber, textForm } from '../../core/utils/json_fields';
import { errorText } from '../../core/utils/logger';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { recordPenOf } from '../../provider/record_pen_holder';

/** The name shown until the saved record says otherwise. */
export const DEFAULT_DEVICE_NAME = 'TavikMemo';
/** The serial number shown when none is known. */
export const NO_SERIAL_NUMBER = '00000000';

export interface DeviceInfoSnapshot {
  deviceName: string;
  /** From the saved record; empty until loaded. */
  deviceSn: string;
}

/** What the battery line shows for the pen's `cbc`: a percentage, charging (over 100), or unknown. */
export type BatteryText = { kind: 'percent'; percent: number } | { kind: 'charging' } | { kind: 'unknown' };

/**
 * A whole number from 0 on; anything else (empty, "[]", "-3", "8.5") is shown as unknown, as
 * is a level the pen has not reported yet (null).
 */
export function batteryText(cbc: string | null): BatteryText {
  if (cbc === null) return { kind: 'unknown' };
  let n: number | null;
  try {
    n = parseWholeNumber(cbc);
  } catch {
    n = null;
  }
  if (n === null || n < 0) return { kind: 'unknown' };
  return n > 100 ? { kind: 'charging' } : { kind: 'percent', percent: n };
}

/** The gauge's level: the integer value of `cbc`, 0 when it is not one; null before the pen's first report. */
export function batteryLevel(cbc: string | null): number | null {
  if (cbc === null) return null;
  const t = batteryText(cbc);
  if (t.kind === 'percent') return t.percent;
  return t.kind === 'charging' ? (parseWholeNumber(cbc) ?? 0) : 0;
}

/**
 * The device information screen: the remembered pen's name and serial number from its saved
 * record, the link state from the pen holder, the way to its files, and disconnect or unbind.
 */
export class DeviceInfoState extends PageLogic<DeviceInfoSnapshot> {
  private readonly pen: RecordPenProvider;

  constructor(private readonly root: AppRoot) {
    super({ deviceName: DEFAULT_DEVICE_NAME, deviceSn: '' });
    this.pen = recordPenOf(root);
  }

  protected override onStart(): void {
    void this.loadDeviceInfo();
  }

  /** The serial number to show: the pen's own while connected, else the saved one. */
  serialNumber(): string {
    if (this.pen.isConnected) return this.pen.sn;
    return this.snapshot.deviceSn || NO_SERIAL_NUMBER;
  }

  back(): void {
    this.root.navigator.pop();
  }

  openFileTransfer(): void {
    void this.root.navigator.push('/deviceFileTransfer');
  }

  /**
   * Disconnects and unbinds after a confirmation: the link closes, the automatic reconnection
   * stops and the saved record goes, so the next start does not reconnect this pen either.
   */
  async disconnectOrUnbind(): Promise<void> {
    if ((await this.root.hud.showSimpleAlertDialog(tr('deviceInfo.disconnectConfirm'))) !== true) return;
    if (this.pen.isConnected) void this.pen.closeConnect();
    this.pen.stopAutoConnect();
    try {
      await this.root.system.removeLocalStorage(StorageKeys.blueDeviceInfo);
    } catch (e) {
      this.root.log.e(`删除设备信息失败: ${errorText(e)}`);
    }
    if (this.mounted) this.root.navigator.pop();
  }

  private async loadDeviceInfo(): Promise<void> {
    try {
      const text = await this.root.system.getLocalStorage('string', StorageKeys.blueDeviceInfo);
      if (text === null) return;
      const device = asObject(parseJson(text), 'blueDeviceInfo');
      this.root.log.debugPrint(`deviceJson=${stringifyJson(device)}`);
      const deviceName = textForm(device, 'name') ?? DEFAULT_DEVICE_NAME;
      this.transition({ deviceName, deviceSn: textForm(device, 'sn') ?? '' });
      this.root.log.d(`加载设备信息: ${deviceName}`);
    } catch (e) {
      this.root.log.e(`加载设备信息失败: ${errorText(e)}`);
    }
  }
}
