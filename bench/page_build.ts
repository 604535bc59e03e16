// A bench page's production build (the app's own vite.config.ts), served by `vite preview` on a
// loopback port, and headless Debian chromium to open it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath, root } from '../scripts/setup_env.mjs';

export interface ServedPage {
  /** the page's address */
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds `page` (a path under the repo, such as "bench/scroll/index.html"), serves it, starts chromium. */
export async function servePageBuild(page: string): Promise<ServedPage> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  // A production build, as the phone runs it: React's development checks would dominate.
  const work = mkdtempSync(join(tmpdir(), 'bench-page-'));
  const outDir = join(work, 'dist');
  process.env.VITE_TAVIK_API_BASE ??= 'http://127.0.0.1:8787/';
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: join(root, page) } },
  });
  const server = await preview({
    configFile: false,
    root: dirname(outDir),
    logLevel: 'warn',
    build: { outDir: basename(outDir) },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = `${server.resolvedUrls!.local[0].replace(/\/$/, '')}/${page}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    url,
    browser,
    async close() {
      await browser.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
