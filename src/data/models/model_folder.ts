/*
 * Holds the decoded form of user folders and of the counts for the fixed folders. In both classes
 * fromJson reads each key through a kind-checking helper and hands the results to the constructor,
 * which settles missing values as null, and toJson writes the same keys back. Nothing is converted
 * on the way, so a decoded value is written as it was read.
 */
import { type JsonObject } from '../../lib/json_decode';
import { optInt, optString } from '../../lib/json_fields';

/** A user folder. Every field may be missing (null); a wrong kind fails the decoding. */
export class FolderModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly user_id: number | null;
  /**
   * The three times stay the service's text and are not parsed into dates, so a numeric time such
   * as 0 fails the decoding.
   */
  readonly create_time: string | null;
  readonly update_time: string | null;
  readonly delete_time: string | null;
  /** Number of recordings in the folder. */
  readonly voice_count: number | null;

  /**
   * The parameter type is derived from the class, so a new field is accepted here at once but
   * still has to be added to the body, fromJson and toJson. Using ?? instead of || keeps 0 and the
   * empty text as real values.
   */
  constructor(f: Partial<Omit<FolderModel, 'toJson'>> = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.user_id = f.user_id ?? null;
    this.create_time = f.create_time ?? null;
    this.update_time = f.update_time ?? null;
    this.delete_time = f.delete_time ?? null;
    this.voice_count = f.voice_count ?? null;
  }

  static fromJson(json: JsonObject): FolderModel {
    return new FolderModel({
      id: optInt(json, 'id'),
      title: optString(json, 'title'),
      user_id: optInt(json, 'user_id'),
      create_time: optString(json, 'create_time'),
      update_time: optString(json, 'update_time'),
      delete_time: optString(json, 'delete_time'),
      voice_count: optInt(json, 'voice_count'),
    });
  }

  /**
   * Missing values are written as explicit nulls, so the output has all seven keys even for an
   * empty folder.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      user_id: this.user_id,
      create_time: this.create_time,
      update_time: this.update_time,
      delete_time: this.delete_time,
      voice_count: this.voice_count,
    };
  }
}

/** The counts of the fixed folders; the service writes these keys in camelCase. */
export class OtherFolderModel {
  /** Recordings in all folders. */
  readonly allNumber: number | null;
  /** Recordings in the recycle bin. */
  readonly recycleNumber: number | null;
  /** Starred recordings. */
  readonly starNumber: number | null;

  /**
   * A count of 0 is kept, so callers can tell an empty folder from a count the service did not
   * send.
   */
  constructor(f: Partial<Omit<OtherFolderModel, 'toJson'>> = {}) {
    this.allNumber = f.allNumber ?? null;
    this.recycleNumber = f.recycleNumber ?? null;
    this.starNumber = f.starNumber ?? null;
  }

  static fromJson(json: JsonObject): OtherFolderModel {
    return new OtherFolderModel({
      allNumber: optInt(json, 'allNumber'),
      recycleNumber: optInt(json, 'recycleNumber'),
      starNumber: optInt(json, 'starNumber'),
    });
  }

  toJson(): Record<string, unknown> {
    return { allNumber: this.allNumber, recycleNumber: this.recycleNumber, starNumber: this.starNumber };
  }
}
