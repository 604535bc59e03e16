/*
 * Takes a new user in one long test from the consent dialog through phone sign-in to the shell,
 * then checks that neither going back nor reloading returns to what was finished. Each step needs
 * the screen and stored state the step before it left, so their order is fixed. The cloud is
 * seeded before the first load and later hands over the captcha answer that the test types in.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, route, screenshot, watchRoutes } from './browser';
import { seed, testRoute } from './cloud';

describe('first start through phone sign-in to the shell', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  // If openBrowser failed, browser is still undefined; the optional call then skips the close and
  // leaves the first error as the one reported.
  afterAll(async () => browser?.close());

  it('consent, the method choice, the phone number with a picked code, the SMS code, the shell', async () => {
    await seed('empty');
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    const auth = route(page, '/auth');
    await auth.waitFor({ state: 'visible' });

    // Without the box ticked the choice is refused and the agreement line shakes.
    await auth.getByRole('button', { name: 'Sign in with phone' }).click();
    await page
      .getByText('Please read and agree to the User Agreement and the Privacy Policy first')
      .waitFor();
    // count() reads the DOM once and does not retry, so it has to come after the wait for the
    // message.
    expect(await auth.locator('.auth-shake').count()).toBe(1);
    await screenshot(page, 'sign_in_methods');

    // The agreement opens inside the app; a page of another origin shows its address as the title.
    await auth.getByRole('link', { name: 'the Privacy Policy' }).click();
    const web = route(page, '/webview');
    await web.waitFor({ state: 'visible' });
    await web
      .locator('ion-title')
      .getByText(/\/docs\/privacy\.html$/)
      .waitFor();
    // The document is in an iframe, and a locator made on the page does not look inside frames,
    // hence the frame locator.
    await page
      .frameLocator('.ion-page[data-route="/webview"] iframe')
      .getByRole('heading', { name: '隐私政策' })
      .waitFor();
    await screenshot(page, 'sign_in_webview');
    await web.getByRole('button', { name: 'Back' }).click();
    await web.waitFor({ state: 'hidden' });
    await auth.getByRole('checkbox').check();
    await auth.getByRole('button', { name: 'Sign in with phone' }).click();

    const phone = route(page, '/phoneLogin');
    await phone.waitFor({ state: 'visible' });
    await phone.getByAltText('captcha').waitFor({ state: 'visible' });
    // The code shown before any choice; the check for +852 after the picker closes then proves
    // that the choice reached this screen.
    expect(await phone.locator('[data-dial-code]').innerText()).toContain('+86');

    // The picker: a letter lands its group's header at the top of the list.
    await phone.locator('[data-dial-code]').click();
    const picker = route(page, '/areaCode');
    await picker.waitFor({ state: 'visible' });
    await picker.getByRole('navigation').getByRole('button', { name: 'M', exact: true }).click();
    // The distance in pixels from the top of the list to the top of the M header. A header at
    // 120.4 in a list that starts at 120 gives 0.4.
    const offset = await picker.evaluate((el) => {
      const list = el.querySelector('[data-area-list]') as HTMLElement;
      const header = [...list.querySelectorAll('section > div:first-child')].find(
        (d) => d.textContent === 'M',
      )!;
      return header.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
    // The absolute value refuses a header scrolled past the top as well as one left below it; a
    // margin under 1 px allows for fractional positions.
    expect(Math.abs(offset)).toBeLessThan(1);
    await screenshot(page, 'sign_in_area_code');
    await picker.getByRole('navigation').getByRole('button', { name: '#', exact: true }).click();
    await picker.getByRole('button', { name: /中國香港/ }).click();
    await picker.waitFor({ state: 'hidden' });
    expect(await phone.locator('[data-dial-code]').innerText()).toContain('+852');

    await phone.getByPlaceholder('Phone number').fill('13800138000');
    const { answer } = await testRoute<{ answer: string }>('captcha');
    // An answer of 1234 is typed as " 12 34 ", and the next screen must still open, so spaces
    // around or inside the code may not make it fail.
    await phone.getByPlaceholder('Enter the code').fill(` ${answer.slice(0, 2)} ${answer.slice(2)} `);
    await screenshot(page, 'sign_in_phone');
    await phone.getByRole('button', { name: 'Next' }).click();

    const sms = route(page, '/phoneNext');
    await sms.waitFor({ state: 'visible' });
    await phone.waitFor({ state: 'hidden' });
    await sms.getByText('The code was sent to 13800138000').waitFor();
    await sms.getByText(/^\d+ s Resend$/).waitFor();
    // the code field has the focus once the screen has settled: the keyboard types straight in
    await page.keyboard.type('12');
    // With two digits in, the active box is the empty one waiting for the third.
    expect(await sms.locator('[data-active]').innerText()).toBe('');
    // Backspace takes the 2 out of 12, and 234 typed after the remaining 1 makes the code 1234.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('234');
    await screenshot(page, 'sign_in_code');
    await sms.getByRole('button', { name: 'Sign in' }).click();

    // Back at "/", the splash takes the signed-in user to the shell and its user guide.
    await page.waitForURL(/\/nav$/);
    const shell = route(page, '/nav');
    const guide = shell.getByRole('dialog');
    await guide.getByText('User guide', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'sign_in_shell_guide');
    await guide.getByRole('button', { name: "Don't remind me" }).click();
    await guide.waitFor({ state: 'detached' });

    await shell.getByRole('button', { name: 'Me', exact: true }).click();
    await shell.locator('[data-tab="profile"]').waitFor({ state: 'visible' });
    await shell.getByRole('button', { name: 'Record or import' }).click();
    await shell.locator('[data-launcher-overlay]').waitFor({ state: 'visible' });
    await shell.getByRole('button', { name: 'Home', exact: true }).click();
    await shell.locator('[data-launcher-overlay]').waitFor({ state: 'detached' });
    await screenshot(page, 'sign_in_shell');

    // The sign-in screens left the history with the sign-in: Back and Android's back stay here.
    await route(page, '/phoneLogin').waitFor({ state: 'detached' });
    // The watch starts before the first back and is read after both: the address at the end would
    // not show a sign-in screen that came up briefly and went again.
    const seen = await watchRoutes(page, ['/auth', '/phoneLogin', '/phoneNext']);
    await page.goBack();
    // No change is expected, so there is no event to wait for; the pause gives an unwanted
    // navigation time to happen before the checks.
    await page.waitForTimeout(500);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/nav');
    expect(await seen()).toEqual([]);

    // The guide was dismissed with "Don't remind me", and a reload drops what was held only in
    // memory, so its absence afterwards shows that the choice was kept.
    await page.reload();
    await page.waitForURL(/\/nav$/);
    await route(page, '/nav').waitFor({ state: 'visible' });
    expect(await route(page, '/nav').getByRole('dialog').count()).toBe(0);
  });
});
