/*
 * Checks the JSON tree from text to typed fields and back: parsing, the field readers, and writing
 * the tree out again. The cases centre on what plain JS values would lose, namely how a number was
 * written and the order of integer-like keys.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeTypeError,
  JsonNumber,
  JsonObject,
  JsonSyntaxError,
  asObject,
  fromPlain,
  intOr,
  listOfObjects,
  optInt,
  optNum,
  optString,
  parseJson,
  parseWholeNumber,
  stringifyJson,
  textForm,
} from './json_decode';

/**
 * Goes through `asObject`, so a sample whose top is not an object fails at once.
 */
const obj = (text: string) => asObject(parseJson(text));

describe('parseJson', () => {
  it('keeps integer and real apart by their text', () => {
    const o = obj('{"a": 2048, "b": 2048.0, "c": 1e3, "d": -7}');
    expect((o.get('a') as JsonNumber).isInteger).toBe(true);
    expect((o.get('b') as JsonNumber).isInteger).toBe(false);
    expect((o.get('b') as JsonNumber).text).toBe('2048.0');
    // 1e3 equals 1000, but the decision rests on the literal's form, and an exponent is not a
    // plain integer.
    expect((o.get('c') as JsonNumber).isInteger).toBe(false);
    expect((o.get('d') as JsonNumber).value).toBe(-7);
  });

  it('keeps integer-like keys in document order', () => {
    // A plain JS object would list these keys as 1, 2, 10, a.
    expect(obj('{"10": "x", "2": "y", "a": 1, "1": "z"}').keys()).toEqual(['10', '2', 'a', '1']);
  });

  it('decodes escapes and nesting', () => {
    const o = obj('{"s": "a\\"b\\\\c\\n\\u4e2d", "l": [1, [true, null], {}]}');
    expect(o.get('s')).toBe('a"b\\c\n中');
    const l = o.get('l') as unknown[];
    expect(l[1]).toEqual([true, null]);
    expect(l[2]).toBeInstanceOf(JsonObject);
  });

  // "01" fails because the number ends after its leading zero and the 1 is left as trailing text.
  // The raw newline is a real control character inside the string, not an escape.
  it.each(['', '{', '{"a":}', '{"a":1,}', '[1 2]', "{'a':1}", '{"a":1} x', '"raw\nnewline"', '01', 'nul'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  it('round-trips through stringifyJson with order and number text kept', () => {
    // 1.50 survives because the number's source text is written back; a JS number would come out
    // as 1.5.
    const text = '{"2":1.50,"1":[true,null,"x"],"k":{"z":0}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('field readers', () => {
  it.each([
    ['{"n": 5}', 5],
    ['{"n": null}', null],
    ['{}', null],
  ])('optInt of %s is %s', (text, expected) => {
    expect(optInt(obj(text), 'n')).toBe(expected);
  });

  it.each(['{"n": "5"}', '{"n": 5.0}', '{"n": true}', '{"n": [5]}'])('optInt refuses %s', (text) => {
    expect(() => optInt(obj(text), 'n')).toThrow(DecodeTypeError);
  });

  it('defaults only for absent or null, never for a wrong kind', () => {
    expect(intOr(obj('{}'), 'n', 0)).toBe(0);
    expect(() => optString(obj('{"s": 1}'), 's')).toThrow(/"s": expected String, got int/);
    expect(optNum(obj('{"x": 2.5}'), 'x')).toBe(2.5);
  });

  // The text form hides whether 2048 was a number or a string, but keeps "2048.0" as written. That
  // has a decimal point, so it is no whole number even though its value is.
  it.each([
    ['{"v": 2048}', '2048', 2048],
    ['{"v": "2048"}', '2048', 2048],
    ['{"v": 2048.0}', '2048.0', null],
    ['{"v": 2048.5}', '2048.5', null],
    ['{"v": "12ab"}', '12ab', null],
    ['{"v": null}', null, null],
  ])('textForm and parseWholeNumber of %s', (text, form, whole) => {
    const t = textForm(obj(text), 'v');
    expect(t).toBe(form);
    expect(parseWholeNumber(t)).toBe(whole);
  });

  it('listOfObjects refuses an element that is no object', () => {
    expect(listOfObjects(parseJson('[{"a":1},{"a":2}]'), (o) => optInt(o, 'a'))).toEqual([1, 2]);
    // One wrong element fails the whole list; the objects before it are not returned.
    expect(() => listOfObjects(parseJson('[{"a":1}, 3]'), (o) => o)).toThrow(DecodeTypeError);
  });

  it('fromPlain turns JS literals into the tree', () => {
    const o = asObject(fromPlain({ a: 1, b: 'x', c: [null] }));
    expect(optInt(o, 'a')).toBe(1);
    expect(stringifyJson(o)).toBe('{"a":1,"b":"x","c":[null]}');
  });
});
