/*
 * Checks the store's logic without its view: which item is chosen after loads and tab taps, and
 * what a pay press leads to. Each test gets a fresh signed-in app and a navigator standing on the
 * store, while the fake cloud is shared and can be told to delay or fail a request. Opening the
 * logic starts two independent loads, so tests wait for the lists before they read them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, tr } from '../../core/utils/app_locale';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installSignedInApp, recordNavigation } from '../../testing/install_signed_in_app';
import type { TestApp } from '../../testing/install_test_app';
import { PageGoodsListState } from './page_goods_list_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  await initTranslations('en');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  app = await installSignedInApp(cloud, 'member');
  driver = recordNavigation(app, '/goodsList');
});

async function open({ waitForGoods = true } = {}) {
  const logic = new PageGoodsListState(app.root);
  logic.start();
  // start() does not wait for its loads. Tests whose plans come late or fail pass false, since
  // this wait would defeat the first and time out in the second. goodsList2 needs no check, as it
  // is set in the same transition as goodsList1.
  if (waitForGoods)
    await vi.waitFor(() => {
      expect(logic.snapshot.goodsList1.length).toBeGreaterThan(0);
      expect(logic.snapshot.timesGoodsList.length).toBeGreaterThan(0);
    });
  return logic;
}

const toasts = () => app.platform.toast.shown.map((t) => t.text);
const titles = (items: readonly { title: string | null }[]) => items.map((i) => i.title);

describe('choosing', () => {
  it('opens on tab 0 with its first plan chosen and no time pack chosen', async () => {
    const logic = await open();
    const s = logic.snapshot;
    expect([s.tabIndex, titles(s.currentGoods)]).toEqual([0, ['专业版·月度', '专业版·季度', '专业版·年度']]);
    expect(s.selectedGoods).toBe(s.goodsList1[0]);
    expect(s.selectedTimesGoods).toBeNull();
  });

  it("each tab tap chooses that tab's first item, also on the tab shown", async () => {
    const logic = await open();
    const { goodsList1, goodsList2, timesGoodsList } = logic.snapshot;
    // The second plan is chosen first, so finding the first one after the return to tab 0 proves
    // that the tap resets the choice.
    logic.choose(goodsList1[1]);
    logic.selectTab(1);
    expect(logic.selection).toBe(goodsList2[0]);
    logic.selectTab(0);
    expect(logic.selection).toBe(goodsList1[0]);
    logic.selectTab(2);
    expect(logic.selection).toBe(timesGoodsList[0]);
    logic.choose(timesGoodsList[2]);
    logic.selectTab(2);
    expect(logic.selection).toBe(timesGoodsList[0]);
  });

  it('plans that arrive after a switch to tab 1 fill tab 1', async () => {
    // The delay keeps the plans away until after selectTab(1), which finds an empty list and
    // chooses nothing. When they arrive, the logic goes by the tab shown at that moment.
    await cloud.fault({ path: '/v2/goods/vipList', delayMs: 60, times: 1 });
    const logic = await open({ waitForGoods: false });
    logic.selectTab(1);
    await vi.waitFor(() => expect(logic.snapshot.goodsList2.length).toBeGreaterThan(0));
    expect(titles(logic.snapshot.currentGoods)).toEqual(['畅享版·月度', '畅享版·年度']);
    expect(logic.selection).toBe(logic.snapshot.goodsList2[0]);
  });
});

describe('paying', () => {
  it('without the agreement: a toast and a shake at each press, nothing opens', async () => {
    const logic = await open();
    await logic.pay();
    await logic.pay();
    expect(toasts()).toEqual([tr('pageAuth.pleaseAgreeProtocol'), tr('pageAuth.pleaseAgreeProtocol')]);
    expect(logic.snapshot.shakes).toBe(2);
    expect(driver.moves).toEqual([]);
  });

  it("with the agreement: the pre-pay page takes the store's place with the tab's choice", async () => {
    const logic = await open();
    logic.toggleAgreed();
    logic.selectTab(2);
    // The second pack, because selectTab(2) has already chosen the first; a lost choose() would
    // otherwise go unnoticed.
    const pack = logic.snapshot.timesGoodsList[1];
    logic.choose(pack);
    await logic.pay();
    expect(driver.moves).toEqual(['pushReplacement /prePay']);
    expect(app.root.navigator.extraFor('/prePay')).toBe(pack);
    expect(app.root.navigator.paths()).toEqual(['/prePay']);
  });

  it('pay pressed twice before the page changed: the pre-pay page opens once', async () => {
    const logic = await open();
    logic.toggleAgreed();
    // Both calls start before either finishes and both pass the agreement and choice checks, so it
    // is the one-at-a-time guard that stops the second.
    await Promise.all([logic.pay(), logic.pay()]);
    expect(driver.moves).toEqual(['pushReplacement /prePay']);
  });

  it('without plans (their load failed): asks for a choice instead of opening the pre-pay page', async () => {
    await cloud.fault({ path: '/v2/goods/vipList', status: 500 });
    const logic = await open({ waitForGoods: false });
    // The logged error marks the end of the failed load. The time packs load separately, but on
    // tab 0 they don't count as a choice.
    await vi.waitFor(() => expect(app.messages('e')).toEqual(['获取会员商品失败500:服务器内部错误']));
    logic.toggleAgreed();
    await logic.pay();
    expect(toasts()).toEqual([tr('pageGoodsList.pleaseChooseGoods')]);
    expect(driver.moves).toEqual([]);
  });
});

it('the agreement link opens the user agreement, the other the membership agreement', async () => {
  // Without loaded settings the links would fall back to the built-in agreement and to null, and
  // the comparison with the configured addresses would fail.
  await app.holders.systemSetting.getSysSetting();
  const config = app.holders.systemSetting.setting!.config!;
  const logic = await open();
  logic.openUserAgreement();
  await vi.waitFor(() => expect(app.root.navigator.extraFor('/webview')).toBe(config.user_agreement));
  logic.openVipAgreement();
  // Both links push the same path, so the number of moves tells when the second has happened.
  await vi.waitFor(() => expect(driver.moves).toHaveLength(2));
  expect(app.root.navigator.extraFor('/webview')).toBe(config.vip_subscription);
});
