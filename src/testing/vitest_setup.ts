import { afterEach, beforeEach } from 'vitest';
import { installTestApp, uninstallTestApp } from './install_test_app';

// Every test starts from a freshly composed app, whatever the one before it changed.
beforeEach(() => {
  installTestApp();
});

afterEach(() => {
  uninstallTestApp();
});
