import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { root } from '../scripts/setup_env.mjs';
import { openBrowser, screenshot } from './browser';
import { apiBase } from './stacks';

// The other journeys run on the dev server; this one runs the build a phone gets, so the build's
// tree-shaking and chunking are what it checks. The build runs in its own process: under Vitest
// NODE_ENV is "test", which would give React's development build.
describe('production build', () => {
  let outDir: string;
  let server: PreviewServer | undefined;
  let browser: Browser;
  let page: Page;
  let url: string;
  /** Paths of the scripts the page fetched, in order. */
  const scripts: string[] = [];
  /**
   * The chunks of our own code that the entry loads on demand: screens, not plugins, texts or the
   * request families (the splash's own requests fetch theirs once it has shown).
   */
  let ownLazyChunks: string[];
  /** The dialog host's chunk, fetched when the first dialog opens. */
  let dialogChunk: string;
  /** The entry, and the chunk of the locale the browser's language gives (en-US: en). */
  let entryChunk: string;
  let localeChunk: string;

  beforeAll(async () => {
    outDir = join(mkdtempSync(join(tmpdir(), 'tavik-e2e-')), 'dist');
    await promisify(execFile)(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--manifest', '--logLevel', 'warn'],
      {
        cwd: root,
        env: { ...process.env, NODE_ENV: 'production', VITE_TAVIK_API_BASE: apiBase() },
      },
    );
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      { file: string; dynamicImports?: string[] }
    >;
    const lazy = manifest['index.html'].dynamicImports ?? [];
    ownLazyChunks = lazy
      .filter((m) => m.startsWith('src/') && !m.startsWith('src/assets/') && !m.startsWith('src/data/'))
      .map((m) => `/${manifest[m].file}`);
    dialogChunk = `/${manifest['src/widgets/widget_dialog_host.tsx'].file}`;
    entryChunk = `/${manifest['index.html'].file}`;
    localeChunk = `/${manifest['src/assets/i18n/en.json'].file}`;
    server = await preview({
      configFile: false,
      root: dirname(outDir),
      logLevel: 'warn',
      build: { outDir: basename(outDir) },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    url = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    ({ browser, page } = await openBrowser());
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
  });
  /** Whether the alert, the modal and the input are defined yet. */
  const definedOverlays = () =>
    page.evaluate(() =>
      ['ion-alert', 'ion-modal', 'ion-input'].map((t) => customElements.get(t) !== undefined),
    );

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir) rmSync(dirname(outDir), { recursive: true, force: true });
  });

  it('first start: the splash asks for consent, then the sign-in screen comes in a chunk of its own', async () => {
    await page.goto(`${url}/`);
    const consent = page.getByRole('dialog', { name: 'Your privacy' });
    await consent.waitFor({ state: 'visible' });
    await screenshot(page, 'production_splash');
    const ownLazy = (from: number) => scripts.slice(from).filter((s) => ownLazyChunks.includes(s));
    expect(ownLazy(0)).toEqual([]);
    expect(await definedOverlays()).toEqual([false, false, false]);
    const atStart = scripts.length;
    await consent.getByRole('button', { name: 'Agree and continue' }).click();
    await page.waitForURL(/\/auth$/);
    await page.locator('.ion-page[data-route="/auth"]').waitFor({ state: 'visible' });
    expect(ownLazy(atStart).length).toBeGreaterThan(0);
  });

  it("the locale's chunk is preloaded by the page, its fetch started before the entry has even arrived", async () => {
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (l) => new URL(l.href).pathname,
      ),
    );
    expect(preloads).toContain(localeChunk);
    const [locale, entry] = await page.evaluate(
      (paths) =>
        paths.map((p) => {
          const r = performance.getEntriesByName(
            new URL(p, location.href).href,
          )[0] as PerformanceResourceTiming;
          return { start: r.startTime, end: r.responseEnd };
        }),
      [localeChunk, entryChunk],
    );
    // without the preload its fetch starts only once the entry runs, after the entry's last byte
    expect(locale.start).toBeLessThan(entry.end);
  });

  it('alerts, modals and inputs come with the dialog chunk, and work after tree-shaking', async () => {
    // a string: Vitest would rewrite an import() written in the function
    await page.evaluate(`import(${JSON.stringify(dialogChunk)}).then(() => undefined)`);
    expect(await definedOverlays()).toEqual([true, true, true]);
    await page.evaluate(async () => {
      const alert = document.createElement('ion-alert');
      Object.assign(alert, { header: 'Notice', message: 'Kept in the build', buttons: ['OK'] });
      document.querySelector('ion-app')?.appendChild(alert);
      await alert.present();
    });
    const alert = page.locator('ion-alert');
    await alert.getByText('Kept in the build').waitFor({ state: 'visible' });
    await page.waitForTimeout(300); // the enter animation, for the picture
    await screenshot(page, 'production_alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'hidden' });

    await page.evaluate(async () => {
      const modal = document.createElement('ion-modal');
      const content = document.createElement('div');
      content.className = 'ion-page';
      const input = document.createElement('ion-input');
      input.label = 'Folder name';
      content.append(input);
      modal.append(content);
      document.querySelector('ion-app')?.appendChild(modal);
      await modal.present();
    });
    const field = page.locator('ion-modal input');
    await field.fill('Work');
    expect(
      await page.locator('ion-modal ion-input').evaluate((el) => (el as HTMLIonInputElement).value),
    ).toBe('Work');
  });
});
