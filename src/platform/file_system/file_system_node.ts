/*
 * Performs the file operations on a real disk, with "/" mapped onto one host directory. That root
 * is prepared once, on first use, and path operations wait for it through `hostPath`. `guard`
 * hands the host path to the work and turns known Node errors into `FileSystemError`s with the app
 * path, while `exists` and `isDirectory` treat a failed stat as absence. `dispose` removes the
 * root only if it was made here.
 */
import {
  mkdir,
  mkdtemp,
  open,
  readFile,
  readdir,
  rename,
  rm,
  stat,
  unlink,
  writeFile,
  appendFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
  type FileSystemErrorCode,
} from './file_system';

export interface NodeFileSystemOptions {
  /** The host directory that stands for "/"; a fresh one under the OS temp directory when omitted. */
  root?: string;
  /** The external-storage directory to report; null for a phone without one. */
  externalStorage?: string | null;
  temporary?: string;
}

/**
 * These codes are passed on in a `FileSystemError`; an error with another code, such as EACCES,
 * reaches the caller as Node's own error.
 */
const KNOWN_CODES = new Set<string>(['ENOENT', 'EISDIR', 'ENOTDIR', 'EEXIST']);

/**
 * The app's absolute paths mapped below one host directory, for integration tests
 * that need real files. Paths are normalised first, so ".." never leaves the root.
 */
export class NodeFileSystem implements FileSystem {
  private rootDir: Promise<string> | null = null;
  private readonly givenRoot: string | undefined;
  readonly externalStorage: string | null;
  readonly temporary: string;

  constructor(options: NodeFileSystemOptions = {}) {
    this.givenRoot = options.root;
    this.externalStorage =
      options.externalStorage === undefined ? APP_EXTERNAL_FILES_DIRECTORY : options.externalStorage;
    this.temporary = options.temporary ?? APP_TEMPORARY_DIRECTORY;
  }

  /** The host directory behind "/"; both reported directories exist in it, as on a phone. */
  root(): Promise<string> {
    // The promise is stored at once, not the path when it is ready, so calls made at the same time
    // share one root instead of each making a directory. A setup that failed stays stored too, and
    // later calls reject with the same error.
    this.rootDir ??= (async () => {
      const dir = this.givenRoot ?? (await mkdtemp(join(tmpdir(), 'tavikmemo-fs-')));
      for (const p of [this.externalStorage, this.temporary]) {
        if (p !== null) await mkdir(join(dir, normalizeAppPath(p)), { recursive: true });
      }
      return dir;
    })();
    return this.rootDir;
  }

  /** Removes the temporary root this instance made (a given root is left alone). */
  async dispose(): Promise<void> {
    // The null check avoids making a root only to delete it when the instance was not used.
    if (this.givenRoot === undefined && this.rootDir !== null)
      await rm(await this.rootDir, { recursive: true, force: true });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.statOrNull(path)) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.statOrNull(path))?.isDirectory() ?? false;
  }

  async length(path: string): Promise<number> {
    const s = await this.guard(path, async (host) => stat(host));
    // `stat` succeeds on a directory and reports a size of its own, so the kind has to be checked
    // here.
    if (s.isDirectory()) throw new FileSystemError('EISDIR', path);
    return s.size;
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await this.guard(path, async (host) => {
      await this.makeParents(path);
      await writeFile(host, data);
    });
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    await this.guard(path, async (host) => {
      await this.makeParents(path);
      await appendFile(host, data);
    });
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    checkRange(path, offset, length);
    return this.guard(path, async (host) => {
      const handle = await open(host, 'r');
      try {
        const size = (await handle.stat()).size;
        // Sized from the file as it is now: size 10, offset 8 and length 5 give 2 bytes. An offset
        // past the end makes the difference negative, which is raised to 0.
        const out = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
        let filled = 0;
        while (filled < out.length) {
          // One read may return fewer bytes than asked for, so the loop goes on from `filled`. The
          // explicit position means the handle's own position plays no part.
          const { bytesRead } = await handle.read(out, filled, out.length - filled, offset + filled);
          // Zero bytes mean the end of the file, which can come early if it shrank after the stat;
          // without the break the loop would not end.
          if (bytesRead === 0) break;
          filled += bytesRead;
        }
        return filled === out.length ? out : out.slice(0, filled);
      } finally {
        // Runs when a read throws as well, so the descriptor is not left open.
        await handle.close();
      }
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // `readFile` gives a Buffer, whose `slice` shares memory; the plain Uint8Array made from it
    // has a `slice` that copies.
    return this.guard(path, async (host) => new Uint8Array(await readFile(host)));
  }

  async writeText(path: string, text: string): Promise<void> {
    await replaceWhole(this, path, new TextEncoder().encode(text));
  }

  async readText(path: string): Promise<string> {
    return this.guard(path, (host) => readFile(host, 'utf8'));
  }

  /** rename(2): the target is replaced in one step. */
  async rename(from: string, to: string): Promise<void> {
    const target = await this.hostPath(to);
    await this.guard(from, async (host) => {
      // The host call would move a directory too, so the source's kind is checked first.
      if ((await stat(host)).isDirectory()) throw new FileSystemError('EISDIR', from);
      // A missing target is the usual case, so a failed stat counts as "no directory" and the
      // rename itself decides.
      if ((await stat(target).catch(() => null))?.isDirectory()) throw new FileSystemError('EISDIR', to);
      await rename(host, target);
    });
  }

  async delete(path: string): Promise<void> {
    await this.guard(path, (host) => unlink(host));
  }

  async deleteDirectory(path: string): Promise<void> {
    // Tested on the normalised path, so other spellings of "/" are refused as well; past this
    // point `rm` would remove the host root itself.
    if (normalizeAppPath(path) === '/') throw new FileSystemError('EINVAL', path, 'cannot delete the root');
    await this.guard(path, async (host) => {
      // `rm` would delete a plain file just as readily. A missing path already fails in `stat`,
      // with ENOENT.
      if (!(await stat(host)).isDirectory()) throw new FileSystemError('ENOTDIR', path);
      await rm(host, { recursive: true });
    });
  }

  async list(dir: string): Promise<FileEntry[]> {
    const base = normalizeAppPath(dir);
    return this.guard(dir, async (host) => {
      // The host may return names in an order of its own; sorting by code unit gives the same
      // order as `MemoryFileSystem`.
      const names = (await readdir(host)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      return Promise.all(
        names.map(async (name) => {
          const s = await stat(join(host, name));
          return {
            name,
            path: base === '/' ? `/${name}` : `${base}/${name}`,
            isDirectory: s.isDirectory(),
            size: s.isDirectory() ? 0 : s.size,
            modifiedMs: s.mtimeMs,
          };
        }),
      );
    });
  }

  async mkdir(path: string): Promise<void> {
    await this.guard(path, async (host) => {
      await mkdir(host, { recursive: true });
    });
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.externalStorage;
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporary;
  }

  private async hostPath(path: string): Promise<string> {
    // Splitting "/a/b" gives an empty first segment, which is dropped, leaving the root joined
    // with "a" and "b". For "/" no segments remain and the result is the root itself.
    return join(
      await this.root(),
      ...normalizeAppPath(path)
        .split('/')
        .filter((s) => s !== ''),
    );
  }

  /**
   * A recursive `mkdir` succeeds on directories that exist already, so writes can call this
   * without looking first.
   */
  private async makeParents(path: string): Promise<void> {
    try {
      await mkdir(await this.hostPath(parentOf(normalizeAppPath(path))), { recursive: true });
    } catch (e) {
      // A file where a parent directory should be.
      if ((e as NodeJS.ErrnoException).code === 'EEXIST') throw new FileSystemError('ENOTDIR', path);
      throw e;
    }
  }

  private async statOrNull(path: string) {
    // A failed stat of whatever kind counts as absent, for example ENOTDIR for a path below a
    // file. The root is awaited outside the `catch`, so a failed setup still rejects.
    return stat(await this.hostPath(path)).catch(() => null);
  }

  /** Runs one host operation; Node's errors become FileSystemErrors naming the app path. */
  private async guard<T>(path: string, work: (host: string) => Promise<T>): Promise<T> {
    const host = await this.hostPath(path);
    try {
      // The `await` is needed: returning the bare promise would let its rejection pass by the
      // `catch` below.
      return await work(host);
    } catch (e) {
      // Errors the work raised itself, such as ENOTDIR from `makeParents`, keep their own code and
      // path.
      if (e instanceof FileSystemError) throw e;
      const code = (e as NodeJS.ErrnoException).code;
      if (code !== undefined && KNOWN_CODES.has(code))
        throw new FileSystemError(code as FileSystemErrorCode, path);
      throw e;
    }
  }
}
