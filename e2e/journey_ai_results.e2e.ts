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

async function signedInOnDetail(page: Page, appUrl: string, title = TITLE): Promise<void> {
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
    const row = (await Api.apiCloudFileList(1, null, null)).list.find((r) => r.title === ${JSON.stringify(title)});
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

    await screen.getByRole('button', { name: 'Share' }).click();
    await page.locator('[data-menu-sheet]').getByRole('button', { name: 'Export mind map' }).click();
    const picture = page.waitForEvent('download');
    await page.locator('[data-menu-sheet]').getByRole('button', { name: 'Export PNG' }).click();
    const png = Buffer.concat(await (await (await picture).createReadStream()).toArray());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(png.length).toBeGreaterThan(2000);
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
  it('generates with the AI-configuration sheet and a template from the list, then shares the summary', async () => {
    await signedInOnDetail(page, appUrl, '待转写的录音');
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.getByRole('button', { name: 'Transcribe' }).click();
    const sheet = page.locator('[data-ai-config-sheet]');
    await sheet.locator('[data-template-card]').first().waitFor();
    await screenshot(page, 'ai_config_sheet');
    // the card's logo loads, and the row it scrolls in shows the card's bottom edge
    const firstCard = sheet.locator('[data-template-card]').first();
    await expect.poll(() => firstCard.locator('img').last().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await firstCard.evaluate((el) => el.getBoundingClientRect().bottom <= el.parentElement!.getBoundingClientRect().bottom)).toBe(true);

    await sheet.getByRole('button', { name: 'More templates' }).click();
    const list = page.locator('.ion-page[data-route="/templateList"]');
    const card = list.locator('[data-template-card]').nth(1);
    await card.waitFor();
    const chosenId = await card.getAttribute('data-template-card');
    await card.click();
    await screenshot(page, 'template_list_chosen');
    await card.getByRole('button').click();
    const preview = page.locator('[data-template-preview]');
    await preview.locator('[data-markdown] h2').first().waitFor();
    await screenshot(page, 'template_preview');
    await preview.getByRole('button', { name: 'Use this template' }).first().click();
    await list.waitFor({ state: 'hidden' });
    await expect.poll(() => sheet.locator('[data-template-card][aria-pressed="true"]').first().getAttribute('data-template-card')).toBe(chosenId);

    await sheet.getByRole('button', { name: 'Transcribe' }).click();
    await sheet.waitFor({ state: 'detached' });
    await screen.getByRole('tab', { name: 'Summary' }).click();
    // the summary arrives with a later poll answer
    await page.locator('[data-markdown] :is(h1, h2) >> visible=true').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-markdown] blockquote >> visible=true').textContent()).toContain('项目例会');
    await screenshot(page, 'ai_results_generated_summary');

    await screen.getByRole('button', { name: 'Share' }).click();
    await page.locator('[data-menu-sheet]').getByRole('button', { name: 'Export summary' }).click();
    const download = page.waitForEvent('download');
    await page.locator('[data-menu-sheet]').getByRole('button', { name: 'Export PDF' }).click();
    expect((await download).suggestedFilename()).toBe('待转写的录音.pdf');
  });
});
