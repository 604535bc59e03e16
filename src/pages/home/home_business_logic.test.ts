import { describe, expect, it, vi } from 'vitest';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferFileState, TransferStatus } from '../../core/services/transfer_file_models';
import type { UploadCompletion, UploadProgressCallback } from '../../core/services/service_upload';
import { localEpoch } from '../../lib/date_format';
import type { CloudFileList } from '../../data/api/api';
import { NoteFileListModel } from '../../data/models/model_cloud_file';
import { installTestApp } from '../../testing/install_test_app';
import { RECYCLE_FOLDER_ID, keyBase } from './home_business_logic';
import { PageHomeState } from './page_home_state';

interface PageRequest {
  page: number;
  folderId: number | null;
  isRecycle: boolean;
  keyword: string | null;
  answer(ids: number[], count?: number): Promise<void>;
  answerFiles(files: NoteFileListModel[]): Promise<void>;
  fail(message: string): Promise<void>;
}

/** Library pages that wait until the test answers each request. */
class ControlledPages {
  readonly requests: PageRequest[] = [];

  readonly fetch = (page: number, folderId: number | null, isRecycle: boolean, keyword: string | null) =>
    new Promise<CloudFileList>((resolve, reject) => {
      const settle = async (fn: () => void) => {
        fn();
        // let the logic apply the answer before the test looks
        await new Promise((r) => setTimeout(r, 0));
      };
      this.requests.push({
        page,
        folderId,
        isRecycle,
        keyword,
        answer: (ids, count = ids.length) =>
          settle(() => resolve({ list: ids.map((id) => file(id)), count })),
        answerFiles: (files) => settle(() => resolve({ list: files, count: files.length })),
        fail: (message) => settle(() => reject(new Error(message))),
      });
    });

  get last(): PageRequest {
    return this.requests[this.requests.length - 1];
  }

  /** What each request asked for, as one line. */
  asked(): string[] {
    return this.requests.map((r) => `p${r.page} f${r.folderId} r${r.isRecycle ? 1 : 0} k${r.keyword}`);
  }
}

function file(id: number, fields: Partial<NoteFileListModel> = {}): NoteFileListModel {
  return new NoteFileListModel({
    id,
    user_id: 1,
    title: `录音 ${id}`,
    language: 'zh-CN',
    times: 60,
    file_name: `R${id}.wav`,
    file_size: 1_000_000,
    file_status: 1,
    task_type: 'transfer',
    cloud_url: '',
    can_translate: 0,
    recording_type: 2,
    status: 2,
    create_time: localEpoch(),
    ...fields,
  });
}

/** A started home screen on the controlled pages; no upload pass unless one is given. */
function open({
  upload,
}: {
  upload?: (keys: readonly string[], c: UploadCompletion, p: UploadProgressCallback) => Promise<boolean>;
} = {}) {
  const app = installTestApp();
  const pages = new ControlledPages();
  const logic = new PageHomeState(app.root, {
    pages: pages.fetch,
    upload: upload ?? (async () => true),
    wait: async () => undefined,
  });
  logic.start();
  return { app, pages, logic, ids: () => logic.snapshot.cloudFiles.map((f) => f.id) };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the automatic connection', () => {
  it('logs each network change it hears, and the network it found', async () => {
    const { app } = open();
    await vi.waitFor(() => expect(app.messages('f')).toContain('网络变化2[wifi]'));
    app.platform.network.set(['none']);
    app.platform.network.set(['cellular', 'wifi']);
    expect(app.messages('f').filter((m) => m.startsWith('网络变化'))).toEqual([
      '网络变化1[wifi]',
      '网络变化2[wifi]',
      '网络变化3[wifi]',
      '网络变化1[none]',
      '网络变化2[none]',
      '网络变化1[cellular, wifi]',
      '网络变化2[cellular, wifi]',
      '网络变化3[cellular, wifi]',
    ]);
  });
});

describe('paging', () => {
  it('appends the next page, and after a failed page asks for the same page again', async () => {
    const { pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 40);
    void logic.onLoadMore();
    await pages.last.answer(range(16, 30), 40);
    void logic.onLoadMore();
    await pages.last.fail('网络超时');
    expect(logic.snapshot.currentPage).toBe(2);
    expect(logic.snapshot.loadError).toBe('网络超时');
    expect(ids()).toEqual(range(1, 30));
    void logic.onLoadMore();
    await pages.last.answer([31], 40);
    expect(pages.asked().map((a) => a.split(' ')[0])).toEqual(['p1', 'p2', 'p3', 'p3']);
    expect(ids()).toEqual(range(1, 31));
    expect(logic.snapshot.loadError).toBeNull();
  });

  it('an empty page changes nothing', async () => {
    const { pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 15);
    void logic.onLoadMore();
    await pages.last.answer([], 15);
    expect(logic.snapshot.currentPage).toBe(1);
    expect(ids()).toEqual(range(1, 15));
  });

  it('a search keeps its keyword for the next pages, the folder too, until an empty search', async () => {
    const { pages, logic } = open();
    await pages.last.answer(range(1, 15), 15);
    logic.chooseFolder(7, '工作会议');
    await pages.last.answer(range(1, 15), 20);
    void logic.onSearch('周会');
    await pages.last.answer(range(1, 15), 18);
    void logic.onLoadMore();
    await pages.last.answer([16], 18);
    void logic.onRefresh();
    await pages.last.answer(range(1, 15), 18);
    void logic.onSearch('');
    await pages.last.answer(range(1, 15), 20);
    expect(pages.asked()).toEqual([
      'p1 fnull r0 knull',
      'p1 f7 r0 knull',
      'p1 f7 r0 k周会',
      'p2 f7 r0 k周会',
      'p1 f7 r0 k周会',
      'p1 f7 r0 knull',
    ]);
  });

  it('the recycle bin is asked with is_recycle and no folder', async () => {
    const { pages, logic } = open();
    logic.chooseFolder(RECYCLE_FOLDER_ID, '回收站');
    expect(pages.asked().at(-1)).toBe('p1 f-1 r1 knull');
    expect(logic.snapshot).toMatchObject({ isRecycle: true, currentFolderTitle: '回收站' });
  });
});

describe('answers of an older load', () => {
  it('a slow page of one folder answered after a switch to another is dropped', async () => {
    const { pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 30);
    logic.chooseFolder(1, 'A');
    const slowA = pages.last;
    // the old view's rows go at once: nothing stands under the new title meanwhile
    expect(ids()).toEqual([]);
    logic.chooseFolder(2, 'B');
    await pages.last.answer([201, 202], 2);
    await slowA.answer([101, 102, 103], 3);
    expect(logic.snapshot).toMatchObject({ currentFolderTitle: 'B', currentFolderId: 2, totalCount: 2 });
    expect(ids()).toEqual([201, 202]);
  });

  it('a load-more started before a refresh lands nowhere, and none starts while the refresh runs', async () => {
    const { pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 30);
    void logic.onLoadMore();
    const page2 = pages.last;
    void logic.onRefresh();
    const refresh = pages.last;
    void logic.onLoadMore();
    expect(pages.requests).toHaveLength(3);
    await page2.answer(range(16, 30), 30);
    expect(ids()).toEqual(range(1, 15));
    await refresh.answer(range(51, 65), 30);
    expect(ids()).toEqual(range(51, 65));
    expect(logic.snapshot.currentPage).toBe(1);
  });

  it('a failure of an older load is dropped too; a failed refresh keeps the rows and says so', async () => {
    const { app, pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 15);
    void logic.onSearch('a');
    const old = pages.last;
    void logic.onRefresh();
    await old.fail('网络超时');
    expect(logic.snapshot.loadError).toBeNull();
    await pages.last.fail('500:服务器内部错误');
    expect(ids()).toEqual(range(1, 15));
    expect(logic.snapshot.loadError).toBe('500:服务器内部错误');
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual(['❌ 刷新失败']);
    expect(app.messages('e').filter((m) => m.includes('列表'))).toEqual(['刷新列表错误: 500:服务器内部错误']);
  });
});

describe('the upload pass after a load', () => {
  it('sends the names the service has not received, shows progress, and cleans up only the finished recording', async () => {
    let finish: UploadCompletion = () => undefined;
    const passes: (readonly string[])[] = [];
    const { app, pages, logic } = open({
      upload: async (keys, onComplete, onProgress) => {
        passes.push(keys);
        finish = onComplete;
        onProgress({ fileName: 'R1.opus', progress: 37.5, currentChunk: 1, totalChunks: 2 });
        return true;
      },
    });
    await app.root.directories.init();
    const sim = app.platform.penBridge;
    sim.control.delays.connectMs = 0;
    await sim.invoke('connect', { name: sim.control.pens[0].name, address: sim.control.pens[0].address });
    await vi.waitFor(() => expect(sim.control.connectedPen()).not.toBeNull());
    const state = new TransferFileState({
      path: '',
      size: 1,
      status: TransferStatus.chunkUploading,
      taskId: 1,
      uploadedChunks: 0,
      recordingType: 2,
    });
    for (const key of ['R1.opus', 'R1.opus.wav', 'R10.opus'])
      await TransferFileService.updateFileProgress(key, state);
    await pages.last.answerFiles([
      file(1, { file_status: 0, file_name: 'R1.opus' }),
      file(2),
      file(10, { file_status: 0, file_name: 'R10.opus' }),
    ]);
    expect(passes).toEqual([['R1.opus', 'R10.opus']]);
    expect(logic.snapshot.uploadProgress).toEqual({ 'R1.opus': 37.5 });

    finish('R1.opus', true);
    await vi.waitFor(() => expect(pages.requests).toHaveLength(2));
    expect(logic.snapshot.uploadProgress).toEqual({});
    expect(app.platform.penBridge.control.calls('deleteReordFile').map((c) => c.args)).toEqual([
      { fileName: 'R1.opus' },
    ]);
    expect(await TransferFileService.isFileStateExist('R1.opus')).toBe(false);
    expect(await TransferFileService.isFileStateExist('R1.opus.wav')).toBe(false);
    expect(await TransferFileService.isFileStateExist('R10.opus')).toBe(true);
  });

  it('keeps the states while the pen could not delete its file', async () => {
    let finish: UploadCompletion = () => undefined;
    const { app, pages } = open({
      upload: async (_keys, onComplete) => {
        finish = onComplete;
        return true;
      },
    });
    await app.root.directories.init();
    const state = new TransferFileState({
      path: '',
      size: 1,
      status: TransferStatus.completed,
      taskId: 1,
      uploadedChunks: 1,
      recordingType: 2,
    });
    await TransferFileService.updateFileProgress('R1.opus', state);
    await pages.last.answerFiles([file(1, { file_status: 0, file_name: 'R1.opus' })]);
    finish('R1.opus', true);
    await vi.waitFor(() => expect(pages.requests).toHaveLength(2));
    expect(await TransferFileService.isFileStateExist('R1.opus')).toBe(true);
    expect(app.messages('e')).toContain('⚠️ 删除录音笔文件失败: 设备未连接');
  });

  it.each([
    ['memo.opus', 'memo'],
    ['talk.final.mp3', 'talk.final'],
    ['plain', 'plain'],
  ])('the base of %s is %s', (key, base) => expect(keyBase(key)).toBe(base));
});

describe('the recording panel', () => {
  it('opens once by itself for a recording, stays closed when dismissed, and a tap on the row opens it again', async () => {
    const { app, pages, logic } = open();
    await pages.last.answer([]);
    const pen = app.recordPen;
    pen.createTempRecordingItem();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(true);
    logic.closeRecordingPanel();
    pen.updateRecordingState('paused');
    expect(logic.snapshot.isRecordingPanelOpen).toBe(false);
    logic.reopenRecordingPanel();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(true);
    // Ended otherwise than by a hand-over, with nothing recorded: no row opens it again.
    pen.removeTempRecordingItem();
    logic.closeRecordingPanel();
    logic.reopenRecordingPanel();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(false);
    logic.dispose();
  });

  it('a session that ends before its hand-over leaves the panel open, and its row opens it again', async () => {
    const { app, pages, logic } = open();
    await pages.last.answer([]);
    const pen = app.recordPen;
    pen.createTempRecordingItem();
    pen.recordFileName = 'REC1';
    pen.recordFilePath = '/c/REC1.pcm';
    pen.removeTempRecordingItem();
    expect(logic.snapshot).toMatchObject({ isRecordingPanelOpen: true, isRecordingPanelShown: false });
    logic.closeRecordingPanel();
    logic.reopenRecordingPanel();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(true);
    logic.dispose();
  });

  it("the pen's own stop closes the panel and reloads the list", async () => {
    const { app, pages, logic } = open();
    await pages.last.answer([]);
    app.recordPen.createTempRecordingItem();
    app.recordPen.onBluetoothStopRecording?.();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(false);
    await vi.waitFor(() => expect(pages.requests).toHaveLength(2));
    logic.dispose();
  });
});
