import { RecordingMode, RecordingState } from '../core/constants/record_pen_states';
import type { JsonObject } from '../lib/json_decode';
import { textForm } from '../lib/json_fields';
import type { ModelSocket } from '../core/utils/transcribe_text_item';
import type { NoteFileListModel } from '../data/models/model_cloud_file';
import type { NoteItem } from '../data/models/model_note_item';
import type { TransferAndTranslateResult } from '../data/models/model_transfer_sheet';
import { ChangeNotifier } from '../lib/change_notifier';
import { ObservableValue } from '../lib/observable_value';
import type { PenDevice } from './record_pen_connection';
import { eventData } from './record_pen_file_events';

/**
 * What the pen holder holds: what the pen reported on this link, the running recording
 * session's fields and the home screen's two callbacks. The holder's parts (the link, the
 * file events, the session) read and write them.
 */
export abstract class RecordPenFields extends ChangeNotifier {
  /** A pen is connected. */
  isConnected = false;
  /** The pen's file list is being received. */
  isLoadingFileList = false;
  /** Files the pen reported in its file list. */
  deviceFileCount = 0;
  private _cbc = '0';
  private _cbcReported = false;
  /** Battery as the pen reported it ("0" before a report); over 100 means charging. */
  get cbc(): string {
    return this._cbc;
  }
  /** Written other than by a battery report (the link's reset): the level is unknown again. */
  set cbc(value: string) {
    this._cbc = value;
    this._cbcReported = false;
  }
  /** `cbc` once the pen has reported it on this link; null before its first report. */
  get reportedCbc(): string | null {
    return this._cbcReported ? this._cbc : null;
  }
  /** The pen's serial number. */
  sn = '00000000';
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
  /** Final sentences of the live transcript. */
  transcriptList: ModelSocket[] = [];
  /** The sentence still being recognised. */
  currentTranscript: ModelSocket | null = null;
  /** Base name of the pen's recording file. */
  recordFileName: string | null = null;
  /** Phone path of the recording's PCM file. */
  recordFilePath: string | null = null;
  /** The provisional entry of a recording whose session ended (link lost, the pen stopped) before its hand-over. */
  awaitingHandOverItem: NoteFileListModel | null = null;
  /** Notes typed during the session; the recording panel adds to this very list. */
  noteList: NoteItem[] = [];
  /** Paths of the photos taken during the session. */
  readonly photoList = new ObservableValue<string[]>([]);
  /** Refreshes the library list; installed by the home screen. */
  onTransferComplete: (() => void) | null = null;
  /** Closes the recording panel after the pen's own stop button; installed by the home screen. */
  onBluetoothStopRecording: (() => void) | null = null;

  // ---------------------------------------------------------------- battery (cmd "6")

  protected _handleBatteryEvent(event: JsonObject): void {
    this._cbc = textForm(eventData(event), 'cbc') ?? '0';
    this._cbcReported = true;
    this.isConnected = true;
    this.notifyListeners();
  }
}
