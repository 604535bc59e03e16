import { localEpoch, parseDateTime, toIso8601Local } from '../../lib/date_format';
import { type JsonObject } from '../../lib/json_decode';
import { intOr, optInt, parseWholeNumber, stringOr, textForm } from '../../lib/json_fields';

/** The fields of a library entry; `folder_id` may be left out (no folder). */
export interface NoteFileListFields {
  id: number;
  user_id: number;
  title: string;
  language: string;
  times: number;
  file_name: string;
  file_size: number;
  file_status: number;
  task_type: string;
  cloud_url: string;
  folder_id?: number | null;
  can_translate: number;
  recording_type: number;
  status: number;
  create_time: Date;
}

/**
 * One recording of the user's library as the service lists it; also built locally
 * for a live recording. Decoding tolerates missing values but not wrong kinds.
 */
export class NoteFileListModel {
  readonly id: number;
  readonly user_id: number;
  readonly title: string;
  readonly language: string;
  /** Duration in seconds. */
  readonly times: number;
  readonly file_name: string;
  /** Bytes. */
  readonly file_size: number;
  /** 0: the service has not received the audio yet. */
  readonly file_status: number;
  readonly task_type: string;
  readonly cloud_url: string;
  readonly folder_id: number | null;
  readonly can_translate: number;
  readonly recording_type: number;
  readonly status: number;
  /** Local time. */
  readonly create_time: Date;

  constructor(f: NoteFileListFields) {
    this.id = f.id;
    this.user_id = f.user_id;
    this.title = f.title;
    this.language = f.language;
    this.times = f.times;
    this.file_name = f.file_name;
    this.file_size = f.file_size;
    this.file_status = f.file_status;
    this.task_type = f.task_type;
    this.cloud_url = f.cloud_url;
    this.folder_id = f.folder_id ?? null;
    this.can_translate = f.can_translate;
    this.recording_type = f.recording_type;
    this.status = f.status;
    this.create_time = f.create_time;
  }

  static fromJson(json: JsonObject): NoteFileListModel {
    return new NoteFileListModel({
      id: intOr(json, 'id', 0),
      user_id: intOr(json, 'user_id', 0),
      title: stringOr(json, 'title', ''),
      language: stringOr(json, 'language', ''),
      times: intOr(json, 'times', 0),
      file_name: stringOr(json, 'file_name', ''),
      // The service sends the size as a number or as text; only a whole number counts.
      file_size: parseWholeNumber(textForm(json, 'file_size')) ?? 0,
      file_status: intOr(json, 'file_status', 0),
      task_type: stringOr(json, 'task_type', ''),
      cloud_url: stringOr(json, 'cloud_url', ''),
      folder_id: optInt(json, 'folder_id'),
      can_translate: intOr(json, 'can_translate', 0),
      recording_type: intOr(json, 'recording_type', 0),
      status: intOr(json, 'status', 0),
      create_time: parseDateTime(stringOr(json, 'create_time', '')) ?? localEpoch(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      title: this.title,
      language: this.language,
      times: this.times,
      file_name: this.file_name,
      file_size: this.file_size,
      file_status: this.file_status,
      task_type: this.task_type,
      cloud_url: this.cloud_url,
      folder_id: this.folder_id,
      can_translate: this.can_translate,
      recording_type: this.recording_type,
      status: this.status,
      create_time: toIso8601Local(this.create_time),
    };
  }
}
