/*
 * Runs AiConfigSheetState without any view against a fake cloud service. Each test first calls
 * signedIn, which installs the app that appRoot() then returns, and only afterwards opens a sheet.
 * The sheet helper starts the state, waits for loading to end and collects what the state passes
 * to its close callback. Stored categories are written before the opening, because the state reads
 * them while it loads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appRoot } from '../../../core/root/app_root';
import { StorageKeys } from '../../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../../core/services/service_system_ability';
import { TransferConfigCacheManager } from '../../../core/services/transfer_config_cache_manager';
import { TemplateCategory, TemplateItem } from '../../../data/models/model_template';
import { TransferAndTranslateResult } from '../../../data/models/model_transfer_sheet';
import { FakeCloudHarness } from '../../../testing/fake_cloud_harness';
import { installTestApp } from '../../../testing/install_test_app';
import { type AiConfigPickers, type AiConfigResult, AiConfigSheetState } from './ai_config_sheet_state';

let cloud: FakeCloudHarness;
/**
 * Every state made by the sheet helper is noted here. The splice after each test empties the list
 * and hands its entries to dispose, so none is disposed twice.
 */
const open: AiConfigSheetState[] = [];

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());
afterEach(() => open.splice(0).forEach((s) => s.dispose()));

async function signedIn(faults: Record<string, unknown>[] = []): Promise<void> {
  const token = await cloud.seed('detail');
  installTestApp({ apiBaseUrl: cloud.base });
  // The token is saved after the app is installed, so that it goes to the storage of the app under
  // test.
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  for (const f of faults) await cloud.fault(f);
}

/**
 * Both pickers act like a user who leaves without choosing, so a test replaces just the one it
 * needs.
 */
const noPickers: AiConfigPickers = { moreTemplates: async () => undefined, chooseLanguage: async () => null };

async function sheet(pickers = noPickers) {
  const closed: (AiConfigResult | null)[] = [];
  const s = new AiConfigSheetState(appRoot(), pickers, (r) => closed.push(r));
  open.push(s);
  s.start();
  // Polls up to 400 times with 5 ms between, about two seconds. After that it returns even if
  // loading has not ended, and the test's own expectations fail instead of hanging.
  for (let i = 0; i < 400 && s.snapshot.isLoading; i++) await new Promise((r) => setTimeout(r, 5));
  return { s, closed };
}

const firstIds = (s: AiConfigSheetState) => s.snapshot.categories.map((c) => c.templates[0]?.id);
/**
 * Categories are compared by the id of their first template, so the title can be anything, even
 * when the id is that of a featured category.
 */
const one = (title: string, id: number) =>
  new TemplateCategory(title, [new TemplateItem(id, `t${id}`, [], '', '', '')]);

describe('AI-configuration sheet', () => {
  it('without a stored category selects the first featured one, the first model and the default language', async () => {
    await signedIn();
    const { s } = await sheet();
    const featured = await TransferConfigCacheManager.instance.getCategoryQualitys();
    expect(featured.length).toBeGreaterThan(1);
    // toBe compares objects: the state selects the very category the cache hands out, not a copy.
    expect(s.snapshot.selectedCategory).toBe(featured[0]);
    expect(s.snapshot.aiModel).toBe(s.snapshot.aiModels[0]);
    expect(s.snapshot.language?.type).toBe('0');
    expect(s.canGenerate).toBe(true);
  });

  it("a stored category matching a featured one's first template selects that one, inserting nothing", async () => {
    await signedIn();
    const featured = await TransferConfigCacheManager.instance.getCategoryQualitys();
    await one('我的', featured[1].templates[0].id).save(appRoot());
    const { s } = await sheet();
    expect(s.snapshot.selectedCategory).toBe(featured[1]);
    expect(s.snapshot.categories).toHaveLength(featured.length);
  });

  it('a stored category found nowhere comes first and selected, and only once on the next opening', async () => {
    await signedIn();
    await one('旧模板', 987654).save(appRoot());
    const first = await sheet();
    expect(firstIds(first.s)[0]).toBe(987654);
    // The first opening put the stored category into the cache's own list. The second finds it
    // there by id 987654 and so does not insert it again.
    const again = await sheet();
    expect(firstIds(again.s).filter((id) => id === 987654)).toHaveLength(1);
    expect(again.s.snapshot.selectedCategory?.templates[0].id).toBe(987654);
  });

  it('an empty featured list chooses no category, and confirming stores none', async () => {
    await signedIn([{ path: '/v2/template/getTopTemplate', code: 0, msg: '没有模板' }]);
    const { s, closed } = await sheet();
    expect(s.snapshot.categories).toEqual([]);
    expect(s.snapshot.selectedCategory).toBeNull();
    await s.generate();
    // The result arrives although there is no category, because generate requires only a model and
    // a language. A load that failed midway would have left both null and closed nothing.
    expect(closed).toEqual([expect.objectContaining({ category: null })]);
    expect(await TemplateCategory.load(appRoot())).toBeNull();
  });

  it('with the service unreachable nothing can be chosen and generate stays off', async () => {
    // Both lists are cut off, as generate needs a model and a language together.
    await signedIn([
      { path: '/v2/task/gptDict', drop: true },
      { path: '/v2/base/langList', drop: true },
    ]);
    const { s } = await sheet();
    expect([s.snapshot.aiModel, s.snapshot.language, s.canGenerate]).toEqual([null, null, false]);
  });

  it('a template from the list page is put first unless listed, and selected; confirming stores it', async () => {
    await signedIn();
    const picked = one('访谈', 424242);
    const { s, closed } = await sheet({ ...noPickers, moreTemplates: async () => picked });
    await s.moreTemplates();
    expect(s.snapshot.selectedCategory).toBe(picked);
    // The picked category is added to this sheet's snapshot, not to the cache's list.
    expect(firstIds(s)[0]).toBe(424242);
    await s.generate();
    expect(closed[0]?.category).toBe(picked);
    expect((await TemplateCategory.load(appRoot()))?.templates[0].id).toBe(424242);
  });

  it('a language picked in the language sheet becomes the choice', async () => {
    await signedIn();
    const { s } = await sheet({
      ...noPickers,
      // The state builds its own item from this result: fromType '2' becomes type, the title
      // becomes value and 'en' becomes trans_no, while the icon is left empty.
      chooseLanguage: async () => new TransferAndTranslateResult('2', '🇬🇧 English', 'en', '', ''),
    });
    await s.chooseLanguage();
    expect(s.snapshot.language).toEqual(
      expect.objectContaining({ type: '2', value: '🇬🇧 English', trans_no: 'en', icon: '' }),
    );
  });
});
