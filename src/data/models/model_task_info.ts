import { JsonObject, type JsonValue } from '../../lib/json_decode';
import {
  asList,
  intOr,
  listOfObjects,
  optInt,
  optObject,
  optString,
  parseWholeNumber,
  reqInt,
  reqString,
  stringOr,
  textForm,
} from '../../lib/json_fields';

// The service's detail is strict on its top-level keys and lenient inside the
// transcript, notes and pictures. Keys read only to check their kind are not kept.

const objectsIn = (v: JsonValue | undefined): JsonObject[] =>
  Array.isArray(v) ? v.filter((e): e is JsonObject => e instanceof JsonObject) : [];

/** The translated text of one segment. */
export class TransResult {
  constructor(readonly dst: string | null) {}

  static fromJson(json: JsonObject): TransResult {
    optString(json, 'src');
    return new TransResult(optString(json, 'dst'));
  }
}

/** The translation of one segment. */
export class TranslationData {
  constructor(readonly trans_result: TransResult | null) {}

  static fromJson(json: JsonObject): TranslationData {
    optString(json, 'from');
    optString(json, 'to');
    const result = optObject(json, 'trans_result');
    return new TranslationData(result ? TransResult.fromJson(result) : null);
  }
}

/** One transcript segment. */
export class RecordItem {
  constructor(
    /** Start, milliseconds. */
    readonly s: number,
    /** End, milliseconds (exclusive). */
    readonly e: number,
    /** Speaker number. */
    readonly role: number,
    readonly text: string,
    readonly trans: TranslationData | null,
  ) {}

  static fromJson(json: JsonObject): RecordItem {
    const s = intOr(json, 's', 0);
    const e = intOr(json, 'e', 0);
    optInt(json, 'id');
    const role = parseWholeNumber(textForm(json, 'role')) ?? 0;
    const text = textForm(json, 'text') ?? '';
    return new RecordItem(s, e, role, text, RecordItem._parseTrans(json.get('trans')));
  }

  // An empty object or another kind means the segment has no translation.
  private static _parseTrans(value: JsonValue | undefined): TranslationData | null {
    if (value instanceof JsonObject && value.size > 0) return TranslationData.fromJson(value);
    return null;
  }
}

/** One note typed while recording. */
export class NoteListItem {
  constructor(readonly content: string) {}

  static fromJson(json: JsonObject): NoteListItem {
    const content = textForm(json, 'content') ?? '';
    optInt(json, 'timestamp');
    return new NoteListItem(content);
  }
}

/** A node below the mind map's root; nested to any depth. */
export class MindMapTopic {
  constructor(
    readonly Title: string,
    readonly Topic: readonly MindMapTopic[],
  ) {}

  static fromJson(json: JsonObject): MindMapTopic {
    const title = stringOr(json, 'Title', '');
    const children = json.get('Topic');
    const list = children === undefined || children === null ? [] : asList(children, 'Topic');
    return new MindMapTopic(
      title,
      list.map((e) => {
        if (typeof e === 'string') return new MindMapTopic(e, []);
        if (e instanceof JsonObject) return MindMapTopic.fromJson(e);
        return new MindMapTopic('', []);
      }),
    );
  }
}

/** A top entry of the mind map. Directly under it a string element is dropped. */
export class MindMapItem {
  constructor(
    readonly Title: string,
    readonly Topic: readonly MindMapTopic[],
  ) {}

  static fromJson(json: JsonObject): MindMapItem {
    const title = reqString(json, 'Title');
    return new MindMapItem(title, objectsIn(json.get('Topic')).map(MindMapTopic.fromJson));
  }
}

/** The fields of a task detail. */
export interface AudioDetailFields {
  id: number;
  title: string;
  cloud_url: string;
  translate_btn: number;
  status: number;
  record_list: readonly RecordItem[];
  pic_list: readonly string[];
  note_list: readonly NoteListItem[];
  scale: number;
  gpt_status: number | null;
  mindmap: readonly MindMapItem[];
  summary: string;
  insight: string;
  transfer_error_msg: string | null;
  gpt_error_msg: string | null;
}

/** The service's detail of one transcription task; read-only once decoded. */
export class AudioDetailModel {
  readonly id: number;
  readonly title: string;
  /** A remote address (contains "http") or a file name in the audio directory. */
  readonly cloud_url: string;
  /** 0: translation is not offered. */
  readonly translate_btn: number;
  /** 0 not submitted, 1 transcribing, 2 transcribed, -1 failed. */
  readonly status: number;
  readonly record_list: readonly RecordItem[];
  readonly pic_list: readonly string[];
  readonly note_list: readonly NoteListItem[];
  /** Progress of the running step, percent. */
  readonly scale: number;
  /** 1 generating, 2 ready, -1 failed; anything else: no AI step. */
  readonly gpt_status: number | null;
  readonly mindmap: readonly MindMapItem[];
  readonly summary: string;
  readonly insight: string;
  readonly transfer_error_msg: string | null;
  readonly gpt_error_msg: string | null;

  constructor(f: AudioDetailFields) {
    this.id = f.id;
    this.title = f.title;
    this.cloud_url = f.cloud_url;
    this.translate_btn = f.translate_btn;
    this.status = f.status;
    this.record_list = f.record_list;
    this.pic_list = f.pic_list;
    this.note_list = f.note_list;
    this.scale = f.scale;
    this.gpt_status = f.gpt_status;
    this.mindmap = f.mindmap;
    this.summary = f.summary;
    this.insight = f.insight;
    this.transfer_error_msg = f.transfer_error_msg;
    this.gpt_error_msg = f.gpt_error_msg;
  }

  /** Fails with a type error on the first key that breaks its rule. */
  static fromJson(json: JsonObject): AudioDetailModel {
    const id = reqInt(json, 'id');
    reqInt(json, 'user_id');
    const title = reqString(json, 'title');
    reqString(json, 'language');
    reqInt(json, 'times');
    reqString(json, 'file_name');
    reqString(json, 'file_size');
    reqInt(json, 'file_status');
    const cloudUrl = reqString(json, 'cloud_url');
    optInt(json, 'folder_id');
    reqInt(json, 'twice_btn');
    const translateBtn = reqInt(json, 'translate_btn');
    reqInt(json, 'is_translate');
    reqInt(json, 'recording_type');
    const status = reqInt(json, 'status');
    optString(json, 'gpt_model');
    reqInt(json, 'record_empty');

    const recordList = objectsIn(json.get('record_list')).map(RecordItem.fromJson);
    const pics = json.get('pic_list');
    const picList = Array.isArray(pics) ? pics.filter((e): e is string => typeof e === 'string') : [];
    const noteList = objectsIn(json.get('note_list')).map(NoteListItem.fromJson);
    const scale = reqInt(json, 'scale');
    const gptStatus = optInt(json, 'gpt_status');
    const mindmap = listOfObjects(json.get('mindmap'), MindMapItem.fromJson, 'mindmap');

    return new AudioDetailModel({
      id,
      title,
      cloud_url: cloudUrl,
      translate_btn: translateBtn,
      status,
      record_list: recordList,
      pic_list: picList,
      note_list: noteList,
      scale,
      gpt_status: gptStatus,
      mindmap,
      summary: reqString(json, 'summary'),
      insight: reqString(json, 'insight'),
      transfer_error_msg: optString(json, 'transfer_error_msg'),
      gpt_error_msg: optString(json, 'gpt_error_msg'),
    });
  }
}
