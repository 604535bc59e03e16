import { StorageKeys } from '../../core/constants/storage_keys';
import type { AppRoot } from '../../core/root/app_root';
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../../lib/json_decode';
import {
  asObject,
  intOr,
  listOfObjects,
  optList,
  optObject,
  optString,
  stringOr,
} from '../../lib/json_fields';
import { errorText } from '../../core/utils/logger';

// A keyword may come as a number; it is shown as its text. A null element has
// nothing to show and is left out rather than shown as "null".
function keywordTexts(list: JsonValue[]): string[] {
  return list.filter((e) => e !== null).map((e) => (typeof e === 'string' ? e : stringifyJson(e)));
}

/** One summary template. */
export class TemplateItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly keyword: readonly string[],
    /** Plain-text overview. */
    readonly description: string,
    /** A sample summary in Markdown. */
    readonly preview: string,
    readonly icon: string,
  ) {}

  static fromJson(json: JsonObject): TemplateItem {
    return new TemplateItem(
      intOr(json, 'id', 0),
      stringOr(json, 'title', ''),
      keywordTexts(optList(json, 'keyword') ?? []),
      stringOr(json, 'description', ''),
      stringOr(json, 'preview', ''),
      stringOr(json, 'icon', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      keyword: [...this.keyword],
      description: this.description,
      preview: this.preview,
      icon: this.icon,
    };
  }
}

/** A named group of templates; the one last confirmed is kept in the store. */
export class TemplateCategory {
  constructor(
    readonly title: string,
    readonly templates: readonly TemplateItem[],
  ) {}

  /**
   * From a category of the service or the stored form. The service sends either a
   * "templates" list or one "template", and either "title" or "category_title".
   */
  static fromJson(json: JsonObject): TemplateCategory {
    let templates: TemplateItem[] = [];
    const list = json.get('templates');
    if (list !== undefined && list !== null) {
      templates = listOfObjects(list, TemplateItem.fromJson, 'templates');
    } else {
      const single = optObject(json, 'template');
      if (single) templates = [TemplateItem.fromJson(single)];
    }
    const title = optString(json, 'title') ?? optString(json, 'category_title') ?? '';
    return new TemplateCategory(title, templates);
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, templates: this.templates.map((t) => t.toJson()) };
  }

  toJsonString(): string {
    return stringifyJson(this.toJson());
  }

  /** Replaces the stored category; a failing store reaches the caller. */
  save(root: AppRoot): Promise<void> {
    return root.system.saveLocalStorage(StorageKeys.selectedTemplateCategory, this.toJsonString());
  }

  /** The stored category, or null; never fails (a broken entry is logged). */
  static async load(root: AppRoot): Promise<TemplateCategory | null> {
    try {
      const text = await root.system.getLocalStorage('string', StorageKeys.selectedTemplateCategory);
      if (text === null || text === '') return null;
      return TemplateCategory.fromJson(asObject(parseJson(text)));
    } catch (e) {
      root.log.e(`❌ 加载 TemplateCategory 失败: ${errorText(e)}`);
      return null;
    }
  }
}
