/*
 * Tests the language lists, the AI model dictionary and the stored language choice. The decoders
 * are strict about kinds, and one bad entry fails the list it belongs to. The storage cases
 * install a fresh in-memory app before each test, and put texts straight into the store to imitate
 * damaged entries. Loading a choice falls back to a default and logs failures, while a failed save
 * is passed on to the caller.
 */
import { appRoot } from '../../core/root/app_root';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { StorageKeys } from '../../core/constants/storage_keys';
import { parseJson, stringifyJson } from '../../lib/json_decode';
import { DecodeTypeError, asObject } from '../../lib/json_fields';
import type { LogLevel } from '../../core/utils/logger';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import {
  AiModel,
  TransferAndTranslateResult,
  TransferData,
  TransferItem,
  TranslateItem,
} from './model_transfer_sheet';

const obj = (text: string) => asObject(parseJson(text));
/**
 * Flattens a choice into its five texts, in the same order as the defaults below, so that one
 * comparison covers them all.
 */
const fields = (r: TransferAndTranslateResult) => [
  r.fromType,
  r.fromTitle,
  r.transType,
  r.toValue,
  r.toTitle,
];
const DEFAULTS = ['0', '中文', 'zh', 'en', 'English'];

describe('language entries', () => {
  // The display text is the icon, a blank and the name. The blank stays when either part is
  // missing, so "English" without an icon gives " English", and an entry with neither gives a
  // single blank.
  it.each([
    ['{"type": "1", "value": "English", "trans_no": "en", "icon": "🇬🇧"}', '🇬🇧 English', '🇬🇧'],
    ['{"type": "1", "value": "English", "trans_no": "en"}', ' English', ''],
    ['{"type": "1", "trans_no": "en", "icon": null}', ' ', ''],
  ])('display text of %s', (text, value, icon) => {
    const item = TransferItem.fromJson(obj(text));
    expect([item.value, item.icon, item.cnname, item.enname]).toEqual([value, icon, '', '']);
  });

  // The two kinds of entry differ in this key: a source language needs "trans_no", a target
  // language does not read it. The written value is the display text with its leading blank, not
  // the text that came in.
  it('a translation target ignores "trans_no" and writes no such key', () => {
    const item = TranslateItem.fromJson(
      obj('{"type": "en", "value": "English", "trans_no": "x", "cnname": "英语"}'),
    );
    expect(item.toJson()).toEqual({ type: 'en', value: ' English', cnname: '英语', enname: '', icon: '' });
  });

  // Both lists are required, and their elements must be objects. The type has to be text, so 1 is
  // refused where "1" would pass. A wrong kind is refused even for a name that may be missing, as
  // with cnname.
  it.each([
    ['no type', '{"transfer": [{"value": "a", "trans_no": "zh"}], "translate": []}'],
    ['numeric type', '{"transfer": [], "translate": [{"type": 1, "value": "a"}]}'],
    ['no trans_no', '{"transfer": [{"type": "0", "value": "中文"}], "translate": []}'],
    ['cnname not text', '{"transfer": [{"type": "0", "trans_no": "zh", "cnname": 1}], "translate": []}'],
    ['missing list', '{"transfer": []}'],
    ['element no object', '{"transfer": ["zh"], "translate": []}'],
  ])('a language list with %s fails as a whole', (_, text) => {
    expect(() => TransferData.fromJson(obj(text))).toThrow(DecodeTypeError);
  });

  it('keeps the service order of both lists', () => {
    const data = TransferData.fromJson(
      obj(
        '{"transfer": [{"type": "0", "value": "中文", "trans_no": "zh"}, {"type": "5", "value": "粤语", "trans_no": "cht"}],' +
          ' "translate": [{"type": "en", "value": "English"}]}',
      ),
    );
    expect(data.transfer.map((t) => t.type)).toEqual(['0', '5']);
    // The written lists follow the decoded order, and the target comes out with its missing names
    // and icon filled in as empty texts.
    expect(data.toJson()).toEqual({
      transfer: data.transfer.map((t) => t.toJson()),
      translate: [{ type: 'en', value: ' English', cnname: '', enname: '', icon: '' }],
    });
  });
});

describe('AiModel', () => {
  it('builds one model per dictionary entry in the dictionary order', () => {
    // The keys "10" and "1" are chosen on purpose. A plain JavaScript object would list such
    // integer-like keys first and in ascending order, giving 1, 10, m2, so this order holds only
    // if the parsed object keeps its keys as written.
    const models = AiModel.listFromDict(obj('{"m2": "Model two", "10": "Ten", "1": "One"}'));
    expect(models.map((m) => m.toJson())).toEqual([
      { model: 'm2', name: 'Model two' },
      { model: '10', name: 'Ten' },
      { model: '1', name: 'One' },
    ]);
    // A single model is decoded from a pair of key and name, the shape of one dictionary entry.
    expect(AiModel.fromJson(['m1', 'Model one'])).toEqual(new AiModel('m1', 'Model one'));
  });

  // The name has no fallback: null is refused here, although optional texts elsewhere in these
  // models accept it.
  it.each(['{"m1": 1}', '{"m1": null}', '{"m1": {"name": "x"}}'])(
    'refuses a value that is no text: %s',
    (text) => {
      expect(() => AiModel.listFromDict(obj(text))).toThrow(DecodeTypeError);
    },
  );
});

describe('TransferAndTranslateResult', () => {
  let app: TestApp;
  let p: MemoryPlatform;
  let lines: [LogLevel, string][];

  // The store and the log start fresh for each test, so the counts of log lines below belong to
  // that test alone.
  beforeEach(() => {
    app = installTestApp();
    p = app.platform;
    lines = app.logs;
  });

  const store = (value: string) =>
    p.keyValue.set(StorageKeys.transferAndTranslateResult, { kind: 'string', value });

  // Having no stored choice is an ordinary state and leaves no log line. The second load shows
  // that an empty text is treated in the same way and is not parsed.
  it('gives the default choice when nothing or an empty text is stored', async () => {
    expect(fields(await TransferAndTranslateResult.load(appRoot()))).toEqual(DEFAULTS);
    await store('');
    expect(fields(await TransferAndTranslateResult.load(appRoot()))).toEqual(DEFAULTS);
    expect(lines).toEqual([]);
  });

  // The defaults replace a choice as a whole and do not fill its gaps. Once an object can be read,
  // its absent keys become empty texts, so fromType stays '3' and the other four are not taken
  // from the default.
  it('reads keys the stored object lacks as empty texts', async () => {
    await store('{"fromType": "3"}');
    expect(fields(await TransferAndTranslateResult.load(appRoot()))).toEqual(['3', '', '', '', '']);
  });

  // The first text cannot be parsed, the second has a number where text is needed, and the third
  // is a list instead of an object. None of them yields a partial choice.
  it.each(['not json', '{"fromType": 3}', '["0"]'])(
    'logs one error for %j and gives the default',
    async (text) => {
      await store(text);
      expect(fields(await TransferAndTranslateResult.load(appRoot()))).toEqual(DEFAULTS);
      expect(lines).toHaveLength(1);
      expect(lines[0][0]).toBe('e');
      expect(lines[0][1]).toContain('❌ 加载 TransferAndTranslateResult 失败:: ');
    },
  );

  it('gives the default when the store fails, or holds another kind', async () => {
    // The entry of another kind is written before the failure is switched on, because a failing
    // store would refuse this write as well. The two loads then add one error each, which gives
    // the two levels checked at the end.
    await p.keyValue.set(StorageKeys.transferAndTranslateResult, { kind: 'bool', value: true });
    expect(fields(await TransferAndTranslateResult.load(appRoot()))).toEqual(DEFAULTS);
    p.keyValue.failWith = new Error('disk');
    expect(fields(await TransferAndTranslateResult.load(appRoot()))).toEqual(DEFAULTS);
    expect(lines.map(([level]) => level)).toEqual(['e', 'e']);
  });

  it('saves the five keys in order and loads them back, empty ones included', async () => {
    // Three of the texts are empty on purpose: they must come back as empty and not be replaced by
    // the default language.
    const choice = new TransferAndTranslateResult('', '', '', 'ja', '🇯🇵 日本語');
    await choice.save(appRoot());
    const stored = p.keyValue.entries.get(StorageKeys.transferAndTranslateResult);
    expect(stored).toEqual({
      kind: 'string',
      value: '{"fromType":"","fromTitle":"","transType":"","toValue":"ja","toTitle":"🇯🇵 日本語"}',
    });
    expect(await TransferAndTranslateResult.load(appRoot())).toEqual(choice);
  });

  // A caller of save has to handle the rejection itself, in contrast to load, which turns a
  // failing store into the default choice.
  it('passes a failing store on from save', async () => {
    p.keyValue.failWith = new Error('disk full');
    await expect(TransferAndTranslateResult.defaultChoice().save(appRoot())).rejects.toThrow('disk full');
  });

  it('reads null values as empty texts', () => {
    const r = TransferAndTranslateResult.fromJson(obj('{"fromType": null, "toValue": "en"}'));
    // Comparing the written text and not the object also fixes the key order, and shows that a
    // null is stored as "" from then on.
    expect(stringifyJson(r.toJson())).toBe(
      '{"fromType":"","fromTitle":"","transType":"","toValue":"en","toTitle":""}',
    );
  });
});
