// First paint and the JS fetched before it: the production build of the app against Ionic's bare
// React starter built with the same packages and build settings, in throttled headless Chromium.
// Run: npx tsx bench/start/bench_start.ts   (BENCH_RUNS=n pairs, 10 by default; BENCH_APP=dir builds
// the app from another checkout, to compare a change)
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumPath, root } from '../../scripts/setup_env.mjs';
import { launchChromium } from '../../e2e/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const APP_ROOT = process.env.BENCH_APP ?? root;
const CPU_SLOWDOWN = 4;
const GOAL_PAINT = 1.15;
const GOAL_JS = 1.3;

interface Sample {
  /** First contentful paint, ms after navigation start. */
  firstPaint: number;
  /** Paths of the scripts requested before it. */
  scripts: string[];
}

interface Target {
  name: string;
  outDir: string;
  server?: PreviewServer;
  url?: string;
  samples: Sample[];
}

async function buildApp(outDir: string): Promise<void> {
  // The first paint needs no answer from the service: any address will do, none is reached.
  process.env.VITE_TAVIK_API_BASE ??= 'http://127.0.0.1:8787/';
  await build({
    configFile: join(APP_ROOT, 'vite.config.ts'),
    root: APP_ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function buildStarter(work: string, outDir: string): Promise<void> {
  const dir = join(work, 'starter');
  cpSync(new URL('./starter/', import.meta.url).pathname, dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'ionic-starter', private: true, type: 'module' }),
  );
  // The app's own configuration file, so both builds share plugins and tree-shaking settings.
  await build({
    configFile: join(APP_ROOT, 'vite.config.ts'),
    root: dir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function serve(target: Target): Promise<void> {
  target.server = await preview({
    configFile: false,
    root: dirname(target.outDir),
    logLevel: 'warn',
    build: { outDir: basename(target.outDir) },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  target.url = target.server.resolvedUrls?.local[0] ?? '';
}

// The first contentful paint, not Chrome's "first-paint": the app's theme colours the page before
// any script runs, which says nothing about when the first screen shows.
const READ_SAMPLE = `(() => {
  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
  const scripts = performance.getEntriesByType('resource')
    .filter((r) => r.startTime < firstPaint && new URL(r.name).pathname.endsWith('.js'))
    .map((r) => new URL(r.name).pathname);
  return { firstPaint, scripts };
})()`;

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction("performance.getEntriesByName('first-contentful-paint').length > 0", null, {
      timeout: 30000,
    });
    // a string, so the bundler's helpers never reach the page
    return (await page.evaluate(READ_SAMPLE)) as Sample;
  } finally {
    await context.close();
  }
}

function bytes(target: Target, paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const p of paths) {
    const data = readFileSync(join(target.outDir, p));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const work = mkdtempSync(join(tmpdir(), 'tavik-bench-start-'));
  const app: Target = { name: 'app', outDir: join(work, 'app-dist'), samples: [] };
  const starter: Target = { name: 'starter', outDir: join(work, 'starter-dist'), samples: [] };
  let browser: Browser | undefined;
  try {
    console.log('building the app and the starter...');
    await buildApp(app.outDir);
    await buildStarter(work, starter.outDir);
    await serve(app);
    await serve(starter);
    browser = await launchChromium(executablePath);
    // one unmeasured load each, so disk caches of the server and the OS are warm for both
    for (const t of [app, starter]) await measure(browser, t.url!);
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always runs right after the other
      for (const t of i % 2 === 0 ? [app, starter] : [starter, app])
        t.samples.push(await measure(browser, t.url!));
    }

    const summary = (t: Target) => {
      const js = t.samples.map((s) => bytes(t, s.scripts));
      return {
        fp: median(t.samples.map((s) => s.firstPaint)),
        raw: median(js.map((b) => b.raw)),
        gzip: median(js.map((b) => b.gzip)),
        files: median(t.samples.map((s) => s.scripts.length)),
      };
    };
    const a = summary(app);
    const s = summary(starter);
    console.log(`\n${RUNS} runs each, 390x844, CPU ${CPU_SLOWDOWN}x slower; medians\n`);
    console.log('                      app        starter    app / starter');
    const row = (label: string, x: number, y: number, fmt: (n: number) => string) =>
      console.log(`${label.padEnd(22)}${fmt(x).padEnd(11)}${fmt(y).padEnd(11)}${(x / y).toFixed(2)}x`);
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    row('first paint (FCP)', a.fp, s.fp, ms);
    row('JS before it', a.raw, s.raw, kib);
    row('  gzip', a.gzip, s.gzip, kib);
    row('  files', a.files, s.files, (n) => String(n));
    console.log(
      `\ngoals: first paint within ${GOAL_PAINT}x: ${a.fp / s.fp <= GOAL_PAINT ? 'met' : 'MISSED'}; ` +
        `JS before it within ${GOAL_JS}x: ${a.raw / s.raw <= GOAL_JS ? 'met' : 'MISSED'}`,
    );
    for (const t of [app, starter])
      console.log(`${t.name} runs (ms): ${t.samples.map((x) => x.firstPaint.toFixed(0)).join(' ')}`);
    console.log(`app scripts before first paint: ${app.samples.at(-1)?.scripts.join(' ')}`);
  } finally {
    await browser?.close();
    await app.server?.close();
    await starter.server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
