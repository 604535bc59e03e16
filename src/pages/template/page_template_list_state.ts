import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { errorText } from '../../core/utils/logger';
import { TemplateCategory, type TemplateItem } from '../../data/models/model_template';
import { apiOf } from '../../data/api/api';

export interface TemplateListSnapshot {
  categories: readonly TemplateCategory[];
  isLoading: boolean;
  /** The chosen template, as a category of its category's title and that template alone. */
  selectedCategory: TemplateCategory | null;
}

/** All templates by category; the page closes with the chosen one, or with nothing. */
export class PageTemplateListState extends PageLogic<TemplateListSnapshot> {
  constructor(private readonly root: AppRoot) {
    super({ categories: [], isLoading: true, selectedCategory: null });
  }

  protected override onStart(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.transition({ isLoading: true });
    try {
      const categories = await apiOf(this.root).getTemplates();
      this.transition({ categories, isLoading: false });
    } catch (e) {
      console.debug(`加载模板失败: ${errorText(e)}`);
      this.transition({ isLoading: false });
    }
  }

  isSelected(t: TemplateItem): boolean {
    return this.snapshot.selectedCategory?.templates[0]?.id === t.id;
  }

  tapCard(category: TemplateCategory, t: TemplateItem): void {
    this.transition({ selectedCategory: new TemplateCategory(category.title, [t]) });
  }

  /** Applied in the preview: chosen, and the page closes with it. */
  applied(category: TemplateCategory, t: TemplateItem): void {
    this.tapCard(category, t);
    this.apply();
  }

  apply(): void {
    const chosen = this.snapshot.selectedCategory;
    if (chosen && this.mounted) this.root.navigator.pop(chosen);
  }
}
