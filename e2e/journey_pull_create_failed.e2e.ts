import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { fault, newestUploaded, signIn } from './cloud';
import { openConnectedPen } from './pen_journey';

const NOTE = 'NOTE20250103-140000.opus';

describe('a pulled file whose task could not be created', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('is created and uploaded by the next upload pass, without the user doing anything', async () => {
    const token = await signIn(page, 'empty');
    await openConnectedPen(page);
    const info = page.locator('.ion-page[data-route="/deviceInfo"]');
    await info.getByText('File transfer').click();
    const screen = page.locator('.ion-page[data-route="/deviceFileTransfer"]');
    const card = screen.locator(`[data-file="${NOTE}"]`);
    await card.locator('[data-button="download"]').waitFor({ state: 'visible' });

    // the service refuses the task once, when the pull ends
    await fault({ path: '/v2/task/initTask', code: 0, msg: '服务繁忙', times: 1 });
    await card.locator('[data-button="download"]').click();

    // the pull's end refreshes the home list; its pass creates the task and sends the audio
    expect(await newestUploaded(token)).toMatchObject({ title: NOTE, times: 4, file_status: 1 });

    // back through the device screen to the home list, which shows the recording the service now has
    await screen.getByRole('button', { name: 'Back' }).click();
    await info.getByRole('button', { name: 'Back' }).click();
    const home = page.locator('.ion-page[data-route="/nav"]');
    await page.waitForURL((u) => new URL(u).pathname === '/nav');
    await info.waitFor({ state: 'hidden' });
    await home.getByText(NOTE.replace('.opus', '')).first().waitFor({ state: 'visible' });
    await screenshot(page, 'pull_create_failed_uploaded');
  }, 120_000);
});
