/*
 * Checks what the upload endpoints put on the wire and what they give back. Each test writes a
 * file into the bench's file system, calls `Api`, then parses the multipart body that the loopback
 * service received. `uploadImage` differs from the others in its failure rule: it resolves to null
 * and logs a line instead of rejecting, so its tests compare log messages as well.
 */
import { describe, expect, it } from 'vitest';
import { apiBench } from '../../testing/api_bench';
import { LoopbackService } from '../../testing/loopback_service';
import { Api } from './api';

const DIR = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files';

const bench = apiBench();

describe('uploads', () => {
  it('uploadChunk sends its fields in order with the chunk file and reports progress', async () => {
    // The repeating 0 to 255 pattern makes a shifted or truncated chunk, or bytes mangled by a
    // text conversion, show up in the comparison below.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 256);
    await bench.app.platform.fileSystem.writeBytes(`${DIR}/chunks/c0`, bytes);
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
    const req = bench.service.only('/v2/task/uploadChunk');
    const form = await LoopbackService.form(req);
    // `keys()` follows the order of the parts in the body, so this fixes the order of the `append`
    // calls in `uploadChunk`.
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
    // Progress counts the whole multipart body, with its boundaries and other fields, so the final
    // figure is `req.body.length` and not the file's 300,000 bytes.
    const [sent, total] = progress.at(-1)!;
    expect(sent).toBe(total);
    expect(sent).toBe(req.body.length);
  });

  it('uploadFile sends the file under its name', async () => {
    await bench.app.platform.fileSystem.writeBytes(`${DIR}/a.m4a`, new Uint8Array([1, 2]));
    await Api.uploadFile(`${DIR}/a.m4a`, 'voice.m4a');
    const form = await LoopbackService.form(bench.service.only('/v2/base/uploadFile'));
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('voice.m4a');
  });

  // The extension match is case-sensitive: "a.PNG" gets no content type, just like the unlisted
  // "a.gif". A part without a type is sent as application/octet-stream, while the log line shows
  // "null" for it.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.PNG', 'application/octet-stream'],
    ['a.gif', 'application/octet-stream'],
  ])('uploadImage of %s sends %s', async (name, type) => {
    await bench.app.platform.fileSystem.writeBytes(`${DIR}/pics/${name}`, new Uint8Array([7, 7, 7]));
    bench.answerWith({ url: 'https://cdn/x.png' });
    expect(await Api.uploadImage(`${DIR}/pics/${name}`)).toBe('https://cdn/x.png');
    const file = (await LoopbackService.form(bench.service.only('/v2/base/uploadImg'))).get('file') as File;
    expect([file.name, file.type]).toEqual([name, type]);
    expect(bench.app.messages('d')).toContain(
      `上传图片: filename=${name}, contentType=${type.startsWith('image') ? type : 'null'}, path=${DIR}/pics/${name}`,
    );
  });

  it('uploadImage of a missing file gives null without a request', async () => {
    expect(await Api.uploadImage(`${DIR}/none.png`)).toBeNull();
    // The file check has to come before the request, so the service sees nothing.
    expect(bench.service.requests).toHaveLength(0);
    expect(bench.app.messages('d')).toEqual([`图片文件不存在: ${DIR}/none.png`]);
    expect(bench.app.messages()).toHaveLength(1);
  });

  // Code 6001 passes the HTTP layer, so `uploadImage` reads the refusal from the answer and logs
  // "上传失败". Status 500 and code 0 make the client throw, and the caught message is logged after
  // "上传异常".
  it.each([
    [{ body: { code: 6001, msg: '满了' } }, '上传失败: 满了'],
    [{ status: 500, body: 'x' }, '上传异常: 500:服务器内部错误'],
    [{ body: { code: 0, msg: 'bad' } }, '上传异常: bad'],
  ])('uploadImage never fails (%o)', async (answer, line) => {
    await bench.app.platform.fileSystem.writeBytes(`${DIR}/p.png`, new Uint8Array([1]));
    bench.service.handler = () => answer;
    expect(await Api.uploadImage(`${DIR}/p.png`)).toBeNull();
    expect(bench.app.messages('d').at(-1)).toBe(line);
  });
});
