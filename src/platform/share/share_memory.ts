import type { FileSystem } from '../file_system/file_system';
import type { ShareOutcome, ShareSheet } from './share';

/** One shared file: its path and its bytes at the moment it was handed over. */
export interface SharedFile {
  path: string;
  bytes: Uint8Array;
}

/** Records what was shared; fails with `failure` when set; while `userCloses` is set, the user closes every sheet. */
export class MemoryShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  readonly urls: string[] = [];
  readonly files: SharedFile[] = [];
  failure: Error | null = null;
  userCloses = false;

  constructor(private readonly fileSystem?: FileSystem) {}

  async shareText(text: string): Promise<ShareOutcome> {
    return this.offer(() => this.texts.push(text));
  }

  async shareUrl(url: string): Promise<ShareOutcome> {
    return this.offer(() => this.urls.push(url));
  }

  async shareFile(path: string): Promise<ShareOutcome> {
    const bytes = this.fileSystem ? await this.fileSystem.readBytes(path) : new Uint8Array();
    return this.offer(() => this.files.push({ path, bytes }));
  }

  private offer(record: () => void): ShareOutcome {
    if (this.failure) throw this.failure;
    if (this.userCloses) return 'cancelled';
    record();
    return 'shared';
  }
}
