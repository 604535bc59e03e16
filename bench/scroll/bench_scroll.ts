// Scrolling 1,000 loaded library rows: the home screen's virtualized list against a plain list
// of the same rows, in headless Chromium at 390x844 with the CPU 4x slower.
// Run: npx tsx bench/scroll/bench_scroll.ts   (BENCH_RUNS=n rounds of both lists, 3 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath, root } from '../../scripts/setup_env.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** Frames of one scroll and the pixels each moves: about the whole list, at a fast fling's pace. */
const FRAMES = 1100;
const STEP_PX = 90;
/** A frame that took longer than this missed its 60 Hz vsync. */
const FRAME_BUDGET_MS = 1000 / 60 + 1;

// Plain text, not a function: the TypeScript runner would add its own helpers to a function's code.
const SCROLL_SCRIPT = `(async () => {
  const content = document.querySelector('ion-content');
  const el = content ? await content.getScrollElement() : document.querySelector('[data-scroller]');
  const longFrames = [];
  const observer = new PerformanceObserver((list) => longFrames.push(...list.getEntries().map((e) => e.duration)));
  observer.observe({ type: 'long-animation-frame' });
  const frames = [];
  await new Promise((resolve) => {
    let last = 0;
    let n = 0;
    const tick = (t) => {
      if (last > 0) frames.push(t - last);
      last = t;
      el.scrollTop += STEP;
      if (++n < FRAMES) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  return { frames, longFrames, scrolledPx: el.scrollTop };
})()`;

interface Sample {
  /** requestAnimationFrame intervals, ms. */
  frames: number[];
  /** Durations of long-animation-frame entries (frames over 50 ms), ms. */
  longFrames: number[];
  /** From navigation until the rows are drawn, ms. */
  mountMs: number;
  scrolledPx: number;
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
  await page.locator('[data-file-id]').first().waitFor();
  const mountMs = Date.now() - start;
  await page.waitForTimeout(500);
  const result = (await page.evaluate(SCROLL_SCRIPT.replace('FRAMES', String(FRAMES)).replace('STEP', String(STEP_PX)))) as Omit<Sample, 'mountMs'>;
  await context.close();
  return { ...result, mountMs };
}

function summary(name: string, samples: Sample[]): string {
  const frames = samples.flatMap((s) => s.frames);
  const over = frames.filter((f) => f > FRAME_BUDGET_MS).length;
  const longest = Math.max(...frames);
  const loafs = samples.flatMap((s) => s.longFrames);
  const mount = samples.map((s) => s.mountMs).sort((a, b) => a - b)[Math.floor(samples.length / 2)];
  const px = Math.min(...samples.map((s) => s.scrolledPx));
  return `| ${name} | ${frames.length} | ${longest.toFixed(1)} ms | ${((over / frames.length) * 100).toFixed(1)} % | ${loafs.length} (longest ${loafs.length ? Math.max(...loafs).toFixed(0) : 0} ms) | ${mount} ms | ${px} px |`;
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  // A production build, as the phone runs it: React's development checks would dominate the frames.
  const work = mkdtempSync(join(tmpdir(), 'bench-scroll-'));
  const outDir = join(work, 'dist');
  process.env.VITE_TAVIK_API_BASE ??= 'http://127.0.0.1:8787/';
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: join(root, 'bench/scroll/index.html') } },
  });
  const server = await preview({ configFile: false, root: dirname(outDir), logLevel: 'warn', build: { outDir: basename(outDir) }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const base = `${server.resolvedUrls!.local[0].replace(/\/$/, '')}/bench/scroll/index.html`;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // one unmeasured load of each warms the server and the browser's caches
    for (const list of ['virtual', 'plain']) await measure(browser, `${base}?list=${list}`);
    const samples: Record<string, Sample[]> = { virtual: [], plain: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const list of ['virtual', 'plain'] as const) samples[list].push(await measure(browser, `${base}?list=${list}`));
    }
    console.log(`1,000 rows, ${RUNS} scrolls of ${FRAMES} frames x ${STEP_PX} px each, CPU ${CPU_SLOWDOWN}x slower`);
    console.log(`| list | frames | longest frame | frames over ${FRAME_BUDGET_MS.toFixed(1)} ms | long animation frames | to first rows (median) | scrolled |`);
    console.log('|---|---|---|---|---|---|---|');
    console.log(summary('virtualized (home screen)', samples.virtual));
    console.log(summary('plain, every row rendered', samples.plain));
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
