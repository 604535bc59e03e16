import type { Page } from 'playwright-core';
import { apiBase } from './stacks';

/** Resets the fake cloud and seeds a scenario; answers the seeded user's token. */
export async function seed(scenario: string, settings?: Record<string, unknown>): Promise<string> {
  const r = await fetch(`${apiBase()}__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario, settings }),
  });
  if (!r.ok) throw new Error(`seed ${scenario} failed: ${r.status}`);
  return ((await r.json()) as { token: string }).token;
}

/** What a returning, signed-in user has stored: consent given, the guide dismissed, the token. */
export async function storeSignedIn(page: Page, appUrl: string, token: string, extra: Record<string, string> = {}): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.evaluate(
    ({ t, more }) => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.token', `s:${t}`);
      localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
      localStorage.setItem('CapacitorStorage.userGuideNoMoreRemind', 's:true');
      for (const [k, v] of Object.entries(more)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { t: token, more: extra },
  );
}
