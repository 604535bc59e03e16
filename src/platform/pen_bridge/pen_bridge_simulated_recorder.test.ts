/*
 * Drives the simulated pen's recording through its invoke calls under fake timers and checks both
 * the events it sends and the PCM it writes. One simulated second gives one clock tick, so
 * advancing the timers by whole seconds fixes how many ticks, bytes and transcript results to
 * expect. A shared fixture holds the pen, the file system and the collected events, which some
 * tests empty midway to look at a later stretch alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { PEN_CACHE_DIRECTORY } from './pen_bridge';
import { simulatedPenEachTest } from './pen_bridge_simulated_fixture';
import { PCM_BYTES_PER_SECOND, pcmBytes } from './pen_bridge_simulated_host';

const run = simulatedPenEachTest();

describe('SimulatedPen recording', () => {
  it('writes PCM each second and reports it with the clock, the path and the state', async () => {
    await run.connect();
    await run.pen.invoke('startRecord');
    await vi.advanceTimersByTimeAsync(3000);
    const path = `${PEN_CACHE_DIRECTORY}/REC20250101-090000.pcm`;
    expect(run.events[0]).toEqual({ cmd: '3', state: '0', data: { record_state: '1', p: path, json: [] } });
    // With no live URL set, a tick sends its clock event and no transcript result.
    expect(run.cmds().slice(1)).toEqual(['10', '10', '10']);
    expect(await run.fs.length(path)).toBe(3 * PCM_BYTES_PER_SECOND);

    await run.pen.invoke('pauseRecord');
    await vi.advanceTimersByTimeAsync(5000);
    // Pausing clears the interval, so five more seconds add no bytes.
    expect(await run.fs.length(path)).toBe(3 * PCM_BYTES_PER_SECOND);
    await run.pen.invoke('continueRecord');
    await vi.advanceTimersByTimeAsync(1000);
    await run.pen.invoke('stopRecord');
    // Lets the queued writes and the stop event finish before events and length are read.
    await run.pen.control.idle();
    expect(run.ofCmd('3').map((e) => e.data.record_state)).toEqual(['1', '2', '1', '0']);
    expect(await run.fs.length(path)).toBe(4 * PCM_BYTES_PER_SECOND);
    expect(await run.fs.readRange(path, 0, 8)).toEqual(pcmBytes(0, 8));
  });

  it('carries live-transcript results only while a URL is set: interim, then final with begin and end', async () => {
    await run.connect();
    run.pen.control.sentences = ['你好世界'];
    await run.pen.invoke('startRecord');
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.ofCmd('3').every((e) => Array.isArray(e.data.json))).toBe(true);

    await run.pen.invoke('changeUrlToConnect', {
      url: 'wss://h:1444/dotcwsasr?userid=u&sid=s1&lanid=0&fromlan=zh&tolan=en',
    });
    run.events = [];
    await vi.advanceTimersByTimeAsync(3000);
    const results = run.ofCmd('3').map((e) => e.data.json as Record<string, unknown>);
    // Interims grow by thirds of the text, rounded up: for four characters ceil(4/3) = 2, then
    // ceil(8/3) = 3, then the whole sentence.
    expect(results.map((r) => [r.result, r.errCode, r.sid])).toEqual([
      ['你好', '3', 's1'],
      ['你好世', '3', 's1'],
      ['你好世界', '0', 's1'],
    ]);
    // Times count from the start of the recording, not from the moment the URL was set: the final
    // falls in second 6, so its sentence spans 3000 to 6000 ms.
    expect(results[2]).toMatchObject({
      begin: 3000,
      end: 6000,
      trans: { from: 'zh', to: 'en', trans_result: { src: '你好世界', dst: '[en] 你好世界' } },
    });
    await run.pen.invoke('stopRecord');
    expect(run.pen.control.state.liveUrl).toBeNull();
  });

  it('alternates two speakers in a dialogue and ends the live session at a socket error', async () => {
    await run.connect();
    run.pen.control.sentences = ['甲说', '乙说'];
    await run.pen.invoke('startRecord');
    // The "&lid=" in the URL is what turns on alternating speakers; without it spkid stays "0".
    await run.pen.invoke('changeUrlToConnect', {
      url: 'wss://h:1444/dotcwsasr?userid=u&sid=s&lanid=0&lid=1&lid=0',
    });
    await vi.advanceTimersByTimeAsync(6000);
    const finals = run
      .ofCmd('3')
      .map((e) => e.data.json as Record<string, unknown>)
      .filter((r) => r.errCode === '0');
    expect(finals.map((r) => [r.result, r.spkid])).toEqual([
      ['甲说', '0'],
      ['乙说', '1'],
    ]);

    run.events = [];
    run.pen.control.failures.liveSocketError = true;
    await vi.advanceTimersByTimeAsync(3000);
    // The first tick sends the error and clears the URL, so the next two ticks carry clock events
    // alone.
    expect(run.ofCmd('3').map((e) => (e.data.json as Record<string, unknown>).errCode)).toEqual(['-1']);
    expect(run.pen.control.state.liveUrl).toBeNull();
    expect(run.ofCmd('10')).toHaveLength(3);
  });

  it("with its quirks on, sends the firmware's malformed texts now and then", async () => {
    const raw: string[] = [];
    run.pen.onEvent((t) => raw.push(t));
    await run.connect();
    run.pen.control.failures.firmwareQuirks = true;
    run.pen.control.sentences = ['一二三四五六'];
    await run.pen.invoke('startRecord');
    // No "tolan" here: a translated final would go out with its held interim as a list, and the
    // glued case would not appear.
    await run.pen.invoke('changeUrlToConnect', { url: 'wss://h:1444/dotcwsasr?userid=u&sid=s&lanid=0' });
    raw.length = 0;
    await vi.advanceTimersByTimeAsync(15_000);
    await run.pen.control.idle();
    // Keeps transcript results and the cut-off clock ticks; well-formed clock ticks are dropped.
    // In the glued and list sentences the second interim is held back for the final, so those give
    // two texts instead of three.
    const kinds = raw
      .filter((t) => t.includes('"cmd":"3"') || t.includes(':}}'))
      .map((t) => {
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

  it('reports the pen buttons', () => {
    run.pen.control.pressButton('start');
    run.pen.control.pressButton('stop');
    // Read without advancing any timer, since a button press sends its event at once.
    expect(run.events.map((e) => [e.cmd, e.data.event])).toEqual([
      ['8', '1'],
      ['8', '3'],
    ]);
  });
});
