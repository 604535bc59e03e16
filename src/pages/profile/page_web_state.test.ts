import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, tr } from '../../core/utils/app_locale';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { recordNavigation } from '../../testing/install_signed_in_app';
import { PageWebState } from './page_web_state';

let app: TestApp;

beforeEach(async () => {
  await initTranslations('zh_CN');
  app = installTestApp();
  recordNavigation(app, '/nav');
});

async function open(extra?: unknown) {
  void app.root.navigator.push('/tavikmemoWeb', extra);
  await vi.waitFor(() => expect(app.root.navigator.paths().at(-1)).toBe('/tavikmemoWeb'));
  return new PageWebState(app.root);
}

describe('the web client page', () => {
  it.each([
    ['no extra', undefined],
    ['an empty text', ''],
    ['something else', 42],
  ])('with %s shows the built-in address', async (_name, extra) => {
    expect((await open(extra)).snapshot.address).toBe(app.root.config.webClientUrl);
  });

  it('shows the address it was given, and copies it with a tip naming it', async () => {
    const page = await open('https://web.example.com/');
    await page.copy();
    expect(app.platform.clipboard.text).toBe('https://web.example.com/');
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([
      tr('pageProfile.copySuccess', ['https://web.example.com/']),
    ]);
  });
});
