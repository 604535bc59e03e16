import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';

type Hud = {
  showSimpleAlertDialog(content: string): Promise<boolean | null>;
  showEditDialog(hint: string, title: string): Promise<string | null>;
  showBottomPicker(items: { title: string; enabled: boolean }[], title: string): Promise<number | null>;
};
type DevWindow = { __tavikDev: { hud: Hud }; __result?: unknown };

describe('standard dialogs', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
    await page.goto(`${appUrl}/about`);
    await page.locator('.ion-page[data-route="/about"]').waitFor({ state: 'visible' });
  });
  afterAll(async () => browser?.close());

  const open = (fn: (hud: Hud) => Promise<unknown>) =>
    page.evaluate((src) => {
      const w = window as unknown as DevWindow;
      w.__result = 'pending';
      void (new Function('hud', `return (${src})(hud)`)(w.__tavikDev.hud) as Promise<unknown>).then((r) => (w.__result = r));
    }, fn.toString());
  const result = async () => {
    await page.waitForFunction(() => (window as unknown as DevWindow).__result !== 'pending');
    return page.evaluate(() => (window as unknown as DevWindow).__result);
  };

  it('confirm dialog: cancel then confirm, in that order', async () => {
    await open((hud) => hud.showSimpleAlertDialog('Delete this recording?'));
    await page.getByText('Delete this recording?').waitFor({ state: 'visible' });
    await page.waitForTimeout(300); // the alert's enter animation, for the picture
    await screenshot(page, 'dialog_confirm');
    const buttons = await page.locator('ion-alert button').allInnerTexts();
    expect(buttons.map((b) => b.trim().toLowerCase())).toEqual(['cancel', 'ok']);
    await page.locator('ion-alert button', { hasText: /ok/i }).click();
    expect(await result()).toBe(true);
  });

  it('edit dialog trims and refuses blank text', async () => {
    await open((hud) => hud.showEditDialog('Folder name', 'New folder'));
    const field = page.locator('ion-modal input').first();
    await field.waitFor({ state: 'visible' });
    await field.fill('   ');
    await field.press('Enter');
    await page.getByText('内容不能为空').waitFor({ state: 'visible' });
    await field.fill('  Work  ');
    await page.waitForTimeout(300);
    await screenshot(page, 'dialog_edit');
    await field.press('Enter');
    expect(await result()).toBe('Work');
  });

  it('bottom picker ignores a disabled row', async () => {
    await open((hud) =>
      hud.showBottomPicker(
        [
          { title: 'Rename', enabled: true },
          { title: 'Move', enabled: false },
          { title: 'Delete', enabled: true },
        ],
        'Actions',
      ),
    );
    await page.getByText('Move', { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'dialog_picker');
    await page.getByText('Move', { exact: true }).click({ force: true }); // a tap the row must ignore
    await page.getByText('Delete', { exact: true }).click();
    expect(await result()).toBe(2);
  });
});
