// Named starting points for tests and journeys. Each starts from an empty store.
import {
  placeholderInsight,
  placeholderMindMap,
  placeholderSummary,
  placeholderTranscript,
  translated,
} from './content';
import type { FakeCloudContext } from './context';
import { createOrder, payOrder } from './payments';
import { randomKey, type FakeTask, type FakeUser } from './store';
import { minutesFor, startTranscription } from './task_progress';

export const SCENARIOS = ['empty', 'recordings', 'onboarding'] as const;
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
  store.reset();
  const now = ctx.now();
  const user = store.createUser(
    { phone: SEED_PHONE, email: SEED_EMAIL, nickname: scenario === 'onboarding' ? null : '测试用户' },
    now - 30 * 24 * HOUR,
  );
  if (scenario === 'onboarding') store.settings.popType = '2';
  if (scenario === 'recordings') seedLibrary(ctx, user, now);
  return {
    scenario,
    token: store.issueToken(user.id),
    user: { id: user.id, phone: user.phone, email: user.email, nickname: user.nickname },
  };
}

function seedLibrary(ctx: FakeCloudContext, user: FakeUser, now: number): void {
  const { store } = ctx;
  const folder = (title: string) => {
    const f = {
      id: store.nextId('folder'),
      userId: user.id,
      title,
      createTime: now - 20 * 24 * HOUR,
      updateTime: now,
    };
    store.folders.set(f.id, f);
    return f.id;
  };
  const work = folder('工作会议');
  const notes = folder('个人笔记');

  let age = 0;
  const task = (title: string, times: number, fields: Partial<FakeTask> = {}): FakeTask => {
    age += 1;
    return store.createTask(
      { userId: user.id, title, times, fileName: `${title}.wav`, recordingType: 2, ...fields },
      now - age * 5 * HOUR,
    );
  };
  const uploaded = (t: FakeTask): FakeTask => {
    t.audio = { bytes: null, toneSeconds: t.times, ext: 'wav', key: `${t.id}-${randomKey()}` };
    t.fileStatus = 1;
    t.fileSize = 44 + t.times * 16_000;
    return t;
  };
  const transcribed = (t: FakeTask, language = '0'): FakeTask => {
    uploaded(t);
    t.language = language === '1' ? 'en-US' : 'zh-CN';
    t.recordList = placeholderTranscript(t.times, language);
    t.status = 2;
    t.charged = true;
    return t;
  };
  const done = (t: FakeTask, language = '0'): FakeTask => {
    transcribed(t, language);
    Object.assign(t, { gptStatus: 2, scale: 100, gptModel: 'openai/gpt-4o-mini', templateId: 101 });
    t.summary = placeholderSummary(t, '会议纪要', 'GPT-4o mini');
    t.insight = placeholderInsight(t);
    t.mindmap = placeholderMindMap(t);
    store.addUsage(
      user,
      {
        num: minutesFor(t),
        payType: 2,
        type: 1,
        typeName: '转写消耗',
        remark: `转写「${t.title}」`,
        voiceId: t.id,
      },
      t.createTime,
    );
    user.timeUse += minutesFor(t);
    return t;
  };

  done(task('产品周会', 185, { folderId: work }));
  const interview = done(task('Customer interview', 240), '1');
  interview.recordList = interview.recordList.map((r) => ({ ...r, trans: translated(r, 'en', 'zh') }));
  interview.isTranslate = 1;
  done(task('课堂笔记：统计学', 95, { folderId: notes }));
  done(task('项目复盘', 320, { folderId: work }));
  for (let i = 1; i <= 10; i++) done(task(`录音 ${i}`, 30 + i * 12));
  task('REC20250301-101500.opus', 75, { recordingType: 2 });
  uploaded(task('已上传待转写', 60, { recordingType: 0 }));
  const running = uploaded(task('转写中的录音', 120));
  startTranscription(running, '0', 'openai/gpt-4o-mini', 101);
  Object.assign(uploaded(task('转写失败的录音', 45)), {
    status: -1,
    transferErrorMsg: '音频中没有可识别的语音（示例）',
  });
  Object.assign(transcribed(task('摘要失败的录音', 80)), {
    gptStatus: -1,
    gptErrorMsg: '摘要生成失败，请稍后重试（示例）',
  });
  for (const title of ['已删除的录音 1', '已删除的录音 2']) {
    Object.assign(done(task(title, 50)), { isRecycle: true, deleteTime: now - HOUR });
  }

  const paid = createOrder(store, user, 'time', 11, 'wxpay', now - 10 * 24 * HOUR);
  payOrder(store, paid, now - 10 * 24 * HOUR);
  createOrder(store, user, 'vip', 1, 'alipay', now - 2 * 24 * HOUR);
}
