import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { buildFakeCloud } from '../fake-cloud/server';

// The journeys run against the dev server (the simulated pen's control handle exists only
// in development builds) and a fake cloud on free loopback ports.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cloud = await buildFakeCloud({ testRoutes: true, logger: false });
  await cloud.listen({ host: '127.0.0.1', port: 0 });
  const address = cloud.server.address();
  const cloudPort = typeof address === 'object' && address ? address.port : 0;
  const apiBase = `http://127.0.0.1:${cloudPort}/`;
  process.env.VITE_TAVIK_API_BASE = apiBase;
  const vite: ViteDevServer = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0] ?? '';
  project.provide('appUrl', appUrl.replace(/\/$/, ''));
  project.provide('apiBase', apiBase);
  return async () => {
    await vite.close();
    await cloud.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiBase: string;
  }
}
