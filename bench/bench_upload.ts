// 100 MB through UploadService to the fake cloud on loopback, against raw POSTs of the same
// chunks, and the heap it takes. The fake cloud runs in a child process, so the chunks it keeps
// are not counted here.
// Run: node --expose-gc --import tsx bench/bench_upload.ts   (BENCH_MB=100, BENCH_RUNS=3, BENCH_DELAY_MS=100)
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { StorageKeys } from '../src/core/constants/storage_keys';
import { AppDirectoryManager } from '../src/core/services/service_directory';
import { ServiceSystemAbility } from '../src/core/services/service_system_ability';
import { TransferFileService } from '../src/core/services/service_transfer_file';
import { TransferFileState, TransferStatus } from '../src/core/services/transfer_file_models';
import { UPLOAD_CHUNK_BYTES, UploadService } from '../src/core/services/service_upload';
import { fileMd5 } from '../src/core/services/upload_chunks';
import { Api } from '../src/data/api/api';
import { NodeFileSystem } from '../src/platform/file_system/file_system_node';
import { installTestApp, uninstallTestApp } from '../src/testing/install_test_app';

const MB = Number(process.env.BENCH_MB ?? 100);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 100);
const BYTES = MB * 1024 * 1024;
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

async function startCloud(): Promise<{ child: ChildProcess; base: string }> {
  // node itself, not an npx wrapper: killing the child then ends the server
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-cloud/main.ts'], {
    env: { ...process.env, FAKE_CLOUD_PORT: '0', FAKE_CLOUD_TEST_ROUTES: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (c: Buffer) => {
      text += c.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (m) resolve(`${m[1]}/`);
    });
    child.on('exit', (code) => reject(new Error(`fake cloud stopped (${code})`)));
  });
  return { child, base };
}

const used = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

/** What is still held after a full collection, at the moments the send reports progress. */
let idleLive = 0;
const liveSamples: number[] = [];
let sampling = false;
function sampleLive(): void {
  if (!sampling) return;
  gc();
  liveSamples.push(used() - idleLive);
}

/** Samples heapUsed + arrayBuffers (where Buffers and Uint8Arrays live) while `work` runs. */
async function peakOf<T>(work: () => Promise<T>): Promise<{ result: T; idle: number; peak: number }> {
  gc();
  const idle = used();
  let peak = idle;
  const timer = setInterval(() => (peak = Math.max(peak, used())), 5);
  try {
    const result = await work();
    peak = Math.max(peak, used());
    return { result, idle, peak };
  } finally {
    clearInterval(timer);
  }
}

function patterned(length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (i * 131 + (i >> 11)) & 0xff;
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mib = (n: number) => (n / 1024 / 1024).toFixed(1);

const { child, base } = await startCloud();
process.once('SIGTERM', () => {
  child.kill();
  process.exit(1);
});
const fs = new NodeFileSystem();
try {
  let token = '';
  /** A fresh fake: it keeps every upload in memory, so each run starts from an empty store. */
  const reseed = async () => {
    const seeded = await fetch(`${base}__test/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'empty' }),
    });
    token = ((await seeded.json()) as { token: string }).token;
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  };
  const app = installTestApp({ apiBaseUrl: base, overrides: { fileSystem: fs } });
  await AppDirectoryManager.init();

  const source = `${AppDirectoryManager.audioDirectoryPath}/bench.mp3`;
  const whole = patterned(BYTES);
  await fs.writeBytes(source, whole);
  const digest = createHash('md5').update(whole).digest('hex');
  const chunks = Math.ceil(BYTES / UPLOAD_CHUNK_BYTES);

  /** The same chunk requests, cut up front and posted with fetch: no digest, no chunk files, no states. */
  async function raw(taskId: number): Promise<void> {
    for (let i = 0; i < chunks; i++) {
      const part = whole.subarray(i * UPLOAD_CHUNK_BYTES, (i + 1) * UPLOAD_CHUNK_BYTES);
      const form = new FormData();
      const fields: [string, string][] = [
        ['ext', 'mp3'],
        ['voiceId', String(taskId)],
      ];
      for (const [k, v] of fields) form.append(k, v);
      form.append('file', new Blob([part as Uint8Array<ArrayBuffer>]), 'bench.mp3');
      for (const [k, v] of [
        ['chunk', String(i)],
        ['chunks', String(chunks)],
        ['fileHash', digest],
        ['chunkSize', String(part.length)],
        ['totalSize', String(BYTES)],
      ])
        form.append(k, v);
      const r = await fetch(`${base}v2/task/uploadChunk`, { method: 'POST', body: form, headers: { token } });
      const body = (await r.json()) as { code: number; msg: string };
      if (body.code !== 1) throw new Error(`raw chunk ${i}: ${body.msg}`);
    }
  }

  /** The app's HTTP client alone: the chunk files written up front, no digest, no states. */
  const chunkFiles: string[] = [];
  for (let i = 0; i < chunks; i++) {
    const path = `${await fs.temporaryDirectory()}/bench_chunk_${i}.tmp`;
    await fs.writeBytes(path, whole.subarray(i * UPLOAD_CHUNK_BYTES, (i + 1) * UPLOAD_CHUNK_BYTES));
    chunkFiles.push(path);
  }
  async function viaClient(taskId: number): Promise<void> {
    for (let i = 0; i < chunks; i++) {
      const size = Math.min(UPLOAD_CHUNK_BYTES, BYTES - i * UPLOAD_CHUNK_BYTES);
      let sampled = false;
      await Api.uploadChunk(
        'mp3',
        String(taskId),
        chunkFiles[i],
        'bench.mp3',
        i,
        chunks,
        digest,
        String(size),
        String(BYTES),
        (sent, all) => {
          // once per chunk, halfway through its body
          if (!sampled && sent * 2 >= all) {
            sampled = true;
            sampleLive();
          }
        },
      );
    }
  }

  /** The file and its state as an import leaves them; the upload deletes the file once sent. Not timed. */
  async function prepare(taskId: number): Promise<void> {
    await fs.writeBytes(source, whole);
    await TransferFileService.updateFileProgress(
      `bench-${taskId}.mp3`,
      new TransferFileState({
        path: source,
        size: BYTES,
        status: TransferStatus.chunkUploading,
        taskId,
        uploadedChunks: 0,
        recordingType: 0,
      }),
    );
  }

  async function viaService(taskId: number): Promise<void> {
    const key = `bench-${taskId}.mp3`;
    let ok = false;
    let lastChunk = 0;
    await UploadService.startAutoUpload(
      [key],
      (_k, success) => (ok = success),
      (p) => {
        if (
          p.currentChunk !== lastChunk &&
          (p.progress / 100) * p.totalChunks - (p.currentChunk - 1) >= 0.5
        ) {
          lastChunk = p.currentChunk;
          sampleLive();
        }
      },
    );
    if (!ok) throw new Error('upload failed');
  }

  const kinds = { raw, client: viaClient, service: viaService } as const;
  type Kind = keyof typeof kinds;
  const peaks: Record<Kind, number> = { raw: 0, client: 0, service: 0 };
  const held: Record<Kind, number | null> = { raw: null, client: 0, service: 0 };

  /** Median times of each kind, alternating, on a wire whose every chunk request waits `delayMs` at the cloud. */
  async function timed(delayMs: number): Promise<Record<Kind, number>> {
    const times: Record<Kind, number[]> = { raw: [], client: [], service: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const kind of Object.keys(kinds) as Kind[]) {
        await reseed();
        if (delayMs > 0)
          await fetch(`${base}__test/faults`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ path: '/v2/task/uploadChunk', delayMs }),
          });
        const taskId = await Api.initTask(`bench ${run} ${kind}`, 1, BYTES, 0);
        if (taskId === null) throw new Error('no task');
        if (kind === 'service') await prepare(taskId);
        const started = performance.now();
        const m = await peakOf(() => kinds[kind](taskId));
        times[kind].push(performance.now() - started);
        if (delayMs === 0) peaks[kind] = Math.max(peaks[kind], m.peak - m.idle);
      }
    }
    return { raw: median(times.raw), client: median(times.client), service: median(times.service) };
  }
  const loopback = await timed(0);
  const slower = await timed(DELAY_MS);

  // the memory held while sending: a second pass, collecting at each chunk's midpoint (slower, not timed)
  sampling = true;
  for (const kind of ['client', 'service'] as const) {
    await reseed();
    const taskId = await Api.initTask(`bench held ${kind}`, 1, BYTES, 0);
    if (taskId === null) throw new Error('no task');
    gc();
    idleLive = used();
    liveSamples.length = 0;
    if (kind === 'service') await prepare(taskId);
    await kinds[kind](taskId);
    // the median over the chunks: what the HTTP stack has queued at one moment varies by chunks
    held[kind] = median(liveSamples);
  }
  sampling = false;
  // the digest alone, as the service computes it (hash-wasm over ranged reads)
  let digestMs = 0;
  {
    await fs.writeBytes(source, whole);
    const started = performance.now();
    await fileMd5(app.root, source, BYTES);
    digestMs = performance.now() - started;
  }
  const report = (title: string, t: Record<Kind, number>, memory: boolean) => {
    console.log(title);
    const line = (label: string, kind: Kind) => {
      console.log(
        `  ${label.padEnd(34)} ${t[kind].toFixed(0).padStart(6)} ms  ${(BYTES / 1e6 / (t[kind] / 1000)).toFixed(0).padStart(4)} MB/s  ` +
          `${(t.raw / t[kind]).toFixed(2)} of raw` +
          (memory
            ? `  allocated ${mib(peaks[kind]).padStart(6)} MiB = ${(peaks[kind] / UPLOAD_CHUNK_BYTES).toFixed(1)} chunks`
            : '') +
          (memory && held[kind] !== null
            ? `, held ${mib(held[kind]!).padStart(5)} MiB = ${(held[kind]! / UPLOAD_CHUNK_BYTES).toFixed(1)} chunks`
            : ''),
      );
    };
    line('raw POSTs (fetch, chunks in memory)', 'raw');
    line('Api.uploadChunk (the app client)', 'client');
    line('UploadService (goal ≥ 0.8, ≤ 2)', 'service');
    console.log(
      `  goal ${t.raw / t.service >= 0.8 ? 'holds' : 'missed'}: ${(t.raw / t.service).toFixed(2)} of raw`,
    );
  };
  console.log(`${MB} MB in ${chunks} chunks of ${UPLOAD_CHUNK_BYTES} bytes, ${RUNS} runs each (medians)`);
  console.log(
    "allocated: peak of heap + array buffers above idle, garbage included; held: the same after a full collection at each chunk's midpoint, median over the chunks",
  );
  report('loopback', loopback, true);
  report(`every chunk request held ${DELAY_MS} ms at the cloud (a slower wire)`, slower, false);
  console.log(`the digest alone (hash-wasm)         ${digestMs.toFixed(0)} ms`);
} finally {
  uninstallTestApp();
  await fs.dispose();
  child.kill();
}
// the client's idle keep-alive sockets would hold the process open
process.exit(0);
