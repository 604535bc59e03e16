import type { Page } from 'playwright-core';
import { pushRoute, waitForPen } from './dev_window';

/** From the home screen: the simulated pen found and connected as a user does, then its information screen. */
export async function openConnectedPen(page: Page): Promise<void> {
  await waitForPen(page);
  await pushRoute(page, '/searchDevice');
  const search = page.locator('.ion-page[data-route="/searchDevice"]');
  await search.getByText('Device:TavikPen-A1').waitFor({ state: 'visible' });
  await search.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.waitForURL((u) => new URL(u).pathname === '/nav');
  await pushRoute(page, '/deviceInfo');
  await page
    .locator('.ion-page[data-route="/deviceInfo"]')
    .getByText('Connected', { exact: true })
    .waitFor({ state: 'visible' });
}
