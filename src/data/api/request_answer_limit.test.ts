/*
 * Checks how the client bounds an answer held in memory, with the limit lowered to 1000 bytes
 * before each test. An answer can be refused by its declared length or by counting its chunks, and
 * both ways run once per entry of `transports`. The other cases pin the edges: exactly the limit
 * passes, and a download is not bound by it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonObject } from '../../lib/json_decode';
import { failure } from '../../testing/dio_failure';
import { DOC, dio, partial, requestBench, skip, transports } from '../../testing/request_bench';

const bench = requestBench();

describe('answer size limit', () => {
  // 1000 bytes is no whole number of MiB, so `sizeText` gives the limit in bytes and TOO_LARGE has
  // to match that form.
  const LIMIT = 1000;
  const TOO_LARGE = '服务器返回的数据超过 1000 字节, 已停止接收';

  beforeEach(() => bench.install({ maxAnswerBytes: LIMIT }));

  it.each(transports)(
    '%s: an answer that declares more than the limit is refused unread',
    async (_name, transport) => {
      let closed = false;
      // Declares 134217728 bytes but sends only 10, so counting could not pass 1000: the refusal
      // must come from the declared length.
      bench.service.handler = partial(10, (raw) => raw.on('close', () => (closed = true)), 128 * 1024 * 1024);
      expect((await failure(bench.clientOn(transport).get('/v2/big'))).message).toBe(TOO_LARGE);
      await vi.waitFor(() => expect(closed).toBe(true));
    },
  );

  it.each(transports)(
    '%s: an answer that grows past the limit is refused while it comes',
    async (_name, transport) => {
      let closed = false;
      // No length and no end: only counting while reading can refuse it.
      bench.service.handler = partial(LIMIT + 1, (raw) => raw.on('close', () => (closed = true)));
      expect((await failure(bench.clientOn(transport).get('/v2/big'))).message).toBe(TOO_LARGE);
      await vi.waitFor(() => expect(closed).toBe(true));
    },
  );

  it('an answer of exactly the limit is read', async () => {
    const prefix = '{"code":1,"data":"';
    // The prefix takes 18 characters and the ending 2, so 980 letters make 1000 bytes, which `size
    // > limit` still lets through.
    const body = `${prefix}${'x'.repeat(LIMIT - prefix.length - 2)}"}`;
    bench.service.handler = () => ({ body });
    const { data } = await dio().get('/v2/x');
    expect(((data as JsonObject).get('data') as string).length).toBe(LIMIT - prefix.length - 2);
  });

  it('the default limit is 64 MiB', () => {
    // Installs again without the override that `beforeEach` has just set.
    bench.install();
    expect(bench.app.root.config.maxAnswerBytes).toBe(64 * 1024 * 1024);
  });

  it('a download is streamed to its file whatever its size', async () => {
    const bytes = new Uint8Array(LIMIT * 50).map((_, i) => i % 251);
    bench.service.handler = () => ({ body: bytes });
    await dio().downloadFile(`${bench.service.base}export/big.pdf`, `${DOC}/big.pdf`, undefined, skip);
    expect(Buffer.from(await bench.app.platform.fileSystem.readBytes(`${DOC}/big.pdf`)).equals(bytes)).toBe(
      true,
    );
  });
});
