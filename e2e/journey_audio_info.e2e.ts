/*
 * Checks the detail screen in a browser: playback and the transcript that follows it, polling
 * while the service works, the cached waveform, and renaming, exporting and translating. The
 * helpers at the top either read the page at one moment or run inside it as conditions to wait
 * for, while finds and the request log tell what the app asked of the fake cloud. All tests share
 * one page and run in order; the waveform cache test continues on the screen its predecessor left
 * open, and the others sign in afresh.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { loggedRequests, signIn, testRoute } from './cloud';
import { openDetail, popRoute } from './dev_window';

const TITLE = '长会议：双人对话';

/** A fresh detail scenario and its user signed in, on the shell. */
const signedIn = (page: Page, settings?: Record<string, unknown>) => signIn(page, 'detail', { settings });

/** Back to the shell, once the detail screen has closed (its content gone). */
async function closeDetail(page: Page): Promise<void> {
  // Pops the top route, so the detail screen has to be on top when this is called.
  await popRoute(page);
  await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
  // Waits for the old content to leave the document, so that whatever a test finds after the next
  // opening belongs to that opening.
  await page.waitForFunction(() => !document.querySelector('.ion-page[data-route="/audioInfo"] ion-content'));
}

/** How many detail requests the fake cloud has answered. */
async function finds(): Promise<number> {
  // The tests compare two readings of this number and draw nothing from a single one.
  return (await loggedRequests('/v2/task/find')).length;
}

/**
 * Reads the index of the active sentence at this moment, without waiting, so callers first wait
 * for the state they need. It answers -1 when no row is active, which cannot be mistaken for the
 * first row, 0.
 */
const activeIndex = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector('[data-active="true"]')?.getAttribute('data-index') ?? -1),
  );

/** The active row lies within the transcript list's visible part. */
function activeInView(): boolean {
  // This function is sent to the page as source, so it can use the page's globals but no constant
  // or helper of the test.
  const list = document.querySelector('[data-testid="transcript-list"]')!.getBoundingClientRect();
  const row = document.querySelector('[data-active="true"]')?.getBoundingClientRect();
  // One pixel of slack allows for fractional positions. In a list from 100 to 600, a row from 99.4
  // to 140 counts as in view, and one from 580 to 620 does not. Without an active row the answer
  // is false, so a wait goes on.
  return !!row && row.top >= list.top - 1 && row.bottom <= list.bottom + 1;
}

/** The full player's canvas shows bars reaching far above its centre line, not the plain 4 px track. */
function waveformHasBars(): boolean {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="full-player"] canvas');
  const g = canvas?.getContext('2d');
  // A canvas that is missing or has no width yet means "not drawn so far"; getImageData would
  // throw on a width of 0.
  if (!canvas || !g || canvas.width === 0) return false;
  // the progress line and its trail cover at most 17 px of a row; bars, a third of every 3 px and more
  const row = g.getImageData(0, Math.round(canvas.height * 0.3), canvas.width, 1).data;
  let inked = 0;
  // Each pixel takes four bytes: red, green, blue and alpha. Starting at 3 and stepping by 4 reads
  // the alpha alone, so a pixel of any colour counts once it is not fully transparent.
  for (let i = 3; i < row.length; i += 4) if (row[i] > 0) inked++;
  // The limit is 40 CSS pixels, scaled to the canvas's own: at two canvas pixels per CSS pixel it
  // is 80. It lies above the 17 that the progress line can cover and below what bars give, about
  // 120 on a canvas 360 wide.
  return inked > 40 * (canvas.width / canvas.clientWidth);
}

describe('the detail screen', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('plays a finished recording: the sentence follows, taps and drags seek, scrolling folds the player', async () => {
    await signedIn(page);
    await openDetail(page, TITLE);

    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.locator('[data-index="0"]').waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="waveform-total"]')?.textContent !== '00:00',
    );
    await page.waitForFunction(waveformHasBars); // the waveform's ranged analysis
    expect(await screen.getByText(TITLE).isVisible()).toBe(true);
    expect(await screen.getByText('Show 2 more').isVisible()).toBe(true);
    await screenshot(page, 'audio_info_open');

    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    // Rows count from 0, so playback has to move on by itself to the second sentence and then to
    // the third, with 8 s for each. The null fills the argument's place, as the options come
    // third.
    await page.waitForFunction(
      () => document.querySelector('[data-active="true"]')?.getAttribute('data-index') === '1',
      null,
      { timeout: 8000 },
    );
    await page.waitForFunction(
      () => document.querySelector('[data-active="true"]')?.getAttribute('data-index') === '2',
      null,
      { timeout: 8000 },
    );
    await screenshot(page, 'audio_info_playing');

    // a tapped sentence plays from its start
    await screen.locator('[data-index="5"]').click();
    // Playback goes on after the tap and may already have passed row 5 when this looks; the check
    // below therefore accepts 5 or 6.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-active="true"]')?.getAttribute('data-index')) >= 5,
    );
    expect(await activeIndex(page)).toBeLessThan(7);

    // dragging the waveform to 60 % plays from there, and the list brings that sentence into view
    const bar = screen.getByRole('slider');
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps of 5 % from the start at 10 %: the first move goes to 15 % and the last to 60 %,
    // where the button is released.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width * (0.1 + 0.05 * i), box.y + box.height / 2);
    await page.mouse.up();
    await page.waitForFunction(
      () => Number(document.querySelector('[data-active="true"]')?.getAttribute('data-index')) > 1000,
    );
    // once the list has been still for 2 s, the next sentence is scrolled into view
    await page.waitForFunction(activeInView, null, { timeout: 8000 });
    expect(await page.locator('[data-testid="compact-player"]').isVisible()).toBe(true);
    const share = await page.evaluate(() => {
      const s = document.querySelector('[role="slider"]')!;
      return Number(s.getAttribute('aria-valuenow')) / Number(s.getAttribute('aria-valuemax'));
    });
    // The band around 0.6 reaches further up than down, as playback has moved on during the waits
    // since the release.
    expect(share).toBeGreaterThan(0.58);
    expect(share).toBeLessThan(0.64);
    await screenshot(page, 'audio_info_dragged');

    // back at the top the full player returns; scrolling down by hand folds it into the pill
    await screen.getByRole('button', { name: 'Pause', exact: true }).first().click();
    const list = screen.getByTestId('transcript-list');
    // Playback was paused first, because a following sentence would scroll the list away from the
    // top again.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForFunction(() => document.querySelector('[data-testid="compact-player"]') === null);
    await list.hover();
    // The wheel acts on whatever lies under the pointer, hence the hover before it.
    await page.mouse.wheel(0, 600);
    await page.waitForFunction(() => document.querySelector('[data-testid="compact-player"]') !== null);
    await page.waitForTimeout(400);
    await screenshot(page, 'audio_info_compact');
  });

  it('stays responsive while the service works on a long transcript: polls redraw no row and leave the list where the user put it', async () => {
    // the long dialogue resubmitted, past its transcript and held in its summary stage
    await signedIn(page, { stepsPerStage: 1 });
    await page.evaluate(`(async () => {
      const { Api } = await import('/src/data/api/api.ts');
      const row = (await Api.apiCloudFileList(1, null, null)).list.find((r) => r.title === ${JSON.stringify(TITLE)});
      await Api.submitTransfer(String(row.id), '0', null, null);
      await Api.apiTaskDetail(row.id);
    })()`);
    // Raised only now that the transcript is done, so the summary stage stays open for the whole
    // test. Raised before the resubmission, it would hold back the transcript as well.
    await testRoute('settings', { stepsPerStage: 100_000 });
    await openDetail(page, TITLE);
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.getByTestId('progress').waitFor({ state: 'visible' });
    await screen.locator('[data-index="0"]').waitFor({ state: 'visible' });

    // two poll answers with the same transcript change nothing in the list
    await page.evaluate(() => {
      // The counter lives on the page's window because the observer's callback and the later
      // reading run in separate evaluate calls.
      const w = window as unknown as { listChanges: number };
      w.listChanges = 0;
      // Each callback brings a batch of records, so its length is added. Attributes and text are
      // watched along with added and removed nodes; even a row redrawn with equal content would
      // raise the count.
      new MutationObserver((m) => (w.listChanges += m.length)).observe(
        document.querySelector('[data-testid="transcript-list"]')!,
        {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        },
      );
    });
    const asked = await finds();
    // Needs at least two more requests: from 7, the count has to reach 9. One alone could have
    // been under way before the observer was set.
    await expect.poll(finds, { timeout: 8000 }).toBeGreaterThan(asked + 1);
    // The cloud logs a request before the page has dealt with the answer, so the page gets a
    // moment to draw.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { listChanges: number }).listChanges)).toBe(0);

    // scrolled by hand, the list and the compact player stay through later answers
    const list = screen.getByTestId('transcript-list');
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.locator('[data-testid="compact-player"]').waitFor({ state: 'visible', timeout: 3000 });
    // The scrolling has to come to rest before its offset is taken, as the later comparison is
    // exact.
    await page.waitForTimeout(300);
    const offset = await list.evaluate((el) => el.scrollTop);
    const later = await finds();
    await expect.poll(finds, { timeout: 8000 }).toBeGreaterThan(later + 1);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
    expect(await page.locator('[data-testid="compact-player"]').isVisible()).toBe(true);
    await screenshot(page, 'audio_info_polling');

    // reads and taps answer at once
    const row = screen.locator('[data-index="12"]');
    // The short timeout is the check itself: a tap waits until the row can take it, and a page too
    // busy redrawing would run past 3 s.
    await row.tap({ timeout: 3000 });
    await page.waitForFunction(
      () => document.querySelector('[data-active="true"]')?.getAttribute('data-index') === '12',
      null,
      { timeout: 3000 },
    );
    await screen.getByRole('tab', { name: 'Summary' }).tap({ timeout: 3000 });
    await screen.getByText('Generating…').waitFor({ state: 'visible', timeout: 3000 });
    await screen.getByRole('tab', { name: 'Transcript' }).tap({ timeout: 3000 });
    // The transcript still has its active row after the visit to the other tab.
    await screen.locator('[data-active="true"]').waitFor({ state: 'visible', timeout: 3000 });
    await screen.getByTestId('progress').waitFor({ state: 'visible', timeout: 3000 });
  });

  // Continues from the test before it, without signing in: the detail screen is still open and the
  // log already holds the reads of its first opening. It cannot run alone.
  it('a second opening draws the waveform from its cache, without reading the audio again', async () => {
    // the analysis asks for closed ranges ("bytes=0-2097151"), the audio element for open ones
    const analysisReads = async () => {
      // Only a range with both ends matches: "bytes=0-2097151" counts and "bytes=0-" does not. A
      // request without the header is compared as an empty text and drops out.
      return (await loggedRequests()).filter(
        (q) => q.path.startsWith('/files/audio/') && /^bytes=\d+-\d+$/.test(q.headers.range ?? ''),
      ).length;
    };
    const before = await analysisReads();
    // Without this check, a filter that matched nothing would let the comparison at the end pass
    // as 0 equals 0.
    expect(before).toBeGreaterThan(0);
    await closeDetail(page);
    await openDetail(page, TITLE);
    await page.waitForFunction(waveformHasBars, null, { timeout: 2000 });
    expect(await analysisReads()).toBe(before);
  });

  it('shows a recording at work with its percentage, and one not yet transcribed with the generate button', async () => {
    await signedIn(page);
    await openDetail(page, '转写中的录音');
    await page.getByTestId('progress').waitFor({ state: 'visible' });
    await page.getByText('Generating…').waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="progress"]')?.textContent !== '0%',
    );
    await screenshot(page, 'audio_info_processing');

    // closed, the screen asks the service no more
    await closeDetail(page);
    const asked = await finds();
    // A poll still running after the close would get 2.5 s to show up in the log.
    await page.waitForTimeout(2500);
    expect(await finds()).toBe(asked);
    await openDetail(page, '待转写的录音');
    await page.getByRole('button', { name: 'Transcribe' }).waitFor({ state: 'visible' });
    await screenshot(page, 'audio_info_ready');
  });

  it('opens a picture, renames the recording and translates it through the language sheet', async () => {
    await signedIn(page);
    await openDetail(page, TITLE);
    const screen = page.locator('.ion-page[data-route="/audioInfo"]');
    await screen.locator('[data-index="0"]').waitFor({ state: 'visible' });
    await screen.locator('[data-testid="transcript-list"] button img').first().click();
    const preview = page.locator('[data-image-preview]');
    await preview.waitFor({ state: 'visible' });
    await preview.getByRole('button', { name: 'close' }).click();
    await preview.waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByText('Translate into another language').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'audio_info_more');
    await page.getByText('Rename', { exact: true }).click();
    const field = page.locator('ion-modal input').first();
    await field.waitFor({ state: 'visible' });
    // The spaces at both ends must not become part of the title. getByText evens out whitespace
    // and would not notice them; the exact comparisons of the menu's label and the file name do.
    await field.fill('  周会：发布计划  ');
    await page.locator('ion-modal ion-button', { hasText: 'OK' }).click();
    await screen.getByText('周会：发布计划').waitFor({ state: 'visible' });
    // exports are named after the title the screen shows
    await screen.getByRole('button', { name: 'Share' }).tap();
    const menu = page.locator('[data-menu-sheet]');
    await menu.getByRole('button', { name: 'Export transcript' }).tap();
    expect(await menu.getAttribute('aria-label')).toBe('周会：发布计划');
    // Set up before the tap, so that a download starting at once is not missed.
    const download = page.waitForEvent('download');
    await menu.getByRole('button', { name: 'Export TXT' }).tap();
    expect((await download).suggestedFilename()).toBe('周会：发布计划.txt');
    await menu.waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByText('Translate into another language').click();
    const sheet = page.locator('[data-transfer-sheet]');
    await sheet.getByRole('option').first().waitFor({ state: 'visible' });
    await screenshot(page, 'audio_info_translate_sheet');
    await sheet.getByRole('option').nth(1).click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // The progress has to be seen first: a wait for its absence alone would pass at once, before
    // the translation had begun.
    await screen.getByTestId('progress').waitFor({ state: 'visible' });
    await screen.getByTestId('progress').waitFor({ state: 'detached', timeout: 15_000 });
  });
});
