import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { seed } from './cloud';
import { apiBase } from './stacks';

const TITLE = '长会议：双人对话';

/** Opens the detail screen of the recording with this title, as a tile of the home list would. */
async function openDetail(page: Page, title: string): Promise<void> {
  // A string, so the test runner leaves the browser's own module import alone.
  await page.evaluate(`(async () => {
    const { Api } = await import('/src/data/api/api.ts');
    const row = (await Api.apiCloudFileList(1, null, null)).list.find((r) => r.title === ${JSON.stringify(title)});
    void window.__tavikDev.navigator.push('/audioInfo', row);
  })()`);
  await page.locator('.ion-page[data-route="/audioInfo"]').waitFor({ state: 'visible' });
}

/** A fresh detail scenario and its user signed in, on the shell. */
async function signedIn(page: Page, appUrl: string): Promise<void> {
  const token = await seed('detail');
  await page.goto(`${appUrl}/`);
  await page.evaluate((t) => {
    localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
    localStorage.setItem('CapacitorStorage.token', `s:${t}`);
  }, token);
  await page.goto(`${appUrl}/nav`);
  await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
}

/** Back to the shell, once the detail screen has closed (its content gone). */
async function closeDetail(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tavikDev: { navigator: { pop(): void } } }).__tavikDev.navigator.pop());
  await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('.ion-page[data-route="/audioInfo"] ion-content'));
}

const activeIndex = (page: Page) =>
  page.evaluate(() => Number(document.querySelector('[data-active="true"]')?.getAttribute('data-index') ?? -1));

/** The active row lies within the transcript list's visible part. */
function activeInView(): boolean {
  const list = document.querySelector('[data-testid="transcript-list"]')!.getBoundingClientRect();
  const row = document.querySelector('[data-active="true"]')?.getBoundingClientRect();
  return !!row && row.top >= list.top - 1 && row.bottom <= list.bottom + 1;
}

/** The full player's canvas shows bars reaching far above its centre line, not the plain 4 px track. */
function waveformHasBars(): boolean {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="full-player"] canvas');
  const g = canvas?.getContext('2d');
  if (!canvas || !g || canvas.width === 0) return false;
  // the progress line and its trail cover at most 17 px of a row; bars, a third of every 3 px and more
  const row = g.getImageData(0, Math.round(canvas.height * 0.3), canvas.width, 1).data;
  let inked = 0;
  for (let i = 3; i < row.length; i += 4) if (row[i] > 0) inked++;
  return inked > 40 * (canvas.width / canvas.clientWidth);
}

describe('the detail screen', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('plays a finished recording: the sentence follows, taps and drags seek, scrolling folds the player', async () => {
    await signedIn(page, appUrl);
    await openDetail(page, TITLE);

    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.locator('[data-index="0"]').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('[data-testid="waveform-total"]')?.textContent !== '00:00');
    await page.waitForFunction(waveformHasBars); // the waveform's ranged analysis
    expect(await screen.getByText(TITLE).isVisible()).toBe(true);
    expect(await screen.getByText('Show 2 more').isVisible()).toBe(true);
    await screenshot(page, 'audio_info_open');

    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(() => document.querySelector('[data-active="true"]')?.getAttribute('data-index') === '1', null, { timeout: 8000 });
    await page.waitForFunction(() => document.querySelector('[data-active="true"]')?.getAttribute('data-index') === '2', null, { timeout: 8000 });
    await screenshot(page, 'audio_info_playing');

    // a tapped sentence plays from its start
    await screen.locator('[data-index="5"]').click();
    await page.waitForFunction(() => Number(document.querySelector('[data-active="true"]')?.getAttribute('data-index')) >= 5);
    expect(await activeIndex(page)).toBeLessThan(7);

    // dragging the waveform to 60 % plays from there, and the list brings that sentence into view
    const bar = screen.getByRole('slider');
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.1 + 0.05 * i), box.y + box.height / 2);
    await page.mouse.up();
    await page.waitForFunction(() => Number(document.querySelector('[data-active="true"]')?.getAttribute('data-index')) > 1000);
    // once the list has been still for 2 s, the next sentence is scrolled into view
    await page.waitForFunction(activeInView, null, { timeout: 8000 });
    expect(await page.locator('[data-testid="compact-player"]').isVisible()).toBe(true);
    const share = await page.evaluate(() => {
      const s = document.querySelector('[role="slider"]')!;
      return Number(s.getAttribute('aria-valuenow')) / Number(s.getAttribute('aria-valuemax'));
    });
    expect(share).toBeGreaterThan(0.58);
    expect(share).toBeLessThan(0.64);
    await screenshot(page, 'audio_info_dragged');

    // back at the top the full player returns; scrolling down by hand folds it into the pill
    await screen.getByRole('button', { name: 'Pause', exact: true }).first().click();
    const list = screen.getByTestId('transcript-list');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForFunction(() => document.querySelector('[data-testid="compact-player"]') === null);
    await list.hover();
    await page.mouse.wheel(0, 600);
    await page.waitForFunction(() => document.querySelector('[data-testid="compact-player"]') !== null);
    await page.waitForTimeout(400);
    await screenshot(page, 'audio_info_compact');
  });

  it('a second opening draws the waveform from its cache, without reading the audio again', async () => {
    // the analysis asks for closed ranges ("bytes=0-2097151"), the audio element for open ones
    const analysisReads = async () => {
      const r = await fetch(`${apiBase()}__test/requests`);
      const { requests } = (await r.json()) as { requests: { path: string; headers: Record<string, string> }[] };
      return requests.filter((q) => q.path.startsWith('/files/audio/') && /^bytes=\d+-\d+$/.test(q.headers.range ?? '')).length;
    };
    const before = await analysisReads();
    expect(before).toBeGreaterThan(0);
    await closeDetail(page);
    await openDetail(page, TITLE);
    await page.waitForFunction(waveformHasBars, null, { timeout: 2000 });
    expect(await analysisReads()).toBe(before);
  });

  it('shows a recording at work with its percentage, and one not yet transcribed with the generate button', async () => {
    await signedIn(page, appUrl);
    await openDetail(page, '转写中的录音');
    await page.getByTestId('progress').waitFor({ state: 'visible' });
    await page.getByText('Generating…').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('[data-testid="progress"]')?.textContent !== '0%');
    await screenshot(page, 'audio_info_processing');

    // closed, the screen asks the service no more
    await closeDetail(page);
    const finds = async () => {
      const r = await fetch(`${apiBase()}__test/requests`);
      return ((await r.json()) as { requests: { path: string }[] }).requests.filter((q) => q.path === '/v2/task/find').length;
    };
    const asked = await finds();
    await page.waitForTimeout(2500);
    expect(await finds()).toBe(asked);
    await openDetail(page, '待转写的录音');
    await page.getByRole('button', { name: 'Transcribe' }).waitFor({ state: 'visible' });
    await screenshot(page, 'audio_info_ready');
  });

  it('opens a picture, renames the recording and translates it through the language sheet', async () => {
    await signedIn(page, appUrl);
    await openDetail(page, TITLE);
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.locator('[data-index="0"]').waitFor({ state: 'visible' });
    await screen.locator('[data-testid="transcript-list"] button img').first().click();
    const preview = page.locator('[data-image-preview]');
    await preview.waitFor({ state: 'visible' });
    await preview.getByRole('button', { name: 'close' }).click();
    await preview.waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByText('Translate into another language').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'audio_info_more');
    await page.getByText('Rename', { exact: true }).click();
    const field = page.locator('ion-modal input').first();
    await field.waitFor({ state: 'visible' });
    await field.fill('  周会：发布计划  ');
    await page.locator('ion-modal ion-button', { hasText: 'OK' }).click();
    await screen.getByText('周会：发布计划').waitFor({ state: 'visible' });

    await screen.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByText('Translate into another language').click();
    const sheet = page.locator('[data-transfer-sheet]');
    await sheet.getByRole('option').first().waitFor({ state: 'visible' });
    await screenshot(page, 'audio_info_translate_sheet');
    await sheet.getByRole('option').nth(1).click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await screen.getByTestId('progress').waitFor({ state: 'visible' });
    await screen.getByTestId('progress').waitFor({ state: 'detached', timeout: 15_000 });
  });
});
