import { inject } from 'vitest';

/** One app server with the fake cloud it talks to. */
export interface Stack {
  appUrl: string;
  apiBase: string;
}

/** The stack of the worker this journey file runs in. */
export function stack(): Stack {
  const stacks = inject('stacks');
  const id = Number(process.env.VITEST_POOL_ID ?? '1');
  return stacks[(Math.max(1, id) - 1) % stacks.length];
}

/** The app's address for this worker, without a trailing slash. */
export function appUrl(): string {
  return stack().appUrl;
}

/** This worker's fake cloud, with a trailing slash. */
export function apiBase(): string {
  return stack().apiBase;
}

declare module 'vitest' {
  export interface ProvidedContext {
    stacks: Stack[];
  }
}
