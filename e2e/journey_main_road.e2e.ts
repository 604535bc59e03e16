import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, route, screenshot } from './browser';
import { testRoute } from './cloud';

describe('the main road, from a first start to signing out', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('signs in, records with the pen, reads the results, shares and signs out', async () => {
    await testRoute('reset', {});
    // the phone's share sheet: it keeps what it is given and closes as shared
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => (shared.push(data), Promise.resolve()),
      });
    });
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(`${e.name}: ${e.message}`));

    // first start: nothing stored, the consent dialog
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'Agree and continue' }).tap();
    const auth = route(page, '/auth');
    await auth.waitFor({ state: 'visible' });
    await screenshot(page, 'main_road_01_auth');
    await auth.getByRole('checkbox').tap();
    await auth.getByRole('button', { name: 'Sign in with phone' }).tap();

    const phone = route(page, '/phoneLogin');
    await phone.getByAltText('captcha').waitFor({ state: 'visible' });
    await phone.getByPlaceholder('Phone number').tap();
    await page.keyboard.type('13800138000');
    // the captcha is read off the picture by the user; the fake cloud tells the test
    const { answer } = await testRoute<{ answer: string }>('captcha');
    await phone.getByPlaceholder('Enter the code').tap();
    await page.keyboard.type(answer);
    await screenshot(page, 'main_road_02_phone');
    await phone.getByRole('button', { name: 'Next' }).tap();

    const sms = route(page, '/phoneNext');
    await sms.getByText('The code was sent to 13800138000').waitFor();
    await phone.waitFor({ state: 'hidden' });
    await sms.locator('[data-code-boxes]').tap();
    await page.keyboard.type('1234');
    await screenshot(page, 'main_road_03_code');
    await sms.getByRole('button', { name: 'Sign in' }).tap();

    await page.waitForURL(/\/nav$/);
    const shell = route(page, '/nav');
    const guide = shell.getByRole('dialog');
    await guide.getByRole('button', { name: "Don't remind me" }).tap();
    await guide.waitFor({ state: 'detached' });
    const home = page.locator('[data-page="home"]');
    await home.waitFor({ state: 'visible' });
    await screenshot(page, 'main_road_04_home');

    // the pen: the chip opens the search, which finds and connects the simulated pen
    await home.locator('[data-pen-chip]').tap();
    const search = route(page, '/searchDevice');
    await search.getByText('Device:TavikPen-A1').waitFor({ state: 'visible' });
    await screenshot(page, 'main_road_05_search');
    await search.getByRole('button', { name: 'Connect', exact: true }).tap();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');
    await screenshot(page, 'main_road_06_connected');

    // record 20 s and stop
    await shell.getByRole('button', { name: 'Record or import' }).tap();
    await page.locator('[data-launcher-overlay] [data-launcher-item="record"]:not([disabled])').tap();
    const panel = page.locator('[data-recording-panel]');
    await panel.waitFor({ state: 'visible' });
    await panel.getByText('00:00:20').waitFor({ timeout: 30_000 });
    await screenshot(page, 'main_road_07_recording');
    await panel.getByRole('button', { name: 'Stop' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).tap();
    await panel.waitFor({ state: 'detached', timeout: 20_000 });

    // the upload: the tile shows up on home once its audio is in the cloud
    const waiting = home.locator('.file-tile--waiting').filter({ hasText: /REC\d{8}-\d{6}/ });
    await waiting.waitFor({ state: 'visible', timeout: 30_000 });
    const title = (await waiting.locator('.file-tile__title').innerText()).trim();
    await screenshot(page, 'main_road_08_listed');
    // once its audio is in, the list loads again and the tile opens
    const tile = home.locator('[data-file-id]:not(.file-tile--waiting)').filter({ hasText: title });
    await tile.waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(page, 'main_road_08_uploaded');

    // the tile opens the detail; the recording is transcribed with its AI results
    await tile.tap();
    const detail = route(page, '/audioInfo');
    await detail.waitFor({ state: 'visible' });
    await detail.getByText(title).first().waitFor();
    await screenshot(page, 'main_road_09_detail');
    await detail.getByRole('button', { name: 'Transcribe' }).tap();
    const config = page.locator('[data-ai-config-sheet]');
    await config.locator('[data-template-card]').first().waitFor();
    await screenshot(page, 'main_road_10_ai_config');
    await config.getByRole('button', { name: 'Transcribe' }).tap();
    await config.waitFor({ state: 'detached' });
    // the service takes a few detail answers per stage; the screen polls on its own
    await detail.locator('[data-index="0"]').waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(page, 'main_road_11_transcript');

    await detail.getByRole('button', { name: 'Play', exact: true }).tap();
    await detail.getByRole('button', { name: 'Pause', exact: true }).first().waitFor();
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') ?? 0),
          ),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'main_road_12_playing');
    await detail.getByRole('button', { name: 'Pause', exact: true }).first().tap();

    await detail.getByRole('tab', { name: 'Summary' }).tap();
    await detail.locator('[data-markdown] :is(h1, h2) >> visible=true').first().waitFor({ timeout: 60_000 });
    await screenshot(page, 'main_road_13_summary');

    await detail.getByRole('tab', { name: 'Mind map' }).tap();
    await detail.locator('[data-mind-map] svg g.markmap-node').first().waitFor({ timeout: 60_000 });
    await screenshot(page, 'main_road_14_mind_map');
    await detail.getByRole('button', { name: 'Full screen' }).tap();
    const layer = page.locator('[data-full-screen-mind-map]');
    await layer.locator('g.markmap-node').first().waitFor();
    await screenshot(page, 'main_road_15_full_screen');
    await layer.getByRole('button', { name: 'Exit full screen' }).tap();
    await layer.waitFor({ state: 'detached' });
    await detail.locator('[data-mind-map] svg g.markmap-node').first().waitFor({ state: 'visible' });
    await screenshot(page, 'main_road_15_full_screen_closed');

    // share a link through the phone's sheet (a stand-in that keeps what it was given)
    await detail.getByRole('button', { name: 'Share' }).tap();
    const sheet = page.locator('[data-menu-sheet]');
    await sheet.getByRole('button', { name: 'Share link' }).waitFor();
    await screenshot(page, 'main_road_16_share');
    await sheet.getByRole('button', { name: 'Share link' }).tap();
    await sheet.waitFor({ state: 'detached' });
    const sharedUrls = () =>
      page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.map((d) => d.url));
    await expect.poll(sharedUrls).toHaveLength(1);
    // the link is the service's page of this recording
    const [link] = await sharedUrls();
    expect(await (await fetch(String(link))).text()).toContain(title);

    await detail.getByRole('button', { name: 'Back', exact: true }).tap();
    await detail.waitFor({ state: 'hidden' });
    await home.waitFor({ state: 'visible' });

    // sign out from the account screen
    await shell.getByRole('button', { name: 'Me', exact: true }).tap();
    // the new account's nickname heads the tab and opens the account screen
    await shell.locator('[data-tab="profile"]').getByText('用户8000').tap();
    const account = route(page, '/userProfileEdit');
    await account.getByRole('button', { name: 'Sign out' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).tap();
    await page.waitForURL(/\/auth$/);
    await auth.waitFor({ state: 'visible' });
    await screenshot(page, 'main_road_17_signed_out');
    // nothing of the account is left: a reload stays on the sign-in
    await page.reload();
    await auth.waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/auth');
    expect(uncaught).toEqual([]);
  }, 240_000);
});
