/*
 * Checks what the home list's upload pass sends and what a finished upload removes. The upload
 * function is replaced by one that keeps the completion callback, so each test decides when a
 * recording finishes. From there the path runs through the pen's file deletion, the stored
 * transfer states and a reload, which shows up as a second page request.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferFileState, TransferStatus } from '../../core/services/transfer_file_models';
import type { UploadCompletion } from '../../core/services/service_upload';
import { file, open } from '../../testing/home_controlled_pages';
import { keyBase } from './home_auto_upload';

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
    // Real timers run in this test, so the simulated connection delay is removed.
    sim.control.delays.connectMs = 0;
    // The pen has to be connected, or deleting its file fails and the states are kept, as the next
    // test shows.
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
    // "R10.opus" starts with the same letters as the base "R1", so it proves that the cleanup does
    // not take a neighbour whose name merely begins alike.
    for (const key of ['R1.opus', 'R1.opus.wav', 'R10.opus'])
      await TransferFileService.updateFileProgress(key, state);
    await pages.last.answerFiles([
      file(1, { file_status: 0, file_name: 'R1.opus' }),
      file(2),
      file(10, { file_status: 0, file_name: 'R10.opus' }),
    ]);
    // file(2) is missing because only rows with file_status 0 are handed over.
    expect(passes).toEqual([['R1.opus', 'R10.opus']]);
    expect(logic.snapshot.uploadProgress).toEqual({ 'R1.opus': 37.5 });

    finish('R1.opus', true);
    // The reload is the last step of a completion, after the deletions and a 500 ms wait, so once
    // it is requested the checks below can read the final result.
    await vi.waitFor(() => expect(pages.requests).toHaveLength(2));
    expect(logic.snapshot.uploadProgress).toEqual({});
    expect(app.platform.penBridge.control.calls('deleteReordFile').map((c) => c.args)).toEqual([
      { fileName: 'R1.opus' },
    ]);
    expect(await TransferFileService.isFileStateExist('R1.opus')).toBe(false);
    expect(await TransferFileService.isFileStateExist('R1.opus.wav')).toBe(false);
    expect(await TransferFileService.isFileStateExist('R10.opus')).toBe(true);
  });

  // No pen is connected here, so the deletion throws and the state cleanup after it in the same
  // try block is skipped. The reload sits outside that block and still happens.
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

  // Only the last dot counts: "talk.final.mp3" loses ".mp3" and keeps "talk.final".
  it.each([
    ['memo.opus', 'memo'],
    ['talk.final.mp3', 'talk.final'],
    ['plain', 'plain'],
  ])('the base of %s is %s', (key, base) => expect(keyBase(key)).toBe(base));
});
