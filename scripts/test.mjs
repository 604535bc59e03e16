// `npm test`: lint, type check, unit and integration tests, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { CHROMIUM, FFMPEG, checkNode, ensureCjkFont, ensureCommands, ensureNodeModules, fail, root } from './setup_env.mjs';

checkNode();
ensureNodeModules();
ensureCommands([CHROMIUM, FFMPEG]);
ensureCjkFont();

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['unit and integration tests', 'npx', ['vitest', 'run']],
  ['browser journeys', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.e2e.config.ts']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n• ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (r.status !== 0) fail(`${name} failed.`);
}
console.log('\n✔ all checks passed');
