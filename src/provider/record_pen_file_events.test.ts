/*
 * Feeds raw pen messages to the provider and checks what file lists (cmd "4") and pull reports
 * (cmd "5") do to its counters, the log and the transfer directory. Most tests emit hand-written
 * JSON, so each report state is seen alone; the last one runs a whole pull against the simulated
 * pen. The refreshed counter stands in for the home screen's onTransferComplete and is reset
 * before each test, after init.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDirectoryManager } from '../core/services/service_directory';
import { PEN_CACHE_DIRECTORY } from '../platform/pen_bridge/pen_bridge';
import { parseJson, type JsonObject } from '../lib/json_decode';
import { NoteFileListModel } from '../data/models/model_cloud_file';
import { recordPenProviderEachTest } from '../testing/record_pen_provider_run';

const run = recordPenProviderEachTest();

describe('RecordPenProvider file list and pulls', () => {
  // A function, so the documents path is read while a test runs and not when the suite is
  // collected.
  const docs = () => `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`;
  const done = (path: string) =>
    `{"cmd":"5","state":"0","data":{"record_file_state":"0","progress":"10","path":"${path}"}}`;
  let refreshed: number;

  beforeEach(async () => {
    await run.provider.init();
    refreshed = 0;
    run.provider.onTransferComplete = () => refreshed++;
  });

  it('counts the files of every message and ends loading at finish', async () => {
    run.provider.isLoadingFileList = true;
    const files = (n: number) =>
      JSON.stringify(Array.from({ length: n }, (_, i) => ({ name: `F${i}.opus`, size: 1, time: 1 })));
    await run.emit(`{"cmd":"4","state":"0","data":${files(10)}}`);
    // The text "0" is not a finish flag, so loading stays on; the number 1 in the next message
    // ends it. Counts add up over the messages: 10 + 10 + 3 = 23.
    await run.emit(`{"cmd":"4","state":"0","data":${files(10)},"finish":"0"}`);
    expect(run.provider.isLoadingFileList).toBe(true);
    await run.emit(`{"cmd":"4","state":"0","data":${files(3)},"finish":1}`);
    expect([run.provider.deviceFileCount, run.provider.isLoadingFileList]).toEqual([23, false]);
    expect(run.logged('d')).toContain('📋 文件列表接收完成，设备共 23 个文件');
  });

  it('handles a done pull once: index file deleted, list refreshed; a repeat is ignored', async () => {
    await run.p.fileSystem.writeText(`${docs()}/index.json`, '{}');
    // Same path as the last completed pull, so it is dropped with a warning before any refresh; A
    // and B then give the two refreshes. Only the latest path is remembered, so this covers
    // immediate repeats, not an A that returns after B.
    await run.emit(done('/x/A.pcm'));
    await run.emit(done('/x/A.pcm'));
    await run.emit(done('/x/B.pcm'));
    expect(refreshed).toBe(2);
    expect(await run.p.fileSystem.exists(`${docs()}/index.json`)).toBe(false);
    expect(run.logged('w')).toEqual(['⚠️ 检测到重复的传输完成指令，已忽略: /x/A.pcm']);
  });

  it('refreshes nothing and deletes nothing while a recording session exists', async () => {
    run.provider.currentRecordingItem = NoteFileListModel.fromJson(parseJson('{"id":-1}') as JsonObject);
    await run.p.fileSystem.writeText(`${docs()}/index.json`, '{}');
    await run.emit(done('/x/A.pcm'));
    await run.emit('{"cmd":"5","data":{"record_file_state":"1"}}');
    // The two reports above do notify, session or not; the reset leaves only the progress report,
    // state "4", which must not redraw during a session.
    run.notified = 0;
    await run.emit('{"cmd":"5","data":{"record_file_state":"4","progress":"5"}}');
    expect([refreshed, run.notified]).toEqual([0, 0]);
    expect(await run.p.fileSystem.exists(`${docs()}/index.json`)).toBe(true);
  });

  it('moves on after a file that is not on the pen, and logs an offset too large', async () => {
    await run.emit('{"cmd":"5","data":{"record_file_state":"1"}}');
    // Only the missing file, state "1", goes on to the refresh. State "2" logs and returns, which
    // keeps the count at 1.
    await run.emit('{"cmd":"5","data":{"record_file_state":"2"}}');
    expect(refreshed).toBe(1);
    expect(run.logged('e')).toEqual(['❌ 文件不存在，跳过到下一个', '❌ offset过大']);
  });

  it('stores a stopped pull under the pen name of its file; one without a path stores nothing', async () => {
    await run.emit(
      '{"cmd":"5","data":{"record_file_state":"3","progress":"800","path":"/c/R20250101-090000.pcm"}}',
    );
    // Without a path there is no file name to build a key from, so the write is skipped and the
    // list below holds one entry. The key is the last path segment with .pcm turned into .opus.
    // The progress of 800 reaches the log only, not the stored state.
    await run.emit('{"cmd":"5","data":{"record_file_state":"3","progress":"800"}}');
    expect((await run.p.fileSystem.list(docs())).map((e) => e.name)).toEqual(['R20250101-090000.opus.json']);
    expect(await run.p.fileSystem.readText(`${docs()}/R20250101-090000.opus.json`)).toBe(
      '{"path":"/c/R20250101-090000.pcm","size":0,"status":"downloading","taskId":null,"uploadedChunks":0,"recordingType":2}',
    );
    expect(run.logged('d')).toContain('💾 已保存传输进度: R20250101-090000.opus, progress=800');
  });

  it('a stopped pull whose state cannot be written is logged with its key and still redraws', async () => {
    // a file where the state directory should be
    if (await run.p.fileSystem.isDirectory(docs())) await run.p.fileSystem.deleteDirectory(docs());
    // With a plain file at the directory's path the state cannot be stored. The handler catches
    // that failure, logs it and still notifies once, so the error does not reach the dispatch.
    await run.p.fileSystem.writeText(docs(), 'in the way');
    run.notified = 0;
    await run.emit(
      '{"cmd":"5","data":{"record_file_state":"3","progress":"800","path":"/c/R20250101-090000.pcm"}}',
    );
    expect(run.logged('e').some((t) => t.startsWith('❌ 保存传输进度失败: R20250101-090000.opus'))).toBe(
      true,
    );
    expect(run.notified).toBe(1);
  });

  it('counts down and hides the transfer hint; a failed pen deletion reaches the caller', async () => {
    run.provider.deviceFileCount = 1;
    run.provider.decrementDeviceFileCount();
    // The count is already 0: it does not go negative, and no second notification is sent.
    run.provider.decrementDeviceFileCount();
    expect([run.provider.deviceFileCount, run.notified]).toEqual([0, 1]);
    run.provider.deviceFileCount = 5;
    run.provider.hideTransferHint();
    expect(run.provider.deviceFileCount).toBe(0);
    await expect(run.provider.deleteFile('X.opus')).rejects.toThrow('设备未连接');
  });

  it('drives the simulated pen: list, pull, stop, resume from the PCM length', async () => {
    const pen = run.p.penBridge.control;
    const pcm = `${PEN_CACHE_DIRECTORY}/REC20250101-093015.pcm`;
    // Connects on the bridge directly, not through the provider, so the link-up event alone has to
    // start the connected sequence. Its requests are cleared from the journal below, leaving just
    // the calls this test makes.
    await run.p.penBridge.invoke('connect', { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' });
    // the connected sequence asks for battery, serial number and files, then starts the service
    await vi.advanceTimersByTimeAsync(5000);
    pen.clearJournal();

    await run.provider.getFileList();
    await vi.advanceTimersByTimeAsync(100);
    await run.settle();
    expect(run.provider.deviceFileCount).toBe(3);

    await run.provider.sendFileFromPenToPhoneWithOffset('REC20250101-093015', '0');
    // Stops the pull partway, so that a partial PCM file and its resume state are left behind.
    await vi.advanceTimersByTimeAsync(250);
    await run.provider.stopTransferFile('REC20250101-093015.opus');
    await run.settle();
    const stopped = JSON.parse(await run.p.fileSystem.readText(`${docs()}/REC20250101-093015.opus.json`));
    expect(stopped).toMatchObject({ path: pcm, status: 'downloading' });

    // The offset is the PCM length divided by 16: 8000 means 128000 bytes have arrived.
    const offset = (await run.p.fileSystem.length(pcm)) / 16;
    expect(offset).toBe(8000);
    await run.provider.sendFileFromPenToPhoneWithOffset('REC20250101-093015', String(offset));
    await vi.advanceTimersByTimeAsync(2000);
    await run.settle();
    // 128000 bytes kept plus 32000 × 16 = 512000 new ones make 640000, so the resumed pull appends
    // and neither restarts nor overlaps.
    expect(await run.p.fileSystem.length(pcm)).toBe(offset * 16 + (40000 - offset) * 16);
    // The stop report refreshes nothing; the single refresh comes from the completed pull.
    expect(refreshed).toBe(1);
    expect(pen.journal.map((j) => [j.method, j.args])).toEqual([
      ['getRecordFileList', undefined],
      ['startGetFile', { fileName: 'REC20250101-093015.opus', offset: '0' }],
      ['stopGetFile', { fileName: 'REC20250101-093015.opus' }],
      ['startGetFile', { fileName: 'REC20250101-093015.opus', offset: '8000' }],
    ]);
  });
});
