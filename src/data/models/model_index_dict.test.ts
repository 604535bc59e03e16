/*
 * Tests how the onboarding dictionaries are decoded into ordered pairs and turned into list items.
 * The points at stake are the service's order, the tolerance for absent dictionaries, the line
 * breaks in style labels, and the rejection of the whole object for one bad value.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import { DictItem, ModelIndexDict } from './model_index_dict';

const decode = (text: string) => ModelIndexDict.fromJson(asObject(parseJson(text)));

describe('ModelIndexDict', () => {
  it('keeps the service order, integer-like keys included', () => {
    // A plain JavaScript object would enumerate these keys as 1, 2, 3; the expected order 3, 1, 2
    // shows that the pairs never pass through one.
    const d = decode('{"profession": {"3": "教育", "1": "金融", "2": "医疗"}}');
    expect(d.professionList).toEqual([
      new DictItem('3', '教育'),
      new DictItem('1', '金融'),
      new DictItem('2', '医疗'),
    ]);
    expect(ModelIndexDict.labelOf(d.profession, '1')).toBe('金融');
    expect(ModelIndexDict.labelOf(d.profession, '9')).toBeNull();
  });

  it('reads an absent or null dictionary as empty, leaving the others alone', () => {
    const d = decode(
      '{"profession": {"a": "A"}, "position": null, "formStyle": {"s": "S"}, "uploadText": "上传"}',
    );
    expect(d.positionList).toEqual([]);
    expect(d.professionList).toEqual([new DictItem('a', 'A')]);
    expect(d.formStyleList).toEqual([new DictItem('s', 'S')]);
  });

  it('turns a backslash-n into a line break only in style labels', () => {
    // Four backslashes in this source are two in the JSON text and one after parsing, so the label
    // holds a backslash followed by "n", not a line break.
    const d = decode('{"profession": {"1": "简洁\\\\n风格"}, "formStyle": {"1": "简洁\\\\n风格"}}');
    expect(d.formStyleList[0].value).toBe('简洁\n风格');
    expect(d.professionList[0].value).toBe('简洁\\n风格');
  });

  // The last row fails although uploadText is not stored, since its kind is still checked.
  it.each([
    '{"profession": {"1": 2}}',
    '{"formStyle": {"1": null}}',
    '{"position": ["a"]}',
    '{"position": "a"}',
    '{"uploadText": 1}',
  ])('fails as a whole for %s', (text) => {
    expect(() => decode(text)).toThrow(DecodeTypeError);
  });
});
