import type { FileSystem } from '../../platform/file_system/file_system';
import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import { errorText } from '../utils/logger';
import { WAVEFORM_SAMPLE_COUNT, syntheticWaveform } from '../utils/waveform_sampler';
import { type SamplingRun, type SamplingRunner, defaultSampling } from '../utils/waveform_sampling';
import { type AudioByteSource, openFileSource, openHttpSource } from './audio_byte_source';

/** Bytes read or requested at a time: memory stays at a few of these, whatever the recording's size. */
export const WAVEFORM_PIECE_BYTES = 2 * 1024 * 1024;
/** The longest silence of the audio's address before the analysis gives up on it. */
export const WAVEFORM_IDLE_TIMEOUT_MS = 20_000;

/**
 * What an analysis gave: the recording's own samples ("analysed"), none because it holds no
 * bytes ("empty"), or the stand-in shape because it could not be read ("synthetic", with why).
 * Only "analysed" samples are worth keeping.
 */
export interface WaveformAnalysis {
  kind: 'analysed' | 'empty' | 'synthetic';
  samples: number[];
  /** Why the stand-in shape was given; null otherwise. */
  reason: string | null;
}

export interface AnalysisOptions {
  fileSystem: FileSystem;
  sampling: SamplingRunner;
  fetch: typeof fetch;
  pieceBytes: number;
  idleTimeoutMs: number;
  count: number;
}

/** The waveform of a recording, read in ranges and sampled off the UI loop; one per app. */
export class AudioAnalysisUtil {
  /** The analyser's place in the app root. */
  static readonly key = new RootKey<AudioAnalysisUtil>('AudioAnalysisUtil');

  constructor(
    private readonly fileSystem: FileSystem,
    /** One sampling runner (its worker) per app instance. */
    private readonly sampling: SamplingRunner = defaultSampling(),
  ) {}

  static of(root: AppRoot): AudioAnalysisUtil {
    return root.getOrProvide(AudioAnalysisUtil.key, (r) => new AudioAnalysisUtil(r.platform.fileSystem));
  }

  /** The same analysis on the installed app. */
  static extractWaveformData(
    audioPath: string,
    options: Partial<AnalysisOptions> = {},
  ): Promise<WaveformAnalysis> {
    return AudioAnalysisUtil.of(appRoot()).extractWaveformData(audioPath, options);
  }

  /**
   * The samples of a remote address ("http…") or a local file path. Never fails: an address
   * that does not answer with the audio, or a file that is missing, gives the stand-in shape.
   */
  async extractWaveformData(
    audioPath: string,
    options: Partial<AnalysisOptions> = {},
  ): Promise<WaveformAnalysis> {
    const o: AnalysisOptions = {
      fileSystem: options.fileSystem ?? this.fileSystem,
      sampling: options.sampling ?? this.sampling,
      fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      pieceBytes: options.pieceBytes ?? WAVEFORM_PIECE_BYTES,
      idleTimeoutMs: options.idleTimeoutMs ?? WAVEFORM_IDLE_TIMEOUT_MS,
      count: options.count ?? WAVEFORM_SAMPLE_COUNT,
    };
    const synthetic = (reason: string): WaveformAnalysis => ({
      kind: 'synthetic',
      samples: syntheticWaveform(o.count),
      reason,
    });
    let source: AudioByteSource | null = null;
    let run: SamplingRun | null = null;
    try {
      source = audioPath.startsWith('http')
        ? await openHttpSource(audioPath, o)
        : await openFileSource(o.fileSystem, audioPath, o.pieceBytes);
      if (!source) return synthetic(`文件不存在: ${audioPath}`);
      run = o.sampling(source.length, o.count);
      for (let piece = await source.next(); piece; piece = await source.next()) await run.push(piece);
      const result = await run.finish();
      run = null;
      if (result.synthetic) return { ...synthetic('音频中没有采样数据'), samples: result.samples };
      return {
        kind: result.samples.length === 0 ? 'empty' : 'analysed',
        samples: result.samples,
        reason: null,
      };
    } catch (e) {
      run?.cancel();
      return synthetic(errorText(e));
    } finally {
      source?.close();
    }
  }
}
