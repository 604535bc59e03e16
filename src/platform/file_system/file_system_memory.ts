/*
 * Keeps files and directories as entries of one flat map from normalised absolute path to node, so
 * the tree exists only in the key prefixes. Calls on existing entries resolve their path through
 * `node`, `file` or `directory`, and byte writes through `writablePath`; these also run the
 * `failWith` check before the map is touched. Byte writes and `mkdir` create missing parents,
 * while `rename` wants the target's parent to exist. Bytes are copied on the way in and out, so
 * callers share no buffer with the store.
 */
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

interface FileNode {
  kind: 'file';
  /** Backing store; only the first `size` bytes are content (room to grow for appends). */
  buffer: Uint8Array;
  size: number;
  modifiedMs: number;
}

interface DirectoryNode {
  kind: 'directory';
  modifiedMs: number;
}

type MemoryNode = FileNode | DirectoryNode;

export interface MemoryFileSystemOptions {
  /** The external-storage directory to report; null for a phone without one. */
  externalStorage?: string | null;
  temporary?: string;
}

/**
 * The whole file system in memory: the browser-safe fallback and the tests' file system.
 * Both reported directories exist from the start, as they do on a phone.
 */
export class MemoryFileSystem implements FileSystem {
  /**
   * Whenever a key other than "/" is present, so is its parent directory. `makeDirectories` relies
   * on this when it stops at the first directory it meets, so a new method that removes or moves
   * entries must keep it.
   */
  private readonly nodes = new Map<string, MemoryNode>();
  /** What `externalStorageDirectory` reports; tests may change it. */
  externalStorage: string | null;
  temporary: string;
  /** Makes every operation fail with this error. */
  failWith: Error | null = null;

  constructor(options: MemoryFileSystemOptions = {}) {
    // Leaving the option out and passing null differ: the first gives the default directory, the
    // second means none, so `??` would not do here.
    this.externalStorage =
      options.externalStorage === undefined ? APP_EXTERNAL_FILES_DIRECTORY : options.externalStorage;
    this.temporary = options.temporary ?? APP_TEMPORARY_DIRECTORY;
    // The root has to be there before the first `makeDirectories`, whose climb through the parents
    // ends only at an existing entry.
    this.nodes.set('/', { kind: 'directory', modifiedMs: Date.now() });
    if (this.externalStorage !== null) this.makeDirectories(normalizeAppPath(this.externalStorage));
    this.makeDirectories(normalizeAppPath(this.temporary));
  }

  async exists(path: string): Promise<boolean> {
    return this.node(path) !== undefined;
  }

  async isDirectory(path: string): Promise<boolean> {
    return this.node(path)?.kind === 'directory';
  }

  async length(path: string): Promise<number> {
    return this.file(path).size;
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const p = this.writablePath(path);
    // `slice` copies, so later changes to the caller's array do not reach the file.
    this.nodes.set(p, { kind: 'file', buffer: data.slice(), size: data.length, modifiedMs: Date.now() });
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    const p = this.writablePath(path);
    const existing = this.nodes.get(p);
    // `writablePath` has already refused a directory, so in practice this is the missing file; the
    // kind check narrows the type for the code below.
    if (existing === undefined || existing.kind !== 'file') {
      this.nodes.set(p, { kind: 'file', buffer: data.slice(), size: data.length, modifiedMs: Date.now() });
      return;
    }
    const needed = existing.size + data.length;
    // Grow by doubling so a long recording appended second by second stays linear.
    if (needed > existing.buffer.length) {
      // With a full buffer of 100 bytes and 10 appended, the new one is 200 long and the next 90
      // bytes fit without a copy. When doubling is not enough, the buffer gets exactly the needed
      // length.
      const grown = new Uint8Array(Math.max(needed, existing.buffer.length * 2));
      grown.set(existing.buffer.subarray(0, existing.size));
      existing.buffer = grown;
    }
    existing.buffer.set(data, existing.size);
    existing.size = needed;
    existing.modifiedMs = Date.now();
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    checkRange(path, offset, length);
    const f = this.file(path);
    // An offset past the end gives an empty array, and a range that runs over the end is cut: size
    // 10, offset 8 and length 5 give bytes 8 and 9.
    const start = Math.min(offset, f.size);
    return f.buffer.slice(start, Math.min(f.size, start + length));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const f = this.file(path);
    return f.buffer.slice(0, f.size);
  }

  async writeText(path: string, text: string): Promise<void> {
    await replaceWhole(this, path, new TextEncoder().encode(text));
  }

  async readText(path: string): Promise<string> {
    // The default decoder puts U+FFFD in place of malformed bytes instead of failing, and drops a
    // leading byte order mark.
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async rename(from: string, to: string): Promise<void> {
    // A directory fails here with EISDIR, so only files can be renamed; moving a directory would
    // mean rewriting the key of everything below it.
    const node = this.file(from);
    const target = normalizeAppPath(to);
    if (this.nodes.get(target)?.kind === 'directory') throw new FileSystemError('EISDIR', to);
    const parent = this.nodes.get(parentOf(target));
    if (parent === undefined) throw new FileSystemError('ENOENT', to);
    if (parent.kind !== 'directory') throw new FileSystemError('ENOTDIR', to);
    // The order matters when both paths are the same: setting first and deleting second would
    // remove the file.
    this.nodes.delete(normalizeAppPath(from));
    this.nodes.set(target, node);
  }

  async delete(path: string): Promise<void> {
    this.file(path);
    this.nodes.delete(normalizeAppPath(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    const p = this.directory(path);
    if (p === '/') throw new FileSystemError('EINVAL', path, 'cannot delete the root');
    for (const key of [...this.nodes.keys()]) {
      // The slash after `p` keeps siblings apart: deleting "/a" takes "/a/b" with it but leaves
      // "/ab".
      if (key === p || key.startsWith(`${p}/`)) this.nodes.delete(key);
    }
  }

  async list(dir: string): Promise<FileEntry[]> {
    const p = this.directory(dir);
    const prefix = p === '/' ? '/' : `${p}/`;
    const entries: FileEntry[] = [];
    for (const [key, node] of this.nodes) {
      // Keeps direct children only: listing "/a" takes "/a/b", while "/a/b/c" leaves the rest
      // "b/c", which contains a slash, and is passed over.
      if (key === p || !key.startsWith(prefix) || key.slice(prefix.length).includes('/')) continue;
      entries.push({
        name: key.slice(prefix.length),
        path: key,
        isDirectory: node.kind === 'directory',
        size: node.kind === 'file' ? node.size : 0,
        modifiedMs: node.modifiedMs,
      });
    }
    // `<` compares UTF-16 code units, so the order depends neither on the locale nor on when the
    // entries were created.
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async mkdir(path: string): Promise<void> {
    this.check();
    this.makeDirectories(normalizeAppPath(path));
  }

  async externalStorageDirectory(): Promise<string | null> {
    this.check();
    return this.externalStorage;
  }

  async temporaryDirectory(): Promise<string> {
    this.check();
    return this.temporary;
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  private node(path: string): MemoryNode | undefined {
    this.check();
    return this.nodes.get(normalizeAppPath(path));
  }

  private file(path: string): FileNode {
    const n = this.node(path);
    if (n === undefined) throw new FileSystemError('ENOENT', path);
    if (n.kind !== 'file') throw new FileSystemError('EISDIR', path);
    return n;
  }

  private directory(path: string): string {
    const n = this.node(path);
    if (n === undefined) throw new FileSystemError('ENOENT', path);
    if (n.kind !== 'directory') throw new FileSystemError('ENOTDIR', path);
    return normalizeAppPath(path);
  }

  /** The normalised path, once its parents exist and it is not a directory. */
  private writablePath(path: string): string {
    this.check();
    const p = normalizeAppPath(path);
    if (this.nodes.get(p)?.kind === 'directory') throw new FileSystemError('EISDIR', path);
    this.makeDirectories(parentOf(p), true);
    return p;
  }

  /** Creates `p` and its missing parents; `forChild`: a file in the way is a parent, not the target. */
  private makeDirectories(p: string, forChild = false): void {
    const missing: string[] = [];
    // The climb only collects what is missing and nothing is created until it ends, so a file in
    // the way leaves the map unchanged.
    for (let at = p; ; at = parentOf(at)) {
      const n = this.nodes.get(at);
      if (n?.kind === 'directory') break;
      // With a file at "/a/f", `mkdir` of "/a/f" gives EEXIST, while `mkdir` of "/a/f/x" or a
      // write to it gives ENOTDIR, as the file would have to be a parent.
      if (n?.kind === 'file') throw new FileSystemError(at === p && !forChild ? 'EEXIST' : 'ENOTDIR', at);
      missing.push(at);
    }
    const now = Date.now();
    for (const at of missing.reverse()) this.nodes.set(at, { kind: 'directory', modifiedMs: now });
  }
}
