/*
 * Runs the matching test files in node after a shared setup file, allowing each test 15 seconds.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'fake-cloud/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/vitest_setup.ts'],
    testTimeout: 15000,
  },
});
