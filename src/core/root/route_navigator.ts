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

/** The splash: a page opened on its own there has nowhere to go back to. */
const SPLASH = '/';

interface StackEntry {
  /** New for every entry: a second push of a route is told apart from the first. */
  id: number;
  path: string;
  extra: unknown;
  /** Resolves the push that opened this entry with the value it pops with. */
  resolve?: (value: unknown) => void;
  /** Where the entry sits in the platform's history, once the router has shown it. */
  position?: number;
}

/**
 * The route stack of one app instance. Extras stay in memory beside the route stack (they are models,
 * not serialisable), so each stack entry keeps its own extra and its pop completer.
 */
export class RouteNavigator {
  private driver: NavigatorDriver | null = null;
  private resolver: LocationResolver = async (path) => path;
  // Where a page opened on its own (a reload on its route) gives way to when it is popped.
  private home: () => Promise<string> = async () => '/nav';
  private stack: StackEntry[] = [];
  private lastId = 0;
  // Navigations run one after another: each waits for its redirect before the next starts.
  private queue: Promise<unknown> = Promise.resolve();
  private tag = newStackTag();

  /**
   * The router binds itself once mounted (with its redirect); null on unmount. `stackTag` is the
   * tag the history holds for the page shown: a reload goes on with the stack that page was part of.
   * `home` names the first screen a page opened on its own gives way to.
   */
  bind(
    driver: NavigatorDriver | null,
    initialPath = '/',
    resolver?: LocationResolver,
    stackTag?: string,
    home?: () => Promise<string>,
  ): void {
    this.driver = driver;
    if (resolver) this.resolver = resolver;
    if (home) this.home = home;
    if (stackTag) this.tag = stackTag;
    if (driver) this.stack = [{ id: ++this.lastId, path: initialPath, extra: undefined }];
    else this.stack = [];
  }

  /** True once the root navigator exists. */
  hasNavigator(): boolean {
    return this.driver !== null;
  }

  /** Replaces the whole stack with the target (after its redirect). */
  go(path: string, extra?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolver(path);
      const d = this.need();
      const old = this.stack;
      this.tag = newStackTag();
      this.stack = [{ id: ++this.lastId, path: target, extra: target === path ? extra : undefined }];
      for (const e of old) e.resolve?.(undefined);
      d.go(target, this.stack[0].extra);
    });
  }

  /** Puts the target on top; completes with the value the pushed page pops with. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.enqueue(async () => {
        const target = await this.resolver(path);
        const d = this.need();
        this.stack.push({
          id: ++this.lastId,
          path: target,
          extra: target === path ? extra : undefined,
          resolve: resolve as (v: unknown) => void,
        });
        d.push(target, target === path ? extra : undefined);
      }).catch(reject);
    });
  }

  /** Replaces the top entry; the new page's pop completes the replaced page's push. */
  pushReplacement(path: string, extra?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolver(path);
      const d = this.need();
      const top = this.stack.pop();
      this.stack.push({
        id: ++this.lastId,
        path: target,
        extra: target === path ? extra : undefined,
        resolve: top?.resolve,
      });
      d.pushReplacement(target, target === path ? extra : undefined);
    });
  }

  /**
   * Pops the top page, completing its push with `value`. A page with nothing below it (the app
   * was opened on its route) gives way to the first screen instead, unless it is that screen.
   */
  pop(value?: unknown): void {
    const d = this.need();
    if (this.stack.length <= 1) {
      const lone = this.stack[0];
      if (lone && lone.path !== SPLASH) void this.leaveLone(lone).catch(() => undefined);
      return;
    }
    const top = this.stack.pop();
    d.pop();
    top?.resolve?.(value);
  }

  private async leaveLone(lone: StackEntry): Promise<void> {
    const home = await this.home();
    // Another navigation may have come first.
    if (this.stack.length !== 1 || this.stack[0] !== lone || home === lone.path) return;
    await this.go(home);
  }

  /** True when there is a page below the top one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The extra of the top entry for `path`, if the stack holds one. */
  extraFor<T>(path: string): T | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].path === path) return this.stack[i].extra as T;
    }
    return undefined;
  }

  /** The id of the top entry for `path`, if the stack holds one: it changes with each new push of the route. */
  entryIdFor(path: string): number | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].path === path) return this.stack[i].id;
    }
    return undefined;
  }

  /** The paths on the stack, bottom first. */
  paths(): string[] {
    return this.stack.map((e) => e.path);
  }

  /**
   * Names the stack since the last go: the router writes it into each history entry it shows,
   * so that after a reload the entries below are known as this stack's pages.
   */
  get stackTag(): string {
    return this.tag;
  }

  /** The router showed the top entry at this place of the platform's history. */
  settle(position: number): void {
    const top = this.stack[this.stack.length - 1];
    if (top) top.position = position;
  }

  /**
   * The platform's back or forward action (the browser's buttons, Android's back) moved the
   * history to `position`, an entry showing `path` and tagged `stackTag`. Onto an entry of the
   * stack below the top: the pages above it are popped. Below the stack's first page onto a page
   * of the same stack (one the stack lost with a reload): that page becomes the only one. Both
   * answer 0. Anywhere else (a page left behind by a go, such as the sign-in screens once signed
   * in or the signed-in screens once signed out, or forward onto a popped page) the move is
   * refused, and the answer is the step that takes the history back to the top.
   */
  historyMoved(position: number, path?: string, stackTag?: string): number {
    const top = this.stack[this.stack.length - 1];
    if (top?.position === undefined || position === top.position) return 0;
    const below = this.stack.findIndex((e) => e.position === position);
    if (below >= 0) {
      for (const e of this.stack.splice(below + 1).reverse()) e.resolve?.(undefined);
      return 0;
    }
    const bottom = this.stack[0].position;
    if (path !== undefined && stackTag === this.tag && bottom !== undefined && position < bottom) {
      const old = this.stack;
      this.stack = [{ id: ++this.lastId, path, extra: undefined, position }];
      for (const e of old.reverse()) e.resolve?.(undefined);
      return 0;
    }
    return top.position - position;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private need(): NavigatorDriver {
    if (!this.driver) throw new Error('navigator not mounted');
    return this.driver;
  }
}

/** A new name for a stack begun by a go; only told apart from the others, never secret. */
function newStackTag(): string {
  return Math.random().toString(36).slice(2, 10);
}
