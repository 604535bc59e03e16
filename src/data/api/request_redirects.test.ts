/*
 * Checks the redirect rule on the two other runtimes, Node and a browser, with the same requests.
 * The bench supplies a service, a foreign server and a client for a chosen transport. Node shows
 * each redirect, so the client follows it and decides about the token; a browser hides it, so a
 * request with the token has to stop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { failure } from '../../testing/dio_failure';
import { LoopbackService } from '../../testing/loopback_service';
import { DOC, requestBench, skip, transports } from '../../testing/request_bench';
import { DioManager } from './request';

const bench = requestBench();

describe('redirects', () => {
  type Call = (client: DioManager) => Promise<unknown>;
  // The client is a parameter, so each request can run on either transport. Addresses are read
  // from the bench when the call runs.
  const calls: [string, Call][] = [
    ['a GET', (client) => client.get('/v2/jump')],
    ['a POST', (client) => client.post('/v2/jump', { params: { a: 1 } })],
    [
      'a download',
      (client) => client.downloadFile(`${bench.service.base}v2/jump`, `${DOC}/r.pdf`, undefined, skip),
    ],
  ];
  const jumpTo = (target: () => LoopbackService) => {
    bench.service.handler = (req) =>
      req.url === '/v2/jump'
        ? { status: 302, headers: { location: `${target().base}v2/land` } }
        : { body: { code: 1 } };
  };

  // Each test starts signed in; the one that needs no token removes it itself.
  beforeEach(() => ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'secret-token'));

  it.each(calls)('in Node %s follows a redirect to another origin without the token', async (_name, call) => {
    jumpTo(() => bench.foreign);
    // Entry 0 of transports is Node's and entry 1 the browser's; the second element of an entry is
    // what clientOn takes.
    await call(bench.clientOn(transports[0][1]));
    const landed = bench.foreign.only('/v2/land');
    expect(landed.headers.token).toBeUndefined();
    expect(landed.headers.language).toBe('zh-cn');
  });

  it.each(calls)('in Node %s keeps the token on a redirect within the service', async (_name, call) => {
    jumpTo(() => bench.service);
    await call(bench.clientOn(transports[0][1]));
    expect(bench.service.only('/v2/land').headers.token).toBe('secret-token');
  });

  it.each(calls)('in the browser %s carrying the token stops at a redirect', async (_name, call) => {
    jumpTo(() => bench.foreign);
    expect((await failure(call(bench.clientOn(transports[1][1])))).message).toBe('请求被重定向, 已停止');
    // The message alone would not prove that the token stayed home; the foreign server must have
    // seen no request at all.
    expect(bench.foreign.requests).toHaveLength(0);
  });

  it('in the browser a request without the token follows a redirect', async () => {
    // Must come before the request. Without a token there is nothing to keep from another origin,
    // so the runtime may follow the redirect unseen.
    await ServiceSystemAbility.removeLocalStorage(StorageKeys.token);
    jumpTo(() => bench.foreign);
    await bench.clientOn(transports[1][1]).get('/v2/jump');
    expect(bench.foreign.only('/v2/land').headers.token).toBeUndefined();
  });
});
