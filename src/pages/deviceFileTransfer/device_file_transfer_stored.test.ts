/*
 * Checks that a file whose PCM is already whole gets its task on a second pull, whatever the pen
 * reports. A helper brings the page to that point by having the first task refused; each case then
 * sets the pen's answer and taps again.
 */
import { describe, expect, it } from 'vitest';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferStatus } from '../../core/services/transfer_file_models';
import { NOTE, deviceFileTransferBench, pcmOf, row } from '../../testing/device_file_transfer_bench';
import { DeviceFileTransferPageState } from './device_file_transfer_state';

const bench = deviceFileTransferBench();
const { control, fs, advance, settled, open, tasks } = bench;

describe('a pull again of a file already whole on the phone', () => {
  /** A pull whose PCM is complete but whose task the service refused, so the file offers a new pull. */
  async function whole(): Promise<DeviceFileTransferPageState> {
    const logic = await open([NOTE], 1);
    // Refused once, so that the second pull's task can be created.
    await bench.cloud.fault({ path: '/v2/task/initTask', code: 0, msg: 'no', times: 1 });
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
    // Set after the first pull, which needs the pen to answer normally.
    answer();
    await logic.tapTransferButton(NOTE.name);
    // The offset of 8,000 equals the file's size, which marks the pull as resumed whole; reports 1
    // and 2 then complete it instead of ending it unfinished.
    expect(control().calls('startGetFile').at(-1)?.args?.offset).toBe(String(NOTE.size));
    // With a silent pen no report completes the pull, so that case relies on the fallback getting
    // enough time.
    await advance(25_000);
    await settled(() => expect(row(logic, NOTE.name).button).toBe('done'));
    expect(logic.snapshot.currentName).toBeNull();
    const state = await TransferFileService.getFileState(NOTE.name);
    expect(state.status).toBe(TransferStatus.uploading);
    expect((await tasks()).map((t) => t.id)).toEqual([state.taskId]);
    // No pull is current any more, so leaving asks for no confirmation.
    await logic.back();
    expect(bench.app.root.dialogs.top).toBeFalsy();
    expect(bench.driver.moves.at(-1)).toBe('pop');
  });
});
