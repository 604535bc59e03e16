import { availableParallelism } from 'node:os';

/**
 * How many journey files run at once, each worker on a stack of its own (a journey reseeds its
 * fake cloud, so two files must never share one). A third of the cores, at most four: each
 * worker drives a chromium, and the dev servers compile for all of them.
 */
export function journeyWorkers(): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
}
