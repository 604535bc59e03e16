/*
 * Checks the typed field readers on objects parsed from JSON text. A missing or null field gives
 * null or the caller's default, while a value of the wrong kind throws, so bad data is not
 * mistaken for absent data. Integers must also survive exactly as JS numbers, whether they arrive
 * as JSON numbers or as digits in a string.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson, stringifyJson } from './json_decode';
import {
  DecodeTypeError,
  asObject,
  intOr,
  listOfObjects,
  optInt,
  optNum,
  optString,
  parseWholeNumber,
  textForm,
} from './json_fields';

const obj = (text: string) => asObject(parseJson(text));

describe('field readers', () => {
  it.each([
    ['{"n": 5}', 5],
    ['{"n": null}', null],
    ['{}', null],
  ])('optInt of %s is %s', (text, expected) => {
    expect(optInt(obj(text), 'n')).toBe(expected);
  });

  it.each(['{"n": "5"}', '{"n": 5.0}', '{"n": true}', '{"n": [5]}'])('optInt refuses %s', (text) => {
    // 5.0 can be told from 5 because the tree keeps the number's source text.
    expect(() => optInt(obj(text), 'n')).toThrow(DecodeTypeError);
  });

  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', null],
    ['9007199254740993', null],
    ['-9007199254740993', null],
    ['100000000000000000000000', null],
  ])('an int of %s reads exactly or fails', (digits, exact) => {
    // The same digits are stored as a number and as a string, so both reading routes face the same
    // limit. 9007199254740992 is refused although a double holds it: 9007199254740993 rounds to
    // that same double, so the value no longer proves which digits were sent.
    const o = obj(`{"n": ${digits}, "t": "${digits}"}`);
    expect(textForm(o, 'n')).toBe(digits);
    if (exact === null) {
      expect(() => optInt(o, 'n')).toThrow(/does not fit exactly/);
      expect(() => parseWholeNumber(textForm(o, 't'))).toThrow(DecodeTypeError);
    } else {
      expect(optInt(o, 'n')).toBe(exact);
      expect(parseWholeNumber(textForm(o, 't'))).toBe(exact);
    }
  });

  it('defaults only for absent or null, never for a wrong kind', () => {
    expect(intOr(obj('{}'), 'n', 0)).toBe(0);
    expect(() => optString(obj('{"s": 1}'), 's')).toThrow(/"s": expected String, got int/);
    expect(optNum(obj('{"x": 2.5}'), 'x')).toBe(2.5);
  });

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
    // Text that is no whole number gives null here, unlike whole digits too large to hold, which
    // throw.
    expect(parseWholeNumber(t)).toBe(whole);
  });

  it('listOfObjects refuses an element that is no object', () => {
    expect(listOfObjects(parseJson('[{"a":1},{"a":2}]'), (o) => optInt(o, 'a'))).toEqual([1, 2]);
    // The callback returns its argument untouched, so the error can come only from the element
    // check.
    expect(() => listOfObjects(parseJson('[{"a":1}, 3]'), (o) => o)).toThrow(DecodeTypeError);
  });

  it('fromPlain turns JS literals into the tree', () => {
    const o = asObject(fromPlain({ a: 1, b: 'x', c: [null] }));
    expect(optInt(o, 'a')).toBe(1);
    expect(stringifyJson(o)).toBe('{"a":1,"b":"x","c":[null]}');
  });
});
