// Field readers over the tree of json_decode.ts. "opt" gives null for absent or null;
// "Or" gives the default there. A present value of the wrong kind always fails with
// DecodeTypeError, and so does an integer that a JS number cannot hold exactly.
import { JsonNumber, JsonObject, fromPlain, parseJson, stringifyJson, type JsonValue } from './json_decode';

/** A value of the wrong JSON kind; fails the whole record being decoded. */
export class DecodeTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeTypeError';
  }
}

/** The JSON kind name of a value, for error texts. */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'int' : 'double';
  if (value instanceof JsonObject) return 'object';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? 'String' : 'bool';
}

function wrongKind(key: string, expected: string, value: JsonValue | undefined): never {
  throw new DecodeTypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** The value must be a JSON object (the top of a record). */
export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject {
  if (value instanceof JsonObject) return value;
  return wrongKind(what, 'object', value);
}

/** The value must be a JSON array. */
export function asList(value: JsonValue | undefined, what = 'value'): JsonValue[] {
  if (Array.isArray(value)) return value;
  return wrongKind(what, 'list', value);
}

/** A list whose every element is an object, each decoded in array order. */
export function listOfObjects<T>(
  value: JsonValue | undefined,
  decode: (o: JsonObject) => T,
  what = 'value',
): T[] {
  return asList(value, what).map((e, i) => decode(asObject(e, `${what}[${i}]`)));
}

/** Accepts a text (parsed) or a tree; plain JS objects are converted. */
export function toJsonObject(input: string | JsonValue | Record<string, unknown>): JsonObject {
  if (typeof input === 'string') return asObject(parseJson(input));
  if (input instanceof JsonObject) return input;
  return asObject(fromPlain(input));
}

/** An integer within ±(2^53 - 1); one past that would silently lose digits, so it fails. */
export function optInt(obj: JsonObject, key: string): number | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  if (!(v instanceof JsonNumber && v.isInteger)) return wrongKind(key, 'int', v);
  const n = v.value;
  if (!Number.isSafeInteger(n)) throw new DecodeTypeError(`"${key}": int ${v.text} does not fit exactly`);
  return n;
}

export function reqInt(obj: JsonObject, key: string): number {
  const v = optInt(obj, key);
  if (v === null) return wrongKind(key, 'int', obj.get(key));
  return v;
}

export function intOr(obj: JsonObject, key: string, fallback: number): number {
  return optInt(obj, key) ?? fallback;
}

/** Any JSON number, integer or real. */
export function optNum(obj: JsonObject, key: string): number | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber) return v.value;
  return wrongKind(key, 'num', v);
}

export function optString(obj: JsonObject, key: string): string | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return wrongKind(key, 'String', v);
}

export function reqString(obj: JsonObject, key: string): string {
  const v = optString(obj, key);
  if (v === null) return wrongKind(key, 'String', obj.get(key));
  return v;
}

export function stringOr(obj: JsonObject, key: string, fallback: string): string {
  return optString(obj, key) ?? fallback;
}

export function optObject(obj: JsonObject, key: string): JsonObject | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  return asObject(v, key);
}

export function optList(obj: JsonObject, key: string): JsonValue[] | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  return asList(v, key);
}

/**
 * The value's text form whatever its kind: numbers as written ("2048.0" stays so),
 * texts as they are, booleans as "true"/"false", objects and lists as JSON; null for absent or null.
 */
export function textForm(obj: JsonObject, key: string): string | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return stringifyJson(v);
}

/**
 * Parses a whole decimal number; anything else (fraction, letters, blank) is null.
 * Digits past ±(2^53 - 1) fail with DecodeTypeError rather than come back changed.
 */
export function parseWholeNumber(text: string | null): number | null {
  if (text === null) return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new DecodeTypeError(`whole number ${t} does not fit exactly`);
  return n;
}
