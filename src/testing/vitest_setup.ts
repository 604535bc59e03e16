import { afterEach, vi } from 'vitest';
import { uninstallTestApp } from './install_test_app';

// A wait for something the app does in the background gets 10 s, not vitest's 1 s: on a machine
// shared with other work a fake cloud's answer can take longer than that, and a wait that ends
// early is a failure that says nothing about the app. Waits that give their own limit keep it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;

// A test that needs an app installs its own (installTestApp); none outlives its test.
afterEach(() => {
  uninstallTestApp();
});
