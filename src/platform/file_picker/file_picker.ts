import { type FileSystem, normalizeAppPath } from '../file_system/file_system';

/** One file the user chose, still where the platform keeps it. */
export interface PickedFile {
  /** The file's name as the user sees it, extension included. */
  readonly name: string;
  /** Its length in bytes; null when the platform cannot tell before reading it. */
  readonly size: number | null;
  /**
   * Copies it to an app path (missing parents made, a file there replaced), a slice at a
   * time: the file is never held whole in memory.
   */
  copyTo(path: string): Promise<void>;
}

/** The system's document picker. */
export interface FilePicker {
  /**
   * Lets the user choose one file, offered by the extensions given (lower case, without the
   * dot); null when the user chose nothing. The choice itself is not checked against them.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** How much of a file one copy step moves. */
export const COPY_SLICE_BYTES = 8 * 1024 * 1024;

/** Copies a file of the app's file system to another path in slices. */
export async function copyInSlices(
  fs: FileSystem,
  from: string,
  to: string,
  slice = COPY_SLICE_BYTES,
): Promise<void> {
  if (normalizeAppPath(from) === normalizeAppPath(to)) return;
  const size = await fs.length(from);
  await fs.writeBytes(to, await fs.readRange(from, 0, Math.min(slice, size)));
  for (let at = slice; at < size; at += slice) await fs.appendBytes(to, await fs.readRange(from, at, slice));
}

/** Writes a Blob (a browser `File`) to an app path in slices. */
export async function writeBlobInSlices(
  fs: FileSystem,
  blob: Blob,
  to: string,
  slice = COPY_SLICE_BYTES,
): Promise<void> {
  const part = async (at: number) => new Uint8Array(await blob.slice(at, at + slice).arrayBuffer());
  await fs.writeBytes(to, await part(0));
  for (let at = slice; at < blob.size; at += slice) await fs.appendBytes(to, await part(at));
}

/** The extension of a file name: the text after its last ".", lower-cased; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}
