import { Api } from '../../data/api/api';
import type { TemplateCategory } from '../../data/models/model_template';
import type { AiModel, TransferItem, TranslateItem } from '../../data/models/model_transfer_sheet';
import { type AppRoot, appRoot } from '../root/app_root';
import { Log, errorText } from '../utils/logger';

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

const apiSource: TransferConfigSource = {
  getAiModels: () => Api.apiGetGPT(),
  getTemplateCategories: () => Api.getTopTemplate(),
  getLangList: () => Api.getLangList(),
};

const instances = new WeakMap<AppRoot, TransferConfigCacheManager>();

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

  constructor(private readonly source: TransferConfigSource = apiSource) {}

  /** The current app's one cache, created at first use. */
  static get instance(): TransferConfigCacheManager {
    const root = appRoot();
    let cache = instances.get(root);
    if (!cache) {
      cache = new TransferConfigCacheManager();
      instances.set(root, cache);
    }
    return cache;
  }

  async getAiModels(force = false): Promise<readonly AiModel[]> {
    try {
      if (force || this._aiModels === null) {
        Log.d('📥 获取 AI 模型（来自 API）');
        this._aiModels = await this.source.getAiModels();
      } else {
        Log.d('✅ 使用缓存的 AI 模型');
      }
    } catch (e) {
      Log.e(`❌ 获取 AI 模型失败: ${errorText(e)}`);
    }
    return this._aiModels ?? [];
  }

  async getLanguages(force = false): Promise<readonly TransferItem[]> {
    try {
      if (force || this._languages === null) await this._fetchAndCacheLanguages();
      else Log.d('✅ 使用缓存的音频语言');
    } catch (e) {
      Log.e(`❌ 获取音频语言失败: ${errorText(e)}`);
    }
    return this._languages ?? [];
  }

  async getCategoryQualitys({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<readonly TemplateCategory[]> {
    try {
      if (forceRefresh || this._templateCategories === null) {
        this._templateCategories = await this.source.getTemplateCategories();
        Log.d('📥 获取模板精选模型（来自 API）');
      } else {
        Log.d('✅ 使用缓存的模板精选模型');
      }
    } catch (e) {
      Log.e(`❌ 获取 模板精选模型失败: ${errorText(e)}`);
    }
    return this._templateCategories ?? [];
  }

  async getTransferConfig(): Promise<TransferConfig> {
    try {
      const aiModels = await this.getAiModels(false);
      const languages = await this.getLanguages(false);
      return { aiModels, languages };
    } catch (e) {
      Log.e(`❌ 获取转写配置失败: ${errorText(e)}`);
      return { aiModels: this._aiModels ?? [], languages: this._languages ?? [] };
    }
  }

  async getLanguagesWithTranslate(): Promise<LanguagesWithTranslate> {
    try {
      if (this._languages === null || this._translateLanguages === null) await this._fetchAndCacheLanguages();
    } catch (e) {
      Log.e(`❌ 获取语言配置失败: ${errorText(e)}`);
    }
    return { languages: this._languages ?? [], translateLanguages: this._translateLanguages ?? [] };
  }

  /** All lists fetched again at once (the home screen's start). */
  async refreshCache(): Promise<void> {
    try {
      Log.d('🔄 刷新转写配置缓存...');
      await Promise.all([this.getAiModels(true), this.getLanguages(true), this.getCategoryQualitys({ forceRefresh: true })]);
      Log.d('✅ 转写配置缓存已更新');
    } catch (e) {
      Log.e(`❌ 刷新缓存失败: ${errorText(e)}`);
    }
  }

  /** One language-list call fills both language lists. */
  private async _fetchAndCacheLanguages(): Promise<void> {
    Log.d('📥 获取语言配置（来自 API）');
    const data = await this.source.getLangList();
    this._languages = data.transfer;
    this._translateLanguages = data.translate;
  }
}

/** The current app's cache. */
export function transferConfigCache(): TransferConfigCacheManager {
  return TransferConfigCacheManager.instance;
}
