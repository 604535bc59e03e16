import { TransferFileService } from '../../core/services/service_transfer_file';
import { errorText } from '../../core/utils/logger';
import type { FileSystem } from '../../platform/file_system/file_system';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { PCM_FACTOR, bareName } from './device_file_transfer_rows';

/** The check runs at the first tick more than this many whole seconds after the start (20 or more). */
const CHECK_AFTER_SECONDS = 19;
/** A stalled pull within this of 16 × size counts as complete (1,048,576 already does not). */
const FALLBACK_TOLERANCE = 0xfffff;
const TICK_MS = 1000;
/** How long the check waits for the pen to report the pull stopped. */
const STOP_REPORT_WAIT_MS = 3000;

export interface FallbackHost {
  fileSystem: FileSystem;
  pen: RecordPenProvider;
  /** The file being pulled, or null. */
  current(): string | null;
  /** The pen's size of a listed file (compressed bytes). */
  sizeOf(name: string): number;
  /** The screen stops tracking the pull. */
  forgetPull(): void;
  /** The screen's completion step for the file. */
  complete(name: string): Promise<void>;
  /** The screen reads the file's stored state again. */
  refresh(name: string): Promise<void>;
}

/**
 * The pull of a file that reached 98 % but whose done report never came: 20 s later, once the
 * PCM has stopped growing, the pull is stopped on the pen (nothing more is written while it is
 * judged) and a PCM within 1 MiB of 16 × size is completed. Further off, the pull stays paused,
 * to be resumed. A PCM still growing is left to its pull.
 */
export class FallbackCompletion {
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private file: string | null = null;
  /** The PCM length at the last tick; undefined before the first. */
  private lastLength: number | null | undefined = undefined;
  private ticking = false;
  private stopReport: { pcm: string; resolve: () => void } | null = null;

  constructor(private readonly host: FallbackHost) {}

  /** Starts the timer for the file that reached 98 %; a running timer is left as it is. */
  start(name: string): void {
    if (this.timer !== null) return;
    this.startedAt = Date.now();
    this.file = name;
    this.lastLength = undefined;
    this.host.pen.root.log.d(`⏱️ 启动容错定时器: ${name}`);
    this.timer = setInterval(() => void this.tick(), TICK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.file = null;
  }

  /** Every pull report passes here, so the check hears the pen confirm its stop. */
  heard(state: string | null, path: string): void {
    const waiting = this.stopReport;
    if (state === '3' && waiting && path.split('/').pop() === waiting.pcm) waiting.resolve();
  }

  private async tick(): Promise<void> {
    if (this.ticking) return;
    this.ticking = true;
    try {
      const name = this.file;
      if (name === null || this.host.current() === null) {
        this.cancel();
        return;
      }
      const seconds = Math.floor((Date.now() - this.startedAt) / 1000);
      const path = (await TransferFileService.of(this.host.pen.root).getFileState(name)).path;
      const exists = path !== '' && (await this.host.fileSystem.exists(path).catch(() => false));
      const length = exists ? await this.host.fileSystem.length(path) : null;
      const grew = this.lastLength !== undefined && length !== this.lastLength;
      this.lastLength = length;
      if (seconds <= CHECK_AFTER_SECONDS || this.timer === null) return;
      if (path === '') {
        this.cancel();
        this.host.pen.root.log.e('❌ 容错触发：未找到 PCM 路径');
        return;
      }
      if (length === null) {
        this.cancel();
        this.host.pen.root.log.e(`❌ 容错触发：PCM 文件不存在: ${path}`);
        return;
      }
      if (grew) return; // still being written: its own done report may yet come
      this.host.pen.root.log.w('⚠️ 容错定时器超时，检查文件完整性');
      this.cancel();
      await this.stopAndJudge(name, path);
    } catch (e) {
      this.host.pen.root.log.e(`❌ 容错检查失败: ${errorText(e)}`);
    } finally {
      this.ticking = false;
    }
  }

  private async stopAndJudge(name: string, path: string): Promise<void> {
    const reported = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, STOP_REPORT_WAIT_MS);
      this.stopReport = {
        pcm: `${bareName(name)}.pcm`,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      };
    });
    this.host.forgetPull();
    try {
      await this.host.pen.stopTransferFile(name);
      this.host.pen.root.log.d(`停止传输文件: ${name}`);
    } catch (e) {
      this.host.pen.root.log.e(`停止传输失败: ${name}, ${errorText(e)}`);
    }
    await reported;
    this.stopReport = null;
    // the holder keeps a resume state for the stopped pull; ours is written after it
    await this.host.pen.stoppedTransferStatesWritten();
    const size = this.host.sizeOf(name);
    const difference = Math.abs(size * PCM_FACTOR - (await this.host.fileSystem.length(path)));
    if (difference > FALLBACK_TOLERANCE) {
      this.host.pen.root.log.e(`❌ 容错触发：文件差异过大 ${Math.floor(difference / 1048576)}MB，继续等待`);
      await this.host.refresh(name);
      return;
    }
    this.host.pen.root.log.d(`✅ 容错触发：文件差异 ${Math.floor(difference / 1024)}KB < 1MB，自动完成传输`);
    await this.host.complete(name);
  }
}
