import { type AppRoot } from '../core/root/app_root';
import { RecordingCompletionService } from '../core/services/service_recording_completion';
import { tr } from '../core/utils/app_locale';
import { errorText } from '../core/utils/logger';
import type { ModelSocket } from '../core/utils/transcribe_text_item';
import type { ObservableValue } from '../lib/observable_value';
import type { NoteFileListModel } from '../data/models/model_cloud_file';
import type { NoteItem } from '../data/models/model_note_item';

/** The session fields of the pen holder that a hand-over reads and clears. */
export interface RecordPenHandOverHost {
  /** The app the pen belongs to. */
  readonly root: AppRoot;
  readonly currentRecordingItem: NoteFileListModel | null;
  readonly recordingSeconds: ObservableValue<number>;
  readonly transcriptList: ModelSocket[];
  recordFileName: string | null;
  recordFilePath: string | null;
  /** The provisional entry of a recording whose session ended before its hand-over. */
  awaitingHandOverItem: NoteFileListModel | null;
  noteList: NoteItem[];
  readonly photoList: ObservableValue<string[]>;
}

/** What a recording whose session ended without a hand-over still brings to it. */
interface EndedSession {
  seconds: number;
  sentences: ModelSocket[];
}

/** The recording's PCM holds audio: a missing or empty one has nothing to hand over. */
async function hasAudio(root: AppRoot, path: string): Promise<boolean> {
  const fs = root.platform.fileSystem;
  try {
    return (await fs.exists(path)) && (await fs.length(path)) > 0;
  } catch (e) {
    root.log.w(`读取录音文件失败: ${errorText(e)}`);
    return false;
  }
}

/**
 * The hand-over of a finished recording to the service. A recording whose session ended
 * otherwise (the link dropped, the pen stopped by itself) keeps its file, length and
 * transcript until it is handed over: from the panel's stop, or before the next recording starts.
 */
export class RecordPenHandOver {
  /** A hand-over is running: a second stop waits for its outcome instead of creating a second task. */
  private handingOver = false;
  private ended: EndedSession | null = null;

  constructor(
    private readonly host: RecordPenHandOverHost,
    private readonly notify: () => void,
    private readonly stopPen: () => Promise<void>,
    private readonly endSession: () => void,
  ) {}

  private print(line: string): void {
    this.host.root.log.debugPrint(line);
  }

  /** The session is ending without a hand-over: a recording with a file waits for one. */
  sessionEnding(): void {
    const h = this.host;
    if (!h.currentRecordingItem || !h.recordFilePath) return;
    this.ended = { seconds: h.recordingSeconds.value, sentences: h.transcriptList };
    h.awaitingHandOverItem = h.currentRecordingItem;
  }

  /**
   * Before a new recording: one that ended without a hand-over is handed over first, with its
   * notes and photos; false when that failed, and the new recording must not start.
   */
  async settleBeforeStart(): Promise<boolean> {
    const h = this.host;
    if (h.recordFilePath && h.recordFileName && (await hasAudio(this.host.root, h.recordFilePath))) {
      this.host.root.log.d(`📁 先保存未交付的录音: ${h.recordFileName}`);
      return this.handleRecordingCompletion(
        h.photoList.value,
        h.noteList,
        tr('recordingCompletion.pcmFileNotFound'),
        tr('recordingCompletion.pcmFileSizeZero'),
        tr('recordingCompletion.saving'),
      );
    }
    // Nothing was recorded: nothing of that session reaches the new one.
    this.clear();
    return true;
  }

  /** Hands the recording over; only once the task exists is the pen told to stop and the session cleared. */
  async handleRecordingCompletion(
    photos: readonly string[],
    notes: readonly NoteItem[],
    missingFileMessage: string,
    emptyFileMessage: string,
    loadingText: string,
  ): Promise<boolean> {
    const h = this.host;
    if (!h.recordFileName || !h.recordFilePath) {
      this.host.root.log.w('⚠️ 没有录音路径或文件名信息');
      this.host.root.hud.showError(tr('provider.noRecordingInfo'));
      return false;
    }
    if (this.handingOver) {
      this.host.root.log.w('⚠️ 录音正在保存，忽略重复的停止');
      return false;
    }
    this.handingOver = true;
    // A session that ended already hands over what it had recorded until then.
    const running = h.currentRecordingItem !== null;
    const ended = running ? null : this.ended;
    let handedOver: boolean;
    try {
      handedOver = await RecordingCompletionService.handleRecordingCompletion(this.host.root, {
        photos,
        fileName: h.recordFileName,
        pcmPath: h.recordFilePath,
        notes,
        missingFileMessage,
        emptyFileMessage,
        sentences: ended?.sentences ?? h.transcriptList,
        durationSeconds: ended?.seconds ?? h.recordingSeconds.value,
        loadingText,
      });
    } finally {
      this.handingOver = false;
    }
    this.print(`success=${handedOver} 名称=${h.recordFileName}`);
    if (!handedOver) return false;
    await this.stopPen();
    this.endSession();
    this.clear();
    return true;
  }

  /** The recording is handed over or has nothing to hand over: its file, notes and photos go. */
  private clear(): void {
    const h = this.host;
    this.ended = null;
    h.awaitingHandOverItem = null;
    h.recordFileName = null;
    h.recordFilePath = null;
    h.noteList = [];
    h.photoList.value = [];
    this.notify();
  }
}
