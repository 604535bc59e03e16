import { ChangeNotifier } from '../../lib/change_notifier';

/** A sheet's view: a function component of its request. */
export type SheetView<I, R> = (props: { request: SheetRequest<I, R> }) => unknown;

/**
 * One kind of sheet: its name, the chunk its view comes in (fetched when it first opens) and the
 * priority at which the system back action closes it (null: back passes it by).
 */
export class SheetKind<I, R> {
  declare private readonly _types: [I, R];

  constructor(
    readonly name: string,
    readonly load: () => Promise<SheetView<I, R>>,
    readonly backPriority: number | null,
  ) {}
}

/** What a request needs from its host. */
interface RequestHooks {
  changed(): void;
  closed(request: SheetRequest): void;
}

/** A sheet the user has not closed yet; it completes exactly once. */
export class SheetRequest<I = unknown, R = unknown> {
  private done = false;
  private aside = 0;

  constructor(
    readonly id: number,
    readonly kind: SheetKind<I, R>,
    readonly input: I,
    private readonly hooks: RequestHooks,
    private readonly settle: (outcome: { value: R | null } | { error: unknown }) => void,
  ) {}

  get isOpen(): boolean {
    return !this.done;
  }

  /** Stepped aside while a page it opened is in front: not drawn, and back passes it by. */
  get isHidden(): boolean {
    return this.aside > 0;
  }

  answer(value: R): void {
    this.complete({ value });
  }

  /** The back action, a tap outside, or any other way of closing without a choice. */
  dismiss(): void {
    this.complete({ value: null });
  }

  /** Answers with `value`, or dismisses when it is null. */
  close(value: R | null): void {
    this.complete({ value });
  }

  /** The sheet's own work failed: its caller's promise rejects. */
  fail(error: unknown): void {
    this.complete({ error });
  }

  /** Keeps the sheet hidden while `work` runs (a page it pushed), then shows it again. */
  async stepAside<T>(work: () => Promise<T>): Promise<T> {
    this.aside++;
    this.hooks.changed();
    try {
      return await work();
    } finally {
      this.aside--;
      if (this.isOpen) this.hooks.changed();
    }
  }

  private complete(outcome: { value: R | null } | { error: unknown }): void {
    if (this.done) return;
    this.done = true;
    this.hooks.closed(this as unknown as SheetRequest);
    this.settle(outcome);
  }
}

/**
 * The sheets and full-screen layers that code has asked for and the user has not closed, oldest
 * (lowest) first. `SheetHostView` draws them inside the app's view tree; each request completes
 * its caller's promise.
 */
export class SheetHost extends ChangeNotifier {
  private requests: readonly SheetRequest[] = [];
  private nextId = 1;
  private readonly hooks: RequestHooks = {
    changed: () => this.notifyListeners(),
    closed: (request) => {
      this.requests = this.requests.filter((r) => r !== request);
      this.notifyListeners();
    },
  };

  /** The open sheets, oldest first; a new array whenever one opens or closes. */
  get open(): readonly SheetRequest[] {
    return this.requests;
  }

  /** The sheet opened last. */
  get top(): SheetRequest | null {
    return this.requests.at(-1) ?? null;
  }

  /** The newest open sheet of `kind`, or null. */
  find<I, R>(kind: SheetKind<I, R>): SheetRequest<I, R> | null {
    return (this.requests.findLast((r) => r.kind === kind) as SheetRequest<I, R> | undefined) ?? null;
  }

  /** Opens a sheet above the others; completes with its answer, or null when it was dismissed. */
  show<I, R>(kind: SheetKind<I, R>, input: I): Promise<R | null> {
    return new Promise<R | null>((resolve, reject) => {
      const settle = (o: { value: R | null } | { error: unknown }) =>
        'error' in o ? reject(o.error) : resolve(o.value);
      const request = new SheetRequest<I, R>(this.nextId++, kind, input, this.hooks, settle);
      this.requests = [...this.requests, request as unknown as SheetRequest];
      this.notifyListeners();
    });
  }

  /** The sheet the back action closes: the front-most one shown that takes it. */
  get backTarget(): SheetRequest | null {
    return this.requests.findLast((r) => r.kind.backPriority !== null && !r.isHidden) ?? null;
  }

  /** The system back action: dismisses `backTarget`. */
  back(): boolean {
    const target = this.backTarget;
    if (!target) return false;
    target.dismiss();
    return true;
  }
}
