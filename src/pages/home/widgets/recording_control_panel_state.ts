import { RecordingMode, RecordingState } from '../../../core/constants/record_pen_states';
import { PageLogic } from '../../../core/observable/page_logic';
import { tr } from '../../../core/utils/app_locale';
import type { SheetHost } from '../../../core/utils/sheet_host';
import { errorText } from '../../../core/utils/logger';
import type { ModelSocket } from '../../../core/utils/transcribe_text_item';
import { NoteItem } from '../../../data/models/model_note_item';
import type { TransferAndTranslateResult } from '../../../data/models/model_transfer_sheet';
import type { RecordPenProvider } from '../../../provider/provider_record_pen';
import { languageSheet } from '../../audioInfo/widgets/info_transfer_sheet_kind';

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS of whole seconds, each part at least two digits. */
export function clockText(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

/** A sentence's begin in the recording as HH:MM:SS; none counts as 0. */
export function sentenceTimeText(beginMs: number | null): string {
  return clockText(Math.trunc((beginMs ?? 0) / 1000));
}

/** The language button: the transcription language alone in normal mode, else "from→to"; "?" for a missing title. */
export function languageButtonText(mode: RecordingMode, result: TransferAndTranslateResult | null): string {
  if (mode === RecordingMode.normal) return result ? result.fromTitle : '语言';
  return `${result ? result.fromTitle : '?'}→${result ? result.toTitle : '?'}`;
}

/** The translation shown under a final sentence, or null. */
export function translationOf(sentence: ModelSocket): string | null {
  const dst = sentence.trans?.transResult?.dst;
  return sentence.errCode === '0' && typeof dst === 'string' && dst !== '' ? dst : null;
}

/** The notes typed at the sentence's begin. */
export function notesAt(notes: readonly NoteItem[], sentence: ModelSocket): NoteItem[] {
  const begin = sentence.begin ?? 0;
  return notes.filter((n) => n.timestamp === begin);
}

/**
 * Decides when the transcript follows its end: a new interim text, or (with the same text) a
 * new number of rows. One per transcript view.
 */
export class TranscriptFollower {
  private lastItemCount = 0;
  private lastInterimText = '';

  /** True when this redraw scrolls the list to its end. */
  update(rowCount: number, interimText: string): boolean {
    let scroll = false;
    if (interimText !== this.lastInterimText) {
      this.lastInterimText = interimText;
      scroll = true;
    } else if (rowCount !== this.lastItemCount) {
      scroll = true;
    }
    this.lastItemCount = rowCount;
    return scroll;
  }
}

/** The open note sheet: the note being edited (null when adding) and the field's text. */
export interface NoteSheet {
  editId: string | null;
  text: string;
}

export interface RecordingPanelSnapshot {
  isNotesExpanded: boolean;
  noteSheet: NoteSheet | null;
  /** The photo the image preview shows first; null while it is closed. */
  previewIndex: number | null;
}

/** What the panel's owner does behind its controls. */
export interface RecordingPanelCallbacks {
  onPause(): void;
  onContinue(): void;
  /** After a successful hand-over: the pen stops, the panel closes, the list reloads. */
  onStop(): void | Promise<void>;
  takePhoto(): void | Promise<void>;
  /** Removes the photo at the index. */
  deleteImage(index: number): void;
}

export interface RecordingPanelOptions {
  /** Where the language sheet opens. */
  sheets: SheetHost;
  /** The note ids: the current time in milliseconds. */
  now?: () => Date;
}

/**
 * The recording panel over the pen holder: its controls, the notes typed at sentences and the
 * photo preview. The running recording itself is read from the holder at each redraw.
 */
export class RecordingControlPanelState extends PageLogic<RecordingPanelSnapshot> {
  private readonly sheets: SheetHost;
  private readonly now: () => Date;
  private stopping = false;

  constructor(
    private readonly pen: RecordPenProvider,
    private readonly callbacks: RecordingPanelCallbacks,
    { sheets, now = () => new Date() }: RecordingPanelOptions,
  ) {
    super({ isNotesExpanded: false, noteSheet: null, previewIndex: null });
    this.sheets = sheets;
    this.now = now;
  }

  /** The holder's own list: the panel adds to it and replaces entries in it. */
  get notes(): NoteItem[] {
    return this.pen.noteList;
  }

  // ---------------------------------------------------------------- top bar

  get languageText(): string {
    return languageButtonText(this.pen.recordingMode, this.pen.transferAndTranslateResult);
  }

  /** The language button: transcription only in normal mode; a confirmed choice goes to the pen. */
  async tapLanguage(): Promise<void> {
    const result = await this.sheets.show(languageSheet, this.pen.recordingMode === RecordingMode.normal);
    if (!result || !this.mounted) return;
    try {
      await this.pen.settingsLanguage(this.pen.recordingMode, { result });
    } catch (e) {
      this.pen.root.log.e(`❌ 设置语言失败: ${errorText(e)}`);
    }
  }

  /** Stop: confirmed, the recording is handed over; only then does the owner close the panel. */
  async tapStop(): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    try {
      const confirmed = await this.pen.root.hud.showSimpleAlertDialog(
        tr('recordingControlPanel.confirmStopContent'),
        {
          title: tr('recordingControlPanel.confirmStopTitle'),
        },
      );
      if (confirmed !== true) return;
      const handedOver = await this.pen.handleRecordingCompletion(
        this.pen.photoList.value,
        this.notes,
        tr('recordingCompletion.pcmFileNotFound'),
        tr('recordingCompletion.pcmFileSizeZero'),
        tr('recordingCompletion.saving'),
      );
      if (handedOver) await this.callbacks.onStop();
    } finally {
      this.stopping = false;
    }
  }

  // ---------------------------------------------------------------- bottom bar

  /** Pause while recording, continue while paused, nothing while idle. */
  tapPauseContinue(): void {
    const state = this.pen.recordingState;
    if (state === RecordingState.recording) this.callbacks.onPause();
    else if (state === RecordingState.paused) this.callbacks.onContinue();
  }

  tapCamera(): void {
    void Promise.resolve(this.callbacks.takePhoto()).catch((e: unknown) =>
      this.pen.root.log.e(`❌ 拍照失败: ${errorText(e)}`),
    );
  }

  // ---------------------------------------------------------------- photos

  openPreview(index: number): void {
    this.transition({ previewIndex: index });
  }

  closePreview(): void {
    this.transition({ previewIndex: null });
  }

  /** The preview's delete: it closes, and the strip shows the shorter list. */
  deletePhoto(index: number): void {
    this.closePreview();
    this.callbacks.deleteImage(index);
  }

  // ---------------------------------------------------------------- notes

  toggleNotes(): void {
    this.transition({ isNotesExpanded: !this.snapshot.isNotesExpanded });
  }

  /** Opens the note sheet, editing `editNote` when given, else for a new note. */
  openNoteSheet(editNote?: NoteItem): void {
    this.transition({ noteSheet: { editId: editNote?.id ?? null, text: editNote?.content ?? '' } });
  }

  /** A note tapped in the sheet's list is edited in the field. */
  editInSheet(note: NoteItem): void {
    this.transition({ noteSheet: { editId: note.id, text: note.content } });
  }

  typeNote(text: string): void {
    const sheet = this.snapshot.noteSheet;
    if (sheet) this.transition({ noteSheet: { ...sheet, text } });
  }

  closeNoteSheet(): void {
    this.transition({ noteSheet: null });
  }

  /**
   * The sheet's button: a new note is placed at the begin of the last final sentence (0
   * before the first); an edit keeps the note's id, creation time and place.
   */
  confirmNote(): void {
    const sheet = this.snapshot.noteSheet;
    if (!sheet) return;
    const text = sheet.text.trim();
    if (text === '') return;
    const notes = this.notes;
    if (sheet.editId === null) {
      const now = this.now();
      const last = this.pen.transcriptList[this.pen.transcriptList.length - 1];
      notes.push(new NoteItem(String(now.getTime()), text, now, last?.begin ?? 0));
    } else {
      const i = notes.findIndex((n) => n.id === sheet.editId);
      if (i >= 0) notes[i] = new NoteItem(notes[i].id, text, notes[i].createdAt, notes[i].timestamp);
    }
    this.transition({ noteSheet: null });
  }
}
