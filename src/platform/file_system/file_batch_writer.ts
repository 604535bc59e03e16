import type { FileSystem } from './file_system';

/**
 * Writes a stream of chunks to a new file, gathered into appends of at least `batchBytes`:
 * few platform calls (each crosses the bridge on a phone), little held in memory.
 */
export class FileBatchWriter {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;

  private constructor(
    private readonly fs: FileSystem,
    private readonly path: string,
    private readonly batchBytes: number,
  ) {}

  /** Creates the file empty (or empties it) and answers a writer appending to it. */
  static async create(fs: FileSystem, path: string, batchBytes: number): Promise<FileBatchWriter> {
    await fs.writeBytes(path, new Uint8Array(0));
    return new FileBatchWriter(fs, path, batchBytes);
  }

  /** Queues the chunk; appends what is gathered once it reaches the batch size. */
  async write(chunk: Uint8Array): Promise<void> {
    this.pending.push(chunk);
    this.pendingBytes += chunk.byteLength;
    if (this.pendingBytes >= this.batchBytes) await this.flush();
  }

  /** Appends whatever is gathered; the file then holds every chunk written. */
  async flush(): Promise<void> {
    if (this.pendingBytes === 0) return;
    const chunk = new Uint8Array(this.pendingBytes);
    let at = 0;
    for (const p of this.pending) {
      chunk.set(p, at);
      at += p.byteLength;
    }
    this.pending = [];
    this.pendingBytes = 0;
    await this.fs.appendBytes(this.path, chunk);
  }
}
