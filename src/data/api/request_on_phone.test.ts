import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { JsonObject } from '../../lib/json_decode';
import { type HttpCall, HttpTransportError } from '../../platform/http_transport/http_transport';
import { FetchHttpTransport } from '../../platform/http_transport/http_transport_fetch';
import { PhoneHttpTransport } from '../../platform/http_transport/http_transport_phone';
import { BrowserFetchTransport } from '../../testing/browser_fetch';
import { type TestApp, installTestApp } from '../../testing/install_test_app';
import { type Handler, LoopbackService } from '../../testing/loopback_service';
import { failure } from '../../testing/dio_failure';
import { DioManager } from './request';

// The app as it is composed on a phone: the native stack, and the WebView's fetch beside it.
// Node's fetch stands in for both (the plugin's own answers are tested beside it): as the
// native stack it hands every redirect back, as the WebView's it hides those it may not follow.
class NativeStack extends FetchHttpTransport {
  /**
   * The override comes after the spread, so it wins over whatever the caller asked. Each 3xx
   * therefore comes back as an answer, and the client's own redirect rule decides the next hop.
   */
  override send(call: HttpCall) {
    return super.send({ ...call, followRedirects: false });
  }
}

/**
 * The servers live for the whole file; app and native are replaced by each install, so read them
 * inside a test and never keep them from an earlier one.
 */
let service: LoopbackService;
let foreign: LoopbackService;
let app: TestApp;
let native: NativeStack;

/**
 * Looked up at each call, after install has run, not once when the file loads.
 */
const dio = () => DioManager.getInstance();
const DOC = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files/doc';
/**
 * Downloads from these servers often answer with something other than a successful service
 * envelope, so they ask the interceptor to pass the answer unchecked.
 */
const skip = { extra: { skipInterceptor: true } };
/** The paths the native stack was asked for. */
const sentNatively = () => native.calls.map((c) => new URL(c.url).pathname);

/**
 * Reads service.base, so the servers must be up first. The new NativeStack is kept in native,
 * which is how sentNatively sees just the calls made since the last install.
 */
function install(options: { maxAnswerBytes?: number } = {}): void {
  native = new NativeStack();
  const httpTransport = new PhoneHttpTransport(native, new BrowserFetchTransport());
  app = installTestApp({ apiBaseUrl: service.base, ...options, overrides: { httpTransport } });
}

// Two servers listening at once have different ports, and so different origins, which is what the
// token rule compares.
beforeAll(async () => {
  [service, foreign] = await Promise.all([LoopbackService.start(), LoopbackService.start()]);
});

afterAll(async () => {
  await Promise.all([service.close(), foreign.close()]);
});

beforeEach(async () => {
  // The servers outlive a test, so their logs are emptied and their handlers put back; otherwise
  // counts and redirects would carry over into the next test.
  for (const s of [service, foreign]) {
    s.requests.length = 0;
    s.handler = () => ({ body: { code: 1, data: null } });
  }
  install();
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'secret-token');
});

describe('which path a request takes', () => {
  it('POSTs and downloads with the token go native; GETs read as JSON and tokenless ones through the WebView', async () => {
    await dio().post('/v2/post');
    await dio().get('/v2/json');
    await dio().downloadFile(`${service.base}v2/export.pdf`, `${DOC}/a.pdf`, undefined, skip);
    await dio().downloadFile(`${foreign.base}v2/audio.mp3`, `${DOC}/b.mp3`, undefined, skip);
    // The exact list also proves the negative: the JSON GET and the foreign download are absent,
    // so they took the other stack.
    expect(sentNatively()).toEqual(['/v2/post', '/v2/export.pdf']);
    expect(service.only('/v2/json').headers.token).toBe('secret-token');
  });

  it('a multipart POST arrives whole and reports its progress once, with the answer', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(200_000).fill(7)]), 'c0');
    const progress: [number, number][] = [];
    await dio().post('/v2/up', { params: form, onSendProgress: (n, t) => progress.push([n, t]) });
    const req = service.only('/v2/up');
    expect(((await LoopbackService.form(req)).get('file') as Blob).size).toBe(200_000);
    // One pair means one report. Count and total are the length of the encoded body, which is more
    // than the file's 200,000 bytes because multipart boundaries and part headers are included.
    expect(progress).toEqual([[req.body.length, req.body.length]]);
  });
});

describe('redirects', () => {
  type Call = () => Promise<unknown>;
  // The calls are functions because the table is built while tests are being collected, before
  // beforeAll has set service; reading service.base here directly would fail.
  const calls: [string, Call][] = [
    ['a POST', () => dio().post('/v2/jump', { params: { a: 1 } })],
    ['a download', () => dio().downloadFile(`${service.base}v2/jump`, `${DOC}/r.pdf`, undefined, skip)],
  ];
  // Just /v2/jump redirects. When the target is the service itself, /v2/land must give a plain
  // answer, or the hops would go on until the redirect limit.
  const jumpTo = (target: () => LoopbackService, status = 302): void => {
    service.handler = (req) =>
      req.url === '/v2/jump'
        ? { status, headers: { location: `${target().base}v2/land` } }
        : { body: { code: 1 } };
  };

  it.each(calls)('%s follows a redirect to another origin without the token', async (_name, call) => {
    jumpTo(() => foreign);
    await call();
    const landed = foreign.only('/v2/land');
    // The language header must survive, which shows that the hop loses the token alone and not its
    // other headers.
    expect([landed.headers.token, landed.headers.language]).toEqual([undefined, 'zh-cn']);
  });

  it.each(calls)('%s keeps the token on a redirect within the service', async (_name, call) => {
    jumpTo(() => service);
    await call();
    expect(service.only('/v2/land').headers.token).toBe('secret-token');
  });

  // 301, 302 and 303 turn the POST into a GET with a null body, seen by the server as an empty
  // string. 307 and 308 repeat the method and the JSON unchanged.
  it.each([
    [301, 'GET', ''],
    [302, 'GET', ''],
    [303, 'GET', ''],
    [307, 'POST', '{"a":1}'],
    [308, 'POST', '{"a":1}'],
  ])('a POST redirected with %i lands as a %s with body "%s"', async (status, method, body) => {
    jumpTo(() => service, status);
    await dio().post('/v2/jump', { params: { a: 1 } });
    const landed = service.only('/v2/land');
    expect([landed.method, landed.body.toString()]).toEqual([method, body]);
    // the hop keeps the token, so it stays on the native stack, which shows any further redirect
    expect(sentNatively()).toEqual(['/v2/jump', '/v2/land']);
  });

  it('a download sent to another origin streams from there through the WebView, without the token', async () => {
    // The pattern repeats every 251 bytes, which does not divide a power-of-two chunk size, so
    // chunks lost or swapped on the way would show in the comparison.
    const bytes = new Uint8Array(700_000).map((_, i) => i % 251);
    jumpTo(() => foreign);
    foreign.handler = () => ({ body: bytes });
    await dio().downloadFile(`${service.base}v2/jump`, `${DOC}/big.mp3`, undefined, skip);
    expect(Buffer.from(await app.platform.fileSystem.readBytes(`${DOC}/big.mp3`)).equals(bytes)).toBe(true);
    // The first hop carries the token and goes native. Once the token is dropped for the foreign
    // origin, the next hop may be followed by the runtime and leaves the native stack.
    expect(sentNatively()).toEqual(['/v2/jump']);
    expect(foreign.only('/v2/land').headers.token).toBeUndefined();
  });

  // The last column counts requests reaching the service. In the loop, hops 0 to 5 are sent and
  // the sixth answer, still a redirect, hits the limit of 5. Its address goes from /v2/jump (8
  // characters) to /v2/jump8 and then stays at /v2/jump9. The file: address is rejected on the
  // first answer, before anything is sent to it.
  it.each<[string, Handler, string, number]>([
    [
      'more than 5 in a row',
      (req) => ({ status: 302, headers: { location: `/v2/jump${req.url.length}` } }),
      'Maximum number of redirects exceeded',
      6,
    ],
    [
      'one to an address that is not on the web',
      () => ({
        status: 302,
        headers: { location: 'file:///data/data/com.tavik.tavikmemo/shared_prefs/x.xml' },
      }),
      'redirect to an unsupported address (file:)',
      1,
    ],
  ])('%s fail', async (_what, handler, message, requests) => {
    service.handler = handler;
    expect((await failure(dio().post('/v2/jump'))).message).toBe(message);
    expect(service.requests).toHaveLength(requests);
  });
});

describe('answer size limit', () => {
  const LIMIT = 1000;
  const TOO_LARGE = '服务器返回的数据超过 1000 字节, 已停止接收';

  // Runs after the outer beforeEach and replaces the app it installed, this time with the small
  // limit.
  beforeEach(() => install({ maxAnswerBytes: LIMIT }));

  it.each<[string, Handler, string | null]>([
    [
      'one that declares more than the limit is refused unread',
      (_req, reply) => {
        // Taking over the reply lets the handler write the raw response itself, which is why it
        // returns undefined.
        reply.hijack();
        reply.raw.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': 128 * 1024 * 1024,
        });
        // Ten bytes are sent and the response is never ended. A client that waited for the
        // declared 128 MiB would hang, so the refusal has to come from the header alone.
        reply.raw.write(Buffer.alloc(10));
        return undefined;
      },
      TOO_LARGE,
    ],
    [
      'one that declares nothing is refused once it grows past it',
      (_req, reply) => {
        reply.hijack();
        reply.raw.writeHead(200, { 'content-type': 'application/octet-stream' });
        // 1001 bytes, one past the limit. With no length declared, the client can find out only by
        // counting what arrives.
        reply.raw.end(Buffer.alloc(LIMIT + 1));
        return undefined;
      },
      TOO_LARGE,
    ],
    [
      'one of exactly the limit is read',
      () => ({ body: `{"code":1,"data":"${'x'.repeat(LIMIT - 20)}"}` }),
      null,
    ],
  ])('a POST answer: %s', async (_what, handler, message) => {
    service.handler = handler;
    const run = dio().post('/v2/x');
    // A null message marks the case that must succeed. The JSON around the text takes 20
    // characters, so 980 x's make exactly 1000 bytes, and finding all 980 shows that nothing was
    // cut off.
    if (message === null) expect(((await run).data as JsonObject).get('data')).toHaveLength(LIMIT - 20);
    else expect((await failure(run)).message).toBe(message);
  });
});

describe('failures of the native stack', () => {
  // Columns: the situation, the message the caller sees, the exception kind, and the error the
  // native stack throws. Two different failures share each message, while the two time-outs stay
  // distinguishable by kind.
  it.each<[string, string, string, HttpTransportError]>([
    [
      'no connection within 20 s',
      '网络超时',
      'connectionTimeout',
      new HttpTransportError('connectTimeout', 'after 20000ms'),
    ],
    ['30 minutes of silence', '网络超时', 'receiveTimeout', new HttpTransportError('readTimeout', 'timeout')],
    [
      'an unknown host',
      '网络连接失败',
      'connectionError',
      new HttpTransportError('unreachable', 'Unable to resolve host'),
    ],
    [
      'a lost connection',
      '网络连接失败',
      'connectionError',
      new HttpTransportError('lost', 'Connection reset'),
    ],
  ])('%s gives %s (%s)', async (_what, message, kind, error) => {
    // Queued before the POST, which goes native, so its send fails with this error. The
    // transport's own text, such as "after 20000ms", must not show up in the caller's message.
    native.failures.push(error);
    const e = await failure(dio().post('/v2/x'));
    expect([e.message, e.kind]).toEqual([message, kind]);
  });
});
