import type { FileSystem } from '../file_system/file_system';
import type { ShareSheet } from './share';

/** One shared file: its path and its bytes at the moment it was handed over. */
export interface SharedFile {
  path: string;
  bytes: Uint8Array;
}

/** Records what was shared; fails with `failure` when set. */
export class MemoryShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  readonly urls: string[] = [];
  readonly files: SharedFile[] = [];
  failure: Error | null = null;

  constructor(private readonly fileSystem?: FileSystem) {}

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }

  async shareUrl(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.urls.push(url);
  }

  async shareFile(path: string): Promise<void> {
    if (this.failure) throw this.failure;
    const bytes = this.fileSystem ? await this.fileSystem.readBytes(path) : new Uint8Array();
    this.files.push({ path, bytes });
  }
}
