/*
 * Drives the home screen: one long test for the list, search, folders and multi-select, and a
 * second for the pen's chip. What the screen shows is checked against the service itself, through
 * its log of list requests and through folders and titles fetched with the same token. The steps
 * of the long test build on each other, since later counts follow from earlier deletions, so they
 * cannot be reordered freely. Each test signs in on the shared page before it starts.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { library, loggedRequests, signIn } from './cloud';
import { inDev } from './dev_window';
import { apiBase } from './stacks';

/** The raw queries of the library's list requests so far. */
const listQueries = async () => (await loggedRequests('/v2/task/index')).map((q) => q.query);

/** The service's titles of a folder (or of all files). */
const titlesIn = async (token: string, folderId: number | null) =>
  (await library(token, folderId === null ? '' : `&folder_id=${folderId}`)).map((t) => t.title);

/**
 * Asks the service and not the screen, which gives the test ids and counts it does not have to fix
 * in advance.
 */
async function folders(token: string): Promise<{ id: number; title: string; voice_count: number }[]> {
  const r = await fetch(`${apiBase()}v2/directory/index`, { headers: { token } });
  return ((await r.json()) as { data: { id: number; title: string; voice_count: number }[] }).data;
}

/** A touch held still on the element. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers pass a row that is
  // already shown. The coordinates are those of the viewport, and the mouse does not scroll to
  // them.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

describe('the home screen', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });

  afterAll(async () => browser?.close());

  it('lists a large library page by page, searches it, switches folders, and moves and deletes several recordings', async () => {
    const token = await signIn(page, 'library');
    const home = page.locator('[data-page="home"]');
    const header = home.locator('[data-list-header]');
    const rows = home.locator('[data-file-id]');
    await header.filter({ hasText: 'All files(64)' }).waitFor({ state: 'visible' });
    await rows.first().waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'home_list');

    // pulling down at the top loads the list again
    const loadsBefore = (await listQueries()).length;
    // Playwright's mouse sends no touch events and its touchscreen only taps, so the drag goes
    // through the DevTools protocol, which needs Chromium. A touchEnd must carry an empty list of
    // points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', 260);
    // 30 moves of 10 pixels, 16 ms apart, make a gradual drag of 300 pixels rather than one jump.
    for (let y = 270; y <= 560; y += 10) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 560);
    // Only requests logged after loadsBefore count; the list's first load could otherwise satisfy
    // the check without any pull.
    await expect
      .poll(async () => (await listQueries()).slice(loadsBefore).some((q) => q.startsWith('page=1')))
      .toBe(true);

    // scrolling toward the end loads the next page, and again
    const scrollToEnd = () =>
      page.evaluate(async () => {
        // ion-content scrolls an inner element, so scrollTop has to be set on the one
        // getScrollElement returns.
        const content = document.querySelector('[data-page="home"] ion-content') as HTMLIonContentElement;
        const el = await content.getScrollElement();
        // Up to 4000 pixels in steps of 400; the browser stops at the end of the content. The
        // pauses let scroll events reach the list between steps.
        for (let i = 0; i < 10; i++) {
          el.scrollTop += 400;
          await new Promise((r) => setTimeout(r, 30));
        }
      });
    await scrollToEnd();
    await expect.poll(async () => (await listQueries()).some((q) => q.startsWith('page=2'))).toBe(true);
    // The list has grown by a page, so the way to its end is longer and is covered in two runs.
    await scrollToEnd();
    await scrollToEnd();
    await expect.poll(async () => (await listQueries()).some((q) => q.startsWith('page=3'))).toBe(true);

    // a search, kept by the next page
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    const field = home.getByRole('searchbox');
    await field.fill('Design review');
    await field.press('Enter');
    await expect
      .poll(async () => (await rows.allInnerTexts()).every((t) => t.includes('Design review')))
      .toBe(true);
    // every is true for an empty list, so the poll above would also pass with no rows at all.
    expect(await rows.count()).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    await screenshot(page, 'home_search');
    await home.getByRole('button', { name: 'Close' }).click();
    await header.filter({ hasText: 'All files(64)' }).waitFor();
    // The header can be right before the rows are; a row without the search text shows that the
    // full list is back.
    await expect
      .poll(async () => (await rows.allInnerTexts()).some((t) => !t.includes('Design review')))
      .toBe(true);

    // the folder drawer with its counts; a folder, then back to all files
    await header.click();
    const drawer = page.locator('[data-folder-drawer]');
    await drawer.getByText('Recycle bin(6)').waitFor({ state: 'visible' });
    await screenshot(page, 'home_folder_drawer');
    // The count is taken from the service, so the drawer and the header are both compared with it.
    const lectures = (await folders(token)).find((f) => f.title === 'Lectures')!;
    await drawer.getByText(`Lectures(${lectures.voice_count})`).click();
    await header.filter({ hasText: `Lectures(${lectures.voice_count})` }).waitFor();
    await header.click();
    await drawer.getByText('All files(64)').click();
    await header.filter({ hasText: 'All files(64)' }).waitFor();
    await page.evaluate(async () => {
      const content = document.querySelector('[data-page="home"] ion-content') as HTMLIonContentElement;
      (await content.getScrollElement()).scrollTop = 0;
    });

    // multi-select: a long press, then a second row's check mark; move both into 客户
    const first = rows.nth(0);
    const second = rows.nth(1);
    // Titles are read before the move, because nth is resolved at each use and may later point at
    // other rows. The first line of the text is kept as the title.
    const moved = [
      await first.locator('div').first().innerText(),
      await second.locator('div').first().innerText(),
    ].map((t) => t.split('\n')[0]);
    await longPress(page, first);
    await second.getByRole('button', { name: 'not selected' }).click();
    const bar = home.locator('[data-operation-bar]');
    await bar.waitFor({ state: 'visible' });
    expect((await bar.getByRole('button').allInnerTexts()).map((t) => t.trim())).toEqual([
      'Select all',
      'Move',
      'Delete',
    ]);
    await screenshot(page, 'home_multiselect');

    await bar.getByRole('button', { name: 'Move' }).click();
    const sheet = page.locator('[data-move-sheet]');
    // Anchored at the start only, so whatever follows the folder's name in the row does not
    // matter.
    await sheet.getByRole('option', { name: /^客户/ }).click();
    await sheet.getByRole('button', { name: 'Move', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'home_move_confirm');
    await page.locator('ion-alert button', { hasText: /ok/i }).click();
    // The bar goes when the selection ends, which the next long press needs in order to start a
    // new one.
    await bar.waitFor({ state: 'hidden' });
    const client = (await folders(token)).find((f) => f.title === '客户')!;
    // Other recordings in the folder are ignored; only the two titles noted before the move are
    // counted.
    await expect
      .poll(async () => (await titlesIn(token, client.id)).filter((t) => moved.includes(t)).length)
      .toBe(2);

    // delete two: they go to the recycle bin and their rows leave the list at once
    const doomed = [
      await rows.nth(2).getAttribute('data-file-id'),
      await rows.nth(3).getAttribute('data-file-id'),
    ];
    await longPress(page, rows.nth(2));
    await rows.nth(3).getByRole('button', { name: 'not selected' }).click();
    await bar.getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').waitFor({ state: 'visible' });
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await bar.waitFor({ state: 'hidden' });
    // Checked by id, since the rows below move up and take over the positions of the deleted ones.
    for (const id of doomed) await home.locator(`[data-file-id="${id}"]`).waitFor({ state: 'detached' });
    // the header counts what the service still holds in the view, as the rows do
    await header.filter({ hasText: 'All files(62)' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'home_deleted');
    await header.click();
    // The two deleted join the 6 seen earlier, just as 64 became 62 in the header; the move into a
    // folder changed neither count.
    await drawer.getByText('Recycle bin(8)').waitFor({ state: 'visible' });
  });

  it("shows the connected pen's whole name, and its battery once the pen has reported it", async () => {
    await signIn(page, 'empty');
    const home = page.locator('[data-page="home"]');
    const chip = home.locator('[data-pen-chip]');
    await chip.getByText('Connect').waitFor({ state: 'visible' });
    // the pen answers its battery late, so the chip is seen before the report
    await inDev(page, (w) => void (w.__tavikPen.delays.infoMs = 2500));
    await chip.click();
    const search = page.locator('.ion-page[data-route="/searchDevice"]');
    await search.getByText('Device:TavikPen-A1').waitFor({ state: 'visible' });
    await search.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');
    const name = chip.locator('[data-pen-name]');
    await name.getByText('TavikPen-A1', { exact: true }).waitFor({ state: 'visible' });
    // Both screens can be in the page during the transition, and the search would still cover the
    // chip in the picture.
    await search.waitFor({ state: 'hidden' });
    const battery = chip.locator('[data-level]');
    // Read once, without polling: it has to happen within the 2500 ms by which the pen's report is
    // delayed.
    expect(await battery.getAttribute('data-level')).toBe('unknown');
    await screenshot(page, 'home_pen_chip_battery_unknown');
    // Text that is cut off has a scrollWidth above its clientWidth: a name 120 wide in a box of 90
    // would fail here.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The 10 s leave ample room for the 2.5 s delay set above.
    await chip.locator('[data-level="85"]').waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'home_pen_chip');
  });
});
