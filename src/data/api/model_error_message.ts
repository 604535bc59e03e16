import { type JsonObject } from '../../lib/json_decode';
import { optInt, optString } from '../../lib/json_fields';

/** Result codes that reach the caller as a success. */
export const PASSING_CODES: ReadonlySet<number> = new Set([1, 6001, 6002, 6003]);

/** The service reports an expired sign-in. */
export const CODE_SIGN_IN_EXPIRED = 4001;

/** The envelope of every JSON answer of the service. A wrong kind fails the decoding. */
export class ErrorMessageModel {
  constructor(
    /** Result code: 1 success; 6001 to 6003 also pass; 4001 sign-in expired. */
    readonly code: number | null = null,
    /** The service's time stamp. */
    readonly time: number | null = null,
    /** Message in the requested language, shown on failure. */
    readonly msg: string | null = null,
    /** English message (not used). */
    readonly en_msg: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ErrorMessageModel {
    return new ErrorMessageModel(
      optInt(json, 'code'),
      optInt(json, 'time'),
      optString(json, 'msg'),
      optString(json, 'en_msg'),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, time: this.time, msg: this.msg, en_msg: this.en_msg };
  }
}
