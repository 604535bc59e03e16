import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openBrowser, screenshot } from './browser';

const TITLE = '长会议：双人对话';

async function seed(scenario: string): Promise<string> {
  const r = await fetch(`${inject('apiBase')}__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  return ((await r.json()) as { token: string }).token;
}

async function signedInOnDetail(page: Page, appUrl: string): Promise<void> {
  const token = await seed('detail');
  await page.goto(`${appUrl}/`);
  await page.evaluate((t) => {
    localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
    localStorage.setItem('CapacitorStorage.token', `s:${t}`);
  }, token);
  // through the splash, which prepares the app's directories
  await page.goto(`${appUrl}/`);
  await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate(`(async () => {
    const { Api } = await import('/src/data/api/api.ts');
    const row = (await Api.apiCloudFileList(1, null, null)).list.find((r) => r.title === ${JSON.stringify(TITLE)});
    void window.__tavikDev.navigator.push('/audioInfo', row);
  })()`);
  await page.locator('.ion-page[data-route="/audioInfo"]').waitFor({ state: 'visible' });
}

describe('the AI results of a recording', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('shows the summary in Markdown and the mind map, full screen too', async () => {
    await signedInOnDetail(page, appUrl);
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.getByRole('tab', { name: 'Summary' }).click();
    const md = screen.locator('[data-markdown]');
    await md.locator('h1, h2').first().waitFor();
    expect(await md.locator('script, iframe').count()).toBe(0);
    await screenshot(page, 'ai_results_summary');

    await screen.getByRole('tab', { name: 'Mind map' }).click();
    const nodes = screen.locator('[data-mind-map] svg g.markmap-node');
    await nodes.first().waitFor();
    expect(await nodes.count()).toBeGreaterThan(3);
    await screen.getByRole('button', { name: 'Zoom in' }).click();
    await screenshot(page, 'ai_results_mind_map');

    await screen.getByRole('button', { name: 'Full screen' }).click();
    const layer = page.locator('[data-full-screen-mind-map]');
    await layer.locator('g.markmap-node').first().waitFor();
    await screenshot(page, 'ai_results_mind_map_full_screen');
    await layer.getByRole('button', { name: 'Exit full screen' }).click();
    await layer.waitFor({ state: 'detached' });
  });

  it('exports the summary as Markdown from the share sheet', async () => {
    await signedInOnDetail(page, appUrl);
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.getByRole('button', { name: 'Share' }).click();
    const sheet = page.locator('[data-menu-sheet]');
    await sheet.getByRole('button', { name: 'Export summary' }).waitFor();
    await screenshot(page, 'ai_results_share_sheet');
    await sheet.getByRole('button', { name: 'Export summary' }).click();
    const formats = page.locator('[data-menu-sheet]');
    await formats.getByRole('button', { name: 'Export Markdown' }).waitFor();
    await screenshot(page, 'ai_results_export_summary');
    const download = page.waitForEvent('download');
    await formats.getByRole('button', { name: 'Export Markdown' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${TITLE}.md`);
    const text = await (await file.createReadStream()).toArray();
    expect(Buffer.concat(text).toString('utf8')).toContain('#');
  });
});
