import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StorageKeys } from '../constants/storage_keys';
import { Api } from '../../data/api/api';
import { wavHeader } from '../../platform/ffmpeg/ffmpeg_runner_memory';
import { type MemoryPlatform, createMemoryPlatform } from '../../platform/app_platform_memory';
import type { FileSystem } from '../../platform/file_system/file_system';
import { MemoryFileSystem } from '../../platform/file_system/file_system_memory';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { parseJson } from '../../lib/json_decode';
import { asObject } from '../../lib/json_fields';
import { AppDirectoryManager } from './service_directory';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';
import { ServiceSystemAbility } from './service_system_ability';
import { TransferFileService } from './service_transfer_file';
import { TransferFileState, TransferStatus } from './transfer_file_models';
import { UPLOAD_CHUNK_BYTES, UploadService, type UploadProgress } from './service_upload';

const CHUNK = UPLOAD_CHUNK_BYTES;
const TEMP = '/data/user/0/com.tavik.tavikmemo/cache';

let cloud: FakeCloudHarness;
let token: string;
beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

/** Bytes whose value depends on their position, so a misplaced chunk changes the digest. */
function patterned(length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (i * 31 + (i >> 9)) & 0xff;
  return out;
}

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** A signed-in app on the fake cloud; `platform` lets a second app share the first one's files. */
async function open(platform: MemoryPlatform = createMemoryPlatform(), fresh = true): Promise<TestApp> {
  if (fresh) token = await cloud.seed('empty');
  const app = installTestApp({ apiBaseUrl: cloud.base, platform });
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  await AppDirectoryManager.init();
  app.clearLogs();
  return app;
}

interface Outcome {
  completions: [string, boolean][];
  progress: UploadProgress[];
}

async function pass(keys: string[]): Promise<Outcome & { ran: boolean }> {
  const completions: [string, boolean][] = [];
  const progress: UploadProgress[] = [];
  const ran = await UploadService.startAutoUpload(
    keys,
    (k, ok) => completions.push([k, ok]),
    (p) => progress.push(p),
  );
  return { ran, completions, progress };
}

interface ChunkRequest {
  fields: Record<string, string>;
  files: { file: { filename: string; size: number } };
}

async function chunkRequests(): Promise<ChunkRequest[]> {
  const answer = (await (await fetch(`${cloud.base}__test/requests`)).json()) as {
    requests: { path: string; body: string }[];
  };
  return answer.requests
    .filter((r) => r.path === '/v2/task/uploadChunk')
    .map((r) => JSON.parse(r.body) as ChunkRequest);
}

async function newTask(title: string, fileSize: number): Promise<number> {
  const id = await Api.initTask(title, 1, fileSize, 2);
  if (id === null) throw new Error('no task');
  return id;
}

/** The task as the service lists it, and the bytes it holds once received. */
async function received(
  taskId: number,
): Promise<{ fileStatus: number; times: number; bytes: Uint8Array | null }> {
  const headers = { token };
  const row = (
    (await (await fetch(`${cloud.base}v2/task/find?id=${taskId}`, { headers })).json()) as {
      data: { file_status: number; cloud_url: string; times: number };
    }
  ).data;
  const bytes = row.cloud_url ? new Uint8Array(await (await fetch(row.cloud_url)).arrayBuffer()) : null;
  return { fileStatus: row.file_status, times: row.times, bytes };
}

function state(fields: Partial<ConstructorParameters<typeof TransferFileState>[0]>): TransferFileState {
  return new TransferFileState({ ...TransferFileState.initial().toJson(), ...fields });
}

async function tempChunkFiles(fs: FileSystem): Promise<string[]> {
  return (await fs.list(TEMP)).map((e) => e.name).filter((n) => n.startsWith('chunk_'));
}

describe('chunk boundaries', () => {
  it.each([
    // name, bytes, recording type, chunks already sent, chunk indexes sent, last chunkSize, ext
    ['an empty file', 0, 0, 0, [], null, 'mp3'],
    ['exactly one chunk', CHUNK, 0, 0, [0], String(CHUNK), 'mp3'],
    ['one byte over', CHUNK + 1, 0, 0, [0, 1], '1', 'mp3'],
    ['a resumed state, 3 of 7 sent', 6 * CHUNK + 1000, 0, 3, [3, 4, 5, 6], '1000', 'mp3'],
    ['a pen recording converted to WAV', CHUNK - 44, 2, 0, [0], String(CHUNK), 'wav'],
  ] as const)('%s', async (_name, bytes, recordingType, sent, indexes, lastSize, ext) => {
    const app = await open();
    const fs = app.platform.fileSystem;
    const source = patterned(bytes);
    const path =
      recordingType === 0
        ? `${AppDirectoryManager.audioDirectoryPath}/memo.amr`
        : `${PEN_CACHE_DIRECTORY}/memo.pcm`;
    await fs.writeBytes(path, source);
    // an import is sent as it is, whatever its format, under "mp3"
    const key = recordingType === 0 ? 'memo.amr' : 'memo.opus';
    const taskId = await newTask(key, bytes);
    const status = recordingType === 0 ? TransferStatus.chunkUploading : TransferStatus.uploading;
    await TransferFileService.updateFileProgress(
      key,
      state({ path, size: bytes, status, taskId, uploadedChunks: sent, recordingType }),
    );

    const outcome = await pass([key]);
    expect(outcome.completions).toEqual([[key, true]]);
    const requests = await chunkRequests();
    expect(requests.map((r) => Number(r.fields.chunk))).toEqual(indexes);
    // what is sent: the file itself, or the WAV of the PCM (the memory runner writes a plain 44-byte header)
    const whole = recordingType === 0 ? source : new Uint8Array([...wavHeader(bytes, 16000, 1), ...source]);
    for (const r of requests) {
      expect(r.fields).toMatchObject({
        ext,
        voiceId: String(taskId),
        fileHash: md5(whole),
        chunks: String(Math.ceil(whole.length / CHUNK)),
      });
      expect(r.files.file.filename).toBe(key);
      expect(Number(r.fields.chunkSize)).toBe(r.files.file.size);
    }
    expect(requests.at(-1)?.fields.chunkSize ?? null).toBe(lastSize);
    if (bytes > 0 && sent === 0) expect(md5((await received(taskId)).bytes!)).toBe(md5(whole));
    const after = await TransferFileService.getFileState(key);
    expect(after.status).toBe(TransferStatus.completed);
    expect(after.uploadedChunks).toBe(indexes.length > 0 ? indexes.at(-1)! + 1 : 0);
    expect(await fs.exists(path)).toBe(false);
    expect(await tempChunkFiles(fs)).toEqual([]);
  });
});

describe('a killed app', () => {
  /** The app's file system until `kill()`: from then on every operation fails, as in a process that died. */
  function killable(fs: MemoryFileSystem): { fs: FileSystem; kill: () => void } {
    let dead = false;
    const proxy = new Proxy(fs, {
      get(target, prop, receiver) {
        const value = Reflect.get(target, prop, receiver) as unknown;
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) =>
          dead
            ? Promise.reject(new Error('killed'))
            : (value as (...a: unknown[]) => unknown).apply(target, args);
      },
    });
    return { fs: proxy, kill: () => (dead = true) };
  }

  it.each([
    ['with its WAV still there', false],
    ['after its WAV was lost from the temporary directory', true],
  ])(
    'resumes a pen recording on the next pass %s; the assembled file is the original',
    async (_name, loseWav) => {
      const shared = createMemoryPlatform();
      const { fs: dying, kill } = killable(shared.fileSystem);
      const app = await open({ ...shared, fileSystem: dying as MemoryFileSystem });
      const pcm = patterned(6 * CHUNK + 5000);
      const pcmPath = `${PEN_CACHE_DIRECTORY}/REC20250101-093015.pcm`;
      const key = 'REC20250101-093015.opus';
      await shared.fileSystem.writeBytes(pcmPath, pcm);
      const taskId = await newTask(key, pcm.length);
      await TransferFileService.updateFileProgress(
        key,
        state({
          path: pcmPath,
          size: pcm.length,
          status: TransferStatus.uploading,
          taskId,
          recordingType: 2,
        }),
      );

      // killed right after the third accepted chunk was recorded
      const first = pass([key]);
      const stateFile = `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer/${key}.json`;
      await new Promise<void>((resolve) => {
        const poll = async () => {
          const text = await shared.fileSystem.readText(stateFile).catch(() => '');
          if (text.includes('"uploadedChunks":3')) {
            kill();
            resolve();
          } else setTimeout(poll, 1);
        };
        void poll();
      });
      await first;
      expect(app.messages('e').some((m) => m.startsWith('❌ 分片上传失败: '))).toBe(true);
      const left = TransferFileState.fromJson(
        asObject(parseJson(await shared.fileSystem.readText(stateFile))),
      );
      expect(left).toMatchObject({ status: TransferStatus.chunkUploading, uploadedChunks: 3, path: pcmPath });
      expect(await shared.fileSystem.exists(pcmPath)).toBe(true);

      const wav = `${TEMP}/REC20250101-093015.wav`;
      const wavBytes = await shared.fileSystem.readBytes(wav);
      if (loseWav) await shared.fileSystem.delete(wav);
      const before = (await chunkRequests()).length;

      await open(shared, false);
      const second = await pass([key]);
      expect(second.completions).toEqual([[key, true]]);
      const sent = (await chunkRequests()).slice(before).map((r) => Number(r.fields.chunk));
      expect(sent).toEqual(loseWav ? [0, 1, 2, 3, 4, 5, 6] : [3, 4, 5, 6]);

      const cloudSide = await received(taskId);
      expect(cloudSide.fileStatus).toBe(1);
      expect(md5(cloudSide.bytes!)).toBe(md5(wavBytes));
      // the WAV holds the PCM's samples after its header
      expect(md5(cloudSide.bytes!.subarray(44))).toBe(md5(pcm));
      expect(await shared.fileSystem.exists(pcmPath)).toBe(false);
      expect(await shared.fileSystem.exists(wav)).toBe(false);
    },
  );
});

describe('failures', () => {
  it.each([
    ['a refused chunk (code 0)', { code: 0, msg: '分片坏了' }, '模拟错误: 分片坏了'],
    ['a chunk answered 6001', { code: 6001, msg: '稍后' }, '分片 2 上传失败: 模拟错误: 稍后'],
    ['a dropped connection', { drop: true }, '上传失败'],
  ])(
    '%s: uploadFailed with the count it started from, an error toast, (key, false)',
    async (_name, fault, toast) => {
      const app = await open();
      const fs = app.platform.fileSystem;
      const path = `${AppDirectoryManager.audioDirectoryPath}/talk.mp3`;
      await fs.writeBytes(path, patterned(3 * CHUNK));
      const taskId = await newTask('talk.mp3', 3 * CHUNK);
      await TransferFileService.updateFileProgress(
        'talk.mp3',
        state({
          path,
          size: 3 * CHUNK,
          status: TransferStatus.chunkUploading,
          taskId,
          uploadedChunks: 1,
          recordingType: 0,
        }),
      );
      await cloud.fault({ path: '/v2/task/uploadChunk', times: 1, ...fault });

      const outcome = await pass(['talk.mp3']);
      expect(outcome.completions).toEqual([['talk.mp3', false]]);
      expect(await TransferFileService.getFileState('talk.mp3')).toMatchObject({
        status: TransferStatus.uploadFailed,
        uploadedChunks: 1,
      });
      expect(app.platform.toast.shown.map((t) => t.text)).toEqual([toast]);
      expect(await tempChunkFiles(fs)).toEqual([]);
      expect(await fs.exists(path)).toBe(true);

      // the next pass sends it again from chunk 0
      const again = await pass(['talk.mp3']);
      expect(again.completions).toEqual([['talk.mp3', true]]);
      expect((await received(taskId)).fileStatus).toBe(1);
    },
  );

  it('a failing conversion is logged with FFmpeg’s output, stored, and retried by the next pass', async () => {
    const app = await open();
    const pcmPath = `${PEN_CACHE_DIRECTORY}/CALL20250102-101500.pcm`;
    await app.platform.fileSystem.writeBytes(pcmPath, patterned(64000));
    const key = 'CALL20250102-101500.opus';
    const taskId = await newTask(key, 64000);
    await TransferFileService.updateFileProgress(
      key,
      state({ path: pcmPath, size: 64000, status: TransferStatus.uploading, taskId }),
    );
    app.platform.ffmpeg.failNext('Invalid data found\n');

    expect((await pass([key])).completions).toEqual([[key, false]]);
    expect(app.messages('e')).toContain('❌ 转码上传异常: 转码wav失败Invalid data found\n');
    expect((await TransferFileService.getFileState(key)).status).toBe(TransferStatus.conversionFailed);
    expect(await app.platform.fileSystem.exists(pcmPath)).toBe(true);

    expect((await pass([key])).completions).toEqual([[key, true]]);
    expect((await received(taskId)).fileStatus).toBe(1);
  });

  it('gives a key up in the retry step of the third pass when it fails every time', async () => {
    const app = await open();
    const key = 'lost.mp3';
    await TransferFileService.updateFileProgress(
      key,
      state({
        path: '/nowhere/lost.mp3',
        status: TransferStatus.chunkUploading,
        taskId: 1,
        recordingType: 0,
      }),
    );
    const gaveUp = () => app.messages('e').filter((m) => m.includes('已达最大重试次数'));
    for (let i = 1; i <= 2; i++) {
      await pass([key]);
      expect(gaveUp()).toEqual([]);
      expect((await TransferFileService.getFileState(key)).status).toBe(TransferStatus.chunkUploading);
    }
    await pass([key]);
    expect(gaveUp()).toEqual([`❌ 文件 ${key} 已达最大重试次数 3，放弃重试`]);
    expect((await TransferFileService.getFileState(key)).status).toBe(TransferStatus.uploadFailed);
  });

  it('creates the task of a createFailed pull again, with the PCM’s duration, and uploads it', async () => {
    const app = await open();
    const pcmPath = `${PEN_CACHE_DIRECTORY}/NOTE20250103-140000.pcm`;
    await app.platform.fileSystem.writeBytes(pcmPath, patterned(5 * 32000 + 100));
    const key = 'NOTE20250103-140000.opus';
    await TransferFileService.updateFileProgress(
      key,
      state({ path: pcmPath, size: 10000, status: TransferStatus.createFailed }),
    );

    expect((await pass([key])).completions).toEqual([[key, true]]);
    const { taskId } = await TransferFileService.getFileState(key);
    expect(taskId).not.toBeNull();
    expect(await received(taskId!)).toMatchObject({ fileStatus: 1, times: 5 });
  });
});

describe('a pass', () => {
  it('skips keys without a state or with nothing to send, and counts them as done', async () => {
    const app = await open();
    for (const [key, status] of [
      ['a.opus', TransferStatus.pending],
      ['b.opus', TransferStatus.downloading],
      ['c.opus', TransferStatus.completed],
    ] as const) {
      await TransferFileService.updateFileProgress(key, state({ path: `/x/${key}`, status }));
    }
    const outcome = await pass(['a.opus', 'b.opus', 'c.opus', 'none.opus']);
    expect(outcome).toMatchObject({ ran: true, completions: [] });
    expect(app.messages('d')).toContain('📤 自动上传完成，成功: 4，失败: 0');
    expect(app.messages('d')).toContain('⏭️ 文件 b.opus 状态为 TransferStatus.downloading，跳过');
  });

  it('counts a key whose state file holds no state as failed, in the pass and in its retry', async () => {
    const app = await open();
    const path = `${AppDirectoryManager.audioDirectoryPath}/ok.mp3`;
    await app.platform.fileSystem.writeBytes(path, patterned(1000));
    await TransferFileService.updateFileProgress(
      'ok.mp3',
      state({
        path,
        status: TransferStatus.chunkUploading,
        taskId: await newTask('ok.mp3', 1000),
        recordingType: 0,
      }),
    );
    await app.platform.fileSystem.writeText(
      `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer/cut.opus.json`,
      '{"path":"/x/cut.pcm","si',
    );

    const outcome = await pass(['cut.opus', 'ok.mp3']);
    expect(outcome.completions).toEqual([['ok.mp3', true]]);
    expect(app.messages('d')).toContain('📤 自动上传完成，成功: 1，失败: 1');
    expect(app.messages('e').filter((m) => m.startsWith('❌ 文件 cut.opus '))).toEqual([
      expect.stringContaining('上传失败'),
      expect.stringContaining('重试失败'),
    ]);
    // nothing was written in its place
    expect(await TransferFileService.readFileState('cut.opus')).toBeNull();
  });

  it('refuses a second pass while one runs', async () => {
    const app = await open();
    const path = `${AppDirectoryManager.audioDirectoryPath}/one.mp3`;
    await app.platform.fileSystem.writeBytes(path, patterned(1000));
    await TransferFileService.updateFileProgress(
      'one.mp3',
      state({
        path,
        status: TransferStatus.chunkUploading,
        taskId: await newTask('one.mp3', 1000),
        recordingType: 0,
      }),
    );
    const first = pass(['one.mp3']);
    expect(
      await UploadService.checkAndRetryFailed(
        ['one.mp3'],
        () => undefined,
        () => undefined,
      ),
    ).toBe(false);
    expect(app.messages('d')).toContain('📤 当前上传中: {one.mp3}');
    expect((await first).completions).toEqual([['one.mp3', true]]);
  });
});
