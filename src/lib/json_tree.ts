// The tree json_decode.ts parses into and json_encode.ts writes: a number keeps its source
// text and an object its key order, which JSON.parse's plain values lose.

/** A JSON number with its source text, so integer and real stay apart. */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** True for a plain integer literal ("12", "-3"), false for "12.0" or "1e3". */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  /** The nearest JS number; integers past 2^53 lose digits (json_fields' int readers refuse them). */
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
