/*
 * Checks file pulls from the simulated pen: the progress reports, the PCM written to the memory
 * file system, and the ways a pull can end or fail. Each test connects, starts a pull with a name
 * and an offset, and advances fake time so that the sending steps run. File work runs in a queue
 * apart from the timers, so the tests await `idle()` before they look at reports or file lengths.
 */
import { describe, expect, it, vi } from 'vitest';
import { PEN_CACHE_DIRECTORY } from './pen_bridge';
import { simulatedPenEachTest } from './pen_bridge_simulated_fixture';
import { pcmBytes } from './pen_bridge_simulated_host';

const run = simulatedPenEachTest();

describe('SimulatedPen pulls', () => {
  // This file is on the default pen and is 40,000 compressed bytes long, which the figures in the
  // tests below build on.
  const name = 'REC20250101-093015.opus';
  const path = `${PEN_CACHE_DIRECTORY}/REC20250101-093015.pcm`;

  it('writes 16 PCM bytes per compressed byte from the offset, with progress and completion', async () => {
    await run.connect();
    // 160,999 bytes are on disk, but offset 10000 stands for 160,000 bytes of PCM, so the extra
    // 999 must go before new data is added.
    await run.fs.writeBytes(path, pcmBytes(0, 10_000 * 16 + 999)); // longer than the offset: cut back
    await run.pen.invoke('startGetFile', { fileName: name, offset: '10000' });
    await vi.advanceTimersByTimeAsync(5000);
    await run.pen.control.idle();
    const reports = run.ofCmd('5').map((e) => [e.data.record_file_state, e.data.progress]);
    // Progress counts from the offset, not from the start of the file: 40,000 - 10,000 = 30,000.
    expect(reports.at(-1)).toEqual(['0', '30000']);
    expect(reports.slice(0, -1).every(([s]) => s === '4')).toBe(true);
    expect(run.ofCmd('5')[0].data.path).toBe(path);
    expect(await run.fs.length(path)).toBe(40_000 * 16);
    expect(await run.fs.readRange(path, 10_000 * 16, 4)).toEqual(pcmBytes(10_000 * 16, 4));
  });

  it('reports a stop with the bytes sent so far', async () => {
    await run.connect();
    await run.pen.invoke('startGetFile', { fileName: name, offset: '0' });
    // Long enough for two steps of 4000 bytes but not a third, so the stop reports 8000 and the
    // file holds 8000 × 16 = 128,000 bytes.
    await vi.advanceTimersByTimeAsync(250);
    await run.pen.invoke('stopGetFile', { fileName: name });
    await run.pen.control.idle();
    expect(run.ofCmd('5').map((e) => [e.data.record_file_state, e.data.progress])).toEqual([
      ['4', '4000'],
      ['4', '8000'],
      ['3', '8000'],
    ]);
    expect(await run.fs.length(path)).toBe(8000 * 16);
  });

  // Both cases are reported as events and do not reject the call. The offset 40001 is one past the
  // file's 40,000 bytes.
  it.each([
    ['an unknown file', 'X.opus', '0', '1'],
    ['an offset beyond the file', name, '40001', '2'],
  ])('reports %s', async (_case, fileName, offset, state) => {
    await run.connect();
    await run.pen.invoke('startGetFile', { fileName, offset });
    await run.pen.control.idle();
    expect(run.ofCmd('5').map((e) => e.data.record_file_state)).toEqual([state]);
  });

  it('goes silent at the stall byte', async () => {
    await run.connect();
    // The stall point falls inside the third step, which therefore sends 2000 bytes instead of
    // 4000. No completion follows, and the pull stays visible in the control state.
    run.pen.control.failures.stallPullAtByte = 10_000;
    await run.pen.invoke('startGetFile', { fileName: name, offset: '0' });
    await vi.advanceTimersByTimeAsync(5000);
    await run.pen.control.idle();
    expect(run.ofCmd('5').map((e) => e.data.progress)).toEqual(['4000', '8000', '10000']);
    expect(run.pen.control.state.pull?.sent).toBe(10_000);
  });

  // The columns are the case, the switches, the expected PCM length and the number of done
  // reports. A full pull gives 640,000 bytes, so the skews lead to 540,000 and 641,000.
  it.each([
    ['ends short of 16 × size', { pullPcmSkewBytes: -100_000 }, 40_000 * 16 - 100_000, 1],
    ['ends past 16 × size', { pullPcmSkewBytes: 1000 }, 40_000 * 16 + 1000, 1],
    ['is reported done twice', { duplicateDoneReport: true }, 40_000 * 16, 2],
  ])('a finished pull that %s', async (_case, switches, length, doneReports) => {
    await run.connect();
    // Assigned onto the existing object because the pen reads its switches from that one.
    Object.assign(run.pen.control.failures, switches);
    await run.pen.invoke('startGetFile', { fileName: name, offset: '0' });
    await vi.advanceTimersByTimeAsync(1100);
    await run.pen.control.idle();
    expect(run.ofCmd('5').filter((e) => e.data.record_file_state === '0')).toHaveLength(doneReports);
    expect(await run.fs.length(path)).toBe(length);
  });

  it('sends no report of a pull whose link dropped while the bytes were being written', async () => {
    await run.connect();
    await run.pen.invoke('startGetFile', { fileName: name, offset: '0' });
    vi.advanceTimersByTime(100); // the tick runs; its write and report wait in the queue
    // Time was advanced synchronously, so no queued promise work has run yet and the drop comes
    // first. Only the connection event may be left.
    run.pen.control.dropLink();
    await run.pen.control.idle();
    expect(run.cmds()).toEqual(['2']);
  });

  // The first call uses the name as listed, the second leaves out ".opus"; of the three default
  // files one remains.
  it('deletes a file by its listed name or its bare name', async () => {
    await run.connect();
    await run.pen.invoke('deleteReordFile', { fileName: name });
    await run.pen.invoke('deleteReordFile', { fileName: 'CALL20250102-101500' });
    expect(run.pen.control.connectedPen()?.files.map((f) => f.name)).toEqual(['NOTE20250103-140000.opus']);
  });
});
