import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { openBrowser, route, screenshot } from './browser';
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

/** A phone-sized browser for a walk, opened before the file's tests; its page's uncaught errors land in `errors`. */
export interface Walker {
  page: Page;
  errors: string[];
}

export function walkerForThisFile(): Walker {
  const walker: Walker = { page: null as unknown as Page, errors: [] };
  let browser: Browser | undefined;
  beforeAll(async () => {
    ({ browser, page: walker.page } = await openBrowser());
    walker.page.on('pageerror', (e) => walker.errors.push(e.message));
  });
  afterAll(async () => browser?.close());
  return walker;
}

/**
 * Opens every route of the running app (the splash moves on by itself, so all but it) as a
 * reload would, checks that its screen shows without an error, and taps its way back, if it
 * has one, which must lead to another screen, with no uncaught error on the way.
 */
export async function walkEveryRoute({ page, errors }: Walker, prefix: string): Promise<void> {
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
