import { BroadcastStream } from '../../lib/broadcast_stream';
import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import { errorText, logListenerFailure } from '../utils/logger';
import {
  inputFile,
  isSuccessRun,
  outputFile,
  type FFmpegArg,
  type FFmpegRun,
  type FFmpegStatistics,
} from '../../platform/ffmpeg/ffmpeg_runner';

/** Where a command's input and output files go among its words. */
const IN = Symbol('in');
const OUT = Symbol('out');
type Word = string | typeof IN | typeof OUT;

const COMMANDS = {
  pcmToWav: [
    '-y',
    '-f',
    's16le',
    '-ar',
    '16000',
    '-ac',
    '1',
    '-i',
    IN,
    '-c:a',
    'pcm_s16le',
    '-ar',
    '16000',
    '-ac',
    '1',
    OUT,
  ],
  anyToMp3: ['-y', '-i', IN, '-ar', '16000', '-ac', '2', '-c:a', 'libmp3lame', OUT],
  anyAudioFormatToWav: ['-y', '-i', IN, '-c:a', 'pcm_s16le', '-ar', '44100', '-ac', '2', OUT],
  // the codec name is quoted in the command text as the service always wrote it
  extractAudioFromVideo: ['-y', '-i', IN, '-vn', '-c:a', '"mp3"', '-b:a', '32k', OUT],
  getMediaDuration: ['-i', IN],
} satisfies Record<string, Word[]>;

const DURATION = /Duration: (\d{1,2}):(\d{2}):(\d{2})\.(\d{2})/;

/** The command as the log shows it: words split by single blanks, each path between double quotes. */
export function commandText(words: readonly Word[], input: string, output = ''): string {
  return words.map((w) => (w === IN ? `"${input}"` : w === OUT ? `"${output}"` : w)).join(' ');
}

/** The runner's arguments: one per word, the quoting of the text dropped, each path one argument. */
export function commandArgs(words: readonly Word[], input: string, output = ''): FFmpegArg[] {
  return words.map((w) =>
    w === IN ? inputFile(input) : w === OUT ? outputFile(output) : w.replace(/^"(.*)"$/, '$1'),
  );
}

/** The text up to the first "." of the path's last segment ("/a/rec.2024.pcm" gives "rec"). */
export function baseNameOf(path: string): string {
  return (path.split('/').pop() ?? '').split('.')[0];
}

/**
 * The app's only access to FFmpeg: four conversions into the temporary directory and a
 * duration probe, each one FFmpeg run, plus the statistics of every run. One per app.
 */
export class ServiceFFmpeg {
  /** The service's place in the app root. */
  static readonly key = new RootKey<ServiceFFmpeg>('ServiceFFmpeg');
  /** Every run's progress statistics, for whoever listens. */
  readonly statisticsController = new BroadcastStream<FFmpegStatistics>(logListenerFailure);

  constructor(private readonly root: AppRoot) {
    root.platform.ffmpeg.setStatisticsCallback((s) => this.statisticsController.add(s));
  }

  /** The root's service; its statistics listener is registered at the first use. */
  static of(root: AppRoot): ServiceFFmpeg {
    return root.getOrProvide(ServiceFFmpeg.key, (r) => new ServiceFFmpeg(r));
  }

  /** The installed app's service. */
  static get instance(): ServiceFFmpeg {
    return ServiceFFmpeg.of(appRoot());
  }

  /** The path in the temporary directory that a conversion of `input` writes. */
  async outputPathOf(input: string, extension: 'wav' | 'mp3'): Promise<string> {
    const temp = (await this.root.platform.fileSystem.temporaryDirectory()).replace(/\/+$/, '');
    return `${temp}/${baseNameOf(input)}.${extension}`;
  }

  /** Raw 16 kHz mono s16le to 16-bit WAV at 16 kHz, mono. */
  pcmToWav(path: string): Promise<string> {
    return this._convert(COMMANDS.pcmToWav, path, 'wav', '转码wav失败');
  }

  /** Any audio to MP3 (LAME) at 16 kHz, two channels. */
  async anyToMp3(path: string): Promise<string> {
    const out = await this.outputPathOf(path, 'mp3');
    this.root.log.i(`即将转码出的音频地址${out}`);
    return this._convert(COMMANDS.anyToMp3, path, 'mp3', '转码失败', true);
  }

  /** Any audio to 16-bit WAV at 44.1 kHz, two channels. */
  anyAudioFormatToWav(path: string): Promise<string> {
    return this._convert(COMMANDS.anyAudioFormatToWav, path, 'wav', '转码wav失败');
  }

  /** A video's audio track as MP3 at 32 kbit/s. */
  async extractAudioFromVideo(file: { path: string }): Promise<string> {
    const out = await this.outputPathOf(file.path, 'mp3');
    const run = await this._run(COMMANDS.extractAudioFromVideo, file.path, out);
    const length = await this.root.platform.fileSystem.length(out);
    this.root.log.d(`分离后大小${length / 1024}kb`);
    if (isSuccessRun(run)) return out;
    throw new Error(`分离音频失败${run.output}`);
  }

  /** Whole seconds from FFmpeg's description of the file; 0 whenever it cannot tell. */
  async getMediaDuration(path: string): Promise<number> {
    try {
      const { output } = await this._run(COMMANDS.getMediaDuration, path);
      this.root.log.d(`FFmpeg 输出: ${output}`);
      const m = output === '' ? null : DURATION.exec(output);
      if (!m) {
        this.root.log.w('无法从 FFmpeg 输出中提取时长');
        return 0;
      }
      const seconds =
        Number.parseInt(m[1] ?? '0', 10) * 3600 +
        Number.parseInt(m[2] ?? '0', 10) * 60 +
        Number.parseInt(m[3] ?? '0', 10);
      this.root.log.d(`文件时长: ${seconds}秒`);
      return seconds;
    } catch (e) {
      this.root.log.e(`获取文件时长异常: ${errorText(e)}`);
      return 0;
    }
  }

  private async _convert(
    words: readonly Word[],
    input: string,
    extension: 'wav' | 'mp3',
    failure: string,
    logFailure = false,
  ): Promise<string> {
    const out = await this.outputPathOf(input, extension);
    const run = await this._run(words, input, out);
    if (isSuccessRun(run)) return out;
    const message = `${failure}${run.output}`;
    if (logFailure) this.root.log.e(message);
    throw new Error(message);
  }

  private _run(words: readonly Word[], input: string, output?: string): Promise<FFmpegRun> {
    this.root.log.d(`🔄 FFmpeg ${commandText(words, input, output)}`);
    return this.root.platform.ffmpeg.run(commandArgs(words, input, output));
  }
}
