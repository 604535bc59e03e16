/*
 * Runs upload passes on a test app and checks what they report, log and leave on disk. Each test
 * first stores states through `TransferFileService`, then starts a pass over a list of keys, and
 * reads the result from the completions and the app's log messages. The log counts matter because
 * a skipped key and a sent one both end up in the success number.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectoryManager } from './service_directory';
import { patterned, state, uploadBench } from '../../testing/upload_bench';
import { TransferFileService } from './service_transfer_file';
import { TransferStatus } from './transfer_file_models';
import { UploadService } from './service_upload';

const { open, pass, newTask } = uploadBench();

describe('a pass', () => {
  it('skips keys without a state or with nothing to send, and counts them as done', async () => {
    const app = await open();
    for (const [key, status] of [
      ['a.opus', TransferStatus.pending],
      ['b.opus', TransferStatus.downloading],
      ['c.opus', TransferStatus.completed],
    ] as const) {
      await TransferFileService.updateFileProgress(key, state({ path: `/x/${key}`, status }));
    }
    // `none.opus` never got a state. The pass counts successes as keys minus failures, so four
    // skipped keys give 4 - 0 = 4 although no completion is called.
    const outcome = await pass(['a.opus', 'b.opus', 'c.opus', 'none.opus']);
    expect(outcome).toMatchObject({ ran: true, completions: [] });
    expect(app.messages('d')).toContain('📤 自动上传完成，成功: 4，失败: 0');
    expect(app.messages('d')).toContain('⏭️ 文件 b.opus 状态为 TransferStatus.downloading，跳过');
  });

  it('counts a key whose state file holds no state as failed, in the pass and in its retry', async () => {
    const app = await open();
    const path = `${AppDirectoryManager.audioDirectoryPath}/ok.mp3`;
    await app.platform.fileSystem.writeBytes(path, patterned(1000));
    await TransferFileService.updateFileProgress(
      'ok.mp3',
      state({
        path,
        status: TransferStatus.chunkUploading,
        taskId: await newTask('ok.mp3', 1000),
        recordingType: 0,
      }),
    );
    // Cut-off JSON is written straight to the state file, since `updateFileProgress` would only
    // store a whole state.
    await app.platform.fileSystem.writeText(
      `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer/cut.opus.json`,
      '{"path":"/x/cut.pcm","si',
    );

    // The broken key comes first, so the completion of `ok.mp3` also proves that one key's failure
    // does not end the pass.
    const outcome = await pass(['cut.opus', 'ok.mp3']);
    expect(outcome.completions).toEqual([['ok.mp3', true]]);
    expect(app.messages('d')).toContain('📤 自动上传完成，成功: 1，失败: 1');
    // One error comes from the pass and one from its retry. The retry runs because the failure
    // count is 1, within the limit of 3, and the key then stays failed: 2 - 1 = 1 success.
    expect(app.messages('e').filter((m) => m.startsWith('❌ 文件 cut.opus '))).toEqual([
      expect.stringContaining('上传失败'),
      expect.stringContaining('重试失败'),
    ]);
    // nothing was written in its place
    expect(await TransferFileService.readFileState('cut.opus')).toBeNull();
  });

  it('refuses a second pass while one runs', async () => {
    const app = await open();
    const path = `${AppDirectoryManager.audioDirectoryPath}/one.mp3`;
    await app.platform.fileSystem.writeBytes(path, patterned(1000));
    await TransferFileService.updateFileProgress(
      'one.mp3',
      state({
        path,
        status: TransferStatus.chunkUploading,
        taskId: await newTask('one.mp3', 1000),
        recordingType: 0,
      }),
    );
    // Left without `await` on purpose: the second call must arrive while the pass flag is still
    // set. Awaiting here would let the pass end and clear the flag.
    const first = pass(['one.mp3']);
    expect(
      await UploadService.checkAndRetryFailed(
        ['one.mp3'],
        () => undefined,
        () => undefined,
      ),
    ).toBe(false);
    expect(app.messages('d')).toContain('📤 当前上传中: {one.mp3}');
    // The refused call must leave the running pass untouched, so its single completion still
    // arrives.
    expect((await first).completions).toEqual([['one.mp3', true]]);
  });
});
