/*
 * Follows the app's route stack through events that could upset it: a new device language, a
 * reload, signing out and a screen that throws while rendering. Each test builds a short stack by
 * clicks or a direct push, disturbs it, then goes back and compares the visible screens with the
 * address. One page serves all tests, and its console lines are gathered from the start in a
 * shared array, which the first and last tests search.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, route, screenshot, watchRoutes } from './browser';
import { signIn } from './cloud';
import { inDev } from './dev_window';

/**
 * Leaves out host and port, since the dev servers listen on whichever port is free.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/** The device's language changes while the app runs, as the system tells the web view. */
const deviceLanguage = (page: Page, tag: string) =>
  page.evaluate((t) => {
    // An own property hides the browser's getter until the document is replaced. It is
    // configurable because a second call in the same document would otherwise throw.
    Object.defineProperty(navigator, 'language', { get: () => t, configurable: true });
    // Redefining the property tells nobody, so the event has to be sent by hand.
    window.dispatchEvent(new Event('languagechange'));
  }, tag);

/** Android's back action, as Capacitor hands it to the web view. */
const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

describe('the route stack through locale changes, sign-out and a failing screen', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;
  const consoleLines: { type: string; text: string }[] = [];

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
    page.on('console', (m) => consoleLines.push({ type: m.type(), text: m.text() }));
  });
  afterAll(async () => browser?.close());

  it('a new device language changes the texts in place: the page keeps its extra and Back still works', async () => {
    await signIn(page, 'empty');
    const shell = route(page, '/nav');
    await shell.getByRole('button', { name: 'Me', exact: true }).click();
    await shell.getByText('About TavikMemo').click();
    const about = route(page, '/about');
    await about.getByText('User Agreement').click();
    const web = route(page, '/webview');
    // the page's extra is the address it shows
    const title = web.locator('ion-title').getByText(/\/docs\/user-agreement\.html$/);
    await title.waitFor();

    await deviceLanguage(page, 'de-DE');
    await web.getByRole('button', { name: 'Zurück' }).waitFor({ state: 'visible' });
    // The address has to be in the title still; a page rebuilt without its extra would have lost
    // it.
    await title.waitFor();

    await web.getByRole('button', { name: 'Zurück' }).click();
    // The page underneath was covered during the change and has to show the new language too.
    await about.getByText('Nutzungsvereinbarung').waitFor({ state: 'visible' });
    await web.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'locale_changed_in_place');
    await about.getByRole('button', { name: 'Zurück' }).click();
    await shell.getByText('Über TavikMemo').waitFor({ state: 'visible' });
    expect(pathname(page)).toBe('/nav');

    // development builds write every log line to the console, behind its date and time
    expect(consoleLines).toContainEqual({
      type: 'info',
      text: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d=>>当前路由\/about$/),
    });
  });

  it('after a reload on a pushed page, Back still leads to the page below', async () => {
    await signIn(page, 'empty');
    const shell = route(page, '/nav');
    await shell.getByRole('button', { name: 'Me', exact: true }).click();
    await shell.getByText('About TavikMemo').click();
    await route(page, '/about').waitFor({ state: 'visible' });
    // A reload discards everything the scripts held in memory, so the stack has to be restored for
    // Back to find the shell.
    await page.reload();
    await route(page, '/about').waitFor({ state: 'visible' });
    await page.goBack();
    await route(page, '/nav').waitFor({ state: 'visible' });
    await route(page, '/about').waitFor({ state: 'hidden' });
    expect(pathname(page)).toBe('/nav');
    // The navigator's own list is checked too, as the address and the visible page could be right
    // while a stale entry remained.
    expect(await inDev(page, (w) => w.__tavikDev.navigator.paths())).toEqual(['/nav']);
  });

  it('once signed out, neither Back nor Android back shows a signed-in screen', async () => {
    await signIn(page, 'empty');
    const shell = route(page, '/nav');
    await shell.getByRole('button', { name: 'Me', exact: true }).click();
    await shell.getByText('测试用户').click();
    await route(page, '/userProfileEdit').getByRole('button', { name: 'Sign out' }).click();
    await page.locator('ion-alert button', { hasText: /ok/i }).click();
    const auth = route(page, '/auth');
    await auth.waitFor({ state: 'visible' });
    // Waits for the shell to leave the document, not merely to be hidden, before the watch starts.
    await route(page, '/nav').waitFor({ state: 'detached' });
    // Watches throughout both ways of going back; a look at the end alone would miss a screen that
    // appeared briefly.
    const seen = await watchRoutes(page, ['/nav', '/userProfileEdit']);

    await page.goBack();
    await page.waitForTimeout(500);
    await androidBack(page);
    await page.waitForTimeout(500);
    expect(pathname(page)).toBe('/auth');
    expect(await auth.isVisible()).toBe(true);
    expect(await seen()).toEqual([]);
    await screenshot(page, 'signed_out_back');
  });

  it('a screen that fails to render shows its own error view and reports; Back leads to the page below', async () => {
    await page.goto(`${appUrl}/about`);
    const about = route(page, '/about');
    await about.waitFor({ state: 'visible' });
    // an extra that breaks the screen reading it
    await inDev(page, (w) => {
      // Every property read on this object throws, so the push goes through and the failure comes
      // when the screen reads its extra. It is built inside the page because arguments from the
      // test travel as JSON, which cannot carry a proxy.
      const bad = new Proxy(
        {},
        {
          get() {
            throw new Error('unreadable extra');
          },
        },
      );
      void w.__tavikDev.navigator.push('/emailNext', bad);
    });
    const failed = route(page, '/emailNext');
    await failed
      .getByRole('alert')
      .getByText('Something went wrong on this page. Go back and try again.')
      .waitFor();
    // This searches the lines gathered so far without waiting, after the error view has appeared.
    // Both parts have to be in the same line, which ties the report to this error.
    expect(
      consoleLines.some((l) => l.text.includes('[crash report]') && l.text.includes('unreadable extra')),
    ).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'route_error_view');

    await failed.getByRole('button', { name: 'Back' }).click();
    await failed.waitFor({ state: 'detached' });
    await about.waitFor({ state: 'visible' });
    expect(pathname(page)).toBe('/about');
  });
});
