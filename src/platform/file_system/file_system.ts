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
 */
export interface FileSystem {
  /** True when a file or directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** True when a directory exists at the path. */
  isDirectory(path: string): Promise<boolean>;
  /** The file's size in bytes; fails when absent. */
  length(path: string): Promise<number>;
  /** Creates or truncates the file with these bytes. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Appends bytes, creating the file when absent. */
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  /** Reads `length` bytes from `offset` (fewer at the end of the file), without loading the rest. */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Reads a whole (small) file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes UTF-8 text, creating or truncating the file. */
  writeText(path: string, text: string): Promise<void>;
  /** Reads a whole file as UTF-8 text. */
  readText(path: string): Promise<string>;
  /** Deletes a file; fails when absent. */
  delete(path: string): Promise<void>;
  /** Deletes a directory and everything below it. */
  deleteDirectory(path: string): Promise<void>;
  /** The entries directly inside a directory. */
  list(dir: string): Promise<FileEntry[]>;
  /** Creates the directory and missing parents. */
  mkdir(path: string): Promise<void>;
  /** The app's own directory on the primary external storage, or null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<string>;
}
