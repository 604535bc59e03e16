/*
 * Tests the shared dialogs and toasts by calling the hud straight from the page's window, with
 * /about as a plain background. For a dialog, open starts it and returns at once, the test then
 * acts as the user, and result waits for the answer kept in __result. The tests share one page, so
 * a dialog has to be gone before the next opens, or a locator such as ion-alert could match both.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { inDev, waitForDev, type DevWindow } from './dev_window';

type Hud = DevWindow['__tavikDev']['hud'];
/** The window, with the answer of the dialog open last. */
type DialogWindow = DevWindow & { __result?: unknown };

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

  // A function cannot be passed into the page as an argument, so its source text is sent and
  // rebuilt there. It may therefore use only hud and its own literals; a variable of the test
  // would be undefined in the page. The dialog's promise is not awaited, because the click that
  // settles it comes only after open has returned.
  const open = (fn: (hud: Hud) => Promise<unknown>) =>
    inDev(
      page,
      (w: DialogWindow, src) => {
        // Reset before the dialog opens, so that result cannot pick up the answer of the dialog
        // before.
        w.__result = 'pending';
        void (new Function('hud', `return (${src})(hud)`)(w.__tavikDev.hud) as Promise<unknown>).then(
          (r) => (w.__result = r),
        );
      },
      fn.toString(),
    );
  // Waits until the marker is replaced, then reads the value. False and null are valid answers, so
  // the test is against 'pending' and not for a truthy value.
  const result = async () => {
    await waitForDev(page, (w: DialogWindow) => w.__result !== 'pending');
    return inDev(page, (w: DialogWindow) => w.__result);
  };

  it('confirm dialog: cancel then confirm, in that order', async () => {
    await open((hud) => hud.showSimpleAlertDialog('Delete this recording?'));
    await page.getByText('Delete this recording?').waitFor({ state: 'visible' });
    await page.waitForTimeout(300); // the alert's enter animation, for the picture
    await screenshot(page, 'dialog_confirm');
    const buttons = await page.locator('ion-alert button').allInnerTexts();
    // innerText follows CSS text-transform, so the case is folded and only the words and their
    // order count.
    expect(buttons.map((b) => b.trim().toLowerCase())).toEqual(['cancel', 'ok']);
    await page.locator('ion-alert button', { hasText: /cancel/i }).click();
    expect(await result()).toBe(false);
    // The answer can arrive while the alert is still leaving, and the next one has the same text
    // and buttons.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await open((hud) => hud.showSimpleAlertDialog('Delete this recording?'));
    await page.locator('ion-alert button', { hasText: /ok/i }).click();
    expect(await result()).toBe(true);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  });

  it('edit dialog trims and refuses blank text', async () => {
    await open((hud) => hud.showEditDialog('Folder name', 'New folder'));
    const field = page.locator('ion-modal input').first();
    await field.waitFor({ state: 'visible' });
    // Three spaces trim to nothing: the dialog shows the error and stays open, so the same field
    // can be filled again. "  Work  " then comes back as "Work".
    await field.fill('   ');
    await field.press('Enter');
    await page.getByText('内容不能为空').waitFor({ state: 'visible' });
    await field.fill('  Work  ');
    await page.waitForTimeout(300);
    await screenshot(page, 'dialog_edit');
    await field.press('Enter');
    expect(await result()).toBe('Work');
  });

  it('edit dialog: a text the caller refuses stays in the open dialog with the error', async () => {
    // The test before ends with the answer, not with the modal gone; its input could otherwise be
    // the first one found below.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await open((hud) =>
      hud.showEditDialog('Name', 'Rename', (t) => (t.length > 100 ? 'Name too long' : null)),
    );
    const field = page.locator('ion-modal input').first();
    await field.waitFor({ state: 'visible' });
    // 300 characters are over the caller's limit of 100, so the check returns its error text. The
    // field must still hold all 300, neither cut nor cleared. "Short name" has 10, the check gives
    // null and the dialog closes with it.
    const long = 'm'.repeat(300);
    await field.fill(long);
    await page.locator('ion-modal ion-button', { hasText: /ok/i }).click();
    await page.getByText('Name too long').waitFor({ state: 'visible' });
    expect(await field.inputValue()).toBe(long);
    await screenshot(page, 'dialog_edit_refused');
    await field.fill('Short name');
    await page.locator('ion-modal ion-button', { hasText: /ok/i }).click();
    expect(await result()).toBe('Short name');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  });

  it('two toasts in a row are both readable: the second sits beside the first, not over it', async () => {
    await inDev(page, (w) => {
      const hud = w.__tavikDev.hud;
      hud.show('First toast');
      hud.show('Second toast');
    });
    const box = async (text: string) => {
      const el = page.getByText(text, { exact: true });
      await el.waitFor({ state: 'visible' });
      return (await el.locator('xpath=ancestor::*[@role="status"]').boundingBox())!;
    };
    const [a, b] = [await box('First toast'), await box('Second toast')];
    // Two boxes are apart when one ends at or above the top of the other, whichever is higher.
    // With a at 100 and 40 high, b at 148 passes (140 <= 148), while b at 120 overlaps and fails
    // both halves.
    expect(a.y + a.height <= b.y || b.y + b.height <= a.y).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'dialog_two_toasts');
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
    // A disabled row is marked so and cannot be chosen.
    expect(await page.getByRole('button', { name: 'Move' }).isDisabled()).toBe(true);
    await page.getByText('Delete', { exact: true }).click();
    // The answer is the position in the full list, disabled rows included: Rename 0, Move 1,
    // Delete 2.
    expect(await result()).toBe(2);
  });
});
