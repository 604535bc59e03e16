/*
 * Checks when the option cache fetches, when it answers from memory and what it returns after a
 * failure. The first group sets the answers of a scripted source and reads its call counts, which
 * tell a cached answer from a fetched one. The second group runs the cache of the installed app
 * against a fake cloud and compares the requested paths instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AiModel, TransferItem, type TranslateItem } from '../../data/models/model_transfer_sheet';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import { installTestApp } from '../../testing/install_test_app';
import { TransferConfigCacheManager, type TransferConfigSource } from './transfer_config_cache_manager';

/** A source whose answers the test sets, counting the calls of each list. */
class ScriptedSource implements TransferConfigSource {
  calls = { models: 0, templates: 0, langs: 0 };
  /**
   * An `Error` stored here is thrown by the call instead of returned, so a test can switch between
   * failure and success on the same cache.
   */
  models: AiModel[] | Error = [];
  langs: { transfer: TransferItem[]; translate: TranslateItem[] } | Error = { transfer: [], translate: [] };

  async getAiModels() {
    // Counted before the possible throw, so failed fetches are included in the numbers.
    this.calls.models++;
    if (this.models instanceof Error) throw this.models;
    return this.models;
  }

  async getTemplateCategories() {
    this.calls.templates++;
    return [];
  }

  async getLangList() {
    this.calls.langs++;
    if (this.langs instanceof Error) throw this.langs;
    return this.langs;
  }
}

const model = new AiModel('openai/gpt-4o-mini', 'GPT-4o mini');
const language = new TransferItem('0', ' 中文', 'zh', '中文', 'Chinese', '');

describe('the transcription-option cache', () => {
  it('fetches again after a failed first fetch, and logs the failure', async () => {
    const app = installTestApp();
    const source = new ScriptedSource();
    const cache = new TransferConfigCacheManager(source, app.root.log);
    source.models = new Error('网络连接失败');
    expect(await cache.getAiModels()).toEqual([]);
    source.models = [model];
    expect(await cache.getAiModels()).toEqual([model]);
    // The failed fetch left the list null rather than empty, so the second call fetched without
    // force: one failure plus one success makes 2.
    expect(source.calls.models).toBe(2);
    expect(app.messages('e')).toContain('❌ 获取 AI 模型失败: 网络连接失败');
  });

  // Null alone means not yet fetched. Were an empty list treated the same way, an account with no
  // options would cause a request on each call.
  it('keeps an empty answer as cached: the next call without force does not fetch', async () => {
    const app = installTestApp();
    const source = new ScriptedSource();
    const cache = new TransferConfigCacheManager(source, app.root.log);
    await cache.getAiModels();
    await cache.getAiModels();
    expect(source.calls.models).toBe(1);
    await cache.getAiModels(true);
    expect(source.calls.models).toBe(2);
  });

  it('answers the cached lists when a forced fetch fails', async () => {
    const app = installTestApp();
    const source = new ScriptedSource();
    const cache = new TransferConfigCacheManager(source, app.root.log);
    source.langs = { transfer: [language], translate: [] };
    await cache.getLanguages();
    source.langs = new Error('网络超时');
    // The list is replaced only after the source has answered, so a failed refresh keeps the
    // earlier one.
    expect(await cache.getLanguages(true)).toEqual([language]);
    expect(await cache.getTransferConfig()).toEqual({ aiModels: [], languages: [language] });
  });

  it('getLanguagesWithTranslate fetches while the translation targets are absent', async () => {
    const app = installTestApp();
    const source = new ScriptedSource();
    const cache = new TransferConfigCacheManager(source, app.root.log);
    source.langs = new Error('网络超时');
    expect(await cache.getLanguagesWithTranslate()).toEqual({ languages: [], translateLanguages: [] });
    source.langs = { transfer: [language], translate: [] };
    await cache.getLanguagesWithTranslate();
    await cache.getLanguagesWithTranslate();
    // The failed call is the first and the successful one the second. The third call finds both
    // lists set, the translation targets to an empty array, and does not fetch.
    expect(source.calls.langs).toBe(2);
  });
});

describe('against the fake cloud', () => {
  let cloud: FakeCloudHarness;
  beforeAll(async () => {
    cloud = await FakeCloudHarness.start();
  });
  afterAll(() => cloud.close());

  it('refreshCache fills every list at once; unreachable and empty, getTransferConfig answers two empty lists', async () => {
    await cloud.seed('empty');
    // Must come before `instance` is read, because that getter looks the cache up in the currently
    // installed app.
    installTestApp({ apiBaseUrl: cloud.base });
    const cache = TransferConfigCacheManager.instance;
    await cache.refreshCache();
    const paths = await cloud.requestedPaths();
    // The three fetches run side by side, so the order of the paths is not fixed and only their
    // presence is checked.
    expect(paths).toEqual(
      expect.arrayContaining(['/v2/task/gptDict', '/v2/base/langList', '/v2/template/getTopTemplate']),
    );
    const { languages, translateLanguages } = await cache.getLanguagesWithTranslate();
    expect(languages.length).toBeGreaterThan(0);
    expect(translateLanguages.length).toBeGreaterThan(0);
    expect((await cache.getCategoryQualitys()).length).toBeGreaterThan(0);
    // The same number of requests as before the getters proves that all three lists were answered
    // from memory.
    expect(await cloud.requestedPaths()).toHaveLength(paths.length);

    // A new app has its own root and so an empty cache. With no earlier lists to fall back on, the
    // failed fetches show up as empty lists and not as an error.
    installTestApp({ apiBaseUrl: 'http://127.0.0.1:9/' });
    expect(TransferConfigCacheManager.instance).not.toBe(cache);
    expect(await TransferConfigCacheManager.instance.getTransferConfig()).toEqual({
      aiModels: [],
      languages: [],
    });
  });
});
