/*
 * Runs pen recordings through their hand-over with a simulated pen and a fake cloud: a stop first
 * creates the task and writes its transfer state, then tells the pen to stop and clears the
 * session. One cloud serves the whole file, while each test gets a new app, a seeded token and a
 * linked pen. `record` produces a session with a live transcript, which a test then stops, cuts
 * off or disturbs with a fault. Outcomes are read from the pen's call journal, the stored state
 * and the task detail the cloud returns.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { Api } from '../data/api/api';
import { NoteItem } from '../data/models/model_note_item';
import type { MemoryPlatform } from '../platform/app_platform_memory';
import type { JournalEntry } from '../platform/pen_bridge/pen_bridge_simulated_types';
import type { RecordPenProvider } from './provider_record_pen';
import { FakeCloudHarness } from '../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../testing/install_test_app';
import { initTranslations } from '../core/utils/app_locale';
import { AppDirectoryManager } from '../core/services/service_directory';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { TransferFileService } from '../core/services/service_transfer_file';

/**
 * The cloud lives for the whole file; the three variables below are replaced before each test, so
 * helpers such as `control` are functions that read them at call time.
 */
let cloud: FakeCloudHarness;
let app: TestApp;
let p: MemoryPlatform;
let pen: RecordPenProvider;

const A1 = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };
const control = () => p.penBridge.control;
const methods = () => control().journal.map((j) => j.method);
const toasts = () => p.toast.shown.map((t) => t.text);
/**
 * One entry per request, failed ones included, so an empty list means that no task was even asked
 * for.
 */
const initTasks = async () => (await cloud.requestedPaths()).filter((path) => path === '/v2/task/initTask');

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  // The pen's and the holder's clocks run on fake intervals; requests and waits keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
  const token = await cloud.seed('empty');
  app = installTestApp({ apiBaseUrl: cloud.base });
  p = app.platform;
  await AppDirectoryManager.init();
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  control().delays.connectMs = 0;
  // The link is up before `pen.init()` runs, so tests begin with a connected pen and need no
  // search.
  await p.penBridge.invoke('connect', A1);
  await vi.waitFor(() => expect(control().connectedPen()).not.toBeNull());
  pen = app.recordPen;
  await pen.init();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The pen's start button and `seconds` of recording with the live transcript. */
async function record(seconds: number): Promise<void> {
  control().pressButton('start');
  await vi.waitFor(() => expect(pen.recordFilePath).not.toBeNull());
  await vi.waitFor(() => expect(control().state.liveUrl).not.toBeNull());
  // Time moves one second at a time, with the simulator settling in between. A single jump would
  // fire the ticks synchronously, leaving no room for the asynchronous work each one starts.
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    await control().idle();
  }
  await vi.waitFor(() => expect(pen.recordingSeconds.value).toBe(seconds));
}

/**
 * The file name matters: the first test recognises the uploaded photo by `/b.jpg` in the cloud's
 * answer.
 */
async function photo(name: string): Promise<string> {
  const path = `${AppDirectoryManager.tempDirectoryPath}/${name}`;
  await p.fileSystem.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 1, 2]));
  return path;
}

describe('the hand-over of a pen recording', () => {
  it('creates the task and writes the state before the pen is told to stop', async () => {
    let atStop: { tasks: string[]; state: unknown } | null = null;
    // The snapshot is taken as `stopRecord` reaches the pen, so it shows what already existed by
    // then. The file name is still set at that moment, because the holder's fields are cleared
    // only after the pen was told to stop.
    control().beforeCall = async (entry: JournalEntry) => {
      if (entry.method !== 'stopRecord') return;
      const name = pen.recordFileName!;
      atStop = { tasks: await initTasks(), state: (await TransferFileService.getFileState(name)).toJson() };
    };
    let panelClosed = 0;
    pen.onBluetoothStopRecording = () => panelClosed++;
    await record(3);
    const [sentence] = pen.transcriptList;
    // Copied now because a successful hand-over sets both fields to null, and the checks below
    // still need them to find the state and the file.
    const { recordFileName: name, recordFilePath: path } = pen;
    pen.noteList.push(
      new NoteItem('1', '要点', new Date(), sentence.begin!),
      new NoteItem('2', '之前', new Date(), -1),
    );
    // Only the first upload fails: `a.jpg` is lost and `b.jpg` arrives. A failed photo must not
    // hold up the hand-over, so the detail ends with one picture and the task is still created.
    await cloud.fault({ path: '/v2/base/uploadImg', status: 500, times: 1 });
    pen.photoList.value = [await photo('a.jpg'), await photo('b.jpg')];

    control().pressButton('stop');
    await vi.waitFor(() => expect(pen.currentRecordingItem).toBeNull());

    expect(atStop).toEqual({
      tasks: ['/v2/task/initTask'],
      state: expect.objectContaining({
        path,
        status: 'uploading',
        taskId: expect.any(Number),
        uploadedChunks: 0,
        recordingType: 2,
      }),
    });
    expect(methods().filter((m) => m === 'stopRecord')).toEqual(['stopRecord']);
    expect([pen.recordFileName, pen.recordFilePath, pen.noteList, pen.photoList.value, panelClosed]).toEqual([
      null,
      null,
      [],
      [],
      1,
    ]);

    const state = await TransferFileService.getFileState(name!);
    // The size in the state must equal the PCM file's length as it stands after the stop.
    expect(state.size).toBe(await p.fileSystem.length(path!));
    const detail = await Api.apiTaskDetail(state.taskId!);
    expect(detail.title).toBe(name);
    expect(detail.record_list.map((r) => [r.s, r.text])).toEqual([[sentence.begin, sentence.result]]);
    expect(detail.note_list.map((n) => n.content)).toEqual(['要点', '之前']);
    expect(detail.pic_list).toHaveLength(1);
    expect(detail.pic_list[0]).toContain('/b.jpg');
  });

  // A null fault means that the cloud answers normally and the disk fails instead. The first
  // message is matched whole; the other two end in an error text that varies, so only their
  // beginning is checked.
  it.each([
    ['answers no task id', { code: 6001 }, '获取任务 ID 失败'],
    ['fails', { drop: true }, /^处理录音失败: /],
    ['succeeds but its state cannot be written', null, /^处理录音失败: /],
  ])(
    'when initTask %s, the pen keeps recording and a second stop retries with the same file',
    async (_case, fault, toast) => {
      await record(2);
      const name = pen.recordFileName;
      // a file where the state directory should be: the disk refuses the state
      const blocker = `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`;
      if (fault) await cloud.fault({ path: '/v2/task/initTask', times: 1, ...fault });
      else {
        // Earlier work may have made this path a directory, which has to go before a plain file
        // can take its place.
        if (await p.fileSystem.isDirectory(blocker)) await p.fileSystem.deleteDirectory(blocker);
        await p.fileSystem.writeText(blocker, 'in the way');
      }
      control().pressButton('stop');
      await vi.waitFor(() =>
        expect(toasts().some((t) => (typeof toast === 'string' ? t === toast : toast.test(t)))).toBe(true),
      );
      // `setTimeout` is not faked, so this is a real pause. It gives a wrongly sent `stopRecord`
      // time to show up in the journal, since an absence cannot be waited for.
      await new Promise((r) => setTimeout(r, 50));
      expect(methods()).not.toContain('stopRecord');
      expect([
        pen.currentRecordingItem !== null,
        pen.recordFileName,
        control().state.recording !== null,
      ]).toEqual([true, name, true]);

      // The cloud faults are used up after one request, but the blocking file stays until it is
      // removed.
      if (!fault) await p.fileSystem.delete(blocker);
      control().pressButton('stop');
      await vi.waitFor(() => expect(pen.currentRecordingItem).toBeNull());
      const state = await TransferFileService.getFileState(name!);
      expect(state.status).toBe('uploading');
      // the library holds the task of the stop that went through, no other
      expect((await Api.apiCloudFileList(1, null, null)).list.map((t) => t.id)).toEqual([state.taskId]);
      expect(methods().filter((m) => m === 'stopRecord')).toHaveLength(1);
    },
  );

  it.each([
    ['missing', null, '找不到'],
    ['empty', new Uint8Array(0), '是空的'],
  ])('a %s PCM file creates no task and leaves the session', async (_case, bytes, message) => {
    // The session is set up by hand, without the pen, so that the file can be absent or have zero
    // bytes. The item exists so the last check can show that a refusal leaves it alone.
    pen.createTempRecordingItem();
    pen.recordFileName = 'R1';
    pen.recordFilePath = `${AppDirectoryManager.tempDirectoryPath}/R1.pcm`;
    if (bytes) await p.fileSystem.writeBytes(pen.recordFilePath, bytes);
    expect(await pen.handleRecordingCompletion([], [], '找不到', '是空的', '保存中')).toBe(false);
    expect(toasts()).toEqual(['保存中', message]);
    expect(await initTasks()).toEqual([]);
    expect([pen.currentRecordingItem !== null, pen.recordFileName]).toEqual([true, 'R1']);
  });

  it('without a file name or path shows the missing-information toast', async () => {
    // This message comes from the translation table and not from the arguments, so the language is
    // fixed first.
    await initTranslations('en');
    expect(await pen.handleRecordingCompletion([], [], 'a', 'b', 'c')).toBe(false);
    expect(toasts()).toEqual(['No recording file information yet, please try again later']);
    expect(app.messages('w')).toContain('⚠️ 没有录音路径或文件名信息');
  });
});

describe('a recording whose session ended before its hand-over', () => {
  const stop = () =>
    pen.handleRecordingCompletion(pen.photoList.value, pen.noteList, '找不到', '是空的', '保存中');

  // The rows are built while tests are collected, before `p` is set; wrapping each ending in a
  // function delays `control()` until the test calls it.
  it.each([
    ['the link drops', () => control().dropLink()],
    [
      'the pen stops by itself',
      () => control().emitEvent({ cmd: '3', state: '0', data: { record_state: '0', p: '', json: [] } }),
    ],
  ])('when %s, a later stop hands over what was recorded, with its transcript and notes', async (_, end) => {
    await record(4);
    const { recordFileName: name, recordFilePath: path } = pen;
    // Plain values are copied before the session ends, to compare with what the cloud receives
    // later.
    const sentences = pen.transcriptList.map((t) => [t.begin, t.result]);
    pen.noteList.push(new NoteItem('1', '要点', new Date(), 0));
    end();
    await vi.waitFor(() => expect(pen.currentRecordingItem).toBeNull());
    expect(pen.awaitingHandOverItem).not.toBeNull();

    // No item is current any more, so the hand-over takes the transcript and length kept by
    // `sessionEnding`, while notes and photos still come from the holder.
    expect(await stop()).toBe(true);
    const state = await TransferFileService.getFileState(name!);
    expect([state.status, state.path]).toEqual(['uploading', path]);
    const detail = await Api.apiTaskDetail(state.taskId!);
    expect(detail.record_list.map((r) => [r.s, r.text])).toEqual(sentences);
    expect(detail.note_list.map((n) => n.content)).toEqual(['要点']);
    expect([pen.awaitingHandOverItem, pen.recordFilePath, pen.noteList]).toEqual([null, null, []]);
  });

  it('the next recording hands it over first and leaves its file whole', async () => {
    await record(3);
    const { recordFileName: old, recordFilePath: oldPath } = pen;
    control().dropLink();
    await vi.waitFor(() => expect(pen.currentRecordingItem).toBeNull());
    // Measured between the two recordings: if the second one wrote into the old file, the later
    // comparison would differ.
    const length = await p.fileSystem.length(oldPath!);
    await p.penBridge.invoke('connect', A1);
    await vi.waitFor(() => expect(control().connectedPen()).not.toBeNull());
    vi.setSystemTime(new Date(2025, 0, 1, 9, 1, 0));

    expect(await pen.startRecord()).toBe(true);
    expect((await TransferFileService.getFileState(old!)).status).toBe('uploading');
    expect(await p.fileSystem.length(oldPath!)).toBe(length);
    await vi.waitFor(() => expect(pen.recordFilePath).not.toBeNull());
    expect(pen.recordFilePath).not.toBe(oldPath);
  });

  it('when that hand-over fails, nothing starts and the file waits for the next try', async () => {
    await record(2);
    const { recordFileName: old } = pen;
    control().dropLink();
    await vi.waitFor(() => expect(pen.currentRecordingItem).toBeNull());
    await p.penBridge.invoke('connect', A1);
    await vi.waitFor(() => expect(control().connectedPen()).not.toBeNull());
    await cloud.fault({ path: '/v2/task/initTask', times: 1, drop: true });
    // The first recording has already put a `startRecord` in the journal; without clearing it the
    // check below could not pass.
    control().clearJournal();

    control().pressButton('start');
    await vi.waitFor(() => expect(toasts().some((t) => t.startsWith('处理录音失败: '))).toBe(true));
    expect(methods()).not.toContain('startRecord');
    // The kept file name is what lets the next `startRecord` find the old recording and hand it
    // over before starting.
    expect([pen.currentRecordingItem, pen.recordFileName]).toEqual([null, old]);
    expect(await pen.startRecord()).toBe(true);
    expect((await TransferFileService.getFileState(old!)).status).toBe('uploading');
  });
});
