// `npm run fake-cloud`: the fake cloud on 127.0.0.1:FAKE_CLOUD_PORT (8787), test routes on.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
/**
 * The installed binary is started directly, and on Windows its launcher has a .cmd ending.
 */
const tsx = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
if (!existsSync(tsx)) {
  console.error('✖ tsx is missing: run "npm ci" first.');
  process.exit(1);
}

const child = spawn(tsx, [join(root, 'fake-cloud', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, FAKE_CLOUD_TEST_ROUTES: process.env.FAKE_CLOUD_TEST_ROUTES ?? '1' },
});

// The signal is only passed on; this process stays until the child exits, then takes over its
// code. A child ended by a signal has no code and counts as 1.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
