/*
 * Covers the repair of pen events that are not valid JSON, then the small formatting helpers. The
 * repair runs in stages: a text that decodes is returned untouched, otherwise an empty last value
 * and raw newlines are patched, and `fixJson` then rebuilds a recording-state event from its
 * fields and result objects. The cases pin down each stage and what happens when a later one does
 * not match.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, parseJson, stringifyJson } from '../../lib/json_decode';
import { RecordPenUtils } from './record_pen_utils';

/**
 * Parsing and writing again compares events by content, and throws if the repaired text is still
 * not JSON.
 */
const decode = (text: string) => stringifyJson(parseJson(RecordPenUtils.preprocessBluetoothEvent(text)));

describe('RecordPenUtils.preprocessBluetoothEvent', () => {
  it.each([
    [
      'an empty last value before the closing braces',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":}}',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":""}}',
    ],
    [
      'a raw newline inside a transcript text',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"你好\n世界","errCode":"0"}}}',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[{"result":"你好@@@世界","errCode":"0"}]}}',
    ],
    [
      'two result objects glued together',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"a","errCode":"3"}{"result":"b","errCode":"0"}}}',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[{"result":"a","errCode":"3"},{"result":"b","errCode":"0"}]}}',
    ],
    [
      'a broken text whose result holds an object: the cut result is dropped',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"x\n","trans":{"to":"en"}}}}',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[]}}',
    ],
  ])('repairs %s', (_name, input, expected) => {
    // In the first case `""` goes in before the last two characters, and `fixJson` leaves the text
    // alone for want of a `json` field. In the last case the result is cut at the first `}`, which
    // closes `trans` and not the result, so it fails to parse and is skipped.
    expect(decode(input)).toBe(expected);
  });

  it.each([
    [
      'a result whose trans is an object',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"hi","trans":{"from":"zh","to":"en","trans_result":{"src":"hi","dst":"hello"}}}}}',
    ],
    ['a text value that contains ":}}"', '{"cmd":"11","state":"0","data":{"recordName":"a:}}"}}'],
    ['a pretty-printed event', '{\n  "cmd": "6",\n  "data": {"cbc": "80"}\n}'],
    [
      'path where p is expected',
      '{"cmd":"3","state":"0","data":{"record_state":"1","path":"/a.pcm","json":[]}}',
    ],
  ])('keeps a valid event as it is: %s', (_name, input) => {
    // The early return matters for the name `a:}}`: it contains the same `:}}` that marks an empty
    // last value, and patching it would break a valid event.
    expect(RecordPenUtils.preprocessBluetoothEvent(input)).toBe(input);
  });

  // Glued events that each hold a finished result but never close their data object: the
  // kind of text on which a backtracking pattern ran for seconds.
  const gluedEvent = (line: string) =>
    `{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"好${line}","errCode":"0"}`;

  it('leaves a long run of unclosed events as it is, newlines replaced', () => {
    const input = gluedEvent('\n').repeat(60);
    // No `}}` occurs anywhere, so the recording-state match fails and only the newline replacement
    // remains.
    expect(RecordPenUtils.preprocessBluetoothEvent(input)).toBe(gluedEvent('@@@').repeat(60));
  });

  it('rebuilds a long run of glued events around every result once it closes', () => {
    // The added `}}` completes the match. The fields come from the first event, and the results
    // from all 60, which share one line once the newlines are replaced.
    const repaired = parseJson(RecordPenUtils.preprocessBluetoothEvent(`${gluedEvent('\n').repeat(60)}}}`));
    const data = (repaired as JsonObject).get('data') as JsonObject;
    expect(data.get('p')).toBe('/a.pcm');
    const results = data.get('json') as JsonObject[];
    expect(results).toHaveLength(60);
    expect(results.every((r) => r.get('result') === '好@@@')).toBe(true);
  });

  it.each([
    [
      'a line break that splits the event is not crossed',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[]\r}}',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[]\r}}',
    ],
    [
      'a field ends at the first separator after it',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a","p":"/b","json":{"result":"x"} x}}',
      '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a\\",\\"p\\":\\"/b","json":[{"result":"x"}]}}',
    ],
  ])('fixJson: %s', (_name, input, expected) => {
    // Calling `fixJson` directly skips the newline patch. In the first case `\r` separates
    // `"json":` from `}}`, so nothing matches; in the second, `p` runs on to the `","json":`
    // separator and takes in the second `p`, whose quotes are then escaped.
    expect(RecordPenUtils.fixJson(input)).toBe(expected);
  });

  it('leaves a broken event of another shape to fail decoding', () => {
    const input = '{"cmd":"3","data":{"record_state":"1","path":"/a\n.pcm"}}';
    const repaired = RecordPenUtils.preprocessBluetoothEvent(input);
    expect(repaired).toBe('{"cmd":"3","data":{"record_state":"1","path":"/a@@@.pcm"}}');
    // The raw newline was the only defect here, so replacing it is enough to decode, although the
    // event lacks the fields `fixJson` looks for.
    expect((parseJson(repaired) as JsonObject).get('cmd')).toBe('3');
  });
});

describe('RecordPenUtils formatting', () => {
  const utils = new RecordPenUtils();

  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_600_000, '01:00:00'],
    [36_061_000, '10:01:01'],
    [360_000_000, '100:00:00'],
    [Number.NaN, '00:00'],
  ])('formatMilliseconds(%s) is %s', (ms, text) => {
    // Units are truncated, never rounded: 59,999 ms stays at 59 seconds. 36,061,000 ms is 36,061
    // s, or 601 min and 1 s, giving 10:01:01. Padding sets only a minimum width, so 100 hours
    // keeps three digits.
    expect(utils.formatMilliseconds(ms)).toBe(text);
  });

  it.each([
    [1_048_576, 1.0],
    [1_572_864, 1.5],
    [5_000_000, 4.77],
    [0, 0],
  ])('bytesToMB(%s) is %s', (bytes, mb) => {
    // 5,000,000 / 1,048,576 is about 4.768, which rounds to 4.77.
    expect(RecordPenUtils.bytesToMB(bytes)).toBe(mb);
  });

  it.each([
    ['en', 1, 'Call'],
    ['en', 2, 'DVR'],
    ['en', 3, 'Note'],
    ['en', 4, 'Call'],
    ['en', 5, 'Trans'],
    ['zh_CN', 5, '译'],
    ['zh_TW', 5, '译'],
    ['zh_HK', 5, '译'],
    ['ja', 0, 'Note'],
  ])('getText(%s, %s) is %s', (locale, type, label) => {
    // Only the language part before `_` or `-` counts, so the three Chinese locales share a label;
    // type 0 falls to the default.
    expect(RecordPenUtils.getText(locale, type)).toBe(label);
  });
});
