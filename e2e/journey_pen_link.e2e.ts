import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { seed, storeSignedIn } from './cloud';

interface PenControl {
  calls(method: string): unknown[];
  journal: { method: string }[];
}

describe('pen link', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('opening the shell initialises the simulated pen once', async () => {
    await storeSignedIn(page, appUrl, await seed('empty'));
    await page.goto(`${appUrl}/nav`);
    await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const pen = (window as unknown as { __tavikPen?: PenControl }).__tavikPen;
      return pen !== undefined && pen.calls('init').length > 0;
    });
    // leaving and coming back does not initialise again
    // the push completes only when the page pops, so it is not awaited here
    await page.evaluate(() => {
      void (window as unknown as { __tavikDev: { navigator: { push(p: string): Promise<unknown> } } }).__tavikDev.navigator.push('/about');
    });
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'visible' });
    await page.evaluate(() => (window as unknown as { __tavikDev: { navigator: { pop(): void } } }).__tavikDev.navigator.pop());
    await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
    const inits = await page.evaluate(() => (window as unknown as { __tavikPen: PenControl }).__tavikPen.calls('init').length);
    expect(inits).toBe(1);
    await screenshot(page, 'pen_link_nav');
  });
});
