// The fake's one in-memory store: every user, recording and order lives here until reset.
import { randomBytes } from 'node:crypto';
import { DEFAULT_PACKAGE_SIZE } from './app_package';
import type {
  FakeFolder,
  FakeOrder,
  FakeSettings,
  FakeTask,
  FakeUsage,
  FakeUser,
  ShareLink,
  StoredFile,
} from './store_records';

// Routes and helpers import the record shapes from here, with the store.
export type * from './store_records';

export const DEFAULT_REDEEM_CODES: [string, number][] = [
  ['TAVIK600', 600],
  ['TAVIK60', 60],
];

export const FREE_MINUTES = 1800;

export class FakeCloudStore {
  users = new Map<number, FakeUser>();
  tokens = new Map<string, number>();
  folders = new Map<number, FakeFolder>();
  tasks = new Map<number, FakeTask>();
  orders: FakeOrder[] = [];
  usage: FakeUsage[] = [];
  redeemCodes = new Map<string, { minutes: number; usedBy: number | null }>();
  captchas = new Map<string, string>();
  /** Sign-in codes sent, by "phone:<number>" or "email:<address>". */
  pendingCodes = new Map<string, string>();
  files = new Map<string, StoredFile>();
  shares = new Map<string, ShareLink>();
  settings: FakeSettings;
  private ids = new Map<string, number>();

  constructor(private readonly defaultSteps: number) {
    this.settings = this.defaultSettings();
    this.reset();
  }

  reset(): void {
    for (const m of [
      this.users,
      this.tokens,
      this.folders,
      this.tasks,
      this.captchas,
      this.pendingCodes,
      this.files,
      this.shares,
    ]) {
      m.clear();
    }
    this.orders = [];
    this.usage = [];
    this.ids.clear();
    this.settings = this.defaultSettings();
    this.redeemCodes = new Map(
      DEFAULT_REDEEM_CODES.map(([code, minutes]) => [code, { minutes, usedBy: null }]),
    );
  }

  private defaultSettings(): FakeSettings {
    return {
      popType: '1',
      versionNumber: 1,
      versionTitle: '1.0.0',
      reviewVersion: '',
      isForce: 0,
      versionContent: '1. 示例更新说明（模拟服务）',
      stepsPerStage: this.defaultSteps,
      failTranscription: null,
      failAi: null,
      packageSize: DEFAULT_PACKAGE_SIZE,
      packageMd5: 'right',
      packageCutAt: 0,
      packagePieceDelayMs: 0,
    };
  }

  nextId(kind: 'user' | 'folder' | 'task' | 'order' | 'usage'): number {
    const start = kind === 'task' ? 1000 : kind === 'user' ? 100 : 0;
    const id = (this.ids.get(kind) ?? start) + 1;
    this.ids.set(kind, id);
    return id;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  createUser(fields: Partial<FakeUser>, now: number): FakeUser {
    const user: FakeUser = {
      id: this.nextId('user'),
      phone: null,
      dialCode: null,
      email: null,
      nickname: null,
      avatar: null,
      createTime: now,
      updateTime: now,
      loginTime: now,
      sn: null,
      profession: null,
      position: null,
      style: null,
      timeTotal: FREE_MINUTES,
      timeUse: 0,
      isVip: 0,
      vipTypeName: null,
      vipRuleId: null,
      vipMonthnum: null,
      vipEndTime: null,
      unlimited: false,
      ...fields,
    };
    this.users.set(user.id, user);
    return user;
  }

  /** Removes a user with everything that belongs to them. */
  deleteUser(userId: number): void {
    this.users.delete(userId);
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
    for (const [id, f] of this.folders) if (f.userId === userId) this.folders.delete(id);
    for (const [id, t] of this.tasks) if (t.userId === userId) this.tasks.delete(id);
    for (const [id, s] of this.shares) if (s.userId === userId) this.shares.delete(id);
    this.orders = this.orders.filter((o) => o.userId !== userId);
    this.usage = this.usage.filter((u) => u.userId !== userId);
  }

  createTask(fields: Partial<FakeTask> & { userId: number; title: string }, now: number): FakeTask {
    const task: FakeTask = {
      id: this.nextId('task'),
      language: '',
      times: 0,
      fileName: fields.title,
      fileSize: 0,
      fileStatus: 0,
      taskType: 'transfer',
      recordingType: 0,
      folderId: null,
      status: 0,
      gptStatus: 0,
      scale: 0,
      gptModel: null,
      templateId: null,
      recordList: [],
      picList: [],
      noteList: [],
      summary: '',
      insight: '',
      mindmap: [],
      transferErrorMsg: null,
      gptErrorMsg: null,
      isTranslate: 0,
      isRecycle: false,
      createTime: now,
      updateTime: now,
      deleteTime: null,
      audio: null,
      upload: null,
      job: null,
      charged: false,
      ...fields,
    };
    this.tasks.set(task.id, task);
    return task;
  }

  /** Adds a change of a user's time balance to the usage history. */
  addUsage(
    user: FakeUser,
    entry: { num: number; payType: 1 | 2; type: number; typeName: string; remark: string; voiceId?: number },
    now: number,
  ): void {
    const remaining = user.timeTotal - user.timeUse;
    const after = entry.payType === 1 ? remaining + entry.num : remaining - entry.num;
    this.usage.push({
      id: this.nextId('usage'),
      userId: user.id,
      voiceId: entry.voiceId ?? null,
      num: entry.num,
      payType: entry.payType,
      type: entry.type,
      typeName: entry.typeName,
      remark: entry.remark,
      beforeNum: remaining,
      afterNum: after,
      createTime: now,
    });
  }
}

export function randomKey(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}
