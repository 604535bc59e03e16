/*
 * Checks that recordings still reach the service when the app is opened directly on the shell,
 * without passing the splash. Before each test the user signs in again and the pen is connected
 * from the home screen, so the tests share the browser but not their starting state. One test
 * stops a recording normally, one loses the link first, and one pulls a stored file from the pen.
 * The helpers start and stop a recording through the screen, while its length is read from the
 * simulated pen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { newestUploaded, sentJson, signIn } from './cloud';
import { inDev, waitForDev, waitForPen } from './dev_window';

/**
 * The tests take the first entry or compare the whole list, so they count on the sign-in before
 * each test clearing earlier requests.
 */
const initTasks = () => sentJson<{ title: string }>('/v2/task/initTask');

/** Until the pen's running recording has lasted `seconds`. */
const recordedFor = (page: Page, seconds: number) =>
  waitForDev(page, (w, s) => (w.__tavikPen.state.recording?.seconds ?? 0) >= s, seconds, { timeout: 15_000 });

describe('after a reload on a screen other than the splash, nothing recorded is lost', () => {
  let browser: Browser;
  let page: Page;
  let token: string;

  beforeAll(async () => {
    ({ browser, page } = await openBrowser());
  });
  afterAll(async () => browser?.close());

  /** Signed in, the app opened straight on "/nav" (no splash), and the pen connected from the chip. */
  beforeEach(async () => {
    token = await signIn(page, 'empty', { open: '/nav' });
    const home = page.locator('[data-page="home"]');
    await home.waitFor({ state: 'visible' });
    // The simulated pen must be ready before the chip is used to look for it.
    await waitForPen(page);
    await home.locator('[data-pen-chip]').click();
    const search = page.locator('.ion-page[data-route="/searchDevice"]');
    await search.getByText('Device:TavikPen-A1').waitFor({ state: 'visible' });
    await search.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/nav');
  });

  async function startRecording(): Promise<void> {
    await page.getByRole('button', { name: 'Record or import' }).click();
    const launcher = page.locator('[data-launcher-overlay]');
    // Matching only an enabled button makes the click wait until the launcher accepts the
    // connected pen.
    await launcher.locator('[data-launcher-item="record"]:not([disabled])').click();
    await page.locator('[data-recording-panel]').waitFor({ state: 'visible' });
  }

  async function confirmStop(): Promise<void> {
    const panel = page.locator('[data-recording-panel]');
    await panel.getByRole('button', { name: 'Stop' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The panel's removal marks the end of the stop, so callers can look for the created task
    // right afterwards.
    await panel.waitFor({ state: 'detached', timeout: 20_000 });
  }

  it('a recording of 5 s is handed over, converted, uploaded and listed on home', async () => {
    await startRecording();
    // Waits on the pen's own count of recorded seconds, so a slow start of the page does not
    // shorten the recording.
    await recordedFor(page, 5);
    await confirmStop();
    const [handed] = await initTasks();
    // The form is REC, eight digits, a hyphen and six digits, as in REC20250101-093015, with no
    // file extension.
    expect(handed.title).toMatch(/^REC\d{8}-\d{6}$/);
    const task = await newestUploaded(token);
    // The same title on both sides shows that the uploaded audio belongs to the task just handed
    // over.
    expect(task).toMatchObject({ title: handed.title, file_status: 1 });
    const home = page.locator('[data-page="home"]');
    await home.getByText(handed.title).first().waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'reload_recording_listed');
  }, 120_000);

  it('a link lost while recording leaves the panel with its stop, which hands the recording over', async () => {
    await startRecording();
    await recordedFor(page, 3);
    await inDev(page, (w) => w.__tavikPen.dropLink());
    const panel = page.locator('[data-recording-panel]');
    await page.getByText('设备已断开连接，录音已停止').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'reload_recording_link_lost');
    // `isVisible` answers at once, so it is asked only after the message about the lost link has
    // appeared.
    expect(await panel.isVisible()).toBe(true);
    // dismissed, it opens again from the recording's row on home
    await panel.click({ position: { x: 195, y: 40 } });
    await panel.waitFor({ state: 'detached' });
    // Until it is handed over, the recording has a row on home under the id -1.
    const row = page.locator('[data-page="home"] [data-file-id="-1"]');
    await page.waitForTimeout(300);
    await screenshot(page, 'reload_recording_awaiting_row');
    await row.click();
    await panel.waitFor({ state: 'visible' });
    // The pen is not connected again before this, so the stop has to work without a link.
    await confirmStop();
    const [handed] = await initTasks();
    expect(handed.title).toMatch(/^REC\d{8}-\d{6}$/);
    await page
      .locator('[data-page="home"]')
      .getByText(handed.title)
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
  }, 120_000);

  it('a pull on the file-transfer screen completes: its task is created and its audio uploaded', async () => {
    await page.locator('[data-page="home"] [data-pen-chip]').click();
    const info = page.locator('.ion-page[data-route="/deviceInfo"]');
    await info.getByText('Connected', { exact: true }).waitFor({ state: 'visible' });
    await info.getByText('File transfer').click();
    const screen = page.locator('.ion-page[data-route="/deviceFileTransfer"]');
    const card = screen.locator('[data-file="REC20250101-093015.opus"]');
    await card.locator('[data-button="download"]').click();
    // The button's attribute changes from "download" to "done" when the pull has finished, and up
    // to 30 seconds are allowed for it.
    await card.locator('[data-button="done"]').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'reload_pull_done');
    // Here the title keeps its `.opus` ending, and comparing the whole list proves that the pull
    // created one task and no more.
    expect((await initTasks()).map((t) => t.title)).toEqual(['REC20250101-093015.opus']);
    // the completed pull refreshes the home list, whose upload pass sends the stored PCM
    expect(await newestUploaded(token)).toMatchObject({ title: 'REC20250101-093015.opus', file_status: 1 });
  }, 120_000);
});
