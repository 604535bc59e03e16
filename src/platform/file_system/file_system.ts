/** The app's external files directory on Android; the browser and in-process file systems use the same path. */
export const APP_EXTERNAL_FILES_DIRECTORY = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files';
/** The app's cache directory on Android, the temporary directory of the non-native file systems. */
export const APP_TEMPORARY_DIRECTORY = '/data/user/0/com.tavik.tavikmemo/cache';

/** Why a file operation failed, in the terms of a POSIX file system. */
export type FileSystemErrorCode = 'ENOENT' | 'EISDIR' | 'ENOTDIR' | 'EEXIST' | 'EINVAL';

/** A file operation refused by the file system; `path` is the app path it was given. */
export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    detail?: string,
  ) {
    super(`${code}: ${detail ?? DETAILS[code]}, path = '${path}'`);
    this.name = 'FileSystemError';
  }
}

const DETAILS: Record<FileSystemErrorCode, string> = {
  ENOENT: 'no such file or directory',
  EISDIR: 'is a directory',
  ENOTDIR: 'not a directory',
  EEXIST: 'file exists',
  EINVAL: 'invalid argument',
};

/**
 * The canonical form of an absolute app path: no empty or "." segments, ".." resolved
 * (never above "/"), no trailing "/". A relative path is refused.
 */
export function normalizeAppPath(path: string): string {
  if (!path.startsWith('/')) throw new FileSystemError('EINVAL', path, 'not an absolute path');
  const out: string[] = [];
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  return `/${out.join('/')}`;
}

/** The parent of a normalised path; "/" is its own parent. */
export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** Checks a ranged read's arguments. */
export function checkRange(path: string, offset: number, length: number): void {
  if (!Number.isSafeInteger(offset) || offset < 0 || !Number.isSafeInteger(length) || length < 0) {
    throw new FileSystemError('EINVAL', path, `bad range ${offset}+${length}`);
  }
}

/**
 * A fresh name beside `path` for a whole-file write. It is short whatever the target's
 * length and carries none of the target's extension, so walks for ".json" files pass it by.
 */
export function temporarySibling(path: string): string {
  const parent = parentOf(normalizeAppPath(path));
  const [a, b] = globalThis.crypto.getRandomValues(new Uint32Array(2));
  return `${parent === '/' ? '' : parent}/.${a.toString(36)}${b.toString(36)}.partial`;
}

/**
 * Writes a file whole or not at all: the bytes go to a fresh name beside it, which is then
 * renamed over it, so a failure or a kill at any step leaves the old content or the new,
 * never an empty or half file. A temporary name left by a kill is only litter.
 */
export async function replaceWhole(
  fs: Pick<FileSystem, 'writeBytes' | 'rename' | 'delete'>,
  path: string,
  data: Uint8Array,
): Promise<void> {
  const temp = temporarySibling(path);
  try {
    await fs.writeBytes(temp, data);
    await fs.rename(temp, path);
  } catch (e) {
    await fs.delete(temp).catch(() => undefined);
    throw e;
  }
}

/** One entry of a directory listing. */
export interface FileEntry {
  name: string;
  /** Absolute path. */
  path: string;
  isDirectory: boolean;
  /** Bytes; 0 for directories. */
  size: number;
  /** Last change, ms since the epoch. */
  modifiedMs: number;
}

/**
 * The phone's file system, by absolute path ("/storage/emulated/0/...").
 * Missing files make reads fail; writes create missing parent directories.
 * Failures of the file system itself are `FileSystemError`s where the implementation can tell.
 */
export interface FileSystem {
  /** True when a file or directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** True when a directory exists at the path. */
  isDirectory(path: string): Promise<boolean>;
  /** The file's size in bytes; fails when absent or a directory. */
  length(path: string): Promise<number>;
  /** Creates or truncates the file with these bytes. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Appends bytes, creating the file when absent. */
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  /** Reads `length` bytes from `offset` (fewer at the end of the file, none past it), without loading the rest. */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Reads a whole (small) file. */
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Replaces the file with UTF-8 text, whole or not at all (`replaceWhole`): whatever stops
   * the write leaves the old text or the new. Every state and cache file goes this way.
   */
  writeText(path: string, text: string): Promise<void>;
  /** Reads a whole file as UTF-8 text. */
  readText(path: string): Promise<string>;
  /**
   * Moves a file to a path whose parent exists, replacing a file there in one step; fails
   * when `from` is absent or a directory, or `to` is a directory.
   */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; fails when absent or a directory. */
  delete(path: string): Promise<void>;
  /** Deletes a directory and everything below it; fails when absent or a file. */
  deleteDirectory(path: string): Promise<void>;
  /** The entries directly inside a directory, by name; fails when absent or a file. */
  list(dir: string): Promise<FileEntry[]>;
  /** Creates the directory and missing parents; an existing directory is fine, an existing file is not. */
  mkdir(path: string): Promise<void>;
  /** The app's own directory on the primary external storage, or null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<string>;
}
