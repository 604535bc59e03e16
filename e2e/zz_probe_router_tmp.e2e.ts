/*
 * Walks the app's navigator through push, pop and push again from /about, giving /webview a
 * different address the second time. After each step it waits a fixed time and prints the URL, the
 * page elements and the navigator's paths, so the states can be compared by eye. Main-frame
 * navigations and the page's own console lines are printed in between.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openBrowser } from './browser';
describe('probe', () => {
  let browser: Browser; let page: Page; let appUrl: string;
  beforeAll(async () => { ({ browser, page, appUrl } = await openBrowser()); });
  // If openBrowser throws, browser is still unset here, and the optional call keeps the teardown
  // from adding a second error.
  afterAll(async () => browser?.close());
  it('probe', async () => {
    page.on('framenavigated', (f) => { if (f === page.mainFrame()) console.log('NAV', f.url()); });
    page.on('console', (m) => console.log('CONSOLE', m.text().slice(0, 200)));
    const dump = async (label: string) => console.log(label, page.url(), await page.evaluate(() => [...document.querySelectorAll('.ion-page[data-route]')].map((e) => e.getAttribute('data-route') + + " " + e.className + " " + (e as HTMLElement).style.cssText)), await page.evaluate(() => (window as any).__tavikDev?.navigator.paths()));
    await page.goto(`${appUrl}/about`);
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'visible' });
    await dump('start');
    // The braces and void keep push's result out of evaluate, which would otherwise wait for a
    // returned promise.
    await page.evaluate(() => { void (window as any).__tavikDev.navigator.push('/webview', 'http://a.example/'); });
    await page.waitForTimeout(1500);
    await dump('pushed');
    await page.evaluate(() => (window as any).__tavikDev.navigator.pop());
    await page.waitForTimeout(1500);
    await dump('popped');
    await page.evaluate(() => { void (window as any).__tavikDev.navigator.push('/webview', 'http://b.example/'); });
    await page.waitForTimeout(1500);
    await dump('pushed2');
    console.log(await page.evaluate(() => document.querySelector('.ion-page[data-route="/webview"]')?.textContent));
  });
});
