import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { normalizeAppPath } from '../file_system/file_system';
import type { NodeFileSystem } from '../file_system/file_system_node';
import {
  StatisticsSplitter,
  type FFmpegArg,
  type FFmpegRun,
  type FFmpegRunner,
  type FFmpegStatisticsCallback,
} from './ffmpeg_runner';

export interface NodeFFmpegRunnerOptions {
  /** The host path of an app path. */
  hostPath: (appPath: string) => Promise<string>;
  /** The FFmpeg program; Debian's `ffmpeg` on PATH when omitted. */
  binary?: string;
}

/**
 * Debian's ffmpeg as a child process, for tests and benchmarks. The arguments go to the
 * program as they are, without a shell; files are passed as "file:" URLs, so a name with a
 * leading "-" or a ":" is never read as an option or a protocol.
 */
export class NodeFFmpegRunner implements FFmpegRunner {
  private statistics: FFmpegStatisticsCallback | null = null;
  private readonly binary: string;

  constructor(private readonly options: NodeFFmpegRunnerOptions) {
    this.binary = options.binary ?? 'ffmpeg';
  }

  /** A runner over the files of a `NodeFileSystem`. */
  static over(fileSystem: NodeFileSystem, binary?: string): NodeFFmpegRunner {
    // The same mapping as the file system's: normalised first, so ".." never leaves its root.
    const hostPath = async (p: string) =>
      join(
        await fileSystem.root(),
        ...normalizeAppPath(p)
          .split('/')
          .filter((s) => s !== ''),
      );
    return new NodeFFmpegRunner({ hostPath, binary });
  }

  setStatisticsCallback(callback: FFmpegStatisticsCallback | null): void {
    this.statistics = callback;
  }

  async run(args: readonly FFmpegArg[]): Promise<FFmpegRun> {
    let argv: string[];
    try {
      argv = await Promise.all(
        args.map(async (a) => {
          if (typeof a === 'string') return a;
          const host = await this.options.hostPath(a.file);
          // as the app's file system does for every write, an output gets its missing parents
          if (a.role === 'output') await mkdir(dirname(host), { recursive: true });
          return `file:${host}`;
        }),
      );
    } catch (e) {
      return { returnCode: null, state: 'failed', output: e instanceof Error ? e.message : String(e) };
    }
    return new Promise<FFmpegRun>((resolve) => {
      let output = '';
      const splitter = new StatisticsSplitter(() => this.statistics);
      const child = spawn(this.binary, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
      child.stdout.setEncoding('utf8');
      child.stderr.setEncoding('utf8');
      child.stdout.on('data', (text: string) => (output += text));
      child.stderr.on('data', (text: string) => {
        output += text;
        splitter.push(text);
      });
      child.on('error', (e) => resolve({ returnCode: null, state: 'failed', output: output + e.message }));
      child.on('close', (code) => {
        splitter.end();
        resolve({ returnCode: code, state: code === null ? 'failed' : 'completed', output });
      });
    });
  }
}
