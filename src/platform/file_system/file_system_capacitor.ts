import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem, type StatResult } from '@capacitor/filesystem';
import {
  APP_EXTERNAL_FILES_DIRECTORY,
  APP_TEMPORARY_DIRECTORY,
  checkRange,
  FileSystemError,
  normalizeAppPath,
  parentOf,
  replaceWhole,
  type FileEntry,
  type FileSystem,
} from './file_system';
import { base64ByteLength, base64ToBytes, bytesToBase64, RangeCollector } from './file_system_codec';

/** Where the plugin finds one app path: a base directory and a path relative to it, or a file URI. */
interface Location {
  path: string;
  directory?: Directory;
}

interface Root {
  directory: Directory;
  path: string;
}

// Large writes go over the bridge in slices so no single message holds a whole recording.
const WRITE_SLICE = 3 * 1024 * 1024;
const MIN_CHUNK = 64 * 1024;
const MAX_CHUNK = 4 * 1024 * 1024;

/**
 * @capacitor/filesystem by absolute path: on Android the real files, in the browser
 * the plugin's IndexedDB store. See README.md for what each runtime cannot do.
 */
export class CapacitorFileSystem implements FileSystem {
  private readonly native = Capacitor.isNativePlatform();
  private roots: Promise<Root[]> | null = null;

  async exists(path: string): Promise<boolean> {
    return (await this.statOrNull(path)) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.statOrNull(path))?.type === 'directory';
  }

  async length(path: string): Promise<number> {
    return (await this.fileStat(path)).size;
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const at = await this.locate(path);
    if (!this.native) {
      await Filesystem.writeFile({ ...at, data: new Blob([data.slice()]), recursive: true });
      return;
    }
    await Filesystem.writeFile({
      ...at,
      data: bytesToBase64(data.subarray(0, WRITE_SLICE)),
      recursive: true,
    });
    await this.appendSlices(at, data, WRITE_SLICE);
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    const existing = await this.statOrNull(path);
    if (existing === null) return this.writeBytes(path, data);
    if (existing.type === 'directory') throw new FileSystemError('EISDIR', path);
    const at = await this.locate(path);
    if (this.native) return this.appendSlices(at, data, 0);
    // The web store cannot append to a Blob: the file is rewritten as the old Blob plus the new bytes.
    const old = await this.webBlob(at);
    await Filesystem.writeFile({ ...at, data: new Blob([old, data.slice()]), recursive: true });
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    checkRange(path, offset, length);
    const size = (await this.fileStat(path)).size;
    if (length === 0 || offset >= size) return new Uint8Array(0);
    const at = await this.locate(path);
    if (!this.native) {
      const blob = await this.webBlob(at);
      return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
    }
    return this.readRangeInChunks(at, offset, length);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    await this.fileStat(path);
    const at = await this.locate(path);
    if (!this.native) return new Uint8Array(await (await this.webBlob(at)).arrayBuffer());
    const { data } = await Filesystem.readFile(at);
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await replaceWhole(this, path, new TextEncoder().encode(text));
  }

  async readText(path: string): Promise<string> {
    await this.fileStat(path);
    const at = await this.locate(path);
    if (!this.native) return (await this.webBlob(at)).text();
    const { data } = await Filesystem.readFile({ ...at, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  }

  /**
   * Android renames the file in place. The web store reads it, deletes it and puts it under
   * the new name: the target's entry is replaced in one put, so it holds old or new.
   */
  async rename(from: string, to: string): Promise<void> {
    await this.fileStat(from);
    if ((await this.statOrNull(to))?.type === 'directory') throw new FileSystemError('EISDIR', to);
    const parent = await this.statOrNull(parentOf(normalizeAppPath(to)));
    if (parent === null) throw new FileSystemError('ENOENT', to);
    if (parent.type !== 'directory') throw new FileSystemError('ENOTDIR', to);
    const source = await this.locate(from);
    const target = await this.locate(to);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }

  async delete(path: string): Promise<void> {
    await this.fileStat(path);
    await Filesystem.deleteFile(await this.locate(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    if (normalizeAppPath(path) === '/') throw new FileSystemError('EINVAL', path, 'cannot delete the root');
    await this.directoryStat(path);
    await Filesystem.rmdir({ ...(await this.locate(path)), recursive: true });
  }

  async list(dir: string): Promise<FileEntry[]> {
    await this.directoryStat(dir);
    const base = normalizeAppPath(dir);
    const { files } = await Filesystem.readdir(await this.locate(dir));
    return files
      .map((f) => ({
        name: f.name,
        path: base === '/' ? `/${f.name}` : `${base}/${f.name}`,
        isDirectory: f.type === 'directory',
        size: f.type === 'directory' ? 0 : f.size,
        modifiedMs: f.mtime,
      }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async mkdir(path: string): Promise<void> {
    const existing = await this.statOrNull(path);
    if (existing?.type === 'directory') return;
    if (existing !== null) throw new FileSystemError('EEXIST', path);
    try {
      await Filesystem.mkdir({ ...(await this.locate(path)), recursive: true });
    } catch (e) {
      // Another caller may have made it meanwhile.
      if (!(await this.isDirectory(path))) throw e;
    }
  }

  async externalStorageDirectory(): Promise<string | null> {
    if (!this.native) {
      await this.mkdir(APP_EXTERNAL_FILES_DIRECTORY);
      return APP_EXTERNAL_FILES_DIRECTORY;
    }
    return (await this.resolveRoots()).find((r) => r.directory === Directory.External)?.path ?? null;
  }

  async temporaryDirectory(): Promise<string> {
    if (!this.native) {
      await this.mkdir(APP_TEMPORARY_DIRECTORY);
      return APP_TEMPORARY_DIRECTORY;
    }
    const cache = (await this.resolveRoots()).find((r) => r.directory === Directory.Cache);
    if (!cache) throw new Error('no cache directory');
    return cache.path;
  }

  /**
   * The plugin has no offset for reads: the file streams from its start and only the
   * chunks that overlap the range are decoded and kept.
   */
  private readRangeInChunks(at: Location, offset: number, length: number): Promise<Uint8Array> {
    const collector = new RangeCollector(offset, length);
    const chunkSize = Math.min(MAX_CHUNK, Math.max(MIN_CHUNK, length));
    return new Promise<Uint8Array>((resolve, reject) => {
      let settled = false;
      const finish = (error?: unknown) => {
        if (settled) return;
        settled = true;
        if (error === undefined) resolve(collector.result());
        else reject(error instanceof Error ? error : new Error(String(error)));
      };
      Filesystem.readFileInChunks({ ...at, chunkSize }, (chunk, err) => {
        if (settled) return;
        if (err !== undefined && err !== null) return finish(err);
        const data = chunk?.data ?? '';
        if (typeof data !== 'string') return finish(new Error('unexpected chunk kind'));
        if (data === '') return finish();
        const count = base64ByteLength(data);
        if (collector.before(count)) collector.skip(count);
        else collector.push(base64ToBytes(data));
        if (collector.done) finish();
      }).catch(finish);
    });
  }

  private async appendSlices(at: Location, data: Uint8Array, from: number): Promise<void> {
    for (let i = from; i < data.length; i += WRITE_SLICE) {
      await Filesystem.appendFile({ ...at, data: bytesToBase64(data.subarray(i, i + WRITE_SLICE)) });
    }
  }

  /** The web store's entry as a Blob; our own writes always store Blobs. */
  private async webBlob(at: Location): Promise<Blob> {
    const { data } = await Filesystem.readFile(at);
    return typeof data === 'string' ? new Blob([data]) : data;
  }

  private async statOrNull(path: string): Promise<StatResult | null> {
    const at = await this.locate(path);
    return Filesystem.stat(at).catch(() => null);
  }

  private async fileStat(path: string): Promise<StatResult> {
    const s = await this.statOrNull(path);
    if (s === null) throw new FileSystemError('ENOENT', path);
    if (s.type === 'directory') throw new FileSystemError('EISDIR', path);
    return s;
  }

  private async directoryStat(path: string): Promise<StatResult> {
    const s = await this.statOrNull(path);
    if (s === null) throw new FileSystemError('ENOENT', path);
    if (s.type !== 'directory') throw new FileSystemError('ENOTDIR', path);
    return s;
  }

  /**
   * In the browser every path lives under the plugin's Data directory (its own handling of
   * absolute paths drops the first segment when it makes parents). On Android a path under
   * one of the app's own directories goes relative to it, which spares the storage-permission
   * prompt the plugin makes for bare external paths; anything else goes as a file URI.
   */
  private async locate(path: string): Promise<Location> {
    const p = normalizeAppPath(path);
    if (!this.native) return { directory: Directory.Data, path: p.slice(1) };
    for (const root of await this.resolveRoots()) {
      if (p === root.path) return { directory: root.directory, path: '' };
      if (p.startsWith(`${root.path}/`))
        return { directory: root.directory, path: p.slice(root.path.length + 1) };
    }
    return { path: `file://${p.split('/').map(encodeURIComponent).join('/')}` };
  }

  private resolveRoots(): Promise<Root[]> {
    this.roots ??= Promise.all(
      [Directory.External, Directory.ExternalCache, Directory.Cache, Directory.Data].map(
        async (directory) => {
          try {
            const { uri } = await Filesystem.getUri({ directory, path: '' });
            return { directory, path: normalizeAppPath(decodeURIComponent(new URL(uri).pathname)) };
          } catch {
            return null;
          }
        },
      ),
    ).then((roots) =>
      // Longest first, so a path under a nested root matches that root.
      roots.filter((r): r is Root => r !== null).sort((a, b) => b.path.length - a.path.length),
    );
    return this.roots;
  }
}
