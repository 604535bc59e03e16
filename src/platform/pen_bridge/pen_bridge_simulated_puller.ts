/*
 * Simulates the transfer of one pen file to the phone, with at most one pull running at a time. A
 * start first queues the fitting of the PCM file to the resume offset; a chain of timeouts then
 * moves the pull on, and a tick queues its append and its report together. Counters change at the
 * tick while file work runs later in the host's queue, so the order of the enqueue calls is what
 * keeps bytes and reports in step.
 */
import { joinSafe } from '../../lib/path_safety';
import { PCM_PER_COMPRESSED_BYTE, pcmBytes, type SimHost } from './pen_bridge_simulated_host';
import { PULL_CHUNK_BYTES, type SimPenFile, type SimPullInfo } from './pen_bridge_simulated_types';

interface RunningPull extends SimPullInfo {
  file: SimPenFile;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The simulated pen's file pull: PCM in the pen-cache directory and cmd "5" reports. */
export class SimPuller {
  private current: RunningPull | null = null;

  constructor(private readonly host: SimHost) {}

  get info(): SimPullInfo | null {
    if (!this.current) return null;
    const { fileName, path, offset, sent } = this.current;
    return { fileName, path, offset, sent };
  }

  /** The PCM file of a listed name: the name without ".opus", then ".pcm". */
  pcmPath(fileName: string): string {
    return joinSafe(this.host.cacheDirectory, `${fileName.replace(/\.opus$/, '')}.pcm`);
  }

  start(file: SimPenFile | undefined, fileName: string, offset: number): void {
    // Comes before the checks below, so an unknown file or an offset past the end still ends the
    // pull that was running.
    if (this.current) this.stop(this.current.fileName);
    if (!file) {
      this.host.enqueue(async () => this.report('1', '0', ''));
      return;
    }
    const path = this.pcmPath(fileName);
    // An offset equal to the size passes: the first tick then has a chunk of 0, appends nothing
    // and reports done with progress 0.
    if (offset > file.size) {
      this.host.enqueue(async () => this.report('2', '0', path));
      return;
    }
    const pull: RunningPull = { fileName, path, offset, sent: 0, file, timer: null };
    this.current = pull;
    this.host.enqueue(() => this.prepare(path, offset * PCM_PER_COMPRESSED_BYTE));
    this.schedule(pull);
  }

  /** Stops the named pull and reports it stopped; another name stops nothing. */
  stop(fileName: string): void {
    const pull = this.current;
    if (!pull || pull.fileName !== fileName) return;
    this.cancel();
    this.host.enqueue(async () => this.report('3', String(pull.sent), pull.path));
  }

  /** The link dropped: the pull ends without a report. */
  cancel(): void {
    if (this.current?.timer) clearTimeout(this.current.timer);
    this.current = null;
  }

  /** Makes the PCM exactly `length` bytes long, so the pull resumes right after it. */
  private async prepare(path: string, length: number): Promise<void> {
    const fs = this.host.fileSystem;
    const have = (await fs.exists(path)) ? await fs.length(path) : 0;
    if (length === 0) await fs.writeBytes(path, new Uint8Array(0));
    else if (have > length) await fs.writeBytes(path, await fs.readRange(path, 0, length));
    else if (have < length) await fs.appendBytes(path, pcmBytes(have, length - have));
  }

  private schedule(pull: RunningPull): void {
    pull.timer = setTimeout(() => this.tick(pull), this.host.delays.pullTickMs);
  }

  private tick(pull: RunningPull): void {
    if (this.current !== pull) return;
    pull.timer = null;
    const position = pull.offset + pull.sent;
    const stall = this.host.failures.stallPullAtByte;
    if (stall !== null && position >= stall) return; // silent: neither progress nor done
    let chunk = Math.min(PULL_CHUNK_BYTES, pull.file.size - position);
    // Cuts the chunk so the pull halts exactly at the stall byte: with 6000, two ticks send 4000
    // and 2000, and the third returns without rescheduling, leaving the pull current until it is
    // stopped, cancelled or replaced.
    if (stall !== null && position + chunk > stall) chunk = stall - position;
    pull.sent += chunk;
    // Copied because a later tick may raise pull.sent before the queued task runs.
    const sent = pull.sent;
    const done = pull.offset + sent >= pull.file.size;
    if (done) this.current = null;
    else this.schedule(pull);
    const linked = this.host.linkGuard();
    this.host.enqueue(async () => {
      if (chunk > 0) {
        await this.host.fileSystem.appendBytes(
          pull.path,
          pcmBytes(position * PCM_PER_COMPRESSED_BYTE, chunk * PCM_PER_COMPRESSED_BYTE),
        );
      }
      if (done) await this.skew(pull.path);
      // Asked after the append, so a dropped link loses the report but not the bytes.
      if (!linked()) return;
      this.report(done ? '0' : '4', String(sent), pull.path);
      if (done && this.host.failures.duplicateDoneReport) this.report('0', String(sent), pull.path);
    });
  }

  /** A finished PCM made longer or shorter than 16 × size, as the switch asks. */
  private async skew(path: string): Promise<void> {
    const by = this.host.failures.pullPcmSkewBytes;
    if (by === 0) return;
    const fs = this.host.fileSystem;
    const length = await fs.length(path);
    if (by > 0) await fs.appendBytes(path, pcmBytes(length, by));
    else await fs.writeBytes(path, await fs.readRange(path, 0, Math.max(0, length + by)));
  }

  /**
   * States: 0 done, 1 no such file, 2 offset past the end, 3 stopped, 4 progress. Progress counts
   * the compressed bytes of this pull, without the offset.
   */
  private report(state: string, progress: string, path: string): void {
    this.host.emit('5', { record_file_state: state, progress, path });
  }
}
