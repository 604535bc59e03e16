// `npm run check`: lint, type check and the formatting check side by side; fails if any fails.
import { spawn } from 'node:child_process';
import { root } from './setup_env.mjs';

/**
 * Zero allowed warnings makes a lint warning fail the check just as an error does.
 */
const checks = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['format', 'npx', ['prettier', '--check', '--log-level=warn', '.']],
];

function run([name, cmd, args]) {
  return new Promise((resolve) => {
    // Output is collected per check, since three tools writing to the terminal at once would mix
    // their lines.
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    // 'close' comes after both streams have ended, so `out` is complete. A failing check resolves
    // too, letting Promise.all wait for the others.
    child.on('close', (code) => resolve({ name, ok: code === 0, out }));
  });
}

const results = await Promise.all(checks.map(run));
for (const r of results) {
  console.log(`${r.ok ? '✔' : '✖'} ${r.name}`);
  if (!r.ok) console.log(r.out.trimEnd());
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
