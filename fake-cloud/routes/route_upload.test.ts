/*
 * Exercises task creation and the chunked audio upload against a fake cloud seeded with the empty
 * scenario. The usual path is to create a task, send its chunks under the returned id, then read
 * the first row of the index and fetch the audio it links to. The helpers build a valid request by
 * default and let a test override single fields, so a refusal can be traced to the one thing
 * changed. The cloud and the token are renewed before each test, and the helpers depend on both.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, multipart, seed, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

let t: TestCloud;
let token: string;
beforeEach(async () => {
  t = testCloud();
  token = await seed(t.app, 'empty');
});
afterEach(() => t.app.close());

/**
 * The bytes 0 to 24 are all different, so a chunk that is misplaced, doubled or lost changes the
 * whole as well as its MD5.
 */
const WHOLE = Buffer.from(Array.from({ length: 25 }, (_, i) => i));
const MD5 = createHash('md5').update(WHOLE).digest('hex');
/**
 * The parts are 10, 10 and 5 bytes long, so the last is shorter than the others, as in a real
 * upload.
 */
const PARTS = [WHOLE.subarray(0, 10), WHOLE.subarray(10, 20), WHOLE.subarray(20)];

/**
 * The extra fields are spread last and so replace the defaults. Only the envelope is returned,
 * which lets a test read code, msg and data directly.
 */
async function initTask(extra: object = {}) {
  const r = await call(t.app, token, {
    method: 'POST',
    url: '/v2/task/initTask',
    payload: {
      title: 'memo.wav',
      times: 65,
      fileSize: 25,
      fileName: 'memo.wav',
      isTranslate: 0,
      recordingType: 2,
      record_list: null,
      note_list: null,
      pic_list: null,
      ...extra,
    },
  });
  return r.body;
}

/**
 * Field values are text because multipart carries them so. The chunk size follows the data, but
 * hash, count and total describe WHOLE; a test that sends other bytes must override them.
 */
function chunk(taskId: number, index: number, data: Buffer, over: Record<string, string> = {}) {
  const fields = {
    ext: 'wav',
    voiceId: String(taskId),
    chunk: String(index),
    chunks: '3',
    fileHash: MD5,
    chunkSize: String(data.length),
    totalSize: '25',
    ...over,
  };
  return call(t.app, token, {
    method: 'POST',
    url: '/v2/task/uploadChunk',
    ...multipart(fields, { name: 'file', filename: 'memo.wav', data }),
  });
}

/**
 * Looks at the first row only, which is enough because each test creates a single task in an
 * otherwise empty list.
 */
const listed = async () =>
  (
    (await call(t.app, token, { method: 'GET', url: '/v2/task/index?page=1' })).body.data as {
      file_status: number;
      cloud_url: string;
      file_size: string;
    }[]
  )[0];

describe('initTask', () => {
  it('creates a task with file_status 0 and answers data.taskId', async () => {
    const body = await initTask();
    expect(body.code).toBe(1);
    expect(body.data).toEqual({ taskId: expect.any(Number) });
    expect(await listed()).toMatchObject({ file_status: 0, cloud_url: '' });
  });

  it('keeps the final sentences of a live transcript, the notes and the pictures', async () => {
    // The second sentence has errCode "3", still being recognised, and must be missing from the
    // stored transcript.
    const records = JSON.stringify([
      { result: '你好', errCode: '0', sid: '1', begin: 0, end: 900, spkid: '1', notes: null },
      { result: '还在识别', errCode: '3', sid: '1', begin: 900, end: 1200, spkid: '1', notes: null },
    ]);
    const { data } = await initTask({
      record_list: records,
      note_list: JSON.stringify([{ id: '1', content: 'n', createdAt: 'x', timestamp: 0 }]),
      pic_list: '["http://p/1.jpg"]',
    });
    const detail = (
      await call(t.app, token, {
        method: 'GET',
        url: `/v2/task/find?id=${(data as { taskId: number }).taskId}`,
      })
    ).body.data;
    // The pen's field names change on the way: begin and end become s and e, and the text spkid
    // "1" becomes the number 1 in role.
    expect(detail).toMatchObject({
      record_list: [{ s: 0, e: 900, role: 1, text: '你好' }],
      pic_list: ['http://p/1.jpg'],
      note_list: [{ content: 'n' }],
    });
  });

  // Durations must be whole numbers and not text. The title of one space counts as empty because
  // it is trimmed first.
  it.each([
    ['a text duration', { times: '65' }, '参数错误: times'],
    ['a real duration', { times: 65.5 }, '参数错误: times'],
    ['an empty title', { title: ' ' }, '请输入标题'],
    ['a transcript that is not JSON', { record_list: '[oops' }, '参数错误: record_list'],
  ])('refuses %s', async (_name, extra, msg) => {
    expect(await initTask(extra)).toMatchObject({ code: 0, msg });
  });
});

describe('uploadChunk', () => {
  it('counts the task as uploaded once all chunks are in; a repeated chunk replaces the earlier bytes', async () => {
    const taskId = ((await initTask()).data as { taskId: number }).taskId;
    // Chunk 1 arrives before chunk 0 and with wrong bytes of the right length. Sending it again
    // must replace them, or the MD5 would fail at the end; received stays at 2 because it counts
    // indexes, not requests.
    expect((await chunk(taskId, 1, Buffer.alloc(10, 0xff))).body).toMatchObject({
      code: 1,
      data: { received: 1, complete: false },
    });
    expect((await chunk(taskId, 0, PARTS[0])).body.data).toMatchObject({ received: 2, complete: false });
    expect((await chunk(taskId, 1, PARTS[1])).body.data).toMatchObject({ received: 2, complete: false });
    expect((await listed()).file_status).toBe(0);
    const last = await chunk(taskId, 2, PARTS[2]);
    expect(last.body).toMatchObject({ code: 1, data: { complete: true } });

    const row = await listed();
    expect(row).toMatchObject({ file_status: 1, file_size: '25' });
    // The scheme and host are cut off because inject needs only the path.
    const audio = await t.app.inject({ method: 'GET', url: row.cloud_url.replace(/^http:\/\/[^/]+/, '') });
    expect(audio.rawPayload).toEqual(WHOLE);
    expect(audio.headers['content-type']).toBe('audio/wav');
  });

  it('assembles a resumed upload (chunks 3 to 6 of 7 sent after a restart) into the same bytes', async () => {
    // 26 bytes make six chunks of 4 and a last one of 2. Multiplying by 37 and keeping the low
    // byte scatters the values: i = 7 gives 259, stored as 3.
    const whole = Buffer.from(Array.from({ length: 7 * 4 - 2 }, (_, i) => (i * 37) & 0xff));
    const digest = createHash('md5').update(whole).digest('hex');
    const taskId = ((await initTask({ fileSize: whole.length })).data as { taskId: number }).taskId;
    const send = (i: number) =>
      chunk(taskId, i, whole.subarray(i * 4, i * 4 + 4), {
        chunks: '7',
        totalSize: String(whole.length),
        fileHash: digest,
      });
    for (const i of [0, 1, 2])
      expect((await send(i)).body.data).toMatchObject({ received: i + 1, complete: false });
    // the app restarts: the next pass sends only what its state does not record as sent
    for (const i of [3, 4, 5]) expect((await send(i)).body.data).toMatchObject({ complete: false });
    // The count reaches 7 only if chunks 0 to 2 were kept from before the restart, since they are
    // not sent again.
    expect((await send(6)).body).toMatchObject({ code: 1, data: { received: 7, complete: true } });
    const row = await listed();
    expect(row.file_status).toBe(1);
    const audio = await t.app.inject({ method: 'GET', url: row.cloud_url.replace(/^http:\/\/[^/]+/, '') });
    expect(audio.rawPayload).toEqual(whole);
  });

  // The first two are sent as mp3 and still served as what their header says; only bytes without a
  // known header fall back to the type of the ext that was sent.
  it.each([
    ['an m4a', Buffer.from('\0\0\0\x20ftypM4A \0\0\0\0', 'latin1'), 'mp3', 'audio/mp4'],
    ['an amr', Buffer.from('#!AMR\n\x3c\x91', 'latin1'), 'mp3', 'audio/amr'],
    ['a WAV', Buffer.from('RIFF\x24\0\0\0WAVEfmt ', 'latin1'), 'wav', 'audio/wav'],
    ['bytes without a known header', Buffer.from([1, 2, 3, 4]), 'mp3', 'audio/mpeg'],
  ])('serves %s sent as %s with the type its header names', async (_name, data, ext, type) => {
    const taskId = ((await initTask({ fileSize: data.length })).data as { taskId: number }).taskId;
    const digest = createHash('md5').update(data).digest('hex');
    const sent = await chunk(taskId, 0, data, {
      ext,
      chunks: '1',
      totalSize: String(data.length),
      fileHash: digest,
    });
    expect(sent.body).toMatchObject({ code: 1, data: { complete: true } });
    const audio = await t.app.inject({
      method: 'GET',
      url: (await listed()).cloud_url.replace(/^http:\/\/[^/]+/, ''),
    });
    expect(audio.headers['content-type']).toBe(type);
    expect(audio.rawPayload).toEqual(data);
  });

  it('refuses a whole whose MD5 differs, and starts over', async () => {
    const taskId = ((await initTask()).data as { taskId: number }).taskId;
    await chunk(taskId, 0, PARTS[0]);
    // Ten wrong bytes keep the total at 25, so the size check passes and the MD5 check alone has
    // to catch them.
    await chunk(taskId, 1, Buffer.alloc(10, 7));
    expect((await chunk(taskId, 2, PARTS[2])).body).toMatchObject({
      code: 0,
      msg: '文件MD5校验失败，请重新上传',
    });
    expect((await listed()).file_status).toBe(0);
    // A count of 1 shows that the refused upload was dropped with all its chunks and that this one
    // opened a new upload.
    expect((await chunk(taskId, 2, PARTS[2])).body.data).toMatchObject({ received: 1 });
  });

  it('refuses a whole whose size differs from totalSize', async () => {
    const taskId = ((await initTask()).data as { taskId: number }).taskId;
    // One byte more than is sent: the 25 bytes never exceed 26, so the mismatch shows only once
    // all three chunks are in.
    const over = { totalSize: '26' };
    for (const i of [0, 1]) await chunk(taskId, i, PARTS[i], over);
    expect((await chunk(taskId, 2, PARTS[2], over)).body).toMatchObject({
      code: 0,
      msg: '文件大小校验失败，请重新上传',
    });
  });

  it('refuses as soon as the chunks held exceed totalSize, and starts over', async () => {
    const taskId = ((await initTask()).data as { taskId: number }).taskId;
    // The first 10 bytes fit into 15, but the second chunk makes 20 and is refused without waiting
    // for the third.
    const under = { totalSize: '15' };
    expect((await chunk(taskId, 0, PARTS[0], under)).body.data).toMatchObject({ received: 1 });
    expect((await chunk(taskId, 1, PARTS[1], under)).body).toMatchObject({
      code: 0,
      msg: '文件大小校验失败，请重新上传',
    });
    expect((await chunk(taskId, 2, PARTS[2], under)).body.data).toMatchObject({ received: 1 });
    // A single chunk can be too large by itself: 25 bytes against a declared 24.
    expect((await chunk(taskId, 0, WHOLE, { chunks: '1', totalSize: '24' })).body).toMatchObject({
      code: 0,
      msg: '文件大小校验失败，请重新上传',
    });
  });

  // Each case spoils one field of an otherwise valid first chunk. Index 3 is past the end because
  // three chunks are numbered 0 to 2, and chunkSize 9 contradicts the 10 bytes sent.
  it.each([
    ['a chunkSize unlike the bytes', { chunkSize: '9' }, '分片大小与实际不符'],
    ['an index past the count', { chunk: '3' }, '参数错误: chunk'],
    ['a malformed hash', { fileHash: 'abc' }, '参数错误: fileHash'],
    ['an unknown format', { ext: 'exe' }, '不支持的音频格式'],
    ['an ext other than wav or mp3', { ext: 'm4a' }, '不支持的音频格式'],
    ['an unknown task', { voiceId: '999' }, '录音不存在'],
  ])('refuses %s', async (_name, over, msg) => {
    const taskId = ((await initTask()).data as { taskId: number }).taskId;
    expect((await chunk(taskId, 0, PARTS[0], over)).body).toMatchObject({ code: 0, msg });
  });
});
