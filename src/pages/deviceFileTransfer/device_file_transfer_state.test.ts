import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { AppDirectoryManager } from '../../core/services/service_directory';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferFileState, TransferStatus } from '../../core/services/transfer_file_models';
import { initTranslations, tr } from '../../core/utils/app_locale';
import type { ConfirmDialogRequest } from '../../core/root/dialog_host';
import type { SimPenFile } from '../../platform/pen_bridge/pen_bridge_simulated_types';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { rowsOf } from './device_file_transfer_rows';
import { DeviceFileTransferPageState } from './device_file_transfer_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let token: string;
let driver: RecordingDriver;

beforeAll(async () => {
  await initTranslations('en');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());
afterEach(() => {
  vi.useRealTimers();
});

const A1 = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };
const control = () => app.platform.penBridge.control;
const fs = () => app.platform.fileSystem;
const pcmOf = (name: string) => `${PEN_CACHE_DIRECTORY}/${name.replace('.opus', '')}.pcm`;

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await control().idle();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Waits on real time for something the fake cloud answers, while fake timers stand still. The
 * limit is wall-clock time (not faked), so a loaded machine only makes the wait longer.
 */
async function settled(check: () => void | Promise<void>): Promise<void> {
  const until = performance.now() + 10_000;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (performance.now() > until) throw e;
      await vi.advanceTimersByTimeAsync(0);
      await new Promise((r) => setImmediate(r));
      await control().idle();
    }
  }
}

/**
 * The screen opened from "/deviceInfo" with the pen connected and holding `files`; the pull
 * ticks every `tickMs`. With `penList` false the pen never answers the screen's list request.
 */
async function open(files: SimPenFile[], tickMs = 10, penList = true): Promise<DeviceFileTransferPageState> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  token = await cloud.seed('empty');
  app = installTestApp({ apiBaseUrl: cloud.base });
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  await AppDirectoryManager.init();
  const c = control();
  Object.assign(c.delays, { connectMs: 0, infoMs: 0, listMs: 0, pullTickMs: tickMs });
  // the link comes up before the holder listens, so its connected sequence stays out of the way
  await app.platform.penBridge.invoke('connect', A1);
  await advance(1);
  c.setFiles(files);
  await app.recordPen.init();
  await app.platform.penBridge.invoke('getCBC');
  await advance(1);
  driver = new RecordingDriver('/deviceInfo');
  app.root.navigator.bind(driver, '/deviceInfo', async (p) => p);
  void app.root.navigator.push('/deviceFileTransfer');
  if (!penList) c.failures.failMethods.add('getRecordFileList');
  const logic = new DeviceFileTransferPageState(app.root);
  logic.start();
  await advance(1);
  app.clearLogs();
  return logic;
}

const REC: SimPenFile = { name: 'REC20250101-093015.opus', size: 40_000, time: 20 };
const CALL: SimPenFile = { name: 'CALL20250102-101500.opus', size: 24_000, time: 12 };
const NOTE: SimPenFile = { name: 'NOTE20250103-140000.opus', size: 8_000, time: 4 };

async function tasks(): Promise<{ id: number; title: string; times: number; file_size: string }[]> {
  const r = await fetch(`${cloud.base}v2/task/index?page=1`, { headers: { token } });
  return ((await r.json()) as { data: { id: number; title: string; times: number; file_size: string }[] })
    .data;
}

const row = (logic: DeviceFileTransferPageState, name: string) =>
  rowsOf(logic.snapshot).find((r) => r.name === name)!;
const progressEvent = (state: string, progress: number, name: string) =>
  control().emitEvent({
    cmd: '5',
    state: '0',
    data: { record_file_state: state, progress: String(progress), path: pcmOf(name) },
  });

describe('the file list', () => {
  it('lists every message newest first; the buttons appear once the list is complete', async () => {
    const logic = await open([], 10, false);
    control().emitEvent({
      cmd: '4',
      data: [
        { name: NOTE.name, size: 8000, time: 4 },
        { name: REC.name, size: 40000, time: 20 },
      ],
    });
    await advance(1);
    expect(rowsOf(logic.snapshot).map((r) => [r.name, r.button])).toEqual([
      [NOTE.name, null],
      [REC.name, null],
    ]);
    control().emitEvent({ cmd: '4', finish: 1, data: [{ name: CALL.name, size: 24000, time: 12 }] });
    await advance(1);
    expect(rowsOf(logic.snapshot).map((r) => [r.name, r.duration, r.size, r.button])).toEqual([
      [NOTE.name, '00:00:04', '0.12M', 'download'],
      [CALL.name, '00:00:12', '0.37M', 'download'],
      [REC.name, '00:00:20', '0.61M', 'download'],
    ]);
  });
});

describe('a pull', () => {
  it('pulls a file with its progress, then creates its task and marks it uploading with the task id', async () => {
    const logic = await open([REC, NOTE]);
    let refreshed = 0;
    app.recordPen.onTransferComplete = () => refreshed++;
    const count = app.recordPen.deviceFileCount;
    await logic.tapTransferButton(NOTE.name);
    expect(row(logic, NOTE.name).button).toBe('pause');
    await advance(10);
    expect(row(logic, NOTE.name).progress).toEqual({ kind: 'percent', value: '50' });
    await advance(20);
    await settled(() => expect(row(logic, NOTE.name).progress).toEqual({ kind: 'transmitted' }));
    expect(row(logic, NOTE.name).button).toBe('done');
    const state = await TransferFileService.getFileState(NOTE.name);
    expect(state).toMatchObject({
      path: pcmOf(NOTE.name),
      size: 8000,
      status: TransferStatus.uploading,
      recordingType: 2,
    });
    const [task] = await tasks();
    expect(task).toMatchObject({
      id: state.taskId,
      title: NOTE.name,
      times: 4,
      file_size: String(8000 * 16),
    });
    expect(app.recordPen.deviceFileCount).toBe(count - 1);
    expect(refreshed).toBeGreaterThanOrEqual(1);
  });

  it('resumes at the PCM length / 16: 3,200,000 bytes of a 400,000-byte file start at 50 %', async () => {
    const big = { name: 'REC20250105-080000.opus', size: 400_000, time: 200 };
    const logic = await open([big], 1e9);
    await fs().writeBytes(pcmOf(big.name), new Uint8Array(3_200_000));
    await TransferFileService.updateFileProgress(
      big.name,
      new TransferFileState({
        path: pcmOf(big.name),
        size: 400_000,
        status: TransferStatus.downloading,
        taskId: null,
        uploadedChunks: 0,
        recordingType: 2,
      }),
    );
    await logic.tapTransferButton(big.name);
    expect(control().calls('startGetFile').at(-1)?.args).toEqual({ fileName: big.name, offset: '200000' });
    expect(logic.snapshot.fileProgress[big.name]).toBe(50);
    progressEvent('4', 100_000, big.name);
    await advance(1);
    expect(logic.snapshot.progress).toBe(75);
  });

  it('pauses and resumes: the pen is asked again from where the PCM ends', async () => {
    const logic = await open([REC], 10);
    await logic.tapTransferButton(REC.name);
    await advance(35);
    await logic.tapTransferButton(REC.name);
    await advance(1);
    const length = await fs().length(pcmOf(REC.name));
    expect(length).toBe(12_000 * 16);
    expect(row(logic, REC.name)).toMatchObject({
      button: 'resume',
      progress: { kind: 'percent', value: '30.0' },
    });
    await logic.tapTransferButton(REC.name);
    expect(
      control()
        .calls('startGetFile')
        .map((c) => c.args?.offset),
    ).toEqual(['0', '12000']);
    await advance(100);
    await settled(() => expect(row(logic, REC.name).button).toBe('done'));
    expect(await fs().length(pcmOf(REC.name))).toBe(REC.size * 16);
  });

  it.each([
    ['16 × size + 1,048,576 bytes: a task', 1_048_576, true],
    ['16 × size − 1,048,577 bytes: discarded', -1_048_577, false],
  ])('a PCM of %s', async (_name, skew, accepted) => {
    const file = { name: 'REC20250106-090000.opus', size: 100_000, time: 50 };
    const logic = await open([file], 1);
    control().failures.pullPcmSkewBytes = skew;
    await logic.tapTransferButton(file.name);
    await advance(40);
    if (accepted) {
      await settled(() => expect(row(logic, file.name).button).toBe('done'));
      expect(await tasks()).toHaveLength(1);
    } else {
      await settled(() => expect(app.messages('e')).toContain(`❌ 文件不完整: ${file.name}`));
      expect(await fs().exists(pcmOf(file.name))).toBe(false);
      expect(await TransferFileService.isFileStateExist(file.name)).toBe(false);
      expect(row(logic, file.name).button).toBe('download');
    }
  });

  it('a done report that comes twice creates one task', async () => {
    const logic = await open([NOTE], 1);
    control().failures.duplicateDoneReport = true;
    await logic.tapTransferButton(NOTE.name);
    await advance(10);
    await settled(() => expect(row(logic, NOTE.name).button).toBe('done'));
    await advance(10);
    expect(await tasks()).toHaveLength(1);
  });

  it('states that cannot be written are logged, and the pull still runs to its end', async () => {
    const logic = await open([REC], 1);
    // a file where the state directory should be: the disk refuses every state
    const dir = `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`;
    if (await fs().isDirectory(dir)) await fs().deleteDirectory(dir);
    await fs().writeText(dir, 'in the way');
    await logic.tapTransferButton(REC.name);
    progressEvent('4', 20_000, REC.name);
    await settled(() =>
      expect(app.messages('e').some((m) => m.startsWith(`❌ 保存下载进度失败: ${REC.name}`))).toBe(true),
    );
    await advance(60);
    await settled(() =>
      expect(app.messages('e').some((m) => m.startsWith(`❌ 完成传输失败: ${REC.name}`))).toBe(true),
    );
    expect(logic.snapshot.currentName).toBeNull();
    // no task is left without a state to send its audio
    expect(await tasks()).toEqual([]);
  });

  it('a task the service does not create leaves createFailed, never uploading', async () => {
    const logic = await open([NOTE], 1);
    await cloud.fault({ path: '/v2/task/initTask', code: 0, msg: 'no' });
    await logic.tapTransferButton(NOTE.name);
    await advance(10);
    await settled(async () =>
      expect((await TransferFileService.getFileState(NOTE.name)).status).toBe(TransferStatus.createFailed),
    );
    expect(row(logic, NOTE.name).button).toBe('download');
  });

  it.each([
    ['1', 'the file is not on the pen'],
    ['2', 'the offset is beyond the file'],
  ])('a report %s (%s) ends the pull unfinished, even at 99 %', async (state) => {
    const logic = await open([REC], 1e9);
    await logic.tapTransferButton(REC.name);
    progressEvent('4', 39_600, REC.name);
    await advance(1);
    progressEvent(state, 39_600, REC.name);
    await advance(30_000);
    expect(logic.snapshot.currentName).toBeNull();
    expect(row(logic, REC.name).button).toBe('resume');
    expect(await tasks()).toEqual([]);
  });

  it('a dropped link forgets the pull; no report follows; the PCM and its state stay for a resume', async () => {
    const logic = await open([REC], 10);
    await logic.tapTransferButton(REC.name);
    await advance(25);
    control().dropLink();
    await advance(100);
    expect(logic.snapshot).toMatchObject({ currentName: null, connected: false });
    const length = await fs().length(pcmOf(REC.name));
    expect(length).toBeGreaterThan(0);
    expect((await TransferFileService.getFileState(REC.name)).status).toBe(TransferStatus.downloading);
  });
});

describe('a pull again of a file already whole on the phone', () => {
  /** A pull whose PCM is complete but whose task the service refused, so the file offers a new pull. */
  async function whole(): Promise<DeviceFileTransferPageState> {
    const logic = await open([NOTE], 1);
    await cloud.fault({ path: '/v2/task/initTask', code: 0, msg: 'no', times: 1 });
    await logic.tapTransferButton(NOTE.name);
    await advance(10);
    await settled(async () =>
      expect((await TransferFileService.getFileState(NOTE.name)).status).toBe(TransferStatus.createFailed),
    );
    expect(await fs().length(pcmOf(NOTE.name))).toBe(NOTE.size * 16);
    return logic;
  }

  it.each([
    ['done', () => undefined],
    ['the file is not on the pen', () => control().setFiles([])],
    ['the offset is beyond the file', () => control().setFiles([{ ...NOTE, size: NOTE.size - 1 }])],
    ['nothing', () => (control().failures.stallPullAtByte = 0)],
  ])('completes whatever the pen answers: %s', async (_answer, answer) => {
    const logic = await whole();
    answer();
    await logic.tapTransferButton(NOTE.name);
    expect(control().calls('startGetFile').at(-1)?.args?.offset).toBe(String(NOTE.size));
    await advance(25_000);
    await settled(() => expect(row(logic, NOTE.name).button).toBe('done'));
    expect(logic.snapshot.currentName).toBeNull();
    const state = await TransferFileService.getFileState(NOTE.name);
    expect(state.status).toBe(TransferStatus.uploading);
    expect((await tasks()).map((t) => t.id)).toEqual([state.taskId]);
    await logic.back();
    expect(app.root.dialogs.top).toBeFalsy();
    expect(driver.moves.at(-1)).toBe('pop');
  });
});

describe('numbers from the pen', () => {
  it.each([
    ['20 digits', '12345678901234567890'],
    ['a fraction', '12.5'],
    ['an empty text', ''],
    ['a negative', '-4000'],
  ])('a size or time of %s reads 0 and keeps the file and the list', async (_name, odd) => {
    const logic = await open([], 10, false);
    control().emitEvent({
      cmd: '4',
      finish: 1,
      data: [
        { name: REC.name, size: odd, time: 20 },
        { name: CALL.name, size: 24000, time: odd },
        { name: NOTE.name, size: 8000, time: 4 },
      ],
    });
    await advance(1);
    expect(rowsOf(logic.snapshot).map((r) => [r.name, r.duration, r.size])).toEqual([
      [NOTE.name, '00:00:04', '0.12M'],
      [CALL.name, '00:00:00', '0.37M'],
      [REC.name, '00:00:20', '0.00M'],
    ]);
  });

  it.each([
    ['12.5', 0],
    ['4000abc', 0],
    ['-4000', 0],
    ['4000', 50],
  ])('a progress of "%s" counts as %i percent', async (progress, percent) => {
    const logic = await open([NOTE], 1e9);
    await logic.tapTransferButton(NOTE.name);
    control().emitEvent({ cmd: '5', data: { record_file_state: '4', progress, path: pcmOf(NOTE.name) } });
    await advance(1);
    expect(logic.snapshot.fileProgress[NOTE.name]).toBe(percent);
  });
});

describe('the fallback check', () => {
  const BIG = { name: 'REC20250107-100000.opus', size: 100_000, time: 50 };

  /** A pull at 98 % whose PCM is `short` bytes under 16 × size and whose done report never comes. */
  async function stalled(short: number) {
    const logic = await open([BIG], 1e9);
    await logic.tapTransferButton(BIG.name);
    await advance(1);
    await fs().writeBytes(pcmOf(BIG.name), new Uint8Array(BIG.size * 16 - short));
    progressEvent('4', 98_000, BIG.name);
    await advance(1);
    return logic;
  }

  it.each([
    [1_048_575, true],
    [1_048_576, false],
  ])('20 s on, stops the pull and judges a PCM %i bytes short', async (short, accepted) => {
    const logic = await stalled(short);
    await advance(19_000);
    expect(app.messages('w')).not.toContain('⚠️ 容错定时器超时，检查文件完整性');
    expect(control().calls('stopGetFile')).toEqual([]);
    await advance(1_000);
    expect(app.messages('w')).toContain('⚠️ 容错定时器超时，检查文件完整性');
    expect(
      control()
        .calls('stopGetFile')
        .map((c) => c.args?.fileName),
    ).toEqual([BIG.name]);
    await advance(10);
    if (accepted) {
      await settled(() => expect(row(logic, BIG.name).button).toBe('done'));
      expect((await TransferFileService.getFileState(BIG.name)).status).toBe(TransferStatus.uploading);
    } else {
      expect(app.messages('e')).toContain('❌ 容错触发：文件差异过大 1MB，继续等待');
      expect(row(logic, BIG.name).button).toBe('resume');
      expect(await tasks()).toEqual([]);
    }
  });

  it('leaves a PCM that still grows to its pull', async () => {
    const logic = await stalled(100_000);
    for (let s = 0; s < 30; s++) {
      await fs().appendBytes(pcmOf(BIG.name), new Uint8Array(1000));
      await advance(1_000);
    }
    expect(control().calls('stopGetFile')).toEqual([]);
    expect(logic.snapshot.currentName).toBe(BIG.name);
    await advance(2_000);
    expect(control().calls('stopGetFile')).toHaveLength(1);
    await settled(() => expect(row(logic, BIG.name).button).toBe('done'));
  });
});

describe('leaving and deleting', () => {
  it('leaves at once when nothing is pulled; asks first while a file is, and stops it', async () => {
    const idle = await open([REC], 1e9);
    await idle.back();
    expect(driver.moves).toEqual(['push /deviceFileTransfer', 'pop']);

    const logic = await open([REC], 1e9);
    await logic.tapTransferButton(REC.name);
    const leaving = logic.back();
    await advance(1);
    const dialog = app.root.dialogs.top as ConfirmDialogRequest;
    expect(dialog.texts.content).toBe(tr('deviceInfo.exitTransferConfirm'));
    dialog.confirm();
    await leaving;
    expect(
      control()
        .calls('stopGetFile')
        .map((c) => c.args?.fileName),
    ).toEqual([REC.name]);
    expect(driver.moves.at(-1)).toBe('pop');
  });

  it('deletes the selected files; one the pen refuses stays listed, with an error toast', async () => {
    const logic = await open([REC, CALL, NOTE], 1e9);
    await TransferFileService.updateFileProgress(CALL.name, TransferFileState.initial());
    control().beforeCall = (entry) => {
      if (entry.method === 'deleteReordFile' && entry.args?.fileName === NOTE.name)
        throw new Error('refused');
    };
    logic.longPress(NOTE.name);
    logic.tap(CALL.name);
    expect(logic.snapshot).toMatchObject({ selectionMode: true, selected: [NOTE.name, CALL.name] });
    const deleting = logic.deleteSelected();
    await advance(1);
    const dialog = app.root.dialogs.top as ConfirmDialogRequest;
    expect(dialog.texts.content).toBe(tr('fileOperationHandler.confirmDelete', [2]));
    dialog.confirm();
    await deleting;
    expect(logic.snapshot.files.map((f) => f.name)).toEqual([NOTE.name, REC.name]);
    expect(logic.snapshot).toMatchObject({ selectionMode: false, selected: [] });
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([tr('deviceInfo.deleteFailed', [1])]);
    expect(app.messages('e')).toContain(`❌ 删除文件失败: ${NOTE.name}, refused`);
    expect(await TransferFileService.isFileStateExist(CALL.name)).toBe(false);
    expect(
      control()
        .connectedPen()
        ?.files.map((f) => f.name),
    ).toEqual([REC.name, NOTE.name]);
  });
});
