import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { seed } from './cloud';

interface PenControl {
  failures: { firmwareQuirks: boolean };
  connectedPen(): { address: string } | null;
  calls(method: string): unknown[];
}

type DevWindow = Window & {
  __tavikPen: PenControl;
  __tavikDev: { navigator: { push(path: string): Promise<unknown> } };
};

/** Pushes a route the way the home screen's pen chip does; the push completes only at its pop. */
function push(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => void (window as unknown as DevWindow).__tavikDev.navigator.push(p), path);
}

describe('the pen: search, connect, device information, unbind', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('finds the simulated pen, connects it, shows it and unbinds it', async () => {
    const token = await seed('empty');
    await page.goto(`${appUrl}/nav`);
    await page.evaluate((t) => {
      localStorage.setItem('CapacitorStorage.token', `s:${t}`);
      localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
    }, token);
    await page.reload();
    await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
    await page.waitForFunction(() => (window as unknown as DevWindow).__tavikPen?.calls('init').length > 0);
    await page.evaluate(() => ((window as unknown as DevWindow).__tavikPen.failures.firmwareQuirks = true));

    await push(page, '/searchDevice');
    const search = page.locator('.ion-page[data-route="/searchDevice"]');
    const row = search.getByText('Device:TavikPen-A1');
    await row.waitFor({ state: 'visible' });
    await search.getByText('1 found nearby').waitFor({ state: 'visible' });
    await screenshot(page, 'device_search');

    await search.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');
    expect(
      await page.evaluate(() => (window as unknown as DevWindow).__tavikPen.connectedPen()?.address),
    ).toBe('AA:BB:CC:DD:EE:01');

    await push(page, '/deviceInfo');
    const info = page.locator('.ion-page[data-route="/deviceInfo"]');
    await info.getByText('TVK20250001').waitFor({ state: 'visible' });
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
    await page.waitForFunction(() => (window as unknown as DevWindow).__tavikPen.connectedPen() === null);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.blueDeviceInfo'))).toBeNull();

    // Unbound, the next start does not reconnect: the info screen shows the defaults.
    await page.reload();
    await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
    await push(page, '/deviceInfo');
    await info.getByText('Not connected').waitFor({ state: 'visible' });
    expect(await info.getByText('00000000').isVisible()).toBe(true);
    expect(await info.getByTestId('battery-text').textContent()).toBe('Unknown');
    await screenshot(page, 'device_info_unbound');
  });
});
