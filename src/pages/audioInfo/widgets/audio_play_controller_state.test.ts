/*
 * Drives AudioPlayControllerState directly, first its controls and then its waveform loading. The
 * controls are checked through the call log, rate and position of the test platform's player,
 * which all bars reach through the one ServiceAudioPlayer. The waveform tests fetch from a local
 * HTTP service and count its requests to tell a fresh analysis from a cached one. A new app is
 * installed before each test, so players and caches start afresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceAudioPlayer } from '../../../core/services/service_audio_player';
import { WaveformDataCache } from '../../../core/services/waveform_data_cache';
import { sampleWaveform, syntheticWaveform } from '../../../core/utils/waveform_sampler';
import { installTestApp, type TestApp } from '../../../testing/install_test_app';
import { LoopbackService } from '../../../testing/loopback_service';
import { AudioPlayControllerState, playedShare } from './audio_play_controller_state';

const URL_A = 'http://cloud.example/files/audio/a.wav';
let app: TestApp;

beforeEach(() => {
  app = installTestApp();
});

function bar(url = URL_A): AudioPlayControllerState {
  const b = new AudioPlayControllerState(app.root, url);
  b.start();
  return b;
}

/**
 * A zero timeout lets promise callbacks that are already due run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The shared player prepared with the recording and moved to `positionMs`. */
async function prepared(positionMs: number): Promise<AudioPlayControllerState> {
  // The order matters: the source is set first, then the bar starts, and the seek comes last so
  // that the running bar sees the position change.
  await ServiceAudioPlayer.instance.setOriginSourceUrl(URL_A);
  const b = bar();
  await ServiceAudioPlayer.instance.seek(positionMs);
  return b;
}

describe('the controls', () => {
  // The columns are position, duration, target of the back jump and target of the forward jump.
  // From 4500 back would be -5500 and is held at 0; from 55000 on would be 65000 and is held at
  // 60000. A duration of 0 sets no limit, so 5000 goes to 15000.
  it.each<[string, number, number, number, number]>([
    ['in the middle', 30_000, 60_000, 20_000, 40_000],
    ['near the start', 4_500, 60_000, 0, 14_500],
    ['near the end: on stops at the end', 55_000, 60_000, 45_000, 60_000],
    ['with the duration still unknown', 5_000, 0, 0, 15_000],
  ])('ten seconds back and on, %s', async (_name, position, duration, back, on) => {
    const b = await prepared(position);
    await b.back10();
    expect(app.platform.audioPlayer.calls.at(-1)).toBe(`seek ${back}`);
    // The back jump has moved the player, so it is returned to the starting position. Otherwise
    // the middle case would go on from 20000 and reach 30000 instead of 40000.
    await ServiceAudioPlayer.instance.seek(position);
    await b.forward10(duration);
    expect(app.platform.audioPlayer.calls.at(-1)).toBe(`seek ${on}`);
  });

  it.each([
    [1, 2, 1.5],
    [3, 0, 0.5],
  ])('the speed after index %s is index %s, rate %s', async (index, next, rate) => {
    const told: number[] = [];
    await bar().nextSpeed([0.5, 1.0, 1.5, 2.0], index, (i) => told.push(i));
    expect(told).toEqual([next]);
    expect(app.platform.audioPlayer.rate).toBe(rate);
  });

  it('plays on from a seek made before the first play, and from a pause', async () => {
    const b = await prepared(12_000);
    // Counts how often a source was loaded. The one load comes from the preparation; another on
    // play would show up here as 2.
    const loads = () => app.platform.audioPlayer.calls.filter((c) => c.startsWith('setSource')).length;
    await b.togglePlay();
    expect(b.snapshot.playerState).toBe('playing');
    expect(await app.platform.audioPlayer.getCurrentPosition()).toBe(12_000);
    await b.togglePlay();
    expect(b.snapshot.playerState).toBe('paused');
    await b.togglePlay();
    expect(b.snapshot.playerState).toBe('playing');
    expect(loads()).toBe(1);
  });

  it('after the end: plays from the start again, and ignores waveform seeks', async () => {
    const b = await prepared(0);
    await b.togglePlay();
    // Moves the test player a full minute on, which ends the recording without any real waiting.
    app.platform.audioPlayer.advance(60_000);
    expect(b.snapshot.playerState).toBe('completed');
    await b.seekTo(30_000);
    expect(app.platform.audioPlayer.calls.at(-1)).not.toBe('seek 30000');
    await b.togglePlay();
    // Replaying loads the source again before resuming. Once that has happened, the same seek that
    // was ignored before goes through.
    expect(app.platform.audioPlayer.calls.slice(-2)).toEqual([`setSourceUrl ${URL_A}`, 'resume']);
    await b.seekTo(30_000);
    expect(app.platform.audioPlayer.calls.at(-1)).toBe('seek 30000');
  });

  it('follows the position, from where the player stands when the bar appears', async () => {
    await prepared(15_000);
    const late = bar();
    // The late bar missed the earlier seek and has to ask the player for its position, which takes
    // an asynchronous step. The next seek needs no such wait, because the bar is already
    // following.
    await settle();
    expect(late.snapshot.positionMs).toBe(15_000);
    await ServiceAudioPlayer.instance.seek(20_000);
    expect(late.snapshot.positionMs).toBe(20_000);
  });

  it('progress is 0 until the duration is known, and not limited to 1', () => {
    expect(playedShare(15_000, 60_000)).toBe(0.25);
    expect(playedShare(15_000, 0)).toBe(0);
    expect(playedShare(90_000, 60_000)).toBe(1.5);
  });
});

describe('the waveform', () => {
  let service: LoopbackService;
  // A fixed pattern instead of random bytes, so every run expects the same samples. It begins 0,
  // 37, 74, and at index 7 the value 259 wraps to 8.
  const audio = new Uint8Array(4000).map((_, i) => (i * 37) % 251);
  beforeAll(async () => {
    service = await LoopbackService.start();
    service.handler = (req) =>
      req.url.startsWith('/a.wav') ? { body: audio } : { status: 404, body: 'not found' };
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // The service lives for the whole group while the tests count requests, so the log is emptied
    // in place before each one.
    service.requests.length = 0;
  });

  // Waits until loading is over and there are samples, at most 200 rounds of 5 ms or about one
  // second.
  const loaded = async (b: AudioPlayControllerState) => {
    for (let i = 0; i < 200 && (b.snapshot.isLoading || b.snapshot.waveform.length === 0); i++)
      await new Promise((r) => setTimeout(r, 5));
    return b.snapshot.waveform;
  };

  it('is analysed once: a second bar draws it at once, and after a restart from its file', async () => {
    const url = `${service.base}a.wav`;
    expect(await loaded(bar(url))).toEqual(sampleWaveform(audio).samples);
    // This bar is never started: its waveform is already in the snapshot when the constructor
    // returns, so it must come from memory.
    const second = new AudioPlayControllerState(app.root, url);
    expect(second.snapshot.waveform).toEqual(sampleWaveform(audio).samples);
    // The new app has an empty memory but keeps the old platform and its files. The single request
    // counted below shows that the third bar did not download again.
    installTestApp({ platform: app.platform });
    expect(await loaded(bar(url))).toEqual(sampleWaveform(audio).samples);
    expect(service.requests).toHaveLength(1);
  });

  it('two bars opened together share one analysis', async () => {
    const url = `${service.base}a.wav`;
    // Both bars start before any answer can have arrived, so the second finds a running analysis
    // and not a finished one.
    const [a, b] = [bar(url), bar(url)];
    expect(await loaded(a)).toEqual(await loaded(b));
    expect(service.requests).toHaveLength(1);
  });

  it('of an address answering 404 is the stand-in shape, not kept: the next bar tries again', async () => {
    const url = `${service.base}gone.wav`;
    expect(await loaded(bar(url))).toEqual(syntheticWaveform(200));
    expect(WaveformDataCache.current.hasData(url)).toBe(false);
    await loaded(bar(url));
    expect(service.requests).toHaveLength(2);
    expect(app.debugLines.some((l) => l.startsWith('加载波形数据失败====>  音频地址回答 HTTP 404'))).toBe(
      true,
    );
  });

  it('of a bare file name is read from the audio directory; a name with a path is refused', async () => {
    // The directories have to be set up first, since the path of the audio directory is used to
    // write the file.
    await app.root.directories.init();
    await app.platform.fileSystem.writeBytes(`${app.root.directories.audioDirectoryPath}/rec.wav`, audio);
    expect(await loaded(bar('rec.wav'))).toEqual(sampleWaveform(audio).samples);
    expect(await loaded(bar('../documents/x.wav'))).toEqual(syntheticWaveform(200));
  });

  it('of a closed bar still lands in the cache, without touching the bar', async () => {
    const url = `${service.base}a.wav`;
    const b = bar(url);
    // The snapshot object is kept to compare by identity, so any later transition would be noticed
    // even if its values were equal.
    const shown = b.snapshot;
    b.dispose();
    for (let i = 0; i < 200 && !WaveformDataCache.current.hasData(url); i++) await settle();
    // The cache may be filled shortly before a bar would be told, so a little more time is given
    // for an unwanted update to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(WaveformDataCache.current.hasData(url)).toBe(true);
    expect(b.snapshot).toBe(shown);
  });
});
