/*
 * Drives the simulated pen through its bridge calls and its `control` handle, and checks the JSON
 * events it sends and the PCM it writes to an in-memory file system. Fake timers stand for the
 * pen's delays, so tests advance the clock to let answers arrive. File work runs through a queue
 * of its own, which `control.idle()` waits for. Each test gets a new pen and file system, and most
 * first call `connect()`, which also clears the events of connecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PEN_CACHE_DIRECTORY } from './pen_bridge';
import { MemoryFileSystem } from '../file_system/file_system_memory';
import { SimulatedPen } from './pen_bridge_simulated';
import { PCM_BYTES_PER_SECOND, pcmBytes } from './pen_bridge_simulated_host';
import { decodeSimPens, type SimPenStore } from './pen_bridge_simulated_store';

/**
 * The parsed form of one event text. `finish` comes with file-list messages, whose `data` is an
 * array despite the type given here.
 */
type Event = { cmd: string; state: string; data: Record<string, unknown>; finish?: string };

let fs: MemoryFileSystem;
let pen: SimulatedPen;
let events: Event[];

/**
 * Matches the pen the simulator starts with, so connecting needs no `addPen` first.
 */
const PEN = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };
const cmds = () => events.map((e) => e.cmd);
const ofCmd = (cmd: string) => events.filter((e) => e.cmd === cmd);

/**
 * Waits for both the connection report and the pen information that follows it, then drops them.
 * Replacing the array works because the listener looks up `events` at every event.
 */
async function connect(): Promise<void> {
  await pen.invoke('connect', PEN);
  await vi.advanceTimersByTimeAsync(pen.control.delays.connectMs + pen.control.delays.infoMs);
  events = [];
}

beforeEach(() => {
  vi.useFakeTimers();
  // Recordings are named after the clock, so this fixed local time leads to REC20250101-090000.pcm
  // below.
  vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
  fs = new MemoryFileSystem();
  pen = new SimulatedPen({ fileSystem: fs });
  events = [];
  pen.onEvent((text) => events.push(JSON.parse(text) as Event));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SimulatedPen link', () => {
  it('reports each pen once per scan, a pen that comes into range at the next round, until stopSearch', async () => {
    pen.control.addPen({ name: '', address: '11:22' });
    await pen.invoke('startSearch');
    await vi.advanceTimersByTimeAsync(400);
    expect(ofCmd('1').map((e) => e.data)).toEqual([PEN, { name: 'null', address: '11:22' }]);
    // Added in mid-scan: the next round reports this pen alone, because the other two were already
    // reported in this scan.
    pen.control.addPen({ name: 'Late', address: '33:44' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(ofCmd('1').map((e) => e.data.address)).toEqual([PEN.address, '11:22', '33:44']);
    await pen.invoke('stopSearch');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ofCmd('1')).toHaveLength(3);
    expect(pen.control.state.searching).toBe(false);
    // A new scan forgets what the last one reported, so all three pens come again and the count
    // goes from 3 to 6.
    await pen.invoke('startSearch');
    await vi.advanceTimersByTimeAsync(400);
    expect(ofCmd('1')).toHaveLength(6);
  });

  it('answers a throttled scan with a found pen and a connection event whose address is "null"', async () => {
    pen.control.failures.scanThrottled = true;
    await pen.invoke('startSearch');
    await vi.advanceTimersByTimeAsync(400);
    expect(events).toEqual([
      { cmd: '1', state: '0', data: { name: 'null', address: 'null' } },
      { cmd: '2', state: '0', data: { connect_state: 'false', name: 'null', address: 'null' } },
    ]);
  });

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
    // The silent case sends no event at all, not even a refusal, so a caller gets no sign that the
    // attempt failed.
    pen.control.pens[0].answer = answer;
    await pen.invoke('connect', PEN);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.map((e) => [e.cmd, e.data.connect_state])).toEqual(expected);
    expect(pen.control.connectedPen() !== null).toBe(answer === 'accept');
  });

  it('close and a dropped link both report not connected and end the link', async () => {
    const lost = { connect_state: 'false', ...PEN };
    await connect();
    await pen.invoke('close');
    await vi.advanceTimersByTimeAsync(50);
    expect(events.map((e) => e.data)).toEqual([lost]);
    await connect();
    // Unlike `close`, whose report needs the clock to advance, a dropped link is reported before
    // `dropLink` returns.
    pen.control.dropLink();
    expect(events.map((e) => e.data)).toEqual([lost]);
    await expect(pen.invoke('getCBC')).rejects.toThrow('设备未连接');
  });

  it('writes connect_state as its firmware does: "1" and "0" for a digit pen', async () => {
    pen.control.pens[0].stateForm = 'digit';
    await connect();
    pen.control.dropLink();
    expect(events.map((e) => e.data.connect_state)).toEqual(['0']);
  });

  it('answers battery, serial number and file name', async () => {
    await connect();
    await pen.invoke('getCBC');
    await pen.invoke('getSN');
    await pen.invoke('getFileName');
    await vi.advanceTimersByTimeAsync(50);
    expect(events.map((e) => [e.cmd, e.data])).toEqual([
      ['6', { cbc: '85' }],
      ['7', { sn: 'TVK20250001' }],
      ['11', { recordName: '' }],
    ]);
  });

  it('loses the answers that were still due when the link dropped', async () => {
    await connect();
    await pen.invoke('getCBC');
    await pen.invoke('getSN');
    await pen.invoke('getRecordFileList');
    // Three answers are still waiting on timers here; the drop discards them, leaving the
    // connection event alone.
    pen.control.dropLink();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cmds()).toEqual(['2']);
  });

  it('sends the file list in messages of ten, the last flagged finish', async () => {
    await connect();
    // With ten files to a message, 23 files make messages of 10, 10 and 3, and only the third has
    // `finish` "1".
    const files = Array.from({ length: 23 }, (_, i) => ({
      name: `REC20250101-0900${String(i).padStart(2, '0')}.opus`,
      size: 100,
      time: 1,
    }));
    pen.control.setFiles(files);
    await pen.invoke('getRecordFileList');
    await vi.advanceTimersByTimeAsync(1000);
    expect(ofCmd('4').map((e) => [(e.data as unknown as unknown[]).length, e.finish])).toEqual([
      [10, '0'],
      [10, '0'],
      [3, '1'],
    ]);
  });

  it('journals every call, failing ones included, and fails switched methods', async () => {
    // The failing call must still reach the journal, which therefore records what was asked and
    // not what succeeded.
    pen.control.failures.failMethods.add('init');
    await expect(pen.invoke('init')).rejects.toThrow('模拟失败: init');
    await pen.invoke('startForegroundService', { deviceName: 'P' });
    expect(pen.control.journal.map((j) => [j.method, j.args])).toEqual([
      ['init', undefined],
      ['startForegroundService', { deviceName: 'P' }],
    ]);
    expect(pen.control.state.foregroundService).toBe('P');
  });
});

describe('SimulatedPen recording', () => {
  it('writes PCM each second and reports it with the clock, the path and the state', async () => {
    await connect();
    await pen.invoke('startRecord');
    await vi.advanceTimersByTimeAsync(3000);
    const path = `${PEN_CACHE_DIRECTORY}/REC20250101-090000.pcm`;
    expect(events[0]).toEqual({ cmd: '3', state: '0', data: { record_state: '1', p: path, json: [] } });
    expect(cmds().slice(1)).toEqual(['10', '10', '10']);
    expect(await fs.length(path)).toBe(3 * PCM_BYTES_PER_SECOND);

    await pen.invoke('pauseRecord');
    // Paused time adds no audio: 3 seconds before the pause and 1 after it make 4 seconds of PCM,
    // however long the pause.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await fs.length(path)).toBe(3 * PCM_BYTES_PER_SECOND);
    await pen.invoke('continueRecord');
    await vi.advanceTimersByTimeAsync(1000);
    await pen.invoke('stopRecord');
    // Lets queued file work settle before the length and content are read.
    await pen.control.idle();
    expect(ofCmd('3').map((e) => e.data.record_state)).toEqual(['1', '2', '1', '0']);
    expect(await fs.length(path)).toBe(4 * PCM_BYTES_PER_SECOND);
    // `pcmBytes` gives the bytes expected at a position, so content can be checked without a
    // stored sample.
    expect(await fs.readRange(path, 0, 8)).toEqual(pcmBytes(0, 8));
  });

  it('carries live-transcript results only while a URL is set: interim, then final with begin and end', async () => {
    await connect();
    pen.control.sentences = ['你好世界'];
    await pen.invoke('startRecord');
    await vi.advanceTimersByTimeAsync(3000);
    // Without a URL the `json` field is a list; with one it is a result object, so readers must
    // accept both shapes.
    expect(ofCmd('3').every((e) => Array.isArray(e.data.json))).toBe(true);

    await pen.invoke('changeUrlToConnect', {
      url: 'wss://h:1444/dotcwsasr?userid=u&sid=s1&lanid=0&fromlan=zh&tolan=en',
    });
    events = [];
    await vi.advanceTimersByTimeAsync(3000);
    const results = ofCmd('3').map((e) => e.data.json as Record<string, unknown>);
    // The sentence of four characters grows over three ticks to 2, 3 and 4 characters; `errCode`
    // is "3" while it is interim and "0" once final.
    expect(results.map((r) => [r.result, r.errCode, r.sid])).toEqual([
      ['你好', '3', 's1'],
      ['你好世', '3', 's1'],
      ['你好世界', '0', 's1'],
    ]);
    // Times are milliseconds from the start of the recording, not from setting the URL: 3 seconds
    // had passed, so the sentence runs from 3000 to 6000. The languages come from the URL's
    // `fromlan` and `tolan`.
    expect(results[2]).toMatchObject({
      begin: 3000,
      end: 6000,
      trans: { from: 'zh', to: 'en', trans_result: { src: '你好世界', dst: '[en] 你好世界' } },
    });
    await pen.invoke('stopRecord');
    expect(pen.control.state.liveUrl).toBeNull();
  });

  it('alternates two speakers in a dialogue and ends the live session at a socket error', async () => {
    await connect();
    pen.control.sentences = ['甲说', '乙说'];
    await pen.invoke('startRecord');
    // The URL carries `lid` twice, and the finals then alternate between speakers "0" and "1".
    await pen.invoke('changeUrlToConnect', {
      url: 'wss://h:1444/dotcwsasr?userid=u&sid=s&lanid=0&lid=1&lid=0',
    });
    await vi.advanceTimersByTimeAsync(6000);
    const finals = ofCmd('3')
      .map((e) => e.data.json as Record<string, unknown>)
      .filter((r) => r.errCode === '0');
    expect(finals.map((r) => [r.result, r.spkid])).toEqual([
      ['甲说', '0'],
      ['乙说', '1'],
    ]);

    events = [];
    // The error ends only the live session: one result with "-1" arrives and the URL is cleared,
    // while three more clock events show that recording goes on.
    pen.control.failures.liveSocketError = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(ofCmd('3').map((e) => (e.data.json as Record<string, unknown>).errCode)).toEqual(['-1']);
    expect(pen.control.state.liveUrl).toBeNull();
    expect(ofCmd('10')).toHaveLength(3);
  });

  it("with its quirks on, sends the firmware's malformed texts now and then", async () => {
    // Texts are kept unparsed, because the malformed ones would be lost to a JSON parser.
    const raw: string[] = [];
    pen.onEvent((t) => raw.push(t));
    await connect();
    pen.control.failures.firmwareQuirks = true;
    pen.control.sentences = ['一二三四五六'];
    await pen.invoke('startRecord');
    await pen.invoke('changeUrlToConnect', { url: 'wss://h:1444/dotcwsasr?userid=u&sid=s&lanid=0' });
    // Emptied in place, since the listener holds this very array; the texts from connecting and
    // starting are dropped.
    raw.length = 0;
    await vi.advanceTimersByTimeAsync(15_000);
    await pen.control.idle();
    const kinds = raw
      .filter((t) => t.includes('"cmd":"3"') || t.includes(':}}'))
      .map((t) => {
        // The order of the checks matters: a tick ending in ":}}" is no result and is sorted out
        // first, and an empty `json` list falls through to "plain".
        if (t.includes(':}}')) return 'tail';
        if (t.includes('\n')) return 'newline';
        if (t.includes('}{')) return 'glued';
        if (t.includes('"path"')) return 'path';
        return t.includes('"json":[{') ? 'list' : 'plain';
      });
    // sentences of three seconds each: plain, newline, glued, path, list; a ":}}" tick every 5 s,
    // sent before that second's result
    expect(kinds).toEqual([
      ...['plain', 'plain', 'plain'],
      ...['plain', 'tail', 'newline', 'plain'],
      ...['plain', 'glued'],
      ...['tail', 'plain', 'plain', 'path'],
      ...['plain', 'tail', 'list'],
    ]);
  });

  // The buttons need neither a connection nor a clock step: start sends "1" and stop sends "3" at
  // once.
  it('reports the pen buttons', () => {
    pen.control.pressButton('start');
    pen.control.pressButton('stop');
    expect(events.map((e) => [e.cmd, e.data.event])).toEqual([
      ['8', '1'],
      ['8', '3'],
    ]);
  });
});

describe('SimulatedPen pulls', () => {
  const name = 'REC20250101-093015.opus';
  const path = `${PEN_CACHE_DIRECTORY}/REC20250101-093015.pcm`;

  it('writes 16 PCM bytes per compressed byte from the offset, with progress and completion', async () => {
    await connect();
    // The file holds 160,999 bytes, while offset 10,000 stands for 160,000, so the extra 999 must
    // go before new bytes are added.
    await fs.writeBytes(path, pcmBytes(0, 10_000 * 16 + 999)); // longer than the offset: cut back
    await pen.invoke('startGetFile', { fileName: name, offset: '10000' });
    await vi.advanceTimersByTimeAsync(5000);
    await pen.control.idle();
    const reports = ofCmd('5').map((e) => [e.data.record_file_state, e.data.progress]);
    // Progress counts from the offset, not from the start of the file: 40,000 minus 10,000 gives
    // 30,000.
    expect(reports.at(-1)).toEqual(['0', '30000']);
    expect(reports.slice(0, -1).every(([s]) => s === '4')).toBe(true);
    expect(ofCmd('5')[0].data.path).toBe(path);
    expect(await fs.length(path)).toBe(40_000 * 16);
    expect(await fs.readRange(path, 10_000 * 16, 4)).toEqual(pcmBytes(10_000 * 16, 4));
  });

  it('reports a stop with the bytes sent so far', async () => {
    await connect();
    await pen.invoke('startGetFile', { fileName: name, offset: '0' });
    // Ticks come every 100 ms with 4000 compressed bytes each, so 250 ms holds two of them: 8000
    // bytes sent and 128,000 bytes of PCM.
    await vi.advanceTimersByTimeAsync(250);
    await pen.invoke('stopGetFile', { fileName: name });
    await pen.control.idle();
    expect(ofCmd('5').map((e) => [e.data.record_file_state, e.data.progress])).toEqual([
      ['4', '4000'],
      ['4', '8000'],
      ['3', '8000'],
    ]);
    expect(await fs.length(path)).toBe(8000 * 16);
  });

  it.each([
    ['an unknown file', 'X.opus', '0', '1'],
    ['an offset beyond the file', name, '40001', '2'],
  ])('reports %s', async (_case, fileName, offset, state) => {
    await connect();
    await pen.invoke('startGetFile', { fileName, offset });
    await pen.control.idle();
    expect(ofCmd('5').map((e) => e.data.record_file_state)).toEqual([state]);
  });

  it('goes silent at the stall byte', async () => {
    await connect();
    // The third tick is cut from 4000 to 2000 bytes to end exactly at the stall byte. No
    // completion follows, and the pull stays open in the state.
    pen.control.failures.stallPullAtByte = 10_000;
    await pen.invoke('startGetFile', { fileName: name, offset: '0' });
    await vi.advanceTimersByTimeAsync(5000);
    await pen.control.idle();
    expect(ofCmd('5').map((e) => e.data.progress)).toEqual(['4000', '8000', '10000']);
    expect(pen.control.state.pull?.sent).toBe(10_000);
  });

  it.each([
    ['ends short of 16 × size', { pullPcmSkewBytes: -100_000 }, 40_000 * 16 - 100_000, 1],
    ['ends past 16 × size', { pullPcmSkewBytes: 1000 }, 40_000 * 16 + 1000, 1],
    ['is reported done twice', { duplicateDoneReport: true }, 40_000 * 16, 2],
  ])('a finished pull that %s', async (_case, switches, length, doneReports) => {
    // Only the switches named in the row change; the others keep their defaults.
    await connect();
    Object.assign(pen.control.failures, switches);
    await pen.invoke('startGetFile', { fileName: name, offset: '0' });
    // Ten ticks of 4000 bytes finish the file in one second, and 100 ms are left over.
    await vi.advanceTimersByTimeAsync(1100);
    await pen.control.idle();
    expect(ofCmd('5').filter((e) => e.data.record_file_state === '0')).toHaveLength(doneReports);
    expect(await fs.length(path)).toBe(length);
  });

  it('sends no report of a pull whose link dropped while the bytes were being written', async () => {
    await connect();
    await pen.invoke('startGetFile', { fileName: name, offset: '0' });
    // The synchronous form matters, as the async one would let the queued work run before the link
    // drops.
    vi.advanceTimersByTime(100); // the tick runs; its write and report wait in the queue
    pen.control.dropLink();
    await pen.control.idle();
    expect(cmds()).toEqual(['2']);
  });

  it('deletes a file by its listed name or its bare name', async () => {
    await connect();
    await pen.invoke('deleteReordFile', { fileName: name });
    // This name lacks the ".opus" ending and must still match its file; of the three default files
    // only the third remains.
    await pen.invoke('deleteReordFile', { fileName: 'CALL20250102-101500' });
    expect(pen.control.connectedPen()?.files.map((f) => f.name)).toEqual(['NOTE20250103-140000.opus']);
  });
});

describe('SimulatedPen store', () => {
  it('keeps its pens and files across a reload', async () => {
    let kept: string | null = null;
    const store: SimPenStore = {
      load: () => decodeSimPens(kept),
      // Keeps JSON text and not the live objects, so the second pen sees only what survives
      // encoding.
      save: (pens) => (kept = JSON.stringify(pens)),
    };
    const first = new SimulatedPen({ fileSystem: fs, store });
    first.control.addPen({ name: 'B', address: '22:22', stateForm: 'digit' });
    await first.invoke('connect', PEN);
    await vi.advanceTimersByTimeAsync(1000);
    await first.invoke('deleteReordFile', { fileName: 'REC20250101-093015.opus' });

    const second = new SimulatedPen({ fileSystem: fs, store });
    // The first pen has 2 of its 3 files after the delete, and the added pen starts with none.
    expect(second.control.pens.map((p) => [p.address, p.files.length, p.stateForm])).toEqual([
      [PEN.address, 2, undefined],
      ['22:22', 0, 'digit'],
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{}'],
    ['a pen without files', '[{"name":"a","address":"b","sn":"c","cbc":"1","answer":"accept"}]'],
    ['an unknown answer', '[{"name":"a","address":"b","sn":"c","cbc":"1","answer":"maybe","files":[]}]'],
  ])('starts from its default pens when what was kept is %s', (_case, text) => {
    // One bad entry makes the whole text count as unusable, and the null leads the constructor to
    // its default pens.
    expect(decodeSimPens(text)).toBeNull();
    const sim = new SimulatedPen({
      fileSystem: fs,
      store: { load: () => decodeSimPens(text), save: () => undefined },
    });
    expect(sim.control.pens.map((p) => p.address)).toEqual([PEN.address]);
  });
});
