/*
 * Follows one recording from the launcher to the home list: the pen is connected, the recording
 * collects a note, a photo and a language change, and the stop hands it to the service. It is a
 * single test because each step builds on the state left by the one before. The screen shows when
 * a step has finished, while the pen's call log and the request sent to the service show what
 * really left the app.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { sentJson, signIn } from './cloud';
import { inDev, pushRoute, type PenMethod } from './dev_window';

/** A 2x2 PNG, as a phone's camera would hand over a photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The two lists arrive as JSON text inside the JSON body, or as null, so the test parses them a
 * second time.
 */
const initTasks = () =>
  sentJson<{ title: string; note_list: string | null; pic_list: string | null }>('/v2/task/initTask');

/**
 * The method name travels as an argument and arrives as `m`, so the callback refers to nothing
 * outside itself.
 */
const penCalls = (page: Page, method: PenMethod) =>
  inDev(page, (w, m) => w.__tavikPen.calls(m).length, method);

describe('a recording from the launcher through the panel to the stop', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  it('starts on the pen, follows the transcript with a note, a photo and a language, and lands in the list', async () => {
    await signIn(page, 'empty');

    // Without a pen the launcher offers only the import.
    await page.getByRole('button', { name: 'Record or import' }).click();
    const launcher = page.locator('[data-launcher-overlay]');
    await launcher.waitFor({ state: 'visible' });
    // Both checks read the state once, which is why the launcher has to be visible first.
    expect(await launcher.locator('[data-launcher-item="record"]').isDisabled()).toBe(true);
    expect(await launcher.locator('[data-launcher-item="import"]').isDisabled()).toBe(false);
    await launcher.locator('[data-launcher-close]').click();
    await launcher.waitFor({ state: 'hidden' });

    // The pen, connected through the device search.
    await pushRoute(page, '/searchDevice');
    const search = page.locator('.ion-page[data-route="/searchDevice"]');
    await search.getByText('Device:TavikPen-A1').waitFor({ state: 'visible' });
    // Without `exact` the name matches as a case-insensitive substring, so "Disconnect" or
    // "Connected" would match too.
    await search.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');

    // The launcher as a screen of its own ("/middle"): its close button leaves it.
    await pushRoute(page, '/middle');
    const middle = page.locator('.ion-page[data-route="/middle"]');
    // The selector matches only an enabled button, so this waits until the launcher has taken in
    // the connected pen.
    await middle.locator('[data-launcher-item="record"]:not([disabled])').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'recording_middle_screen');
    await middle.locator('[data-launcher-close]').click();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');

    await page.getByRole('button', { name: 'Record or import' }).click();
    await launcher.locator('[data-launcher-item="record"]:not([disabled])').waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, 'recording_launcher');
    await launcher.locator('[data-launcher-item="record"]').click();

    const panel = page.locator('[data-recording-panel]');
    await panel.waitFor({ state: 'visible' });
    await panel.locator('[data-sentence]').first().waitFor({ state: 'visible', timeout: 15000 });
    // The clock is read once and must show 3 to 9 seconds: 00:00:02 fails as too early, and
    // 00:00:10 fails as too late.
    expect(await panel.locator('[data-panel-clock]').innerText()).toMatch(/^00:00:0[3-9]$/);

    // A note at the sentence just recognised: its icon shows on that sentence.
    await panel.getByRole('button', { name: 'Note', exact: true }).click();
    const noteSheet = page.locator('[data-note-sheet]');
    await noteSheet.getByPlaceholder('Type a note').fill('Decision: ship on Friday');
    await noteSheet.getByRole('button', { name: 'Add' }).click();
    // The sheet has to close before the panel underneath is used again.
    await noteSheet.waitFor({ state: 'hidden' });
    await panel.locator('[data-note-icon]').first().waitFor({ state: 'visible' });
    await panel.getByText('Note 1:Decision: ship on Friday').waitFor();

    // A photo: in the browser the camera is a picture chooser.
    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: 'camera' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    await panel.locator('[data-photo-strip] img').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'recording_panel');

    // The preview: counter and delete, which closes it and shortens the strip.
    await panel.locator('[data-photo-strip] button').first().click();
    const preview = page.locator('[data-image-preview]');
    // With one photo taken the counter reads 1/1, which also shows that the preview has loaded its
    // list.
    await preview.locator('[data-preview-counter]').filter({ hasText: '1/1' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'recording_image_preview');
    await preview.getByRole('button', { name: 'delete' }).click();
    await preview.waitFor({ state: 'hidden' });
    // Deleting the only photo removes the strip itself, not just its image; `count` does not wait,
    // hence the wait for the preview first.
    expect(await panel.locator('[data-photo-strip]').count()).toBe(0);

    // A second photo stays for the hand-over.
    const chooser2 = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: 'camera' }).click();
    await (await chooser2).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PHOTO });
    await panel.locator('[data-photo-strip] img').first().waitFor({ state: 'visible' });

    // The language: confirmed in the sheet, a new live-transcription address goes to the pen.
    const urls = await penCalls(page, 'changeUrlToConnect');
    await panel.locator('[data-panel-language]').click();
    const sheet = page.locator('[data-transfer-sheet]');
    await sheet.getByRole('option').first().waitFor();
    await sheet.getByPlaceholder('Search languages').fill('eng');
    // Picks whatever the filter lists first; the label check at the end of this step confirms that
    // it was English.
    await sheet.getByRole('option').first().click();
    await page.waitForTimeout(200);
    await screenshot(page, 'recording_language_sheet');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The call may reach the pen after the sheet has gone, so the count is polled instead of read
    // once.
    await expect.poll(() => penCalls(page, 'changeUrlToConnect')).toBe(urls + 1);
    expect(await panel.locator('[data-panel-language]').innerText()).toMatch(/English/);

    // Pause and continue.
    await panel.locator('[data-pause-continue="recording"]').click();
    // The attribute carries the current state, so waiting for the other value confirms the switch
    // before the next click.
    await panel.locator('[data-pause-continue="paused"]').waitFor();
    await panel.locator('[data-pause-continue="paused"]').click();
    await panel.locator('[data-pause-continue="recording"]').waitFor();

    // The stop: confirmed, the recording is handed over, the panel closes, the tile is listed.
    await panel.getByRole('button', { name: 'Stop' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Do you want to end this recording?').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'recording_stop_dialog');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The panel leaves the page once the hand-over is through, so the request is looked up only
    // after that.
    await panel.waitFor({ state: 'detached' });
    const [task] = await initTasks();
    expect(JSON.parse(task.note_list!).map((n: { content: string }) => n.content)).toEqual([
      'Decision: ship on Friday',
    ]);
    // Two photos were taken and one deleted, so one is left: 2 - 1 = 1.
    expect(JSON.parse(task.pic_list!)).toHaveLength(1);
    const home = page.locator('[data-page="home"]');
    // The title comes from the request that was sent, which ties the listed tile to this very
    // recording.
    await home.getByText(task.title).first().waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'recording_listed');
  }, 120_000);
});
