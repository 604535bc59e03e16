import * as http from 'node:http';
import * as https from 'node:https';
import * as net from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import type { NavigatorDriver } from '../../core/root/route_navigator';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { JsonObject } from '../../lib/json_decode';
import type { HttpTransportService } from '../../platform/http_transport/http_transport';
import { NodeHttpTransport } from '../../platform/http_transport/http_transport_node';
import { BrowserFetchTransport } from '../../testing/browser_fetch';
import { type TestApp, installTestApp } from '../../testing/install_test_app';
import { type Answer, type Handler, LoopbackService } from '../../testing/loopback_service';
import { failure } from '../../testing/dio_failure';
import { DioManager } from './request';

let service: LoopbackService;
let foreign: LoopbackService;
let app: TestApp;
let navigations: string[];

const dio = () => DioManager.getInstance();

/** The client as it runs in Node (http adapter) and in the browser (fetch). */
const transports: [string, () => HttpTransportService][] = [
  ['node', () => new NodeHttpTransport(http, https)],
  ['browser', () => new BrowserFetchTransport()],
];
const clientOn = (transport: () => HttpTransportService) => new DioManager(app.root, transport());

const DOC = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files/doc';
const skip = { extra: { skipInterceptor: true } };

/** A promise with a flag telling whether it has settled yet. */
function settle<T>(promise: Promise<T>): { promise: Promise<T>; done: boolean } {
  const out = { promise, done: false };
  promise.then(
    () => (out.done = true),
    () => (out.done = true),
  );
  return out;
}

/** Sends the head and some bytes, then does what `then` says with the open answer. */
function partial(bytes: number, then: (raw: http.ServerResponse) => void, length?: number): Handler {
  return (_req, reply) => {
    reply.hijack();
    const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/octet-stream' };
    if (length !== undefined) headers['content-length'] = length;
    reply.raw.writeHead(200, headers);
    reply.raw.write(Buffer.alloc(bytes, 0x20));
    then(reply.raw);
    return undefined;
  };
}

function install(options: { maxAnswerBytes?: number } = {}): void {
  app = installTestApp({ apiBaseUrl: service.base, ...options });
  navigations = [];
  const driver: NavigatorDriver = {
    go: (path) => navigations.push(path),
    push: () => undefined,
    pushReplacement: () => undefined,
    pop: () => undefined,
    currentPath: () => '/nav',
  };
  app.root.navigator.bind(driver, '/nav');
}

beforeAll(async () => {
  [service, foreign] = await Promise.all([LoopbackService.start(), LoopbackService.start()]);
});

afterAll(async () => {
  await Promise.all([service.close(), foreign.close()]);
});

beforeEach(() => {
  for (const s of [service, foreign]) {
    s.requests.length = 0;
    s.handler = () => ({ body: { code: 1, data: null } });
  }
  install();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('response rules', () => {
  const envelope = (o: Record<string, unknown>) => JSON.stringify(o);

  it.each<[string, Answer, string | null]>([
    ['200 code 1', { body: envelope({ code: 1, data: { a: 1 } }) }, null],
    ['200 code 6002', { body: envelope({ code: 6002, msg: 'later' }) }, null],
    ['201 code 1', { status: 201, body: envelope({ code: 1 }) }, null],
    ['200 refused with msg', { body: envelope({ code: 0, msg: 'x' }) }, 'x'],
    ['200 refused without msg', { body: envelope({ code: 0 }) }, '200:服务器未知错误'],
    ['200 code sent as text', { body: envelope({ code: '1', msg: 'ok' }) }, '200:服务器未知错误'],
    ['200 body is no JSON', { body: '<html>busy</html>' }, '200:服务器未知错误'],
    ['200 body is a JSON list', { body: '[1]' }, '200:服务器未知错误'],
    ['201 refused', { status: 201, body: envelope({ code: 0, msg: 'x' }) }, '201:服务器未知错误'],
    ['202 envelope', { status: 202, body: envelope({ code: 1 }) }, '202:服务器未知错误'],
    ['200 captcha bytes with "key"', { body: new Uint8Array([0x89, 0x50]), headers: { key: 'k1' } }, null],
    ['404', { status: 404, body: 'nope' }, '404:请求地址不存在'],
    ['500', { status: 500, body: envelope({ code: 0, msg: 'boom' }) }, '500:服务器内部错误'],
    ['502', { status: 502, body: '' }, '502:服务器未知错误'],
    [
      '404 with a 4001 envelope',
      { status: 404, body: envelope({ code: 4001, msg: 'expired' }) },
      '404:请求地址不存在',
    ],
  ])('%s', async (_name, answer, message) => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    service.handler = () => answer;
    const run = dio().get('/v2/x');
    if (message === null) {
      const response = await run;
      expect(response.status).toBe(answer.status ?? 200);
    } else {
      expect((await failure(run)).message).toBe(message);
    }
    // Only a 200 envelope with 4001 signs out.
    expect(await ServiceSystemAbility.getLocalStorage('string', StorageKeys.token)).toBe('tok');
  });

  it('gives the caller the answer as an order-keeping tree', async () => {
    service.handler = () => ({ body: '{"code":1,"data":{"10":"b","2":"a","n":2048.0}}' });
    const { data } = await dio().get('/v2/x');
    const tree = (data as JsonObject).get('data') as JsonObject;
    expect(tree.keys()).toEqual(['10', '2', 'n']);
    expect(String(tree.get('n'))).toBe('2048.0');
  });

  it('hands a byte answer over as bytes with its headers', async () => {
    service.handler = () => ({ body: new Uint8Array([1, 2, 3]), headers: { key: 'abc' } });
    const response = await dio().get('/v2/base/getCaptcha', { options: { responseType: 'bytes' } });
    expect(response.data).toEqual(new Uint8Array([1, 2, 3]));
    expect(response.headers.key).toEqual(['abc']);
  });

  it('three 4001 answers at once sign out and navigate once; 2 s later again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, '{"user":{}}');
    service.handler = () => ({ body: { code: 4001, msg: '登录已过期' } });
    const errors = await Promise.all([1, 2, 3].map(() => failure(dio().get('/v2/member/userinfo'))));
    expect(errors.map((e) => e.message)).toEqual(['登录已过期', '登录已过期', '登录已过期']);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual(['/auth']);
    expect(app.root.session.isNavigatingToLogin).toBe(true);
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.token)).toBeNull();
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.userProfile)).toBeNull();

    await vi.advanceTimersByTimeAsync(1999);
    await failure(dio().get('/v2/member/userinfo'));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual(['/auth']);
    await vi.advanceTimersByTimeAsync(2000);
    await failure(dio().get('/v2/member/userinfo'));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual(['/auth', '/auth']);
  });

  it('signs out without navigating before the router is mounted', async () => {
    app.root.navigator.bind(null);
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    service.handler = () => ({ body: { code: 4001, msg: 'expired' } });
    expect((await failure(dio().get('/v2/x'))).message).toBe('expired');
    await vi.waitFor(async () =>
      expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.token)).toBeNull(),
    );
    expect(navigations).toEqual([]);
  });

  it('removes the profile and navigates even when the token cannot be removed', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, '{"user":{}}');
    service.handler = () => {
      // The token was read for this request; from now on the secure store refuses everything.
      app.platform.secureValue.failWith = new Error('keystore locked');
      return { body: { code: 4001, msg: 'expired' } };
    };
    expect((await failure(dio().get('/v2/x'))).message).toBe('expired');
    await vi.waitFor(() => expect(navigations).toEqual(['/auth']));
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.userProfile)).toBeNull();
    expect(app.platform.secureValue.entries.has(StorageKeys.token)).toBe(true);
  });
});

describe('request headers', () => {
  it.each([
    ['zh_CN', 'zh-cn'],
    ['zh_TW', 'zh-tw'],
    ['zh_HK', 'zh-hk'],
    ['en', 'en-us'],
    ['ja', 'ja-jp'],
    ['ko', 'ko-kr'],
    ['ru', 'ru'],
    ['es', 'es-es'],
    ['de', 'zh-cn'],
    ['constructor', 'zh-cn'],
    [null, 'zh-cn'],
  ])('stored language %s sends language %s', async (stored, header) => {
    if (stored !== null) await ServiceSystemAbility.saveLocalStorage(StorageKeys.language, stored);
    await dio().get('/v2/x');
    expect(service.only('/v2/x').headers.language).toBe(header);
  });

  it('sends the token to the service only when one is stored', async () => {
    await dio().post('/v2/a');
    expect(service.only('/v2/a').headers.token).toBeUndefined();
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'secret-token');
    await dio().post('/v2/b');
    expect(service.only('/v2/b').headers.token).toBe('secret-token');
  });

  it.each(transports)('%s: a POST reports its progress up to the whole body', async (_name, transport) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(200_000)]), 'c0');
    const progress: [number, number][] = [];
    await clientOn(transport).post('/v2/up', {
      params: form,
      onSendProgress: (n, t) => progress.push([n, t]),
    });
    const sent = service.only('/v2/up').body.length;
    expect(progress.at(-1)).toEqual([sent, sent]);
  });

  it('never sends the token to another origin, but still the language', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'secret-token');
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.language, 'en');
    foreign.handler = () => ({ body: 'plain export text' });
    await dio().downloadFile(`${foreign.base}files/a.txt`, '/tmp/a.txt', undefined, skip);
    const req = foreign.only('/files/a.txt');
    expect(req.headers.token).toBeUndefined();
    expect(req.headers.language).toBe('en-us');
  });
});

describe('redirects', () => {
  type Call = (client: DioManager) => Promise<unknown>;
  const calls: [string, Call][] = [
    ['a GET', (client) => client.get('/v2/jump')],
    ['a POST', (client) => client.post('/v2/jump', { params: { a: 1 } })],
    [
      'a download',
      (client) => client.downloadFile(`${service.base}v2/jump`, `${DOC}/r.pdf`, undefined, skip),
    ],
  ];
  const jumpTo = (target: () => LoopbackService) => {
    service.handler = (req) =>
      req.url === '/v2/jump'
        ? { status: 302, headers: { location: `${target().base}v2/land` } }
        : { body: { code: 1 } };
  };

  beforeEach(() => ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'secret-token'));

  it.each(calls)('in Node %s follows a redirect to another origin without the token', async (_name, call) => {
    jumpTo(() => foreign);
    await call(clientOn(transports[0][1]));
    const landed = foreign.only('/v2/land');
    expect(landed.headers.token).toBeUndefined();
    expect(landed.headers.language).toBe('zh-cn');
  });

  it.each(calls)('in Node %s keeps the token on a redirect within the service', async (_name, call) => {
    jumpTo(() => service);
    await call(clientOn(transports[0][1]));
    expect(service.only('/v2/land').headers.token).toBe('secret-token');
  });

  it.each(calls)('in the browser %s carrying the token stops at a redirect', async (_name, call) => {
    jumpTo(() => foreign);
    expect((await failure(call(clientOn(transports[1][1])))).message).toBe('请求被重定向, 已停止');
    expect(foreign.requests).toHaveLength(0);
  });

  it('in the browser a request without the token follows a redirect', async () => {
    await ServiceSystemAbility.removeLocalStorage(StorageKeys.token);
    jumpTo(() => foreign);
    await clientOn(transports[1][1]).get('/v2/jump');
    expect(foreign.only('/v2/land').headers.token).toBeUndefined();
  });
});

describe('answer size limit', () => {
  const LIMIT = 1000;
  const TOO_LARGE = '服务器返回的数据超过 1000 字节, 已停止接收';

  beforeEach(() => install({ maxAnswerBytes: LIMIT }));

  it.each(transports)(
    '%s: an answer that declares more than the limit is refused unread',
    async (_name, transport) => {
      let closed = false;
      service.handler = partial(10, (raw) => raw.on('close', () => (closed = true)), 128 * 1024 * 1024);
      expect((await failure(clientOn(transport).get('/v2/big'))).message).toBe(TOO_LARGE);
      await vi.waitFor(() => expect(closed).toBe(true));
    },
  );

  it.each(transports)(
    '%s: an answer that grows past the limit is refused while it comes',
    async (_name, transport) => {
      let closed = false;
      // No length and no end: only counting while reading can refuse it.
      service.handler = partial(LIMIT + 1, (raw) => raw.on('close', () => (closed = true)));
      expect((await failure(clientOn(transport).get('/v2/big'))).message).toBe(TOO_LARGE);
      await vi.waitFor(() => expect(closed).toBe(true));
    },
  );

  it('an answer of exactly the limit is read', async () => {
    const prefix = '{"code":1,"data":"';
    const body = `${prefix}${'x'.repeat(LIMIT - prefix.length - 2)}"}`;
    service.handler = () => ({ body });
    const { data } = await dio().get('/v2/x');
    expect(((data as JsonObject).get('data') as string).length).toBe(LIMIT - prefix.length - 2);
  });

  it('the default limit is 64 MiB', () => {
    install();
    expect(app.root.config.maxAnswerBytes).toBe(64 * 1024 * 1024);
  });

  it('a download is streamed to its file whatever its size', async () => {
    const bytes = new Uint8Array(LIMIT * 50).map((_, i) => i % 251);
    service.handler = () => ({ body: bytes });
    await dio().downloadFile(`${service.base}export/big.pdf`, `${DOC}/big.pdf`, undefined, skip);
    expect(Buffer.from(await app.platform.fileSystem.readBytes(`${DOC}/big.pdf`)).equals(bytes)).toBe(true);
  });
});

describe('downloadFile', () => {
  const path = `${DOC}/a.pdf`;

  it('streams any body into the file with progress, with both headers', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    const bytes = new Uint8Array(700_000).map((_, i) => i % 251);
    service.handler = () => ({ body: bytes, headers: { 'content-length': String(bytes.length) } });
    const progress: [number, number][] = [];
    const response = await dio().downloadFile(
      `${service.base}export/a.pdf`,
      path,
      (n, total) => progress.push([n, total]),
      skip,
    );
    expect(response.status).toBe(200);
    expect(Buffer.from(await app.platform.fileSystem.readBytes(path)).equals(bytes)).toBe(true);
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    const req = service.only('/export/a.pdf');
    expect(req.headers.token).toBe('tok');
    expect(req.headers.language).toBe('zh-cn');
  });

  it('fails on an error status and leaves no file', async () => {
    service.handler = () => ({ status: 404, body: 'missing' });
    const e = await failure(dio().downloadFile(`${service.base}export/b.pdf`, path, undefined, skip));
    expect(e.message).toBe('404:请求地址不存在');
    expect(await app.platform.fileSystem.exists(path)).toBe(false);
  });
});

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
    expect(() => (run = call())).not.toThrow();
    const e = await failure(run!);
    expect(e.message).toContain(text);
    expect(service.requests).toHaveLength(0);
  });

  it('a download whose file cannot be written closes the connection and leaves no file', async () => {
    let closed = false;
    service.handler = partial(600_000, (raw) => raw.on('close', () => (closed = true)));
    app.platform.fileSystem.appendBytes = () => Promise.reject(new Error('disk full'));
    const path = `${DOC}/full.bin`;
    const e = await failure(dio().downloadFile(`${service.base}full.bin`, path, undefined, skip));
    expect(e.message).toBe('disk full');
    expect(await app.platform.fileSystem.exists(path)).toBe(false);
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('connection failures', () => {
  it('no service listening gives 网络连接失败', async () => {
    const gone = await LoopbackService.start();
    await gone.close();
    app = installTestApp({ apiBaseUrl: gone.base });
    const e = await failure(dio().get('/v2/x'));
    expect([e.message, e.kind]).toEqual(['网络连接失败', 'connectionError']);
  });

  describe.each(transports)('%s', (_name, transport) => {
    const cut = partial(1000, (raw) => setTimeout(() => raw.socket?.destroy(), 20), 100_000);

    it.each<[string, () => Promise<unknown>]>([
      ['a request', () => clientOn(transport).get('/v2/cut')],
      [
        'a download',
        () => clientOn(transport).downloadFile(`${service.base}cut.bin`, `${DOC}/cut.bin`, undefined, skip),
      ],
    ])('%s cut midway gives 网络连接失败 and leaves no file', async (_what, call) => {
      service.handler = cut;
      const e = await failure(call());
      expect([e.message, e.kind]).toEqual(['网络连接失败', 'connectionError']);
      expect(await app.platform.fileSystem.exists(`${DOC}/cut.bin`)).toBe(false);
    });

    it('a service that starts answering after 25 s is waited for', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let answer!: () => void;
      const reached = new Promise<void>((arrived) => {
        service.handler = () => {
          arrived();
          return new Promise<Answer>((r) => (answer = () => r({ body: { code: 1, data: 'late' } })));
        };
      });
      const outcome = settle(clientOn(transport).get('/v2/slow'));
      await reached;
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
      app = installTestApp({ apiBaseUrl: `https://127.0.0.1:${port}/` });
      const outcome = settle(clientOn(transports[0][1]).get('/v2/x'));
      await reached;
      await vi.advanceTimersByTimeAsync(19_999);
      expect(outcome.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const e = await failure(outcome.promise);
      expect([e.message, e.kind]).toEqual(['网络超时', 'connectionTimeout']);
    } finally {
      for (const s of sockets) s.destroy();
      await new Promise((r) => silent.close(r));
    }
  });

  it('an answer that stops halfway gives 网络超时 after 30 minutes of silence', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.handler = partial(1000, () => undefined);
    let started!: () => void;
    const receiving = new Promise<void>((r) => (started = r));
    const path = `${DOC}/slow.bin`;
    const outcome = settle(dio().downloadFile(`${service.base}slow.bin`, path, () => started(), skip));
    await receiving;
    await vi.advanceTimersByTimeAsync(1_799_999);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await failure(outcome.promise);
    expect([e.message, e.kind]).toEqual(['网络超时', 'receiveTimeout']);
    expect(await app.platform.fileSystem.exists(path)).toBe(false);
  });
});
