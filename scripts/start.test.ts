/*
 * Runs the real start script on two free ports and checks that SIGTERM takes down everything it
 * launched. The test waits for both servers to accept connections, records the process tree, sends
 * the signal, then polls until those processes and ports are gone. Process details come from
 * /proc, so it needs Linux.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

/**
 * Listening on port 0 lets the system choose a free port. The number is handed over only after the
 * server has closed, so the script can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer, not a failure, so `until` can go on polling.
    socket.once('error', () => resolve(false));
  });
}

/** Every process below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  const parentOf = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command may hold spaces and parentheses: the fields follow its last ")".
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // After the name come the state and then the parent: "12 (a b) S 7" splits into "S" and "7",
      // so index 1 is the parent's pid.
      parentOf.set(Number(entry), Number(fields[1]));
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  // The search goes level by level from `pid`, which is itself left out of the result.
  const queue = [pid];
  while (queue.length > 0) {
    const p = queue.shift()!;
    for (const [child, parent] of parentOf) {
      if (parent === p) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

/** Running: a process that ended and waits for its parent to reap it (state Z) counts as gone. */
function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 200));
  }
}

it('npm start ended by SIGTERM stops the fake cloud and the app server with it', async () => {
  const [cloudPort, appPort] = [await freePort(), await freePort()];
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, FAKE_CLOUD_PORT: String(cloudPort), APP_PORT: String(appPort) },
    stdio: 'ignore',
  });
  const exited = new Promise<number | null>((resolve) => start.once('exit', (code) => resolve(code)));
  try {
    await until(async () => (await listening(cloudPort)) && (await listening(appPort)), 45_000);
    // Taken before the signal, because processes whose parent has died get a new parent and could
    // no longer be found from here.
    const tree = descendants(start.pid!);
    expect(tree.length).toBeGreaterThan(0);

    start.kill('SIGTERM');
    // The script's own handler exits with 0; a process killed outright by the signal would report
    // null.
    expect(await exited).toBe(0);
    await until(() => tree.every((pid) => !alive(pid)), 10_000);
    // Nothing the script started holds its ports any more.
    await until(async () => !(await listening(cloudPort)) && !(await listening(appPort)), 10_000);
  } finally {
    if (alive(start.pid!)) start.kill('SIGKILL');
  }
}, 70_000);
