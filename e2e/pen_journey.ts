import type { Page } from 'playwright-core';

interface PenWindow {
  __tavikPen: { calls(method: string): unknown[] };
  __tavikDev: { navigator: { push(path: string): Promise<unknown> } };
}

/** Pushes a route the way the home screen's pen chip does; the push completes only at its pop. */
export function pushRoute(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => void (window as unknown as PenWindow).__tavikDev.navigator.push(p), path);
}

/** From the home screen: the simulated pen found and connected as a user does, then its information screen. */
export async function openConnectedPen(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as PenWindow).__tavikPen?.calls('init').length > 0);
  await pushRoute(page, '/searchDevice');
  const search = page.locator('.ion-page[data-route="/searchDevice"]');
  await search.getByText('Device:TavikPen-A1').waitFor({ state: 'visible' });
  await search.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.waitForURL((u) => new URL(u).pathname === '/nav');
  await pushRoute(page, '/deviceInfo');
  await page.locator('.ion-page[data-route="/deviceInfo"]').getByText('Connected', { exact: true }).waitFor({ state: 'visible' });
}
