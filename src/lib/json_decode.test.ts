/*
 * Checks the JSON reader and writer through the tree that lies between them. Texts go through
 * parseJson, where number text, key order and node kinds are inspected, and back through
 * stringifyJson, which must reproduce the compact texts used here character for character. Plain
 * numbers also take a second route through fromPlain and must come out with the same digits either
 * way.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonObject, JsonSyntaxError, fromPlain, parseJson, stringifyJson } from './json_decode';
import { asObject } from './json_fields';

const obj = (text: string) => asObject(parseJson(text));

describe('parseJson', () => {
  it('keeps integer and real apart by their text', () => {
    const o = obj('{"a": 2048, "b": 2048.0, "c": 1e3, "d": -7}');
    expect((o.get('a') as JsonNumber).isInteger).toBe(true);
    expect((o.get('b') as JsonNumber).isInteger).toBe(false);
    expect((o.get('b') as JsonNumber).text).toBe('2048.0');
    // 1e3 equals 1000, but isInteger looks at the source text alone: an optional minus and digits,
    // nothing else.
    expect((o.get('c') as JsonNumber).isInteger).toBe(false);
    expect((o.get('d') as JsonNumber).value).toBe(-7);
  });

  it('keeps integer-like keys in document order', () => {
    // A plain JS object would list these keys as 1, 2, 10, a; the Map inside JsonObject keeps
    // insertion order.
    expect(obj('{"10": "x", "2": "y", "a": 1, "1": "z"}').keys()).toEqual(['10', '2', 'a', '1']);
  });

  it('decodes escapes and nesting', () => {
    const o = obj('{"s": "a\\"b\\\\c\\n\\u4e2d", "l": [1, [true, null], {}]}');
    expect(o.get('s')).toBe('a"b\\c\n中');
    const l = o.get('l') as unknown[];
    expect(l[1]).toEqual([true, null]);
    expect(l[2]).toBeInstanceOf(JsonObject);
  });

  it.each(['', '{', '{"a":}', '{"a":1,}', '[1 2]', "{'a':1}", '{"a":1} x', '"raw\nnewline"', '01', 'nul'])(
    'refuses %j',
    (text) => {
      // In '01' the number pattern takes just the leading 0, so the 1 left over is refused as
      // trailing text.
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  it('round-trips through stringifyJson with order and number text kept', () => {
    const text = '{"2":1.50,"1":[true,null,"x"],"k":{"z":0}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('stringifyJson', () => {
  it.each([
    [1e23, '100000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [2 ** 70, '1180591620717411300000'],
    [9007199254740993n, '9007199254740993'],
    [12345, '12345'],
    [0.5, '0.5'],
  ])('writes %s as %s', (n, text) => {
    // String(2 ** 70) is 1.1805916207174113e+21: 17 digits and exponent 21, so 21 - 16 = 5 zeros
    // are appended.
    expect(stringifyJson(n)).toBe(text);
    expect(stringifyJson(fromPlain(n))).toBe(text);
    expect(stringifyJson({ size: n })).toBe(`{"size":${text}}`);
  });

  it('keeps the digits of an integer past 2^53 from text to text', () => {
    const text = '{"id":9007199254740993,"big":100000000000000000000000}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes a model by its toJson(), its dates as the model writes them, a bare Date in UTC', () => {
    class Note {
      constructor(
        readonly content: string,
        readonly createdAt: Date,
      ) {}
      toJson() {
        return { content: this.content, createdAt: 'local 09:05', skipped: undefined };
      }
    }
    const at = new Date(Date.UTC(2025, 2, 4, 1, 5, 7, 123));
    // Note has toJson(), so that form is written and its undefined member dropped; the bare Date
    // falls back to its built-in toJSON().
    expect(stringifyJson({ note_list: [new Note('n', at)], sent: at, note: new Note('m', at) })).toBe(
      '{"note_list":[{"content":"n","createdAt":"local 09:05"}],"sent":"2025-03-04T01:05:07.123Z",' +
        '"note":{"content":"m","createdAt":"local 09:05"}}',
    );
  });

  it('leaves out what JSON cannot hold as JSON.stringify does', () => {
    const value = { a: undefined, f: () => 1, l: [undefined, () => 1], n: Number.NaN };
    // Both give {"l":[null,null],"n":null}: unwritable members vanish, but list slots must stay to
    // keep the indexes.
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });
});
