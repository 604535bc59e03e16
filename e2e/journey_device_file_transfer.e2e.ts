import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { newestUploaded, signIn } from './cloud';
import { inDev, pushRoute, waitForPen } from './dev_window';

const REC = 'REC20250101-093015.opus';
const NOTE = 'NOTE20250103-140000.opus';

describe('pen files to the cloud', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('pulls a recording with pause and resume, deletes one on the pen, uploads the pull and plays it', async () => {
    // through the splash, which prepares the app's directories, to the shell
    const token = await signIn(page, 'empty');
    await waitForPen(page);

    // connect as a user does: search, connect, then the device information screen
    await pushRoute(page, '/searchDevice');
    const search = page.locator('.ion-page[data-route="/searchDevice"]');
    await search.getByText('Device:TavikPen-A1').waitFor({ state: 'visible' });
    await search.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');
    await pushRoute(page, '/deviceInfo');
    const info = page.locator('.ion-page[data-route="/deviceInfo"]');
    await info.getByText('Connected', { exact: true }).waitFor({ state: 'visible' });
    // a slower pen, so the pull can be watched and paused
    await inDev(page, (w) => void (w.__tavikPen.delays.pullTickMs = 250));
    await info.getByText('File transfer').click();

    const screen = page.locator('.ion-page[data-route="/deviceFileTransfer"]');
    await screen.getByText('File transfer (3)').waitFor({ state: 'visible' });
    const card = (name: string) => screen.locator(`[data-file="${name}"]`);
    await card(REC).locator('[data-button="download"]').waitFor({ state: 'visible' });
    await screenshot(page, 'device_file_transfer_list');

    await card(REC).locator('[data-button="download"]').click();
    await card(REC)
      .getByText(/Transferred [1-9]\d?%/)
      .waitFor({ state: 'visible' });
    await screenshot(page, 'device_file_transfer_pulling');
    await card(REC).locator('[data-button="pause"]').click();
    await card(REC).locator('[data-button="resume"]').waitFor({ state: 'visible' });
    await screenshot(page, 'device_file_transfer_paused');

    await card(REC).locator('[data-button="resume"]').click();
    await card(REC).locator('[data-button="done"]').waitFor({ state: 'visible', timeout: 20_000 });
    const offsets = await inDev(page, (w) =>
      w.__tavikPen.calls('startGetFile').map((c) => Number(c.args?.offset)),
    );
    expect(offsets[0]).toBe(0);
    expect(offsets[1]).toBeGreaterThan(0);
    await screenshot(page, 'device_file_transfer_done');

    // select a file with a long press, then delete it on the pen
    const note = card(NOTE);
    const box = (await note.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await screen.getByText('Selected 1').waitFor({ state: 'visible' });
    await screenshot(page, 'device_file_transfer_selected');
    await screen.getByRole('button', { name: 'Delete', exact: true }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Delete the 1 selected file(s)?').waitFor({ state: 'visible' });
    await alert.getByRole('button', { name: 'Delete' }).click();
    await screen.getByText('File transfer (2)').waitFor({ state: 'visible' });
    expect(await inDev(page, (w) => w.__tavikPen.connectedPen()?.files.map((f) => f.name))).not.toContain(
      NOTE,
    );

    // with no pull running, the back arrow leaves at once: nothing asks to leave anyway
    await screen.getByRole('button', { name: 'Back' }).click();
    await info.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await screenshot(page, 'device_file_transfer_left');

    // the completed pull refreshed the home list, whose upload pass converts the PCM to WAV
    // (ffmpeg.wasm) and sends it in chunks; a pass of the test seam finds nothing left to do
    const task = await newestUploaded(token);
    expect(task).toMatchObject({ title: REC, file_status: 1 });
    const pass = await inDev(page, (w) => w.__tavikDev.uploadPass());
    expect(pass.outcomes).toEqual([]);

    // the shared player takes the cloud's address and knows its length (20 s of audio)
    const duration = await inDev(
      page,
      async (w, url) => {
        const player = w.__tavikDev.audioPlayer();
        await player.setOriginSourceUrl(url);
        return player.audioPlayer.getDuration();
      },
      task!.cloud_url,
    );
    expect(duration).toBeGreaterThan(19_000);
    expect(duration).toBeLessThan(21_000);
  }, 120_000);
});
