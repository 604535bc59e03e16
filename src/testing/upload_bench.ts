/*
 * Lets upload tests run real passes of `UploadService` against a fake cloud and then compare both
 * ends. One cloud serves the whole test file, while `open` installs an app signed in with the
 * token the bench keeps. A test creates a task, runs a pass over its keys, then reads the chunk
 * requests and the stored bytes back from the cloud. An app must be open before a task is created
 * or a pass runs.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { AppDirectoryManager } from '../core/services/service_directory';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { UPLOAD_CHUNK_BYTES, UploadService, type UploadProgress } from '../core/services/service_upload';
import { TransferFileState } from '../core/services/transfer_file_models';
import { Api } from '../data/api/api';
import { type MemoryPlatform, createMemoryPlatform } from '../platform/app_platform_memory';
import type { FileSystem } from '../platform/file_system/file_system';
import { FakeCloudHarness } from './fake_cloud_harness';
import { installTestApp, type TestApp } from './install_test_app';

export const CHUNK = UPLOAD_CHUNK_BYTES;
export const TEMP = '/data/user/0/com.tavik.tavikmemo/cache';

/** Bytes whose value depends on their position, so a misplaced chunk changes the digest. */
export function patterned(length: number): Uint8Array {
  const out = new Uint8Array(length);
  // The shifted term raises the pattern by one (modulo 256) every 512 bytes; without it the bytes
  // would repeat every 256. Byte 0 is 0, while byte 512 is (15872 + 1) & 0xff = 1.
  for (let i = 0; i < length; i++) out[i] = (i * 31 + (i >> 9)) & 0xff;
  return out;
}

export const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

export function state(
  fields: Partial<ConstructorParameters<typeof TransferFileState>[0]>,
): TransferFileState {
  // Starts from the initial state's fields, so a test names only those that matter to it.
  return new TransferFileState({ ...TransferFileState.initial().toJson(), ...fields });
}

export async function tempChunkFiles(fs: FileSystem): Promise<string[]> {
  return (await fs.list(TEMP)).map((e) => e.name).filter((n) => n.startsWith('chunk_'));
}

interface Outcome {
  completions: [string, boolean][];
  progress: UploadProgress[];
}

interface ChunkRequest {
  fields: Record<string, string>;
  files: { file: { filename: string; size: number } };
}

/** The fake cloud of the file's tests, and apps signed in on it. */
export interface UploadBench {
  cloud: FakeCloudHarness;
  /** A signed-in app on the fake cloud; `platform` lets a second app share the first one's files. */
  open(platform?: MemoryPlatform, fresh?: boolean): Promise<TestApp>;
  pass(keys: string[]): Promise<Outcome & { ran: boolean }>;
  chunkRequests(): Promise<ChunkRequest[]>;
  newTask(title: string, fileSize: number): Promise<number>;
  /** The task as the service lists it, and the bytes it holds once received. */
  received(taskId: number): Promise<{ fileStatus: number; times: number; bytes: Uint8Array | null }>;
}

/** Starts the fake cloud for the file's tests. */
export function uploadBench(): UploadBench {
  let token = '';
  const bench: UploadBench = {
    cloud: undefined as unknown as FakeCloudHarness,

    async open(platform = createMemoryPlatform(), fresh = true) {
      // Seeding replaces the token shared by the whole bench. Pass false to open a second app as
      // the same user; the first open must be fresh, since it obtains the token.
      if (fresh) token = await bench.cloud.seed('empty');
      // Installing disposes the app opened before, so two apps sharing a platform run one after
      // the other, as in a restart.
      const app = installTestApp({ apiBaseUrl: bench.cloud.base, platform });
      await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
      await AppDirectoryManager.init();
      app.clearLogs();
      return app;
    },

    async pass(keys) {
      const completions: [string, boolean][] = [];
      const progress: UploadProgress[] = [];
      // Both callbacks append in call order, so the arrays also show the sequence of events within
      // the pass.
      const ran = await UploadService.startAutoUpload(
        keys,
        (k, ok) => completions.push([k, ok]),
        (p) => progress.push(p),
      );
      return { ran, completions, progress };
    },

    async chunkRequests() {
      const answer = (await (await fetch(`${bench.cloud.base}__test/requests`)).json()) as {
        requests: { path: string; body: string }[];
      };
      // Each `body` is JSON text inside the JSON answer, hence the second decoding.
      return answer.requests
        .filter((r) => r.path === '/v2/task/uploadChunk')
        .map((r) => JSON.parse(r.body) as ChunkRequest);
    },

    async newTask(title, fileSize) {
      const id = await Api.initTask(title, 1, fileSize, 2);
      if (id === null) throw new Error('no task');
      return id;
    },

    async received(taskId) {
      const headers = { token };
      const row = (
        (await (await fetch(`${bench.cloud.base}v2/task/find?id=${taskId}`, { headers })).json()) as {
          data: { file_status: number; cloud_url: string; times: number };
        }
      ).data;
      // A row without a `cloud_url` gives null, which stays distinct from the empty array of a
      // stored file with no bytes.
      const bytes = row.cloud_url ? new Uint8Array(await (await fetch(row.cloud_url)).arrayBuffer()) : null;
      return { fileStatus: row.file_status, times: row.times, bytes };
    },
  };

  beforeAll(async () => {
    // The cloud exists only from here on, so read `bench.cloud` inside a test or hook, not while
    // the file's tests are being declared.
    bench.cloud = await FakeCloudHarness.start();
  });
  afterAll(() => bench.cloud.close());

  return bench;
}
