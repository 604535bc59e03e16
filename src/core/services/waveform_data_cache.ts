import type { FileSystem } from '../../platform/file_system/file_system';
import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import { Md5 } from '../../lib/md5';
import { MAX_FILE_NAME_BYTES } from '../../lib/path_safety';
import type { WaveformAnalysis } from './audio_analysis_util';

/** Where samples for a bar came from. */
export interface WaveformLoad {
  samples: readonly number[];
  from: 'memory' | 'disk' | 'analysis';
  /** The analysis that ran for this load; null when the samples were kept ones. */
  analysis: WaveformAnalysis | null;
}

/** The base64url text (with "=" padding) of the key's UTF-8 bytes. */
function base64Url(key: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(key)) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Samples as kept on disk: a non-empty array of numbers from 0 to 1; anything else is no file. */
function decodeSamples(text: string): number[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.every((v) => typeof v === 'number' && v >= 0 && v <= 1) ? (value as number[]) : null;
}

/**
 * The waveform samples of recordings, by media key (the recording's address): in memory for the
 * app's life and one JSON file per recording in the temporary directory for later starts, so a
 * recording is analysed once. Only the recording's own samples are kept, never the stand-in
 * shape or an empty list, and one analysis per key runs at a time.
 */
export class WaveformDataCache {
  /** The cache's place in the app root. */
  static readonly key = new RootKey<WaveformDataCache>('WaveformDataCache');
  private readonly _cache = new Map<string, readonly number[]>();
  private readonly _loading = new Map<string, Promise<WaveformLoad>>();

  constructor(private readonly fs: FileSystem) {}

  /** The root's cache. */
  static of(root: AppRoot): WaveformDataCache {
    return root.getOrProvide(WaveformDataCache.key, (r) => new WaveformDataCache(r.platform.fileSystem));
  }

  /** The installed app's cache. */
  static get current(): WaveformDataCache {
    return WaveformDataCache.of(appRoot());
  }

  hasData(key: string): boolean {
    return this._cache.has(key);
  }

  getData(key: string): readonly number[] | null {
    return this._cache.get(key) ?? null;
  }

  /** An analysis of the key is running. */
  isLoading(key: string): boolean {
    return this._loading.has(key);
  }

  /** Keeps the samples in memory, then in the key's file; a failing write is ignored. */
  async setData(key: string, samples: readonly number[]): Promise<void> {
    this._cache.set(key, samples);
    try {
      await this.fs.writeText(await this.cacheFilePath(key), JSON.stringify(samples));
    } catch {
      // the samples stay in memory for this run
    }
  }

  /** The key's samples from its file (then also in memory), or null when there is no usable file. */
  async loadFromDisk(key: string): Promise<readonly number[] | null> {
    try {
      const path = await this.cacheFilePath(key);
      if (!(await this.fs.exists(path))) return null;
      const samples = decodeSamples(await this.fs.readText(path));
      if (samples) this._cache.set(key, samples);
      return samples;
    } catch {
      return null;
    }
  }

  /**
   * "waveform_cache_" + the key in base64url + ".json" in the temporary directory; a key too long
   * for one file name is named by its MD5 instead.
   */
  async cacheFilePath(key: string): Promise<string> {
    const dir = (await this.fs.temporaryDirectory()).replace(/\/+$/, '');
    const name = `waveform_cache_${base64Url(key)}.json`;
    return `${dir}/${name.length <= MAX_FILE_NAME_BYTES ? name : `waveform_cache_${new Md5().update(new TextEncoder().encode(key)).hex()}.json`}`;
  }

  /**
   * The key's samples: from memory, from its file, or from `analyse`, which runs once however
   * many bars ask at the same time. Its result is kept only when it is the recording's own.
   */
  load(key: string, analyse: () => Promise<WaveformAnalysis>): Promise<WaveformLoad> {
    const kept = this._cache.get(key);
    if (kept) return Promise.resolve({ samples: kept, from: 'memory', analysis: null });
    const running = this._loading.get(key);
    if (running) return running;
    const work = (async (): Promise<WaveformLoad> => {
      const disk = await this.loadFromDisk(key);
      if (disk) return { samples: disk, from: 'disk', analysis: null };
      const analysis = await analyse();
      if (analysis.kind === 'analysed') await this.setData(key, analysis.samples);
      return { samples: analysis.samples, from: 'analysis', analysis };
    })().finally(() => this._loading.delete(key));
    this._loading.set(key, work);
    return work;
  }
}
