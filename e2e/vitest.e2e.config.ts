import { defineConfig } from 'vitest/config';
import { journeyWorkers } from './workers.js';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    // Each worker has its own dev server and fake cloud (see global_setup.ts).
    pool: 'forks',
    maxWorkers: journeyWorkers(),
  },
});
