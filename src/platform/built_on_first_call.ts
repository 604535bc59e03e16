/** Every member of the service, each marked once: the compiler checks that none is left out. */
export type MemberList<T> = { readonly [K in keyof T]-?: true };

/**
 * The service behind the same interface, its implementation fetched (a chunk of its own) and
 * built at the first call: start-up neither downloads nor runs its code. Only for services whose
 * members are all methods returning a promise or nothing; those returning nothing take effect
 * once it is built, in the order they were called. A failed build fails its calls; the next
 * call tries again.
 */
export function builtOnFirstCall<T extends object>(build: () => Promise<T>, members: MemberList<T>): T {
  let service: Promise<T> | null = null;
  const ready = () =>
    (service ??= build().catch((e: unknown) => {
      service = null;
      throw e;
    }));
  const stub: Record<string, unknown> = {};
  for (const member of Object.keys(members)) {
    stub[member] = (...args: unknown[]) =>
      ready().then((s) => (s[member as keyof T] as (...a: unknown[]) => unknown).apply(s, args));
  }
  return stub as T;
}
