import type { FileSystem } from '../file_system/file_system';
import type { FFmpegArg, FFmpegRun, FFmpegRunner, FFmpegStatisticsCallback } from './ffmpeg_runner';

/** How a scripted run is answered: given the arguments, it may write the outputs and says how the run ended. */
export type MemoryFFmpegHandler = (args: readonly FFmpegArg[], fileSystem: FileSystem) => Promise<FFmpegRun>;

/** A 44-byte header of a PCM WAV file holding `dataBytes` of samples. */
export function wavHeader(
  dataBytes: number,
  sampleRate: number,
  channels: number,
  bitsPerSample = 16,
): Uint8Array {
  const header = new Uint8Array(44);
  const view = new DataView(header.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (header[at + i] = c.charCodeAt(0)));
  const blockAlign = (channels * bitsPerSample) / 8;
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, bitsPerSample, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

function fileOf(args: readonly FFmpegArg[], role: 'input' | 'output'): string | null {
  for (const a of args) if (typeof a !== 'string' && a.role === role) return a.file;
  return null;
}

function wordAfter(args: readonly FFmpegArg[], word: string): string | null {
  const i = args.indexOf(word);
  const next = i >= 0 ? args[i + 1] : undefined;
  return typeof next === 'string' ? next : null;
}

/**
 * Stands in for FFmpeg where no FFmpeg runs: raw s16le input to a WAV output is converted
 * for real (header and samples), any other output gets the input's bytes, and a run without
 * an output prints no duration. Missing input fails like FFmpeg does.
 */
export const emulateFFmpeg: MemoryFFmpegHandler = async (args, fs) => {
  const input = fileOf(args, 'input');
  const output = fileOf(args, 'output');
  if (input === null || !(await fs.exists(input))) {
    return { returnCode: 1, state: 'completed', output: `${input ?? ''}: No such file or directory\n` };
  }
  if (output === null) {
    return {
      returnCode: 1,
      state: 'completed',
      output: `Input #0, from '${input}':\n  Duration: N/A\nAt least one output file must be specified\n`,
    };
  }
  const bytes = await fs.readBytes(input);
  if (wordAfter(args, '-f') === 's16le' && output.endsWith('.wav')) {
    const rate = Number(wordAfter(args, '-ar') ?? '16000');
    const channels = Number(wordAfter(args, '-ac') ?? '1');
    const wav = new Uint8Array(44 + bytes.length);
    wav.set(wavHeader(bytes.length, rate, channels), 0);
    wav.set(bytes, 44);
    await fs.writeBytes(output, wav);
  } else {
    await fs.writeBytes(output, bytes);
  }
  return {
    returnCode: 0,
    state: 'completed',
    output: `Output #0, to '${output}':\nsize=${Math.ceil(bytes.length / 1024)}kB time=00:00:01.00 speed=100x\n`,
  };
};

/** The in-process runner: scriptable, and a record of every run's arguments. */
export class MemoryFFmpegRunner implements FFmpegRunner {
  /** The arguments of every run, in order. */
  readonly runs: (readonly FFmpegArg[])[] = [];
  /** How runs are answered; the emulation unless a test replaces it. */
  handler: MemoryFFmpegHandler = emulateFFmpeg;
  private statistics: FFmpegStatisticsCallback | null = null;
  private failures: FFmpegRun[] = [];

  constructor(private readonly fileSystem: FileSystem) {}

  /** The next run fails with this output (after the ones already scripted). */
  failNext(output = 'Conversion failed!\n', returnCode = 1): void {
    this.failures.push({ returnCode, state: 'completed', output });
  }

  setStatisticsCallback(callback: FFmpegStatisticsCallback | null): void {
    this.statistics = callback;
  }

  async run(args: readonly FFmpegArg[]): Promise<FFmpegRun> {
    this.runs.push([...args]);
    const scripted = this.failures.shift();
    if (scripted) return scripted;
    try {
      this.statistics?.({ timeMs: 1000, sizeBytes: null, speed: null });
    } catch {
      // as with FFmpeg, a listener's failure does not stop the run
    }
    try {
      return await this.handler(args, this.fileSystem);
    } catch (e) {
      return { returnCode: null, state: 'failed', output: e instanceof Error ? e.message : String(e) };
    }
  }
}
