import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { apiBase } from './stacks';

async function cloud(path: string, body: unknown): Promise<{ token: string }> {
  const r = await fetch(`${apiBase()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { token: string };
}

describe('a forced update', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;
  const console: string[] = [];

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
    page.on('console', (m) => console.push(m.text()));
  });
  afterAll(async () => browser?.close());

  it('cannot be closed; a broken download brings the button back; a whole one goes to the installer', async () => {
    const { token } = await cloud('__test/seed', {
      scenario: 'empty',
      settings: {
        versionNumber: 2,
        versionTitle: '1.1.0',
        isForce: 1,
        versionContent: '1. 新的录音笔固件支持\n2. 转写更快',
        packageSize: 400_000,
        packagePieceDelayMs: 60,
        packageCutAt: 200_000,
      },
    });
    await page.goto(`${appUrl}/`);
    await page.evaluate((t) => {
      localStorage.setItem('CapacitorStorage.token', `s:${t}`);
      localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
      localStorage.setItem('CapacitorStorage.userGuideNoMoreRemind', 's:true');
    }, token);
    await page.goto(`${appUrl}/`);
    await page.waitForURL(/\/nav$/);

    const dialog = page.locator('[data-upgrade-dialog]');
    await dialog.getByText('New version available').waitFor({ state: 'visible' });
    await dialog.getByText('V1.1.0').waitFor();
    await dialog.getByText(/转写更快/).waitFor();
    expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await screenshot(page, 'update_forced');

    // Neither the back action nor a tap outside the card closes it.
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('backbutton')));
    await page.mouse.click(20, 60);
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/nav');

    await dialog.getByRole('button', { name: 'Update now' }).click();
    await dialog.getByRole('progressbar').waitFor({ state: 'visible' });
    await screenshot(page, 'update_downloading');
    await page.getByText(/^未知问题:DOWNLOAD_ERROR/).waitFor();
    await dialog.getByRole('button', { name: 'Update now' }).waitFor();
    expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await screenshot(page, 'update_failed');

    await cloud('__test/settings', { packageCutAt: 0, packagePieceDelayMs: 0 });
    await dialog.getByRole('button', { name: 'Update now' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(console.some((line) => /would install .*\/tavikmemo\.apk/.test(line))).toBe(true);
  });
});
