/*
 * Follows a purchase from the profile to the payment dialog and back, once paid and once
 * cancelled, and then the redeeming of a code and signing out. Each test starts from openProfile,
 * which signs in and returns the profile tab, and the minutes and plan shown there tell whether
 * the purchase or code took effect. The store and account groups each open a browser of their own;
 * only the store group turns on the system back key, which it uses to close a sheet.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, route, screenshot } from './browser';
import { signIn } from './cloud';
import { enableSystemBack, systemBack } from './system_back';

/** Opens the shell signed in as the scenario's user, on the profile tab. */
async function openProfile(page: Page, scenario: string) {
  await signIn(page, scenario);
  const shell = route(page, '/nav');
  await shell.getByRole('button', { name: 'Me', exact: true }).click();
  const profile = shell.locator('[data-tab="profile"]');
  // The user's name marks the profile as filled in; callers read its figures right after this.
  await profile.getByText('测试用户').waitFor({ state: 'visible' });
  // A locator is looked up afresh at each use, so callers can go on using this one after visiting
  // other screens and coming back.
  return profile;
}

describe('the store', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
    await enableSystemBack(page);
  });
  afterAll(async () => browser?.close());

  it('from the profile through the store and the pre-pay page to a stand-in payment; the profile shows the new plan', async () => {
    const profile = await openProfile(page, 'empty');
    // The starting figure; after the payment the same place must read 0/9000.
    await profile.getByText('0/1800').waitFor({ state: 'visible' });
    await screenshot(page, 'store_profile');

    await profile.getByText('Upgrade', { exact: true }).click();
    const store = route(page, '/goodsList');
    await store.getByText('专业版·季度').waitFor({ state: 'visible' });

    // The full comparison closes on the back action; the store stays.
    await store.getByText('Compare benefits').click();
    const sheet = store.getByRole('dialog');
    await sheet.waitFor({ state: 'visible' });
    await screenshot(page, 'store_comparison');
    await systemBack(page);
    await sheet.waitFor({ state: 'detached' });
    // The sheet is gone and the address is unchanged, so the back key closed only the sheet and
    // did not leave the store as well.
    expect(new URL(page.url()).pathname).toBe('/goodsList');

    // The price is part of the button's name, as in "Pay now 99.00", so only the beginning is
    // matched before a product is picked.
    await store.getByRole('button', { name: /^Pay now/ }).click();
    await page
      .getByText('Please read and agree to the User Agreement and the Privacy Policy first')
      .waitFor({ state: 'visible' });
    expect(await store.locator('.goods-shake').count()).toBe(1);

    await store.getByText('专业版·季度').click();
    await store.getByRole('checkbox').click();
    await page
      .getByText('Please read and agree to the User Agreement and the Privacy Policy first')
      .waitFor({ state: 'hidden' });
    await screenshot(page, 'store_goods');
    // The exact price ties the screens together: 99.00 here must come up as ¥99.00 on the pre-pay
    // page and again in the payment dialog.
    await store.getByRole('button', { name: 'Pay now 99.00' }).click();

    const prePay = route(page, '/prePay');
    await prePay.getByText('¥99.00').waitFor({ state: 'visible' });
    await prePay.getByRole('radio', { name: 'WeChat Pay' }).click();
    await screenshot(page, 'store_pre_pay');
    await prePay.getByRole('button', { name: 'Pay now' }).click();

    const standIn = page.getByRole('dialog', { name: 'WeChat Pay (stand-in)' });
    await standIn.getByText('¥99.00').waitFor({ state: 'visible' });
    // While the payment dialog is open the button behind it is off, so a second payment cannot be
    // started from there.
    expect(await prePay.getByRole('button', { name: 'Pay now' }).isDisabled()).toBe(true);
    await screenshot(page, 'store_stand_in');
    await standIn.getByRole('button', { name: 'Pay' }).click();

    // The pre-pay page closes, and the store is gone too: back on the profile tab.
    await page.waitForURL(/\/nav$/);
    await prePay.waitFor({ state: 'hidden' });
    // The plan's name may stand in more than one place on the tab; without first() a locator with
    // several matches makes the wait throw.
    await profile.getByText('专业版', { exact: true }).first().waitFor({ state: 'visible' });
    await profile.getByText('0/9000').waitFor({ state: 'visible' });
    await screenshot(page, 'store_profile_paid');
  });

  it('a cancelled Alipay payment keeps the pre-pay page ready for another try', async () => {
    const profile = await openProfile(page, 'empty');
    await profile.getByText('Upgrade', { exact: true }).click();
    const store = route(page, '/goodsList');
    await store.getByRole('tab', { name: 'Time packs' }).click();
    await store.getByRole('checkbox').click();
    await store.getByRole('button', { name: 'Pay now 30.00' }).click();
    const prePay = route(page, '/prePay');
    await prePay.getByRole('button', { name: 'Pay now' }).click();
    const standIn = page.getByRole('dialog', { name: 'Alipay (stand-in)' });
    await standIn.getByText('¥30.00').waitFor({ state: 'visible' });
    await standIn.getByRole('button', { name: 'Cancel' }).click();
    // After a cancel three things must hold: the dialog is gone, the button works again, and the
    // address is still /prePay. A button left disabled would block another try.
    await standIn.waitFor({ state: 'detached' });
    expect(await prePay.getByRole('button', { name: 'Pay now' }).isEnabled()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/prePay');
  });
});

describe('the account', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('redeems a code (an unknown one is refused), then signs out', async () => {
    const profile = await openProfile(page, 'empty');
    await profile.getByText('Redeem a code').click();
    const redeem = route(page, '/codeExchange');
    const field = redeem.getByPlaceholder('Enter your code');
    await field.fill('NOSUCHCODE');
    await redeem.getByRole('button', { name: 'Redeem' }).click();
    await page.getByRole('status').first().waitFor({ state: 'visible' });
    // A refused code stays in the field, so the user can correct it without typing it all again.
    expect(await field.inputValue()).toBe('NOSUCHCODE');
    await screenshot(page, 'account_redeem_refused');

    // fill replaces what is in the field, so the refused code needs no clearing first.
    await field.fill('TAVIK600');
    await redeem.getByRole('button', { name: 'Redeem' }).click();
    await page.getByText('🎉Code redeemed: the time has been added').waitFor({ state: 'visible' });
    await page.waitForTimeout(300); // the alert's enter animation, for the picture
    await screenshot(page, 'account_redeemed');
    await page.locator('ion-alert button', { hasText: /ok/i }).click();
    await page.waitForURL(/\/nav$/);
    // This scenario starts at 1800, as the first store test sees, so the code has added 600: 1800
    // + 600 = 2400.
    await profile.getByText('0/2400').waitFor({ state: 'visible' });

    await profile.getByText('测试用户').click();
    const account = route(page, '/userProfileEdit');
    await account.getByText('Nickname').waitFor({ state: 'visible' });
    await screenshot(page, 'account_security');
    await account.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Sign out of this account?').waitFor({ state: 'visible' });
    await page.locator('ion-alert button', { hasText: /ok/i }).click();
    await page.waitForURL(/\/auth$/);
    // getItem gives null only for a key that is absent, so the token and the profile must be
    // removed, not merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userProfile'))).toBeNull();
    await screenshot(page, 'account_signed_out');
  });
});
