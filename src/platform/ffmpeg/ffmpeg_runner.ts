/** A file argument of a run, named by its app path; the runner maps it to where FFmpeg reads or writes. */
export interface FFmpegFileArg {
  readonly file: string;
  /** An input is read before the run; an output is written by it. */
  readonly role: 'input' | 'output';
}

/**
 * One argument of a run. Each stays one argument whatever it contains (blanks, quotes, a
 * leading "-"): nothing is split or parsed as a command line.
 */
export type FFmpegArg = string | FFmpegFileArg;

export const inputFile = (path: string): FFmpegFileArg => ({ file: path, role: 'input' });
export const outputFile = (path: string): FFmpegFileArg => ({ file: path, role: 'output' });

/** How a run ended: "completed" when FFmpeg ran to an exit code, "failed" when it could not run or was killed. */
export type FFmpegState = 'completed' | 'failed';

/** What a run reports once it has ended. */
export interface FFmpegRun {
  /** FFmpeg's exit code; null when it never started or was killed. */
  returnCode: number | null;
  state: FFmpegState;
  /** Everything FFmpeg printed (both streams), in order. */
  output: string;
}

/** The success test of a run's return code. */
export function isSuccessRun(run: FFmpegRun): boolean {
  return run.state === 'completed' && run.returnCode === 0;
}

/** Progress of a running conversion, as FFmpeg prints it. */
export interface FFmpegStatistics {
  /** Media time processed so far, in ms. */
  timeMs: number;
  /** Output bytes written so far; null when FFmpeg did not say. */
  sizeBytes: number | null;
  /** Speed against real time (2.5 = 2.5x); null when FFmpeg did not say. */
  speed: number | null;
}

export type FFmpegStatisticsCallback = (statistics: FFmpegStatistics) => void;

/** Runs FFmpeg on the phone's files. */
export interface FFmpegRunner {
  /**
   * Runs FFmpeg once with these arguments and completes when the run has ended; a run that
   * cannot start completes as "failed" with the reason as its output, it never rejects.
   */
  run(args: readonly FFmpegArg[]): Promise<FFmpegRun>;
  /**
   * The one process-wide listener of every run's statistics; a later call replaces it, null
   * removes it. A listener that throws does not stop the run.
   */
  setStatisticsCallback(callback: FFmpegStatisticsCallback | null): void;
}

const TIME = /\btime=\s*(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/;
const SIZE = /\bsize=\s*(\d+)\s*(kB|KiB|B)\b/;
const SPEED = /\bspeed=\s*([\d.]+)x/;

/** The statistics of one progress line of FFmpeg's console ("size= 512kB time=00:00:16.38 ... speed=327x"), or null. */
export function parseStatisticsLine(line: string): FFmpegStatistics | null {
  const t = TIME.exec(line);
  if (!t) return null;
  const timeMs = Math.round((Number(t[1]) * 3600 + Number(t[2]) * 60 + Number(t[3])) * 1000);
  const s = SIZE.exec(line);
  const sizeBytes = s ? Number(s[1]) * (s[2] === 'B' ? 1 : 1024) : null;
  const v = SPEED.exec(line);
  return { timeMs, sizeBytes, speed: v ? Number(v[1]) : null };
}

/** Hands each statistics line of a console stream to the listener; progress lines end in "\r". */
export class StatisticsSplitter {
  private rest = '';

  constructor(private readonly listener: () => FFmpegStatisticsCallback | null) {}

  push(text: string): void {
    const lines = (this.rest + text).split(/[\r\n]/);
    this.rest = lines.pop() ?? '';
    for (const line of lines) this.emit(line);
  }

  end(): void {
    if (this.rest !== '') this.emit(this.rest);
    this.rest = '';
  }

  private emit(line: string): void {
    const callback = this.listener();
    if (!callback) return;
    const statistics = parseStatisticsLine(line);
    if (!statistics) return;
    try {
      callback(statistics);
    } catch {
      // a listener's failure is its own; the run goes on
    }
  }
}
