// The upload as a process of its own on real files, SIGKILLed at random points and run again:
// every trial must end with the cloud holding exactly the file's bytes, and no chunk may go
// twice except the one in flight when the process died.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import type { ChildPlan, KillPoint } from '../../testing/upload_kill_child';

const CHILD = join(import.meta.dirname, '../../testing/upload_kill_child.ts');
const CHUNK = 16 * 1024;
const PARALLEL = 6;

let cloud: FakeCloudHarness;
let token: string;
let work: string;
let pcmPath: string;
let importPath: string;
/** What the cloud must end up holding for each kind of source. */
const expected: Record<'pcm' | 'import', Buffer> = { pcm: Buffer.alloc(0), import: Buffer.alloc(0) };

/** A small generator with a printed seed, so a failing trial can be run again. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');
const chunksOf = (bytes: number) => Math.ceil(bytes / CHUNK);

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
  token = await cloud.seed('empty');
  work = await mkdtemp(join(tmpdir(), 'upload-kill-'));
  const rnd = random(7);
  // 16-bit samples of about 3.3 s; an import of five chunks and a bit
  const pcm = Buffer.from(Array.from({ length: 6 * CHUNK + 1234 }, () => Math.floor(rnd() * 256)));
  expected.import = Buffer.from(Array.from({ length: 5 * CHUNK + 777 }, () => Math.floor(rnd() * 256)));
  pcmPath = join(work, 'source.pcm');
  importPath = join(work, 'source.m4a');
  await writeFile(pcmPath, pcm);
  await writeFile(importPath, expected.import);
  // the WAV the app's conversion makes of it, by the same program and arguments
  const wav = join(work, 'reference.wav');
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-f',
      's16le',
      '-ar',
      '16000',
      '-ac',
      '1',
      '-i',
      `file:${pcmPath}`,
      '-c:a',
      'pcm_s16le',
      '-ar',
      '16000',
      '-ac',
      '1',
      `file:${wav}`,
    ],
    { stdio: 'ignore' },
  );
  expected.pcm = await readFile(wav);
});

afterAll(async () => {
  await cloud?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

function runChild(plan: ChildPlan): Promise<{
  code: number | null;
  signal: NodeJS.Signals | null;
  result: { completions: [string, boolean][] } | null;
  stderr: string;
}> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD, JSON.stringify(plan)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let stderr = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const line = out.split('\n').find((l) => l.startsWith('RESULT '));
      resolve({ code, signal, result: line ? JSON.parse(line.slice('RESULT '.length)) : null, stderr });
    });
  });
}

async function newTask(title: string): Promise<number> {
  const r = await fetch(`${cloud.base}v2/task/initTask`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ title, times: 3, fileSize: 1, fileName: title, isTranslate: 0, recordingType: 2 }),
  });
  return ((await r.json()) as { data: { taskId: number } }).data.taskId;
}

/** The chunk indexes the cloud was sent for a task, in order. */
async function sentIndexes(taskId: number): Promise<number[]> {
  const log = (await (await fetch(`${cloud.base}__test/requests`)).json()) as {
    requests: { path: string; body: string }[];
  };
  return log.requests
    .filter((r) => r.path === '/v2/task/uploadChunk')
    .map((r) => (JSON.parse(r.body) as { fields: Record<string, string> }).fields)
    .filter((f) => f.voiceId === String(taskId))
    .map((f) => Number(f.chunk));
}

/** The text of a key's state file under a trial's root. */
async function stateText(root: string, key: string): Promise<string> {
  const [path] = (await readdir(root, { recursive: true })).filter((p) => p.endsWith(`/${key}.json`));
  return readFile(join(root, path), 'utf8');
}

async function held(taskId: number): Promise<Buffer | null> {
  const row = (
    (await (await fetch(`${cloud.base}v2/task/find?id=${taskId}`, { headers: { token } })).json()) as {
      data: { file_status: number; cloud_url: string };
    }
  ).data;
  if (row.file_status !== 1) return null;
  return Buffer.from(await (await fetch(row.cloud_url)).arrayBuffer());
}

interface Trial {
  kind: 'pcm' | 'import';
  kill: KillPoint;
}

/** At least 20 trials over every kind of point, their numbers drawn at random. */
function trials(seed: number): Trial[] {
  const rnd = random(seed);
  const pick = (n: number) => 1 + Math.floor(rnd() * n);
  const out: Trial[] = [];
  for (let i = 0; i < 3; i++)
    out.push({ kind: 'pcm', kill: { at: 'convert', wait: Math.floor(rnd() * 20) } });
  for (const kind of ['pcm', 'import', 'pcm'] as const) {
    out.push({
      kind,
      kill: { at: 'digest', n: pick(chunksOf(expected[kind].length)), afterRead: rnd() < 0.5 },
    });
  }
  // one trial in flight for every chunk of the WAV
  for (let n = 1; n <= chunksOf(expected.pcm.length); n++)
    out.push({ kind: 'pcm', kill: { at: 'chunk', n, wait: Math.floor(rnd() * 4) } });
  for (const kind of ['pcm', 'import', 'import', 'pcm'] as const) {
    out.push({ kind, kill: { at: 'accepted', n: pick(chunksOf(expected[kind].length)) } });
  }
  // a PCM's pass writes its state about 2 + 2 × chunks times: each of those writes can be hit
  for (const kind of ['pcm', 'pcm', 'import', 'pcm', 'import', 'pcm', 'import', 'pcm'] as const) {
    const writes =
      kind === 'pcm' ? 2 + chunksOf(expected.pcm.length) + 1 : chunksOf(expected.import.length) + 1;
    out.push({ kind, kill: { at: 'stateWrite', n: pick(writes), wait: Math.floor(rnd() * 6) } });
  }
  for (const when of ['logged', 'reported', 'passEnded'] as const)
    out.push({ kind: rnd() < 0.5 ? 'pcm' : 'import', kill: { at: 'done', when } });
  return out;
}

async function runTrial(trial: Trial, index: number): Promise<void> {
  const key = `REC20250101-0900${String(index).padStart(2, '0')}.opus`;
  const taskId = await newTask(key);
  const root = await mkdtemp(join(work, 'trial-'));
  const plan: ChildPlan = { root, base: cloud.base, token, key, chunkBytes: CHUNK };
  const label = `trial ${index} ${JSON.stringify(trial)}`;
  const sourceHostPath = trial.kind === 'pcm' ? pcmPath : importPath;

  const killed = await runChild({
    ...plan,
    setup: { kind: trial.kind, taskId, sourceHostPath },
    kill: trial.kill,
  });
  expect(killed.signal, `${label}: ${killed.stderr}`).toBe('SIGKILL');
  // the chunk in flight when the process died: the first one its state does not count as sent
  const left = JSON.parse(await stateText(root, key)) as { uploadedChunks: number };
  const resumed = await runChild(plan);
  expect(resumed.code, `${label}: ${resumed.stderr}`).toBe(0);
  // a pass killed once its file was complete finds nothing left to do
  expect(
    resumed.result?.completions.every(([, ok]) => ok),
    label,
  ).toBe(true);

  // and the state says so: no state write was left half done
  const text = await stateText(root, key);
  expect(text, label).toMatch(/^\{.*\}$/);
  expect(JSON.parse(text), label).toMatchObject({ status: 'completed', taskId });

  const bytes = await held(taskId);
  expect(bytes && md5(bytes), label).toBe(md5(expected[trial.kind]));
  const sent = await sentIndexes(taskId);
  const chunks = chunksOf(expected[trial.kind].length);
  const times = Array.from({ length: chunks }, (_, i) => sent.filter((c) => c === i).length);
  const allowed = (i: number) => (i === left.uploadedChunks ? [1, 2] : [1]);
  expect(
    times.every((t, i) => allowed(i).includes(t)),
    `${label}: sent ${sent}, ${left.uploadedChunks} counted at the kill`,
  ).toBe(true);
}

describe('an upload killed at any point', () => {
  it('resumes to exactly the file, sending no chunk twice but the one in flight', async () => {
    const seed = Number(process.env.UPLOAD_KILL_SEED ?? Date.now() % 100_000);
    const all = trials(seed);
    const failures: string[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        while (next < all.length) {
          const i = next++;
          await runTrial(all[i], i).catch((e: unknown) =>
            failures.push(e instanceof Error ? e.message : String(e)),
          );
        }
      }),
    );
    expect(failures, `seed ${seed} (UPLOAD_KILL_SEED=${seed} runs it again)`).toEqual([]);
  }, 120_000);
});
