/*
 * Drives requests into each kind of failure and checks the text and kind the caller gets, and that
 * a failed download leaves no file. The first group fails outside the network, in building the
 * address or writing the file. The second uses a real local server that is gone, cuts the
 * connection or stays silent. Time limits are reached by moving a fake clock, while the sockets
 * stay real.
 */
import * as net from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { JsonObject } from '../../lib/json_decode';
import { failure } from '../../testing/dio_failure';
import { installTestApp } from '../../testing/install_test_app';
import { type Answer, LoopbackService } from '../../testing/loopback_service';
import { DOC, dio, partial, requestBench, settle, skip, transports } from '../../testing/request_bench';

const bench = requestBench();

describe('failures before or after the exchange', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['an address that is no URL', () => dio().downloadFile('http://', '/tmp/x.pdf'), 'Invalid URL'],
    [
      'a query value with no text form',
      () =>
        dio().get('/v2/x', {
          params: {
            n: {
              toJson: () => {
                throw new TypeError('no JSON form');
              },
            },
          },
        }),
      'no JSON form',
    ],
  ])("%s fails as the caller's rejection, not a throw", async (_name, call, text) => {
    let run: Promise<unknown> | undefined;
    // `call` must hand back a promise even for a bad address, because screens handle rejections;
    // `resolveUrl` therefore runs inside the `try` of the async `run`.
    expect(() => (run = call())).not.toThrow();
    const e = await failure(run!);
    expect(e.message).toContain(text);
    expect(bench.service.requests).toHaveLength(0);
  });

  it('a download whose file cannot be written closes the connection and leaves no file', async () => {
    let closed = false;
    // 600,000 bytes pass the 524,288 gathered per write, so the failing append is reached while
    // the body is still open.
    bench.service.handler = partial(600_000, (raw) => raw.on('close', () => (closed = true)));
    bench.app.platform.fileSystem.appendBytes = () => Promise.reject(new Error('disk full'));
    const path = `${DOC}/full.bin`;
    const e = await failure(dio().downloadFile(`${bench.service.base}full.bin`, path, undefined, skip));
    // The writer's own error has to come through: `eachChunk` turns only failed reads into
    // connection errors, not failures of `take`.
    expect(e.message).toBe('disk full');
    expect(await bench.app.platform.fileSystem.exists(path)).toBe(false);
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('connection failures', () => {
  it('no service listening gives 网络连接失败', async () => {
    // Starting and closing a service yields an address where nothing listens any more.
    const gone = await LoopbackService.start();
    await gone.close();
    bench.app = installTestApp({ apiBaseUrl: gone.base });
    const e = await failure(dio().get('/v2/x'));
    expect([e.message, e.kind]).toEqual(['网络连接失败', 'connectionError']);
  });

  describe.each(transports)('%s', (_name, transport) => {
    // Declares 100,000 bytes, sends 1000 and destroys the socket 20 ms later, so the body ends
    // short of its length.
    const cut = partial(1000, (raw) => setTimeout(() => raw.socket?.destroy(), 20), 100_000);

    it.each<[string, () => Promise<unknown>]>([
      ['a request', () => bench.clientOn(transport).get('/v2/cut')],
      [
        'a download',
        () =>
          bench
            .clientOn(transport)
            .downloadFile(`${bench.service.base}cut.bin`, `${DOC}/cut.bin`, undefined, skip),
      ],
    ])('%s cut midway gives 网络连接失败 and leaves no file', async (_what, call) => {
      bench.service.handler = cut;
      const e = await failure(call());
      expect([e.message, e.kind]).toEqual(['网络连接失败', 'connectionError']);
      expect(await bench.app.platform.fileSystem.exists(`${DOC}/cut.bin`)).toBe(false);
    });

    it('a service that starts answering after 25 s is waited for', async () => {
      // Only these two timers are faked; network I/O still runs for real, which is why the tests
      // wait for the server before moving the clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let answer!: () => void;
      const reached = new Promise<void>((arrived) => {
        bench.service.handler = () => {
          arrived();
          return new Promise<Answer>((r) => (answer = () => r({ body: { code: 1, data: 'late' } })));
        };
      });
      const outcome = settle(bench.clientOn(transport).get('/v2/slow'));
      // `answer` is assigned only when the handler runs, so the request must have arrived before
      // it can be called.
      await reached;
      // 25 s lies beyond the 20 s connect limit but within the receive limit, so a connect timer
      // still running after the connection was made would fail this.
      await vi.advanceTimersByTimeAsync(25_000);
      expect(outcome.done).toBe(false);
      answer();
      const { data } = await outcome.promise;
      expect((data as JsonObject).get('data')).toBe('late');
    });
  });

  it('in Node a connection not made within 20 s gives 网络超时', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Takes the TCP connection but never answers the TLS handshake.
    const sockets: net.Socket[] = [];
    let accepted!: () => void;
    const reached = new Promise<void>((r) => (accepted = r));
    const silent = net.createServer((socket) => {
      sockets.push(socket);
      accepted();
    });
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    try {
      const { port } = silent.address() as net.AddressInfo;
      bench.app = installTestApp({ apiBaseUrl: `https://127.0.0.1:${port}/` });
      const outcome = settle(bench.clientOn(transports[0][1]).get('/v2/x'));
      await reached;
      // 19,999 ms must leave the request pending and one more millisecond ends it, which pins the
      // limit at exactly 20,000 ms.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(outcome.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const e = await failure(outcome.promise);
      expect([e.message, e.kind]).toEqual(['网络超时', 'connectionTimeout']);
    } finally {
      // `close` calls back only once every connection has ended, so the open sockets are destroyed
      // first.
      for (const s of sockets) s.destroy();
      await new Promise((r) => silent.close(r));
    }
  });

  it('an answer that stops halfway gives 网络超时 after 30 minutes of silence', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bench.service.handler = partial(1000, () => undefined);
    let started!: () => void;
    const receiving = new Promise<void>((r) => (started = r));
    const path = `${DOC}/slow.bin`;
    const outcome = settle(dio().downloadFile(`${bench.service.base}slow.bin`, path, () => started(), skip));
    // The first progress call comes after `activity` has restarted the receive timer, so the
    // silence is measured from the received data.
    await receiving;
    // 30 minutes are 1,800,000 ms: one millisecond less must not end the download.
    await vi.advanceTimersByTimeAsync(1_799_999);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await failure(outcome.promise);
    expect([e.message, e.kind]).toEqual(['网络超时', 'receiveTimeout']);
    expect(await bench.app.platform.fileSystem.exists(path)).toBe(false);
  });
});
