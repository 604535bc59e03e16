import type { FileSystem } from './file_system';

/** Bytes read per step; the JS heap holds one slice at a time. */
const SLICE_BYTES = 4 * 1024 * 1024;

/**
 * A file as a Blob, gathered from ranged reads. The browser keeps Blob data outside the JS
 * heap (and on disk when it is large), so a long recording never sits whole in the heap.
 */
export async function blobOfFile(fileSystem: FileSystem, path: string, type = ''): Promise<Blob> {
  const size = await fileSystem.length(path);
  const parts: Blob[] = [];
  for (let offset = 0; offset < size; offset += SLICE_BYTES) {
    const bytes = await fileSystem.readRange(path, offset, SLICE_BYTES);
    if (bytes.length === 0) break;
    parts.push(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }
  return new Blob(parts, type === '' ? {} : { type });
}
