/*
 * Follows one recording from upload through transcription, AI results and translation to export
 * files and share links, and checks the model and template lists. Work moves forward only when the
 * detail is requested, so the tests drive it by counting calls to find. With two steps per stage,
 * transcription takes two looks and summary, insight and mind map take six more, which is why
 * eight looks finish a recording. uploadedTask and submit prepare the state that most tests start
 * from.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, multipart, seed, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

let t: TestCloud;
let token: string;
beforeEach(async () => {
  // Two steps per stage make a half-way state visible in each stage. The scales and the number of
  // looks expected below all follow from this setting.
  t = testCloud({ stepsPerStage: 2 });
  token = await seed(t.app, 'empty');
});
afterEach(() => t.app.close());

type Detail = {
  status: number;
  gpt_status: number;
  scale: number;
  summary: string;
  insight: string;
  mindmap: unknown[];
  record_list: { text: string; trans?: { trans_result: { dst: string } } }[];
};

/**
 * Creates a recording whose audio is complete, the state submitTransfer demands. It opens the task
 * first, because the upload needs its id, and then sends the whole file as one chunk. The default
 * of 65 seconds is chosen just over a minute, so it shows rounding up to 2 minutes.
 */
async function uploadedTask(times = 65): Promise<number> {
  const init = await call(t.app, token, {
    method: 'POST',
    url: '/v2/task/initTask',
    payload: {
      title: '周会',
      times,
      fileSize: 4,
      fileName: '周会',
      isTranslate: 0,
      recordingType: 0,
      record_list: null,
      note_list: null,
      pic_list: null,
    },
  });
  const taskId = (init.body.data as { taskId: number }).taskId;
  // Four bytes, which is what fileSize, chunkSize and totalSize declare. Change the text and those
  // sizes have to change with it; the hash is computed from the same buffer.
  const data = Buffer.from('RIFF');
  const fields = {
    ext: 'mp3',
    voiceId: String(taskId),
    chunk: '0',
    chunks: '1',
    fileHash: createHash('md5').update(data).digest('hex'),
    chunkSize: '4',
    totalSize: '4',
  };
  await call(t.app, token, {
    method: 'POST',
    url: '/v2/task/uploadChunk',
    ...multipart(fields, { name: 'file', filename: '周会', data }),
  });
  return taskId;
}

/**
 * Not a plain read: while a job is running, each call moves it on by one step. An extra call added
 * for debugging shifts every expectation after it.
 */
const find = async (id: number) =>
  (await call(t.app, token, { method: 'GET', url: `/v2/task/find?id=${id}` })).body.data as Detail;
/**
 * Valid defaults come first and extra is spread last, so a test can replace a single field and see
 * the refusal that belongs to it.
 */
const submit = (id: number, extra: object = {}) =>
  call(t.app, token, {
    method: 'POST',
    url: '/v2/task/submitTransfer',
    payload: { voiceId: String(id), language: '0', model: 'openai/gpt-4o-mini', templateId: '101', ...extra },
  });

describe('task progress', () => {
  it('advances one step per detail request through transcript, summary, insight and mind map', async () => {
    const id = await uploadedTask();
    // Without a submitted job a look changes nothing, so this first call does not count towards
    // the steps below.
    expect(await find(id)).toMatchObject({ status: 0, gpt_status: 0, record_list: [] });
    expect((await submit(id)).body.code).toBe(1);
    const seen: [number, number, number, boolean, boolean, boolean, boolean][] = [];
    // Look 1 is half of transcription at 50; look 2 ends it and starts the AI work at 0. The next
    // six looks are sixths of the remaining three stages: 17, 33, 50, 67, 83, 100. Summary appears
    // at 33, insight at 67 and the mind map at 100. The ninth look shows that a finished task
    // stays put.
    for (let i = 0; i < 9; i++) {
      const d = await find(id);
      seen.push([
        d.status,
        d.gpt_status,
        d.scale,
        d.record_list.length > 0,
        d.summary !== '',
        d.insight !== '',
        d.mindmap.length > 0,
      ]);
    }
    expect(seen).toEqual([
      [1, 0, 50, false, false, false, false],
      [2, 1, 0, true, false, false, false],
      [2, 1, 17, true, false, false, false],
      [2, 1, 33, true, true, false, false],
      [2, 1, 50, true, true, false, false],
      [2, 1, 67, true, true, true, false],
      [2, 1, 83, true, true, true, false],
      [2, 2, 100, true, true, true, true],
      [2, 2, 100, true, true, true, true],
    ]);
    const me = (await call(t.app, token, { method: 'GET', url: '/v2/member/userinfo' })).body.data as {
      time: { time_use: number };
    };
    // 65 seconds are charged as 2 minutes.
    expect(me.time.time_use).toBe(2);
    const usage = await call(t.app, token, {
      method: 'GET',
      url: '/v2/rizhi/duration?page=1&type=2&limit=15',
    });
    // An exact list of one entry proves that nine looks charged the recording once. before_num is
    // text and after_num a number, and the test holds both kinds in place.
    expect(usage.body.data).toEqual([
      expect.objectContaining({ num: 2, pay_type: 2, voice_id: id, before_num: '1800', after_num: 1798 }),
    ]);
  });

  it('sends the detail keys in the order and kinds the app decodes', async () => {
    const id = await uploadedTask();
    const res = await call(t.app, token, { method: 'GET', url: `/v2/task/find?id=${id}` });
    // The list is compared in sequence, so moving a key fails the test as surely as removing one.
    expect(Object.keys(res.body.data as object)).toEqual([
      'id',
      'user_id',
      'title',
      'language',
      'times',
      'file_name',
      'file_size',
      'file_status',
      'cloud_url',
      'folder_id',
      'twice_btn',
      'translate_btn',
      'is_translate',
      'recording_type',
      'status',
      'gpt_model',
      'record_empty',
      'record_list',
      'pic_list',
      'note_list',
      'scale',
      'gpt_status',
      'mindmap',
      'summary',
      'insight',
      'transfer_error_msg',
      'gpt_error_msg',
    ]);
    // Results not made yet are sent as an empty list or empty text, not as null or a missing key,
    // and the file size is text.
    expect(res.body.data).toMatchObject({ file_size: '4', mindmap: [], summary: '', insight: '' });
  });

  it.each([
    ['the audio is not in yet', false, {}, '音频尚未上传完成'],
    ['an unknown language', true, { language: '99' }, '不支持的语言'],
    ['an unknown model', true, { model: 'x/y' }, '不支持的模型'],
    ['an unknown template', true, { templateId: '5' }, '模板不存在'],
  ])('refuses a submit when %s', async (_name, upload, extra, msg) => {
    // The refusal for missing audio needs a task that was opened but got no chunk, so that case
    // calls initTask alone. The other cases upload first, since the audio check comes before the
    // others.
    const id = upload
      ? await uploadedTask()
      : (
          (
            await call(t.app, token, {
              method: 'POST',
              url: '/v2/task/initTask',
              payload: { title: 'a', times: 1, fileSize: 1, fileName: 'a', isTranslate: 0, recordingType: 0 },
            })
          ).body.data as { taskId: number }
        ).taskId;
    expect((await submit(id, extra)).body).toMatchObject({ code: 0, msg });
  });

  it('refuses a transcription longer than the time left', async () => {
    // 1801 minutes given in seconds, one more than the 1800 the empty account holds, so this tests
    // the edge of the balance.
    const id = await uploadedTask(1801 * 60);
    expect((await submit(id)).body).toMatchObject({ code: 0, msg: '转写时长不足，请先充值' });
  });

  it('fails the transcription when a failure is set up for it', async () => {
    // The failure is set before the submit. The first look is still half-way, and the second,
    // which would have ended transcription, reports status -1 with this text.
    await t.app.inject({
      method: 'POST',
      url: '/__test/settings',
      payload: { failTranscription: '无法识别' },
    });
    const id = await uploadedTask();
    await submit(id);
    await find(id);
    expect(await find(id)).toMatchObject({ status: -1, transfer_error_msg: '无法识别' });
  });

  it('translates a transcribed recording, then ends with the AI results as they were', async () => {
    const id = await uploadedTask();
    await submit(id);
    // Eight looks, two for transcription and six for the AI stages, leave no job running;
    // translate is refused while one is.
    for (let i = 0; i < 8; i++) await find(id);
    const r = await call(t.app, token, {
      method: 'POST',
      url: '/v2/task/translate',
      payload: { id, language: '1' },
    });
    expect(r.body.code).toBe(1);
    // Translation puts the status back to 1 for a single stage of two looks. The second look
    // returns it to 2 with gpt_status still 2, so the AI results are not made again.
    expect(await find(id)).toMatchObject({ status: 1, scale: 50 });
    const done = await find(id);
    expect(done).toMatchObject({ status: 2, gpt_status: 2, is_translate: 1 });
    expect(done.record_list[0].trans?.trans_result.dst).toBe(`[en] ${done.record_list[0].text}`);
  });
});

describe('export and share', () => {
  // Builds on the same eight looks, so the transcript, summary and insight all exist and any of
  // them can be exported.
  async function doneTask() {
    const id = await uploadedTask();
    await submit(id);
    for (let i = 0; i < 8; i++) await find(id);
    return id;
  }

  it.each([
    ['txt', 'text', 'text/plain; charset=utf-8'],
    ['md', 'summary', 'text/markdown; charset=utf-8'],
    ['docx', 'insight', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['pdf', 'summary', 'application/pdf'],
  ])(
    'exports %s of %s at an absolute address on the fake, with Content-Length',
    async (type, textType, contentType) => {
      const id = await doneTask();
      const r = await call(t.app, token, {
        method: 'GET',
        url: `/v2/task/exporturl?id=${id}&role=0&time=0&type=${type}&textType=${textType}`,
        headers: { host: '127.0.0.1:8787' },
      });
      const url = (r.body.data as { url: string }).url;
      // The title 周会 shows up percent-encoded in UTF-8, and the file name ends with the requested
      // type.
      expect(url).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:8787/files/export/[0-9a-f]+/%E5%91%A8%E4%BC%9A\\.${type}$`),
      );
      // The host part is cut off because the request is injected into the app and needs just the
      // path.
      const file = await t.app.inject({ method: 'GET', url: url.slice('http://127.0.0.1:8787'.length) });
      expect(file.headers['content-type']).toBe(contentType);
      // Compares with the raw bytes, since the length of a decoded string would differ for Chinese
      // text and binary files.
      expect(Number(file.headers['content-length'])).toBe(file.rawPayload.length);
      expect(file.rawPayload.length).toBeGreaterThan(0);
    },
  );

  it('refuses to export what is not made yet', async () => {
    const id = await uploadedTask();
    const r = await call(t.app, token, {
      method: 'GET',
      url: `/v2/task/exporturl?id=${id}&role=0&time=0&type=txt&textType=summary`,
    });
    expect(r.body).toMatchObject({ code: 0, msg: '内容尚未生成' });
  });

  it('makes a share page that expires after its days', async () => {
    // The cloud reads the time through a function that closes over this variable, so changing it
    // later moves the clock without any waiting.
    let now = Date.UTC(2025, 0, 1);
    // The cloud made before the test has to be closed here, because t is about to be replaced and
    // the cleanup afterwards closes only the new one.
    await t.app.close();
    t = testCloud({ stepsPerStage: 1, now: () => now });
    token = await seed(t.app, 'recordings');
    const r = await call(t.app, token, {
      method: 'POST',
      url: '/v2/repost/add',
      payload: { id: 1001, days: 30 },
    });
    const path = new URL((r.body.data as { shareUrl: string }).shareUrl).pathname;
    expect((await t.app.inject({ method: 'GET', url: path })).statusCode).toBe(200);
    // Moves the clock to exactly the moment of expiry, 30 days of 86,400,000 milliseconds each.
    // The page answers 410 at that instant, so the end itself no longer counts as valid.
    now += 30 * 86_400_000;
    expect((await t.app.inject({ method: 'GET', url: path })).statusCode).toBe(410);
  });
});

describe('options', () => {
  it('keeps the model dictionary as an object in the service order', async () => {
    // Compared as raw text because an equality check on parsed objects ignores the order of keys.
    const r = await t.app.inject({ method: 'GET', url: '/v2/task/gptDict' });
    expect(r.body).toContain(
      '"data":{"gptDict":{"openai/gpt-4o-mini":"GPT-4o mini","deepseek/deepseek-chat":"DeepSeek Chat","qwen/qwen-plus":"通义千问 Plus"}}',
    );
  });

  it('sends all templates by category and the featured ones in the singular shape', async () => {
    const all = (await t.app.inject({ method: 'GET', url: '/v2/template/getTemplates' })).json().data;
    expect(all[0]).toMatchObject({
      title: '会议',
      templates: [expect.objectContaining({ id: 101, keyword: ['议题', '决议', '待办'] }), expect.anything()],
    });
    const top = (await t.app.inject({ method: 'GET', url: '/v2/template/getTopTemplate' })).json().data;
    // Featured entries hold one template under the key "template", where the full list has an
    // array under "templates". Mapping to pairs checks that shape along with the order.
    expect(
      top.map((c: { category_title: string; template: { id: number } }) => [c.category_title, c.template.id]),
    ).toEqual([
      ['会议', 101],
      ['访谈', 201],
      ['学习', 301],
    ]);
  });
});
