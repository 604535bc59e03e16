/*
 * Exercises the per-recording state files through the static calls of TransferFileService on an
 * in-memory file system. Most cases write states through the service, while broken content and
 * index.json are written straight into the directory, because the service itself writes only whole
 * states. Results are then read from the file system and from the captured log, since several
 * calls swallow their failures and leave a log line as the only trace. The shared variables are
 * set anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import type { LogLevel } from '../utils/logger';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import { AppDirectoryManager } from './service_directory';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';
import { TransferFileService, UnreadableStateError } from './service_transfer_file';
import { TransferFileState, TransferStatus } from './transfer_file_models';

let app: TestApp;

let p: MemoryPlatform;
let dir: string;
let lines: [LogLevel, string][];

/**
 * Starts from the fields of the initial state and lets the given ones win, so a case names only
 * the fields it cares about.
 */
const state = (fields: Partial<ConstructorParameters<typeof TransferFileState>[0]> = {}) =>
  new TransferFileState({ ...TransferFileState.initial().toJson(), ...fields });

// The order matters: the documents path is read only after the directories are initialised, and
// the log is cleared last, so that assertions on the last line or on error counts see nothing from
// the setup.
beforeEach(async () => {
  app = installTestApp();
  p = app.platform;
  await AppDirectoryManager.init();
  dir = `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`;
  app.clearLogs();
  lines = app.entries;
});

afterEach(() => {});

describe('TransferFileService', () => {
  it('writes a state as the exact JSON text of its file, creating the directory', async () => {
    await TransferFileService.updateFileProgress(
      'R20250101-090000.opus',
      state({
        path: `${PEN_CACHE_DIRECTORY}/R20250101-090000.pcm`,
        size: 4000,
        status: TransferStatus.downloading,
      }),
    );
    // The exact text pins the field order and shows that a null taskId is written out, not
    // omitted. The case never sets taskId, uploadedChunks or recordingType, so null, 0 and 2 come
    // from the initial state.
    expect(await p.fileSystem.readText(`${dir}/R20250101-090000.opus.json`)).toBe(
      `{"path":"${PEN_CACHE_DIRECTORY}/R20250101-090000.pcm","size":4000,"status":"downloading","taskId":null,"uploadedChunks":0,"recordingType":2}`,
    );
  });

  it('reads a missing state as null, or initial where a state is only looked at', async () => {
    expect(await TransferFileService.readFileState('none')).toBeNull();
    expect((await TransferFileService.getFileState('none')).toJson()).toEqual(
      TransferFileState.initial().toJson(),
    );
  });

  // The last row is well-formed JSON with fields of the wrong type, so parsing alone is not enough
  // to accept a file as a state.
  it.each([
    ['empty', ''],
    ['cut short', '{"path":"/a.pcm","si'],
    ['not JSON', 'garbage'],
    ['not a state', '{"size":"77","status":"nope","taskId":"5"}'],
  ])('a state file %s is refused, kept aside and logged with its key', async (_case, text) => {
    await p.fileSystem.writeText(`${dir}/R7.opus.json`, text);
    // Turning the rejection into a value lets its fields be inspected. If the read resolved
    // instead, the instance check below would fail.
    const refusal = await TransferFileService.readFileState('R7.opus').catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(UnreadableStateError);
    const { key, movedTo } = refusal as UnreadableStateError;
    expect(key).toBe('R7.opus');
    expect(await p.fileSystem.readText(movedTo!)).toBe(text);
    // Because the broken file was moved away, the key now counts as having no state, and a new one
    // can be written under it.
    expect(await TransferFileService.isFileStateExist('R7.opus')).toBe(false);
    expect(lines.some(([level, t]) => level === 'e' && t.includes('R7.opus.json'))).toBe(true);
    // the copy kept aside is no state to any later walk
    await TransferFileService.deleteFileStateByKeyword('R7');
    expect(await p.fileSystem.exists(movedTo!)).toBe(true);
  });

  it('a broken state reads as initial where a state is only looked at', async () => {
    await p.fileSystem.writeText(`${dir}/bad.json`, '{"path":');
    // getFileState goes through the same refusing read but catches the error, so the caller sees a
    // fresh state and only the log tells that something was broken.
    expect((await TransferFileService.getFileState('bad')).toJson()).toEqual(
      TransferFileState.initial().toJson(),
    );
    expect(lines.some(([level, t]) => level === 'e' && t.includes('bad.json'))).toBe(true);
  });

  it('a write that fails reaches its caller', async () => {
    // This write succeeds so that a state exists before the failure is switched on; for a missing
    // state the two updates return quietly without writing.
    await TransferFileService.updateFileProgress('R1', state());
    p.fileSystem.failWith = new Error('disk full');
    await expect(TransferFileService.updateFileProgress('R1', state())).rejects.toThrow('disk full');
    await expect(TransferFileService.updateTaskId('R1', 3)).rejects.toThrow('disk full');
    await expect(TransferFileService.updateUploadChunks('R1', 3)).rejects.toThrow('disk full');
    // Cutting at the first colon drops the error text and leaves the message. Three entries for
    // three calls show that each failure is logged once before it is passed on.
    expect(lines.filter(([l]) => l === 'e').map(([, t]) => t.split(':')[0])).toEqual([
      '❌ 更新文件进度失败',
      '❌ 保存taskId失败',
      '❌ 更新上传分片数失败',
    ]);
  });

  it('updates task id and chunk count only of an existing state, keeping the rest', async () => {
    await TransferFileService.updateTaskId('missing', 5);
    await TransferFileService.updateUploadChunks('missing', 5);
    expect(await TransferFileService.isFileStateExist('missing')).toBe(false);

    await TransferFileService.updateFileProgress(
      'Talk.MP3',
      state({ path: '/music/Talk.MP3', size: 9, status: 'chunkUploading', recordingType: 0 }),
    );
    // The updates are awaited in turn because each one reads the whole state and writes it back
    // with one field changed.
    await TransferFileService.updateTaskId('Talk.MP3', 42);
    await TransferFileService.updateUploadChunks('Talk.MP3', 3);
    expect((await TransferFileService.getFileState('Talk.MP3')).toJson()).toEqual({
      path: '/music/Talk.MP3',
      size: 9,
      status: 'chunkUploading',
      taskId: 42,
      uploadedChunks: 3,
      recordingType: 0,
    });
    expect(lines).toContainEqual(['d', '✅ 已保存taskId: 42 到 Talk.MP3.json']);
  });

  it('deletes by keyword only the key itself and the key followed by "."', async () => {
    // With keyword R1 the first two keys go. R10.opus does not start with "R1.", XR1.opus contains
    // the keyword but does not begin with it, and index is unrelated.
    for (const key of ['R1', 'R1.opus', 'R10.opus', 'XR1.opus', 'index']) {
      await TransferFileService.updateFileProgress(key, state());
    }
    await TransferFileService.deleteFileStateByKeyword('R1');
    // Sorted, so that the check does not depend on the order of the directory listing.
    const left = (await p.fileSystem.list(dir)).map((e) => e.name).sort();
    expect(left).toEqual(['R10.opus.json', 'XR1.opus.json', 'index.json']);
    expect(lines.at(-1)).toEqual(['d', '✅ 根据关键词 "R1" 删除了 2 个状态文件']);
  });

  it('keeps keys that are not one plain file name inside the state directory', async () => {
    await expect(TransferFileService.updateFileProgress('../../escape', state())).rejects.toThrow();
    await expect(TransferFileService.updateFileProgress('a/b', state())).rejects.toThrow();
    expect(await p.fileSystem.exists(`${AppDirectoryManager.documentsDirectoryPath}/escape.json`)).toBe(
      false,
    );
    // The existence check catches the refusal of the key and answers false. It logs at debug
    // level, so the error list below holds only the two refused writes.
    expect(await TransferFileService.isFileStateExist('../../escape')).toBe(false);
    expect(lines.filter(([l]) => l === 'e').map(([, t]) => t.split(':')[0])).toEqual([
      '❌ 更新文件进度失败',
      '❌ 更新文件进度失败',
    ]);
  });

  it('deletes index.json when present', async () => {
    await p.fileSystem.writeText(`${dir}/index.json`, '{}');
    await TransferFileService.deleteIndexFile();
    // The second call finds no file and does nothing, which is why the success line appears once.
    await TransferFileService.deleteIndexFile();
    expect(await p.fileSystem.exists(`${dir}/index.json`)).toBe(false);
    expect(lines.filter(([, t]) => t === '✅ 已删除 index.json')).toHaveLength(1);
  });

  it('clears every state and the audio files in app directories, never a file of the user', async () => {
    // The first two paths lie in directories of the app, one in the pen cache and one in the audio
    // directory; the third is a file the user picked elsewhere.
    const pcm = `${PEN_CACHE_DIRECTORY}/R1.pcm`;
    const wav = `${AppDirectoryManager.audioDirectoryPath}/R2.wav`;
    const picked = '/storage/emulated/0/Music/Talk.mp3';
    for (const path of [pcm, wav, picked]) await p.fileSystem.writeText(path, 'x');
    await TransferFileService.updateFileProgress('R1.opus', state({ path: pcm }));
    await TransferFileService.updateFileProgress('R2', state({ path: wav }));
    await TransferFileService.updateFileProgress('Talk.mp3', state({ path: picked, recordingType: 0 }));
    // No audio file is written for this state, so clearing has to skip a path that no longer
    // exists.
    await TransferFileService.updateFileProgress('gone', state({ path: `${PEN_CACHE_DIRECTORY}/gone.pcm` }));

    await TransferFileService.clearTransferState();

    expect(await p.fileSystem.exists(pcm)).toBe(false);
    expect(await p.fileSystem.exists(wav)).toBe(false);
    // Clearing deletes audio by the path each state names, so this file would be lost without the
    // test for the app's own directories. Its state is still removed with the rest.
    expect(await p.fileSystem.exists(picked)).toBe(true);
    expect(await p.fileSystem.exists(dir)).toBe(false);
    // This line is logged only after the state directory has been deleted.
    expect(lines.at(-1)).toEqual(['d', '✅ 已清除所有传输状态文件']);
  });
});
