/*
 * Feeds small JSON texts through the task detail's fromJson methods and checks what is kept,
 * replaced or refused. The top level is strict: a required key that is missing, or a checked key
 * of the wrong kind, makes the decoding throw DecodeTypeError. Inside the transcript, notes and
 * pictures, elements of another kind are skipped instead. The detail cases start from one complete
 * object and change a few keys, while the segment and mind map cases call their own decoders
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import { AudioDetailModel, MindMapItem, RecordItem } from './model_task_info';

const obj = (text: string) => asObject(parseJson(text));

// A detail with every required key; `extra` is merged over it.
const BASE = {
  id: 42,
  user_id: 1,
  title: '周会',
  language: 'zh',
  times: 60,
  file_name: 'a.wav',
  file_size: '1024',
  file_status: 1,
  cloud_url: 'http://cdn/a.mp3',
  twice_btn: 0,
  translate_btn: 1,
  is_translate: 0,
  recording_type: 2,
  status: 2,
  record_empty: 0,
  scale: 100,
  mindmap: [],
  summary: '# S',
  insight: '',
};
/**
 * Overrides are merged first and the dropped keys removed after that, so a key given in both is
 * absent. The object then goes through JSON text, which makes the decoder see parsed values and
 * not the literals themselves. Called without arguments it decodes the plain base object.
 */
const detail = (extra: Record<string, unknown> = {}, drop: string[] = []) => {
  const merged: Record<string, unknown> = { ...BASE, ...extra };
  for (const k of drop) delete merged[k];
  return AudioDetailModel.fromJson(obj(JSON.stringify(merged)));
};

describe('AudioDetailModel', () => {
  it('keeps the fields the screens read', () => {
    const d = detail({ gpt_status: 2, transfer_error_msg: null, gpt_error_msg: 'busy', gpt_model: 'm' });
    expect([d.id, d.title, d.cloud_url, d.translate_btn, d.status, d.scale, d.gpt_status]).toEqual([
      42,
      '周会',
      'http://cdn/a.mp3',
      1,
      2,
      100,
      2,
    ]);
    expect([d.summary, d.insight, d.transfer_error_msg, d.gpt_error_msg]).toEqual(['# S', '', null, 'busy']);
    expect([d.record_list, d.pic_list, d.note_list, d.mindmap]).toEqual([[], [], [], []]);
  });

  it('accepts null under the optional keys', () => {
    expect(detail({ gpt_status: null, folder_id: null }).gpt_status).toBeNull();
  });

  // A row breaks one key and leaves the rest valid, so the throw can come from that key alone.
  // Even gpt_model, which the model does not keep, must be text or null when it is sent. An absent
  // mindmap is refused, unlike an absent record_list.
  it.each([
    ['file_size as a number', { file_size: 1024 }, []],
    ['summary null', { summary: null }, []],
    ['no mindmap', {}, ['mindmap']],
    ['a mindmap element that is no object', { mindmap: ['x'] }, []],
    ['scale as a real', { scale: 50.5 }, []],
    ['no record_empty', {}, ['record_empty']],
    ['folder_id as text', { folder_id: '3' }, []],
    ['gpt_model as a number', { gpt_model: 1 }, []],
  ])('fails as a whole with %s', (_, extra, drop) => {
    expect(() => detail(extra, drop)).toThrow(DecodeTypeError);
  });

  it('takes only object segments and notes, and only string pictures, in order', () => {
    // The numbers 1, 2 and 7 and the text 'x' take different paths here. Non-objects are filtered
    // out of the segments and notes, and non-strings out of the pictures. Inside an object that is
    // kept, role '2' is parsed to 2 and content 7 becomes the text '7'.
    const d = detail({
      record_list: [1, { s: 5, e: 9, role: '2', text: 'a' }, 'x'],
      note_list: [{ content: 'n1', id: 'k', createdAt: 5 }, null, { content: 7 }],
      pic_list: ['p1', 2, null, 'p2'],
    });
    expect(d.record_list).toEqual([new RecordItem(5, 9, 2, 'a', null)]);
    expect(d.note_list.map((n) => n.content)).toEqual(['n1', '7']);
    expect(d.pic_list).toEqual(['p1', 'p2']);
  });

  // A value that is no list counts as empty for these three keys, and null does too. The mind map
  // does not share this leniency.
  it.each([{ record_list: {} }, { record_list: 'x' }, { pic_list: 'p' }, { note_list: null }])(
    'reads a list of another kind as empty: %j',
    (extra) => {
      const d = detail(extra);
      expect([d.record_list, d.pic_list, d.note_list]).toEqual([[], [], []]);
    },
  );
});

describe('RecordItem', () => {
  const seg = (text: string) => RecordItem.fromJson(obj(text));

  // The role is turned into text and then parsed as a whole number, with 0 as the fallback. " 4 "
  // gives 4 because surrounding blanks are accepted, while 3.5 and "b" do not parse and give 0.
  it.each([
    ['{"role": 3.5}', 0],
    ['{"role": " 4 "}', 4],
    ['{"role": "-1"}', -1],
    ['{"role": "b"}', 0],
    ['{"role": 3}', 3],
    ['{}', 0],
  ])('speaker of %s is %d', (text, role) => {
    expect(seg(text).role).toBe(role);
  });

  it('fills start, end and text when absent and takes any text kind', () => {
    expect(seg('{"role": 3.5}')).toEqual(new RecordItem(0, 0, 0, '', null));
    expect(seg('{"text": 12}').text).toBe('12');
  });

  // Only the role and the text of a segment are lenient. 9.0 is refused although its value is
  // whole, because a number written with a fraction does not count as an integer. The id is
  // checked even though the segment does not keep it.
  it.each([
    '{"s": "5"}',
    '{"e": 9.0}',
    '{"id": "1"}',
    '{"trans": {"from": 1}}',
    '{"trans": {"trans_result": "x"}}',
  ])('refuses %s', (text) => {
    expect(() => seg(text)).toThrow(DecodeTypeError);
  });

  // The first three rows give no translation at all. With {"from": "zh"} the object is not empty,
  // so a translation exists but has no text, and a reader has to check both levels for null.
  it.each([
    ['{"trans": {}}', false, null],
    ['{"trans": "x"}', false, null],
    ['{"trans": null}', false, null],
    ['{"trans": {"from": "zh"}}', true, null],
    ['{"trans": {"trans_result": {"src": "a", "dst": "x"}}}', true, 'x'],
  ])('translation of %s: present %s, text %s', (text, present, dst) => {
    const trans = seg(text).trans;
    expect(trans !== null).toBe(present);
    expect(trans?.trans_result?.dst ?? null).toBe(dst);
  });
});

describe('mind map', () => {
  // The root filters its children down to objects, so "b" is lost and c is the single child. Below
  // the root "d" becomes a leaf with that title, 7 a leaf with an empty title, and the object with
  // a null Topic a node without title or children.
  it('drops strings under the root but keeps them as leaves below it', () => {
    const root = MindMapItem.fromJson(
      obj('{"Title": "A", "Topic": ["b", {"Title": "c", "Topic": ["d", 7, {"Topic": null}]}]}'),
    );
    expect(root.Title).toBe('A');
    expect(root.Topic).toHaveLength(1);
    const c = root.Topic[0];
    expect(c.Title).toBe('c');
    expect(c.Topic.map((t) => [t.Title, t.Topic.length])).toEqual([
      ['d', 0],
      ['', 0],
      ['', 0],
    ]);
  });

  it('reads a root "Topic" of another kind as no children', () => {
    expect(MindMapItem.fromJson(obj('{"Title": "A", "Topic": "b"}')).Topic).toEqual([]);
  });

  // Title is required at the root but may be missing further down, where a wrong kind still fails.
  // The last row shows the reverse for Topic: text there is refused below the root, though the
  // root reads it as no children.
  it.each([
    '{"Topic": []}',
    '{"Title": 1}',
    '{"Title": "A", "Topic": [{"Title": 2}]}',
    '{"Title": "A", "Topic": [{"Topic": "x"}]}',
  ])('refuses %s', (text) => {
    expect(() => MindMapItem.fromJson(obj(text))).toThrow(DecodeTypeError);
  });
});
