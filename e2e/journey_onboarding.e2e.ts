/*
 * Walks a signed-in user through onboarding in a real browser, once filling everything in with
 * full reloads between steps and once skipping each screen. Both tests share the page opened
 * before them, and each starts with its own sign-in. Progress is judged by which route becomes
 * visible, and the questionnaire by what was sent to the service. The second test expects no
 * questionnaire although the first sends one, so it depends on the sign-in starting from an empty
 * record.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, route, screenshot } from './browser';
import { sentJson, signIn } from './cloud';

const questionnaires = () => sentJson<Record<string, string>>('/v2/index/saveFormData');

describe('onboarding with a restart in the middle', () => {
  let browser: Browser;
  let page: Page;
  let appUrl: string;

  beforeAll(async () => {
    ({ browser, page, appUrl } = await openBrowser());
  });
  // The optional call matters when opening the browser fails: `browser` is then still undefined,
  // and a plain call would add a second error.
  afterAll(async () => browser?.close());

  /** The app starts again: the splash sends the user to the step reached. */
  async function restart(): Promise<void> {
    // A full page load drops everything held in memory, so the step reached can only come from
    // what the app kept elsewhere.
    await page.goto(`${appUrl}/`);
  }

  it('questionnaire, restart, first document, restart, guide, then never again', async () => {
    await signIn(page, 'onboarding', { guideSeen: false, lands: null });

    const form = route(page, '/onboarding');
    await form.waitFor({ state: 'visible' });
    const next = form.getByRole('button', { name: 'Next' });
    // `isDisabled` reads the state once without waiting for a particular answer, so the style
    // choices must be there first.
    await form.locator('[data-onboarding-style]').first().waitFor();
    expect(await next.isDisabled()).toBe(true);
    await form.locator('[data-onboarding-name]').fill('Lin');
    await form.locator('[data-onboarding-choice="industry"]').click();
    const picker = page.locator('[data-onboarding-picker]');
    await picker.getByRole('option').first().waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, 'onboarding_picker');
    await picker.getByRole('option', { name: '教育/培训' }).click();
    // The same locator serves both pickers, so the first must leave the page before the second
    // opens, or the next option could be looked up in the old one.
    await picker.waitFor({ state: 'detached' });
    await form.locator('[data-onboarding-choice="position"]').click();
    await picker.getByRole('option', { name: '工程师' }).click();
    // `nth` counts from zero: this is the second style, which the questionnaire below carries as
    // style '1'.
    await form.locator('[data-onboarding-style]').nth(1).click();
    expect(await next.isDisabled()).toBe(false);
    await screenshot(page, 'onboarding_questionnaire');
    await next.click();

    await route(page, '/onboardingUpload').waitFor({ state: 'visible' });
    // Comparing the whole list also proves the form was sent exactly once.
    expect(await questionnaires()).toEqual([
      { nickname: 'Lin', profession: '3', position: '11', style: '1' },
    ]);

    // Closed and opened again: the upload step, not the questionnaire.
    await restart();
    const upload = route(page, '/onboardingUpload');
    await upload.waitFor({ state: 'visible' });
    // `count` does not wait, so it is read only once the upload step is visible.
    expect(await route(page, '/onboarding').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'onboarding_upload');
    // Listening starts before the click, since a chooser that opens earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await upload.locator('[data-onboarding-upload]').click();
    await (
      await chooser
    ).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% plan\n') });

    const guide = route(page, '/onboardingGuide');
    await guide.waitFor({ state: 'visible' });
    await page.getByText('Uploaded').waitFor();
    // the name given in step 1 greets the user
    await guide.getByText('Lin, read the guide, then connect your pen').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'onboarding_guide');

    await restart();
    await guide.waitFor({ state: 'visible' });
    await guide.getByRole('button', { name: 'Connect your pen' }).click();
    await route(page, '/searchDevice').waitFor({ state: 'visible' });

    // Completed: the next start opens the shell.
    await restart();
    await route(page, '/nav').waitFor({ state: 'visible' });
  });

  it('"Skip" on each of the three screens, tapped as a finger would, leads on to the shell', async () => {
    await signIn(page, 'onboarding', { lands: null });
    for (const step of ['/onboarding', '/onboardingUpload', '/onboardingGuide']) {
      const screen = route(page, step);
      await screen.waitFor({ state: 'visible' });
      if (step === '/onboarding') await screenshot(page, 'onboarding_skip');
      await screen.getByRole('button', { name: 'Skip' }).tap();
      // The screen must be gone before the next turn of the loop.
      await screen.waitFor({ state: 'detached' });
    }
    await route(page, '/nav').waitFor({ state: 'visible' });
    expect(await questionnaires()).toEqual([]);

    // Completed by skipping: the next start opens the shell too.
    await restart();
    await route(page, '/nav').waitFor({ state: 'visible' });
    expect(await route(page, '/onboarding').count()).toBe(0);
  });
});
