import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { openBrowser } from './browser';
import { signIn } from './cloud';
import { walkEveryRoute } from './route_walk';

describe('signed out, a reload on any route leaves a working screen with its way back', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
    page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => browser?.close());

  it('every route shows its screen or the sign-in, and its back arrow leads on', async () => {
    // signed in once, then only the consent kept: the user has signed out
    await signIn(page, 'library', { open: '/nav' });
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
    });
    await walkEveryRoute(page, errors, 'every_route_signed_out');
  }, 240_000);
});
