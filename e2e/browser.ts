import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromiumPath } from '../scripts/setup_env.mjs';
import { appUrl } from './stacks';
import { launchChromium } from './chromium';

export const SCREENSHOT_DIR = new URL('./screenshots/', import.meta.url).pathname;

/** Debian's chromium at the phone size, with a fixed locale and time zone. */
export async function openBrowser(): Promise<{
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
}> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const browser = await launchChromium(executablePath);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  return { browser, context, page, appUrl: appUrl() };
}

/** The page of a route as the app stacks it. */
export const route = (page: Page, path: string) => page.locator(`.ion-page[data-route="${path}"]`);

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = `${SCREENSHOT_DIR}${name}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * Starts noting which of `paths` put a page in the DOM from now on; the answer reads them. A
 * route that flashes up for a moment is noted too.
 */
export async function watchRoutes(page: Page, paths: string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const seen = new Set<string>();
    const look = () => {
      for (const p of watched) if (document.querySelector(`.ion-page[data-route="${p}"]`)) seen.add(p);
    };
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { __routesSeen: Set<string> }).__routesSeen = seen;
  }, paths);
  return () => page.evaluate(() => [...(window as unknown as { __routesSeen: Set<string> }).__routesSeen]);
}
