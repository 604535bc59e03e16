/*
 * Takes the update dialog through a forced update and an optional one, with the version, the
 * package and the pace of its download set through the cloud's settings. The page's console lines
 * are collected in one array shared by both tests. A browser cannot install a package, so a "would
 * install" line there is the sign that a download got as far as the installer.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { signIn, testRoute } from './cloud';
import { enableSystemBack, systemBack } from './system_back';

describe('a forced update', () => {
  let browser: Browser;
  let page: Page;
  // Hides the global console inside this block: here the name is an array of lines, with no log
  // method.
  const console: string[] = [];

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
    await enableSystemBack(page);
    page.on('console', (m) => console.push(m.text()));
  });
  afterAll(async () => browser?.close());

  it('cannot be closed; a broken download brings the button back; a whole one reaches the installer, which a browser refuses', async () => {
    // The package is cut at 200,000 of 400,000, so the first download breaks half way. The delay
    // between pieces keeps the progress bar up long enough to be seen.
    await signIn(page, 'empty', {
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

    const dialog = page.locator('[data-upgrade-dialog]');
    await dialog.getByText('New version available').waitFor({ state: 'visible' });
    await dialog.getByText('V1.1.0').waitFor();
    await dialog.getByText(/转写更快/).waitFor();
    expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await screenshot(page, 'update_forced');

    // Neither the back action nor a tap outside the card closes it.
    await systemBack(page);
    await page.mouse.click(20, 60);
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/nav');

    await dialog.getByRole('button', { name: 'Update now' }).click();
    await dialog.getByRole('progressbar').waitFor({ state: 'visible' });
    await screenshot(page, 'update_downloading');
    await page.getByText(/^未知问题:DOWNLOAD_ERROR/).waitFor();
    await dialog.getByRole('button', { name: 'Update now' }).waitFor();
    // A failed download must not open a way out: the update is still forced, so there is still no
    // Close button.
    expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await screenshot(page, 'update_failed');

    // A whole, tested package reaches the installer; a browser cannot install it and says so.
    await testRoute('settings', { packageCutAt: 0, packagePieceDelayMs: 30 });
    await dialog.getByRole('button', { name: 'Update now' }).click();
    await dialog.getByRole('progressbar').waitFor({ state: 'visible' });
    await page.getByText(/^未知问题:INSTALLATION_ERROR 浏览器中不能安装/).waitFor();
    await dialog.getByRole('button', { name: 'Update now' }).waitFor();
    await screenshot(page, 'update_browser_result');
    expect(console.some((line) => /would install .*\/tavikmemo\.apk/.test(line))).toBe(true);
  });

  it('closed before the download reaches 1 %: declined, nothing goes to the installer', async () => {
    // Emptied in place, because the listener keeps pushing to this same array. The "would install"
    // line from the test before would otherwise fail the check at the end.
    console.length = 0;
    await signIn(page, 'empty', {
      settings: { versionNumber: 2, versionTitle: '1.1.0', isForce: 0, packagePieceDelayMs: 100 },
    });
    const dialog = page.locator('[data-upgrade-dialog]');
    await dialog.getByRole('button', { name: 'Update now' }).click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The browser's download cannot be stopped: give it the time it needs (20 pieces), then look.
    await page.waitForTimeout(3000);
    // Comparing the matching lines with an empty list, not just counting them, makes a failure
    // print the lines themselves.
    expect(console.filter((line) => /would install/.test(line))).toEqual([]);
    expect(await page.getByText(/未知问题/).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/nav');
  });
});
