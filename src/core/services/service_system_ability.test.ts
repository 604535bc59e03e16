/*
 * Checks the static store and clipboard calls against an in-memory platform. Each case goes
 * through ServiceSystemAbility, which reaches the app installed in beforeEach, and then looks at
 * the platform's own maps, clipboard and toast list to see what really happened. A fresh app per
 * case keeps stored values, toasts and injected failures from leaking into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import { TOAST_DEFAULTS } from '../../platform/toast_overlay/toast_overlay';
import { ServiceSystemAbility, StoredTypeError } from './service_system_ability';
import { withDrawnColors } from '../../testing/theme_colors';

describe('ServiceSystemAbility', () => {
  let app: TestApp;
  let p: MemoryPlatform;

  beforeEach(() => {
    app = installTestApp();
    p = app.platform;
  });

  it('stores only booleans and texts, each read back as its own kind', async () => {
    // Saving a number or an object resolves without an error although nothing is stored, so a
    // caller gets no sign that the value was dropped.
    await ServiceSystemAbility.saveLocalStorage('n', 5);
    await ServiceSystemAbility.saveLocalStorage('o', { a: 1 });
    expect(await ServiceSystemAbility.getLocalStorage('string', 'n')).toBeNull();
    expect(p.keyValue.entries.has('o')).toBe(false);
    await ServiceSystemAbility.saveLocalStorage('protocolIsAgree', true);
    expect(await ServiceSystemAbility.getLocalStorage('bool', 'protocolIsAgree')).toBe(true);
    await ServiceSystemAbility.saveLocalStorage('language', 'de');
    expect(await ServiceSystemAbility.getLocalStorage('any', 'language')).toBe('de');
  });

  it('fails with a type error when the stored kind differs', async () => {
    await ServiceSystemAbility.saveLocalStorage('onboardingCompleted', 'true');
    // The text 'true' is not converted to a boolean: a kind mismatch rejects, while an absent key
    // answers null.
    await expect(ServiceSystemAbility.getLocalStorage('bool', 'onboardingCompleted')).rejects.toBeInstanceOf(
      StoredTypeError,
    );
  });

  it('keeps the token in secure storage only', async () => {
    await ServiceSystemAbility.saveLocalStorage('token', 'secret-token');
    // The key decides the store: the same save call that puts other keys into keyValue sends the
    // token to secureValue, and reading and removing follow it there.
    expect(p.keyValue.entries.has('token')).toBe(false);
    expect(p.secureValue.entries.get('token')).toEqual({ kind: 'string', value: 'secret-token' });
    await ServiceSystemAbility.removeLocalStorage('token');
    expect(await ServiceSystemAbility.getLocalStorage('string', 'token')).toBeNull();
  });

  it('removing an absent key completes', async () => {
    await expect(ServiceSystemAbility.removeLocalStorage('nothing')).resolves.toBeUndefined();
  });

  it('passes a failing store on to the caller', async () => {
    p.keyValue.failWith = new Error('disk full');
    await expect(ServiceSystemAbility.saveLocalStorage('language', 'en')).rejects.toThrow('disk full');
  });

  it('copy shows the tip after the clipboard holds the text', async () => {
    await ServiceSystemAbility.copy('abc');
    expect(p.clipboard.text).toBe('abc');
    // Comparing the whole list also proves that one copy shows exactly one toast.
    expect(p.toast.shown).toEqual([{ text: '复制成功', ...TOAST_DEFAULTS }]);
    await ServiceSystemAbility.copy('x', { tip: 'copied' });
    expect(p.toast.shown[1].text).toBe('copied');
  });

  it('copy that the clipboard refuses shows an error and no success tip', async () => {
    p.clipboard.failWith = new Error('denied');
    // The call resolves although the clipboard failed, so callers learn of the failure from the
    // toast alone. The list holds a single entry, which rules out a success tip beside it.
    await ServiceSystemAbility.copy('abc');
    // the app's error toast: red accent near the bottom
    expect(p.toast.shown.map(withDrawnColors)).toEqual([
      expect.objectContaining({ text: '复制失败', background: '#FF5252', position: 'bottom' }),
    ]);
  });
});
