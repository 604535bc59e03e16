/*
 * Opens the shell, waits for the simulated pen, then moves to another route and back, and counts
 * the pen's `init` calls through the page's own window.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { signIn } from './cloud';
import { inDev, popRoute, pushRoute, waitForPen } from './dev_window';

describe('pen link', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('opening the shell initialises the simulated pen once', async () => {
    await signIn(page, 'empty', { open: '/nav' });
    // The first initialisation must be over before leaving, so that the count of 1 covers the
    // whole round trip.
    await waitForPen(page);
    // leaving and coming back does not initialise again
    await pushRoute(page, '/about');
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'visible' });
    await popRoute(page);
    await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
    const inits = await inDev(page, (w) => w.__tavikPen.calls('init').length);
    expect(inits).toBe(1);
    await screenshot(page, 'pen_link_nav');
  });
});
