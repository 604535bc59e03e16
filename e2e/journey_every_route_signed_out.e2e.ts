/*
 * Runs the shared route walk on a page whose session has been removed, so a route may answer with
 * the sign-in instead of its screen.
 */
import { describe, it } from 'vitest';
import { signIn } from './cloud';
import { walkEveryRoute, walkerForThisFile } from './route_walk';

describe('signed out, a reload on any route leaves a working screen with its way back', () => {
  const walker = walkerForThisFile();

  it('every route shows its screen or the sign-in, and its back arrow leads on', async () => {
    // signed in once, then only the consent kept: the user has signed out
    await signIn(walker.page, 'library', { open: '/nav' });
    // clear also removes the consent, so it is written back afterwards and not before.
    await walker.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
    });
    await walkEveryRoute(walker, 'every_route_signed_out');
  }, 240_000);
});
