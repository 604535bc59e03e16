/*
 * Checks where waveform samples come from on repeated loads and which results are kept. A load
 * tries memory, then the key's file, then the analysis, and the `from` field shows which one
 * answered. The tests tell the layers apart by loading again in the same app, or in a new app on
 * the same files. Counting the runs of the analysis shows whether a result was really reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { syntheticWaveform } from '../utils/waveform_sampler';
import type { WaveformAnalysis } from './audio_analysis_util';
import { WaveformDataCache } from './waveform_data_cache';

const KEY = 'http://cloud.example/files/audio/7.wav';
/**
 * Holds both ends of the allowed range, 0 and 1, which must survive being read back from disk.
 */
const OWN = [0.25, 0.5, 1, 0];

let app: TestApp;
let cache: WaveformDataCache;
// The app is installed first because `current` looks up the cache in the app installed at that
// moment.
beforeEach(() => {
  app = installTestApp();
  cache = WaveformDataCache.current;
});

const analysis = (
  kind: WaveformAnalysis['kind'],
  samples: number[],
  reason: string | null = null,
): WaveformAnalysis => ({
  kind,
  samples,
  reason,
});

/** A fresh app on the same file system: memory is gone, the files stay. */
function restart(): WaveformDataCache {
  installTestApp({ platform: app.platform });
  return WaveformDataCache.current;
}

describe('what an analysis leaves behind', () => {
  it.each<[string, WaveformAnalysis, boolean]>([
    ['the recording own samples', analysis('analysed', OWN), true],
    [
      'the stand-in shape of a missing file',
      analysis('synthetic', syntheticWaveform(200), '文件不存在'),
      false,
    ],
    [
      'the stand-in shape of an address answering 404',
      analysis('synthetic', syntheticWaveform(200), '音频地址回答 HTTP 404'),
      false,
    ],
    ['an empty list of an empty recording', analysis('empty', []), false],
  ])('%s: kept = %s', async (_name, result, kept) => {
    let runs = 0;
    const analyse = async () => {
      runs++;
      return result;
    };
    const first = await cache.load(KEY, analyse);
    expect(first).toEqual({ samples: result.samples, from: 'analysis', analysis: result });
    expect(cache.getData(KEY)).toEqual(kept ? OWN : null);
    expect(await app.platform.fileSystem.exists(await cache.cacheFilePath(KEY))).toBe(kept);

    // The second load finds kept samples in memory. A result that was not kept left nothing
    // behind, so the analysis runs again.
    expect((await cache.load(KEY, analyse)).from).toBe(kept ? 'memory' : 'analysis');
    expect((await restart().load(KEY, analyse)).from).toBe(kept ? 'disk' : 'analysis');
    expect(runs).toBe(kept ? 1 : 3);
  });
});

describe('the file of a key', () => {
  it('is named after the key in base64url, in the temporary directory', async () => {
    expect(await cache.cacheFilePath('a')).toBe(
      `${await app.platform.fileSystem.temporaryDirectory()}/waveform_cache_YQ==.json`,
    );
    // Plain base64 gives "Pz8+" here; the "+" becomes "-". A "/" is replaced too, as it would
    // otherwise split the file name into a directory.
    expect(await cache.cacheFilePath('??>')).toMatch(/\/waveform_cache_Pz8-\.json$/);
  });

  it('of a key too long for a file name is named by its digest', async () => {
    // The key has 424 bytes, which base64 turns into 568 characters, over the limit for a name, so
    // the 32 hex digits of its MD5 take their place.
    const name = (await cache.cacheFilePath(`https://cdn.example/${'x'.repeat(400)}.wav`)).split('/').pop()!;
    expect(name).toMatch(/^waveform_cache_[0-9a-f]{32}\.json$/);
  });

  it.each([
    ['not JSON', '[0.1, 0.'],
    ['not a list', '{"a":1}'],
    ['an empty list', '[]'],
    ['a list with a text', '[0.1,"x"]'],
    ['a number out of range', '[0.1,7]'],
  ])('holding %s counts as no file: the recording is analysed again', async (_name, text) => {
    // Each text makes decodeSamples return null, and load then goes on to the analysis as if the
    // file were absent.
    await app.platform.fileSystem.writeText(await cache.cacheFilePath(KEY), text);
    const got = await cache.load(KEY, async () => analysis('analysed', OWN));
    expect(got.from).toBe('analysis');
    // The new samples overwrite the unusable file, so the next start can read them.
    expect(JSON.parse(await app.platform.fileSystem.readText(await cache.cacheFilePath(KEY)))).toEqual(OWN);
  });

  it('that cannot be written leaves the samples in memory', async () => {
    // Reading fails as well as writing: loadFromDisk turns that into null, and setData fills the
    // memory before it tries the file.
    app.platform.fileSystem.failWith = new Error('disk full');
    await cache.load(KEY, async () => analysis('analysed', OWN));
    app.platform.fileSystem.failWith = null;
    expect(cache.getData(KEY)).toEqual(OWN);
  });
});

it('bars asking for one recording at the same time share one analysis', async () => {
  let runs = 0;
  let finish!: (a: WaveformAnalysis) => void;
  const analyse = () => {
    runs++;
    return new Promise<WaveformAnalysis>((r) => (finish = r));
  };
  const a = cache.load(KEY, analyse);
  // The first call registers its promise before it returns, so this one gets the same promise.
  const b = cache.load(KEY, analyse);
  // The analysis starts only after the look for a file on disk, which is asynchronous. Without
  // this wait `finish` would not be set yet.
  await new Promise((r) => setTimeout(r, 10));
  expect(cache.isLoading(KEY)).toBe(true);
  finish(analysis('synthetic', syntheticWaveform(200), 'x'));
  expect((await a).samples).toBe((await b).samples);
  expect(runs).toBe(1);
  expect(cache.isLoading(KEY)).toBe(false);
});
