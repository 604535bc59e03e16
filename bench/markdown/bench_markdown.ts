// A 10,000-line AI summary in the summary tab's Markdown view against the renderer before it (the
// whole text in one synchronous render), in headless Chromium at 390x844.
// Run: npx tsx bench/markdown/bench_markdown.ts   (BENCH_RUNS=n loads of each, 3 by default;
// BENCH_VIEWS=app leaves out the renderer before; BENCH_PROFILE=file writes a CPU profile of the last load)
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { servePageBuild } from '../page_build';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const VIEWS = (process.env.BENCH_VIEWS ?? 'app,before').split(',');
const FRAME_BUDGET_MS = 1000 / 60 + 1;
const SCROLL_FRAMES = 300;

// Plain text, not a function: the TypeScript runner would add its own helpers to a function's code.
// Times from the render call: the first frame with a screenful drawn, the first frame with the
// text's last line in the page, then a steady scroll (30 px a frame) started at the first screen.
const LOAD_SCRIPT = `(async (scrollFrames) => {
  const w = window;
  const el = document.querySelector('[data-markdown]');
  let first = 0;
  let whole = 0;
  const frames = [];
  const longTasks = [];
  new PerformanceObserver((l) => longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true });
  await new Promise((resolve) => {
    let last = 0;
    const tick = (t) => {
      const now = performance.now() - w.benchStart;
      if (!first && el.scrollHeight > el.clientHeight) first = now;
      // the last text node only: reading a 10,000-line paragraph's text each frame would cost more than drawing
      if (!whole && (el.lastElementChild?.lastChild?.textContent ?? '').includes(w.benchText)) whole = now;
      if (first) {
        if (last) frames.push(t - last);
        last = t;
        if (frames.length < scrollFrames) el.scrollTop += 30;
      }
      if (whole && frames.length >= scrollFrames) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { first, whole, frames, longTasks };
})(FRAMES)`;

interface Sample {
  first: number;
  whole: number;
  frames: number[];
  longTasks: number[];
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
  await page.waitForSelector('[data-markdown]', { state: 'attached', timeout: 120_000 });
  const sample = (await page.evaluate(LOAD_SCRIPT.replace('FRAMES', String(SCROLL_FRAMES)))) as Sample;
  if (cdp)
    writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await context.close();
  return sample;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function row(view: string, text: string, s: Sample[]): string {
  const frames = s.flatMap((x) => x.frames);
  const over = frames.filter((f) => f > FRAME_BUDGET_MS).length;
  const longest = Math.max(...s.flatMap((x) => x.longTasks), 0);
  return `| ${view} | ${text} | ${median(s.map((x) => x.first)).toFixed(0)} ms | ${median(s.map((x) => x.whole)).toFixed(0)} ms | ${Math.max(...frames).toFixed(1)} ms | ${((over / frames.length) * 100).toFixed(1)} % | ${longest.toFixed(0)} ms |`;
}

async function main(): Promise<void> {
  const served = await servePageBuild('bench/markdown/index.html');
  const { browser, url: base } = served;
  try {
    await measure(browser, `${base}?view=app&text=structured`);
    console.log(
      `10,000 lines, ${RUNS} loads of each (medians; scroll: ${SCROLL_FRAMES} frames x 30 px from the first screen)`,
    );
    console.log(
      `| view | text | first screen | whole text | longest frame | frames over ${FRAME_BUDGET_MS.toFixed(1)} ms | longest task |`,
    );
    console.log('|---|---|---|---|---|---|---|');
    for (const text of ['structured', 'flat']) {
      for (const view of VIEWS) {
        const s: Sample[] = [];
        for (let i = 0; i < RUNS; i++) s.push(await measure(browser, `${base}?view=${view}&text=${text}`));
        console.log(row(view === 'app' ? 'pieces (the app)' : 'whole text at once (before)', text, s));
      }
    }
  } finally {
    await served.close();
  }
}

await main();
