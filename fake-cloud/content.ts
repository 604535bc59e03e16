// What the fake "makes" of a recording: transcripts, summaries, insights, mind maps and
// translations. All of it is the fake's own placeholder text, not real recognition.
import type { FakeTask, RecordSegment, TranslationJson } from './store';

const ZH_LINES = [
  '大家好，我们开始今天的讨论。',
  '先回顾一下上次留下的几个问题。',
  '这一部分的进度基本符合预期。',
  '接下来需要确认时间安排和分工。',
  '有没有其他需要补充的意见？',
  '那我们就按这个方案推进。',
];

const EN_LINES = [
  "Hello everyone, let's start today's discussion.",
  "First, a quick look back at last week's open questions.",
  'This part is roughly on schedule.',
  'Next we need to agree on the timeline and who does what.',
  'Does anyone have anything to add?',
  "Then we'll go ahead with this plan.",
];

/**
 * Accepts the transcription language's type code "1" as well as codes such as "en" or "en-US". Any
 * other language gets the Chinese lines.
 */
function english(language: string): boolean {
  return language === '1' || language.toLowerCase().startsWith('en');
}

/** Placeholder sentences spread over the recording's duration, two speakers taking turns. */
export function placeholderTranscript(times: number, language: string): RecordSegment[] {
  // A zero or negative duration counts as one second, so the single segment it yields still has a
  // length.
  const totalMs = Math.max(1, times) * 1000;
  // One segment for each six seconds begun, between 1 and 30: 20 seconds gives 4, and anything
  // above 174 seconds gives 30.
  const count = Math.min(30, Math.max(1, Math.ceil(times / 6)));
  // Rounding down can leave a remainder. For 100 seconds there are 17 segments of 5882 ms, so the
  // last starts at 94112 and is stretched to 100000 to cover the rest.
  const span = Math.floor(totalMs / count);
  const lines = english(language) ? EN_LINES : ZH_LINES;
  const label = english(language) ? (n: number) => `(Sample ${n}) ` : (n: number) => `（示例转写 ${n}）`;
  return Array.from({ length: count }, (_, i) => ({
    s: i * span,
    e: i === count - 1 ? totalMs : (i + 1) * span,
    role: i % 2,
    text: label(i + 1) + lines[i % lines.length],
  }));
}

export function placeholderSummary(
  task: FakeTask,
  templateTitle: string | null,
  modelName: string | null,
): string {
  // Null or empty names drop out, so the separator appears only when both are given; with neither,
  // by is empty and the plain note is used.
  const by = [templateTitle ? `模板：${templateTitle}` : null, modelName ? `模型：${modelName}` : null]
    .filter(Boolean)
    .join('，');
  // The minutes never read as zero: 20 seconds rounds to 0 and is raised to 1. The final empty
  // entry makes the text end with a newline.
  return [
    `## 「${task.title}」摘要`,
    '',
    by ? `> ${by}（模拟服务生成的占位内容）` : '> 模拟服务生成的占位内容',
    '',
    '### 要点',
    '',
    `- 录音时长约 ${Math.max(1, Math.round(task.times / 60))} 分钟，共 ${task.recordList.length} 段发言。`,
    '- 讨论了进度、分工和时间安排（示例）。',
    '- 达成一致：按现有方案推进（示例）。',
    '',
    '### 待办',
    '',
    '- [ ] 整理会议记录并发送给相关同事（示例）',
    '- [ ] 下次会议前确认时间表（示例）',
    '',
  ].join('\n');
}

export function placeholderInsight(task: FakeTask): string {
  return [
    '## 洞察',
    '',
    `**「${task.title}」** 中讨论节奏平稳，发言较为均衡（模拟服务生成的占位内容）。`,
    '',
    '- 建议提前明确每个议题的负责人（示例）。',
    '- 可以把反复出现的问题整理成清单（示例）。',
    '',
  ].join('\n');
}

/** A mind map in the service's shape; string leaves below the root are allowed there. */
export function placeholderMindMap(task: FakeTask): unknown[] {
  return [
    {
      Title: task.title,
      Topic: [
        {
          Title: '主要议题（示例）',
          Topic: ['进度回顾', { Title: '分工安排', Topic: ['负责人确认', '时间节点'] }],
        },
        { Title: '结论（示例）', Topic: ['按现有方案推进'] },
        { Title: '待办（示例）', Topic: ['整理记录', '确认时间表'] },
      ],
    },
  ];
}

/**
 * The source text is kept unchanged behind the target code, so a test can tell which language was
 * asked for.
 */
export function translated(segment: RecordSegment, from: string, to: string): TranslationJson {
  return { from, to, trans_result: { src: segment.text, dst: `[${to}] ${segment.text}` } };
}

/**
 * Drops the part below a second: 3725999 ms becomes 01:02:05.
 */
function clock(ms: number): string {
  const total = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** The transcript as Markdown, one line per segment with its time and speaker. */
export function transcriptMarkdown(task: FakeTask): string {
  // Roles count from 0 but speakers are shown from 1. A segment without a translation gets no
  // second line.
  const lines = task.recordList.map((r) => {
    const dst = r.trans?.trans_result.dst;
    return `- [${clock(r.s)}] 说话人${r.role + 1}：${r.text}${dst ? `\n  ${dst}` : ''}`;
  });
  return [`## ${task.title}`, '', ...lines, ''].join('\n');
}
