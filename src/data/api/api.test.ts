import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecodeTypeError } from '../../lib/json_fields';
import { type TestApp, installTestApp } from '../../testing/install_test_app';
import { LoopbackService } from '../../testing/loopback_service';
import { GoodsType } from '../models/model_goods_list';
import { Api } from './api';
import { CustomDioException } from './custom_dio_exception';

const DIR = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files';

const TASK_DETAIL = {
  id: 5,
  user_id: 1,
  title: 't',
  language: '0',
  times: 3,
  file_name: 'a.wav',
  file_size: '10',
  file_status: 1,
  cloud_url: '',
  twice_btn: 0,
  translate_btn: 0,
  is_translate: 0,
  recording_type: 1,
  status: 1,
  record_empty: 0,
  scale: 100,
  mindmap: [],
  summary: '',
  insight: '',
};

let service: LoopbackService;
let app: TestApp;

/** Every answer is an envelope with this "data" unless a test says otherwise. */
function answerWith(data: unknown, extra: Record<string, unknown> = {}) {
  service.handler = () => ({ body: { code: 1, msg: 'ok', data, ...extra } as Record<string, unknown> });
}

beforeAll(async () => {
  service = await LoopbackService.start();
});

afterAll(() => service.close());

beforeEach(() => {
  app = installTestApp({ apiBaseUrl: service.base });
  service.requests.length = 0;
  answerWith(null);
});

describe('request shapes', () => {
  type Row = [string, () => Promise<unknown>, string, string | null, unknown];
  const rows: Row[] = [
    ['apiSystemSetting', () => Api.apiSystemSetting(), 'POST /v2/base/setting', '{}', {}],
    ['apiUserProfile', () => Api.apiUserProfile(), 'GET /v2/member/userinfo', null, {}],
    ['apiTaskDetail', () => Api.apiTaskDetail(5), 'GET /v2/task/find?id=5', null, TASK_DETAIL],
    [
      'saveFormData',
      () => Api.saveFormData('n', 'p', 'q', 's'),
      'POST /v2/index/saveFormData',
      '{"nickname":"n","profession":"p","position":"q","style":"s"}',
      null,
    ],
    ['getTemplates', () => Api.getTemplates(), 'GET /v2/template/getTemplates', null, []],
    ['getTopTemplate', () => Api.getTopTemplate(), 'GET /v2/template/getTopTemplate', null, []],
    ['getLangList', () => Api.getLangList(), 'GET /v2/base/langList', null, { transfer: [], translate: [] }],
    ['apiGetGPT', () => Api.apiGetGPT(), 'GET /v2/task/gptDict', null, { gptDict: {} }],
    [
      'apiSendEmailCode',
      () => Api.apiSendEmailCode('a+b@c.d'),
      'GET /v2/base/sendEmail?email=a%2Bb%40c.d',
      null,
      null,
    ],
    [
      'apiSms',
      () => Api.apiSms({ phone: '138 0000', key: 'k/1', code: 'ab', dial_code: 852 }),
      'GET /v2/base/sendSms?phone=138%200000&key=k%2F1&code=ab&dial_code=852',
      null,
      null,
    ],
    [
      'initTask',
      () => Api.initTask('a.wav', 3, 10, 1),
      'POST /v2/task/initTask',
      '{"title":"a.wav","times":3,"fileSize":10,"fileName":"a.wav","isTranslate":0,"recordingType":1,' +
        '"record_list":null,"note_list":null,"pic_list":null}',
      { taskId: 9 },
    ],
    [
      'initTask with lists',
      () =>
        Api.initTask('b', 1, 2, 0, { recordList: [{ text: 'hi', bg: 0 }], note_list: [], pic_list: ['u'] }),
      'POST /v2/task/initTask',
      '{"title":"b","times":1,"fileSize":2,"fileName":"b","isTranslate":0,"recordingType":0,' +
        '"record_list":[{"text":"hi","bg":0}],"note_list":[],"pic_list":["u"]}',
      { taskId: 9 },
    ],
    [
      'apiCloudFileList, none as bare keys',
      () => Api.apiCloudFileList(1, null, null),
      'GET /v2/task/index?page=1&folder_id&is_recycle&keyword',
      null,
      [],
    ],
    [
      'apiCloudFileList with values',
      () => Api.apiCloudFileList(2, 7, 1, { keyword: '会议 a&b=c' }),
      'GET /v2/task/index?page=2&folder_id=7&is_recycle=1&keyword=%E4%BC%9A%E8%AE%AE%20a%26b%3Dc',
      null,
      [],
    ],
    ['apiFolderShowCount', () => Api.apiFolderShowCount(), 'GET /v2/directory/otherFolderCount', null, {}],
    ['apiFolderList', () => Api.apiFolderList(), 'GET /v2/directory/index', null, []],
    ['getIndexDict', () => Api.getIndexDict(), 'GET /v2/index/indexDict', null, {}],
    ['apiCheckVersion', () => Api.apiCheckVersion(), 'GET /v2/general/version', null, null],
    ['apiUploadSn', () => Api.apiUploadSn('SN1'), 'POST /v2/member/deviceSn', '{"sn":"SN1"}', null],
    ['apiTimesGoodsList', () => Api.apiTimesGoodsList(), 'POST /v2/goods/timerule', '{}', []],
    ['apiGoodsList', () => Api.apiGoodsList(), 'GET /v2/goods/vipList', null, {}],
    ['apiOrderLogList', () => Api.apiOrderLogList(2), 'POST /v2/book/index', '{"page":2,"limit":15}', []],
    [
      'apiUsageDurationLog',
      () => Api.apiUsageDurationLog(3, 1),
      'GET /v2/rizhi/duration?page=3&type=1&limit=15',
      null,
      [],
    ],
    [
      'apiTranslate',
      () => Api.apiTranslate(5, 'en'),
      'POST /v2/task/translate',
      '{"id":5,"language":"en"}',
      null,
    ],
    [
      'updateFileTitle',
      () => Api.updateFileTitle(5, 'T'),
      'POST /v2/task/updateTitle',
      '{"id":5,"title":"T"}',
      null,
    ],
    [
      'apiExportFile',
      () => Api.apiExportFile(5, 'pdf', 'summary'),
      'GET /v2/task/exporturl?id=5&role=0&time=0&type=pdf&textType=summary',
      null,
      { url: 'http://x/a.pdf' },
    ],
    [
      'apiVoiceShare',
      () => Api.apiVoiceShare(5, 7),
      'POST /v2/repost/add',
      '{"id":5,"days":7}',
      { shareUrl: 's' },
    ],
    [
      'submitTransfer with none',
      () => Api.submitTransfer('9', null, null, null),
      'POST /v2/task/submitTransfer',
      '{"voiceId":"9","language":null,"model":null,"templateId":null}',
      null,
    ],
    [
      'apiEmailLogin',
      () => Api.apiEmailLogin('a@b', ''),
      'POST /v2/member/emailLogin',
      '{"email":"a@b","code":""}',
      {},
    ],
    [
      'apiPhoneLogin',
      () => Api.apiPhoneLogin({ phone: '138', phoneCode: '1234' }),
      'POST /v2/member/auth',
      '{"phone":"138","phoneCode":"1234"}',
      {},
    ],
    ['apiFolderDeleteFile', () => Api.apiFolderDeleteFile(5), 'POST /v2/task/del', '{"id":5}', null],
    [
      'apiFolderDeleteFilePermanently',
      () => Api.apiFolderDeleteFilePermanently(5),
      'POST /v2/task/destroy',
      '{"id":5}',
      null,
    ],
    [
      'apiFolderMoveFile out of every folder',
      () => Api.apiFolderMoveFile(5, null),
      'POST /v2/task/moveToFolder',
      '{"voiceId":5,"folderId":null}',
      null,
    ],
    ['apiFolderDelete', () => Api.apiFolderDelete(3), 'POST /v2/directory/del', '{"id":3}', null],
    [
      'apiFolderEdit',
      () => Api.apiFolderEdit(3, 'x"y'),
      'POST /v2/directory/edit',
      '{"id":3,"title":"x\\"y"}',
      null,
    ],
    ['apiFolderAdd', () => Api.apiFolderAdd('新'), 'POST /v2/directory/add', '{"title":"新"}', null],
    ['apiExchangeCode', () => Api.apiExchangeCode('C1'), 'POST /v2/convert/exchange', '{"code":"C1"}', null],
    [
      'apiWeChatPay',
      () => Api.apiWeChatPay(1, GoodsType.vip),
      'POST /v2/tencentpay/prepay',
      '{"id":1,"type":"vip"}',
      { timeStamp: '123' },
    ],
    [
      'apiAliPay',
      () => Api.apiAliPay(2, GoodsType.time),
      'POST /v2/zhifubao/prepay',
      '{"id":2,"type":"time"}',
      'order',
    ],
    ['apiWriteOff', () => Api.apiWriteOff(), 'GET /v2/member/logOff', null, null],
  ];

  it.each(rows)('%s', async (_name, call, line, body, data) => {
    answerWith(data);
    await call();
    expect(service.requests).toHaveLength(1);
    const [req] = service.requests;
    expect(`${req.method} ${req.url}`).toBe(line);
    if (body === null) expect(req.body.length).toBe(0);
    else {
      expect(req.headers['content-type']).toMatch(/^application\/json/);
      expect(req.body.toString('utf8')).toBe(body);
    }
  });
});

describe('results', () => {
  it.each([
    [{}, 0],
    [{ count: 12 }, 12],
  ])('apiCloudFileList reads "count" beside "data" (%o)', async (extra, count) => {
    answerWith([{ id: 1, title: 'a' }, { id: 2 }], extra);
    const result = await Api.apiCloudFileList(1, null, null);
    expect(result.count).toBe(count);
    expect(result.list.map((m) => m.id)).toEqual([1, 2]);
  });

  it.each(['"12"', '12.0'])('apiCloudFileList refuses a "count" of %s', async (count) => {
    service.handler = () => ({ body: `{"code":1,"data":[],"count":${count}}` });
    await expect(Api.apiCloudFileList(1, null, null)).rejects.toThrow(DecodeTypeError);
  });

  it('apiGetGPT keeps the order of the dictionary, integer-like keys included', async () => {
    service.handler = () => ({ body: '{"code":1,"data":{"gptDict":{"m2":"Two","10":"Ten","1":"One"}}}' });
    const models = await Api.apiGetGPT();
    expect(models.map((m) => [m.model, m.name])).toEqual([
      ['m2', 'Two'],
      ['10', 'Ten'],
      ['1', 'One'],
    ]);
  });

  it('apiCheckVersion decodes the whole answer', async () => {
    service.handler = () => ({ body: { code: 1, msg: 'ok', data: { androidRow: { version_number: 7 } } } });
    const model = await Api.apiCheckVersion();
    expect(model.data?.androidRow?.version_number).toBe(7);
  });

  it('apiCaptcha gives the bytes and the "key" header', async () => {
    service.handler = () => ({ body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), headers: { key: 'cap-1' } });
    const response = await Api.apiCaptcha();
    expect(response.data).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(response.headers.key?.[0]).toBe('cap-1');
  });

  it.each([
    [{ code: 1, data: { taskId: 9 } }, 9, []],
    [{ code: 1, data: null }, null, []],
    [{ code: 6001, msg: '时长不足' }, null, ['❌ 创建任务失败: 时长不足']],
  ])('initTask on %o gives %o', async (body, taskId, logged) => {
    service.handler = () => ({ body });
    expect(await Api.initTask('a.wav', 1, 1, 1)).toBe(taskId);
    expect(app.messages('e')).toEqual(logged);
  });

  it('apiTranslate gives a copy of the whole answer', async () => {
    answerWith({ status: 1 });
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
    answerWith(data);
    await expect(call()).rejects.toThrow(DecodeTypeError);
  });

  it('a refused answer reaches the caller as its message', async () => {
    service.handler = () => ({ body: { code: 0, msg: '文件夹已存在' } });
    const e = await Api.apiFolderAdd('x').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(CustomDioException);
    expect((e as Error).message).toBe('文件夹已存在');
  });
});

describe('uploads', () => {
  it('uploadChunk sends its fields in order with the chunk file and reports progress', async () => {
    const bytes = new Uint8Array(300_000).map((_, i) => i % 256);
    await app.platform.fileSystem.writeBytes(`${DIR}/chunks/c0`, bytes);
    const progress: [number, number][] = [];
    await Api.uploadChunk(
      'wav',
      '9',
      `${DIR}/chunks/c0`,
      'rec.wav',
      0,
      3,
      'abc123',
      '300000',
      '700000',
      (n, t) => progress.push([n, t]),
    );
    const req = service.only('/v2/task/uploadChunk');
    const form = await LoopbackService.form(req);
    expect([...form.keys()]).toEqual([
      'ext',
      'voiceId',
      'file',
      'chunk',
      'chunks',
      'fileHash',
      'chunkSize',
      'totalSize',
    ]);
    expect([form.get('ext'), form.get('voiceId'), form.get('chunk'), form.get('chunks')]).toEqual([
      'wav',
      '9',
      '0',
      '3',
    ]);
    expect([form.get('fileHash'), form.get('chunkSize'), form.get('totalSize')]).toEqual([
      'abc123',
      '300000',
      '700000',
    ]);
    const file = form.get('file') as File;
    expect(file.name).toBe('rec.wav');
    expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
    const [sent, total] = progress.at(-1)!;
    expect(sent).toBe(total);
    expect(sent).toBe(req.body.length);
  });

  it('uploadFile sends the file under its name', async () => {
    await app.platform.fileSystem.writeBytes(`${DIR}/a.m4a`, new Uint8Array([1, 2]));
    await Api.uploadFile(`${DIR}/a.m4a`, 'voice.m4a');
    const form = await LoopbackService.form(service.only('/v2/base/uploadFile'));
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('voice.m4a');
  });

  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.PNG', 'application/octet-stream'],
    ['a.gif', 'application/octet-stream'],
  ])('uploadImage of %s sends %s', async (name, type) => {
    await app.platform.fileSystem.writeBytes(`${DIR}/pics/${name}`, new Uint8Array([7, 7, 7]));
    answerWith({ url: 'https://cdn/x.png' });
    expect(await Api.uploadImage(`${DIR}/pics/${name}`)).toBe('https://cdn/x.png');
    const file = (await LoopbackService.form(service.only('/v2/base/uploadImg'))).get('file') as File;
    expect([file.name, file.type]).toEqual([name, type]);
    expect(app.messages('d')).toContain(
      `上传图片: filename=${name}, contentType=${type.startsWith('image') ? type : 'null'}, path=${DIR}/pics/${name}`,
    );
  });

  it('uploadImage of a missing file gives null without a request', async () => {
    expect(await Api.uploadImage(`${DIR}/none.png`)).toBeNull();
    expect(service.requests).toHaveLength(0);
    expect(app.messages('d')).toEqual([`图片文件不存在: ${DIR}/none.png`]);
    expect(app.messages()).toHaveLength(1);
  });

  it.each([
    [{ body: { code: 6001, msg: '满了' } }, '上传失败: 满了'],
    [{ status: 500, body: 'x' }, '上传异常: 500:服务器内部错误'],
    [{ body: { code: 0, msg: 'bad' } }, '上传异常: bad'],
  ])('uploadImage never fails (%o)', async (answer, line) => {
    await app.platform.fileSystem.writeBytes(`${DIR}/p.png`, new Uint8Array([1]));
    service.handler = () => answer;
    expect(await Api.uploadImage(`${DIR}/p.png`)).toBeNull();
    expect(app.messages('d').at(-1)).toBe(line);
  });
});
