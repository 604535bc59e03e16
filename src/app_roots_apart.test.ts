/*
 * Composes several app roots in one process and checks that neither the stored language nor a
 * running upload pass carries over from one to another. Roots made by `otherApp` each get their
 * own memory platform and are collected in `composed`, which is emptied and disposed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from './app_composition';
import { AppConfig } from './core/constants/app_config';
import { StorageKeys } from './core/constants/storage_keys';
import type { AppRoot } from './core/root/app_root';
import { UploadService } from './core/services/service_upload';
import { PageSplashState } from './pages/page_splash_state';
import { createMemoryPlatform } from './platform/app_platform_memory';
import { UNREACHABLE_API_BASE, installTestApp } from './testing/install_test_app';

const composed: AppRoot[] = [];

/** An app that is composed but never installed. */
function otherApp(): AppRoot {
  const root = composeApp({
    platform: createMemoryPlatform(),
    config: new AppConfig({ apiBaseUrl: UNREACHABLE_API_BASE }),
  });
  composed.push(root);
  return root;
}

const language = (root: AppRoot) => root.system.getLocalStorage('any', StorageKeys.language);

afterEach(() => {
  // `splice(0)` empties the list while handing its roots over, so a later test does not dispose
  // them again.
  for (const root of composed.splice(0)) root.dispose();
});

describe('two apps side by side', () => {
  it('each splash stores the language in its own app, none in the installed one', async () => {
    const installed = installTestApp();
    const [a, b] = [otherApp(), otherApp()];
    new PageSplashState(a).storeLanguage('de');
    new PageSplashState(b).storeLanguage('fr');
    // The writes are not awaited above, so both stores are read again until the values arrive;
    // only then does the null check below mean something.
    await vi.waitFor(async () => expect([await language(a), await language(b)]).toEqual(['de', 'fr']));
    expect(await language(installed.root)).toBeNull();
  });

  it('an upload pass running in one app does not hold back the other', async () => {
    const [a, b] = [otherApp(), otherApp()];
    const noop = () => undefined;
    // None of the three calls is awaited before the next, so the first pass is still running when
    // app `a` is asked again and answers false.
    const first = UploadService.of(a).startAutoUpload(['rec.wav'], noop, noop);
    const again = UploadService.of(a).startAutoUpload([], noop, noop);
    const other = UploadService.of(b).startAutoUpload([], noop, noop);
    expect([await again, await other, await first]).toEqual([false, true, true]);
  });
});
