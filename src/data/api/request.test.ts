import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/constants/app_settings';
import { StorageKeys } from '../../core/constants/storage_keys';
import { AppNavigator, type NavigatorDriver } from '../../core/services/service_navigation';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { JsonObject } from '../../core/utils/json_decode';
import { type MemoryPlatform, createMemoryPlatform } from '../../platform/app_platform_memory';
import { setPlatform } from '../../platform/app_platform';
import { CustomDioException } from './custom_dio_exception';
import { type Answer, LoopbackService } from './loopback_service_for_tests';
import { DioManager } from './request';
import { RequestInterceptors } from './request_interceptors';

let service: LoopbackService;
let foreign: LoopbackService;
let p: MemoryPlatform;
let navigations: string[];

const dio = () => DioManager.getInstance();

/** A promise with a flag telling whether it has settled yet. */
function settle<T>(promise: Promise<T>): { promise: Promise<T>; done: boolean } {
  const out = { promise, done: false };
  promise.then(
    () => (out.done = true),
    () => (out.done = true),
  );
  return out;
}

async function failure(run: Promise<unknown>): Promise<CustomDioException> {
  const e = await run.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(CustomDioException);
  return e as CustomDioException;
}

beforeAll(async () => {
  [service, foreign] = await Promise.all([LoopbackService.start(), LoopbackService.start()]);
});

afterAll(async () => {
  await Promise.all([service.close(), foreign.close()]);
});

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  AppSettings.configure({ apiBaseUrl: service.base });
  for (const s of [service, foreign]) {
    s.requests.length = 0;
    s.handler = () => ({ body: { code: 1, data: null } });
  }
  navigations = [];
  const driver: NavigatorDriver = {
    go: (path) => navigations.push(path),
    push: () => undefined,
    pushReplacement: () => undefined,
    pop: () => undefined,
    currentPath: () => '/nav',
  };
  AppNavigator.bind(driver, '/nav');
  RequestInterceptors._isNavigatingToLogin = false;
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
    AppNavigator.bind(null);
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    service.handler = () => ({ body: { code: 4001, msg: 'expired' } });
    expect((await failure(dio().get('/v2/x'))).message).toBe('expired');
    await vi.waitFor(async () =>
      expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.token)).toBeNull(),
    );
    expect(navigations).toEqual([]);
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

  it('never sends the token to another origin, but still the language', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'secret-token');
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.language, 'en');
    foreign.handler = () => ({ body: 'plain export text' });
    await dio().downloadFile(`${foreign.base}files/a.txt`, '/tmp/a.txt', undefined, {
      extra: { skipInterceptor: true },
    });
    const req = foreign.only('/files/a.txt');
    expect(req.headers.token).toBeUndefined();
    expect(req.headers.language).toBe('en-us');
  });
});

describe('downloadFile', () => {
  const path = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files/doc/a.pdf';

  it('streams any body into the file with progress, with both headers', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    const bytes = new Uint8Array(700_000).map((_, i) => i % 251);
    service.handler = () => ({ body: bytes, headers: { 'content-length': String(bytes.length) } });
    const progress: [number, number][] = [];
    const response = await dio().downloadFile(
      `${service.base}export/a.pdf`,
      path,
      (n, total) => progress.push([n, total]),
      {
        extra: { skipInterceptor: true },
      },
    );
    expect(response.status).toBe(200);
    expect(Buffer.from(await p.fileSystem.readBytes(path)).equals(bytes)).toBe(true);
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    const req = service.only('/export/a.pdf');
    expect(req.headers.token).toBe('tok');
    expect(req.headers.language).toBe('zh-cn');
  });

  it('fails on an error status and leaves no file', async () => {
    service.handler = () => ({ status: 404, body: 'missing' });
    const e = await failure(
      dio().downloadFile(`${service.base}export/b.pdf`, path, undefined, {
        extra: { skipInterceptor: true },
      }),
    );
    expect(e.message).toBe('404:请求地址不存在');
    expect(await p.fileSystem.exists(path)).toBe(false);
  });
});

describe('failures before or after the exchange', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['an address that is no URL', () => dio().downloadFile('http://', '/tmp/x.pdf'), 'Invalid URL'],
    ['a query value with no text form', () => dio().get('/v2/x', { params: { n: 1n } }), 'BigInt'],
  ])('%s fails as the caller\'s rejection, not a throw', async (_name, call, text) => {
    let run: Promise<unknown> | undefined;
    expect(() => (run = call())).not.toThrow();
    const e = await failure(run!);
    expect(e.message).toContain(text);
    expect(service.requests).toHaveLength(0);
  });

  it('a download whose file cannot be written closes the connection and leaves no file', async () => {
    let closed = false;
    service.handler = (_req, reply) => {
      reply.hijack();
      reply.raw.on('close', () => (closed = true));
      reply.raw.writeHead(200, { 'content-type': 'application/octet-stream' });
      reply.raw.write(Buffer.alloc(600_000));
      return undefined;
    };
    p.fileSystem.appendBytes = () => Promise.reject(new Error('disk full'));
    const path = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files/doc/full.bin';
    const e = await failure(
      dio().downloadFile(`${service.base}full.bin`, path, undefined, { extra: { skipInterceptor: true } }),
    );
    expect(e.message).toBe('disk full');
    expect(await p.fileSystem.exists(path)).toBe(false);
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('connection failures', () => {
  it('no service listening gives 网络连接失败', async () => {
    const gone = await LoopbackService.start();
    await gone.close();
    AppSettings.configure({ apiBaseUrl: gone.base });
    const e = await failure(dio().get('/v2/x'));
    expect(e.message).toBe('网络连接失败');
    expect(e.kind).toBe('connectionError');
  });

  it('an answer that never starts gives 网络超时 after 20 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let arrived!: () => void;
    const reached = new Promise<void>((r) => (arrived = r));
    service.handler = () => {
      arrived();
      return new Promise<undefined>(() => undefined);
    };
    const outcome = settle(dio().get('/v2/slow'));
    await reached;
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await failure(outcome.promise);
    expect([e.message, e.kind]).toEqual(['网络超时', 'connectionTimeout']);
  });

  it('an answer that stops halfway gives 网络超时 after 30 minutes of silence', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.handler = (_req, reply) => {
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/octet-stream' });
      reply.raw.write(Buffer.alloc(1000));
      return undefined;
    };
    let started!: () => void;
    const receiving = new Promise<void>((r) => (started = r));
    const path = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files/doc/slow.bin';
    const outcome = settle(
      dio().downloadFile(`${service.base}slow.bin`, path, () => started(), {
        extra: { skipInterceptor: true },
      }),
    );
    await receiving;
    await vi.advanceTimersByTimeAsync(1_799_999);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await failure(outcome.promise);
    expect([e.message, e.kind]).toEqual(['网络超时', 'receiveTimeout']);
    expect(await p.fileSystem.exists(path)).toBe(false);
  });
});
