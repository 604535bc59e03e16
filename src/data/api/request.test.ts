/*
 * Fixes the HTTP client's rules against a loopback service: which answers count as success, which
 * text a failure carries, when the user is signed out, and which headers a request gets. A test
 * stores a token or language first, since the client reads them from local storage for each
 * request, then sets the answer and sends. Sign-out tests also watch the recorded navigations and
 * the stored token and profile. A second service on another origin shows what must not leave for
 * foreign hosts.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { JsonObject } from '../../lib/json_decode';
import { failure } from '../../testing/dio_failure';
import { type Answer } from '../../testing/loopback_service';
import { dio, requestBench, skip, transports } from '../../testing/request_bench';

const bench = requestBench();

describe('response rules', () => {
  const envelope = (o: Record<string, unknown>) => JSON.stringify(o);

  // The status is judged before the envelope. Only 200 and 201 can succeed, so 202 with code 1
  // fails, and the 500 case ignores its "boom". The service's own `msg` is shown only for a
  // refused 200; a refused 201 gets the generic text. A code sent as the text "1" fails decoding,
  // so its `msg` is not shown either.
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
    // Stored before the request so that the last check can prove that no case in the table signs
    // the user out, not even the 404 whose envelope holds 4001.
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    bench.service.handler = () => answer;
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
    // Sent as raw text, since an object literal would move "2" before "10" and write 2048.0 as
    // 2048. The tree must keep both the key order and the number's spelling.
    bench.service.handler = () => ({ body: '{"code":1,"data":{"10":"b","2":"a","n":2048.0}}' });
    const { data } = await dio().get('/v2/x');
    const tree = (data as JsonObject).get('data') as JsonObject;
    expect(tree.keys()).toEqual(['10', '2', 'n']);
    expect(String(tree.get('n'))).toBe('2048.0');
  });

  it('hands a byte answer over as bytes with its headers', async () => {
    bench.service.handler = () => ({ body: new Uint8Array([1, 2, 3]), headers: { key: 'abc' } });
    const response = await dio().get('/v2/base/getCaptcha', { options: { responseType: 'bytes' } });
    expect(response.data).toEqual(new Uint8Array([1, 2, 3]));
    expect(response.headers.key).toEqual(['abc']);
  });

  it('three 4001 answers at once sign out and navigate once; 2 s later again', async () => {
    // Only the timeout functions are faked, so the test controls the 2 s pause while the real
    // network work of the loopback requests can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, '{"user":{}}');
    bench.service.handler = () => ({ body: { code: 4001, msg: '登录已过期' } });
    // All three requests are under way before any answer is handled; each caller gets its own
    // error, but they share one sign-out.
    const errors = await Promise.all([1, 2, 3].map(() => failure(dio().get('/v2/member/userinfo'))));
    expect(errors.map((e) => e.message)).toEqual(['登录已过期', '登录已过期', '登录已过期']);
    // Advancing by 0 ms lets sign-out work that is already due run before the checks, without
    // using up any of the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(bench.navigations).toEqual(['/auth']);
    expect(bench.app.root.session.isNavigatingToLogin).toBe(true);
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.token)).toBeNull();
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.userProfile)).toBeNull();

    // At 1999 ms the pause is still on, so another 4001 must not navigate a second time.
    await vi.advanceTimersByTimeAsync(1999);
    await failure(dio().get('/v2/member/userinfo'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bench.navigations).toEqual(['/auth']);
    // A full 2 s after that last refusal the pause is over, whether or not the refusal restarted
    // it, so the next 4001 navigates again.
    await vi.advanceTimersByTimeAsync(2000);
    await failure(dio().get('/v2/member/userinfo'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bench.navigations).toEqual(['/auth', '/auth']);
  });

  it('signs out without navigating before the router is mounted', async () => {
    // Without a router there is nowhere to navigate, but the stored token must still go.
    bench.app.root.navigator.bind(null);
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    bench.service.handler = () => ({ body: { code: 4001, msg: 'expired' } });
    expect((await failure(dio().get('/v2/x'))).message).toBe('expired');
    // The request can reject before the sign-out has finished removing the token, so the check is
    // retried instead of being made once.
    await vi.waitFor(async () =>
      expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.token)).toBeNull(),
    );
    expect(bench.navigations).toEqual([]);
  });

  it('removes the profile and navigates even when the token cannot be removed', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, '{"user":{}}');
    bench.service.handler = () => {
      // The token was read for this request; from now on the secure store refuses everything.
      bench.app.platform.secureValue.failWith = new Error('keystore locked');
      return { body: { code: 4001, msg: 'expired' } };
    };
    expect((await failure(dio().get('/v2/x'))).message).toBe('expired');
    // Waits for the navigation, because the failed token removal must not stop the steps that
    // follow it.
    await vi.waitFor(() => expect(bench.navigations).toEqual(['/auth']));
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.userProfile)).toBeNull();
    // Looks into the store's entries directly, as reads through the service are refused by now.
    // The token still being there proves that its removal really failed.
    expect(bench.app.platform.secureValue.entries.has(StorageKeys.token)).toBe(true);
  });
});

describe('request headers', () => {
  // Stored codes map to the header's own spelling, and anything unknown or unset falls back to
  // "zh-cn". "constructor" is in the table because a bare lookup on a plain object would find the
  // inherited property instead of nothing.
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
    expect(bench.service.only('/v2/x').headers.language).toBe(header);
  });

  it('sends the token to the service only when one is stored', async () => {
    // Sent before anything is stored: the header must be absent, not empty. The second post shows
    // that a token saved later is picked up without building a new client.
    await dio().post('/v2/a');
    expect(bench.service.only('/v2/a').headers.token).toBeUndefined();
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'secret-token');
    await dio().post('/v2/b');
    expect(bench.service.only('/v2/b').headers.token).toBe('secret-token');
  });

  it.each(transports)('%s: a POST reports its progress up to the whole body', async (_name, transport) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(200_000)]), 'c0');
    const progress: [number, number][] = [];
    await bench.clientOn(transport).post('/v2/up', {
      params: form,
      onSendProgress: (n, t) => progress.push([n, t]),
    });
    // The total includes the multipart framing, so it is larger than the 200,000 bytes of the
    // blob. Both numbers of the last report must equal what the service received.
    const sent = bench.service.only('/v2/up').body.length;
    expect(progress.at(-1)).toEqual([sent, sent]);
  });

  it('never sends the token to another origin, but still the language', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'secret-token');
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.language, 'en');
    bench.foreign.handler = () => ({ body: 'plain export text' });
    // An absolute address on the other service's origin. The token is tied to the origin of the
    // client's own service, while the language header goes out with every request tested here.
    await dio().downloadFile(`${bench.foreign.base}files/a.txt`, '/tmp/a.txt', undefined, skip);
    const req = bench.foreign.only('/files/a.txt');
    expect(req.headers.token).toBeUndefined();
    expect(req.headers.language).toBe('en-us');
  });
});
