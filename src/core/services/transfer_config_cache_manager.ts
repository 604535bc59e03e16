import { apiOf } from '../../data/api/api';
import type { TemplateCategory } from '../../data/models/model_template';
import type { AiModel, TransferItem, TranslateItem } from '../../data/models/model_transfer_sheet';
import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import type { LogHub } from '../root/log_hub';
import { errorText } from '../utils/logger';

/** What the AI-configuration sheet reads. */
export interface TransferConfig {
  aiModels: readonly AiModel[];
  languages: readonly TransferItem[];
}

/** What the language sheet reads. */
export interface LanguagesWithTranslate {
  languages: readonly TransferItem[];
  translateLanguages: readonly TranslateItem[];
}

/** The service's calls the cache makes; tests hand in their own. */
export interface TransferConfigSource {
  getAiModels(): Promise<readonly AiModel[]>;
  getTemplateCategories(): Promise<readonly TemplateCategory[]>;
  getLangList(): Promise<{ transfer: readonly TransferItem[]; translate: readonly TranslateItem[] }>;
}

/**
 * The option lists the transcription service offers, kept in memory for the app's life so the
 * language and AI sheets open without waiting. No operation fails: a failure is logged and
 * answered from the cache, an absent list as an empty one. An empty list counts as cached.
 */
export class TransferConfigCacheManager {
  private _aiModels: readonly AiModel[] | null = null;
  private _templateCategories: readonly TemplateCategory[] | null = null;
  private _languages: readonly TransferItem[] | null = null;
  private _translateLanguages: readonly TranslateItem[] | null = null;

  /** The cache's place in the app root. */
  static readonly key = new RootKey<TransferConfigCacheManager>('TransferConfigCacheManager');

  constructor(
    private readonly source: TransferConfigSource,
    private readonly log: LogHub,
  ) {}

  /** The cache over the root's endpoints. */
  static over(root: AppRoot): TransferConfigCacheManager {
    const api = apiOf(root);
    const source: TransferConfigSource = {
      getAiModels: () => api.apiGetGPT(),
      getTemplateCategories: () => api.getTopTemplate(),
      getLangList: () => api.getLangList(),
    };
    return new TransferConfigCacheManager(source, root.log);
  }

  /** The root's cache. */
  static of(root: AppRoot): TransferConfigCacheManager {
    return root.getOrProvide(TransferConfigCacheManager.key, (r) => TransferConfigCacheManager.over(r));
  }

  /** The installed app's cache. */
  static get instance(): TransferConfigCacheManager {
    return TransferConfigCacheManager.of(appRoot());
  }

  async getAiModels(force = false): Promise<readonly AiModel[]> {
    try {
      if (force || this._aiModels === null) {
        this.log.d('📥 获取 AI 模型（来自 API）');
        this._aiModels = await this.source.getAiModels();
      } else {
        this.log.d('✅ 使用缓存的 AI 模型');
      }
    } catch (e) {
      this.log.e(`❌ 获取 AI 模型失败: ${errorText(e)}`);
    }
    return this._aiModels ?? [];
  }

  async getLanguages(force = false): Promise<readonly TransferItem[]> {
    try {
      if (force || this._languages === null) await this._fetchAndCacheLanguages();
      else this.log.d('✅ 使用缓存的音频语言');
    } catch (e) {
      this.log.e(`❌ 获取音频语言失败: ${errorText(e)}`);
    }
    return this._languages ?? [];
  }

  async getCategoryQualitys({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<
    readonly TemplateCategory[]
  > {
    try {
      if (forceRefresh || this._templateCategories === null) {
        this._templateCategories = await this.source.getTemplateCategories();
        this.log.d('📥 获取模板精选模型（来自 API）');
      } else {
        this.log.d('✅ 使用缓存的模板精选模型');
      }
    } catch (e) {
      this.log.e(`❌ 获取 模板精选模型失败: ${errorText(e)}`);
    }
    return this._templateCategories ?? [];
  }

  async getTransferConfig(): Promise<TransferConfig> {
    try {
      const aiModels = await this.getAiModels(false);
      const languages = await this.getLanguages(false);
      return { aiModels, languages };
    } catch (e) {
      this.log.e(`❌ 获取转写配置失败: ${errorText(e)}`);
      return { aiModels: this._aiModels ?? [], languages: this._languages ?? [] };
    }
  }

  async getLanguagesWithTranslate(): Promise<LanguagesWithTranslate> {
    try {
      if (this._languages === null || this._translateLanguages === null) await this._fetchAndCacheLanguages();
    } catch (e) {
      this.log.e(`❌ 获取语言配置失败: ${errorText(e)}`);
    }
    return { languages: this._languages ?? [], translateLanguages: this._translateLanguages ?? [] };
  }

  /** All lists fetched again at once (the home screen's start). */
  async refreshCache(): Promise<void> {
    try {
      this.log.d('🔄 刷新转写配置缓存...');
      await Promise.all([
        this.getAiModels(true),
        this.getLanguages(true),
        this.getCategoryQualitys({ forceRefresh: true }),
      ]);
      this.log.d('✅ 转写配置缓存已更新');
    } catch (e) {
      this.log.e(`❌ 刷新缓存失败: ${errorText(e)}`);
    }
  }

  /** One language-list call fills both language lists. */
  private async _fetchAndCacheLanguages(): Promise<void> {
    this.log.d('📥 获取语言配置（来自 API）');
    const data = await this.source.getLangList();
    this._languages = data.transfer;
    this._translateLanguages = data.translate;
  }
}
