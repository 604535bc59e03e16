import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { openBrowser, route, screenshot } from './browser';
import { signIn } from './cloud';
import { walkEveryRoute } from './route_walk';

describe('signed in, a reload on any route leaves a working screen with its way back', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
    page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => browser?.close());

  it('every route shows its screen, and its back arrow leads on', async () => {
    await signIn(page, 'library', { open: '/nav' });
    await walkEveryRoute(page, errors, 'every_route');
  }, 240_000);

  it('the store opened straight on its address shows who is signed in', async () => {
    await signIn(page, 'library', { open: '/goodsList' });
    await route(page, '/goodsList').getByText('测试用户').waitFor({ state: 'visible' });
    await screenshot(page, 'every_route_store_signed_in');
  });
});
