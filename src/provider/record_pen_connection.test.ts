/*
 * Drives the pen holder through a simulated pen: tests connect it, make it refuse, drop the link
 * or emit raw events, and `run.advance` lets a given number of milliseconds pass. The journal
 * lists the bridge calls in order, and clearing it first leaves just the calls of the step under
 * test. The first group covers connecting a chosen pen and the steps that follow; the second
 * covers lost links, rescans and moves between background and foreground.
 */
import { describe, expect, it } from 'vitest';
import { PEN_CACHE_DIRECTORY } from '../platform/pen_bridge/pen_bridge';
import { A1, device, recordPenConnectionEachTest } from '../testing/record_pen_connection_run';

const run = recordPenConnectionEachTest();

describe('connecting a chosen pen', () => {
  it('runs the connected sequence, remembers the pen with its serial number and reports battery', async () => {
    run.control().clearJournal();
    await run.connectA1();
    // The whole list is compared, so an extra, missing or reordered bridge call fails the test.
    expect(run.control().journal.map((j) => j.method)).toEqual([
      'connect',
      'stopSearch',
      'getCBC',
      'getSN',
      'syncTime',
      'getRecordFileList',
      'startForegroundService',
    ]);
    expect(run.control().calls('startForegroundService')[0].args).toEqual({ deviceName: A1.name });
    expect([
      run.pen.isConnected,
      run.pen.cbc,
      run.pen.sn,
      run.pen.deviceFileCount,
      run.pen.isLoadingFileList,
    ]).toEqual([true, '85', 'TVK20250001', 3, false]);
    // The serial number arrives as an event of its own after getSN, so the saved record is A1's
    // fields plus that number.
    expect(JSON.parse((await run.savedRecord())!)).toEqual({ ...A1, sn: 'TVK20250001' });
    expect(run.app.messages('d')).toContain('📱 设备信息已更新，SN: TVK20250001');
  });

  it.each([
    ['digit', '1'],
    ['text', 'true'],
  ] as const)('takes connect_state %s ("%s") as connected', async (stateForm, _written) => {
    // Sets how the pen writes connect_state in its event; the second column of the table only
    // feeds the test title.
    run.control().pens[0].stateForm = stateForm;
    await run.connectA1();
    expect(run.pen.isConnected).toBe(true);
  });

  it('a pen that refuses closes the attempt with "connect closed"; one that never answers changes nothing', async () => {
    run.control().pens[0].answer = 'refuse';
    await run.connectA1();
    expect([run.pen.isConnected, run.toasts()]).toEqual([false, ['connect closed']]);
    expect(run.calls('stopForegroundService')).toEqual(['stopForegroundService']);

    run.control().pens[0].answer = 'silent';
    run.control().clearJournal();
    await run.connectA1();
    // Without an answer there is no connection event, so nothing after connect runs, not even
    // stopSearch.
    expect(run.control().journal.map((j) => j.method)).toEqual(['connect']);
    expect(run.pen.isConnected).toBe(false);
  });

  it('a connected event whose name is "null" leaves the link as it was', async () => {
    // Event number 2 goes to handleDeviceConnectionEvent. The state says connected, but the name
    // is the text "null", not a null value.
    run.control().emitEvent({
      cmd: '2',
      state: '0',
      data: { connect_state: 'true', name: 'null', address: 'X' },
    });
    // Longer than the 2000 ms wait before getCBC, so the empty call list means the sequence never
    // began, not that it is still waiting.
    await run.advance(5000);
    expect([run.pen.isConnected, run.pen.currentDevice, run.calls('getCBC')]).toEqual([false, null, []]);
  });
});

describe('disconnection and the chain of rescans', () => {
  it('a dropped link during a recording ends the session, keeps the PCM file and scans again 5 s later', async () => {
    await run.connectA1();
    run.control().pressButton('start');
    // Gives the recording time to write audio, so the length check after the drop has something to
    // find.
    await run.advance(3000);
    const pcm = run.control().state.lastRecordingPath!;
    expect(run.pen.currentRecordingItem).not.toBeNull();

    run.control().clearJournal();
    run.control().dropLink();
    // Long enough to handle the drop but well short of the 5 s rescan delay, so no startSearch may
    // show up yet.
    await run.advance(100);
    expect(run.pen.currentRecordingItem).toBeNull();
    expect(run.toasts()).toContain('设备已断开连接，录音已停止');
    expect([run.pen.isConnected, run.pen.cbc, run.pen.sn]).toEqual([false, '0', '00000000']);
    expect(pcm.startsWith(PEN_CACHE_DIRECTORY)).toBe(true);
    expect(await run.p.fileSystem.length(pcm)).toBeGreaterThan(0);
    expect(run.calls('stopForegroundService', 'startSearch')).toEqual(['stopForegroundService']);

    await run.advance(5000);
    expect(run.calls('startSearch')).toEqual(['startSearch']);
    // the scan finds the remembered pen and connects it by itself
    await run.advance(6000);
    expect(run.pen.isConnected).toBe(true);
  });

  // The calls that follow the waits after a connection; connect and stopSearch are left out
  // because they come earlier.
  const PEN_STEPS = ['getCBC', 'getSN', 'syncTime', 'getRecordFileList', 'startForegroundService'];
  // The link comes up 600 ms after the connect; the sequence then waits 2000, 50, 50 and 2000 ms.
  it.each([
    ['the first wait', 1600, []],
    ['the second wait', 2625, ['getCBC']],
    ['the third wait', 2675, ['getCBC', 'getSN']],
    ['the last wait', 3700, ['getCBC', 'getSN', 'syncTime']],
  ])(
    'a link lost during %s sends none of the later steps and starts no service',
    async (_, dropAtMs, sent) => {
      run.control().clearJournal();
      await run.pen.connect(device(A1));
      // Counted from the connect: the link is up at 600 ms, then getCBC is due at 2600, getSN at
      // 2650, syncTime at 2700 and getRecordFileList at 4700. A drop at 2625 therefore falls
      // between getCBC and getSN.
      await run.advance(dropAtMs);
      expect(run.pen.isConnected).toBe(true);
      run.control().dropLink();
      // Even the earliest drop, at 1600, is carried to 5600, past the last step at 4700. It also
      // stays under the 5 s rescan delay, so no new link can blur the result.
      await run.advance(4000);
      expect(run.calls(...PEN_STEPS)).toEqual(sent);
      expect([run.pen.isConnected, run.pen.isLoadingFileList]).toEqual([false, false]);
      expect(run.control().state.foregroundService).toBeNull();
    },
  );

  it('a link that drops and comes back during the waits runs the later steps once, for the new link', async () => {
    run.control().clearJournal();
    await run.pen.connect(device(A1));
    await run.advance(1600);
    run.control().dropLink();
    await run.advance(100);
    // The second connect goes out at 1700 ms and its link is up at about 2300. The first
    // sequence's wait ends at 2600, when the pen is connected again, so checking isConnected alone
    // would send the steps twice.
    await run.pen.connect(device(A1));
    await run.advance(6000);
    expect(run.calls(...PEN_STEPS)).toEqual(PEN_STEPS);
    expect(run.pen.isConnected).toBe(true);
    expect(run.control().state.foregroundService).toBe(A1.name);
  });

  it('a link lost while the file list loads clears the loading flag', async () => {
    // Holds the file list back for 10 s. The request goes out at 4700 ms, so at 4800 it is still
    // open and the loading flag is set.
    run.control().delays.listMs = 10_000;
    await run.pen.connect(device(A1));
    await run.advance(4800);
    expect(run.pen.isLoadingFileList).toBe(true);
    run.control().dropLink();
    await run.advance(100);
    expect(run.pen.isLoadingFileList).toBe(false);
  });

  it('the scan-throttled event only clears the link: no service stop, no rescan', async () => {
    await run.connectA1();
    run.control().clearJournal();
    // Unlike a normal drop, name and address are both the text "null"; the holder takes this form
    // as the system's scan limit.
    run.control().emitEvent({
      cmd: '2',
      state: '0',
      data: { connect_state: 'false', name: 'null', address: 'null' },
    });
    // Twice the 5 s rescan delay, so the missing startSearch means that no rescan was due at all.
    await run.advance(10_000);
    expect(run.pen.isConnected).toBe(false);
    expect(run.toasts()).toContain('扫描太频繁啦，系统已限制，稍后再试');
    expect(run.calls('stopForegroundService', 'startSearch')).toEqual([]);
  });

  it('in the background a due rescan stops the scan instead; back in the foreground it scans', async () => {
    await run.connectA1();
    run.p.lifecycle.pause();
    run.control().clearJournal();
    run.control().dropLink();
    await run.advance(5100);
    expect(run.calls('startSearch', 'stopSearch')).toEqual(['stopSearch', 'stopSearch']);
    expect(run.app.messages('d')).toContain('应用在后台，跳过自动连接扫描');

    run.control().clearJournal();
    run.p.lifecycle.resume();
    // No time passes, so the scan must come from the resume itself and not from another 5 s delay.
    await run.advance(0);
    expect(run.calls('startSearch')).toEqual(['startSearch']);
  });

  it('back in the foreground while connected, the foreground service starts again with the pen name', async () => {
    await run.connectA1();
    run.control().clearJournal();
    run.p.lifecycle.pause();
    run.p.lifecycle.resume();
    await run.advance(0);
    // The journal was cleared before the pause, so this also shows that neither the pause nor the
    // resume sends anything else, such as a scan or a second connect.
    expect(run.control().journal.map((j) => [j.method, j.args])).toEqual([
      ['startForegroundService', { deviceName: A1.name }],
    ]);
  });
});
