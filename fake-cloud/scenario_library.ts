// Building blocks of seeded libraries, and the large library a new user meets in `npm start`.
import {
  placeholderInsight,
  placeholderMindMap,
  placeholderSummary,
  placeholderTranscript,
  translated,
} from './content';
import type { FakeCloudContext } from './context';
import { randomKey, type FakeTask, type FakeUser } from './store';
import { minutesFor, startTranscription } from './task_progress';

const HOUR = 3_600_000;
const PCM_BYTES_PER_SECOND = 16_000;

/** Makes one user's folders and recordings, each recording older than the one before. */
export class LibrarySeeder {
  private age = 0;

  constructor(
    private readonly ctx: FakeCloudContext,
    private readonly user: FakeUser,
    private readonly now: number,
    /** Hours between two recordings. */
    private readonly spacingHours = 5,
  ) {}

  folder(title: string): number {
    const { store } = this.ctx;
    const f = {
      id: store.nextId('folder'),
      userId: this.user.id,
      title,
      createTime: this.now - 20 * 24 * HOUR,
      updateTime: this.now,
    };
    store.folders.set(f.id, f);
    return f.id;
  }

  /** A recording whose audio the service has not received yet. */
  task(title: string, times: number, fields: Partial<FakeTask> = {}): FakeTask {
    this.age += 1;
    return this.ctx.store.createTask(
      { userId: this.user.id, title, times, fileName: `${title}.wav`, recordingType: 2, ...fields },
      this.now - this.age * this.spacingHours * HOUR,
    );
  }

  uploaded(t: FakeTask): FakeTask {
    t.audio = { bytes: null, toneSeconds: t.times, ext: 'wav', key: `${t.id}-${randomKey()}` };
    t.fileStatus = 1;
    t.fileSize = 44 + t.times * PCM_BYTES_PER_SECOND;
    return t;
  }

  transcribed(t: FakeTask, language = '0'): FakeTask {
    this.uploaded(t);
    t.language = language === '1' ? 'en-US' : 'zh-CN';
    t.recordList = placeholderTranscript(t.times, language);
    t.status = 2;
    t.charged = true;
    return t;
  }

  /** Transcript, summary, insight and mind map, with the usage it cost. */
  done(t: FakeTask, language = '0'): FakeTask {
    this.transcribed(t, language);
    Object.assign(t, { gptStatus: 2, scale: 100, gptModel: 'openai/gpt-4o-mini', templateId: 101 });
    t.summary = placeholderSummary(t, '会议纪要', 'GPT-4o mini');
    t.insight = placeholderInsight(t);
    t.mindmap = placeholderMindMap(t);
    this.ctx.store.addUsage(
      this.user,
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
    this.user.timeUse += minutesFor(t);
    return t;
  }

  translatedEnglish(t: FakeTask): FakeTask {
    this.done(t, '1');
    t.recordList = t.recordList.map((r) => ({ ...r, trans: translated(r, 'en', 'zh') }));
    t.isTranslate = 1;
    return t;
  }

  running(t: FakeTask): FakeTask {
    this.uploaded(t);
    startTranscription(t, '0', 'openai/gpt-4o-mini', 101);
    return t;
  }

  failedTranscription(t: FakeTask): FakeTask {
    return Object.assign(this.uploaded(t), {
      status: -1,
      transferErrorMsg: '音频中没有可识别的语音（示例）',
    });
  }

  failedSummary(t: FakeTask): FakeTask {
    return Object.assign(this.transcribed(t), {
      gptStatus: -1,
      gptErrorMsg: '摘要生成失败，请稍后重试（示例）',
    });
  }

  recycled(t: FakeTask): FakeTask {
    return Object.assign(t, { isRecycle: true, deleteTime: this.now - HOUR });
  }
}

const LONG_TITLE =
  `${'超长标题的季度战略规划讨论会议记录'.repeat(9)}Quarterly strategy review with every regional team and all of the follow-up items discussed`.slice(
    0,
    200,
  );

const CHINESE_TITLES = [
  '产品需求评审',
  '周一例会',
  '客户回访电话',
  '招聘面试：前端工程师',
  '预算讨论',
  '市场部头脑风暴',
  '供应商谈判',
  '技术分享：缓存设计',
  '年度总结',
  '销售培训',
  '用户访谈 #12',
  '合同条款确认',
];
const ENGLISH_TITLES = [
  'Design review',
  'Standup notes',
  'Investor call',
  'Lecture: linear algebra',
  'Podcast draft',
  'Interview with Dr. Lee',
  'Sprint planning',
  'Support escalation',
  'Team retro',
  'Language exchange',
];
const EMOJI_TITLES = ['🎤 路演彩排', 'Birthday toast 🎉🥂', '灵感 💡 随手记'];

/** Durations that test the tile: none, under a minute, an hour and more, ten hours. */
const TIMES = [0, 59, 95, 330, 1_250, 3_661, 36_000, 605, 2_400, 45];

/**
 * The realistic library: five folders (one empty, one with a long name), 64 recordings of every
 * recording type and server state (long, Chinese, English and emoji titles, missing durations),
 * and six in the recycle bin; more than four pages.
 */
export function seedRealisticLibrary(ctx: FakeCloudContext, user: FakeUser, now: number): void {
  const s = new LibrarySeeder(ctx, user, now, 7);
  const folders = [
    s.folder('工作会议'),
    s.folder('Lectures'),
    s.folder('客户'),
    s.folder(`很长的文件夹名称${'示例'.repeat(12)}`),
  ];
  s.folder('空文件夹');

  const titles = [LONG_TITLE, ...EMOJI_TITLES];
  for (let i = 0; titles.length < 64; i++) {
    titles.push(
      i % 2 === 0
        ? CHINESE_TITLES[(i / 2) % CHINESE_TITLES.length]
        : ENGLISH_TITLES[((i - 1) / 2) % ENGLISH_TITLES.length],
    );
  }
  titles.forEach((title, i) => {
    const times = TIMES[i % TIMES.length];
    const folderId = i % 3 === 0 ? null : folders[i % folders.length];
    const recordingType = i % 6;
    const english = /^[A-Za-z]/.test(title);
    const t = s.task(title, times, {
      recordingType,
      folderId,
      fileName: `REC${String(i).padStart(4, '0')}-${title.length}.opus`,
    });
    switch (i % 8) {
      case 0:
        s.done(t);
        break;
      case 1:
        if (english) s.translatedEnglish(t);
        else s.done(t);
        break;
      case 2:
        s.running(t);
        break;
      case 3:
        s.failedTranscription(t);
        break;
      case 4:
        s.failedSummary(t);
        break;
      case 5:
        s.uploaded(t);
        break;
      case 6:
        break; // audio not received yet
      default:
        s.done(t, english ? '1' : '0');
    }
    // A few sizes the service does not know.
    if (i % 16 === 7) t.fileSize = 0;
  });
  for (let i = 1; i <= 6; i++)
    s.recycled(
      s.done(s.task(`已删除 ${i}: ${ENGLISH_TITLES[i]}`, 60 * i, { folderId: i % 2 ? folders[0] : null })),
    );
}
