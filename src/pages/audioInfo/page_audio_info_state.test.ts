import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { initTranslations, tr } from '../../core/utils/app_locale';
import type { EditDialogRequest, PickerDialogRequest } from '../../core/root/dialog_host';
import { Api } from '../../data/api/api';
import { NoteFileListModel } from '../../data/models/model_cloud_file';
import { LONG_DIALOGUE_TITLE } from '../../../fake-cloud/scenario_detail';
import { AiModel, TransferAndTranslateResult, TransferItem } from '../../data/models/model_transfer_sheet';
import { TemplateCategory, TemplateItem } from '../../data/models/model_template';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import type { AiConfigChoice, AudioInfoSheets } from './audio_info_sheets';
import { POLL_INTERVAL_MS, PageAudioInfoState } from './page_audio_info_state';

// Injected delays of the fake hold a request until the test lets it go.
const held: (() => void)[] = [];
const release = () => held.splice(0).forEach((r) => r());
let cloud: FakeCloudHarness;
let app: TestApp;
let logic: PageAudioInfoState | null = null;

beforeAll(async () => {
  await initTranslations('en');
  cloud = await FakeCloudHarness.start({ sleep: () => new Promise<void>((r) => held.push(r)) });
});
afterAll(() => cloud.close());
afterEach(() => {
  logic?.dispose();
  logic = null;
  release();
  vi.useRealTimers();
});

/** Waits in real time (the poll's interval may be faked) until `check` holds. */
async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

interface Scripted extends AudioInfoSheets {
  asked: string[];
}

function sheets(
  ai: AiConfigChoice | null = null,
  translate: TransferAndTranslateResult | null = null,
): Scripted {
  const asked: string[] = [];
  return {
    asked,
    chooseAiConfig: async () => (asked.push('ai'), ai),
    chooseTranslateLanguage: async () => (asked.push('translate'), translate),
  };
}

/** Seeds the detail scenario and opens the screen of the recording with this title. */
async function open(
  title: string,
  {
    settings = {},
    script = sheets(),
    listTitle,
    faults = [],
  }: {
    settings?: Record<string, unknown>;
    script?: AudioInfoSheets;
    listTitle?: string;
    faults?: Record<string, unknown>[];
  } = {},
) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const token = await cloud.seed('detail', { stepsPerStage: 1, ...settings });
  app = installTestApp({ apiBaseUrl: cloud.base });
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  const driver = new RecordingDriver('/nav');
  app.root.navigator.bind(driver, '/nav');
  const row = (await Api.apiCloudFileList(1, null, null)).list.find((r) => r.title === title)!;
  const noteFile = listTitle ? new NoteFileListModel({ ...row, title: listTitle }) : row;
  for (const f of faults) await cloud.fault(f);
  void app.root.navigator.push('/audioInfo', noteFile);
  await until(() => driver.moves.length > 0, 'the push');
  logic = new PageAudioInfoState(app.root, noteFile, script);
  logic.start();
  return { logic, driver, noteFile };
}

const finds = async () => (await cloud.requestedPaths()).filter((p) => p === '/v2/task/find').length;

/** The screen after its first detail. */
async function loaded(l: PageAudioInfoState) {
  await until(() => !l.snapshot.loading, 'the first detail');
  return l.snapshot;
}

/** One poll tick: the interval fires and its answer is applied. */
async function tick(l: PageAudioInfoState): Promise<void> {
  const applied = new Promise<void>((r) => {
    const off = l.subscribe(() => {
      off();
      r();
    });
  });
  await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
  await applied;
}

const pollRunning = () => vi.getTimerCount() > 0;
const ended = (status: number, gpt: number) => expect.objectContaining({ status, gpt_status: gpt });

describe('polling', () => {
  it.each<
    [
      string,
      string,
      Record<string, unknown>,
      (l: PageAudioInfoState) => Promise<void>,
      Partial<PageAudioInfoState['snapshot']>,
    ]
  >([
    [
      'the AI results are done',
      '转写中的录音',
      {},
      async () => undefined,
      { gptErrorMsg: null, transferErrorMsg: null, detail: ended(2, 2) },
    ],
    [
      'the transcription fails',
      '转写中的录音',
      { failTranscription: '没有可识别的语音', stepsPerStage: 2 },
      async () => undefined,
      { transferErrorMsg: '没有可识别的语音' },
    ],
    [
      'the AI results fail',
      '转写中的录音',
      { failAi: '摘要失败' },
      async () => undefined,
      { gptErrorMsg: '摘要失败', detail: ended(2, -1) },
    ],
    [
      'a translation without AI results ends (status 2, gpt_status 0)',
      '只有转写的录音',
      { stepsPerStage: 2 },
      translateTo('1'),
      { detail: ended(2, 0) },
    ],
    [
      'a translation of a finished recording runs to its end (status 1 with gpt_status 2)',
      LONG_DIALOGUE_TITLE,
      { stepsPerStage: 2 },
      translateTo('1'),
      { detail: ended(2, 2) },
    ],
  ])('ends when %s', async (_name, title, settings, start, expected) => {
    const script = sheets(null, new TransferAndTranslateResult('1', 'English', 'en', '', ''));
    const { logic: l } = await open(title, { settings, script });
    await loaded(l);
    await start(l);
    expect(l.snapshot.isProcessing).toBe(true);
    for (let i = 0; i < 10 && pollRunning(); i++) await tick(l);
    expect(pollRunning()).toBe(false);
    expect(l.snapshot).toMatchObject({ isProcessing: false, ...expected });
    const asked = await finds();
    await vi.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(await finds()).toBe(asked);
  });

  it('shows the percentage of each answer while the service works, the transcript once it is there', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 3 } });
    const first = await loaded(l);
    expect(first).toMatchObject({ isProcessing: true, progress: 0, showGenerateButton: false });
    expect(first.detail?.record_list).toEqual([]);
    const seen: [number, number, boolean][] = [];
    while (pollRunning()) {
      await tick(l);
      seen.push([l.snapshot.detail!.status, l.snapshot.progress, l.snapshot.detail!.record_list.length > 0]);
    }
    expect(seen[0]).toEqual([1, 67, false]); // still the loaded detail; only the percentage moved
    expect(seen[1]).toEqual([2, 0, true]);
    expect(seen.at(-1)).toEqual([2, 100, true]);
  });

  it('answers that repeat the transcript replace the detail but keep the rows the list shows', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 3 } });
    await loaded(l);
    while (l.follower.segments.value.length === 0) await tick(l);
    const rows = l.follower.segments.value;
    const detail = l.snapshot.detail;
    await tick(l);
    expect(l.snapshot.detail).not.toBe(detail);
    expect(l.follower.segments.value).toBe(rows);
  });

  it('keeps one detail request in flight: ticks while it is out are skipped', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 5 } });
    await loaded(l);
    const before = await finds();
    await cloud.fault({ path: '/v2/task/find', delayMs: 1, times: 1 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => held.length === 1, 'the held request');
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(await finds()).toBe(before + 1);
    const applied = new Promise<void>((r) => l.subscribe(r));
    release();
    await applied;
    await tick(l);
    expect(await finds()).toBe(before + 2);
  });

  it('a failing poll request only ends its tick', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 3 } });
    await loaded(l);
    await cloud.fault({ path: '/v2/task/find', status: 500, times: 1 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => app.messages('w').some((m) => m.startsWith('查询任务进度失败')), 'the logged failure');
    expect(pollRunning()).toBe(true);
    await tick(l);
    expect(l.snapshot.progress).toBeGreaterThan(0);
  });

  it('stops when the screen closes; an answer still on its way changes nothing', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 5 } });
    await loaded(l);
    await cloud.fault({ path: '/v2/task/find', delayMs: 1, times: 1 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => held.length === 1, 'the held request');
    const shown = l.snapshot;
    l.dispose();
    expect(pollRunning()).toBe(false);
    release();
    await until(async () => (await finds()) > 0);
    await new Promise((r) => setTimeout(r, 50));
    expect(l.snapshot).toBe(shown);
    expect(app.platform.audioPlayer.calls.slice(-2)).toEqual(['pause', 'stop']);
  });
});

function translateTo(type: string) {
  return async (l: PageAudioInfoState) => {
    const more = l.openMore();
    await until(() => app.root.dialogs.top?.kind === 'picker', 'the more menu');
    (app.root.dialogs.top as PickerDialogRequest).pick(1);
    await more;
    const body = (await cloudRequests('/v2/task/translate')).at(-1);
    expect(JSON.parse(body!)).toMatchObject({ language: type });
  };
}

async function cloudRequests(path: string): Promise<string[]> {
  const r = await fetch(`${cloud.base}__test/requests`);
  return ((await r.json()) as { requests: { path: string; body: string }[] }).requests
    .filter((q) => q.path === path)
    .map((q) => q.body);
}

describe('the first detail', () => {
  it.each<[string, Partial<PageAudioInfoState['snapshot']>]>([
    ['待转写的录音', { showGenerateButton: true, isProcessing: false }],
    ['转写失败的录音', { showGenerateButton: false, transferErrorMsg: '音频中没有可识别的语音（示例）' }],
    ['摘要失败的录音', { showGenerateButton: false, gptErrorMsg: '摘要生成失败，请稍后重试（示例）' }],
    ['只有转写的录音', { showGenerateButton: false, isProcessing: false }],
  ])('%s', async (title, expected) => {
    const { logic: l } = await open(title);
    expect(await loaded(l)).toMatchObject({ loadError: null, ...expected });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('that fails to load shows the error and loads again on retry', async () => {
    const { logic: l } = await open('只有转写的录音', {
      faults: [{ path: '/v2/task/find', status: 500, times: 1 }],
    });
    await loaded(l);
    expect(l.snapshot.loadError).toBe('500:服务器内部错误');
    l.retry();
    expect(l.snapshot.loading).toBe(true);
    expect((await loaded(l)).detail?.title).toBe('只有转写的录音');
    expect(l.snapshot.loadError).toBeNull();
  });

  it('reloads the library once when the service has another title, however many answers differ', async () => {
    const { logic: l } = await open('转写中的录音', { listTitle: '旧标题' });
    let reloads = 0;
    app.recordPen.onTransferComplete = () => reloads++;
    await loaded(l);
    while (pollRunning()) await tick(l);
    expect(reloads).toBe(1);
    expect(l.snapshot.title).toBe('转写中的录音');
  });
});

describe('generate', () => {
  const category = new TemplateCategory('会议', [new TemplateItem(101, '会议纪要', [], '', '', '')]);
  const chinese = new TransferItem('0', '🇨🇳 中文', 'zh', '中文', 'Chinese', '');

  it.each<[string, boolean, AiConfigChoice | null, Record<string, unknown> | null]>([
    [
      'the sheet choices',
      false,
      { language: chinese, aiModel: new AiModel('deepseek/deepseek-chat', 'DeepSeek Chat'), category },
      { language: '0', model: 'deepseek/deepseek-chat', templateId: '101' },
    ],
    [
      'review mode: fixed model, no sheet',
      true,
      null,
      { language: '0', model: 'openai/gpt-4o-mini', templateId: null },
    ],
    ['the sheet dismissed: nothing', false, null, null],
  ])('%s', async (_name, review, choice, sent) => {
    const script = sheets(choice);
    const { logic: l, noteFile } = await open('待转写的录音', { script });
    await loaded(l);
    app.holders.systemSetting.setReviewStatus(review);
    await l.generate();
    expect(script.asked).toEqual(review ? [] : ['ai']);
    const bodies = await cloudRequests('/v2/task/submitTransfer');
    if (sent === null) {
      expect(bodies).toEqual([]);
      expect(l.snapshot).toMatchObject({ showGenerateButton: true, isProcessing: false });
      return;
    }
    expect(JSON.parse(bodies[0])).toEqual({ ...sent, voiceId: String(noteFile.id) });
    expect(l.snapshot).toMatchObject({ showGenerateButton: false, isProcessing: true });
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<[string, Record<string, unknown>, () => string]>([
    ['refused', { code: 6001 }, () => tr('audioTranslateInfo.translateFailed')],
    ['failing', { status: 500 }, () => tr('audioTranslateInfo.error', ['500:服务器内部错误'])],
  ])('%s: the button comes back with a toast', async (_name, fault, toast) => {
    const { logic: l } = await open('待转写的录音', {
      script: sheets({ language: null, aiModel: null, category: null }),
    });
    await loaded(l);
    await cloud.fault({ path: '/v2/task/submitTransfer', ...fault });
    await l.generate();
    expect(l.snapshot).toMatchObject({ showGenerateButton: true, isProcessing: false });
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([toast()]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('rename', () => {
  async function rename(l: PageAudioInfoState, text: string) {
    const more = l.openMore();
    await until(() => app.root.dialogs.top?.kind === 'picker', 'the more menu');
    (app.root.dialogs.top as PickerDialogRequest).pick(0);
    await until(() => app.root.dialogs.top?.kind === 'edit', 'the edit dialog');
    const edit = app.root.dialogs.top as EditDialogRequest;
    edit.setText(text);
    edit.confirm();
    if (app.root.dialogs.top) edit.cancel();
    await more;
  }

  it.each<[string, string, string | null]>([
    ['a new title', '  新的标题  ', '新的标题'],
    ['an empty one: the dialog refuses it', '   ', null],
    ['one of 201 characters: refused before it is sent', 'a'.repeat(201), null],
  ])('%s', async (_name, text, stored) => {
    const { logic: l, noteFile } = await open('只有转写的录音');
    await loaded(l);
    await rename(l, text);
    const bodies = await cloudRequests('/v2/task/updateTitle');
    expect(bodies.map((b) => JSON.parse(b))).toEqual(
      stored === null ? [] : [{ id: noteFile.id, title: stored }],
    );
    expect(l.snapshot.title).toBe(stored ?? '只有转写的录音');
  });

  it('a title of 300 characters keeps the dialog open with the text; a shorter one then goes through', async () => {
    const { logic: l, noteFile } = await open('只有转写的录音');
    await loaded(l);
    const more = l.openMore();
    await until(() => app.root.dialogs.top?.kind === 'picker', 'the more menu');
    (app.root.dialogs.top as PickerDialogRequest).pick(0);
    await until(() => app.root.dialogs.top?.kind === 'edit', 'the edit dialog');
    const edit = app.root.dialogs.top as EditDialogRequest;
    const long = '录'.repeat(300);
    edit.setText(long);
    edit.confirm();
    expect([app.root.dialogs.top, edit.text]).toEqual([edit, long]);
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([
      tr('audioTranslateInfo.titleTooLong', [200]),
    ]);
    edit.setText('录'.repeat(200));
    edit.confirm();
    await more;
    const bodies = await cloudRequests('/v2/task/updateTitle');
    expect(bodies.map((b) => JSON.parse(b))).toEqual([{ id: noteFile.id, title: '录'.repeat(200) }]);
  });

  it('a refused rename shows the error and keeps the title', async () => {
    const { logic: l } = await open('只有转写的录音');
    await loaded(l);
    await cloud.fault({ path: '/v2/task/updateTitle', code: 0, msg: '标题不可用' });
    await rename(l, '新的标题');
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([
      tr('audioTranslateInfo.renameFailed', ['模拟错误: 标题不可用']),
    ]);
    expect(l.snapshot.title).toBe('只有转写的录音');
  });
});

it('the translate row is off when the service offers no translation', async () => {
  const { logic: l } = await open('待转写的录音');
  expect((await loaded(l)).detail?.translate_btn).toBe(0);
  void l.openMore();
  await until(() => app.root.dialogs.top?.kind === 'picker');
  const picker = app.root.dialogs.top as PickerDialogRequest;
  expect(picker.items.map((i) => i.enabled)).toEqual([true, false]);
  picker.dismiss();
});

it('folds the player into the title past 20 px of transcript, and back', async () => {
  const { logic: l } = await open('只有转写的录音');
  const seen = [0, 20, 21, 400, 20, 3].map((offset) => {
    l.transcriptScrolled(offset);
    return l.snapshot.showFullPlayer;
  });
  expect(seen).toEqual([true, true, false, false, true, true]);
});

it('the back action pauses playback first, then leaves; a tapped sentence plays from its start', async () => {
  const { logic: l, driver } = await open('只有转写的录音');
  await loaded(l);
  l.playFrom(6000);
  await until(() => app.platform.audioPlayer.calls.includes('seek 6000'), 'the seek');
  await l.back();
  expect(app.platform.audioPlayer.calls.at(-1)).toBe('pause');
  expect(driver.moves.at(-1)).toBe('pop');
});
