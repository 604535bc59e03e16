/*
 * Checks what the app does without a sign-in: where an address leads, how a toast looks and where
 * it sits, and whether dragging with the mouse scrolls a page. The tests share one browser page,
 * but each starts with its own load, so none depends on the screen another left. Colours and
 * positions are measured inside the page and compared in the test.
 */
import { existsSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { inDev } from './dev_window';

describe('first start', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('opens on the splash route', async () => {
    await page.goto(`${appUrl}/`);
    await page.locator('.ion-page[data-route="/"]').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/');
    // screenshot gives back the path of its picture, so this also proves that the picture was
    // written to disk.
    expect(existsSync(await screenshot(page, 'start_splash'))).toBe(true);
  });

  it('sends a protected path without a token to /auth', async () => {
    await page.goto(`${appUrl}/goodsList`);
    await page.waitForURL(/\/auth$/);
    await page.locator('.ion-page[data-route="/auth"]').waitFor({ state: 'visible' });
  });

  it('sends an unknown path to /nav', async () => {
    await page.goto(`${appUrl}/no/such/route`);
    await page.waitForURL(/\/nav$/);
  });

  it('shows a toast centred on black at 87 %', async () => {
    await page.goto(`${appUrl}/about`);
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'visible' });
    await inDev(page, (w) => w.__tavikDev.toast('hello'));
    const toast = page.getByText('hello', { exact: true });
    await toast.waitFor({ state: 'visible' });
    const box = await toast.evaluate((el) => {
      // The text may sit in an element inside the toast, so the box measured is the nearest one
      // with the status role, or the text's own element if there is none.
      const boxEl = (el.closest('[role="status"]') as HTMLElement) ?? el;
      const r = boxEl.getBoundingClientRect();
      return {
        bg: getComputedStyle(boxEl).backgroundColor,
        cx: r.left + r.width / 2,
        cy: r.top + r.height / 2,
      };
    });
    expect(box.bg).toBe('rgba(0, 0, 0, 0.87)');
    // The centre is compared, not the edges, so the width of the text does not matter: a box from
    // 150 to 240 has its centre at 195. The vertical margin is wider, 30 px against 2.
    expect(Math.abs(box.cx - 195)).toBeLessThan(2);
    expect(Math.abs(box.cy - 422)).toBeLessThan(30);
    await page.waitForTimeout(300); // let the show animation finish for the picture
    await screenshot(page, 'start_toast');
  });

  it('scrolls a page dragged with the mouse', async () => {
    await page.goto(`${appUrl}/about`);
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'visible' });
    // Makes the page far taller than the screen; with nothing to scroll, the drag would leave
    // scrollTop at 0.
    await page.evaluate(() => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      document.querySelector('.ion-page[data-route="/about"] ion-content')?.appendChild(filler);
    });
    // ion-content scrolls an inner element, which it hands over through a promise, so the position
    // is read from that element and not from ion-content itself.
    const scrollTop = () =>
      page.evaluate(async () => {
        const content = document.querySelector(
          '.ion-page[data-route="/about"] ion-content',
        ) as HTMLIonContentElement;
        return (await content.getScrollElement()).scrollTop;
      });
    expect(await scrollTop()).toBe(0);
    // the drag starts only once the page has laid out its taller content
    await page.waitForFunction(async () => {
      const content = document.querySelector(
        '.ion-page[data-route="/about"] ion-content',
      ) as HTMLIonContentElement;
      const el = await content.getScrollElement();
      return el.scrollHeight > el.clientHeight + 1000;
    });
    // The pointer goes up from 600 to 400 in ten small moves, as a finger would. At least 190 of
    // those 200 px must turn into scrolling.
    await page.mouse.move(195, 600);
    await page.mouse.down();
    await page.mouse.move(195, 500, { steps: 5 });
    await page.mouse.move(195, 400, { steps: 5 });
    await page.mouse.up();
    expect(await scrollTop()).toBeGreaterThanOrEqual(190);
  });
});
