import type { FFFSType, FFmpeg } from '@ffmpeg/ffmpeg';
import { blobOfFile } from '../file_system/file_blob';
import type { FileSystem } from '../file_system/file_system';
import {
  StatisticsSplitter,
  type FFmpegArg,
  type FFmpegRun,
  type FFmpegRunner,
  type FFmpegStatisticsCallback,
} from './ffmpeg_runner';

export interface WasmFFmpegRunnerOptions {
  fileSystem: FileSystem;
  /**
   * Where the app serves ffmpeg.wasm (core, wasm and worker, copied by scripts/copy_ffmpeg.mjs):
   * the app's own "ffmpeg/" folder when omitted. Never a CDN.
   */
  assetBase?: string;
  /** The input file as a Blob; gathered from ranged reads of `fileSystem` when omitted. */
  openBlob?: (path: string) => Promise<Blob>;
}

// WORKERFS reads a mounted Blob in slices from the worker: the input is never copied whole.
const WORKERFS = 'WORKERFS' as FFFSType;
const OUTPUT_DIR = '/out';

/** ".wav" of "x.y.wav"; only letters and digits, so the name FFmpeg sees is always plain. */
function extensionOf(path: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(path.split('/').pop() ?? '');
  return m ? `.${m[1].toLowerCase()}` : '';
}

/**
 * ffmpeg.wasm in its web worker, for the browser and the Android WebView. The worker and the
 * core are loaded at the first run. Runs are serialised: one worker, one file system.
 */
export class WasmFFmpegRunner implements FFmpegRunner {
  private core: Promise<FFmpeg> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private statistics: FFmpegStatisticsCallback | null = null;
  /** The console output of the run in progress. */
  private sink: ((line: string) => void) | null = null;
  private mounts = 0;

  constructor(private readonly options: WasmFFmpegRunnerOptions) {}

  setStatisticsCallback(callback: FFmpegStatisticsCallback | null): void {
    this.statistics = callback;
  }

  run(args: readonly FFmpegArg[]): Promise<FFmpegRun> {
    const next = this.queue.then(() => this.runNow(args));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private load(): Promise<FFmpeg> {
    this.core ??= (async () => {
      const { FFmpeg } = await import('@ffmpeg/ffmpeg');
      const ffmpeg = new FFmpeg();
      ffmpeg.on('log', ({ message }) => this.sink?.(message));
      const base = new URL(this.options.assetBase ?? 'ffmpeg/', document.baseURI);
      await ffmpeg.load({
        coreURL: new URL('ffmpeg-core.js', base).href,
        wasmURL: new URL('ffmpeg-core.wasm', base).href,
        classWorkerURL: new URL('worker.js', base).href,
      });
      await ffmpeg.createDir(OUTPUT_DIR);
      return ffmpeg;
    })().catch((e: unknown) => {
      this.core = null; // a failed load is tried again at the next run
      throw e;
    });
    return this.core;
  }

  private async runNow(args: readonly FFmpegArg[]): Promise<FFmpegRun> {
    let output = '';
    const splitter = new StatisticsSplitter(() => this.statistics);
    const mounted: string[] = [];
    const outputs: { inWorker: string; appPath: string }[] = [];
    let ffmpeg: FFmpeg | null = null;
    try {
      ffmpeg = await this.load();
      const argv: string[] = [];
      for (const a of args) {
        if (typeof a === 'string') {
          argv.push(a);
        } else if (a.role === 'input') {
          const dir = `/in${this.mounts++}`;
          const name = `input${extensionOf(a.file)}`;
          const blob = await (this.options.openBlob?.(a.file) ?? blobOfFile(this.options.fileSystem, a.file));
          await ffmpeg.createDir(dir);
          await ffmpeg.mount(WORKERFS, { blobs: [{ name, data: blob }] }, dir);
          mounted.push(dir);
          argv.push(`${dir}/${name}`);
        } else {
          const inWorker = `${OUTPUT_DIR}/output${outputs.length}${extensionOf(a.file)}`;
          outputs.push({ inWorker, appPath: a.file });
          argv.push(inWorker);
        }
      }
      this.sink = (line) => {
        output += `${line}\n`;
        splitter.push(`${line}\n`);
      };
      const returnCode = await ffmpeg.exec(argv);
      this.sink = null;
      splitter.end();
      for (const o of outputs) {
        const data = await ffmpeg.readFile(o.inWorker).catch(() => null);
        if (data === null) continue; // the run wrote nothing there
        await ffmpeg.deleteFile(o.inWorker).catch(() => undefined);
        await this.options.fileSystem.writeBytes(
          o.appPath,
          typeof data === 'string' ? new TextEncoder().encode(data) : data,
        );
      }
      return { returnCode, state: 'completed', output };
    } catch (e) {
      return {
        returnCode: null,
        state: 'failed',
        output: output + (e instanceof Error ? e.message : String(e)),
      };
    } finally {
      this.sink = null;
      for (const dir of mounted) {
        await ffmpeg?.unmount(dir).catch(() => undefined);
        await ffmpeg?.deleteDir(dir).catch(() => undefined);
      }
    }
  }
}
