import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { buildFakeCloud } from '../fake-cloud/server';
import { root } from '../scripts/setup_env.mjs';
import type { Stack } from './stacks';
import { journeyWorkers } from './workers';

type FakeCloud = Awaited<ReturnType<typeof buildFakeCloud>>;

// The journeys run against dev servers (the simulated pen's control handle exists only in
// development builds), each with a fake cloud of its own on free loopback ports: one pair per
// worker, so files that reseed their cloud can run side by side.
async function startStack(index: number): Promise<{ stack: Stack; close: () => Promise<void> }> {
  const cloud: FakeCloud = await buildFakeCloud({ testRoutes: true, logger: false });
  await cloud.listen({ host: '127.0.0.1', port: 0 });
  const address = cloud.server.address();
  const cloudPort = typeof address === 'object' && address ? address.port : 0;
  const apiBase = `http://127.0.0.1:${cloudPort}/`;
  // The dev server reads the address from the environment when it resolves its config.
  process.env.VITE_TAVIK_API_BASE = apiBase;
  const vite: ViteDevServer = await createServer({
    configFile: join(root, 'vite.config.ts'),
    // A cache of its own: servers optimising dependencies at once must not share one folder.
    cacheDir: join(root, 'node_modules', '.vite', `e2e-${index}`),
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await vite.listen();
  const appUrl = (vite.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  return {
    stack: { appUrl, apiBase },
    close: async () => {
      await vite.close();
      await cloud.close();
    },
  };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // One after another: each server takes the address from the environment as it starts.
  const started: Awaited<ReturnType<typeof startStack>>[] = [];
  for (let i = 0; i < journeyWorkers(); i++) started.push(await startStack(i));
  project.provide(
    'stacks',
    started.map((s) => s.stack),
  );
  return async () => {
    await Promise.all(started.map((s) => s.close()));
  };
}
