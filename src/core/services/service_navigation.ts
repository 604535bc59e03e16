/** What the mounted router offers; the view layer binds it, logic classes call `AppNavigator`. */
export interface NavigatorDriver {
  go(path: string, extra?: unknown): void;
  push(path: string, extra?: unknown): void;
  pushReplacement(path: string, extra?: unknown): void;
  pop(): void;
  /** The location the stack shows now. */
  currentPath(): string;
}

/** The redirect: maps a requested location to the one to show; may fail (redirect loop). */
export type LocationResolver = (path: string) => Promise<string>;

interface StackEntry {
  path: string;
  extra: unknown;
  /** Resolves the push that opened this entry with the value it pops with. */
  resolve?: (value: unknown) => void;
}

/**
 * The navigation facade. Extras stay in memory beside the route stack (they are models,
 * not serialisable), so each stack entry keeps its own extra and its pop completer.
 */
export class AppNavigator {
  private static driver: NavigatorDriver | null = null;
  private static resolver: LocationResolver = async (path) => path;
  private static stack: StackEntry[] = [];
  // Navigations run one after another: each waits for its redirect before the next starts.
  private static queue: Promise<unknown> = Promise.resolve();

  /** The router binds itself once mounted (with its redirect); null on unmount. */
  static bind(driver: NavigatorDriver | null, initialPath = '/', resolver?: LocationResolver): void {
    AppNavigator.driver = driver;
    if (resolver) AppNavigator.resolver = resolver;
    if (driver) AppNavigator.stack = [{ path: initialPath, extra: undefined }];
    else AppNavigator.stack = [];
  }

  /** True once the root navigator exists. */
  static hasNavigator(): boolean {
    return AppNavigator.driver !== null;
  }

  /** Replaces the whole stack with the target (after its redirect). */
  static go(path: string, extra?: unknown): Promise<void> {
    return AppNavigator.enqueue(async () => {
      const target = await AppNavigator.resolver(path);
      const d = AppNavigator.need();
      const old = AppNavigator.stack;
      AppNavigator.stack = [{ path: target, extra: target === path ? extra : undefined }];
      for (const e of old) e.resolve?.(undefined);
      d.go(target, AppNavigator.stack[0].extra);
    });
  }

  /** Puts the target on top; completes with the value the pushed page pops with. */
  static push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      AppNavigator.enqueue(async () => {
        const target = await AppNavigator.resolver(path);
        const d = AppNavigator.need();
        AppNavigator.stack.push({
          path: target,
          extra: target === path ? extra : undefined,
          resolve: resolve as (v: unknown) => void,
        });
        d.push(target, target === path ? extra : undefined);
      }).catch(reject);
    });
  }

  /** Replaces the top entry; the new page's pop completes the replaced page's push. */
  static pushReplacement(path: string, extra?: unknown): Promise<void> {
    return AppNavigator.enqueue(async () => {
      const target = await AppNavigator.resolver(path);
      const d = AppNavigator.need();
      const top = AppNavigator.stack.pop();
      AppNavigator.stack.push({ path: target, extra: target === path ? extra : undefined, resolve: top?.resolve });
      d.pushReplacement(target, target === path ? extra : undefined);
    });
  }

  /** Pops the top page, completing its push with `value`. */
  static pop(value?: unknown): void {
    const d = AppNavigator.need();
    if (AppNavigator.stack.length <= 1) return;
    const top = AppNavigator.stack.pop();
    d.pop();
    top?.resolve?.(value);
  }

  /** True when there is a page below the top one. */
  static canPop(): boolean {
    return AppNavigator.stack.length > 1;
  }

  /** The extra of the top entry for `path`, if the stack holds one. */
  static extraFor<T>(path: string): T | undefined {
    for (let i = AppNavigator.stack.length - 1; i >= 0; i--) {
      if (AppNavigator.stack[i].path === path) return AppNavigator.stack[i].extra as T;
    }
    return undefined;
  }

  /** The paths on the stack, bottom first. */
  static paths(): string[] {
    return AppNavigator.stack.map((e) => e.path);
  }

  /** Called by the router when the platform's back action popped a page itself. */
  static didPopExternally(): void {
    const top = AppNavigator.stack.pop();
    top?.resolve?.(undefined);
  }

  private static enqueue(step: () => Promise<void>): Promise<void> {
    const run = AppNavigator.queue.then(step, step);
    AppNavigator.queue = run.catch(() => undefined);
    return run;
  }

  private static need(): NavigatorDriver {
    if (!AppNavigator.driver) throw new Error('navigator not mounted');
    return AppNavigator.driver;
  }
}
