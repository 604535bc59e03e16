// The waveform of one hour of 16 kHz mono PCM (115,200,000 bytes, no header, as the pen leaves it):
// in Node against one plain typed-array pass over the same bytes, with the memory the analysis
// holds; in headless Chromium from a Range-serving address, with the longest main-thread task.
// Run: node --expose-gc --import tsx bench/bench_waveform.ts   (BENCH_RUNS=n, 5 by default;
// BENCH_BROWSER=0 skips Chromium)
import { createServer as createHttpServer, type Server } from 'node:http';
import { chromium } from 'playwright-core';
import { createServer as createViteServer } from 'vite';
import { parseRange } from '../fake-cloud/range';
import { AudioAnalysisUtil, WAVEFORM_PIECE_BYTES } from '../src/core/services/audio_analysis_util';
import { WaveformSampler, sampleWaveform } from '../src/core/utils/waveform_sampler';
import { inlineSampling } from '../src/core/utils/waveform_sampling';
import { NodeFileSystem } from '../src/platform/file_system/file_system_node';
import { chromiumPath, root } from '../scripts/setup_env.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * One hour at 16,000 samples a second and 2 bytes a sample.
 */
const BYTES = 3600 * 16_000 * 2;
/**
 * This goal and the next are only printed beside the results; missing them doesn't fail the run.
 */
const GOAL_RATIO = 3;
const GOAL_TASK_MS = 50;

/** Speech-like PCM: tones of changing pitch and loudness with pauses. */
function hourOfPcm(): Uint8Array {
  // One element per sample, so half as many elements as bytes.
  const pcm = new Int16Array(BYTES / 2);
  for (let i = 0; i < pcm.length; i++) {
    const t = i / 16_000;
    // The negative half of the sine is clamped to zero, which leaves a quiet floor of 500 for
    // about half of each 9-second cycle. The loudest value is 9500, well inside the 16-bit range.
    const loud = Math.max(0, Math.sin(t * 0.7)) * 9000 + 500;
    pcm[i] = Math.round(loud * Math.sin(2 * Math.PI * (180 + 40 * Math.sin(t * 0.3)) * t));
  }
  // A byte view on the same buffer, so the 115 MB aren't copied.
  return new Uint8Array(pcm.buffer);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Returns the result together with the elapsed milliseconds. For a function that returns a promise
 * use timeAsync, since this one would stop the clock before the work is done.
 */
function time<T>(work: () => T): [T, number] {
  const t0 = performance.now();
  const r = work();
  return [r, performance.now() - t0];
}

async function timeAsync<T>(work: () => Promise<T>): Promise<[T, number]> {
  const t0 = performance.now();
  const r = await work();
  return [r, performance.now() - t0];
}

/** One plain pass: every byte read once. */
function plainPass(bytes: Uint8Array): number {
  let sum = 0;
  // The | 0 keeps the sum a 32-bit integer that wraps around. Without it the total could pass 2^31
  // and the loop would go on with floating-point numbers, slowing the baseline.
  for (let i = 0; i < bytes.length; i++) sum = (sum + bytes[i]) | 0;
  return sum;
}

/**
 * Times four things in each run: a plain pass and the sampler in memory, then a plain pass and the
 * full analysis over ranged file reads. Each analysis is thus compared with a baseline that gets
 * its bytes the same way. Two or three untimed analyses follow for the memory figures.
 */
async function inNode(bytes: Uint8Array): Promise<string[]> {
  const fs = new NodeFileSystem();
  const path = '/data/user/0/com.tavik.tavikmemo/cache/hour.pcm';
  await fs.writeBytes(path, bytes);
  // The reference result, sampled from all the bytes in one call; every ranged analysis below must
  // equal it.
  const expected = sampleWaveform(bytes).samples;

  const plain: number[] = [];
  const sampled: number[] = [];
  const fileRead: number[] = [];
  const fileAnalysis: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    plain.push(time(() => plainPass(bytes))[1]);
    sampled.push(
      time(() => {
        // A sampler gathers state across its pushes, so each run needs a new one, told the total
        // length up front.
        const s = new WaveformSampler(bytes.length);
        // Pieces have the same size as in the file baseline. subarray makes views without copying
        // and stops at the end of the data, so a shorter last piece needs no special case.
        for (let at = 0; at < bytes.length; at += WAVEFORM_PIECE_BYTES)
          s.push(bytes.subarray(at, at + WAVEFORM_PIECE_BYTES));
        return s.finish();
      })[1],
    );
    fileRead.push(
      (
        await timeAsync(async () => {
          let sum = 0;
          for (let at = 0; at < bytes.length; at += WAVEFORM_PIECE_BYTES) {
            const piece = await fs.readRange(path, at, WAVEFORM_PIECE_BYTES);
            // the same pass over the same kind of array (a Buffer would make the loop slower for both)
            sum += plainPass(new Uint8Array(piece.buffer, piece.byteOffset, piece.length));
          }
          return sum;
        })
      )[1],
    );
    const [result, ms] = await timeAsync(() =>
      AudioAnalysisUtil.extractWaveformData(path, { fileSystem: fs, sampling: inlineSampling }),
    );
    // Compared outside the timed call, so the serialising costs nothing in the figures.
    if (JSON.stringify(result.samples) !== JSON.stringify(expected))
      throw new Error('the ranged analysis differs from the whole-bytes one');
    fileAnalysis.push(ms);
  }

  // Memory beyond the idle process: at its peak (garbage not yet collected included), and what the
  // analysis still holds after a collection at each of its reads.
  global.gc?.();
  // Taken after the collection, with the PCM already allocated, so the input itself is not counted
  // in the differences below.
  const idle = process.memoryUsage();
  const above = () => {
    const m = process.memoryUsage();
    // heapUsed leaves out the contents of array buffers, so both have to be added up.
    return m.arrayBuffers + m.heapUsed - idle.arrayBuffers - idle.heapUsed;
  };
  let peak = 0;
  // The timer only fires when the analysis yields to the event loop; a peak inside a synchronous
  // stretch goes unseen.
  const probe = setInterval(() => (peak = Math.max(peak, above())), 1);
  await AudioAnalysisUtil.extractWaveformData(path, { fileSystem: fs, sampling: inlineSampling });
  clearInterval(probe);
  let held = 0;
  // Inherits everything from fs and replaces only readRange, so the analysis runs unchanged while
  // each read triggers a collection. fs itself stays as it was.
  const collecting = Object.assign(Object.create(fs) as NodeFileSystem, {
    readRange: async (p: string, offset: number, length: number) => {
      const piece = await fs.readRange(p, offset, length);
      global.gc?.();
      // piece is still referenced here, so the range just read counts as held.
      held = Math.max(held, above());
      return piece;
    },
  });
  // Without --expose-gc this pass is skipped and held stays 0; the report then prints a question
  // mark instead.
  if (global.gc)
    await AudioAnalysisUtil.extractWaveformData(path, { fileSystem: collecting, sampling: inlineSampling });
  await fs.dispose();

  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  const p = median(plain);
  const r = median(fileRead);
  return [
    `Node ${process.version}, ${RUNS} runs, medians; ${mib(BYTES)} of PCM, ranges of ${mib(WAVEFORM_PIECE_BYTES)}`,
    `  in memory: plain pass ${p.toFixed(0)} ms, sampler ${median(sampled).toFixed(0)} ms -> ${(median(sampled) / p).toFixed(2)}x (goal <= ${GOAL_RATIO}x)`,
    `  from the file: ranged reads + plain pass ${r.toFixed(0)} ms, analysis ${median(fileAnalysis).toFixed(0)} ms -> ${(median(fileAnalysis) / r).toFixed(2)}x`,
    `  memory beyond idle (array buffers + JS heap): peak ${mib(peak)} with garbage; held ${global.gc ? mib(held) : '? (run node --expose-gc)'} after a collection at each read`,
  ];
}

/** The bytes at an address with single-range support and CORS, as the cloud's file host would serve them. */
function serveBytes(bytes: Uint8Array): Promise<{ server: Server; url: string }> {
  const server = createHttpServer((req, res) => {
    // The page comes from the dev server on another port, which makes this a cross-origin address.
    // Without these headers the browser would refuse the answers or hide Content-Range from the
    // script.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'range');
    res.setHeader('access-control-expose-headers', 'content-range, content-length');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    // Three outcomes: 'unsatisfiable' gets a 416 with the total size, null gets the whole body,
    // and a range gets a 206.
    const range = parseRange(req.headers.range, bytes.length);
    if (range === 'unsatisfiable')
      return res.writeHead(416, { 'content-range': `bytes */${bytes.length}` }).end();
    if (range === null) return res.writeHead(200, { 'content-length': bytes.length }).end(bytes);
    res.writeHead(206, {
      'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
      'content-length': range.end - range.start + 1,
    });
    // range.end is inclusive while subarray's end is exclusive, hence the + 1. Bytes 0-99 give a
    // content-length of 100 and subarray(0, 100).
    res.end(bytes.subarray(range.start, range.end + 1));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is built in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/hour.pcm` });
    }),
  );
}

async function inChromium(bytes: Uint8Array): Promise<string[]> {
  const executablePath = chromiumPath();
  // Returns a line instead of throwing, so the Node results still get printed.
  if (!executablePath) return ['Chromium: not found (install Debian chromium or set CHROMIUM_PATH)'];
  const { server, url } = await serveBytes(bytes);
  const vite = await createViteServer({
    configFile: `${root}/vite.config.ts`,
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await vite.listen();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(vite.resolvedUrls!.local[0]);
    await page.waitForFunction(() => 'tavikDev' in window || '__tavikDev' in window);
    const runs: { ms: number; longest: number; tasks: number; kind: string }[] = [];
    for (let run = 0; run < RUNS; run++) {
      // a string, so the module is imported by the browser from the dev server
      runs.push(
        await page.evaluate(`(async () => {
          const { AudioAnalysisUtil } = await import('/src/core/services/audio_analysis_util.ts');
          const tasks = [];
          const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
          observer.observe({ type: 'longtask' });
          await new Promise((r) => setTimeout(r, 200));
          const t0 = performance.now();
          const result = await AudioAnalysisUtil.extractWaveformData(${JSON.stringify(url)});
          const ms = performance.now() - t0;
          await new Promise((r) => setTimeout(r, 200));
          observer.disconnect();
          return { ms, longest: Math.max(0, ...tasks), tasks: tasks.length, kind: result.kind };
        })()`),
      );
    }
    // A run that ended in another kind has no comparable time, so it stops the benchmark rather
    // than entering the median.
    if (runs.some((r) => r.kind !== 'analysed'))
      throw new Error(`analysis in Chromium: ${runs.map((r) => r.kind).join(', ')}`);
    // The Long Tasks API reports only tasks over 50 ms.
    const longest = Math.max(...runs.map((r) => r.longest));
    return [
      `Chromium ${browser.version()} (headless, dev server, ${RUNS} runs): analysis from the address in ranges, in a worker`,
      `  time ${median(runs.map((r) => r.ms)).toFixed(0)} ms (median); main-thread tasks over ${GOAL_TASK_MS} ms: ${
        longest === 0
          ? 'none'
          : `${runs.map((r) => r.tasks).join(', ')} per run, the longest ${longest.toFixed(0)} ms`
      } (goal: none)`,
    ];
  } finally {
    await browser.close();
    await vite.close();
    server.close();
  }
}

const bytes = hourOfPcm();
/**
 * Node finishes before Chromium starts, and both work on the same bytes. The lines are collected
 * and printed together at the end.
 */
const lines = await inNode(bytes);
if (process.env.BENCH_BROWSER !== '0') lines.push(...(await inChromium(bytes)));
console.log(lines.join('\n'));
