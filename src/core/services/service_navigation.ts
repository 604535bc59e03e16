/** What the mounted router offers; the view layer binds it, logic classes call `AppNavigator`. */
export interface NavigatorDriver {
  go(path: string, extra?: unknown): void;
  push(path: string, extra?: unknown): void;
  pushReplacement(path: string, extra?: unknown): void;
  pop(): void;
  /** The location the stack shows now. */
  currentPath(): string;
}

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
  private static stack: StackEntry[] = [];

  /** The router binds itself once mounted; null on unmount. */
  static bind(driver: NavigatorDriver | null, initialPath = '/'): void {
    AppNavigator.driver = driver;
    if (driver && AppNavigator.stack.length === 0) AppNavigator.stack = [{ path: initialPath, extra: undefined }];
    if (!driver) AppNavigator.stack = [];
  }

  /** True once the root navigator exists. */
  static hasNavigator(): boolean {
    return AppNavigator.driver !== null;
  }

  /** Replaces the whole stack with the target. */
  static go(path: string, extra?: unknown): void {
    const d = AppNavigator.need();
    for (const e of AppNavigator.stack) e.resolve?.(undefined);
    AppNavigator.stack = [{ path, extra }];
    d.go(path, extra);
  }

  /** Puts the target on top; completes with the value the pushed page pops with. */
  static push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    const d = AppNavigator.need();
    return new Promise<T | undefined>((resolve) => {
      AppNavigator.stack.push({ path, extra, resolve: resolve as (v: unknown) => void });
      d.push(path, extra);
    });
  }

  /** Replaces the top entry; the replaced page's push completes with nothing. */
  static pushReplacement(path: string, extra?: unknown): void {
    const d = AppNavigator.need();
    const top = AppNavigator.stack.pop();
    top?.resolve?.(undefined);
    AppNavigator.stack.push({ path, extra, resolve: undefined });
    d.pushReplacement(path, extra);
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

  private static need(): NavigatorDriver {
    if (!AppNavigator.driver) throw new Error('navigator not mounted');
    return AppNavigator.driver;
  }
}
