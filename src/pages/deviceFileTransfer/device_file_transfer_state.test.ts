/*
 * Runs the transfer page's logic against a simulated pen, file system and cloud from one shared
 * bench, and checks how pulls start, pause, resume, finish and fail. A test opens the page with a
 * list of files, taps a file's button, moves time on with advance, then reads the row, the stored
 * state, the PCM and the tasks. Completion passes through asynchronous file and cloud work, so
 * expectations on its results wait inside settled. The expected sizes rest on 16 PCM bytes for one
 * byte of the pen's file.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectoryManager } from '../../core/services/service_directory';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferFileState, TransferStatus } from '../../core/services/transfer_file_models';
import { NOTE, REC, deviceFileTransferBench, pcmOf, row } from '../../testing/device_file_transfer_bench';

const bench = deviceFileTransferBench();
const { control, fs, advance, settled, open, tasks, progressEvent } = bench;

describe('a pull', () => {
  it('pulls a file with its progress, then creates its task and marks it uploading with the task id', async () => {
    const logic = await open([REC, NOTE]);
    let refreshed = 0;
    bench.app.recordPen.onTransferComplete = () => refreshed++;
    // Read before the tap, because completing the pull lowers the pen's file count by one.
    const count = bench.app.recordPen.deviceFileCount;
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
    // The state keeps the pen's size, 8,000, while the task carries the PCM's size as a string:
    // 8,000 × 16 = 128,000. The shared id ties the task to the state.
    expect(task).toMatchObject({
      id: state.taskId,
      title: NOTE.name,
      times: 4,
      file_size: String(8000 * 16),
    });
    expect(bench.app.recordPen.deviceFileCount).toBe(count - 1);
    expect(refreshed).toBeGreaterThanOrEqual(1);
  });

  it('resumes at the PCM length / 16: 3,200,000 bytes of a 400,000-byte file start at 50 %', async () => {
    const big = { name: 'REC20250105-080000.opus', size: 400_000, time: 200 };
    const logic = await open([big], 1e9);
    // Written after the list is open, because the resume point is worked out at the tap. Both the
    // PCM and a downloading state are laid down for it.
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
    // The pen counts from the offset, so 100,000 of 400,000 bytes adds 25 to the base of 50.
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
    // Once the pull is forgotten, the percent comes from the PCM on disk: 192,000 / 16 = 12,000 of
    // 40,000 bytes, which is 30 %.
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

  // 16 × 100,000 is 1,600,000, so the PCMs measure 2,648,576 and 551,423 bytes. The first is off
  // by exactly 1,048,576 and passes; the second is off by one byte more and is refused.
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
      await settled(() => expect(bench.app.messages('e')).toContain(`❌ 文件不完整: ${file.name}`));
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
    // The row is done already, but a second task could still be on its way; this gives it time to
    // appear before the count.
    await advance(10);
    expect(await tasks()).toHaveLength(1);
  });

  it('states that cannot be written are logged, and the pull still runs to its end', async () => {
    const logic = await open([REC], 1);
    // a file where the state directory should be: the disk refuses every state
    const dir = `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`;
    // A text file cannot take the path of a directory, so an existing one goes first.
    if (await fs().isDirectory(dir)) await fs().deleteDirectory(dir);
    await fs().writeText(dir, 'in the way');
    await logic.tapTransferButton(REC.name);
    // Half of the 40,000 bytes is below the 98 % that starts the fallback, so this report
    // exercises the saving of the state alone.
    progressEvent('4', 20_000, REC.name);
    await settled(() =>
      expect(bench.app.messages('e').some((m) => m.startsWith(`❌ 保存下载进度失败: ${REC.name}`))).toBe(
        true,
      ),
    );
    await advance(60);
    await settled(() =>
      expect(bench.app.messages('e').some((m) => m.startsWith(`❌ 完成传输失败: ${REC.name}`))).toBe(true),
    );
    expect(logic.snapshot.currentName).toBeNull();
    // no task is left without a state to send its audio
    expect(await tasks()).toEqual([]);
  });

  it('a task the service does not create leaves createFailed, never uploading', async () => {
    const logic = await open([NOTE], 1);
    await bench.cloud.fault({ path: '/v2/task/initTask', code: 0, msg: 'no' });
    await logic.tapTransferButton(NOTE.name);
    await advance(10);
    await settled(async () =>
      expect((await TransferFileService.getFileState(NOTE.name)).status).toBe(TransferStatus.createFailed),
    );
    // createFailed does not count as past the download, so a tap may pull the file again.
    expect(row(logic, NOTE.name).button).toBe('download');
  });

  it.each([
    ['1', 'the file is not on the pen'],
    ['2', 'the offset is beyond the file'],
  ])('a report %s (%s) ends the pull unfinished, even at 99 %', async (state) => {
    const logic = await open([REC], 1e9);
    await logic.tapTransferButton(REC.name);
    // 39,600 of 40,000 bytes is 99 %, enough to start the fallback, which must not complete the
    // pull once the pen has reported its end.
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
    // Longer than the rest of the pull would need, so a report after the drop would have its
    // effect before the checks.
    await advance(100);
    expect(logic.snapshot).toMatchObject({ currentName: null, connected: false });
    const length = await fs().length(pcmOf(REC.name));
    expect(length).toBeGreaterThan(0);
    expect((await TransferFileService.getFileState(REC.name)).status).toBe(TransferStatus.downloading);
  });
});
