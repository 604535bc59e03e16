import { RecordingMode, RecordingState } from '../core/constants/record_pen_states';
import { type AppRoot } from '../core/root/app_root';
import type { RecordPenBluetoothService } from '../core/services/service_record_pen_bluetooth';
import type { RecordPenRecordService } from '../core/services/service_record_pen_record';
import { tr } from '../core/utils/app_locale';
import { formatDate } from '../lib/date_format';
import { JsonObject, stringifyJson } from '../lib/json_decode';
import { parseWholeNumber, textForm } from '../lib/json_fields';
import type { ModelSocket } from '../core/utils/transcribe_text_item';
import type { ObservableValue } from '../lib/observable_value';
import { NoteFileListModel } from '../data/models/model_cloud_file';
import type { NoteItem } from '../data/models/model_note_item';
import type { TransferAndTranslateResult } from '../data/models/model_transfer_sheet';
import { eventData } from './record_pen_file_events';
import { RecordPenHandOver } from './record_pen_hand_over';
import { RecordPenTranscript } from './record_pen_transcript';

/** The session fields of the pen holder. */
export interface RecordPenSessionHost {
  /** The app the pen belongs to. */
  readonly root: AppRoot;
  recordingMode: RecordingMode;
  transferAndTranslateResult: TransferAndTranslateResult | null;
  recordingState: RecordingState;
  currentRecordingItem: NoteFileListModel | null;
  recordingStartTime: Date | null;
  readonly recordingSeconds: ObservableValue<number>;
  transcriptList: ModelSocket[];
  currentTranscript: ModelSocket | null;
  recordFileName: string | null;
  recordFilePath: string | null;
  /** The provisional entry of a recording whose session ended before its hand-over. */
  awaitingHandOverItem: NoteFileListModel | null;
  noteList: NoteItem[];
  readonly photoList: ObservableValue<string[]>;
  readonly onBluetoothStopRecording: (() => void) | null;
}

/** The provisional library entry of a session started at `start`. */
function provisionalEntry(start: Date): NoteFileListModel {
  return new NoteFileListModel({
    id: -1,
    user_id: 0,
    title: formatDate(start, 'yyyy-MM-dd HH:mm:ss'),
    language: 'zh-CN',
    times: 0,
    file_name: '',
    file_size: 0,
    file_status: -1,
    task_type: '',
    cloud_url: '',
    can_translate: 0,
    recording_type: 2,
    status: 0,
    create_time: start,
  });
}

/**
 * The pen holder's recording session: start, the clock, the live transcript from the
 * recording-state events, the pen's buttons and the hand-over of a finished recording.
 */
export class RecordPenSession {
  private readonly transcript: RecordPenTranscript;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The hand-over of finished recordings, the panel's stop among them. */
  readonly handOver: RecordPenHandOver;

  constructor(
    private readonly host: RecordPenSessionHost,
    private readonly notify: () => void,
    private readonly bluetooth: RecordPenBluetoothService,
    private readonly record: RecordPenRecordService,
  ) {
    this.transcript = new RecordPenTranscript(host, notify);
    this.handOver = new RecordPenHandOver(
      host,
      notify,
      () => this.stopRecord(),
      () => this.removeTempRecordingItem(),
    );
  }

  private print(line: string): void {
    this.host.root.log.debugPrint(line);
  }

  /**
   * Starts the pen's recording when none runs. A recording that was not handed over is handed
   * over first; false when that failed: the pen is not asked to start and its file stays.
   */
  async startRecord(): Promise<boolean> {
    if (this.host.recordingState !== RecordingState.idle) {
      this.host.root.log.d('已经录音，不启动startRecord()');
      return true;
    }
    // Before the pen starts: its first state event brings the new file.
    if (!(await this.handOver.settleBeforeStart())) return false;
    await this.record.startRecord();
    return true;
  }

  createTempRecordingItem(): void {
    const h = this.host;
    const start = new Date();
    h.currentRecordingItem = provisionalEntry(start);
    h.recordingStartTime = start;
    h.recordingSeconds.value = 0;
    h.recordingState = RecordingState.recording;
    h.transcriptList = [];
    h.currentTranscript = null;
    this.transcript.reset();
    this.startClock();
    this.notify();
    this.host.root.log.d(`🎤 创建临时录音项: ${h.currentRecordingItem.title}`);
  }

  async settingsLanguage(mode: RecordingMode, result?: TransferAndTranslateResult | null): Promise<void> {
    this.host.recordingMode = mode;
    if (result) this.host.transferAndTranslateResult = result;
    this.notify();
    await this.bluetooth.getNewSocketUrl(mode, result);
  }

  async pauseRecord(): Promise<void> {
    await this.record.pauseRecord();
    this.host.root.log.d('暂停结果');
  }

  continueRecord(): Promise<void> {
    return this.record.continueRecord();
  }

  async stopRecord(): Promise<void> {
    this.print('停止录音');
    if (this.host.recordingState === RecordingState.idle) {
      this.host.root.log.d('已经停止，不启动stopRecord()');
      return;
    }
    await this.record.stopRecord();
  }

  updateRecordingState(state: RecordingState): void {
    if (this.host.recordingState === state) return;
    this.host.recordingState = state;
    if (state === RecordingState.paused) this.stopClock();
    else if (state === RecordingState.recording) this.startClock();
    this.notify();
    this.host.root.log.d(`🔄 录音状态更新: ${state}`);
  }

  /** Ends the session without a hand-over; the file fields, notes and photos stay for a retry. */
  removeTempRecordingItem(): void {
    this.handOver.sessionEnding();
    const h = this.host;
    h.currentRecordingItem = null;
    h.recordingStartTime = null;
    h.recordingSeconds.value = 0;
    h.recordingState = RecordingState.idle;
    h.transcriptList = [];
    h.currentTranscript = null;
    this.transcript.reset();
    this.stopClock();
    this.notify();
    this.host.root.log.d('🗑️ 移除临时录音项');
  }

  /** cmd "3": the pen's recording state, its PCM file and live-transcript results. */
  handleRecordStateEvent(event: JsonObject): void {
    const data = eventData(event);
    const state = parseWholeNumber(textForm(data, 'record_state') ?? '0') ?? 0;
    const json = data.get('json');
    this.print(`jsonData=${json === undefined ? 'null' : stringifyJson(json)}`);
    // Every result of a list, in order: the firmware sends an interim and its final together.
    const results = json instanceof JsonObject ? [json] : Array.isArray(json) ? json : [];
    for (const r of results) if (r instanceof JsonObject) this.transcript.handleResult(r);

    const h = this.host;
    if (state === 1) {
      const path = textForm(data, 'p') ?? textForm(data, 'path') ?? '';
      if (path !== '' && path !== h.recordFilePath) {
        h.recordFilePath = path;
        h.recordFileName = (path.split('/').pop() ?? '').replace(/\.[^.]+$/, '');
        this.host.root.log.d(`📁 保存录音路径:\n  文件名: ${h.recordFileName}\n  路径: ${path}`);
      }
      if (h.recordingState !== RecordingState.recording) this.updateRecordingState(RecordingState.recording);
    } else if (state === 2) {
      if (h.recordingState !== RecordingState.paused) this.updateRecordingState(RecordingState.paused);
    } else if (state === 0) {
      if (h.currentRecordingItem) this.removeTempRecordingItem();
    }
    this.notify();
  }

  /** cmd "8": the pen's own start and stop buttons. */
  async handleDeviceButtonEvent(event: JsonObject): Promise<void> {
    const button = textForm(eventData(event), 'event') ?? '';
    const idle = this.host.recordingState === RecordingState.idle;
    if (button === '1') {
      if (!idle) {
        this.host.root.log.w('⚠️ 已经在录音中，忽略蓝牙开始录音指令');
        return;
      }
      if (!(await this.startRecord())) return;
      this.createTempRecordingItem();
      await this.settingsLanguage(RecordingMode.normal);
    } else if (button === '3') {
      if (idle) {
        this.host.root.log.w('⚠️ 当前不在录音中，忽略蓓牙停止录音指令');
        return;
      }
      const done = await this.handOver.handleRecordingCompletion(
        this.host.photoList.value,
        this.host.noteList,
        tr('recordingCompletion.pcmFileNotFound'),
        tr('recordingCompletion.pcmFileSizeZero'),
        tr('recordingCompletion.saving'),
      );
      if (done) {
        this.host.onBluetoothStopRecording?.();
        this.host.root.log.d('✅ 蓝牙设备停止录音完成，已关闭面板并刷新列表');
      }
    }
  }

  /** cmd "9": the pen's answer whether it records; the session is left as it is. */
  handleRecordingStateEvent(event: JsonObject): void {
    if (eventData(event).get('recordState') === '1') {
      this.print('小机在录音状态');
      this.updateRecordingState(RecordingState.recording);
    } else {
      this.updateRecordingState(RecordingState.idle);
    }
  }

  /** cmd "10": a clock tick of the pen; it is asked for the file's name. */
  handleRecordTimeEvent(): void {
    void this.bluetooth.getFileName();
    this.notify();
  }

  /** cmd "11": the name of the current recording file. */
  handleRecordFileNameEvent(event: JsonObject): void {
    this.print(`启动获取录音名称${textForm(eventData(event), 'recordName') ?? ''}`);
  }

  /** Wall-clock seconds since the start, so time spent paused counts once the clock runs again. */
  private startClock(): void {
    this.stopClock();
    this.timer = setInterval(() => {
      const start = this.host.recordingStartTime;
      if (start) this.host.recordingSeconds.value = Math.trunc((Date.now() - start.getTime()) / 1000);
    }, 1000);
  }

  stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
