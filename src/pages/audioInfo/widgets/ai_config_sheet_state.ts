import { PageLogic } from '../../../lib/page_logic';
import type { AppRoot } from '../../../core/root/app_root';
import { TransferConfigCacheManager } from '../../../core/services/transfer_config_cache_manager';
import { errorText } from '../../../core/utils/logger';
import { TemplateCategory, type TemplateItem } from '../../../data/models/model_template';
import {
  type AiModel,
  type TransferAndTranslateResult,
  TransferAndTranslateResult as StoredChoice,
  TransferItem,
} from '../../../data/models/model_transfer_sheet';

/** The sheet's result: model and language always set, the category when there was one. */
export interface AiConfigResult {
  aiModel: AiModel;
  language: TransferItem;
  category: TemplateCategory | null;
}

export interface AiConfigSnapshot {
  aiModels: readonly AiModel[];
  languages: readonly TransferItem[];
  categories: readonly TemplateCategory[];
  isLoading: boolean;
  aiModel: AiModel | null;
  language: TransferItem | null;
  selectedCategory: TemplateCategory | null;
}

/** What the sheet opens on top of itself. */
export interface AiConfigPickers {
  /** The template list page; its one-template category, or undefined when left otherwise. */
  moreTemplates(): Promise<TemplateCategory | undefined>;
  /** The language sheet, transcription side only; null when dismissed. */
  chooseLanguage(): Promise<TransferAndTranslateResult | null>;
}

const firstId = (c: TemplateCategory | null | undefined) => c?.templates[0]?.id;
/** Categories are one when their first templates are; a category without templates matches none. */
const sameCategory = (a: TemplateCategory, b: TemplateCategory) =>
  firstId(a) !== undefined && firstId(a) === firstId(b);

/**
 * The AI-configuration sheet: the summary template by category, the AI model and the spoken
 * language, from the cached lists and the stored choices. An empty category list chooses none.
 */
export class AiConfigSheetState extends PageLogic<AiConfigSnapshot> {
  constructor(
    private readonly root: AppRoot,
    private readonly pickers: AiConfigPickers,
    private readonly onClose: (result: AiConfigResult | null) => void,
    private readonly cache = TransferConfigCacheManager.of(root),
  ) {
    super({
      aiModels: [],
      languages: [],
      categories: [],
      isLoading: true,
      aiModel: null,
      language: null,
      selectedCategory: null,
    });
  }

  get canGenerate(): boolean {
    return this.snapshot.aiModel !== null && this.snapshot.language !== null;
  }

  /** The templates of every category, in order, for a card's preview. */
  get allTemplates(): TemplateItem[] {
    return this.snapshot.categories.flatMap((c) => c.templates);
  }

  protected override onStart(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const config = await this.cache.getTransferConfig();
      // the cache's own list: a stored category put in front stays there for later openings
      const categories = (await this.cache.getCategoryQualitys()) as TemplateCategory[];
      const stored = await TemplateCategory.load(this.root);
      const choice = await StoredChoice.load(this.root);
      if (!this.mounted) return;
      const language =
        config.languages.find((l) => l.type === choice.fromType) ?? config.languages[0] ?? null;
      let selected: TemplateCategory | null;
      if (stored && stored.templates.length > 0) {
        selected = categories.find((c) => sameCategory(c, stored)) ?? null;
        if (!selected) {
          categories.unshift(stored);
          selected = stored;
        }
      } else {
        selected = categories[0] ?? null;
      }
      this.transition({
        aiModels: config.aiModels,
        languages: config.languages,
        categories: [...categories],
        aiModel: config.aiModels[0] ?? null,
        language,
        selectedCategory: selected,
        isLoading: false,
      });
    } catch (e) {
      console.debug(`加载配置失败: ${errorText(e)}`);
      this.transition({ isLoading: false });
    }
  }

  chooseCategory(category: TemplateCategory): void {
    this.transition({ selectedCategory: category });
  }

  /** A template applied in a card's preview: a category of the card's title with that template alone. */
  applyTemplate(card: TemplateCategory, template: TemplateItem): void {
    this.transition({ selectedCategory: new TemplateCategory(card.title, [template]) });
  }

  chooseModel(model: AiModel): void {
    this.transition({ aiModel: model });
  }

  async moreTemplates(): Promise<void> {
    const picked = await this.pickers.moreTemplates();
    if (!picked || !this.mounted) return;
    const categories = this.snapshot.categories;
    this.transition({
      categories: categories.some((c) => sameCategory(c, picked)) ? categories : [picked, ...categories],
      selectedCategory: picked,
    });
  }

  async chooseLanguage(): Promise<void> {
    if (this.snapshot.languages.length === 0) return;
    const r = await this.pickers.chooseLanguage();
    if (!r || !this.mounted) return;
    this.transition({ language: new TransferItem(r.fromType, r.fromTitle, r.transType, '', '', '') });
  }

  /** Stores the chosen category, then closes with the three choices; a failed store keeps the sheet open. */
  async generate(): Promise<void> {
    const { aiModel, language, selectedCategory } = this.snapshot;
    if (!aiModel || !language) return;
    if (selectedCategory) await selectedCategory.save(this.root);
    if (this.mounted) this.onClose({ aiModel, language, category: selectedCategory });
  }

  dismiss(): void {
    this.onClose(null);
  }
}
