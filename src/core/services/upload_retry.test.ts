/*
 * Runs whole upload passes against a simulated platform and cloud and checks how a failed key is
 * stored, reported and picked up again. Each test writes a state for a key directly, so a pass
 * enters at a chosen stage without the earlier ones having run. The tests then compare the stored
 * status with the (key, success) pairs of the pass. What one pass stores decides where the next
 * one starts, so the order of the passes matters.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectoryManager } from './service_directory';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';
import { CHUNK, patterned, state, tempChunkFiles, uploadBench } from '../../testing/upload_bench';
import { TransferFileService } from './service_transfer_file';
import { TransferStatus } from './transfer_file_models';

const bench = uploadBench();
const { open, pass, newTask, received } = bench;

describe('failures', () => {
  it.each([
    ['a refused chunk (code 0)', { code: 0, msg: '分片坏了' }, '模拟错误: 分片坏了'],
    ['a chunk answered 6001', { code: 6001, msg: '稍后' }, '分片 2 上传失败: 模拟错误: 稍后'],
    ['a dropped connection', { drop: true }, '上传失败'],
  ])(
    '%s: uploadFailed with the count it started from, an error toast, (key, false)',
    async (_name, fault, toast) => {
      const app = await open();
      const fs = app.platform.fileSystem;
      const path = `${AppDirectoryManager.audioDirectoryPath}/talk.mp3`;
      await fs.writeBytes(path, patterned(3 * CHUNK));
      const taskId = await newTask('talk.mp3', 3 * CHUNK);
      // With one chunk already counted as sent, the pass starts at index 1 of 0 to 2. That is why
      // the 6001 toast speaks of 分片 2: it counts from 1.
      await TransferFileService.updateFileProgress(
        'talk.mp3',
        state({
          path,
          size: 3 * CHUNK,
          status: TransferStatus.chunkUploading,
          taskId,
          uploadedChunks: 1,
          recordingType: 0,
        }),
      );
      // The fault is used up by one request, so the second pass below meets a working cloud.
      await bench.cloud.fault({ path: '/v2/task/uploadChunk', times: 1, ...fault });

      const outcome = await pass(['talk.mp3']);
      expect(outcome.completions).toEqual([['talk.mp3', false]]);
      // The count stays 1 because uploadFileInChunks stores the failure from the state it was
      // given and changes the status alone.
      expect(await TransferFileService.getFileState('talk.mp3')).toMatchObject({
        status: TransferStatus.uploadFailed,
        uploadedChunks: 1,
      });
      // The toast prefers the `msg` of the answer's body; a dropped connection has no body, which
      // leaves the general text.
      expect(app.platform.toast.shown.map((t) => t.text)).toEqual([toast]);
      // Chunk files go in the `finally` block, on failure too. The recording is deleted only after
      // a completed upload, since a retry has to read it again.
      expect(await tempChunkFiles(fs)).toEqual([]);
      expect(await fs.exists(path)).toBe(true);

      // the next pass sends it again from chunk 0
      const again = await pass(['talk.mp3']);
      expect(again.completions).toEqual([['talk.mp3', true]]);
      expect((await received(taskId)).fileStatus).toBe(1);
    },
  );

  it('a failing conversion is logged with FFmpeg’s output, stored, and retried by the next pass', async () => {
    const app = await open();
    const pcmPath = `${PEN_CACHE_DIRECTORY}/CALL20250102-101500.pcm`;
    await app.platform.fileSystem.writeBytes(pcmPath, patterned(64000));
    const key = 'CALL20250102-101500.opus';
    const taskId = await newTask(key, 64000);
    await TransferFileService.updateFileProgress(
      key,
      state({ path: pcmPath, size: 64000, status: TransferStatus.uploading, taskId }),
    );
    // One conversion fails; the one in the second pass works.
    app.platform.ffmpeg.failNext('Invalid data found\n');

    expect((await pass([key])).completions).toEqual([[key, false]]);
    expect(app.messages('e')).toContain('❌ 转码上传异常: 转码wav失败Invalid data found\n');
    expect((await TransferFileService.getFileState(key)).status).toBe(TransferStatus.conversionFailed);
    // The retry converts from this PCM. Were it gone, retryConversionAfterFailed would store
    // `uploadFailed` instead of converting.
    expect(await app.platform.fileSystem.exists(pcmPath)).toBe(true);

    expect((await pass([key])).completions).toEqual([[key, true]]);
    expect((await received(taskId)).fileStatus).toBe(1);
  });

  it('gives a key up in the retry step of the third pass when it fails every time', async () => {
    const app = await open();
    const key = 'lost.mp3';
    // No file exists at this path, so uploadFileInChunks throws before its `try` block and stores
    // no failure status itself.
    await TransferFileService.updateFileProgress(
      key,
      state({
        path: '/nowhere/lost.mp3',
        status: TransferStatus.chunkUploading,
        taskId: 1,
        recordingType: 0,
      }),
    );
    const gaveUp = () => app.messages('e').filter((m) => m.includes('已达最大重试次数'));
    // Two failed passes leave the status at `chunkUploading`, so the key is still taken up as a
    // resumed upload.
    for (let i = 1; i <= 2; i++) {
      await pass([key]);
      expect(gaveUp()).toEqual([]);
      expect((await TransferFileService.getFileState(key)).status).toBe(TransferStatus.chunkUploading);
    }
    await pass([key]);
    expect(gaveUp()).toEqual([`❌ 文件 ${key} 已达最大重试次数 3，放弃重试`]);
    expect((await TransferFileService.getFileState(key)).status).toBe(TransferStatus.uploadFailed);
  });

  it('creates the task of a createFailed pull again, with the PCM’s duration, and uploads it', async () => {
    const app = await open();
    const pcmPath = `${PEN_CACHE_DIRECTORY}/NOTE20250103-140000.pcm`;
    // At 32000 bytes a second, these 160100 bytes last 5 whole seconds. The stored size of 10000
    // would be less than one second, so `times: 5` below shows that the duration comes from the
    // file.
    await app.platform.fileSystem.writeBytes(pcmPath, patterned(5 * 32000 + 100));
    const key = 'NOTE20250103-140000.opus';
    await TransferFileService.updateFileProgress(
      key,
      state({ path: pcmPath, size: 10000, status: TransferStatus.createFailed }),
    );

    expect((await pass([key])).completions).toEqual([[key, true]]);
    const { taskId } = await TransferFileService.getFileState(key);
    expect(taskId).not.toBeNull();
    expect(await received(taskId!)).toMatchObject({ fileStatus: 1, times: 5 });
  });
});
