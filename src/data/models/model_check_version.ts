/*
 * Decodes the version endpoint's answer into a tree of answer, releases and release records, and
 * writes it back as plain maps. Each level decodes its own fields and passes nested objects down,
 * so a wrong type anywhere fails the whole decode, while missing parts become null. Writing
 * follows the same path, but the levels treat null differently: a record writes its null fields,
 * the levels above leave a null part out.
 */
import { type JsonObject } from '../../lib/json_decode';
import { optInt, optObject, optString } from '../../lib/json_fields';

/** One release record of the service. Every field may be missing. */
export class AndroidRow {
  readonly id: number | null = null;
  /** Shown after a "V". */
  readonly version_title: string | null = null;
  /** Build number, compared with the running package's. */
  readonly version_number: number | null = null;
  /** Version name under store review. */
  readonly review_version: string | null = null;
  readonly down_url: string | null = null;
  /** Release notes. */
  readonly content: string | null = null;
  readonly type: number | null = null;
  /** 1: the update dialog cannot be closed. */
  readonly is_force: number | null = null;
  readonly md5: string | null = null;
  readonly create_time: string | null = null;
  readonly update_time: string | null = null;
  readonly delete_time: string | null = null;
  readonly status: number | null = null;

  /**
   * The null initializers run before this body, so given fields replace them and the others stay
   * null. A key passed as undefined would overwrite its null.
   */
  constructor(fields: Partial<Omit<AndroidRow, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AndroidRow {
    const row = new AndroidRow({
      id: optInt(json, 'id'),
      version_title: optString(json, 'version_title'),
      version_number: optInt(json, 'version_number'),
      review_version: optString(json, 'review_version'),
      down_url: optString(json, 'down_url'),
      content: optString(json, 'content'),
      type: optInt(json, 'type'),
      is_force: optInt(json, 'is_force'),
      md5: optString(json, 'md5'),
      create_time: optString(json, 'create_time'),
      update_time: optString(json, 'update_time'),
      delete_time: optString(json, 'delete_time'),
      status: optInt(json, 'status'),
    });
    // The value is dropped, but the call still matters: {"content_en": 1} throws here and fails
    // the decode.
    optString(json, 'content_en'); // checked, not kept
    return row;
  }

  /**
   * Missing fields are written as null, so an empty record gives all its keys. A new field has to
   * be added here and in fromJson, or it is lost on a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      version_title: this.version_title,
      version_number: this.version_number,
      down_url: this.down_url,
      content: this.content,
      type: this.type,
      is_force: this.is_force,
      md5: this.md5,
      create_time: this.create_time,
      update_time: this.update_time,
      delete_time: this.delete_time,
      status: this.status,
      review_version: this.review_version,
    };
  }
}

/** The releases of the version answer. */
export class Data {
  constructor(
    readonly androidRow: AndroidRow | null = null,
    /** Decoded, not used. */
    readonly iosRow: AndroidRow | null = null,
  ) {}

  static fromJson(json: JsonObject): Data {
    const android = optObject(json, 'androidRow');
    const ios = optObject(json, 'iosRow');
    // A null row passes through as null. An empty object is truthy, so it becomes a record whose
    // fields are all null.
    return new Data(android && AndroidRow.fromJson(android), ios && AndroidRow.fromJson(ios));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // A null row is left out, not written as null; both forms decode to null again.
    if (this.androidRow) out.androidRow = this.androidRow.toJson();
    if (this.iosRow) out.iosRow = this.iosRow.toJson();
    return out;
  }
}

/** The whole answer of the version endpoint (not only its "data"). */
export class ModelCheckVersion {
  constructor(readonly data: Data | null = null) {}

  /**
   * Takes the whole answer and not its "data" part; other envelope keys such as "code" and "msg"
   * are ignored and so are not written back.
   */
  static fromJson(json: JsonObject): ModelCheckVersion {
    const data = optObject(json, 'data');
    return new ModelCheckVersion(data && Data.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
