// The fake cloud as a local server for the app in development and for the browser journeys.
import type { AddressInfo } from 'node:net';
import { SCENARIOS, seedScenario, type ScenarioName } from './scenarios';
import { DEFAULT_CODE, buildFakeCloud, fakeCloudInternals } from './server';

/**
 * Environment variables are read and checked before the server is built, bound to the loopback
 * address and then seeded with the chosen scenario. An unknown scenario ends the process with
 * status 2 and a failed listen with status 1, so a script can tell them apart.
 */
const port = Number(process.env.FAKE_CLOUD_PORT ?? 8787);
const code = process.env.FAKE_CLOUD_CODE || DEFAULT_CODE;
const scenario = process.env.FAKE_CLOUD_SCENARIO || null;
if (scenario !== null && !SCENARIOS.includes(scenario as ScenarioName)) {
  console.error(`FAKE_CLOUD_SCENARIO must be one of ${SCENARIOS.join(', ')}`);
  process.exit(2);
}
/**
 * Text such as "abc", "0" or "2.5" passes through here but becomes undefined in the options below.
 */
const steps = process.env.FAKE_CLOUD_STEPS ? Number(process.env.FAKE_CLOUD_STEPS) : undefined;

const app = buildFakeCloud({
  code,
  testRoutes: process.env.FAKE_CLOUD_TEST_ROUTES !== '0',
  publicUrl: process.env.FAKE_CLOUD_PUBLIC_URL || null,
  stepsPerStage: steps !== undefined && Number.isInteger(steps) && steps > 0 ? steps : undefined,
  payKey: process.env.FAKE_CLOUD_PAY_KEY || undefined,
  log: (line) => console.log(line),
});

try {
  await app.listen({ host: '127.0.0.1', port });
} catch (e) {
  console.error(`fake cloud could not listen on 127.0.0.1:${port}: ${(e as Error).message}`);
  process.exit(1);
}
/**
 * Port 0 lets the system choose a free port, so the real one is read back from the socket.
 */
const actual = (app.server.address() as AddressInfo).port;
console.log(`fake cloud listening on http://127.0.0.1:${actual}`);
console.log(`sign-in code: ${code}`);
if (scenario !== null) {
  const seeded = seedScenario(fakeCloudInternals(app).ctx, scenario as ScenarioName);
  console.log(`seeded "${scenario}": sign in as ${seeded.user.phone} or ${seeded.user.email}`);
}
if (!/^\d{4}$/.test(code))
  console.log("note: the app's code input takes 4 digits; this code cannot be typed there");

// Because of once, a second identical signal during a slow close gets the default action and ends
// the process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
