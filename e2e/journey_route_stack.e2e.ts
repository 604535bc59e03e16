/*
 * Drives two pushes of one route through a real browser and checks that popping takes the first
 * page out of the DOM, so that the second push shows its own text alone. The steps run in one test
 * on one browser page, each relying on the route stack the step before it left.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { popRoute, pushRoute } from './dev_window';

describe('route stack', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('a popped page leaves the DOM and a new push of its route shows the new extra', async () => {
    await page.goto(`${appUrl}/about`);
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'visible' });
    const emailPage = page.locator('.ion-page[data-route="/emailNext"]');

    await pushRoute(page, '/emailNext', 'first@example.com');
    await emailPage.getByText('first@example.com').waitFor({ state: 'visible' });
    await popRoute(page);
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'visible' });
    // Detached, not just hidden: a popped page kept in the DOM would make the count below 2 and
    // still hold the first text.
    await emailPage.waitFor({ state: 'detached' });

    await pushRoute(page, '/emailNext', 'second@example.com');
    await emailPage.getByText('second@example.com').waitFor({ state: 'visible' });
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'hidden' });
    expect(await emailPage.count()).toBe(1);
    expect(await emailPage.getByText('first@example.com').count()).toBe(0);
    await screenshot(page, 'route_stack_second_push');
  });
});
