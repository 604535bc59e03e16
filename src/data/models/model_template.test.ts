/*
 * Covers decoding of summary templates and their categories, then storing one category and loading
 * it back. Decoding replaces missing values with defaults but throws on a wrong kind. The storage
 * cases run against an in-memory platform that is installed anew before each test, and they read
 * the captured log lines to tell a silent null from a reported failure. Loading turns failures
 * into null, while saving lets them reach the caller.
 */
import { appRoot } from '../../core/root/app_root';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { StorageKeys } from '../../core/constants/storage_keys';
import { parseJson } from '../../lib/json_decode';
import { DecodeTypeError, asList, asObject, toJsonObject } from '../../lib/json_fields';
import { serviceData } from '../../testing/service_data';
import type { LogLevel } from '../../core/utils/logger';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import { TemplateCategory, TemplateItem } from './model_template';

const obj = (text: string) => asObject(parseJson(text));
const category = (text: string) => TemplateCategory.fromJson(obj(text));

describe('TemplateItem', () => {
  it('fills missing values', () => {
    const t = TemplateItem.fromJson(obj('{"id": 12}'));
    expect(t.toJson()).toEqual({ id: 12, title: '', keyword: [], description: '', preview: '', icon: '' });
    expect(TemplateItem.fromJson(obj('{"title": "x"}')).id).toBe(0);
  });

  // Text elements pass unchanged, since writing them as JSON would add quotes. The numbers 7 and
  // 1.5 become '7' and '1.5', and the null is removed before the conversion, so four elements give
  // three keywords.
  it('turns every keyword into its text', () => {
    expect(TemplateItem.fromJson(obj('{"keyword": [7, "会议", 1.5, null]}')).keyword).toEqual([
      '7',
      '会议',
      '1.5',
    ]);
  });

  it.each(['{"id": "12"}', '{"id": 12.0}', '{"keyword": "a,b"}', '{"preview": 1}', '{"icon": false}'])(
    'refuses a wrong kind: %s',
    (text) => {
      expect(() => TemplateItem.fromJson(obj(text))).toThrow(DecodeTypeError);
    },
  );
});

describe('TemplateCategory decoding', () => {
  // Both spellings decode to the same fields, and writing uses "title" and "templates" alone. The
  // last check proves that the written form is itself valid input, which loading from the store
  // depends on.
  it('takes "category_title" and a single "template", and writes them back as "title" and "templates"', () => {
    const c = category('{"category_title": "会议", "template": {"id": 3, "title": "周会"}}');
    expect(c.title).toBe('会议');
    expect(c.templates.map((t) => t.id)).toEqual([3]);
    expect(TemplateCategory.fromJson(toJsonObject(c.toJson()))).toEqual(c);
  });

  // Null counts as missing for both pairs of keys, so the second spelling is then consulted. When
  // both spellings hold a value the first one wins: ids 1 and 5 are taken and the single template
  // 2 is ignored.
  it.each([
    ['{"title": "A", "category_title": "B"}', 'A', []],
    ['{"title": null, "category_title": "B"}', 'B', []],
    ['{}', '', []],
    ['{"templates": null, "template": {"id": 2}}', '', [2]],
    ['{"templates": [{"id": 1}, {"id": 5}], "template": {"id": 2}}', '', [1, 5]],
  ])('%s gives title %j and templates %j', (text, title, ids) => {
    const c = category(text);
    expect([c.title, c.templates.map((t) => t.id)]).toEqual([title, ids]);
  });

  // The two keys are not interchangeable: "templates" must be a list of objects and "template" one
  // object. One bad template, such as the id "1" given as text, rejects the category and not just
  // that entry.
  it.each([
    '{"templates": [1]}',
    '{"templates": {"id": 1}}',
    '{"template": [{"id": 1}]}',
    '{"title": 5}',
    '{"templates": [{"id": "1"}]}',
  ])('fails as a whole for %s', (text) => {
    expect(() => category(text)).toThrow(DecodeTypeError);
  });
});

describe('TemplateCategory storage', () => {
  let app: TestApp;
  let p: MemoryPlatform;
  let lines: [LogLevel, string][];

  // The log array is fetched once here and read after the call under test, so the tests rely on
  // lines being added to this same array.
  beforeEach(() => {
    app = installTestApp();
    p = app.platform;
    lines = app.logs;
  });

  const store = (value: string) =>
    p.keyValue.set(StorageKeys.selectedTemplateCategory, { kind: 'string', value });

  // Neither case reaches the parser. An empty text would otherwise fail to parse and leave an
  // error line, which the last check rules out.
  it('reads nothing or an empty text as no choice', async () => {
    expect(await TemplateCategory.load(appRoot())).toBeNull();
    await store('');
    expect(await TemplateCategory.load(appRoot())).toBeNull();
    expect(lines).toEqual([]);
  });

  // The three texts fail at different steps: the first in parsing, the second because the root is
  // a list, the third because a template id is text. All of them end in the same catch, with one
  // error line.
  it.each(['{broken', '[]', '{"templates": [{"id": "x"}]}'])(
    'logs one error for %j and gives null',
    async (text) => {
      await store(text);
      expect(await TemplateCategory.load(appRoot())).toBeNull();
      expect(lines).toHaveLength(1);
      expect(lines[0][0]).toBe('e');
      expect(lines[0][1]).toContain('❌ 加载 TemplateCategory 失败: ');
    },
  );

  // The keyword 2 is already the text "2" once decoded, so the stored form holds "2" and loading
  // gives an equal category. The exact string also fixes the key order, which follows the order
  // written in toJson.
  it('saves the stored form and loads an equal category back', async () => {
    const c = category(
      '{"title": "会议", "templates": [{"id": 4, "title": "周会", "keyword": ["a", 2], "description": "d", "preview": "# p", "icon": "📝"}]}',
    );
    await c.save(appRoot());
    expect(p.keyValue.entries.get(StorageKeys.selectedTemplateCategory)?.value).toBe(
      '{"title":"会议","templates":[{"id":4,"title":"周会","keyword":["a","2"],"description":"d","preview":"# p","icon":"📝"}]}',
    );
    expect(await TemplateCategory.load(appRoot())).toEqual(c);
  });

  it("keeps every value of the service's categories through a save and a load", async () => {
    const { tree } = await serviceData('empty', { method: 'GET', url: '/v2/template/getTemplates' });
    const categories = asList(tree).map((row) => TemplateCategory.fromJson(asObject(row)));
    expect(categories.length).toBeGreaterThan(0);
    // The categories share one storage key, so each save replaces the previous one and must be
    // loaded before the next turn.
    for (const c of categories) {
      await c.save(appRoot());
      expect(await TemplateCategory.load(appRoot())).toEqual(c);
    }
  });

  it('passes a failing store on from save', async () => {
    p.keyValue.failWith = new Error('disk full');
    await expect(new TemplateCategory('x', []).save(appRoot())).rejects.toThrow('disk full');
  });
});
