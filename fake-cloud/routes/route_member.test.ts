/*
 * Exercises the profile routes over injected HTTP requests, from the questionnaire and redeem
 * codes to account deletion. Each test gets its own cloud seeded with recordings and a token for
 * it; post and me send that token and return the reply, so a change made by one request is
 * confirmed by reading the profile again. Refusals are recognised by code 0 and success by code 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seed, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

let t: TestCloud;
let token: string;
// A fresh cloud per test matters here because the tests use up a redeem code and delete the
// account, which would otherwise spill into the next test.
beforeEach(async () => {
  t = testCloud();
  token = await seed(t.app, 'recordings');
});
afterEach(() => t.app.close());

const post = (url: string, payload: object) => call(t.app, token, { method: 'POST', url, payload });
const me = async () => (await call(t.app, token, { method: 'GET', url: '/v2/member/userinfo' })).body;

describe('member', () => {
  it('sends the onboarding dictionary as literal text, integer-like keys in the service order', async () => {
    const r = await t.app.inject({ method: 'GET', url: '/v2/index/indexDict' });
    // The raw body is compared because parsing would hide the order: JavaScript objects list
    // integer-like keys ascending, so 12, 3, 7, 10, 2 would come back as 2, 3, 7, 10, 12.
    expect(r.body).toContain(
      '"profession":{"12":"互联网/IT","3":"教育/培训","7":"金融","10":"医疗健康","2":"法律"',
    );
    // After the TypeScript escapes the body must hold two backslashes and an n, which JSON decodes
    // to one backslash and the letter n, not to a line break.
    expect(r.body).toContain('"formStyle":{"2":"简洁\\\\n风格"');
  });

  it('saves the questionnaire, checking its keys against the dictionary', async () => {
    expect(
      (await post('/v2/index/saveFormData', { nickname: '小明', profession: '99', position: '4', style: '' }))
        .body,
    ).toMatchObject({ code: 0, msg: '选项不存在: profession' });
    // The spaces around the nickname are deliberate: the profile read afterwards must show it
    // trimmed. An empty style is accepted as no choice.
    expect(
      (
        await post('/v2/index/saveFormData', {
          nickname: ' 小明 ',
          profession: '10',
          position: '4',
          style: '',
        })
      ).body.code,
    ).toBe(1);
    expect((await me()).data).toMatchObject({ user: { nickname: '小明' } });
  });

  it('redeems a code once and adds its minutes', async () => {
    const before = ((await me()).data as { time: { time_total: number } }).time.time_total;
    expect((await post('/v2/convert/exchange', { code: 'tavik600' })).body.code).toBe(1);
    expect(((await me()).data as { time: { time_total: number } }).time.time_total).toBe(before + 600);
    // The same code in capitals counts as used, which shows that codes are compared without regard
    // to case.
    expect((await post('/v2/convert/exchange', { code: 'TAVIK600' })).body).toMatchObject({
      code: 0,
      msg: '兑换码已被使用',
    });
    expect((await post('/v2/convert/exchange', { code: '' })).body).toMatchObject({
      code: 0,
      msg: '请输入兑换码',
    });
    expect((await post('/v2/convert/exchange', { code: 'NOPE' })).body).toMatchObject({
      code: 0,
      msg: '兑换码无效',
    });
  });

  it('keeps the pen serial number on the profile', async () => {
    await post('/v2/member/deviceSn', { sn: 'TM-0001' });
    expect((await me()).data).toMatchObject({ user: { sn: 'TM-0001', is_recorder_user: 1 } });
  });

  it('deletes the account with its data and ends its token', async () => {
    expect((await call(t.app, token, { method: 'GET', url: '/v2/member/logOff' })).body.code).toBe(1);
    expect((await me()).code).toBe(4001);
    // The old token now answers 4001, so a new sign-in is needed to see that the library is empty.
    const again = await seedSignIn();
    expect((await call(t.app, again, { method: 'GET', url: '/v2/task/index?page=1' })).body.count).toBe(0);
  });
});

/**
 * Asks for an email code first and then signs in with it, the same two steps a client takes. It
 * returns a new token and leaves the shared one unchanged.
 */
async function seedSignIn(): Promise<string> {
  await t.app.inject({ method: 'GET', url: '/v2/base/sendEmail?email=demo%40example.com' });
  const r = await t.app.inject({
    method: 'POST',
    url: '/v2/member/emailLogin',
    payload: { email: 'demo@example.com', code: '1234' },
  });
  return r.json().data.token;
}
