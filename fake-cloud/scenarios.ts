// Named starting points for tests and journeys. Each starts from an empty store.
import type { FakeCloudContext } from './context';
import { createOrder, payOrder } from './payments';
import { seedDetail } from './scenario_detail';
import { LibrarySeeder, seedRealisticLibrary } from './scenario_library';
import { seedMembership } from './scenario_member';
import type { FakeUser } from './store';

/**
 * The array exists at run time while the union below is derived from it, so a new scenario name is
 * added only here; it also needs its own branch in seedScenario, or it seeds just the user, as
 * "empty" does.
 */
export const SCENARIOS = ['empty', 'recordings', 'library', 'onboarding', 'detail', 'member'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export const SEED_PHONE = '13800138000';
export const SEED_EMAIL = 'demo@example.com';

export interface SeedResult {
  scenario: ScenarioName;
  token: string;
  user: { id: number; phone: string | null; email: string | null; nickname: string | null };
}

const HOUR = 3_600_000;

export function seedScenario(ctx: FakeCloudContext, scenario: ScenarioName): SeedResult {
  const { store } = ctx;
  // Must come before anything is created: it drops every earlier token and record and restarts the
  // ids, so the seeded user always gets id 101.
  store.reset();
  const now = ctx.now();
  const user = store.createUser(
    { phone: SEED_PHONE, email: SEED_EMAIL, nickname: scenario === 'onboarding' ? null : '测试用户' },
    now - 30 * 24 * HOUR,
  );
  // Set after the reset, which rebuilds the settings with popType "1".
  if (scenario === 'onboarding') store.settings.popType = '2';
  if (scenario === 'member') seedMembership(ctx, user, now);
  if (scenario === 'recordings') seedLibrary(ctx, user, now);
  if (scenario === 'library') seedRealisticLibrary(ctx, user, now);
  if (scenario === 'detail') seedDetail(ctx, user, now);
  return {
    scenario,
    token: store.issueToken(user.id),
    user: { id: user.id, phone: user.phone, email: user.email, nickname: user.nickname },
  };
}

/**
 * Call order sets the dates: each task() steps 5 hours further back, so the first recording is 5
 * hours old and the twenty-first, the last, 105.
 */
function seedLibrary(ctx: FakeCloudContext, user: FakeUser, now: number): void {
  const { store } = ctx;
  const s = new LibrarySeeder(ctx, user, now);
  const work = s.folder('工作会议');
  const notes = s.folder('个人笔记');

  s.done(s.task('产品周会', 185, { folderId: work }));
  s.translatedEnglish(s.task('Customer interview', 240));
  s.done(s.task('课堂笔记：统计学', 95, { folderId: notes }));
  s.done(s.task('项目复盘', 320, { folderId: work }));
  // Durations run from 42 seconds (i = 1) to 150 (i = 10).
  for (let i = 1; i <= 10; i++) s.done(s.task(`录音 ${i}`, 30 + i * 12));
  // Only task() is called, so this one keeps a null audio and file status 0.
  s.task('REC20250301-101500.opus', 75, { recordingType: 2 });
  s.uploaded(s.task('已上传待转写', 60, { recordingType: 0 }));
  s.running(s.task('转写中的录音', 120));
  s.failedTranscription(s.task('转写失败的录音', 45));
  s.failedSummary(s.task('摘要失败的录音', 80));
  // done() runs first, so recycled recordings still count in the usage history and the minutes
  // used.
  for (const title of ['已删除的录音 1', '已删除的录音 2']) s.recycled(s.done(s.task(title, 50)));

  const paid = createOrder(store, user, 'time', 11, 'wxpay', now - 10 * 24 * HOUR);
  payOrder(store, paid, now - 10 * 24 * HOUR);
  createOrder(store, user, 'vip', 1, 'alipay', now - 2 * 24 * HOUR);
}
