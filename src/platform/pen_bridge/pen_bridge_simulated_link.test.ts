/*
 * Checks the radio side of the simulated pen: scanning, connecting, losing the link, and the
 * answers and file lists sent over it. Each test makes calls on the pen, moves fake time forward
 * so that the timers behind the answers fire, and then compares the decoded events collected by
 * the fixture. Tests that need a link call `run.connect()` first, which also empties the event
 * list, so they see only what came afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { PEN, simulatedPenEachTest } from './pen_bridge_simulated_fixture';

/**
 * The fixture replaces the pen, its file system and the event list before each test, so read them
 * through `run` instead of keeping them in a variable.
 */
const run = simulatedPenEachTest();

describe('SimulatedPen link', () => {
  it('reports each pen once per scan, a pen that comes into range at the next round, until stopSearch', async () => {
    // An empty name is reported as the text 'null', which the expectation below relies on.
    run.pen.control.addPen({ name: '', address: '11:22' });
    await run.pen.invoke('startSearch');
    await vi.advanceTimersByTimeAsync(400);
    expect(run.ofCmd('1').map((e) => e.data)).toEqual([PEN, { name: 'null', address: '11:22' }]);
    run.pen.control.addPen({ name: 'Late', address: '33:44' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.ofCmd('1').map((e) => e.data.address)).toEqual([PEN.address, '11:22', '33:44']);
    await run.pen.invoke('stopSearch');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.ofCmd('1')).toHaveLength(3);
    expect(run.pen.control.state.searching).toBe(false);
    // A new scan forgets which pens were reported, so the same three are sent again and the count
    // goes from 3 to 6.
    await run.pen.invoke('startSearch');
    await vi.advanceTimersByTimeAsync(400);
    expect(run.ofCmd('1')).toHaveLength(6);
  });

  it('answers a throttled scan with a found pen and a connection event whose address is "null"', async () => {
    run.pen.control.failures.scanThrottled = true;
    await run.pen.invoke('startSearch');
    await vi.advanceTimersByTimeAsync(400);
    expect(run.events).toEqual([
      { cmd: '1', state: '0', data: { name: 'null', address: 'null' } },
      { cmd: '2', state: '0', data: { connect_state: 'false', name: 'null', address: 'null' } },
    ]);
  });

  // Each row holds the pen's answer and the expected pairs of command and `connect_state`. The '9'
  // event carries the recording state and no `connect_state`, hence undefined; a silent pen sends
  // nothing at all.
  it.each([
    [
      'accept',
      [
        ['2', 'true'],
        ['9', undefined],
      ],
    ],
    ['refuse', [['2', 'false']]],
    ['silent', []],
  ] as const)('connect to a pen that answers %s', async (answer, expected) => {
    run.pen.control.pens[0].answer = answer;
    await run.pen.invoke('connect', PEN);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.events.map((e) => [e.cmd, e.data.connect_state])).toEqual(expected);
    expect(run.pen.control.connectedPen() !== null).toBe(answer === 'accept');
  });

  it('close and a dropped link both report not connected and end the link', async () => {
    const lost = { connect_state: 'false', ...PEN };
    await run.connect();
    // A close takes effect only after a delay, so time must advance before the event shows;
    // `dropLink` below acts at once.
    await run.pen.invoke('close');
    await vi.advanceTimersByTimeAsync(50);
    expect(run.events.map((e) => e.data)).toEqual([lost]);
    await run.connect();
    run.pen.control.dropLink();
    expect(run.events.map((e) => e.data)).toEqual([lost]);
    await expect(run.pen.invoke('getCBC')).rejects.toThrow('设备未连接');
  });

  it('writes connect_state as its firmware does: "1" and "0" for a digit pen', async () => {
    // Set before connecting for clarity only in order; the form is read from the pen whenever a
    // connection event is written.
    run.pen.control.pens[0].stateForm = 'digit';
    await run.connect();
    run.pen.control.dropLink();
    expect(run.events.map((e) => e.data.connect_state)).toEqual(['0']);
  });

  it('answers battery, serial number and file name', async () => {
    await run.connect();
    // All three answers wait equally long, so their timers fire in the order of the calls. The
    // record name is empty because nothing is being recorded.
    await run.pen.invoke('getCBC');
    await run.pen.invoke('getSN');
    await run.pen.invoke('getFileName');
    await vi.advanceTimersByTimeAsync(50);
    expect(run.events.map((e) => [e.cmd, e.data])).toEqual([
      ['6', { cbc: '85' }],
      ['7', { sn: 'TVK20250001' }],
      ['11', { recordName: '' }],
    ]);
  });

  it('loses the answers that were still due when the link dropped', async () => {
    await run.connect();
    await run.pen.invoke('getCBC');
    await run.pen.invoke('getSN');
    await run.pen.invoke('getRecordFileList');
    // The pending timers still fire, but each finds that its pen is no longer the connected one
    // and sends nothing. Only the '2' event of the drop itself remains.
    run.pen.control.dropLink();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.cmds()).toEqual(['2']);
  });

  it('sends the file list in messages of ten, the last flagged finish', async () => {
    await run.connect();
    // 23 files at ten per message make ceil(23 / 10) = 3 messages of 10, 10 and 3.
    const files = Array.from({ length: 23 }, (_, i) => ({
      name: `REC20250101-0900${String(i).padStart(2, '0')}.opus`,
      size: 100,
      time: 1,
    }));
    run.pen.control.setFiles(files);
    await run.pen.invoke('getRecordFileList');
    await vi.advanceTimersByTimeAsync(1000);
    // For command '4' `data` is an array, while the fixture's type declares an object, hence the
    // double cast.
    expect(run.ofCmd('4').map((e) => [(e.data as unknown as unknown[]).length, e.finish])).toEqual([
      [10, '0'],
      [10, '0'],
      [3, '1'],
    ]);
  });

  // The entry is written before the failure check, so the rejected `init` is listed too. The
  // second call needs no connected pen.
  it('journals every call, failing ones included, and fails switched methods', async () => {
    run.pen.control.failures.failMethods.add('init');
    await expect(run.pen.invoke('init')).rejects.toThrow('模拟失败: init');
    await run.pen.invoke('startForegroundService', { deviceName: 'P' });
    expect(run.pen.control.journal.map((j) => [j.method, j.args])).toEqual([
      ['init', undefined],
      ['startForegroundService', { deviceName: 'P' }],
    ]);
    expect(run.pen.control.state.foregroundService).toBe('P');
  });
});
