// One hour of pen PCM (16 kHz, 16-bit mono: 115,200,000 bytes) converted to WAV by the app's
// FFmpeg runners, against a plain copy of the same file: Debian's ffmpeg in Node, and ffmpeg.wasm
// in headless Chromium (the app's dev build, its IndexedDB file system). Needs Debian chromium.
// Run: npx tsx bench/bench_pcm_to_wav.ts   (BENCH_SECONDS=3600, BENCH_RUNS=3)
import { copyFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { createServer } from 'vite';
import { ServiceFFmpeg } from '../src/core/services/service_ffmpeg';
import { NodeFFmpegRunner } from '../src/platform/ffmpeg/ffmpeg_runner_node';
import { NodeFileSystem } from '../src/platform/file_system/file_system_node';
import { installTestApp, uninstallTestApp } from '../src/testing/install_test_app';
import { chromiumPath } from '../scripts/setup_env.mjs';
import { launchChromium } from '../e2e/chromium';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3600);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * 16,000 samples a second times 2 bytes each; the default 3600 seconds give 115,200,000 bytes.
 */
const BYTES = SECONDS * 32_000;
/**
 * Keep this even: a slice with an odd length would split a 16-bit sample between two slices.
 */
const SLICE = 4 * 1024 * 1024;
/**
 * Sorts a copy, so the caller's list keeps its run order. With an even count it takes the upper of
 * the two middle values, and an empty list gives undefined, so at least one run is needed.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A 400 Hz tone, slice by slice, so no run holds the whole file. */
function toneSlice(offset: number, length: number): Uint8Array {
  const out = new Uint8Array(length);
  const view = new DataView(out.buffer);
  // The bound i + 1 < length keeps a two-byte write inside the view; the last byte of an odd
  // length stays zero.
  for (let i = 0; i + 1 < length; i += 2) {
    // (offset + i) / 2 is the sample's index in the whole file, so the phase carries on across
    // slices. One period is 40 samples, and 16,000 / 40 gives the 400 Hz.
    const sample = Math.round(3000 * Math.sin((2 * Math.PI * ((offset + i) / 2)) / 40));
    // true selects little-endian, whatever the byte order of the host.
    view.setInt16(i, sample, true);
  }
  return out;
}

/**
 * Writes the PCM once, then times a conversion and a plain copy in turn within each run, so a
 * drift in machine load touches both medians alike.
 */
async function nodeRun(): Promise<{ convert: number; copy: number }> {
  const fs = new NodeFileSystem();
  // The app and the FFmpeg runner share one file system, so the file written below is the one the
  // converter reads. This has to come before ServiceFFmpeg.instance is used.
  installTestApp({ overrides: { fileSystem: fs, ffmpeg: NodeFFmpegRunner.over(fs) } });
  try {
    const pcm = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/cache/pnote/REC20250101-090000.pcm';
    // The first slice starts the file and the later ones append. The default hour takes 28 slices,
    // the last of 1,953,792 bytes.
    for (let at = 0; at < BYTES; at += SLICE) {
      const part = toneSlice(at, Math.min(SLICE, BYTES - at));
      if (at === 0) await fs.writeBytes(pcm, part);
      else await fs.appendBytes(pcm, part);
    }
    const root = await fs.root();
    // copyFile knows nothing of the app's file system and needs a real host path. join keeps root
    // in front although pcm begins with a slash; resolve would drop it.
    const host = join(root, pcm);
    const convert: number[] = [];
    const copy: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      let t = performance.now();
      const wav = await ServiceFFmpeg.instance.pcmToWav(pcm);
      convert.push(performance.now() - t);
      // A complete WAV holds all the samples plus a header, so anything shorter than the PCM was
      // cut off. The check runs after the clock is read and adds nothing to the timing.
      if ((await fs.length(wav)) < BYTES) throw new Error('short WAV');
      t = performance.now();
      await copyFile(host, `${host}.copy`);
      copy.push(performance.now() - t);
      // Removing the copy makes the next run create a new file again instead of overwriting one,
      // and limits the disk space used.
      await rm(`${host}.copy`);
    }
    return { convert: median(convert), copy: median(copy) };
  } finally {
    uninstallTestApp();
    await fs.dispose();
  }
}

/** Runs in the page, on the app's own platform (`__tavikDev.platform()`): its IndexedDB files and ffmpeg.wasm. */
const PAGE_SCRIPT = `async ({ bytes, slice, runs }) => {
  const { fileSystem: fs, ffmpeg } = window.__tavikDev.platform();
  const dir = '/data/user/0/com.tavik.tavikmemo/cache';
  function args(input, output) {
    return ['-y', '-f', 's16le', '-ar', '16000', '-ac', '1', '-i', { file: input, role: 'input' },
      '-c:a', 'pcm_s16le', '-ar', '16000', '-ac', '1', { file: output, role: 'output' }];
  }
  function tone(offset, length) {
    const out = new Uint8Array(length);
    const view = new DataView(out.buffer);
    for (let i = 0; i + 1 < length; i += 2) view.setInt16(i, Math.round(3000 * Math.sin((2 * Math.PI * ((offset + i) / 2)) / 40)), true);
    return out;
  }
  function mid(xs) { return [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]; }
  // the first run loads ffmpeg.wasm: timed on a one-second file
  await fs.writeBytes(dir + '/warm.pcm', tone(0, 32000));
  let t = performance.now();
  const warm = await ffmpeg.run(args(dir + '/warm.pcm', dir + '/warm.wav'));
  const load = performance.now() - t;
  if (warm.returnCode !== 0) throw new Error(warm.output);
  const pcm = dir + '/hour.pcm';
  for (let at = 0; at < bytes; at += slice) {
    const part = tone(at, Math.min(slice, bytes - at));
    if (at === 0) await fs.writeBytes(pcm, part);
    else await fs.appendBytes(pcm, part);
  }
  const convert = [];
  const copy = [];
  for (let run = 0; run < runs; run++) {
    t = performance.now();
    const r = await ffmpeg.run(args(pcm, dir + '/hour.wav'));
    convert.push(performance.now() - t);
    if (r.returnCode !== 0 || (await fs.length(dir + '/hour.wav')) < bytes) throw new Error(r.output);
    await fs.delete(dir + '/hour.wav');
    t = performance.now();
    await fs.writeBytes(dir + '/hour.copy', await fs.readBytes(pcm));
    copy.push(performance.now() - t);
    await fs.delete(dir + '/hour.copy');
  }
  return { load, convert: mid(convert), copy: mid(copy) };
}`;

/**
 * Serves the app with Vite, opens it in Chromium and runs PAGE_SCRIPT there. Only the three
 * timings come back; the audio is made and converted inside the page.
 */
async function browserRun(): Promise<{ load: number; convert: number; copy: number }> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    // no reloads while it runs, whatever changes in the tree
    server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false, watch: { ignored: ['**/*'] } },
    logLevel: 'warn',
  });
  // resolvedUrls is filled in by listen, so the page can't be opened before this.
  await vite.listen();
  const browser = await launchChromium(executablePath);
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(vite.resolvedUrls?.local[0] ?? '');
    // PAGE_SCRIPT calls __tavikDev.platform() in its first statement, so the app must have set it
    // by then.
    await page.waitForFunction(
      () => (window as unknown as { __tavikDev?: unknown }).__tavikDev !== undefined,
    );
    // plain JS text: tsx would wrap the functions of a callback in a helper the page does not have
    return (await page.evaluate(
      `(${PAGE_SCRIPT})(${JSON.stringify({ bytes: BYTES, slice: SLICE, runs: RUNS })})`,
    )) as {
      /**
       * Time of the one-second warm-up conversion, so it includes that small job as well as the
       * loading.
       */
      load: number;
      convert: number;
      copy: number;
    };
  } finally {
    await browser.close();
    await vite.close();
  }
}

console.log(`${SECONDS} s of PCM, ${(BYTES / 1e6).toFixed(1)} MB, ${RUNS} runs each (medians)`);
/**
 * The two measurements run one after the other, so that they don't compete for the processor.
 */
const n = await nodeRun();
console.log(
  `Node, Debian ffmpeg   convert ${n.convert.toFixed(0)} ms, copy ${n.copy.toFixed(0)} ms, ratio ${(n.convert / n.copy).toFixed(1)}x the copy`,
);
const b = await browserRun();
console.log(
  `Chromium, ffmpeg.wasm convert ${b.convert.toFixed(0)} ms, copy ${b.copy.toFixed(0)} ms, ratio ${(b.convert / b.copy).toFixed(1)}x the copy ` +
    `(first load ${b.load.toFixed(0)} ms)`,
);
