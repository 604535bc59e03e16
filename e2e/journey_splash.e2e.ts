/*
 * Checks where the splash sends a user: a new one stays at the consent dialog until agreeing and
 * then goes to sign-in, while a returning one goes to the stored onboarding step or to the shell.
 * Both tests share one page, and its hardware-back handling is switched on before the first load
 * because it takes effect only from the next load on.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { seed, signIn } from './cloud';
import { enableSystemBack, systemBack } from './system_back';

describe('the splash screen', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
    await enableSystemBack(page);
  });
  afterAll(async () => browser?.close());

  it('asks a new user for consent; the back action and links keep the dialog; agreeing leads to sign-in', async () => {
    await seed('empty');
    await page.goto(`${appUrl}/`);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('Your privacy').waitFor({ state: 'visible' });
    await screenshot(page, 'splash_consent');

    // Text taller than its box shows that it goes on (a fade at the lower edge) until read to the end.
    const text = dialog.locator('.consent-text');
    // Gives the checks below their meaning: text that fitted its box would have nothing further
    // down and no mark to lose.
    const overflows = await text.evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(overflows).toBe(true);
    expect(await text.getAttribute('data-more-below')).toBe('true');
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the text
    // first.
    await text.hover();
    await page.mouse.wheel(0, 600);
    await page.waitForFunction(
      () => !document.querySelector('.consent-text')?.hasAttribute('data-more-below'),
    );
    await screenshot(page, 'splash_consent_read');

    await systemBack(page);
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByText('the Privacy Policy').click();
    await page.waitForURL(/\/webview$/);
    await page.goBack();
    await page.waitForURL((u) => new URL(u).pathname === '/');
    await dialog.waitFor({ state: 'visible' });

    await dialog.getByRole('button', { name: 'Agree and continue' }).click();
    await page.waitForURL(/\/auth$/);
    // Stored values carry their type in front: b: for this boolean, s: for the onboarding step in
    // the next test.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.protocolIsAgree'))).toBe(
      'b:true',
    );
  });

  it('takes a returning user straight to the shell, or to the onboarding step reached', async () => {
    await signIn(page, 'onboarding', {
      guideSeen: false,
      stored: { onboardingStep: 's:upload' },
      lands: null,
    });
    await page.waitForURL(/\/onboardingUpload$/);

    // Written on the running page and picked up by the load that follows, which must now end at
    // /nav and not at the onboarding step.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true'));
    await page.goto(`${appUrl}/`);
    await page.waitForURL(/\/nav$/);
    await screenshot(page, 'splash_to_shell');
  });
});
