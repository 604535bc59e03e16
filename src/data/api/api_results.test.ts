/*
 * Checks how the endpoint functions turn a service answer into a result, a null or an error. Each
 * test sets the bench's answer first, either as "data" through `answerWith` or as a full body
 * through `service.handler`, and then calls `Api`. Wrong JSON kinds must surface as
 * `DecodeTypeError`, while a refusal by the service arrives as `CustomDioException`.
 */
import { describe, expect, it } from 'vitest';
import { DecodeTypeError } from '../../lib/json_fields';
import { apiBench } from '../../testing/api_bench';
import { GoodsType } from '../models/model_goods_list';
import { Api } from './api';
import { CustomDioException } from './custom_dio_exception';

const bench = apiBench();

describe('results', () => {
  it.each([
    [{}, 0],
    [{ count: 12 }, 12],
  ])('apiCloudFileList reads "count" beside "data" (%o)', async (extra, count) => {
    // `extra` lands beside "data", where "count" is read; with `{}` the count falls back to 0. The
    // second row has no title and must still decode.
    bench.answerWith([{ id: 1, title: 'a' }, { id: 2 }], extra);
    const result = await Api.apiCloudFileList(1, null, null);
    expect(result.count).toBe(count);
    expect(result.list.map((m) => m.id)).toEqual([1, 2]);
  });

  it.each(['"12"', '12.0'])('apiCloudFileList refuses a "count" of %s', async (count) => {
    // Written as raw text because `JSON.stringify` would turn the number 12.0 into 12, and the
    // case would no longer test a non-integer spelling.
    bench.service.handler = () => ({ body: `{"code":1,"data":[],"count":${count}}` });
    await expect(Api.apiCloudFileList(1, null, null)).rejects.toThrow(DecodeTypeError);
  });

  it('apiGetGPT keeps the order of the dictionary, integer-like keys included', async () => {
    // Raw text again: a JavaScript object would list its integer-like keys first, as "1", "10",
    // "m2", and the service's order would be lost before sending.
    bench.service.handler = () => ({
      body: '{"code":1,"data":{"gptDict":{"m2":"Two","10":"Ten","1":"One"}}}',
    });
    const models = await Api.apiGetGPT();
    expect(models.map((m) => [m.model, m.name])).toEqual([
      ['m2', 'Two'],
      ['10', 'Ten'],
      ['1', 'One'],
    ]);
  });

  it('apiCheckVersion decodes the whole answer', async () => {
    bench.service.handler = () => ({
      body: { code: 1, msg: 'ok', data: { androidRow: { version_number: 7 } } },
    });
    const model = await Api.apiCheckVersion();
    expect(model.data?.androidRow?.version_number).toBe(7);
  });

  it('apiCaptcha gives the bytes and the "key" header', async () => {
    bench.service.handler = () => ({
      body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      headers: { key: 'cap-1' },
    });
    const response = await Api.apiCaptcha();
    expect(response.data).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(response.headers.key?.[0]).toBe('cap-1');
  });

  // Code 6001 passes the HTTP layer, so `initTask` itself has to turn it into null and log it.
  // Null "data" under code 1 also gives null, but logs nothing.
  it.each([
    [{ code: 1, data: { taskId: 9 } }, 9, []],
    [{ code: 1, data: null }, null, []],
    [{ code: 6001, msg: '时长不足' }, null, ['❌ 创建任务失败: 时长不足']],
  ])('initTask on %o gives %o', async (body, taskId, logged) => {
    bench.service.handler = () => ({ body });
    expect(await Api.initTask('a.wav', 1, 1, 1)).toBe(taskId);
    expect(bench.app.messages('e')).toEqual(logged);
  });

  it('apiTranslate gives a copy of the whole answer', async () => {
    bench.answerWith({ status: 1 });
    const answer = await Api.apiTranslate(5, 'en');
    expect(answer.keys()).toEqual(['code', 'msg', 'data']);
  });

  it.each([
    ['apiFolderList with an object', () => Api.apiFolderList(), {}],
    ['apiFolderList with a non-object element', () => Api.apiFolderList(), [1]],
    ['apiUserProfile without data', () => Api.apiUserProfile(), null],
    ['apiAliPay with an object', () => Api.apiAliPay(1, GoodsType.vip), {}],
    ['apiExportFile without url', () => Api.apiExportFile(1, 'pdf', 'summary'), {}],
  ])('%s fails with a type error', async (_name, call, data) => {
    // The answers carry a passing code, so the failure comes from decoding "data" and not from the
    // HTTP layer.
    bench.answerWith(data);
    await expect(call()).rejects.toThrow(DecodeTypeError);
  });

  it('a refused answer reaches the caller as its message', async () => {
    bench.service.handler = () => ({ body: { code: 0, msg: '文件夹已存在' } });
    const e = await Api.apiFolderAdd('x').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(CustomDioException);
    expect((e as Error).message).toBe('文件夹已存在');
  });
});
