/*
 * Checks the paged order and usage lists through their logic, and the small functions that word a
 * row. The tests follow one pattern: sign in with a scenario, open a list and wait for its first
 * page, then load more, refresh or change tab and compare row count, page number and footer.
 * Faults set on the fake cloud delay or fail a request, which lets an old answer overlap a newer
 * load. The stale-answer tests depend on that overlap.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModelUsageDurationLog } from '../../data/models/model_usage_duration_log';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import { installSignedInApp } from '../../testing/install_signed_in_app';
import type { TestApp } from '../../testing/install_test_app';
import { PageOrderLogState, orderPayWay, orderStatus } from './page_order_log_state';
import { PageUsageLogState, usageAmount } from './page_usage_log_state';
import type { HistorySnapshot } from './paged_history_state';

let cloud: FakeCloudHarness;
let app: TestApp;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

async function signedIn(scenario: string) {
  app = await installSignedInApp(cloud, scenario);
}

/**
 * Works only when the footer already reads 'loading' at the call, so it follows directly on start,
 * refresh or selectTab. It ends on failure too, since 'failed' is also a settled footer.
 */
const settled = (logic: { snapshot: HistorySnapshot<unknown> }) =>
  vi.waitFor(() => expect(logic.snapshot.footer).not.toBe('loading'));

async function openOrders() {
  const logic = new PageOrderLogState(app.root);
  logic.start();
  await settled(logic);
  return logic;
}

async function openUsage() {
  const logic = new PageUsageLogState(app.root);
  logic.start();
  await settled(logic);
  return logic;
}

/**
 * currentPage is the page to ask for next, not the last one loaded: after the first full page it
 * reads 2.
 */
const view = ({ rows, currentPage, footer }: HistorySnapshot<unknown>) => ({
  rows: rows.length,
  currentPage,
  footer,
});
/**
 * Counts the order requests made so far; a test compares two counts to show that a call sent
 * nothing.
 */
const ordersAsked = async () => (await cloud.requestedPaths()).filter((p) => p === '/v2/book/index').length;

describe('paging', () => {
  it('a full page asks for the next one; a short page ends the list', async () => {
    await signedIn('member');
    const logic = await openOrders();
    expect(view(logic.snapshot)).toEqual({ rows: 15, currentPage: 2, footer: 'more' });
    await logic.loadMore();
    expect(view(logic.snapshot)).toEqual({ rows: 30, currentPage: 3, footer: 'more' });
    await logic.loadMore();
    // The third page brings 3 rows, 15 + 15 + 3 = 33. Being short it ends the list, and
    // currentPage stays at 3 instead of moving to 4.
    expect(view(logic.snapshot)).toEqual({ rows: 33, currentPage: 3, footer: 'noMore' });
    const asked = await ordersAsked();
    await logic.loadMore();
    expect(await ordersAsked()).toBe(asked);
  });

  it('a refresh empties the list at once, loads page 1 and clears "no more"', async () => {
    await signedIn('member');
    const logic = await openOrders();
    await logic.loadMore();
    await logic.loadMore();
    const firstRow = logic.snapshot.rows[0].ordernum;
    logic.refresh();
    // Read before anything is awaited, so the rows must be gone as soon as refresh() returns, not
    // when page 1 arrives.
    expect(logic.snapshot.rows).toEqual([]);
    await settled(logic);
    expect(view(logic.snapshot)).toEqual({ rows: 15, currentPage: 2, footer: 'more' });
    expect(logic.snapshot.rows[0].ordernum).toBe(firstRow);
  });

  it('no orders: an empty list with nothing more', async () => {
    await signedIn('empty');
    expect(view((await openOrders()).snapshot)).toEqual({ rows: 0, currentPage: 1, footer: 'noMore' });
  });

  it('a page that fails is logged, keeps the rows, and is asked for again next time', async () => {
    await signedIn('member');
    const logic = await openOrders();
    await cloud.fault({ path: '/v2/book/index', status: 500, times: 1 });
    await logic.loadMore();
    // currentPage stays at 2 after the failure, so the next loadMore asks for the same page and no
    // rows are skipped.
    expect(view(logic.snapshot)).toEqual({ rows: 15, currentPage: 2, footer: 'failed' });
    expect(app.messages('e')).toEqual(['获取订单失败500:服务器内部错误']);
    await logic.loadMore();
    expect(view(logic.snapshot)).toEqual({ rows: 30, currentPage: 3, footer: 'more' });
  });

  it('the usage tabs ask for their own type: consumed 2, gained 1', async () => {
    await signedIn('member');
    const logic = await openUsage();
    // Tab number and type are crossed: tab 1 holds the rows of pay_type 2, tab 2 those of pay_type
    // 1.
    logic.selectTab(1);
    await settled(logic);
    await logic.loadMore();
    expect(view(logic.snapshot)).toEqual({ rows: 18, currentPage: 2, footer: 'noMore' });
    expect(new Set(logic.snapshot.rows.map((r) => r.pay_type))).toEqual(new Set([2]));
    logic.selectTab(2);
    expect(logic.snapshot.rows).toEqual([]);
    await settled(logic);
    expect(view(logic.snapshot)).toMatchObject({ rows: 15, footer: 'more' });
    expect(new Set(logic.snapshot.rows.map((r) => r.pay_type))).toEqual(new Set([1]));
  });
});

describe('stale answers', () => {
  it('a page that answers after a refresh is dropped', async () => {
    await signedIn('member');
    const logic = await openOrders();
    const page1 = logic.snapshot.rows.map((r) => r.ordernum);
    await cloud.fault({ path: '/v2/book/index', delayMs: 80, times: 1 });
    // Left unawaited so that the refresh starts while this page is still on its way.
    const late = logic.loadMore();
    logic.refresh();
    // Waiting for the late page as well makes sure its answer has been handled before the rows are
    // checked. Were it added, the list would hold more than the 15 rows of page 1.
    await Promise.all([late, settled(logic)]);
    expect(view(logic.snapshot)).toEqual({ rows: 15, currentPage: 2, footer: 'more' });
    expect(logic.snapshot.rows.map((r) => r.ordernum)).toEqual(page1);
  });

  it("the old tab's page that answers after a tab change is dropped", async () => {
    await signedIn('member');
    // Set before start(), so the delay falls on the first tab's load and not on the one selectTab
    // begins.
    await cloud.fault({ path: '/v2/rizhi/duration', delayMs: 80, times: 1 });
    const logic = new PageUsageLogState(app.root);
    logic.start();
    logic.selectTab(1);
    await settled(logic);
    // The first load can't be awaited from here, so the test waits 120 ms, longer than the 80 ms
    // delay, to let the old answer come in before it checks.
    await new Promise((r) => setTimeout(r, 120));
    expect(view(logic.snapshot)).toEqual({ rows: 15, currentPage: 2, footer: 'more' });
    expect(new Set(logic.snapshot.rows.map((r) => r.pay_type))).toEqual(new Set([2]));
  });

  it('a failure of an older load neither logs nor marks the new list failed', async () => {
    await signedIn('member');
    const logic = await openOrders();
    await cloud.fault({ path: '/v2/book/index', delayMs: 80, status: 500, times: 1 });
    const late = logic.loadMore();
    logic.refresh();
    await Promise.all([late, settled(logic)]);
    expect(logic.snapshot.footer).toBe('more');
    // A failed order load normally logs an error, as the paging test above shows, so an empty log
    // means the old failure was ignored.
    expect(app.messages('e')).toEqual([]);
  });
});

describe('rows', () => {
  // Type 1 gets a plus and type 2 a minus, and the number has one decimal: 30 reads 30.0. With all
  // fields null only the '-' is left.
  it.each([
    [{ pay_type: 1, num: 30, unit: '分钟' }, '+30.0分钟'],
    [{ pay_type: 2, num: 1.5, unit: '分钟' }, '-1.5分钟'],
    [{ pay_type: null, num: null, unit: null }, '-'],
  ])('usage %j reads %s', (fields, text) => {
    expect(usageAmount(new ModelUsageDurationLog(fields))).toBe(text);
  });

  // The null row pins the fallbacks: a missing status reads like 3, and a missing pay type like
  // 'applepay'.
  it.each([
    [2, 'wxpay', 'hasPay', 'wechatPay'],
    [1, 'alipay', 'noPay', 'aliPay'],
    [3, 'applepay', 'hasRefund', 'applePay'],
    [null, null, 'hasRefund', 'applePay'],
  ])('order status %s paid by %s reads %s, %s', (status, payType, statusKey, payKey) => {
    expect([orderStatus(status), orderPayWay(payType)]).toEqual([statusKey, payKey]);
  });
});
