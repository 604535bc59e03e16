/*
 * Drives a recording's detail screen in a browser and checks what a user can do with its AI
 * results: read the summary and mind map, export them, generate them from a chosen template, and
 * share them. The tests share one browser and page; each signs in again and opens its recording
 * through signedInOnDetail. Results are read from the page, from downloads and from errors
 * collected by listeners, which have to be attached before the action they watch. Order matters at
 * the end, because the last test replaces the browser's share functions for the page loads that
 * follow.
 */
import type { Browser, Download, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { fault, signIn } from './cloud';
import { openDetail } from './dev_window';
import { enableSystemBack, systemBack } from './system_back';

/**
 * The Markdown export is expected under this title, so the file name checked below is built from
 * it.
 */
const TITLE = '长会议：双人对话';

/** The detail scenario's user signed in, on the detail screen of the recording with this title. */
async function signedInOnDetail(page: Page, title = TITLE): Promise<void> {
  // Signing in has to come first: openDetail finds the title in the list that the page's own API
  // call returns.
  await signIn(page, 'detail');
  await openDetail(page, title);
}

describe('the AI results of a recording', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
    await enableSystemBack(page);
  });
  // If opening the browser failed, the variable is still undefined, and the optional call keeps a
  // second error from joining the first.
  afterAll(async () => browser?.close());

  it('shows the summary in Markdown and the mind map, full screen too', async () => {
    await signedInOnDetail(page);
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.getByRole('tab', { name: 'Summary' }).click();
    const md = screen.locator('[data-markdown]');
    await md.locator('h1, h2').first().waitFor();
    // count() answers at once without waiting, so the heading awaited above is what gives the zero
    // a meaning: the text has been rendered, and without these elements.
    expect(await md.locator('script, iframe').count()).toBe(0);
    await screenshot(page, 'ai_results_summary');

    await screen.getByRole('tab', { name: 'Mind map' }).click();
    const nodes = screen.locator('[data-mind-map] svg g.markmap-node');
    await nodes.first().waitFor();
    expect(await nodes.count()).toBeGreaterThan(3);
    // Collects exceptions that nothing in the page caught, from the first zoom on. They would not
    // fail a locator call by themselves, so the list is compared with an empty one after the last
    // full-screen round.
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(`${e.name}: ${e.message}`));
    await screen.getByRole('button', { name: 'Zoom in' }).tap();
    await screen.getByRole('button', { name: 'Zoom in' }).tap();
    await screenshot(page, 'ai_results_mind_map');

    // full screen opens and closes back to the tab after any zoom
    const layer = page.locator('[data-full-screen-mind-map]');
    // The zoom adds up over the rounds. Two taps in came before, so the first round opens at +2,
    // the second at -4 after six taps out, and the third at -2 after two more in.
    for (const [zoom, taps] of [
      ['Zoom in', 0],
      ['Zoom out', 6],
      ['Zoom in', 2],
    ] as const) {
      for (let i = 0; i < taps; i++) await screen.getByRole('button', { name: zoom }).tap();
      await screen.getByRole('button', { name: 'Full screen' }).tap();
      await layer.locator('g.markmap-node').first().waitFor();
      // Only the first round, the one without taps of its own, takes the picture, so the later
      // rounds do not write it again.
      if (taps === 0) await screenshot(page, 'ai_results_mind_map_full_screen');
      await layer.getByRole('button', { name: 'Exit full screen' }).tap();
      await layer.waitFor({ state: 'detached' });
      await nodes.first().waitFor({ state: 'visible' });
    }
    // An error thrown by a late redraw gets 300 ms to reach the listener before the list is
    // checked.
    await page.waitForTimeout(300);
    expect(uncaught).toEqual([]);

    // from the tab, then from the summary, where the picture is drawn off screen
    for (const tab of ['Mind map', 'Summary']) {
      await screen.getByRole('tab', { name: tab }).click();
      await screen.getByRole('button', { name: 'Share' }).click();
      await page.locator('[data-menu-sheet]').getByRole('button', { name: 'Export mind map' }).click();
      // The wait is set up before the click and awaited after it; a download that started between
      // a click and a later wait would be missed.
      const picture = page.waitForEvent('download');
      await page.locator('[data-menu-sheet]').getByRole('button', { name: 'Export PNG' }).click();
      const png = Buffer.concat(await (await (await picture).createReadStream()).toArray());
      // A PNG file starts with one non-text byte followed by the letters PNG. subarray(1, 4) takes
      // bytes 1, 2 and 3, as its end is exclusive.
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect(png.length).toBeGreaterThan(2000);
    }
    await page.locator('[data-sheet]').first().waitFor({ state: 'detached' });
  });

  it('exports the summary as Markdown from the share sheet: a double tap shares it once, whole, and the sheet closes', async () => {
    await signedInOnDetail(page);
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.getByRole('button', { name: 'Share' }).click();
    const sheet = page.locator('[data-menu-sheet]');
    await sheet.getByRole('button', { name: 'Export summary' }).waitFor();
    await screenshot(page, 'ai_results_share_sheet');
    await sheet.getByRole('button', { name: 'Export summary' }).click();
    const formats = page.locator('[data-menu-sheet]');
    const row = formats.getByRole('button', { name: 'Export Markdown' });
    await row.waitFor();
    await screenshot(page, 'ai_results_export_summary');

    // the document takes a moment to come: the second tap lands while the first export runs
    await fault({ path: '/files/export/*', delayMs: 1500, times: 2 });
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    // The place is measured once, while the row is known to be visible, as boundingBox answers
    // null for a hidden element. The taps then go to bare coordinates: a locator's tap would first
    // wait for the row to be ready, and could hold the second tap back until the export was over.
    const box = (await row.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await formats.waitFor({ state: 'detached', timeout: 10_000 });
    // The sheet is gone by now; a second download set off by the second tap gets another second to
    // show up.
    await page.waitForTimeout(1000);
    // Comparing the whole array checks the number of downloads along with the name.
    expect(downloads.map((d) => d.suggestedFilename())).toEqual([`${TITLE}.md`]);
    const text = Buffer.concat(await (await downloads[0].createReadStream()).toArray()).toString('utf8');
    const head = text.slice(0, 40);
    // The search starts at 1 to skip the match at 0. If a text of 500 characters had been written
    // twice, its first 40 characters would turn up again at 500, so -1 means it is there once.
    expect(text.indexOf(head, 1)).toBe(-1);
    expect(await page.getByText('Export failed').count()).toBe(0);
  });

  it('generates with the AI-configuration sheet and a template from the list, then shares the summary', async () => {
    await signedInOnDetail(page, '待转写的录音');
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.getByRole('button', { name: 'Transcribe' }).click();
    const sheet = page.locator('[data-ai-config-sheet]');
    await sheet.locator('[data-template-card]').first().waitFor();
    await screenshot(page, 'ai_config_sheet');
    // the card's logo loads, and the row it scrolls in shows the card's bottom edge
    const firstCard = sheet.locator('[data-template-card]').first();
    // An image that failed to load also counts as complete, but its natural width is 0, so only a
    // width above 0 ends the wait.
    await expect
      .poll(() =>
        firstCard
          .locator('img')
          .last()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Measured after the logo has loaded, since a logo arriving later could still change the
    // card's height. Both edges are in viewport coordinates and can be compared directly.
    expect(
      await firstCard.evaluate(
        (el) => el.getBoundingClientRect().bottom <= el.parentElement!.getBoundingClientRect().bottom,
      ),
    ).toBe(true);

    // the back key closes the model list before the sheet, and the template list page before the
    // sheet that stepped aside for it
    await sheet.getByRole('button', { name: 'AI model' }).click();
    const models = page.getByRole('dialog', { name: 'AI model' });
    await models.waitFor();
    await systemBack(page);
    await models.waitFor({ state: 'detached' });
    // This click also shows that the back key closed the model list alone, as the button belongs
    // to the sheet underneath.
    await sheet.getByRole('button', { name: 'More templates' }).click();
    const list = page.locator('.ion-page[data-route="/templateList"]');
    await list.waitFor({ state: 'visible' });
    // isVisible answers for the present moment without waiting, so it is polled until the sheet
    // has stepped aside.
    await expect.poll(() => sheet.isVisible()).toBe(false);
    await systemBack(page);
    await list.waitFor({ state: 'hidden' });
    await sheet.waitFor({ state: 'visible' });

    await sheet.getByRole('button', { name: 'More templates' }).click();
    const card = list.locator('[data-template-card]').nth(1);
    await card.waitFor();
    // The id is kept from before the choice, to be compared with the card that the sheet marks as
    // pressed afterwards.
    const chosenId = await card.getAttribute('data-template-card');
    await card.click();
    await screenshot(page, 'template_list_chosen');
    // A click on the card itself chooses it, while the button inside it opens the preview.
    await card.getByRole('button').click();
    const preview = page.locator('[data-template-preview]');
    await preview.locator('[data-markdown] h2').first().waitFor();
    await screenshot(page, 'template_preview');
    await preview.getByRole('button', { name: 'Use this template' }).first().click();
    await list.waitFor({ state: 'hidden' });
    await expect
      .poll(() =>
        sheet.locator('[data-template-card][aria-pressed="true"]').first().getAttribute('data-template-card'),
      )
      .toBe(chosenId);

    await sheet.getByRole('button', { name: 'Transcribe' }).click();
    await sheet.waitFor({ state: 'detached' });
    await screen.getByRole('tab', { name: 'Summary' }).click();
    // the summary arrives with a later poll answer
    await page.locator('[data-markdown] :is(h1, h2) >> visible=true').waitFor({ timeout: 30_000 });
    // The visible filter leaves out blockquotes in hidden parts of the page. textContent accepts a
    // single match only and throws if several are left.
    expect(await page.locator('[data-markdown] blockquote >> visible=true').textContent()).toContain(
      '项目例会',
    );
    await screenshot(page, 'ai_results_generated_summary');

    await screen.getByRole('button', { name: 'Share' }).click();
    await page.locator('[data-menu-sheet]').getByRole('button', { name: 'Export summary' }).click();
    const download = page.waitForEvent('download');
    await page.locator('[data-menu-sheet]').getByRole('button', { name: 'Export PDF' }).click();
    expect((await download).suggestedFilename()).toBe('待转写的录音.pdf');
  });

  // last: the stand-in for the system sheet stays on the page
  it('closing the system share sheet is no failure: no toast, no error line', async () => {
    // the phone's sheet, closed by the user without choosing an app
    await page.addInitScript(() => {
      // An init script runs as each new document is created, so the replacements take effect from
      // the next page load. Defined on navigator itself, they hide the browser's own functions of
      // the same names.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // A browser's share promise rejects with an AbortError when the user dismisses the sheet,
        // so the app meets the same error here.
        value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      });
    });
    // The network watch writes its change lines at that level by design; they are no failure.
    const errors: string[] = [];
    // The pattern wants a digit from 1 to 3 followed by an opening bracket: "=>>网络变化2[" is
    // ignored, while "=>>网络变化4[" would count as an error.
    const ignored = (text: string) =>
      text.startsWith('Failed to load resource') || /=>>网络变化[123]\[/.test(text);
    // Attached before signing in, so error lines written while the app loads count too.
    page.on('console', (m) => m.type() === 'error' && !ignored(m.text()) && errors.push(m.text()));
    await signedInOnDetail(page);
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    const sheet = page.locator('[data-menu-sheet]');

    await screen.getByRole('button', { name: 'Share' }).tap();
    await sheet.getByRole('button', { name: 'Share link' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Share' }).tap();
    await sheet.getByRole('button', { name: 'Export summary' }).tap();
    await sheet.getByRole('button', { name: 'Export PDF' }).tap();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // A toast may come after the sheet has closed, and count() below does not wait for one.
    await page.waitForTimeout(800);
    expect(await page.getByText(/Export failed|Could not make a share link/).count()).toBe(0);
    expect(errors).toEqual([]);
    await screenshot(page, 'ai_results_share_closed');
  });
});
