/*
 * Checks how chunks are batched, on a memory file system whose appends are noted before they are
 * passed on.
 */
import { describe, expect, it } from 'vitest';
import { FileBatchWriter } from './file_batch_writer';
import { MemoryFileSystem } from './file_system_memory';

const PATH = '/storage/emulated/0/Download/out.bin';

/** A memory file system that notes the size of every append. */
function recordingFs(): { fs: MemoryFileSystem; appends: number[] } {
  const fs = new MemoryFileSystem();
  const appends: number[] = [];
  // Bound before the property is replaced; otherwise the wrapper would call itself.
  const append = fs.appendBytes.bind(fs);
  fs.appendBytes = async (path, data) => {
    appends.push(data.byteLength);
    await append(path, data);
  };
  return { fs, appends };
}

describe('FileBatchWriter', () => {
  it('gathers chunks into batch-sized appends and keeps their bytes in order', async () => {
    const { fs, appends } = recordingFs();
    await fs.writeBytes(PATH, new Uint8Array([9, 9, 9]));
    const file = await FileBatchWriter.create(fs, PATH, 4);
    for (const chunk of [[1], [2, 3], [4], [5, 6, 7, 8, 9], [10]]) await file.write(new Uint8Array(chunk));
    // 1 + 2 + 1 bytes reach 4 and go out together; the five-byte chunk goes out whole, not split;
    // the last byte waits for the flush.
    expect(appends).toEqual([4, 5]);
    await file.flush();
    expect(appends).toEqual([4, 5, 1]);
    expect(await fs.readBytes(PATH)).toEqual(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
  });
});
