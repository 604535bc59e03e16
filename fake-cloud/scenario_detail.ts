// The "detail" scenario: one recording in each state the detail screen shows, among them a
// finished hour-long dialogue of 2,000 sentences with translations, pictures and notes.
import { placeholderSummary, translated } from './content';
import type { FakeCloudContext } from './context';
import { LibrarySeeder } from './scenario_library';
import type { FakeUser, RecordSegment } from './store';

export const LONG_DIALOGUE_TITLE = '长会议：双人对话';
export const LONG_DIALOGUE_SENTENCES = 2000;
/** The stand-in audio's sample rate: low, so an hour stays a few tens of megabytes. */
const DIALOGUE_RATE = 4000;

const LINES = [
  ['先同步一下这周的进展。', '好的，我这边的接口已经联调完了。'],
  ['测试环境什么时候能准备好？', '预计周三上线，周四开始回归。'],
  ['上次提到的性能问题解决了吗？', '找到了原因，是列表每次都整体重绘。'],
  ['那发布时间还按原计划？', '可以，风险我会在周会上再过一遍。'],
  ['用户反馈里最多的是哪一类？', '主要是录音转写的等待时间。'],
];

/** Sentence lengths in ms, the same each run: short answers, longer explanations. */
function sentenceMs(i: number): number {
  return 1200 + ((i * 7919) % 9) * 150;
}

/** Two speakers taking turns of one to three sentences, each sentence with its translation. */
export function dialogueTranscript(count: number): RecordSegment[] {
  const out: RecordSegment[] = [];
  let at = 0;
  let role = 0;
  let left = 1;
  for (let i = 0; i < count; i++) {
    if (left === 0) {
      role = 1 - role;
      left = 1 + (i % 3);
    }
    left--;
    const e = at + sentenceMs(i);
    const text = `（${i + 1}）${LINES[i % LINES.length][role]}`;
    const segment: RecordSegment = { s: at, e, role: role + 1, text };
    out.push({ ...segment, trans: translated(segment, 'zh', 'en') });
    at = e;
  }
  return out;
}

let dialogueWav: Buffer | null = null;

/** A 16-bit mono WAV as long as the dialogue, louder while a sentence is spoken; made once. */
function dialogueAudio(segments: readonly RecordSegment[]): Buffer {
  if (dialogueWav) return dialogueWav;
  const seconds = segments[segments.length - 1].e / 1000;
  const samples = Math.ceil(seconds * DIALOGUE_RATE);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(DIALOGUE_RATE, 24);
  out.writeUInt32LE(DIALOGUE_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  const pcm = new Int16Array(out.buffer, out.byteOffset + 44, samples);
  for (const seg of segments) {
    const from = Math.floor((seg.s / 1000) * DIALOGUE_RATE);
    const to = Math.min(samples, Math.floor((seg.e / 1000) * DIALOGUE_RATE) - DIALOGUE_RATE / 10);
    // Pitches that share no period with the sample rate, so samples taken by stride vary like speech.
    const freq = seg.role === 1 ? 197.3 : 311.9;
    const loud = 1500 + ((seg.s / 150) % 7) * 400;
    for (let k = from; k < to; k++) {
      const t = (k - from) / DIALOGUE_RATE;
      pcm[k] = Math.round(
        loud * Math.sin(Math.PI * ((k - from) / (to - from))) * Math.sin(2 * Math.PI * freq * t),
      );
    }
  }
  return (dialogueWav = out);
}

const NOTES = [
  '确认周三上线',
  '回归测试范围待定',
  '性能问题：列表整体重绘',
  '周会过一遍风险',
  '整理用户反馈',
];

export function seedDetail(ctx: FakeCloudContext, user: FakeUser, now: number): void {
  const s = new LibrarySeeder(ctx, user, now, 1);

  const transcript = dialogueTranscript(LONG_DIALOGUE_SENTENCES);
  const bytes = dialogueAudio(transcript);
  const dialogue = s.done(
    s.task(LONG_DIALOGUE_TITLE, Math.round(transcript[transcript.length - 1].e / 1000)),
  );
  dialogue.recordList = transcript;
  dialogue.summary = placeholderSummary(dialogue, '会议纪要', 'GPT-4o mini');
  dialogue.audio = { ...dialogue.audio!, bytes };
  dialogue.fileSize = bytes.length;
  dialogue.isTranslate = 1;
  // Addresses of the fake itself, made absolute when the detail is sent; the last one is missing.
  dialogue.picList = [
    '/files/icon/whiteboard.png',
    '/files/icon/slides.png',
    '/files/icon/notes.png',
    '/files/icon/missing',
  ];
  dialogue.noteList = NOTES.map((content, i) => ({
    id: i + 1,
    content,
    createdAt: now - 2 * 3_600_000,
    timestamp: (i + 1) * 600_000,
  }));

  s.running(s.task('转写中的录音', 120));
  s.failedTranscription(s.task('转写失败的录音', 45));
  s.failedSummary(s.task('摘要失败的录音', 80));
  s.transcribed(s.task('只有转写的录音', 60));
  s.uploaded(s.task('待转写的录音', 90));

  // What a service may send for a sentence: no speaker, no times, no text, an empty translation.
  const patchy = s.transcribed(s.task('数据不全的录音', 30));
  patchy.recordList = [
    { text: '没有说话人和时间的一句。' } as unknown as RecordSegment,
    { s: 1000, e: 4000, role: 2, text: '' },
    {
      s: 4000,
      e: 9000,
      role: 1,
      text: '译文为空的一句。',
      trans: { from: 'zh', to: 'en', trans_result: { src: '', dst: '' } },
    },
  ] as RecordSegment[];
}
