// Scrolling 1,000 loaded library rows: the home screen's virtualized list against a plain list
// of the same rows, in headless Chromium at 390x844 with the CPU 4x slower.
// Run: npx tsx bench/scroll/bench_scroll.ts   (BENCH_RUNS=n rounds of both lists, 3 by default)
import type { Browser } from 'playwright-core';
import { servePageBuild } from '../page_build';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** BENCH_LISTS=virtual (or plain) measures one list only, for quick comparisons of a change. */
const LISTS = (process.env.BENCH_LISTS ?? 'virtual,plain').split(',') as ('virtual' | 'plain')[];
const CPU_SLOWDOWN = 4;
/** The two scrolls of each load, one after the other: pixels per frame and frames. */
const PACES = [
  { name: 'steady', stepPx: 30, frames: 1000 },
  { name: 'fling', stepPx: 90, frames: 700 },
] as const;
/** A frame that took longer than this missed its 60 Hz vsync. */
const FRAME_BUDGET_MS = 1000 / 60 + 1;

// Plain text, not a function: the TypeScript runner would add its own helpers to a function's code.
const SCROLL_SCRIPT = `(async (paces) => {
  const content = document.querySelector('ion-content');
  const el = content ? await content.getScrollElement() : document.querySelector('[data-scroller]');
  const out = [];
  for (const pace of paces) {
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
        el.scrollTop += pace.stepPx;
        if (++n < pace.frames) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    out.push({ frames, longFrames, scrolledPx: el.scrollTop });
  }
  return out;
})(PACES)`;

interface Scroll {
  /** requestAnimationFrame intervals, ms. */
  frames: number[];
  /** Durations of long-animation-frame entries (frames over 50 ms), ms. */
  longFrames: number[];
  /** Where the scroll ended. */
  scrolledPx: number;
}

interface Sample {
  scrolls: Scroll[];
  /** From navigation until the rows are drawn, ms. */
  mountMs: number;
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
  await page.locator('[data-file-id]').first().waitFor();
  const mountMs = Date.now() - start;
  await page.waitForTimeout(500);
  const scrolls = (await page.evaluate(SCROLL_SCRIPT.replace('PACES', JSON.stringify(PACES)))) as Scroll[];
  await context.close();
  return { scrolls, mountMs };
}

function row(list: string, pace: string, scrolls: Scroll[], mounts: number[]): string {
  const frames = scrolls.flatMap((s) => s.frames);
  const over = frames.filter((f) => f > FRAME_BUDGET_MS).length;
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  const loafs = scrolls.flatMap((s) => s.longFrames);
  const mount = [...mounts].sort((a, b) => a - b)[Math.floor(mounts.length / 2)];
  return `| ${list} | ${pace} | ${frames.length} | ${Math.max(...frames).toFixed(1)} ms | ${p95.toFixed(1)} ms | ${((over / frames.length) * 100).toFixed(1)} % | ${loafs.length} | ${mount} ms |`;
}

async function main(): Promise<void> {
  const served = await servePageBuild('bench/scroll/index.html');
  const { browser, url: base } = served;
  try {
    // one unmeasured load of each warms the server and the browser's caches
    for (const list of LISTS) await measure(browser, `${base}?list=${list}`);
    const samples: Record<'virtual' | 'plain', Sample[]> = { virtual: [], plain: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const list of LISTS) samples[list].push(await measure(browser, `${base}?list=${list}`));
    }
    console.log(
      `1,000 rows, ${RUNS} loads of each list, CPU ${CPU_SLOWDOWN}x slower; ${PACES.map((p) => `${p.name}: ${p.frames} frames x ${p.stepPx} px`).join(', ')}`,
    );
    console.log(
      `| list | scroll | frames | longest frame | 95th percentile | frames over ${FRAME_BUDGET_MS.toFixed(1)} ms | long animation frames (> 50 ms) | to first rows (median) |`,
    );
    console.log('|---|---|---|---|---|---|---|---|');
    for (const [list, name] of [
      ['virtual', 'virtualized (home screen)'],
      ['plain', 'plain, every row rendered'],
    ] as const) {
      if (!LISTS.includes(list)) continue;
      PACES.forEach((pace, i) => {
        const s = samples[list];
        console.log(
          row(
            name,
            `${pace.name} (${pace.stepPx * 60} px/s)`,
            s.map((x) => x.scrolls[i]),
            s.map((x) => x.mountMs),
          ),
        );
      });
    }
  } finally {
    await served.close();
  }
}

await main();
