// `npm test`: lint, type check, unit and integration tests, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  CHROMIUM,
  FFMPEG,
  checkNode,
  ensureCjkFont,
  ensureCommands,
  ensureNodeModules,
  fail,
  root,
} from './setup_env.mjs';

// The Node version is checked before anything is installed, and the tools the later steps need are
// in place before the first one starts.
checkNode();
ensureNodeModules();
ensureCommands([CHROMIUM, FFMPEG]);
ensureCjkFont();

const resultsDir = join(root, 'node_modules', '.test-results');
// Old reports are removed so that the totals cannot count an earlier run; `force` lets this pass
// when the folder does not exist.
rmSync(resultsDir, { recursive: true, force: true });
/**
 * The default reporter serves the terminal, and the JSON file under its own name feeds the totals
 * below.
 */
const reporters = (name) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(resultsDir, `${name}.json`)}`,
];

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['unit and integration tests', 'npx', ['vitest', 'run', ...reporters('unit')]],
  ['browser journeys', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.e2e.config.ts', ...reporters('e2e')]],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n• ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  // `fail` exits, so the first failing step stops the run and the totals are printed only when
  // every step has passed.
  if (r.status !== 0) fail(`${name} failed.`);
}
const totals = { passed: 0, failed: 0, skipped: 0 };
for (const name of ['unit', 'e2e']) {
  const file = join(resultsDir, `${name}.json`);
  if (!existsSync(file)) continue;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
}
console.log('\n✔ all checks passed');
console.log(`Tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
