// `npm start`: the fake cloud and the app (with the simulated pen) together.
import { spawn } from 'node:child_process';
import { checkNode, ensureNodeModules, root } from './setup_env.mjs';

checkNode();
ensureNodeModules();

const cloudPort = Number(process.env.FAKE_CLOUD_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const apiBase = process.env.VITE_TAVIK_API_BASE ?? `http://127.0.0.1:${cloudPort}/`;
const children = [];

let stopping = false;

/**
 * Each child leads a process group of its own (npx starts node below it, tsx and vite start
 * more), so a stop reaches the whole tree and not only the npx wrapper.
 */
function run(name, cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => `[${name}] ${l}`)
      .join('\n');
  child.stdout.on('data', (c) => console.log(prefix(c)));
  child.stderr.on('data', (c) => console.error(prefix(c)));
  child.exited = new Promise((resolve) => child.once('exit', resolve));
  child.on('exit', (code) => {
    if (stopping) return;
    console.error(`[${name}] stopped (${code ?? 'signal'})`);
    void stopAll(code ?? 1);
  });
  children.push(child);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Stops every child's group, waits for them (forcing after 5 s) and exits with `code`. */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  const force = setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL');
  }, 5000);
  await Promise.all(children.map((c) => c.exited));
  // Grandchildren left behind by a child that exited first go with its group.
  for (const c of children) signalGroup(c, 'SIGKILL');
  clearTimeout(force);
  process.exit(code);
}

run('fake-cloud', 'npx', ['tsx', 'fake-cloud/main.ts'], {
  FAKE_CLOUD_PORT: String(cloudPort),
  FAKE_CLOUD_TEST_ROUTES: '1',
});
run('app', 'npx', ['vite', '--port', String(appPort), '--strictPort'], { VITE_TAVIK_API_BASE: apiBase });

setTimeout(() => {
  console.log(`\n  TavikMemo:  open http://127.0.0.1:${appPort}/ (a phone-sized window, 390x844, fits best)`);
  console.log(`  Cloud:      ${apiBase} (fake); sign-in code ${process.env.FAKE_CLOUD_CODE ?? '1234'}`);
  if (process.env.FAKE_CLOUD_SCENARIO)
    console.log(`  Seeded:     "${process.env.FAKE_CLOUD_SCENARIO}"; sign in with phone 13800138000`);
  else console.log('  Seeded:     nothing; FAKE_CLOUD_SCENARIO=library npm start opens on a large library');
  console.log('');
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stopAll(0));
