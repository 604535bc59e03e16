import type { Page } from 'playwright-core';

/**
 * A browser has no system back key, so Ionic ignores the "backbutton" event there. This turns
 * on Ionic's own hardware-back handling for the page (from its next load on), so `systemBack`
 * goes through the same handlers as the Android back key does.
 */
export async function enableSystemBack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, hardwareBackButton: true } };
  });
}

/** The Android back key, as Capacitor reports it to the web view. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
