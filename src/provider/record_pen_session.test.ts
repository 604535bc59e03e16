/*
 * Checks the pen holder's session logic on simulated pen events and a fully faked clock: the
 * live-transcription URL, the transcript built from results, and how a recording starts, counts
 * and ends. Each test has its own app and holder, and logs are cleared after `init` so that log
 * checks see only what the test caused. Events enter through the simulator's control, and
 * `advance` lets timers and queued work settle before the assertions. Because the clock starts at
 * a fixed time, sentence times, titles and the session id can be worked out exactly.
 */
import { appRoot } from '../core/root/app_root';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingMode, RecordingState } from '../core/constants/record_pen_states';
import { StorageKeys } from '../core/constants/storage_keys';
import { AppDirectoryManager } from '../core/services/service_directory';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { NoteItem } from '../data/models/model_note_item';
import { TransferAndTranslateResult } from '../data/models/model_transfer_sheet';
import type { MemoryPlatform } from '../platform/app_platform_memory';
import { installTestApp, type TestApp } from '../testing/install_test_app';
import type { RecordPenProvider } from './provider_record_pen';

let app: TestApp;
let p: MemoryPlatform;
let pen: RecordPenProvider;

const control = () => p.penBridge.control;
const sentUrls = () =>
  control()
    .calls('changeUrlToConnect')
    .map((j) => j.args?.url);
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Moving the clock can make the pen emit events, and handling them can schedule more timers. Hence
 * the order: advance, let the simulator settle, then run whatever has become due at the same
 * instant.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await control().idle();
  await vi.advanceTimersByTimeAsync(0);
}

/** A recording-state event as the pen sends it; `json` is one result, a list of them, or none. */
function emitState(json: unknown, extra: Record<string, unknown> = {}): Promise<void> {
  // `extra` is spread last, so a test can override the default state and path as well as add
  // fields.
  control().emitEvent({ cmd: '3', state: '0', data: { record_state: '1', p: '/c/R1.pcm', json, ...extra } });
  return advance(0);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
  app = installTestApp({ apiBaseUrl: 'http://127.0.0.1:9/' });
  p = app.platform;
  await AppDirectoryManager.init();
  pen = app.recordPen;
  await pen.init();
  app.clearLogs();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the live-transcription URL', () => {
  const choice = new TransferAndTranslateResult('1', 'English', 'en', 'zh', '中文');
  // Ends in the fixed start time in whole seconds. It is built from a local date, as in
  // `beforeEach`, so it matches in whatever time zone the tests run.
  const sid = `pen_tavikcloud-${Math.floor(new Date(2025, 0, 1, 9, 0, 0).getTime() / 1000)}`;
  // The user id appears twice, once in plain form and once inside the hashed token, so a phone and
  // a sign-in token give different values for both parameters.
  const base = (userid: string) =>
    `wss://asr.tavikmemo.app:1444/dotcwsasr?userid=${userid}&token=${md5(`tv${userid}${sid}`)}&sid=${sid}&lanid=1`;

  // The mode decides the tail and the profile decides the user id: the phone if one is stored,
  // otherwise the sign-in token.
  it.each([
    ['normal', 'a stored phone', '13800138000', ''],
    ['translation', 'a stored phone', '13800138000', '&fromlan=en&tolan=zh'],
    ['mutual', 'a stored phone', '13800138000', '&fromlan=en&tolan=zh&lid=1&lid=0'],
    ['normal', 'no profile', null, ''],
    ['translation', 'no profile', null, '&fromlan=en&tolan=zh'],
    ['mutual', 'no profile', null, '&fromlan=en&tolan=zh&lid=1&lid=0'],
  ] as const)('mode %s with %s', async (mode, _case, phone, tail) => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok123');
    if (phone)
      await ServiceSystemAbility.saveLocalStorage(
        StorageKeys.userProfile,
        JSON.stringify({ user: { phone } }),
      );
    await pen.settingsLanguage(mode, { result: choice });
    expect(sentUrls()).toEqual([base(phone ?? 'tok123') + tail]);
    expect([pen.recordingMode, pen.transferAndTranslateResult]).toEqual([mode, choice]);
    // Neither the service path nor the computed token may appear in a log line at any level.
    expect(
      app.logs.some(
        ([, line]) => line.includes('dotcwsasr') || line.includes(md5(`tv${phone ?? 'tok123'}${sid}`)),
      ),
    ).toBe(false);
  });

  it('no URL without a sign-in token: the recording runs without a live transcript', async () => {
    // A phone is stored but no sign-in token, so the phone alone must not be enough to build a
    // URL.
    await ServiceSystemAbility.saveLocalStorage(
      StorageKeys.userProfile,
      JSON.stringify({ user: { phone: '1' } }),
    );
    await pen.settingsLanguage(RecordingMode.normal);
    expect(sentUrls()).toEqual([]);
  });

  it('takes the stored language choice when none is given, and encodes what could cut the query', async () => {
    // Unencoded, this value would end `userid` at `a` and add a parameter `b=c`.
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'a&b=c');
    await new TransferAndTranslateResult('7', 'x', 'ja', 'ko', 'y').save(appRoot());
    await pen.settingsLanguage(RecordingMode.translation);
    expect(sentUrls()[0]).toMatch(
      /\?userid=a%26b%3Dc&token=[0-9a-f]{32}&sid=pen_tavikcloud-\d+&lanid=7&fromlan=ja&tolan=ko$/,
    );
  });
});

describe('the live transcript', () => {
  const interim = (result: string, begin = 0, end = 0) => ({ result, errCode: '3', begin, end });
  const final = (result: string, begin: number, end: number) => ({ result, errCode: '0', begin, end });

  // The temporary item starts the clock that sentence times are counted from, so advancing 3000 ms
  // puts the next result at 3000.
  beforeEach(() => pen.createTempRecordingItem());

  // The begin is when the sentence's first result arrived on the recording's clock; the service's
  // own times give only the length. In the first case the interim arrives at 3000 and the final
  // spans 500 to 2700, so the end is 3000 + 2200 = 5200. In the last case `乙` pins 3000, and its
  // final, arriving at 4000, adds 800 for an end of 3800.
  it.each([
    {
      name: 'interim results, then the final: the begin of the first interim, the length the service measured',
      steps: [
        [3000, interim('大家')],
        [2000, interim('大家好')],
        [1000, final('大家好。', 500, 2700)],
      ],
      sentences: [[3000, 5200, '大家好。']],
    },
    {
      name: 'a final without an interim, seven seconds in',
      steps: [[7000, final('你好', 1200, 3400)]],
      sentences: [[7000, 9200, '你好']],
    },
    {
      name: 'a list of two results: the interim and its final, both taken in order',
      steps: [[4000, [interim('一二'), final('一二三', 0, 1500)]]],
      sentences: [[4000, 5500, '一二三']],
    },
    {
      name: 'two sentences: the second begins afresh',
      steps: [
        [1000, final('甲', 0, 800)],
        [2000, interim('乙')],
        [1000, final('乙丙', 100, 900)],
      ],
      sentences: [
        [1000, 1800, '甲'],
        [3000, 3800, '乙丙'],
      ],
    },
  ] as const)('$name', async ({ steps, sentences }) => {
    for (const [ms, json] of steps) {
      await advance(ms);
      await emitState(json);
    }
    expect(pen.transcriptList.map((s) => [s.begin, s.end, s.result])).toEqual(sentences);
    expect(pen.currentTranscript).toBeNull();
  });

  it('keeps the interim as the current sentence, skips an empty text and a service error pins no begin', async () => {
    await advance(2000);
    // The error and the empty text both arrive at 2000. Had either pinned the begin, the interim
    // would report 2000 instead of 5000. Only the empty text leaves a warning.
    await emitState({ result: 'ASR socket closed', errCode: '-1' });
    await emitState({ result: '', errCode: '3' });
    await advance(3000);
    await emitState(interim('你'));
    expect([pen.currentTranscript?.result, pen.currentTranscript?.begin]).toEqual(['你', 5000]);
    expect(app.messages('w')).toEqual(['⚠️ 转写结果为空，跳过']);
  });

  it('a result with a text of the wrong kind fails that event alone, logged', async () => {
    await emitState({ result: 5, errCode: '0' });
    await emitState(final('好', 0, 10));
    expect(pen.transcriptList.map((s) => s.result)).toEqual(['好']);
    expect(app.messages('e')[0]).toMatch(/^"result": expected String, got int/);
  });
});

describe('the recording session', () => {
  // Only the last extension is removed, so `a.b.pcm` keeps its inner dot.
  it.each([
    ['R20250101-090000.pcm', 'R20250101-090000'],
    ['a.b.pcm', 'a.b'],
  ])('the path /c/%s gives the file name %s, set once', async (last, name) => {
    // The pen may report the file under `path` or `p`. The second event repeats the same file and
    // must not save it again, which the single log line shows.
    control().emitEvent({ cmd: '3', state: '0', data: { record_state: '1', path: `/c/${last}`, json: [] } });
    control().emitEvent({ cmd: '3', state: '0', data: { record_state: '1', p: `/c/${last}`, json: [] } });
    await advance(0);
    expect([pen.recordFileName, pen.recordFilePath, pen.recordingState]).toEqual([
      name,
      `/c/${last}`,
      'recording',
    ]);
    expect(app.messages('d').filter((m) => m.startsWith('📁 保存录音路径'))).toHaveLength(1);
  });

  it('counts wall-clock seconds: a 10 s pause shows at the next tick after continuing', async () => {
    pen.createTempRecordingItem();
    await advance(3000);
    expect(pen.recordingSeconds.value).toBe(3);
    control().emitEvent({ cmd: '3', state: '0', data: { record_state: '2', p: '/c/R1.pcm', json: [] } });
    await advance(10_000);
    expect([pen.recordingState, pen.recordingSeconds.value]).toEqual([RecordingState.paused, 3]);
    await emitState([]);
    await advance(1000);
    // The pause counts: 3 s + 10 s + 1 s = 14. The display stays at 3 while paused and catches up
    // at the first tick afterwards.
    expect(pen.recordingSeconds.value).toBe(14);
  });

  it('the pen stopping (state 0) ends the session; the answer "not recording" leaves it', async () => {
    pen.createTempRecordingItem();
    // This answer to a state query only sets the state to idle; the session item goes when the
    // `cmd` 3 event with `record_state` 0 arrives.
    control().emitEvent({ cmd: '9', state: '0', data: { recordState: '0' } });
    await advance(0);
    expect([pen.recordingState, pen.currentRecordingItem !== null]).toEqual([RecordingState.idle, true]);
    control().emitEvent({ cmd: '3', state: '0', data: { record_state: '0', p: '', json: [] } });
    await advance(0);
    expect(pen.currentRecordingItem).toBeNull();
  });

  it('the start button starts once; a stop button while idle only warns', async () => {
    await p.penBridge.invoke('connect', { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' });
    // Leaves time for the link to come up, and is also why the title below ends in `09:00:01`.
    await advance(1000);
    control().pressButton('stop');
    control().pressButton('start');
    await advance(0);
    control().pressButton('start');
    await advance(0);
    expect(control().calls('startRecord')).toHaveLength(1);
    expect(pen.currentRecordingItem?.title).toBe('2025-01-01 09:00:01');
    expect(app.messages('w')).toEqual([
      '⚠️ 当前不在录音中，忽略蓓牙停止录音指令',
      '⚠️ 已经在录音中，忽略蓝牙开始录音指令',
    ]);
  });

  it('a new session starts without the notes, photos and file of one that was not handed over', async () => {
    pen.createTempRecordingItem();
    // Brings the default path `/c/R1.pcm` into the session, which gives the file name `R1`.
    await emitState([]);
    pen.noteList.push(new NoteItem('1', 'old', new Date(), 0));
    pen.photoList.value = ['/p/old.jpg'];
    pen.removeTempRecordingItem();
    expect([pen.recordFileName, pen.noteList.length]).toEqual(['R1', 1]);

    // The test never writes `/c/R1.pcm`, so there is no audio to hand over: the leftovers are
    // dropped and the start goes on without asking the cloud for a task.
    await pen.startRecord();
    pen.createTempRecordingItem();
    expect([pen.recordFileName, pen.recordFilePath, pen.noteList, pen.photoList.value]).toEqual([
      null,
      null,
      [],
      [],
    ]);
  });
});
