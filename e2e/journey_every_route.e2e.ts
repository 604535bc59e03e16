/*
 * Runs the shared route walk as a signed-in user, then opens the store directly on its own address
 * and looks for the user's name there. Both tests use the one page of the walker, and each signs
 * in for itself first.
 */
import { describe, it } from 'vitest';
import { route, screenshot } from './browser';
import { signIn } from './cloud';
import { walkEveryRoute, walkerForThisFile } from './route_walk';

describe('signed in, a reload on any route leaves a working screen with its way back', () => {
  const walker = walkerForThisFile();

  it('every route shows its screen, and its back arrow leads on', async () => {
    await signIn(walker.page, 'library', { open: '/nav' });
    await walkEveryRoute(walker, 'every_route');
  }, 240_000);

  it('the store opened straight on its address shows who is signed in', async () => {
    const { page } = walker;
    await signIn(page, 'library', { open: '/goodsList' });
    await route(page, '/goodsList').getByText('测试用户').waitFor({ state: 'visible' });
    await screenshot(page, 'every_route_store_signed_in');
  });
});
