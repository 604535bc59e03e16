import { RecordingState } from '../../../core/constants/record_pen_states';
import { UPLOAD_CHUNK_BYTES } from '../../../core/services/service_upload';
import { TransferStatus, type TransferFileState } from '../../../core/services/transfer_file_models';
import { tr } from '../../../core/utils/app_locale';
import { formatDate } from '../../../lib/date_format';
import { RecordPenUtils } from '../../../core/utils/record_pen_utils';
import type { NoteFileListModel } from '../../../data/models/model_cloud_file';

const GREY = '#999999';
const GREEN = '#4CAF50';
const RED = '#F44336';
const ORANGE = '#FF9800';

/** The status at a tile's far side: a text in a colour, with a spinner while work runs. */
export interface TileStatus {
  text: string;
  color: string;
  spinner: boolean;
}

export function tileTitle(file: NoteFileListModel): string {
  return file.title.replaceAll('.opus', '');
}

/** H:MM:SS with the hours unpadded; from ten hours on every digit stays (36,000 s is 10:00:00). */
export function tileDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.trunc(s / 3600)}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

/** Megabytes with two decimals, written in the shortest form that keeps one decimal, and "M". */
export function tileSize(bytes: number): string {
  const mb = RecordPenUtils.bytesToMB(bytes);
  return `${Number.isInteger(mb) ? mb.toFixed(1) : String(mb)}M`;
}

export function tileCreated(file: NoteFileListModel): string {
  return formatDate(file.create_time, 'yyyy-MM-dd HH:mm:ss');
}

export function tileTypeLabel(locale: string, file: NoteFileListModel): string {
  return RecordPenUtils.getText(locale, file.recording_type);
}

/** Chunks sent of the chunks the state's size needs, as a percentage with one decimal. */
export function chunkPercent(state: TransferFileState): string {
  const chunks = Math.ceil(state.size / UPLOAD_CHUNK_BYTES);
  return `${(chunks < 1 ? 0 : (state.uploadedChunks / chunks) * 100).toFixed(1)}%`;
}

export interface TileStatusInput {
  file: NoteFileListModel;
  isRecordingItem: boolean;
  recordingState: RecordingState;
  /** The row's pipeline state once read; null before the read or when none is read. */
  state: TransferFileState | null;
  /** The upload percent of the row's file, when one is known. */
  uploadPercent: number | undefined;
}

/** What the tile shows as its status; null for nothing. */
export function tileStatus({
  file,
  isRecordingItem,
  recordingState,
  state,
  uploadPercent,
}: TileStatusInput): TileStatus | null {
  if (isRecordingItem) {
    if (recordingState === RecordingState.recording)
      return { text: tr('fileListItem.recording'), color: RED, spinner: false };
    if (recordingState === RecordingState.paused)
      return { text: tr('fileListItem.paused'), color: ORANGE, spinner: false };
    return null;
  }
  if (file.file_status !== 0 || state === null) {
    const progress = file.file_status === 0 ? uploadPercent : undefined;
    return progress === undefined ? null : { text: `${progress.toFixed(1)}%`, color: GREEN, spinner: true };
  }
  switch (state.status) {
    case TransferStatus.pending:
      return { text: tr('fileListItem.pending'), color: GREY, spinner: false };
    case TransferStatus.downloading:
      return { text: tr('fileListItem.waitingTransfer'), color: GREY, spinner: false };
    case TransferStatus.converting:
      return { text: tr('fileListItem.converting'), color: GREEN, spinner: true };
    case TransferStatus.chunkUploading:
      return { text: chunkPercent(state), color: GREEN, spinner: true };
    case TransferStatus.createFailed:
      return { text: tr('fileListItem.createFailed'), color: RED, spinner: false };
    case TransferStatus.conversionFailed:
      return { text: tr('fileListItem.conversionFailed'), color: RED, spinner: false };
    case TransferStatus.uploadFailed:
      return { text: tr('fileListItem.uploadFailed'), color: RED, spinner: false };
    default:
      return null;
  }
}
