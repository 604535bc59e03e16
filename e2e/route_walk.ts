import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { route, screenshot } from './browser';
import { inDev } from './dev_window';
import { appUrl } from './stacks';

/** The pages in view: the route pages not hidden behind another. */
const shownRoutes = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('.ion-page[data-route]')].filter(
      (p) => !p.classList.contains('ion-page-hidden') && p.getBoundingClientRect().width > 0,
    );
    return pages.map((p) => p.getAttribute('data-route'));
  });

/**
 * The route the app settles on: its page in view and the address unchanged a moment later (a
 * screen that cannot stand without what its caller handed it steps aside by itself).
 */
async function settledRoute(page: Page): Promise<string> {
  let last = '';
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    const path = new URL(page.url()).pathname;
    const visible = (await route(page, path).filter({ visible: true }).count()) > 0;
    if (visible && path === last) return path;
    last = visible ? path : '';
    await page.waitForTimeout(400);
  }
  throw new Error(`no route settled; the address is ${page.url()}`);
}

/**
 * Opens every route of the running app (the splash moves on by itself, so all but it) as a
 * reload would, checks that its screen shows without an error, and taps its way back, if it
 * has one, which must lead to another screen. `errors` collects the page's uncaught errors.
 */
export async function walkEveryRoute(page: Page, errors: string[], prefix: string): Promise<void> {
  const routes = await inDev(page, (w) => [...w.__tavikDev.routes]);
  for (const path of routes.filter((p) => p !== '/')) {
    errors.length = 0;
    await page.goto(`${appUrl()}${path}`);
    const landed = await settledRoute(page);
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
      await route(page, new URL(page.url()).pathname).waitFor({ state: 'visible' });
    }
    expect(errors, path).toEqual([]);
    // once the page transition has ended, one page is in view
    await expect.poll(() => shownRoutes(page), { message: path, timeout: 5_000 }).toHaveLength(1);
  }
}
