/*
 * Signs the app in by seeding the fake cloud and planting the token it returns in localStorage,
 * then pushes and pops two routes above /nav. After each pop it logs the page elements still in
 * the DOM with their classes; the outcome is that printed text, with no assertion on it.
 */
import { describe, it, inject } from 'vitest';
import { openBrowser } from './browser';
describe('dbg', () => {
  it('x', async () => {
    const { browser, page, appUrl } = await openBrowser();
    const r = await fetch(`${inject('apiBase')}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario: 'detail' }) });
    const token = ((await r.json()) as { token: string }).token;
    await page.goto(`${appUrl}/`);
    // localStorage belongs to an origin, so the app has to be loaded once before this write; the
    // next goto then starts it with these values.
    await page.evaluate((t) => { localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true'); localStorage.setItem('CapacitorStorage.token', `s:${t}`); }, token);
    await page.goto(`${appUrl}/nav`);
    await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
    for (const route of ['/deviceInfo', '/webview']) {
      await page.evaluate(`void window.__tavikDev.navigator.push(${JSON.stringify(route)}, 'about:blank')`);
      await page.waitForTimeout(1200);
      await page.evaluate(`window.__tavikDev.navigator.pop()`);
      await page.waitForTimeout(1500);
      console.log('DBG', route, await page.evaluate(() => [...document.querySelectorAll('.ion-page')].map((e) => `${e.getAttribute('data-route')}:${e.className}`).join(' | ')));
    }
    await browser.close();
  }, 60000);
});
