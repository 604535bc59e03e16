/*
 * Checks how one result object of the live transcription is read and written back. Each text goes
 * through the real JSON parser, because the model tells JSON numbers and objects apart by the
 * parser's own classes.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../lib/json_decode';
import { ModelSocket } from './transcribe_text_item';

const read = (text: string) => ModelSocket.fromJson(parseJson(text) as JsonObject);

describe('ModelSocket', () => {
  // In the fallbacks row the null begin is skipped for "s", whose "12" is parsed to 12; id 7
  // becomes the text "7", and 3.5 is no integer, so end is 0.
  it.each([
    [
      'the first keys',
      '{"result":"a","errCode":"0","sid":"s","Begin":5,"End":"9","spkid":"1"}',
      ['a', 's', 5, 9, '1'],
    ],
    ['the fallbacks', '{"text":"b","id":7,"begin":null,"s":"12","e":3.5,"role":"2"}', ['b', '7', 12, 0, '2']],
    ['nothing', '{}', ['', null, 0, 0, '']],
    ['a begin that is not a number', '{"begin":"x","end":true}', ['', null, 0, 0, '']],
  ])('reads %s', (_case, text, [result, sid, begin, end, spkid]) => {
    const s = read(text);
    expect([s.result, s.sid, s.begin, s.end, s.spkid]).toEqual([result, sid, begin, end, spkid]);
  });

  it.each([
    [
      'an object',
      '{"from":"zh","to":"en","trans_result":{"src":"你好","dst":"hi"}}',
      '{"from":"zh","to":"en","trans_result":{"src":"你好","dst":"hi"}}',
    ],
    ['a bare text', '"hi"', '{"from":"","to":"","trans_result":{"src":"","dst":"hi"}}'],
    ['an empty text', '""', null],
    ['a number', '3', null],
  ])('takes a translation given as %s', (_case, trans, expected) => {
    const s = read(`{"result":"a","trans":${trans}}`);
    expect(s.trans ? stringifyJson(s.trans.toJson()) : null).toBe(expected);
  });

  it('writes its fields in order, absent ones as null, the translation only when present', () => {
    const s = read('{"result":"a","errCode":"0","begin":1,"end":2}');
    // Set by hand, since fromJson does not read notes.
    s.notes = 'n1,n2';
    expect(stringifyJson(s.toJson())).toBe(
      '{"result":"a","errCode":"0","sid":null,"begin":1,"end":2,"spkid":"","notes":"n1,n2"}',
    );
  });

  // The last text fails one level down, where trans_result must be an object.
  it.each(['{"result":5}', '{"errCode":0}', '{"spkid":1}', '{"trans":{"trans_result":"x"}}'])(
    'refuses a field of the wrong kind: %s',
    (text) => expect(() => read(text)).toThrow(TypeError),
  );
});
