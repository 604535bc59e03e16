/*
 * Takes one simulated pen from search to connection, device information and unbinding, then
 * reloads to see that it stays unbound. The single test is one story on one page, so each step
 * rests on the state the step before it left. Locators check what the user sees, while inDev sets
 * or reads the simulated pen inside the page's window, so the screen and the pen are compared with
 * each other.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { signIn } from './cloud';
import { inDev, pushRoute, waitForDev, waitForPen } from './dev_window';

describe('the pen: search, connect, device information, unbind', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });
  // When openBrowser fails, browser is never assigned; the optional call keeps the teardown from
  // adding a second error.
  afterAll(async () => browser?.close());

  it('finds the simulated pen, connects it, shows it and unbinds it', async () => {
    await signIn(page, 'empty', { open: '/nav' });
    await waitForPen(page);
    // Set before the search, so the search and the connection below run with it on.
    await inDev(page, (w) => void (w.__tavikPen.failures.firmwareQuirks = true));

    await pushRoute(page, '/searchDevice');
    const search = page.locator('.ion-page[data-route="/searchDevice"]');
    const row = search.getByText('Device:TavikPen-A1');
    await row.waitFor({ state: 'visible' });
    await search.getByText('1 found nearby').waitFor({ state: 'visible' });
    await screenshot(page, 'device_search');

    await search.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');
    expect(await inDev(page, (w) => w.__tavikPen.connectedPen()?.address)).toBe('AA:BB:CC:DD:EE:01');

    await pushRoute(page, '/deviceInfo');
    const info = page.locator('.ion-page[data-route="/deviceInfo"]');
    await info.getByText('TVK20250001').waitFor({ state: 'visible' });
    // Without exact, getByText ignores case and matches parts of a text, so "Not connected" would
    // pass too.
    await info.getByText('Connected', { exact: true }).waitFor({ state: 'visible' });
    expect(await info.getByTestId('battery-text').textContent()).toBe('85%');
    expect(await info.getByText('TavikPen-A1').count()).toBe(2);
    await screenshot(page, 'device_info');

    await info.getByText('Disconnect or unbind').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Disconnect and unbind this device?').waitFor({ state: 'visible' });
    await page.waitForTimeout(400); // the alert's entrance
    await screenshot(page, 'device_unbind_confirm');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');
    // The change of address does not prove that the pen let go, so its own state is awaited before
    // storage is read.
    await waitForDev(page, (w) => w.__tavikPen.connectedPen() === null);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.blueDeviceInfo'))).toBeNull();

    // Unbound, the next start does not reconnect: the info screen shows the defaults.
    await page.reload();
    await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
    await pushRoute(page, '/deviceInfo');
    // A locator is looked up anew at each use, so info still works after the reload.
    await info.getByText('Not connected').waitFor({ state: 'visible' });
    expect(await info.getByText('00000000').isVisible()).toBe(true);
    expect(await info.getByTestId('battery-text').textContent()).toBe('Unknown');
    await screenshot(page, 'device_info_unbound');
  });
});
