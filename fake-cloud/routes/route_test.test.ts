/*
 * Checks the routes under "/__test/" by injecting requests into a fake cloud: faults that change
 * the answers of the task index, the request log, and the absence of these routes from a server
 * built without options. Each test gets its own cloud and a token from seeding the recordings
 * scenario, kept in module variables that the helpers read when called. A fault test first posts a
 * rule, then fetches the index to see its effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildFakeCloud } from '../server';
import { call, seed, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

let t: TestCloud;
let token: string;
beforeEach(async () => {
  t = testCloud();
  token = await seed(t.app, 'recordings');
});
afterEach(() => t.app.close());

const fault = (payload: object) => t.app.inject({ method: 'POST', url: '/__test/faults', payload });
const index = () => t.app.inject({ method: 'GET', url: '/v2/task/index?page=1', headers: { token } });

describe('fault injection', () => {
  it.each([
    [{ status: 502 }, 502, 502, '模拟错误'],
    [{ status: 404, msg: 'gone' }, 404, 404, '模拟错误: gone'],
    [{ code: 4001 }, 200, 4001, '模拟错误'],
    [{ code: 6002, msg: 'x' }, 200, 6002, '模拟错误: x'],
  ])('%j answers HTTP %i with envelope code %i', async (rule, status, code, msg) => {
    // A rule with a status repeats that number as the envelope code, while a rule with only a code
    // keeps HTTP 200: { code: 4001 } answers 200 and 4001.
    await fault({ path: '/v2/task/index', ...rule });
    const r = await index();
    expect(r.statusCode).toBe(status);
    expect(r.json()).toMatchObject({ code, msg });
  });

  it('drops the connection', async () => {
    await fault({ path: '/v2/task/index', drop: true });
    await expect(index()).rejects.toThrow();
  });

  it('delays, counts down "times", and matches the method', async () => {
    // The lower-case method must still match a GET, and the POST rule below must leave both GETs
    // alone. With times 1 the first fetch uses the rule up, so the waits are [1500] and not [1500,
    // 1500].
    await fault({ path: '/v2/task/index', method: 'get', delayMs: 1500, times: 1 });
    await fault({ path: '/v2/task/index', method: 'POST', status: 500 });
    expect((await index()).json().code).toBe(1);
    expect((await index()).json().code).toBe(1);
    expect(t.waits).toEqual([1500]);
  });

  it('is cleared by DELETE and by reset', async () => {
    await fault({ path: '/v2/task/index', status: 500 });
    await t.app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await index()).statusCode).toBe(200);
    await fault({ path: '/v2/task/index', status: 500 });
    await t.app.inject({ method: 'POST', url: '/__test/reset' });
    // A rule that outlived the reset would answer 500 here.
    expect((await index()).json().code).toBe(4001);
  });
});

describe('request log', () => {
  it('keeps method, path, the exact raw query, the body and the headers', async () => {
    await t.app.inject({
      method: 'GET',
      url: '/v2/task/index?page=1&folder_id&is_recycle&keyword',
      headers: { token, language: 'zh-cn' },
    });
    await call(t.app, token, {
      method: 'POST',
      url: '/v2/task/del',
      payload: '{"id":1001}',
      headers: { 'content-type': 'application/json' },
    });
    const { requests } = (await t.app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // The list must hold exactly these two entries in order, so neither the seeding nor this read
    // of the log may show up in it.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/v2/task/index',
        query: 'page=1&folder_id&is_recycle&keyword',
        body: '',
        headers: expect.objectContaining({ token, language: 'zh-cn' }),
      }),
      expect.objectContaining({ method: 'POST', path: '/v2/task/del', query: '', body: '{"id":1001}' }),
    ]);
    await t.app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await t.app.inject({ method: 'GET', url: '/__test/requests' })).json().requests).toEqual([]);
  });
});

describe('without the option', () => {
  it('has no test routes', async () => {
    const plain = buildFakeCloud();
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});
