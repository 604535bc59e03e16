/*
 * Tests the timer that rescues a pull stuck at 98 %, with the clock moved by hand and the PCM
 * written directly to the file system. One case puts the missing bytes on either side of the
 * tolerance, the other keeps the file growing past the 20 s mark.
 */
import { describe, expect, it } from 'vitest';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferStatus } from '../../core/services/transfer_file_models';
import { deviceFileTransferBench, pcmOf, row } from '../../testing/device_file_transfer_bench';

const bench = deviceFileTransferBench();
const { control, fs, advance, settled, open, tasks, progressEvent } = bench;

describe('the fallback check', () => {
  // A whole PCM of this file is 16 × 100,000 = 1,600,000 bytes.
  const BIG = { name: 'REC20250107-100000.opus', size: 100_000, time: 50 };

  /** A pull at 98 % whose PCM is `short` bytes under 16 × size and whose done report never comes. */
  async function stalled(short: number) {
    const logic = await open([BIG], 1e9);
    await logic.tapTransferButton(BIG.name);
    await advance(1);
    await fs().writeBytes(pcmOf(BIG.name), new Uint8Array(BIG.size * 16 - short));
    // 98,000 of 100,000 bytes is the 98 % that starts the timer.
    progressEvent('4', 98_000, BIG.name);
    await advance(1);
    return logic;
  }

  it.each([
    [1_048_575, true],
    [1_048_576, false],
  ])('20 s on, stops the pull and judges a PCM %i bytes short', async (short, accepted) => {
    const logic = await stalled(short);
    // The tick at 19 s still returns, since the check needs more than 19 whole seconds; the next
    // one acts.
    await advance(19_000);
    expect(bench.app.messages('w')).not.toContain('⚠️ 容错定时器超时，检查文件完整性');
    expect(control().calls('stopGetFile')).toEqual([]);
    await advance(1_000);
    expect(bench.app.messages('w')).toContain('⚠️ 容错定时器超时，检查文件完整性');
    expect(
      control()
        .calls('stopGetFile')
        .map((c) => c.args?.fileName),
    ).toEqual([BIG.name]);
    // The check waits up to 3 s for the pen's stop report, so a verdict within 10 ms means the
    // report was heard.
    await advance(10);
    if (accepted) {
      await settled(() => expect(row(logic, BIG.name).button).toBe('done'));
      expect((await TransferFileService.getFileState(BIG.name)).status).toBe(TransferStatus.uploading);
    } else {
      expect(bench.app.messages('e')).toContain('❌ 容错触发：文件差异过大 1MB，继续等待');
      expect(row(logic, BIG.name).button).toBe('resume');
      expect(await tasks()).toEqual([]);
    }
  });

  it('leaves a PCM that still grows to its pull', async () => {
    const logic = await stalled(100_000);
    // Each tick finds 1,000 bytes more than the last and leaves the pull alone. After 30 rounds
    // the PCM is still 70,000 bytes short, well within the tolerance, so it is accepted once the
    // growth ends.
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
