/*
 * Feeds raw pen messages into the screen's logic and checks the card rows derived from them:
 * order, texts, buttons, and how malformed numbers are read.
 */
import { describe, expect, it } from 'vitest';
import { CALL, NOTE, REC, deviceFileTransferBench, pcmOf } from '../../testing/device_file_transfer_bench';
import { rowsOf } from './device_file_transfer_rows';

const { control, advance, open } = deviceFileTransferBench();

describe('the file list', () => {
  it('lists every message newest first; the buttons appear once the list is complete', async () => {
    const logic = await open([], 10, false);
    // A message without finish leaves the list open, so the files show but rowsOf gives them no
    // button yet.
    control().emitEvent({
      cmd: '4',
      data: [
        { name: NOTE.name, size: 8000, time: 4 },
        { name: REC.name, size: 40000, time: 20 },
      ],
    });
    await advance(1);
    expect(rowsOf(logic.snapshot).map((r) => [r.name, r.button])).toEqual([
      [NOTE.name, null],
      [REC.name, null],
    ]);
    control().emitEvent({ cmd: '4', finish: 1, data: [{ name: CALL.name, size: 24000, time: 12 }] });
    await advance(1);
    // CALL arrives last yet lands between the others, so the order comes from sorting, not
    // arrival. Its size is 24,000 × 16 / 1,048,576 = 0.366, shown as 0.37M. The pen sends seconds
    // while durationText reads milliseconds, so 12 has been scaled before it gets there.
    expect(rowsOf(logic.snapshot).map((r) => [r.name, r.duration, r.size, r.button])).toEqual([
      [NOTE.name, '00:00:04', '0.12M', 'download'],
      [CALL.name, '00:00:12', '0.37M', 'download'],
      [REC.name, '00:00:20', '0.61M', 'download'],
    ]);
  });
});

describe('numbers from the pen', () => {
  it.each([
    ['20 digits', '12345678901234567890'],
    ['a fraction', '12.5'],
    ['an empty text', ''],
    ['a negative', '-4000'],
  ])('a size or time of %s reads 0 and keeps the file and the list', async (_name, odd) => {
    const logic = await open([], 10, false);
    // The odd value stands once as a size and once as a time; NOTE is well formed and must come
    // through unchanged.
    control().emitEvent({
      cmd: '4',
      finish: 1,
      data: [
        { name: REC.name, size: odd, time: 20 },
        { name: CALL.name, size: 24000, time: odd },
        { name: NOTE.name, size: 8000, time: 4 },
      ],
    });
    await advance(1);
    expect(rowsOf(logic.snapshot).map((r) => [r.name, r.duration, r.size])).toEqual([
      [NOTE.name, '00:00:04', '0.12M'],
      [CALL.name, '00:00:00', '0.37M'],
      [REC.name, '00:00:20', '0.00M'],
    ]);
  });

  // Progress is a byte count: 4000 is half of NOTE's 8,000. "4000abc" must not pass as its leading
  // digits, which would also give 50.
  it.each([
    ['12.5', 0],
    ['4000abc', 0],
    ['-4000', 0],
    ['4000', 50],
  ])('a progress of "%s" counts as %i percent', async (progress, percent) => {
    const logic = await open([NOTE], 1e9);
    await logic.tapTransferButton(NOTE.name);
    control().emitEvent({ cmd: '5', data: { record_file_state: '4', progress, path: pcmOf(NOTE.name) } });
    await advance(1);
    expect(logic.snapshot.fileProgress[NOTE.name]).toBe(percent);
  });
});
