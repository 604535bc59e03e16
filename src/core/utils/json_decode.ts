// Every answer, cache entry and pen event is decoded through this module.
// JSON.parse loses two things the models rely on: 1 versus 1.0 (an int field
// must refuse 2048.0) and the order of integer-like keys (dictionaries are shown
// in the service's order). So texts are parsed into a tree that keeps both.

/** A JSON number with its source text, so integer and real stay apart. */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** True for a plain integer literal ("12", "-3"), false for "12.0" or "1e3". */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** A JSON object that keeps its keys in document order. */
export class JsonObject {
  private readonly map = new Map<string, JsonValue>();

  constructor(entries?: Iterable<[string, JsonValue]>) {
    if (entries) for (const [k, v] of entries) this.map.set(k, v);
  }

  get(key: string): JsonValue | undefined {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  set(key: string, value: JsonValue): this {
    this.map.set(key, value);
    return this;
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  entries(): [string, JsonValue][] {
    return [...this.map.entries()];
  }

  get size(): number {
    return this.map.size;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/** A value of the wrong JSON kind; fails the whole record being decoded. */
export class DecodeTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeTypeError';
  }
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

// ---------------------------------------------------------------- parsing

const NUMBER_RE = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Strict JSON (RFC 8259) into the order- and number-keeping tree. */
export function parseJson(text: string): JsonValue {
  let pos = 0;

  const fail = (msg: string): never => {
    throw new JsonSyntaxError(msg, pos);
  };
  const skipWs = () => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) pos++;
      else break;
    }
  };
  const parseString = (): string => {
    pos++; // opening quote
    let out = '';
    let start = pos;
    while (true) {
      if (pos >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(start, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c === 0x5c) {
        out += text.slice(start, pos);
        const e = text[pos + 1];
        pos += 2;
        switch (e) {
          case '"': out += '"'; break;
          case '\\': out += '\\'; break;
          case '/': out += '/'; break;
          case 'b': out += '\b'; break;
          case 'f': out += '\f'; break;
          case 'n': out += '\n'; break;
          case 'r': out += '\r'; break;
          case 't': out += '\t'; break;
          case 'u': {
            const hex = text.slice(pos, pos + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            pos -= 2;
            fail('Bad escape');
        }
        start = pos;
        continue;
      }
      pos++;
    }
  };
  const parseValue = (depth: number): JsonValue => {
    if (depth > 512) fail('Nesting too deep');
    skipWs();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const obj = new JsonObject();
      skipWs();
      if (text[pos] === '}') {
        pos++;
        return obj;
      }
      while (true) {
        skipWs();
        if (text[pos] !== '"') fail('Expected key');
        const key = parseString();
        skipWs();
        if (text[pos] !== ':') fail("Expected ':'");
        pos++;
        obj.set(key, parseValue(depth + 1));
        skipWs();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return obj;
        }
        fail("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      pos++;
      const arr: JsonValue[] = [];
      skipWs();
      if (text[pos] === ']') {
        pos++;
        return arr;
      }
      while (true) {
        arr.push(parseValue(depth + 1));
        skipWs();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return arr;
        }
        fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return parseString();
    if (text.startsWith('true', pos)) {
      pos += 4;
      return true;
    }
    if (text.startsWith('false', pos)) {
      pos += 5;
      return false;
    }
    if (text.startsWith('null', pos)) {
      pos += 4;
      return null;
    }
    NUMBER_RE.lastIndex = pos;
    const m = NUMBER_RE.exec(text);
    if (m) {
      pos += m[0].length;
      return new JsonNumber(m[0]);
    }
    return fail('Unexpected token');
  };

  const value = parseValue(0);
  skipWs();
  if (pos !== text.length) fail('Unexpected trailing text');
  return value;
}

/** Parses text, returning null instead of throwing on malformed input. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Converts a plain JS value (a literal, or what axios or JSON.parse gave) into the tree.
 * A JS number is an integer when Number.isInteger holds; that is as much as plain JS knows.
 */
export function fromPlain(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonNumber || value instanceof JsonObject) return value;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return new JsonNumber(String(value));
  }
  if (Array.isArray(value)) return value.map(fromPlain);
  if (typeof value === 'object') {
    return new JsonObject(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, fromPlain(v)]));
  }
  throw new DecodeTypeError(`cannot represent ${typeof value} as JSON`);
}

/** Back to plain JS values (integer-like keys may reorder; use only where order does not matter). */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (value instanceof JsonObject) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value.entries()) out[k] = toPlain(v);
    return out;
  }
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}

// ---------------------------------------------------------------- encoding

/** JSON text of a tree or of plain values; JsonObject keeps its order, JsonNumber its text. */
export function stringifyJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNumber) return value.text;
  if (value instanceof JsonObject) {
    return `{${value
      .entries()
      .map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v)}`)
      .join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    return `{${Object.keys(obj)
      .filter((k) => obj[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${stringifyJson(obj[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

// ---------------------------------------------------------------- kinds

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
export function listOfObjects<T>(value: JsonValue | undefined, decode: (o: JsonObject) => T, what = 'value'): T[] {
  return asList(value, what).map((e, i) => decode(asObject(e, `${what}[${i}]`)));
}

/** Accepts a text (parsed) or a tree; plain JS objects are converted. */
export function toJsonObject(input: string | JsonValue | Record<string, unknown>): JsonObject {
  if (typeof input === 'string') return asObject(parseJson(input));
  if (input instanceof JsonObject) return input;
  return asObject(fromPlain(input));
}

// Field readers. "opt" gives null for absent or null; "Or" gives the default there.
// A present value of the wrong kind always fails with DecodeTypeError.

export function optInt(obj: JsonObject, key: string): number | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber && v.isInteger) return v.value;
  return wrongKind(key, 'int', v);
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

export function optBool(obj: JsonObject, key: string): boolean | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return wrongKind(key, 'bool', v);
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

/** Parses a whole decimal number; anything else (fraction, letters, blank) is null. */
export function parseWholeNumber(text: string | null): number | null {
  if (text === null) return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  return Number(t);
}
