import { JsonNumber, JsonObject, type JsonValue } from '../../lib/json_decode';
import { asObject, optString, textForm } from '../../lib/json_fields';

/** The first of `keys` whose value is present and not null. */
function firstPresent(json: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const k of keys) {
    const v = json.get(k);
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** An integer as it is, a text of decimal digits parsed; anything else (absent included) is 0. */
function parseIntValue(value: JsonValue | undefined): number {
  if (value instanceof JsonNumber) return value.isInteger ? value.value : 0;
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
  return 0;
}

/** The first of `keys` that is present; it must be a text. */
function firstText(json: JsonObject, keys: readonly string[]): string | null {
  for (const k of keys) {
    const v = optString(json, k);
    if (v !== null) return v;
  }
  return null;
}

/** Source and translated text of one live sentence (not the task detail's record of that name). */
export class TransResult {
  constructor(
    readonly src: string | null = null,
    readonly dst: string | null = null,
  ) {}

  static fromJson(json: JsonObject): TransResult {
    return new TransResult(optString(json, 'src'), optString(json, 'dst'));
  }

  toJson(): Record<string, unknown> {
    return { src: this.src, dst: this.dst };
  }
}

/** The translation of one live sentence. */
export class Trans {
  constructor(
    readonly from: string | null = null,
    readonly to: string | null = null,
    readonly transResult: TransResult | null = null,
  ) {}

  static fromJson(json: JsonObject): Trans {
    const result = json.get('trans_result');
    return new Trans(
      optString(json, 'from'),
      optString(json, 'to'),
      result === undefined || result === null ? null : TransResult.fromJson(asObject(result, 'trans_result')),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { from: this.from, to: this.to };
    if (this.transResult) out.trans_result = this.transResult.toJson();
    return out;
  }
}

/** The value under "trans": an object, or a bare translated text; anything else is none. */
function transOf(value: JsonValue | undefined): Trans | null {
  if (value instanceof JsonObject) return Trans.fromJson(value);
  if (typeof value === 'string' && value !== '') return new Trans('', '', new TransResult('', value));
  return null;
}

/**
 * One sentence of the live transcript: interim (errCode "3") or final ("0"), its place in the
 * recording in milliseconds, the speaker, the notes matched to it and its translation.
 */
export class ModelSocket {
  constructor(
    public result: string | null = null,
    public errCode: string | null = null,
    public sid: string | null = null,
    public begin: number | null = null,
    public end: number | null = null,
    public spkid: string | null = null,
    public trans: Trans | null = null,
    /** The contents of the notes typed at its begin, joined by ","; filled by the hand-over. */
    public notes: string | null = null,
  ) {}

  /** One result object of the live-transcription service; a text field of another kind fails. */
  static fromJson(json: JsonObject): ModelSocket {
    return new ModelSocket(
      firstText(json, ['result', 'text']) ?? '',
      optString(json, 'errCode'),
      textForm(json, 'sid') ?? textForm(json, 'id'),
      parseIntValue(firstPresent(json, ['Begin', 'begin', 's'])),
      parseIntValue(firstPresent(json, ['End', 'end', 'e'])),
      firstText(json, ['spkid', 'role']) ?? '',
      transOf(json.get('trans')),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      result: this.result,
      errCode: this.errCode,
      sid: this.sid,
      begin: this.begin,
      end: this.end,
      spkid: this.spkid,
      notes: this.notes,
    };
    if (this.trans) out.trans = this.trans.toJson();
    return out;
  }
}
