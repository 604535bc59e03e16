import { RecordingMode, RecordingState } from '../core/constants/record_pen_states';
import { RecordPenBluetoothService, type PenChannel } from '../core/services/service_record_pen_bluetooth';
import { RecordPenRecordService } from '../core/services/service_record_pen_record';
import { HUDManager } from '../core/utils/hud_manager';
import { asObject, parseJson, textForm, type JsonObject } from '../core/utils/json_decode';
import { Log, errorText } from '../core/utils/logger';
import { RecordPenUtils } from '../core/utils/record_pen_utils';
import type { NoteFileListModel } from '../data/models/model_cloud_file';
import type { NoteItem } from '../data/models/model_note_item';
import { TransferAndTranslateResult } from '../data/models/model_transfer_sheet';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle';
import { BroadcastStream, type EventStream } from '../core/observable/broadcast_stream';
import { ChangeNotifier } from '../core/observable/change_notifier';
import { ObservableValue } from '../core/observable/observable_value';
import { RecordPenFileEvents, eventData } from './record_pen_file_events';

export { RecordingMode, RecordingState } from '../core/constants/record_pen_states';

/** The application's lifecycle states as the holder hears them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The known pen: {name, address, sn} and whatever its found-pen event carried. */
export type PenDevice = JsonObject;

/** What the pen holder works with. */
export interface RecordPenDeps {
  /** The pen bridge, looked up at each call. */
  channel: PenChannel;
  lifecycle: AppLifecycle;
}

/**
 * The one application-wide holder of everything about the pen: the link, what the pen
 * reported, the running recording session and the home screen's two callbacks. Every
 * pen event is decoded, re-broadcast on `bluetoothEventStream` and handed to its handler.
 */
export class RecordPenProvider extends ChangeNotifier {
  private readonly _bluetoothService: RecordPenBluetoothService;
  private readonly _recordService: RecordPenRecordService;
  private readonly _bluetoothEventController = new BroadcastStream<JsonObject>();
  private readonly _fileEvents: RecordPenFileEvents;

  /** A pen is connected. */
  isConnected = false;
  /** The pen's file list is being received. */
  isLoadingFileList = false;
  /** Files the pen reported in its file list. */
  deviceFileCount = 0;
  /** Battery as the pen reported it; over 100 means charging. */
  cbc = '0';
  /** The pen's serial number. */
  sn = '00000000';
  private _isInitialized = false;
  private _initializing: Promise<void> | null = null;
  /** The known pen. */
  currentDevice: PenDevice | null = null;
  recordingMode: RecordingMode = RecordingMode.normal;
  /** The chosen transcription and translation languages; loaded by `init`. */
  transferAndTranslateResult: TransferAndTranslateResult | null = null;
  recordingState: RecordingState = RecordingState.idle;
  /** Provisional library entry; a recording session exists exactly while it is set. */
  currentRecordingItem: NoteFileListModel | null = null;
  recordingStartTime: Date | null = null;
  /** Whole seconds since `recordingStartTime`. */
  readonly recordingSeconds = new ObservableValue<number>(0);
  /** Base name of the pen's recording file. */
  recordFileName: string | null = null;
  /** Phone path of the recording's PCM file. */
  recordFilePath: string | null = null;
  /** Notes typed during the session; the recording panel adds to this very list. */
  noteList: NoteItem[] = [];
  /** Paths of the photos taken during the session. */
  readonly photoList = new ObservableValue<string[]>([]);
  /** The 1 s recording clock. */
  protected _recordingTimer: ReturnType<typeof setInterval> | null = null;
  /** Refreshes the library list; installed by the home screen. */
  onTransferComplete: (() => void) | null = null;
  /** Closes the recording panel after the pen's own stop button; installed by the home screen. */
  onBluetoothStopRecording: (() => void) | null = null;
  /** The pen to connect or reconnect to. */
  protected _targetDevice: PenDevice | null = null;
  /** Automatic reconnection is on. */
  protected _autoConnectEnabled = false;
  /** The automatic-reconnection scan runs. */
  protected _isAutoScanning = false;
  /** The application is in the foreground. */
  protected _isInForeground = true;

  private _cancelEvents: (() => void) | null = null;
  private _disposed = false;
  private readonly _cancelLifecycle: () => void;

  /** Touches no bridge: only `init` subscribes to it. */
  private readonly _channel: PenChannel;

  constructor({ channel, lifecycle }: RecordPenDeps) {
    super();
    this._channel = channel;
    this._bluetoothService = new RecordPenBluetoothService(channel);
    this._recordService = new RecordPenRecordService(channel);
    this._fileEvents = new RecordPenFileEvents(this, () => this.notifyListeners());
    const offPause = lifecycle.onPause(() => this.didChangeAppLifecycleState('paused'));
    const offResume = lifecycle.onResume(() => this.didChangeAppLifecycleState('resumed'));
    this._cancelLifecycle = () => {
      offPause();
      offResume();
    };
  }

  /** Every pen event, decoded, in arrival order, before the holder acts on it. */
  get bluetoothEventStream(): EventStream<JsonObject> {
    return this._bluetoothEventController;
  }

  /** Subscribes to the pen once; a call while the first still runs waits for that one. */
  init(): Promise<void> {
    if (this._isInitialized) {
      Log.d('录音笔已初始化，跳过');
      return Promise.resolve();
    }
    this._initializing ??= this._runInit().finally(() => {
      this._initializing = null;
    });
    return this._initializing;
  }

  private async _runInit(): Promise<void> {
    Log.d('录音笔初始化');
    try {
      await this._channel().invoke('init');
    } catch (e) {
      HUDManager.show(`初始化失败:${errorText(e)}`);
    }
    this.transferAndTranslateResult = await TransferAndTranslateResult.load();
    // A holder torn down while the bridge answered must not start listening afterwards.
    if (this._disposed) return;
    this._cancelEvents = this._channel().onEvent(
      (text) => void this._handleBluetoothEvent(text),
      (e) => {
        HUDManager.show(errorText(e));
        Log.e(errorText(e));
      },
    );
    this._isInitialized = true;
  }

  dispose(): void {
    this._disposed = true;
    void this._stopAutoConnectScan();
    this._stopRecordingTimer();
    this.recordingSeconds.dispose();
    this.photoList.dispose();
    this._cancelLifecycle();
    this._cancelEvents?.();
    this._cancelEvents = null;
    this._bluetoothEventController.close();
  }

  /** One event of the channel: repaired, decoded, re-broadcast, dispatched by its `cmd` text. */
  private async _handleBluetoothEvent(raw: string): Promise<void> {
    try {
      Log.i(`录音笔数据源:${raw}`);
      const event = asObject(parseJson(RecordPenUtils.preprocessBluetoothEvent(raw)), 'event');
      this._bluetoothEventController.add(event);
      const cmd = textForm(event, 'cmd') ?? 'null';
      switch (cmd) {
        case '1':
          return await this._handleDeviceSearchEvent(event);
        case '2':
          return await this._handleDeviceConnectionEvent(event);
        case '3':
          return this._detached(raw, () => this._handleRecordStateEvent(event));
        case '4':
          return this._fileEvents.handleFileListEvent(event);
        case '5':
          return await this._fileEvents.handleTransferProgressEvent(event);
        case '6':
          return this._detached(raw, () => this._handleBatteryEvent(event));
        case '7':
          return this._detached(raw, () => this._handleDeviceSNEvent(event));
        case '8':
          return this._detached(raw, () => this._handleDeviceButtonEvent(event));
        case '9':
          return this._detached(raw, () => this._handleRecordingStateEvent(event));
        case '10':
          return this._detached(raw, () => this._handleRecordTimeEvent(event));
        case '11':
          return this._detached(raw, () => this._handleRecordFileNameEvent(event));
        default:
          Log.w(`未知的 cmd: ${cmd}`);
      }
    } catch (e) {
      HUDManager.show(errorText(e));
      Log.e(RecordPenProvider._failureText(e, raw));
    }
  }

  /** Runs a handler that the dispatch does not wait for; its failure is logged here. */
  private _detached(raw: string, handler: () => void | Promise<void>): void {
    try {
      const pending = handler();
      if (pending) pending.catch((e: unknown) => Log.e(RecordPenProvider._failureText(e, raw)));
    } catch (e) {
      Log.e(RecordPenProvider._failureText(e, raw));
    }
  }

  private static _failureText(e: unknown, raw: string): string {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    return `${errorText(e)} ${stack} \n ${raw}`;
  }

  // ---------------------------------------------------------------- battery (cmd "6")

  private _handleBatteryEvent(event: JsonObject): void {
    this.cbc = textForm(eventData(event), 'cbc') ?? '0';
    this.isConnected = true;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- file list and pulls

  /** Asks the pen for its file list; the count starts again from 0. */
  async getFileList(): Promise<void> {
    this.deviceFileCount = 0;
    await this._bluetoothService.getFileList();
  }

  /** Pulls the listed file `name` (without ".opus") from `offset`, decimal text of the pen's byte offset. */
  sendFileFromPenToPhoneWithOffset(name: string, offset: string): Promise<void> {
    return this._recordService.sendFileFromPenToPhoneWithOffset(name, offset);
  }

  stopTransferFile(name: string): Promise<void> {
    return this._recordService.stopTransferFile(name);
  }

  /** Deletes a file on the pen; a failure reaches the caller. */
  async deleteFile(fileName: string): Promise<void> {
    await this._channel().invoke('deleteReordFile', { fileName });
  }

  decrementDeviceFileCount(): void {
    if (this.deviceFileCount > 0) {
      this.deviceFileCount--;
      this.notifyListeners();
    }
  }

  hideTransferHint(): void {
    this.deviceFileCount = 0;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- slots of the connection work

  /** cmd "1": a pen was found while scanning. */
  private async _handleDeviceSearchEvent(_event: JsonObject): Promise<void> {}

  /** cmd "2": the connection state changed. */
  private async _handleDeviceConnectionEvent(_event: JsonObject): Promise<void> {}

  /** cmd "7": the pen's serial number. */
  private _handleDeviceSNEvent(_event: JsonObject): void {}

  /** The lifecycle observer's entry. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  /** Stops the automatic-reconnection scan when it runs. */
  protected async _stopAutoConnectScan(): Promise<void> {
    if (!this._isAutoScanning) return;
    await this._bluetoothService.stopSearch();
    this._isAutoScanning = false;
    Log.d('停止自动连接扫描');
  }

  // ---------------------------------------------------------------- slots of the recording work

  /** cmd "3": recording state with live transcript. */
  private async _handleRecordStateEvent(_event: JsonObject): Promise<void> {}

  /** cmd "8": a button on the pen. */
  private async _handleDeviceButtonEvent(_event: JsonObject): Promise<void> {}

  /** cmd "9": the pen's answer about its recording state. */
  private _handleRecordingStateEvent(_event: JsonObject): void {}

  /** cmd "10": a recording time tick. */
  private _handleRecordTimeEvent(_event: JsonObject): void {}

  /** cmd "11": the name of the current recording file. */
  private _handleRecordFileNameEvent(_event: JsonObject): void {}

  protected _stopRecordingTimer(): void {
    if (this._recordingTimer !== null) clearInterval(this._recordingTimer);
    this._recordingTimer = null;
  }
}
