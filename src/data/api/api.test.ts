/*
 * Pins the exact HTTP request that each listed endpoint sends: method, path, query string and
 * body. One table holds a call, the expected request and the data to answer with; a single
 * parameterised test primes the bench with that data, runs the call and compares the one request
 * the bench's service recorded. What the call returns is not compared, but it must resolve, so the
 * data has to be something the endpoint can decode.
 */
import { describe, expect, it } from 'vitest';
import { apiBench } from '../../testing/api_bench';
import { GoodsType } from '../models/model_goods_list';
import { Api } from './api';

/**
 * A filled-in task for the apiTaskDetail row. The other rows answer with much less, such as {},
 * [], null or an object with one or two fields.
 */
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

/**
 * One bench serves the whole table, while each row expects exactly one recorded request, so its
 * record has to start empty for every row.
 */
const bench = apiBench();

describe('request shapes', () => {
  // In order: test name, call, request line, body text (null when the body must be empty) and
  // answer data. The call is wrapped in a function because the table is built before the tests
  // run; called directly, it would start before its answer was set.
  type Row = [string, () => Promise<unknown>, string, string | null, unknown];
  // The expected text is literal, so it also fixes the encoding rules. In a query a space becomes
  // %20, "+" becomes %2B and "会议" its UTF-8 bytes in percent form, while a null value leaves a
  // bare key, as in "&folder_id&is_recycle". In a JSON body a null stays as an explicit null, a
  // string id such as "9" keeps its quotes and "新" is sent unescaped. Some values come from the
  // endpoint and not from the caller: the limit of 15 on the log lists, role and time of 0 on the
  // export, and the one initTask name sent as both title and fileName.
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
    // Must come before the call, since the answer has to be ready when the request arrives.
    bench.answerWith(data);
    // The endpoint loads its family's module before it sends anything, so the request can be
    // looked for only after this await. A rejected call fails the row here.
    await call();
    // Catches a repeated or additional request as well as a missing one, and makes the first entry
    // below certain to exist.
    expect(bench.service.requests).toHaveLength(1);
    const [req] = bench.service.requests;
    // Compared as one string, so the order of the query parameters counts too.
    expect(`${req.method} ${req.url}`).toBe(line);
    // A POST without parameters is not an empty body: apiSystemSetting and apiTimesGoodsList are
    // expected to send "{}".
    if (body === null) expect(req.body.length).toBe(0);
    else {
      // Matches the start only, so a charset after the type is allowed.
      expect(req.headers['content-type']).toMatch(/^application\/json/);
      // Compares the text and not parsed JSON, so key order, spacing and escapes must match: the
      // title x"y has to arrive as "x\"y".
      expect(req.body.toString('utf8')).toBe(body);
    }
  });
});
