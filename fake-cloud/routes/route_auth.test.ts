/*
 * Sign-in by phone and e-mail and the token check are tested through the HTTP routes. A phone
 * sign-in runs in a fixed order: captcha fetches a picture and its answer, sms trades them for a
 * code, and the code is posted for a token. Printed codes are read from t.lines, and null in place
 * of a token stands for a signed-out client.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

let t: TestCloud;
beforeEach(() => {
  // A new cloud for each test keeps used captchas, codes and users from leaking into the next. The
  // fixed code makes the printed lines predictable.
  t = testCloud({ code: '4321' });
});
// Returning the promise makes vitest wait until the app has closed.
afterEach(() => t.app.close());

async function captcha() {
  const res = await t.app.inject({ method: 'GET', url: '/v2/base/getCaptcha' });
  // A test cannot read digits from a picture, so a test route tells the answer. The request names
  // no key, so it directly follows the picture it belongs to.
  const answer = (await t.app.inject({ method: 'GET', url: '/__test/captcha' })).json().answer as string;
  return { res, key: res.headers['key'] as string, answer };
}

/**
 * The code is encoded because one test sends it with spaces around it; phone and key go in as they
 * are and must be URL-safe.
 */
const sms = (key: string, code: string, phone = '13900001111') =>
  call(t.app, null, {
    method: 'GET',
    url: `/v2/base/sendSms?phone=${phone}&key=${key}&code=${encodeURIComponent(code)}&dial_code=86`,
  });

describe('phone sign-in', () => {
  it('serves the captcha as a PNG with its key in the "key" header', async () => {
    const { res, key } = await captcha();
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends the code after the right captcha, prints it, and signs in with it', async () => {
    const { key, answer } = await captcha();
    // The spaces around the answer must not make it wrong.
    expect((await sms(key, ` ${answer} `)).body.code).toBe(1);
    expect(t.lines).toEqual(['SMS code for +86 13900001111: 4321']);

    // A wrong code must not use up the right one, which still signs in afterwards.
    const wrong = await call(t.app, null, {
      method: 'POST',
      url: '/v2/member/auth',
      payload: { phone: '13900001111', phoneCode: '0000' },
    });
    expect(wrong.body).toMatchObject({ code: 0, msg: '验证码错误' });

    const ok = await call(t.app, null, {
      method: 'POST',
      url: '/v2/member/auth',
      payload: { phone: '13900001111', phoneCode: '4321' },
    });
    const profile = ok.body.data as {
      token: string;
      user: Record<string, unknown>;
      time: Record<string, unknown>;
    };
    expect(ok.body.code).toBe(1);
    expect(profile.token).toMatch(/^[0-9a-f]{48}$/);
    // The default nickname ends in the last four digits of the phone number.
    expect(profile.user).toMatchObject({ phone: '13900001111', nickname: '用户1111' });
    expect(profile.user).not.toHaveProperty('password');
    expect(profile.time).toEqual({ time_show: 1, time_use: 0, time_total: 1800 });

    // The new token must lead back to the same user.
    const me = await call(t.app, profile.token, { method: 'GET', url: '/v2/member/userinfo' });
    expect(me.body.data).toMatchObject({ user: { id: profile.user['id'] } });
    // The code is used up.
    const again = await call(t.app, null, {
      method: 'POST',
      url: '/v2/member/auth',
      payload: { phone: '13900001111', phoneCode: '4321' },
    });
    expect(again.body).toMatchObject({ code: 0, msg: '请先获取验证码' });
  });

  it('refuses a wrong captcha, and a captcha answers only one request', async () => {
    const { key, answer } = await captcha();
    // A captcha could happen to be 0000, so the guess switches to 1111 to be wrong in each case.
    const wrong = answer === '0000' ? '1111' : '0000';
    expect((await sms(key, wrong)).body).toMatchObject({ code: 0, msg: '图形验证码错误' });
    // Even the right answer fails now, because the first attempt used up the captcha; the message
    // says expired, not wrong.
    expect((await sms(key, answer)).body).toMatchObject({ code: 0, msg: '图形验证码已失效，请刷新后重试' });
    // No code may be printed when the captcha was refused.
    expect(t.lines).toEqual([]);
  });

  it('answers in English for an English client', async () => {
    // Key x was never handed out, so the captcha counts as expired, and msg must equal en_msg.
    const res = await t.app.inject({
      method: 'GET',
      url: '/v2/base/sendSms?phone=1&key=x&code=1&dial_code=86',
      headers: { language: 'en-us' },
    });
    expect(res.json()).toMatchObject({
      code: 0,
      msg: 'The picture code has expired, please refresh it',
      en_msg: 'The picture code has expired, please refresh it',
    });
  });
});

describe('e-mail sign-in', () => {
  it('sends a code to a valid address and signs in with it', async () => {
    // The address decodes to "a@", which has no domain.
    expect(
      (await call(t.app, null, { method: 'GET', url: '/v2/base/sendEmail?email=a%40' })).body,
    ).toMatchObject({ code: 0, msg: '邮箱格式不正确' });
    expect(
      (await call(t.app, null, { method: 'GET', url: '/v2/base/sendEmail?email=Ann%40Example.com' })).body
        .code,
    ).toBe(1);
    expect(t.lines).toEqual(['e-mail code for ann@example.com: 4321']);
    const r = await call(t.app, null, {
      method: 'POST',
      url: '/v2/member/emailLogin',
      payload: { email: 'ann@example.com', code: '4321' },
    });
    expect(r.body.data).toMatchObject({ user: { email: 'ann@example.com', nickname: 'ann' } });
  });

  it('refuses the empty code the e-mail screen may send', async () => {
    await call(t.app, null, { method: 'GET', url: '/v2/base/sendEmail?email=b%40example.com' });
    const r = await call(t.app, null, {
      method: 'POST',
      url: '/v2/member/emailLogin',
      payload: { email: 'b@example.com', code: '' },
    });
    // A code was requested first, so an empty one counts as wrong rather than as never requested.
    expect(r.body).toMatchObject({ code: 0, msg: '验证码错误' });
  });
});

describe('token check', () => {
  it.each([
    ['GET', '/v2/member/userinfo'],
    ['GET', '/v2/task/index?page=1'],
    ['GET', '/v2/task/find?id=1001'],
    ['POST', '/v2/task/initTask'],
    ['POST', '/v2/book/index'],
    ['GET', '/v2/member/logOff'],
  ])('%s %s answers 4001 without a valid token', async (method, url) => {
    // A missing token and an invented one must get the same answer.
    for (const token of [null, 'not-a-token']) {
      const r = await call(t.app, token, {
        method: method as 'GET',
        url,
        payload: method === 'POST' ? {} : undefined,
      });
      // An expired sign-in is reported by the envelope's code, not by HTTP 401.
      expect(r.res.statusCode).toBe(200);
      expect(r.body).toMatchObject({ code: 4001, msg: '登录已过期，请重新登录', data: null });
    }
  });

  it('lets public reference data through without a token', async () => {
    for (const url of [
      '/v2/base/langList',
      '/v2/task/gptDict',
      '/v2/template/getTemplates',
      '/v2/index/indexDict',
      '/v2/general/version',
    ]) {
      expect((await t.app.inject({ method: 'GET', url })).json().code).toBe(1);
    }
  });
});
