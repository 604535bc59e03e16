import type { FileSystem } from '../../platform/file_system/file_system';
import { FileBatchWriter } from '../../platform/file_system/file_batch_writer';
import { type Exchange, declaredLength } from './request_exchange';
import type { DioResponse, ProgressCallback } from './request_types';

/** Writes of a download are gathered to this size: few platform calls, little held in memory. */
const DOWNLOAD_FLUSH_BYTES = 512 * 1024;

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Streams the answer of a successful exchange into the file, whatever its size; a failed or cut
 * download leaves no file, since a half-written one would pass for the whole document later.
 * An error status comes back as the answer, with nothing written.
 */
export async function receiveToFile(
  exchange: Exchange,
  fs: FileSystem,
  filePath: string,
  onReceiveProgress?: ProgressCallback,
): Promise<DioResponse> {
  let writing = false;
  try {
    const head = await exchange.open();
    if (!isSuccess(head.status)) return head;
    const total = declaredLength(head) ?? -1;
    writing = true;
    const file = await FileBatchWriter.create(fs, filePath, DOWNLOAD_FLUSH_BYTES);
    let received = 0;
    await exchange.eachChunk(async (chunk) => {
      received += chunk.byteLength;
      await file.write(chunk);
      onReceiveProgress?.(received, total);
    });
    await file.flush();
    return head;
  } catch (e) {
    // A failed write leaves the body unread: close the connection rather than hold it open.
    exchange.close();
    if (writing) await fs.delete(filePath).catch(() => undefined);
    throw exchange.failure(e);
  } finally {
    exchange.close();
  }
}
