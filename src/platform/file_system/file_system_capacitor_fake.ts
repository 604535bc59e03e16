/*
 * Stands in for the Capacitor plugin by turning a path and its directory into one key of a
 * `MemoryFileSystem` and delegating to that store. Calls that need an existing entry go through
 * `stored`, which throws a plain Error when it is missing; writes and `mkdir` skip that check and
 * create parent folders on the way. `rename` is composed of the read, delete and write calls, so
 * it is three steps and not one.
 */
import { FileSystemError } from './file_system';
import { MemoryFileSystem } from './file_system_memory';

interface At {
  path: string;
  directory?: string;
}

/**
 * The part of @capacitor/filesystem that `CapacitorFileSystem` uses in the browser, kept in
 * memory for tests: every path lives under its directory's folder, files are Blobs, and
 * `rename` works as the plugin's web code does (read, delete the source, put the target).
 */
export class FakeFilesystemPlugin {
  readonly store = new MemoryFileSystem({ externalStorage: null, temporary: '/tmp' });

  /**
   * The path "a/b" in directory "DATA" becomes "/DATA/a/b"; without a directory it goes under
   * "/NONE", which keeps the same path in two directories apart.
   */
  private where({ path, directory }: At): string {
    return `/${directory ?? 'NONE'}/${path}`;
  }

  private async stored(at: At): Promise<string> {
    const p = this.where(at);
    if (!(await this.store.exists(p))) throw new Error('Entry does not exist.');
    return p;
  }

  async writeFile(o: At & { data: Blob | string; recursive?: boolean }): Promise<{ uri: string }> {
    const bytes =
      typeof o.data === 'string'
        ? new TextEncoder().encode(o.data)
        : new Uint8Array(await o.data.arrayBuffer());
    await this.store.writeBytes(this.where(o), bytes);
    return { uri: this.where(o) };
  }

  async readFile(o: At): Promise<{ data: Blob }> {
    const p = await this.stored(o);
    return { data: new Blob([(await this.store.readBytes(p)).slice()]) };
  }

  async stat(
    o: At,
  ): Promise<{ type: 'file' | 'directory'; size: number; mtime: number; ctime: number; uri: string }> {
    const p = await this.stored(o);
    const isDirectory = await this.store.isDirectory(p);
    const size = isDirectory ? 0 : await this.store.length(p);
    // Both times are those of this call, not of the last write; the stored time is reported by
    // `readdir`.
    return { type: isDirectory ? 'directory' : 'file', size, mtime: Date.now(), ctime: Date.now(), uri: p };
  }

  async deleteFile(o: At): Promise<void> {
    await this.store.delete(await this.stored(o));
  }

  async rmdir(o: At): Promise<void> {
    await this.store.deleteDirectory(await this.stored(o));
  }

  async mkdir(o: At): Promise<void> {
    await this.store.mkdir(this.where(o));
  }

  async readdir(o: At) {
    const entries = await this.store.list(await this.stored(o));
    return {
      files: entries.map((e) => ({
        name: e.name,
        type: e.isDirectory ? 'directory' : 'file',
        size: e.size,
        mtime: e.modifiedMs,
      })),
    };
  }

  async rename(o: { from: string; to: string; directory?: string; toDirectory?: string }): Promise<void> {
    const from = { path: o.from, directory: o.directory };
    const to = { path: o.to, directory: o.toDirectory ?? o.directory };
    const { data } = await this.readFile(from);
    // Checked before the source is deleted, so a directory at the target leaves the source file in
    // place.
    if (await this.store.isDirectory(this.where(to))) throw new FileSystemError('EISDIR', o.to);
    // Deleting before writing lets a rename onto the same path work: the write puts the file back.
    // Until it ends, the content exists only in `data`.
    await this.deleteFile(from);
    await this.writeFile({ ...to, data });
  }
}
