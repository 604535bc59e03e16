/*
 * The static navigation facade is tested against a driver that only records its calls. The stack,
 * the extras and the pending pushes live in the installed app's navigator, so the tests compare
 * what the driver was told with what the navigator remembers. Targets pass through an asynchronous
 * redirect first, which is why the tests wait between a push and the next step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appRoot } from '../root/app_root';
import { installTestApp } from '../../testing/install_test_app';
import { AppNavigator, type NavigatorDriver } from './service_navigation';

/**
 * The reported path stays "/" whatever is pushed, so the stack seen in these tests is the
 * navigator's own.
 */
function fakeDriver() {
  const calls: string[] = [];
  const driver: NavigatorDriver = {
    go: (p) => calls.push(`go ${p}`),
    push: (p) => calls.push(`push ${p}`),
    pushReplacement: (p) => calls.push(`replace ${p}`),
    pop: () => calls.push('pop'),
    currentPath: () => '/',
  };
  return { driver, calls };
}

describe('AppNavigator', () => {
  let calls: string[];

  // The app must be installed before bind, which attaches the driver to the current app's
  // navigator. The redirect turns exactly "/goodsList" into "/auth" and leaves other paths alone.
  beforeEach(() => {
    installTestApp();
    const f = fakeDriver();
    calls = f.calls;
    AppNavigator.bind(f.driver, '/', async (path) => (path === '/goodsList' ? '/auth' : path));
  });

  it('a push completes with the value its page pops with', async () => {
    const result = AppNavigator.push<number>('/areaCode');
    await Promise.resolve();
    // The zero timer lets the redirect's pending promises finish. Popping earlier would find only
    // the initial page, which cannot be popped.
    await new Promise((r) => setTimeout(r, 0));
    AppNavigator.pop(86);
    expect(await result).toBe(86);
    expect(calls).toEqual(['push /areaCode', 'pop']);
  });

  it('keeps extras in memory per entry and drops them with go', async () => {
    const model = { id: 7, title: 'x' };
    // The promise is not awaited because it stays pending until the page is popped or the stack is
    // replaced.
    void AppNavigator.push('/audioInfo', model);
    await new Promise((r) => setTimeout(r, 0));
    // toBe demands the very same object, not an equal copy.
    expect(AppNavigator.extraFor('/audioInfo')).toBe(model);
    await AppNavigator.go('/nav');
    expect(AppNavigator.paths()).toEqual(['/nav']);
    expect(AppNavigator.extraFor('/audioInfo')).toBeUndefined();
  });

  it('go completes pending pushes with nothing', async () => {
    const result = AppNavigator.push('/phoneLogin');
    await new Promise((r) => setTimeout(r, 0));
    await AppNavigator.go('/');
    expect(await result).toBeUndefined();
  });

  it('runs the redirect before the driver and never hands a redirected page the extra', async () => {
    void AppNavigator.push('/goodsList', { secret: 1 });
    await new Promise((r) => setTimeout(r, 0));
    // The driver sees only the resolved path, and the extra meant for the requested page is
    // dropped.
    expect(calls).toEqual(['push /auth']);
    expect(AppNavigator.extraFor('/auth')).toBeUndefined();
  });

  it('push-replacement hands the replaced page its completer', async () => {
    // This path is close to the redirected one but not equal to it, so it stays as it is.
    const store = AppNavigator.push('/goodsList2');
    await new Promise((r) => setTimeout(r, 0));
    await AppNavigator.pushReplacement('/prePay', { id: 1 });
    expect(AppNavigator.paths()).toEqual(['/', '/prePay']);
    // The stack went from "/", "/goodsList2" to "/", "/prePay", yet the promise of the first push
    // is still open, and this pop completes it.
    AppNavigator.pop('paid');
    expect(await store).toBe('paid');
  });

  it('gives every entry its own id: a second push of a route is not the first', async () => {
    const nav = appRoot().navigator;
    const settle = () => new Promise((r) => setTimeout(r, 0));
    void AppNavigator.push('/webview', 'https://a.example/');
    await settle();
    const first = nav.entryIdFor('/webview');
    AppNavigator.pop();
    expect(nav.entryIdFor('/webview')).toBeUndefined();
    void AppNavigator.push('/webview', 'https://b.example/');
    await settle();
    const second = nav.entryIdFor('/webview');
    void AppNavigator.push('/about');
    void AppNavigator.push('/webview', 'https://c.example/');
    await settle();
    // The stack now holds "/webview" twice with "/about" between them, and the lookup finds the
    // upper one. Two pops uncover the lower entry, whose id must not have changed.
    expect(nav.entryIdFor('/webview')).not.toBe(second);
    AppNavigator.pop();
    AppNavigator.pop();
    expect(nav.entryIdFor('/webview')).toBe(second);
    expect(first).toEqual(expect.any(Number));
    expect(second).not.toBe(first);
  });

  it('does not pop the last page', () => {
    AppNavigator.pop();
    // With one entry left, the pop must not even reach the driver.
    expect(calls).toEqual([]);
    expect(AppNavigator.canPop()).toBe(false);
  });
});
