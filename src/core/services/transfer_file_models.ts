import { FileNameParse } from '../extensions/file_name_parse';
import { Log, errorText } from '../utils/logger';
import { type JsonObject } from '../utils/json_decode';
import { optInt, parseWholeNumber, stringOr, textForm } from '../utils/json_fields';

/** The pipeline step of one recording file, stored by name. */
export const TransferStatus = {
  pending: 'pending',
  downloading: 'downloading',
  uploading: 'uploading',
  converting: 'converting',
  chunkUploading: 'chunkUploading',
  completed: 'completed',
  createFailed: 'createFailed',
  conversionFailed: 'conversionFailed',
  uploadFailed: 'uploadFailed',
} as const;
export type TransferStatus = (typeof TransferStatus)[keyof typeof TransferStatus];

/** Every status in declaration order. */
export const TRANSFER_STATUSES: readonly TransferStatus[] = Object.values(TransferStatus);

/** "TransferStatus.uploading" and so on, as logs write it. */
export function transferStatusText(status: TransferStatus): string {
  return `TransferStatus.${status}`;
}

/** The file is on the phone and its task exists (or is being created): never pulled or created again. */
export function isPastDownload(status: TransferStatus): boolean {
  return (
    status === TransferStatus.uploading ||
    status === TransferStatus.converting ||
    status === TransferStatus.chunkUploading ||
    status === TransferStatus.completed
  );
}

/** A whole number from a value of any kind, by its text form; 0 when it is none. */
function wholeNumberOf(obj: JsonObject, key: string): number {
  return parseWholeNumber(textForm(obj, key)) ?? 0;
}

/**
 * A count the pen sends (bytes, seconds), times `scale`: 0 unless its text is whole, not
 * negative and exact after scaling. The pen's texts are not trusted to fit; one odd field
 * must never fail the message it came in.
 */
export function penCount(text: string | null, scale = 1): number {
  const t = text?.trim() ?? '';
  if (!/^\+?\d+$/.test(t)) return 0;
  const n = Number(t) * scale;
  return Number.isSafeInteger(n) ? n : 0;
}

export interface TransferFileStateFields {
  path: string;
  size: number;
  status: TransferStatus;
  taskId: number | null;
  uploadedChunks: number;
  recordingType: number;
}

/** The local pipeline state of one recording file; one JSON file per recording. */
export class TransferFileState implements TransferFileStateFields {
  /** The audio file on the phone. */
  readonly path: string;
  /** Bytes: the pen's compressed size for a pull, the file's length otherwise. */
  readonly size: number;
  readonly status: TransferStatus;
  /** The service's transcription task. */
  readonly taskId: number | null;
  /** Chunks already sent. */
  readonly uploadedChunks: number;
  /** 0 for a file that needs no conversion (imports); 2 for raw PCM. */
  readonly recordingType: number;

  constructor(fields: TransferFileStateFields) {
    this.path = fields.path;
    this.size = fields.size;
    this.status = fields.status;
    this.taskId = fields.taskId;
    this.uploadedChunks = fields.uploadedChunks;
    this.recordingType = fields.recordingType;
  }

  static initial(): TransferFileState {
    return new TransferFileState({
      path: '',
      size: 0,
      status: TransferStatus.pending,
      taskId: null,
      uploadedChunks: 0,
      recordingType: 2,
    });
  }

  /** Decodes a state file; a wrong kind of `path`, `taskId`, `uploadedChunks` or `recordingType` fails. */
  static fromJson(json: JsonObject): TransferFileState {
    const statusName = json.get('status');
    const status = TRANSFER_STATUSES.find((s) => s === statusName) ?? TransferStatus.pending;
    return new TransferFileState({
      path: stringOr(json, 'path', ''),
      size: wholeNumberOf(json, 'size'),
      status,
      taskId: optInt(json, 'taskId'),
      uploadedChunks: optInt(json, 'uploadedChunks') ?? 0,
      recordingType: optInt(json, 'recordingType') ?? 2,
    });
  }

  /** The state file's content, keys in this order. */
  toJson(): TransferFileStateFields {
    return {
      path: this.path,
      size: this.size,
      status: this.status,
      taskId: this.taskId,
      uploadedChunks: this.uploadedChunks,
      recordingType: this.recordingType,
    };
  }

  /** A new state with the given values; task id and recording type are always kept. */
  copyWith(changes: {
    path?: string;
    size?: number;
    status?: TransferStatus;
    uploadedChunks?: number;
  }): TransferFileState {
    return new TransferFileState({
      path: changes.path ?? this.path,
      size: changes.size ?? this.size,
      status: changes.status ?? this.status,
      taskId: this.taskId,
      uploadedChunks: changes.uploadedChunks ?? this.uploadedChunks,
      recordingType: this.recordingType,
    });
  }
}

/** One file in the pen's file list. */
export class TransferFileMeta {
  constructor(
    /** The pen's name of the file, with its ".opus" ending. */
    readonly name: string,
    /** Bytes of the pen's compressed file. */
    readonly size: number,
    /** The duration in milliseconds, as decimal text. */
    readonly time: string,
    /** The recording time read from the name. */
    readonly createdAt: Date,
    /** The recording type read from the name. */
    readonly recordingType: number,
  ) {}

  /**
   * One element of a file-list event. A name whose time cannot be read gets the epoch
   * and type 0 (as an empty name does), so one odd file never fails the whole list.
   */
  static fromJson(json: JsonObject): TransferFileMeta {
    const name = textForm(json, 'name') ?? '';
    const time = String(penCount(textForm(json, 'time'), 1000));
    const size = penCount(textForm(json, 'size'));
    let createdAt = new Date(0);
    let recordingType = 0;
    if (name !== '') {
      try {
        createdAt = FileNameParse.toDateTime(name);
        recordingType = FileNameParse.toRealType(name);
      } catch (e) {
        Log.w(`⚠️ 文件名无法解析: ${name}, ${errorText(e)}`);
      }
    }
    return new TransferFileMeta(name, size, time, createdAt, recordingType);
  }

  toJson(): { name: string; size: number; time: string; createdAt: number; recordingType: number } {
    return {
      name: this.name,
      size: this.size,
      time: this.time,
      createdAt: this.createdAt.getTime(),
      recordingType: this.recordingType,
    };
  }
}
