/*
 * Runs `downloadFile` against the test service and compares the file on disk with what was served.
 * One case follows a good answer through to its bytes, progress and request headers, the other an
 * error status that must leave nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { failure } from '../../testing/dio_failure';
import { DOC, dio, requestBench, skip } from '../../testing/request_bench';

const bench = requestBench();

describe('downloadFile', () => {
  const path = `${DOC}/a.pdf`;

  it('streams any body into the file with progress, with both headers', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    // 700,000 bytes exceed the 524,288 gathered per write, so the file is complete only if the
    // remainder is flushed at the end.
    const bytes = new Uint8Array(700_000).map((_, i) => i % 251);
    bench.service.handler = () => ({ body: bytes, headers: { 'content-length': String(bytes.length) } });
    const progress: [number, number][] = [];
    const response = await dio().downloadFile(
      `${bench.service.base}export/a.pdf`,
      path,
      (n, total) => progress.push([n, total]),
      skip,
    );
    expect(response.status).toBe(200);
    expect(Buffer.from(await bench.app.platform.fileSystem.readBytes(path)).equals(bytes)).toBe(true);
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    const req = bench.service.only('/export/a.pdf');
    expect(req.headers.token).toBe('tok');
    expect(req.headers.language).toBe('zh-cn');
  });

  it('fails on an error status and leaves no file', async () => {
    bench.service.handler = () => ({ status: 404, body: 'missing' });
    const e = await failure(dio().downloadFile(`${bench.service.base}export/b.pdf`, path, undefined, skip));
    // `receiveToFile` returns the 404 head before it creates a file; `run` then turns the status
    // into the failure whose text is checked here.
    expect(e.message).toBe('404:请求地址不存在');
    expect(await bench.app.platform.fileSystem.exists(path)).toBe(false);
  });
});
