import { StorageKeys } from '../core/constants/storage_keys';
import { type AppRoot } from '../core/root/app_root';
import type { RecordPenBluetoothService } from '../core/services/service_record_pen_bluetooth';
import { JsonObject, parseJson, stringifyJson } from '../lib/json_decode';
import { asObject, reqString, textForm } from '../lib/json_fields';
import { errorText } from '../core/utils/logger';
import { hasNetwork, type NetworkStatus } from '../platform/network_status/network_status';
import { eventData } from './record_pen_file_events';
import { isTargetPen, penRecord, queryLinkedPen } from './record_pen_link_steps';
import { apiOf } from '../data/api/api';

/** The known pen: {name, address, sn} and whatever its found-pen event carried. */
export type PenDevice = JsonObject;

/** The application's lifecycle states as the holder hears them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** A rescan follows a disconnection after this long. */
export const RESCAN_AFTER_DISCONNECT_MS = 5000;

/** The fields of the pen holder that the link changes or reads. */
export interface RecordPenConnectionHost {
  /** The app the pen belongs to. */
  readonly root: AppRoot;
  isConnected: boolean;
  deviceFileCount: number;
  cbc: string;
  sn: string;
  currentDevice: PenDevice | null;
  isLoadingFileList: boolean;
  /** A recording session exists while it is set. */
  readonly currentRecordingItem: unknown;
  /** Ends the session without a hand-over. */
  removeTempRecordingItem(): void;
  getFileList(): Promise<void>;
}

/**
 * Scanning, the connection and the automatic reconnection of the pen holder. Reconnection is
 * a chain of scans started by a disconnection, the network coming up and the return to the
 * foreground; each scan runs in the bridge until a found pen matches the remembered one.
 */
export class RecordPenConnection {
  /** The pen to connect or reconnect to. */
  private targetDevice: PenDevice | null = null;
  private autoConnectEnabled = false;
  private isAutoScanning = false;
  private isInForeground = true;
  private readonly rescans = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** Grows with every link that comes up or goes down: a connected sequence runs only for its own link. */
  private linkGeneration = 0;

  constructor(
    private readonly host: RecordPenConnectionHost,
    private readonly notify: () => void,
    private readonly bluetooth: RecordPenBluetoothService,
    private readonly network: NetworkStatus,
  ) {}

  private print(line: string): void {
    this.host.root.log.debugPrint(line);
  }

  startSearch(): Promise<void> {
    return this.bluetooth.startSearch();
  }

  async stopSearch(): Promise<void> {
    this.host.root.log.d('已经停止搜索，不启动stopSearch()');
    await this.bluetooth.stopSearch();
  }

  /** Connects the chosen pen; it becomes the target that the connected sequence remembers. */
  async connect(device: PenDevice): Promise<void> {
    const name = textForm(device, 'name') ?? '';
    const address = textForm(device, 'address') ?? '';
    this.print(`链接设备name=${name} address=${address}`);
    this.targetDevice = device;
    await this.bluetooth.connect(name, address);
  }

  async closeConnect(): Promise<void> {
    this.host.root.log.d('准备断开连接');
    await this.bluetooth.disconnect();
  }

  async saveDeviceInfo(device: PenDevice): Promise<void> {
    await this.host.root.system.saveLocalStorage(StorageKeys.blueDeviceInfo, stringifyJson(device));
  }

  /** Reconnects to the saved pen: it becomes the target and the automatic scan starts. */
  async autoConnect(): Promise<void> {
    try {
      const text = await this.host.root.system.getLocalStorage('string', StorageKeys.blueDeviceInfo);
      if (text === null) {
        this.host.root.log.d('无保存的设备信息，跳过自动连接');
        return;
      }
      const device = asObject(parseJson(text), 'blueDeviceInfo');
      this.targetDevice = device;
      this.host.currentDevice = device;
      this.notify();
      this.host.root.log.d(`开始自动连接设备deviceJson=${stringifyJson(device)}`);
      this.autoConnectEnabled = true;
      await this.startAutoConnectScan();
    } catch (e) {
      this.host.root.log.e(`自动连接失败${errorText(e)}`);
      this.stopAutoConnect();
    }
  }

  /** Automatic reconnection off and the known pen forgotten for this run; the saved record stays. */
  stopAutoConnect(): void {
    this.autoConnectEnabled = false;
    this.host.currentDevice = null;
    void this.stopAutoConnectScan();
    this.notify();
  }

  /** The end of a connection: the link fields reset, a session ends, a rescan follows. */
  async closeSuccess(): Promise<void> {
    this.host.root.log.d('断开连接成功');
    this.linkGeneration++;
    const h = this.host;
    h.isConnected = false;
    // No file list comes over a link that is gone.
    h.isLoadingFileList = false;
    h.cbc = '0';
    h.sn = '00000000';
    h.deviceFileCount = 0;
    if (h.currentRecordingItem) {
      h.removeTempRecordingItem();
      this.host.root.hud.show('设备已断开连接，录音已停止');
    }
    await this.bluetooth.stopForegroundService();
    this.notify();
    void this.stopSearch();
    const timer = setTimeout(() => {
      this.rescans.delete(timer);
      if (this.autoConnectEnabled) void this.startAutoConnectScan();
    }, RESCAN_AFTER_DISCONNECT_MS);
    this.rescans.add(timer);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.isInForeground = true;
      this.host.root.log.d('📱 应用回到前台');
      const device = this.host.currentDevice;
      if (this.host.isConnected && device) {
        void this.bluetooth.startForegroundService(textForm(device, 'name') ?? '录音笔');
      } else if (this.autoConnectEnabled) {
        void this.startAutoConnectScan();
      }
      return;
    }
    this.isInForeground = false;
    this.host.root.log.d('📱 应用退到后台或息屏');
    void this.stopAutoConnectScan();
  }

  /** cmd "1": a found pen that matches the target is connected. */
  async handleDeviceSearchEvent(event: JsonObject): Promise<void> {
    if (event.get('state') !== '0') return;
    const data = eventData(event);
    const name = reqString(data, 'name');
    const address = reqString(data, 'address');
    const target = this.targetDevice;
    if (!this.autoConnectEnabled || !target) return;
    if (!isTargetPen(target, name, address)) return;
    this.host.root.log.d(`找到匹配设备，开始自动连接name: ${name}, address: ${address}`);
    await this.stopAutoConnectScan();
    void this.connect(penRecord(name, address));
  }

  /** cmd "2": the link came up (the connected sequence) or went down. */
  async handleDeviceConnectionEvent(event: JsonObject): Promise<void> {
    const data = eventData(event);
    // Texts only: a JSON true or 1 is not the firmware's "connected".
    const state = data.get('connect_state');
    if (state === 'true' || state === '1') {
      const name = textForm(data, 'name');
      if (name !== null && !name.includes('null')) await this.connectedSequence(data, name);
      else this.notify();
      return;
    }
    if (data.get('address') === 'null') {
      this.host.isConnected = false;
      this.host.deviceFileCount = 0;
      this.host.root.hud.show('扫描太频繁啦，系统已限制，稍后再试');
      this.host.root.log.e(`扫描太频繁=${stringifyJson(event)}`);
      this.notify();
      return;
    }
    void this.closeSuccess();
    this.host.root.hud.show('connect closed');
    this.notify();
  }

  /** cmd "7": the serial number, sent to the service and kept in the saved record. */
  handleDeviceSNEvent(event: JsonObject): void {
    const sn = textForm(eventData(event), 'sn') ?? '00000000';
    this.host.sn = sn;
    apiOf(this.host.root)
      .apiUploadSn(sn)
      .catch((e: unknown) => this.host.root.log.w(`上传设备 SN 失败: ${errorText(e)}`));
    const device = this.host.currentDevice;
    if (device) {
      device.set('sn', sn);
      void this.saveDeviceInfo(device);
      this.host.root.log.d(`📱 设备信息已更新，SN: ${sn}`);
    }
    this.notify();
  }

  private async connectedSequence(data: JsonObject, name: string): Promise<void> {
    const h = this.host;
    // A link that came up without a connect of this run (none known): remember what it reported.
    this.targetDevice ??= penRecord(name, textForm(data, 'address') ?? '');
    h.isConnected = true;
    h.deviceFileCount = 0;
    this.print(`保存设备信息${stringifyJson(this.targetDevice)}`);
    h.currentDevice = this.targetDevice;
    void this.saveDeviceInfo(this.targetDevice);
    this.autoConnectEnabled = true;
    this.isAutoScanning = false;
    void this.stopSearch();
    // The pen is asked for its battery, serial number, clock and files only while this link is up.
    const link = ++this.linkGeneration;
    const linked = () => !this.disposed && this.linkGeneration === link;
    if (!(await queryLinkedPen(this.bluetooth, linked))) return;
    h.isLoadingFileList = true;
    this.notify();
    void h.getFileList();
    await this.bluetooth.startForegroundService(name);
    this.notify();
  }

  /** One scan of the chain, when the network is up, reconnection is on and no pen is linked. */
  private async startAutoConnectScan(): Promise<void> {
    if (!hasNetwork(await this.network.current())) {
      this.host.root.log.d('没有网络，禁止自动连接');
      return;
    }
    if (!this.autoConnectEnabled || this.host.isConnected || !this.targetDevice) return;
    if (this.isInForeground) {
      if (this.isAutoScanning) await this.stopSearch();
      await this.startSearch();
      this.isAutoScanning = true;
      this.host.root.log.d('开始自动连接扫描');
    } else {
      await this.stopSearch();
      this.host.root.log.d('应用在后台，跳过自动连接扫描');
    }
  }

  async stopAutoConnectScan(): Promise<void> {
    if (!this.isAutoScanning) return;
    await this.stopSearch();
    this.isAutoScanning = false;
    this.host.root.log.d('停止自动连接扫描');
  }

  /** No rescan and no further step of a running connected sequence. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.rescans) clearTimeout(t);
    this.rescans.clear();
    void this.stopAutoConnectScan();
  }
}
