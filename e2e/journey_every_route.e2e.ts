import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, route, screenshot } from './browser';
import { signIn } from './cloud';
import { inDev } from './dev_window';
import { appUrl } from './stacks';

/** The page in view: the one route page not hidden behind another. */
const shownRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('.ion-page[data-route]')].filter(
      (p) => !p.classList.contains('ion-page-hidden') && p.getBoundingClientRect().width > 0,
    );
    return pages.map((p) => p.getAttribute('data-route'));
  });

describe('a reload on any route leaves a working screen with its way back', () => {
  let browser: Browser;
  let page: Page;
  let routes: string[];
  const errors: string[] = [];

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'library', { open: '/nav' });
    routes = await inDev(page, (w) => [...w.__tavikDev.routes]);
  });
  afterAll(async () => browser?.close());

  /** Opens each route as a reload would, checks its screen, and taps its way back if it has one. */
  async function walkEveryRoute(prefix: string): Promise<void> {
    // The splash moves on by itself.
    for (const path of routes.filter((p) => p !== '/')) {
      errors.length = 0;
      await page.goto(`${appUrl()}${path}`);
      // A screen that cannot stand without what its caller handed it steps aside by itself.
      await page.waitForTimeout(1500);
      const landed = new URL(page.url()).pathname;
      await route(page, landed).waitFor({ state: 'visible', timeout: 20_000 });
      await screenshot(page, `${prefix}${path.replace(/\//g, '_')}`);
      expect(await page.getByText('Something went wrong on this page').count(), path).toBe(0);
      const screen = route(page, landed);
      const back = screen
        .getByRole('button', { name: /^(Back|Close)$/ })
        .or(screen.locator('ion-back-button'))
        .first();
      if ((await back.count()) > 0) {
        await back.click();
        await page.waitForURL((u) => new URL(u).pathname !== landed, { timeout: 10_000 });
        const after = new URL(page.url()).pathname;
        await route(page, after).waitFor({ state: 'visible' });
      }
      expect(errors, path).toEqual([]);
      // once the page transition has ended, one page is in view
      await expect.poll(() => shownRoute(page), { message: path, timeout: 5_000 }).toHaveLength(1);
    }
  }

  it('signed in: every route shows its screen, and its back arrow leads on', async () => {
    await walkEveryRoute('every_route');
  }, 240_000);

  it('signed out: every route shows its screen or the sign-in, and its back arrow leads on', async () => {
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
    });
    await walkEveryRoute('every_route_signed_out');
  }, 240_000);

  it('the store opened straight on its address shows who is signed in', async () => {
    await signIn(page, 'library', { open: '/goodsList' });
    await route(page, '/goodsList').getByText('测试用户').waitFor({ state: 'visible' });
    await screenshot(page, 'every_route_store_signed_in');
  });
});
