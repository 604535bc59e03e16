import { RecordingMode, RecordingState } from '../core/constants/record_pen_states';
import type { AppRoot } from '../core/root/app_root';
import { RecordPenBluetoothService, type PenChannel } from '../core/services/service_record_pen_bluetooth';
import { RecordPenRecordService } from '../core/services/service_record_pen_record';
import type { JsonObject } from '../lib/json_decode';
import { errorText, logListenerFailure } from '../core/utils/logger';
import type { NoteItem } from '../data/models/model_note_item';
import { TransferAndTranslateResult } from '../data/models/model_transfer_sheet';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle';
import type { NetworkStatus } from '../platform/network_status/network_status';
import { BroadcastStream, type EventStream } from '../lib/broadcast_stream';
import { RecordPenConnection, type AppLifecycleState, type PenDevice } from './record_pen_connection';
import { dispatchPenEvent, runsOn, waitedFor, type PenEventHandler } from './record_pen_dispatch';
import { RecordPenFields } from './record_pen_fields';
import { RecordPenFileEvents } from './record_pen_file_events';
import { RecordPenSession } from './record_pen_session';

export { RecordingMode, RecordingState } from '../core/constants/record_pen_states';
export type { AppLifecycleState, PenDevice } from './record_pen_connection';

/** What the pen holder works with. */
export interface RecordPenDeps {
  root: AppRoot;
  /** The pen bridge, looked up at each call. */
  channel: PenChannel;
  lifecycle: AppLifecycle;
  network: NetworkStatus;
}

/**
 * The one application-wide holder of everything about the pen: the link, what the pen
 * reported, the running recording session and the home screen's two callbacks. Every
 * pen event is decoded, re-broadcast on `bluetoothEventStream` and handed to its handler.
 */
export class RecordPenProvider extends RecordPenFields {
  private readonly _bluetoothService: RecordPenBluetoothService;
  private readonly _recordService: RecordPenRecordService;
  private readonly _bluetoothEventController = new BroadcastStream<JsonObject>(logListenerFailure);
  private readonly _fileEvents: RecordPenFileEvents;
  private readonly _connection: RecordPenConnection;
  private readonly _session: RecordPenSession;
  /** One handler per event number. */
  private readonly _handlers: Readonly<Record<string, PenEventHandler>>;

  private _isInitialized = false;
  private _initializing: Promise<void> | null = null;
  private _cancelEvents: (() => void) | null = null;
  private _disposed = false;
  private readonly _cancelLifecycle: () => void;

  /** Touches no bridge: only `init` subscribes to it. */
  private readonly _channel: PenChannel;

  /** The app the pen belongs to. */
  readonly root: AppRoot;

  constructor({ root, channel, lifecycle, network }: RecordPenDeps) {
    super();
    this.root = root;
    this._channel = channel;
    this._bluetoothService = new RecordPenBluetoothService(root, channel);
    this._recordService = new RecordPenRecordService(root, channel);
    const notify = () => this.notifyListeners();
    this._fileEvents = new RecordPenFileEvents(this, notify);
    this._connection = new RecordPenConnection(this, notify, this._bluetoothService, network);
    this._session = new RecordPenSession(this, notify, this._bluetoothService, this._recordService);
    const link = this._connection;
    const session = this._session;
    this._handlers = {
      '1': waitedFor((e) => link.handleDeviceSearchEvent(e)),
      '2': waitedFor((e) => link.handleDeviceConnectionEvent(e)),
      '3': runsOn((e) => session.handleRecordStateEvent(e)),
      '4': waitedFor((e) => this._fileEvents.handleFileListEvent(e)),
      '5': waitedFor((e) => this._fileEvents.handleTransferProgressEvent(e)),
      '6': runsOn((e) => this._handleBatteryEvent(e)),
      '7': runsOn((e) => link.handleDeviceSNEvent(e)),
      '8': runsOn((e) => session.handleDeviceButtonEvent(e)),
      '9': runsOn((e) => session.handleRecordingStateEvent(e)),
      '10': runsOn(() => session.handleRecordTimeEvent()),
      '11': runsOn((e) => session.handleRecordFileNameEvent(e)),
    };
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
      this.root.log.d('录音笔已初始化，跳过');
      return Promise.resolve();
    }
    this._initializing ??= this._runInit().finally(() => {
      this._initializing = null;
    });
    return this._initializing;
  }

  private async _runInit(): Promise<void> {
    this.root.log.d('录音笔初始化');
    try {
      await this._channel().invoke('init');
    } catch (e) {
      this.root.hud.show(`初始化失败:${errorText(e)}`);
    }
    this.transferAndTranslateResult = await TransferAndTranslateResult.load(this.root);
    // A holder torn down while the bridge answered must not start listening afterwards.
    if (this._disposed) return;
    this._cancelEvents = this._channel().onEvent(
      (text) => void dispatchPenEvent(this.root, text, this._bluetoothEventController, this._handlers),
      (e) => {
        this.root.hud.show(errorText(e));
        this.root.log.e(errorText(e));
      },
    );
    this._isInitialized = true;
  }

  dispose(): void {
    this._disposed = true;
    this._connection.dispose();
    this._session.stopClock();
    this.recordingSeconds.dispose();
    this.photoList.dispose();
    this._cancelLifecycle();
    this._cancelEvents?.();
    this._cancelEvents = null;
    this._bluetoothEventController.close();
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

  /** Resolves once the resume states of the stopped pulls reported so far are written. */
  stoppedTransferStatesWritten(): Promise<void> {
    return this._fileEvents.stoppedStatesWritten();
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

  // ---------------------------------------------------------------- scanning and the link

  startSearch(): Promise<void> {
    return this._connection.startSearch();
  }

  stopSearch(): Promise<void> {
    return this._connection.stopSearch();
  }

  /** Connects `device` ({name, address, ...}, e.g. a found pen's data) and makes it the target. */
  connect(device: PenDevice): Promise<void> {
    return this._connection.connect(device);
  }

  closeConnect(): Promise<void> {
    return this._connection.closeConnect();
  }

  closeSuccess(): Promise<void> {
    return this._connection.closeSuccess();
  }

  /** Reconnects to the saved pen; the home screen calls it when the network comes up. */
  autoConnect(): Promise<void> {
    return this._connection.autoConnect();
  }

  stopAutoConnect(): void {
    this._connection.stopAutoConnect();
  }

  saveDeviceInfo(device: PenDevice): Promise<void> {
    return this._connection.saveDeviceInfo(device);
  }

  /** The lifecycle observer's entry. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this._connection.didChangeAppLifecycleState(state);
  }

  // ---------------------------------------------------------------- the recording session

  /** False when a recording that was not handed over could not be handed over first: nothing started. */
  startRecord(): Promise<boolean> {
    return this._session.startRecord();
  }

  createTempRecordingItem(): void {
    this._session.createTempRecordingItem();
  }

  /** The mode and, when given, the languages of the recording; a new live-transcription URL goes to the pen. */
  settingsLanguage(
    mode: RecordingMode,
    { result }: { result?: TransferAndTranslateResult } = {},
  ): Promise<void> {
    return this._session.settingsLanguage(mode, result);
  }

  pauseRecord(): Promise<void> {
    return this._session.pauseRecord();
  }

  continueRecord(): Promise<void> {
    return this._session.continueRecord();
  }

  stopRecord(): Promise<void> {
    return this._session.stopRecord();
  }

  updateRecordingState(state: RecordingState): void {
    this._session.updateRecordingState(state);
  }

  removeTempRecordingItem(): void {
    this._session.removeTempRecordingItem();
  }

  /** Hands the recording to the service; true once the task exists and the pen was told to stop. */
  handleRecordingCompletion(
    photos: readonly string[],
    notes: readonly NoteItem[],
    missingFileMessage: string,
    emptyFileMessage: string,
    loadingText: string,
  ): Promise<boolean> {
    return this._session.handOver.handleRecordingCompletion(
      photos,
      notes,
      missingFileMessage,
      emptyFileMessage,
      loadingText,
    );
  }
}
